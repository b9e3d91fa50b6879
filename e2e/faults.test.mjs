// Bad answers of one endpoint at a time, through the whole app in the browser: what the screen
// shows, what the debug log says, and that the page never throws.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ALL_OFF, appForSuite, waitForHome } from './harness.mjs';
import { button, heading } from './ui.mjs';

const MANY = 10_000;
/**
 * `i` counts from 0 while ids, variants and links count from 1: `question(0)` is variant 1 and
 * `question(MANY - 1)` is variant 10000. The faked body and the expected button names both come
 * from here, so they can't drift apart.
 */
const question = (i) => ({
  physics_iq_id: String(i + 1),
  physics_iq_question: `What does inertia resist? (variant ${i + 1})`,
  text_answer: 'Any change in the state of motion of a body.',
  physics_iq_link: `iq/${i + 1}.html`,
});

/**
 * Each cell fakes one endpoint with `answer`, then names the home tile to press and the heading to
 * wait for. `check` runs once that heading is up, with the fake still in place until the cell
 * removes it.
 */
const CELLS = [
  {
    name: 'books.php answers 500: the retry view, and a tap loads the books',
    endpoint: '**/content/books.php',
    answer: (route) => route.fulfill({ status: 500, body: 'Internal Server Error' }),
    tile: 'Physics Books',
    title: 'Physics Books',
    async check(session) {
      const { page } = session;
      await page.getByText('Tap for refresh', { exact: true }).waitFor();
      await page.getByText('Server not response', { exact: true }).waitFor();
      await session.screenshot('faults-books-500');
      // The fake has to go before the tap, or the retry would get the same 500 again.
      await page.unroute('**/content/books.php');
      await button(page, 'Tap for refresh Server not response').click();
      await button(page, 'Classical Mechanics').waitFor();
      // The catalogue providers log nothing of their own.
      assert.deepEqual(
        session.logs.filter((l) => /book/i.test(l)),
        [],
      );
    },
  },
  {
    name: 'laws.php is not JSON: the retry view, one log line, and a tap loads the laws',
    endpoint: '**/content/laws.php',
    answer: (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Busy</html>' }),
    tile: 'Physics All Laws',
    title: 'Physics Laws',
    async check(session) {
      const { page } = session;
      await session.waitForLog('Failed to load laws: ');
      await page.getByText('Server not response', { exact: true }).waitFor();
      // `waitForLog` is content with one match anywhere in a line, so a repeated message would
      // pass it; this count would catch it.
      assert.equal(session.logs.filter((l) => l.startsWith('Failed to load laws: ')).length, 1);
      // `count()` looks once and doesn't wait, so these absences mean something only after the
      // retry view has appeared.
      assert.equal(await page.getByLabel('Loading').count(), 0);
      assert.equal(await page.getByText('Coming soon', { exact: true }).count(), 0);
      await session.screenshot('faults-laws-not-json');
      await page.unroute('**/content/laws.php');
      await button(page, 'Tap for refresh Server not response').click();
      await button(page, 'Hooke’s law').waitFor();
    },
  },
  {
    name: 'category.php refused: the search band over an empty list',
    endpoint: '**/quiz/category.php*',
    // Aborting gives the app no response at all, so its request fails outright instead of
    // returning an error status.
    answer: (route) => route.abort('connectionrefused'),
    tile: 'Physics MCQs',
    title: 'Select Topics',
    async check(session) {
      const { page } = session;
      await session.waitForLog('Error fetching categories: ');
      await page.getByLabel('Search Topic').waitFor();
      assert.equal(await page.getByLabel('Loading').count(), 0);
      assert.equal(await button(page, 'Mechanics').count(), 0);
      await session.screenshot('faults-categories-refused');
    },
  },
  {
    name: 'iq_api.php sends 10,000 questions: all are searchable, few are mounted',
    endpoint: '**/content/iq_api.php',
    answer: (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json; charset=utf-8',
        body: JSON.stringify(Array.from({ length: MANY }, (_, i) => question(i))),
      }),
    tile: 'Interview Questions',
    title: 'Interview Questions',
    async check(session) {
      const { page } = session;
      await button(page, question(0).physics_iq_question).waitFor();
      const mounted = await page.locator('[data-testid="record-list"] [role="button"]').count();
      // The lower bound keeps a selector that matches nothing from passing; the upper one fails if
      // the list mounts all 10,000 cards.
      assert.ok(mounted > 0 && mounted < 100, `${mounted} question cards mounted`);
      await session.screenshot('faults-iq-10000');
      // The last record is in the list: a search finds it and numbers it Q1.
      await page.getByLabel('Search question').fill('(VARIANT 10000)');
      // The search text is in capitals and the record says "(variant 10000)", so a match also
      // shows that case is ignored. No other variant contains that number, hence the single card
      // below.
      await button(page, question(MANY - 1).physics_iq_question).waitFor();
      await page.getByText('Q1', { exact: true }).waitFor();
      assert.equal(await page.locator('[data-testid="record-list"] [role="button"]').count(), 1);
    },
  },
];

describe('bad server answers in the browser', () => {
  const app = appForSuite({ remoteConfig: ALL_OFF });

  for (const cell of CELLS) {
    it(cell.name, async () => {
      const session = await app.open({
        // `open` applies the route before it loads the page, so even the first request meets the
        // fake.
        route: (page) => page.route(cell.endpoint, cell.answer),
      });
      await waitForHome(session.page);
      await button(session.page, cell.tile).click();
      await heading(session.page, cell.title).waitFor();
      await cell.check(session);
      // `errors` holds uncaught page exceptions only; what the app writes to the console goes to
      // `logs` and doesn't fail this.
      assert.deepEqual(session.errors, []);
      await session.close();
    });
  }
});
