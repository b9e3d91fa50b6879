// An embedded page that can't load, for every kind of page: offline (the browser's network cut,
// the connectivity probe with it) and with only the page's server down. Each shows the app's
// own retry view in the page's place, never Chromium's error page; back online the page loads
// by itself, and with the network up a tap loads it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ALL_OFF, appForSuite, startMechanicsTest, waitForHome } from './harness.mjs';
import { answer, button, heading } from './ui.mjs';

// Correct options of "Motion and kinematics" in the sample data; question 2 is shown as a page.
const KEY = ['B', 'C'];

async function openSection(page, tile, title) {
  await waitForHome(page);
  await button(page, tile).click();
  await heading(page, title).waitFor();
}

/**
 * Each kind of page: `ready` brings the session to the tap that opens the page, `openPage` is
 * that tap, and `pages` matches the page's address (and no other request of the app).
 */
const KINDS = [
  {
    name: 'notes',
    pages: '**/content/notes/*.html',
    async ready(page) {
      await openSection(page, 'Physics Notes', 'Physics Notes Chapters');
      await button(page, 'Mechanics').click();
      await button(page, 'Newton’s laws of motion').waitFor();
    },
    openPage: (page) => button(page, 'Newton’s laws of motion').click(),
  },
  {
    name: 'law',
    pages: '**/content/laws/*.html',
    async ready(page) {
      await openSection(page, 'Physics All Laws', 'Physics Laws');
      await button(page, 'Hooke’s law').waitFor();
    },
    openPage: (page) => button(page, 'Hooke’s law').click(),
  },
  {
    name: 'formula',
    pages: '**/content/formulas/*.html',
    async ready(page) {
      await openSection(page, 'Formulas & Equations', 'Physics Formulas');
      await button(page, '1 Kinematics').waitFor();
    },
    openPage: (page) => button(page, '1 Kinematics').click(),
  },
  {
    name: 'dictionary',
    pages: '**/content/dictionary/*.html',
    async ready(page) {
      await waitForHome(page);
      await button(page, 'Physics Dictionary').click();
      await page.getByLabel('Search dictionary').fill('Photon');
      await button(page, 'Photon').waitFor();
    },
    openPage: (page) => button(page, 'Photon').click(),
  },
  {
    name: 'interview-answer',
    pages: '**/content/iq/*.html',
    async ready(page) {
      await waitForHome(page);
      await button(page, 'Interview Questions').click();
      await button(page, 'Why does ice float on water?').waitFor();
    },
    openPage: (page) => button(page, 'Why does ice float on water?').click(),
  },
  {
    name: 'quiz-image-question',
    pages: '**/content/questions/*.html',
    async ready(page) {
      await startMechanicsTest(page);
      await answer(page, KEY[0]);
    },
    async openPage(page) {
      await button(page, 'Next Question').click();
      await page.getByText('Question 2/10:', { exact: true }).waitFor();
    },
  },
];

/** The failure view in the page's place: its two texts, and no frame that could show another. */
async function failureShown(page, message) {
  await page.getByText('Tap for refresh', { exact: true }).waitFor();
  await page.getByText(message, { exact: true }).waitFor();
  assert.equal(await page.locator('iframe').count(), 0, 'a frame is on screen');
  assert.equal(await page.getByLabel('Loading page').count(), 0, 'a spinner is left turning');
}

/** The page has loaded into a shown frame, and the failure view is gone. */
async function pageShown(page) {
  await page.frameLocator('iframe').locator('h1').first().waitFor();
  await page.getByLabel('Loading page').waitFor({ state: 'detached' });
  assert.equal(await page.getByText('Tap for refresh', { exact: true }).count(), 0);
  const visibility = await page.locator('iframe').evaluate((el) => getComputedStyle(el).visibility);
  assert.equal(visibility, 'visible');
}

describe('an embedded page that cannot load', () => {
  const app = appForSuite({ remoteConfig: ALL_OFF });

  for (const kind of KINDS) {
    it(`${kind.name}: offline, the retry view; back online, the page loads by itself`, async () => {
      const session = await app.open();
      const { page } = session;
      await kind.ready(page);
      await page.context().setOffline(true);
      await kind.openPage(page);
      // The words follow the connectivity poll, which notices within its second.
      await failureShown(page, 'No internet connection');
      await session.screenshot(`page-offline-${kind.name}`);
      if (kind.name === 'quiz-image-question') {
        // The letters stay: the question is answered while its page can't be shown.
        await answer(page, KEY[1]);
        await page.getByText(`${KEY[1]} is a Correct Option`, { exact: true }).waitFor();
        await failureShown(page, 'No internet connection');
      }
      await page.context().setOffline(false);
      await pageShown(page);
      await session.screenshot(`page-offline-${kind.name}-back`);
      assert.deepEqual(session.errors, []);
      await session.close();
    });

    it(`${kind.name}: its server down while online, "Server not response"; a tap loads it`, async () => {
      const session = await app.open();
      const { page } = session;
      await kind.ready(page);
      await page.route(kind.pages, (route) => route.abort('connectionrefused'));
      await kind.openPage(page);
      await failureShown(page, 'Server not response');
      await session.screenshot(`page-down-${kind.name}`);
      await page.unroute(kind.pages);
      await button(page, 'Tap for refresh Server not response').click();
      await pageShown(page);
      assert.deepEqual(session.errors, []);
      await session.close();
    });
  }

  it('a step while a page has failed loads the next page, which fails too until the network is back', async () => {
    const session = await app.open();
    const { page } = session;
    await KINDS[1].ready(page);
    await page.context().setOffline(true);
    await KINDS[1].openPage(page);
    await failureShown(page, 'No internet connection');
    const counter = await page
      .getByText(/^\d+\/\d+$/)
      .first()
      .textContent();
    await button(page, 'Next').click();
    await page.getByText(counter, { exact: true }).waitFor({ state: 'detached' });
    await failureShown(page, 'No internet connection');
    await page.context().setOffline(false);
    await pageShown(page);
    assert.match(await page.locator('iframe').getAttribute('src'), /\/content\/laws\/.+\.html$/);
    await session.close();
  });
});
