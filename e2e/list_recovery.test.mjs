// Lists that answer a learner who types early or loses the network: a search typed while a list
// loads filters it when it comes, and a list whose first load fails offers the retry view, whose
// tap loads it once the network is back.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ALL_OFF, appForSuite, waitForHome } from './harness.mjs';
import { button, heading } from './ui.mjs';

const PROBE = '**/generate_204';

/** The rows of a reference list, by their accessible names. */
const rowNames = (page) =>
  page
    .getByTestId('record-list')
    .getByRole('button')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')));

/**
 * Holds every answer of `endpoint` until the returned function is called, then lets them through
 * to the server as they were asked.
 */
async function holdAnswers(page, endpoint) {
  let release;
  const released = new Promise((resolve) => {
    release = resolve;
  });
  await page.route(endpoint, async (route) => {
    await released;
    await route.continue();
  });
  return () => release();
}

/**
 * The network gone for the app's content and its connectivity probe (the app's own scripts stay
 * reachable, as they would from a phone's installed bundle).
 */
async function goOffline(page, endpoint) {
  await page.route(PROBE, (route) => route.abort('internetdisconnected'));
  await page.route(endpoint, (route) => route.abort('internetdisconnected'));
}

/**
 * Back online, once the app has seen it: the poll arms its next probe only after handling the
 * last answer, so the request after a good answer means the app has taken that answer in.
 */
async function backOnline(page, endpoint) {
  await page.unroute(endpoint);
  const good = page.waitForResponse((r) => r.url().endsWith('/generate_204') && r.ok());
  await page.unroute(PROBE);
  await good;
  await page.waitForRequest((r) => r.url().endsWith('/generate_204'));
}

const LISTS = [
  {
    name: 'laws',
    endpoint: '**/content/laws.php',
    open: ['Physics All Laws'],
    title: 'Physics Laws',
    row: 'Hooke’s law',
    search: null,
  },
  {
    name: 'dictionary',
    endpoint: '**/content/dictionary.php',
    open: ['Physics Dictionary'],
    title: 'Physics Dictionary',
    row: 'Absolute zero',
    search: 'Search dictionary',
  },
  {
    name: 'interview questions',
    endpoint: '**/content/iq_api.php',
    open: ['Interview Questions'],
    title: 'Interview Questions',
    row: 'What is the difference between mass and weight?',
    search: 'Search question',
  },
  {
    name: 'notes topics',
    endpoint: '**/content/topics.php',
    open: ['Physics Notes', 'Mechanics'],
    title: 'Mechanics',
    row: 'Motion in a straight line',
    search: null,
  },
  {
    name: 'subjects',
    endpoint: '**/content/subjects.php',
    open: ['Physics Notes'],
    title: 'Physics Notes Chapters',
    row: 'Mechanics',
    search: null,
  },
  {
    name: 'books',
    endpoint: '**/content/books.php',
    open: ['Physics Books'],
    title: 'Physics Books',
    row: 'Classical Mechanics',
    search: null,
  },
  {
    name: 'formulas',
    endpoint: '**/content/formulas_api.php',
    open: ['Formulas & Equations'],
    title: 'Physics Formulas',
    row: '1 Kinematics',
    search: null,
  },
];

describe('lists that answer an early search and a lost network', () => {
  const app = appForSuite({ remoteConfig: ALL_OFF });

  for (const [name, tile, hint, query, expected] of [
    ['dictionary', 'Physics Dictionary', 'Search dictionary', 'iso', ['Isotope']],
    [
      'interview questions',
      'Interview Questions',
      'Search question',
      'SATELLITE',
      ['Why does a satellite in orbit not fall down to the Earth?'],
    ],
  ]) {
    it(`${name}: a search typed before the list arrives filters it when it comes`, async () => {
      const session = await app.open();
      const { page } = session;
      const endpoint =
        name === 'dictionary' ? '**/content/dictionary.php' : '**/content/iq_api.php';
      const release = await holdAnswers(page, endpoint);
      await waitForHome(page);
      await button(page, tile).click();
      await page.getByLabel(hint).fill(query);
      await page.getByLabel('Loading').waitFor();
      release();
      await button(page, expected[0]).waitFor();
      assert.equal(await page.getByLabel(hint).inputValue(), query);
      assert.deepEqual(await rowNames(page), expected);
      // Cleared, the field shows every record again.
      await page.getByLabel(hint).fill('');
      assert.ok((await rowNames(page)).length > expected.length);
      assert.deepEqual(session.errors, []);
      await session.close();
    });
  }

  for (const list of LISTS) {
    it(`${list.name}: offline, the retry view; back online, a tap loads the list`, async () => {
      const session = await app.open();
      const { page } = session;
      await waitForHome(page);
      for (const [i, name] of list.open.entries()) {
        if (i === list.open.length - 1) await goOffline(page, list.endpoint);
        await button(page, name).click();
      }
      await heading(page, list.title).waitFor();
      await page.getByText('No internet connection', { exact: true }).waitFor();
      await page.getByText('Tap for refresh', { exact: true }).waitFor();
      assert.equal(await page.getByLabel('Loading').count(), 0);
      if (list.search) await page.getByLabel(list.search).waitFor();
      await session.screenshot(`list-offline-${list.name.replace(' ', '-')}`);

      await backOnline(page, list.endpoint);
      await button(page, 'Tap for refresh No internet connection').click();
      await button(page, list.row).waitFor();
      assert.equal(await page.getByText('Tap for refresh', { exact: true }).count(), 0);
      assert.deepEqual(session.errors, []);
      await session.close();
    });
  }

  it('laws: the server down but the network up says "Server not response"', async () => {
    const session = await app.open({
      route: (page) =>
        page.route('**/content/laws.php', (route) => route.abort('connectionrefused')),
    });
    const { page } = session;
    await waitForHome(page);
    await button(page, 'Physics All Laws').click();
    await page.getByText('Server not response', { exact: true }).waitFor();
    await session.waitForLog('Failed to load laws: ');
    await page.unroute('**/content/laws.php');
    await button(page, 'Tap for refresh Server not response').click();
    await button(page, 'Hooke’s law').waitFor();
    assert.deepEqual(session.errors, []);
    await session.close();
  });
});
