// One screen of each section, reached the way a learner reaches it, for the accessibility
// journeys. Row colours are drawn from a seeded generator so two runs paint the same pixels.
import { startMechanicsTest, waitForHome } from './harness.mjs';
import { answer, button, heading } from './ui.mjs';

// Correct options of "Motion and kinematics" in the sample data.
const KEY = ['B', 'C', 'A', 'D', 'B', 'D', 'C', 'A', 'B', 'D'];

/** Replaces Math.random with a fixed-seed generator before the app's code runs. */
export async function seedRandom(page) {
  // The function is serialised and run in the page before its scripts, on each document load, so
  // it cannot use variables of this module. Call it before the first navigation.
  await page.addInitScript(() => {
    // Lives in the closure of one document: a reload starts the same sequence again from the first
    // number.
    let seed = 0x2f6b1d;
    Math.random = () => {
      // The state moves by a fixed step, and "| 0" wraps it to 32 bits; the lines below only
      // scramble a copy of it.
      seed = (seed + 0x6d2b79f5) | 0;
      // Math.imul multiplies in 32 bits, where a plain product could lose its low bits to
      // rounding. "1 | seed" makes the factor odd, so the multiplication drops no information.
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      // ">>> 0" makes the value unsigned, from 0 to 4294967295; dividing by 2 to the 32nd keeps
      // the result at 0 or above and below 1, as callers of Math.random expect.
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  });
}

/**
 * Also passes when the label has not appeared yet, so call it only once the page screen is known
 * to be up.
 */
async function pageLoaded(page) {
  await page.getByLabel('Loading page').waitFor({ state: 'detached' });
}

/**
 * The title is a separate argument because it can differ from the tile: "Physics MCQs" opens
 * "Select Topics". Sections whose entries wait on a row instead tap the tile directly.
 */
async function openSection(page, tile, title) {
  await waitForHome(page);
  await button(page, tile).click();
  await heading(page, title).waitFor();
}

/**
 * Each entry opens a fresh session (`route` set-up before the first load, if any) and
 * `open(page)` brings it to the screen, settled.
 */
export const SECTION_SCREENS = [
  {
    name: 'home',
    open: async (page) => {
      await waitForHome(page);
    },
  },
  {
    name: 'topic-list',
    open: async (page) => {
      await openSection(page, 'Physics MCQs', 'Select Topics');
      await button(page, 'Thermodynamics').waitFor();
    },
  },
  {
    name: 'subcategory-list',
    open: async (page) => {
      await openSection(page, 'Physics MCQs', 'Select Topics');
      await button(page, 'Mechanics').click();
      await button(page, 'Motion and kinematics Start').waitFor();
    },
  },
  {
    name: 'question-right',
    open: async (page) => {
      await startMechanicsTest(page);
      await answer(page, KEY[0]);
    },
  },
  {
    name: 'question-wrong',
    open: async (page) => {
      await startMechanicsTest(page);
      // The first entry of KEY is B, so A is wrong here.
      await answer(page, 'A');
      await page.getByText('A is a Wrong Option,\nB is a Correct Option').waitFor();
    },
  },
  {
    name: 'result',
    open: async (page) => {
      await startMechanicsTest(page);
      for (let n = 1; n <= 10; n++) {
        // Waiting for the number first keeps an answer from landing on the previous question.
        await page.getByText(`Question ${n}/10:`, { exact: true }).waitFor();
        // Question 2 has C as its key, so A makes one mistake: 9 of 10 right, which still reads
        // "Excellent".
        await answer(page, n === 2 ? 'A' : KEY[n - 1]);
        await button(page, n === 10 ? 'Show Quiz Result' : 'Next Question').click();
      }
      await heading(page, 'Quiz Result').waitFor();
      await page.getByText('Excellent', { exact: true }).waitFor();
    },
  },
  {
    name: 'quiz-review',
    open: async (page) => {
      await startMechanicsTest(page);
      for (let n = 1; n <= 10; n++) {
        await page.getByText(`Question ${n}/10:`, { exact: true }).waitFor();
        // All ten are answered correctly, which the "1 View, Correct" button below depends on.
        await answer(page, KEY[n - 1]);
        await button(page, n === 10 ? 'Show Quiz Result' : 'Next Question').click();
      }
      await button(page, '1 View, Correct').click();
      await page.getByText('B is a Correct Option', { exact: true }).waitFor();
    },
  },
  {
    name: 'book-list',
    open: async (page) => {
      await openSection(page, 'Physics Books', 'Physics Books');
      await page.waitForFunction(() => {
        const covers = [...document.querySelectorAll('[role="button"] img')].filter((img) =>
          img.src.includes('/covers/'),
        );
        // "complete" is also true for an image that failed, so the width check is needed. The
        // count of 4 matters because every() is true for an empty list.
        return covers.length === 4 && covers.every((img) => img.complete && img.naturalWidth > 0);
      });
    },
  },
  {
    name: 'formula-list',
    open: async (page) => {
      await openSection(page, 'Formulas & Equations', 'Physics Formulas');
      await button(page, '1 Kinematics').waitFor();
    },
  },
  {
    name: 'subject-list',
    open: async (page) => {
      await openSection(page, 'Physics Notes', 'Physics Notes Chapters');
      await button(page, 'Mechanics').waitFor();
      // There is no count check here, and every() holds when there are no images, so the wait for
      // a row has to come first.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[role="button"] img')].every(
          (img) => img.complete && img.naturalWidth > 0,
        ),
      );
    },
  },
  {
    name: 'retry',
    // Unlike the laws list, which answers a 500 with "Coming soon", the subject list offers a
    // refresh.
    route: (page) =>
      page.route('**/content/subjects.php', (route) => route.fulfill({ status: 500, body: '' })),
    open: async (page) => {
      await openSection(page, 'Physics Notes', 'Physics Notes Chapters');
      await page.getByText('Tap for refresh', { exact: true }).waitFor();
    },
  },
  {
    name: 'law-list',
    open: async (page) => {
      await openSection(page, 'Physics All Laws', 'Physics Laws');
      await button(page, 'Hooke’s law').waitFor();
    },
  },
  {
    name: 'notes-list',
    open: async (page) => {
      await openSection(page, 'Physics Notes', 'Physics Notes Chapters');
      await button(page, 'Mechanics').click();
      await button(page, 'Newton’s laws of motion').waitFor();
    },
  },
  {
    name: 'interview-list',
    open: async (page) => {
      await waitForHome(page);
      await button(page, 'Interview Questions').click();
      await page.getByText('Q1', { exact: true }).waitFor();
    },
  },
  {
    name: 'dictionary-list',
    open: async (page) => {
      await waitForHome(page);
      await button(page, 'Physics Dictionary').click();
      await button(page, 'Absolute zero').waitFor();
    },
  },
  {
    name: 'dictionary-answer',
    open: async (page) => {
      await waitForHome(page);
      await button(page, 'Physics Dictionary').click();
      // Narrows the list to the few terms containing "ot", Isotope among them.
      await page.getByLabel('Search dictionary').fill('ot');
      await button(page, 'Isotope').click();
      await page.getByText(/same number of protons/).waitFor();
    },
  },
  {
    name: 'interview-answer',
    open: async (page) => {
      await waitForHome(page);
      await button(page, 'Interview Questions').click();
      await button(page, 'What is the difference between mass and weight?').click();
      await page.getByText(/Mass is the amount of matter/).waitFor();
    },
  },
  {
    name: 'law-page',
    open: async (page) => {
      await openSection(page, 'Physics All Laws', 'Physics Laws');
      await button(page, 'Hooke’s law').click();
      // Any position and total will do, so adding laws to the sample data does not break this
      // entry. It also proves the page screen is up before pageLoaded looks for the loading label.
      await page
        .getByText(/^\d+\/\d+$/)
        .first()
        .waitFor();
      await pageLoaded(page);
    },
  },
];

/** Opens `screen` in a new session of `app`, seeded; the caller closes the session. */
export async function openScreen(app, screen, { contrast = 'no-preference' } = {}) {
  // The set-up goes in through route, which runs before the first load; seeding or setting the
  // contrast after open() would be too late for the first paint.
  const session = await app.open({
    route: async (page) => {
      await seedRandom(page);
      await page.emulateMedia({ contrast });
      // Only entries that need altered answers from the server define route.
      if (screen.route) await screen.route(page);
    },
  });
  await screen.open(session.page);
  // Let images decode, ripples fade and the stack's transition finish.
  await session.page.waitForTimeout(800);
  return session;
}
