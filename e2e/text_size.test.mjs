// The app at the browser's default font sizes of 16, 24 and 32 px (100 %, 150 % and 200 %): on
// every screen of every section and in the dialogs, no text is cut by its box, overlaps another
// or runs past the phone column's sides, and every list scrolls to its last row. The screens are
// visited first, a few sessions side by side, and each screen's findings are a test of their own
// (`e2e/artifacts/text-size-report.txt` lists them all, beside a screenshot of each screen).
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { before, describe, it } from 'node:test';

import { ALL_OFF, appForSuite, ARTIFACTS, PHONE, TILES, waitForHome } from './harness.mjs';
import { openScreen, SECTION_SCREENS, seedRandom } from './section_screens.mjs';
import { rootFontPx, setDefaultFontSize, textFitProblems } from './text_fit.mjs';
import { back, button, heading } from './ui.mjs';

const FONT_SIZES = [16, 24, 32];
// A small phone held upright, for the dialogs, which must fit any width.
const NARROW = { width: 180, height: 640 };
const SESSIONS_AT_ONCE = 4;

// Screens reached through a quiz (which leaves a test behind) or a failing request: each opens in
// a session of its own. The others are visited one after another in one session per font size,
// going back to home between them.
const OWN_SESSION = new Set(['question-right', 'question-wrong', 'result', 'quiz-review', 'retry']);
const WALKED = SECTION_SCREENS.filter((s) => s.name !== 'home' && !OWN_SESSION.has(s.name));

/** Every screen checked, in the order they are reported. */
const CHECKED = [
  'home',
  'exit-dialog',
  'exit-dialog-narrow',
  ...SECTION_SCREENS.filter((s) => s.name !== 'home').map((s) => s.name),
  'start-dialog',
  'start-dialog-narrow',
];

const key = (px, name) => `${px} px ${name}`;

// The web build takes a second mouse click within 500 ms and 5 px of the first as the second
// half of a double click, which acts once. Playwright clicks the middle of each control at once,
// and at a large text size a control of the next screen may stand just where the last one did
// (the MCQs tile and the topic row after it): such a click waits until it is a click of its own.
const DOUBLE_CLICK = { ms: 500, px: 5 };

function unhurried(page) {
  let last = { at: 0, x: NaN, y: NaN };
  const click = async (locator, args) => {
    const box = await locator.boundingBox().catch(() => null);
    const x = box ? box.x + box.width / 2 : NaN;
    const y = box ? box.y + box.height / 2 : NaN;
    const since = Date.now() - last.at;
    if (Math.hypot(x - last.x, y - last.y) <= DOUBLE_CLICK.px && since <= DOUBLE_CLICK.ms) {
      await page.waitForTimeout(DOUBLE_CLICK.ms + 50 - since);
    }
    try {
      return await locator.click(...args);
    } finally {
      last = { at: Date.now(), x, y };
    }
  };
  const isLocator = (v) => typeof v?.boundingBox === 'function' && typeof v?.waitFor === 'function';
  const wrap = (target) =>
    new Proxy(target, {
      get(object, prop) {
        const value = Reflect.get(object, prop);
        if (isLocator(object) && prop === 'click') return (...args) => click(object, args);
        if (typeof value !== 'function') return value;
        return (...args) => {
          const made = value.apply(object, args);
          return isLocator(made) ? wrap(made) : made;
        };
      },
    });
  return wrap(page);
}

describe('text size: every screen at 16, 24 and 32 px', () => {
  const app = appForSuite({ remoteConfig: ALL_OFF });
  /** key → { problems } or { error }. */
  const found = new Map();
  const rootPx = new Map();
  /** px → tile label → its font size in px. */
  const labelPx = new Map();

  async function check(session, px, name) {
    const { page } = session;
    try {
      found.set(key(px, name), { problems: await textFitProblems(page) });
      await session.screenshot(`text-size-${px}-${name}`);
    } catch (error) {
      found.set(key(px, name), { error: String(error) });
    }
  }

  async function backToHome(page) {
    for (let i = 0; i < 8; i++) {
      const onHome =
        (await heading(page, 'Quorvex').isVisible()) &&
        !(await page.getByRole('dialog').isVisible());
      if (onHome) return;
      await back(page);
      await page.waitForTimeout(300);
    }
    throw new Error('back never came to home');
  }

  const fontSession = (px, screen = {}) =>
    app.open({
      route: async (page) => {
        await seedRandom(page);
        await setDefaultFontSize(page, px);
        if (screen.route) await screen.route(page);
      },
    });

  /**
   * A dialog opened by `open`, checked at the phone's width, then opened again on a narrow
   * screen (a screen's sizes are read as its dialog opens) and checked there.
   */
  async function checkDialog(session, px, name, open, closeButton) {
    const { page } = session;
    for (const [viewport, shown] of [
      [PHONE, name],
      [NARROW, `${name}-narrow`],
    ]) {
      await page.setViewportSize(viewport);
      await page.waitForTimeout(400);
      await open();
      await button(page, closeButton).waitFor();
      await page.waitForTimeout(300);
      await check(session, px, shown);
      await back(page);
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    }
    await page.setViewportSize(PHONE);
    await page.waitForTimeout(300);
  }

  /** Home, its exit dialog and every screen that back brings home from, in one session. */
  async function walk(px) {
    let session = await fontSession(px);
    const { page } = session;
    try {
      await waitForHome(page);
      rootPx.set(px, await rootFontPx(page));
      await page.waitForTimeout(500);
      await check(session, px, 'home');
      labelPx.set(px, await tileLabelSizes(page));
      await checkDialog(session, px, 'exit-dialog', () => back(page), 'Stay');
    } catch (error) {
      found.set(key(px, 'home'), { error: String(error) });
    }
    for (const screen of WALKED) {
      try {
        await screen.open(unhurried(session.page));
        await session.page.waitForTimeout(800);
        await check(session, px, screen.name);
        if (screen.name === 'subcategory-list') {
          const start = () =>
            button(unhurried(session.page), 'Motion and kinematics Start').click();
          await checkDialog(session, px, 'start-dialog', start, 'Start Test');
        }
        await backToHome(session.page);
      } catch (error) {
        if (!found.has(key(px, screen.name))) {
          found.set(key(px, screen.name), { error: String(error) });
        }
        // A session that lost its way starts again for the next screen.
        await session.close();
        session = await fontSession(px);
      }
    }
    await session.close();
  }

  async function visitAlone(px, screen) {
    let session;
    try {
      session = await openScreen(app, {
        ...screen,
        open: (page) => screen.open(unhurried(page)),
        route: async (page) => {
          await setDefaultFontSize(page, px);
          if (screen.route) await screen.route(page);
        },
      });
      await check(session, px, screen.name);
    } catch (error) {
      found.set(key(px, screen.name), { error: String(error) });
    } finally {
      await session?.close();
    }
  }

  before(async () => {
    const jobs = [
      ...FONT_SIZES.map((px) => () => walk(px)),
      ...FONT_SIZES.flatMap((px) =>
        SECTION_SCREENS.filter((s) => OWN_SESSION.has(s.name)).map((s) => () => visitAlone(px, s)),
      ),
    ];
    const next = () => jobs.shift()?.().then(next);
    await Promise.all(Array.from({ length: SESSIONS_AT_ONCE }, next));
    fs.writeFileSync(path.join(ARTIFACTS, 'text-size-report.txt'), report(found));
  });

  it('the browser reports each default font size at the root', () => {
    assert.deepEqual(
      FONT_SIZES.map((px) => rootPx.get(px)),
      FONT_SIZES,
    );
  });

  it('at 32 px the home labels are drawn at least 1.8 times their 16 px size', () => {
    const small = labelPx.get(16);
    const large = labelPx.get(32);
    assert.ok(small && large, 'home was not measured at both sizes');
    for (const name of TILES) {
      assert.ok(
        large[name] >= 1.8 * small[name],
        `"${name}": ${large[name]} px at 32 px against ${small[name]} px at 16 px`,
      );
    }
  });

  for (const px of FONT_SIZES) {
    for (const name of CHECKED) {
      it(`${px} px: ${name}`, () => {
        const result = found.get(key(px, name));
        assert.ok(result, `${name} at ${px} px was never reached`);
        assert.equal(result.error, undefined, `${name} at ${px} px could not be checked`);
        assert.deepEqual(
          result.problems,
          [],
          `${name} at ${px} px:\n  ${result.problems.join('\n  ')}`,
        );
      });
    }
  }
});

/** The font size of each home tile's label. */
function tileLabelSizes(page) {
  return Promise.all(
    TILES.map(async (name) => [
      name,
      await button(page, name)
        .getByText(name)
        .evaluate((el) => parseFloat(getComputedStyle(el).fontSize)),
    ]),
  ).then(Object.fromEntries);
}

function report(found) {
  const lines = [];
  for (const px of FONT_SIZES) {
    for (const name of CHECKED) {
      const result = found.get(key(px, name));
      if (!result) lines.push(`${px} px ${name}: never reached`);
      else if (result.error) lines.push(`${px} px ${name}: could not be checked: ${result.error}`);
      else if (result.problems.length === 0) lines.push(`${px} px ${name}: fits`);
      else lines.push(`${px} px ${name}:`, ...result.problems.map((p) => `  ${p}`));
    }
  }
  return `${lines.join('\n')}\n`;
}
