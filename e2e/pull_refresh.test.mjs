// Pull-to-refresh in the browser: a mouse drag, a touch drag and the keyboard's "Refresh"
// control each run a list's refresh, whose indicator stays until the answer has come; a drag
// is never a row's tap, and a list scrolled away from its top scrolls instead of refreshing.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ALL_OFF, appForSuite, waitForHome } from './harness.mjs';
import { button, heading, tabTo } from './ui.mjs';

/** An answer the journey lets through when it chooses. */
function held() {
  let open;
  const opened = new Promise((resolve) => (open = resolve));
  return { opened, open };
}

/**
 * Routes `endpoint` through `answers`, a function of the route for each request (the last one
 * for any after), and counts the requests; `reached(n)` ends once the n-th has come.
 */
async function routeAnswers(page, endpoint, answers) {
  const waiting = new Map();
  const seen = {
    count: 0,
    reached(n) {
      if (seen.count >= n) return Promise.resolve();
      return new Promise((resolve) => waiting.set(n, resolve));
    },
  };
  await page.route(endpoint, async (route) => {
    const answer = answers[Math.min(seen.count, answers.length - 1)];
    seen.count += 1;
    waiting.get(seen.count)?.();
    await answer(route);
  });
  return seen;
}

const indicator = (page) => page.getByTestId('refresh-indicator');

// A pull of 200 px: the disc comes down at half of it, past the 64 px that refresh.
const PULL = 200;

/** Drags from (x, y) down by `dy`, calls `during` before letting go, and lets go. */
const DRAGS = {
  async mouse(page, { x, y }, dy, during) {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + dy, { steps: 12 });
    await during();
    await page.mouse.up();
  },
  // Chromium's own touch input, through the DevTools protocol: the browser decides what the
  // finger pans, as on a phone.
  async touch(page, { x, y }, dy, during) {
    const cdp = await page.context().newCDPSession(page);
    const touch = (type, at) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ x, y: at }] : [] });
    await touch('touchStart', y);
    for (let i = 1; i <= 12; i++) await touch('touchMove', y + (dy * i) / 12);
    await during();
    await touch('touchEnd');
    await cdp.detach();
  },
};

const LISTS = {
  // Offline, the topics are a search band over an empty list, until a pull succeeds.
  topics: {
    tile: 'Physics MCQs',
    title: 'Select Topics',
    endpoint: '**/quiz/category.php*',
    first: (route) => route.abort('connectionrefused'),
    async ready(session) {
      await session.waitForLog('Error fetching categories: ');
      await session.page.getByLabel('Search Topic').waitFor();
    },
    // The empty list under the band.
    async from(page) {
      const band = await page.getByLabel('Search Topic').boundingBox();
      return { x: band.x + band.width / 2, y: band.y + band.height + 60 };
    },
    fresh: 'Mechanics',
  },
  // The second answer of the laws holds one law more.
  laws: {
    tile: 'Physics All Laws',
    title: 'Physics Laws',
    endpoint: '**/content/laws.php',
    first: (route) => route.continue(),
    async ready(session) {
      await button(session.page, 'Hooke’s law').waitFor();
    },
    // On the first row: the drag must not open it.
    async from(page) {
      const row = await button(page, 'Newton’s first law of motion').boundingBox();
      return { x: row.x + row.width / 2, y: row.y + row.height / 2 };
    },
    async second(route) {
      const answer = await route.fetch();
      const laws = await answer.json();
      laws.push({ ...laws[0], physics_law_name: 'The law of the pulled list' });
      await route.fulfill({ response: answer, json: laws });
    },
    fresh: 'The law of the pulled list',
  },
};

const CASES = [
  ['topics', 'mouse', 'light'],
  ['topics', 'mouse', 'dark'],
  ['topics', 'touch', 'light'],
  ['topics', 'key', 'light'],
  ['laws', 'mouse', 'light'],
  ['laws', 'touch', 'dark'],
  ['laws', 'key', 'dark'],
];

describe('pull-to-refresh', () => {
  const app = appForSuite({ remoteConfig: ALL_OFF });

  for (const [name, way, scheme] of CASES) {
    it(`${name}, by ${way} (${scheme}): the refresh runs, its indicator stays until the answer, the new rows show`, async () => {
      const list = LISTS[name];
      const answer = held();
      let requests;
      const session = await app.open({
        context: { hasTouch: way === 'touch', colorScheme: scheme },
        route: async (page) => {
          requests = await routeAnswers(page, list.endpoint, [
            list.first,
            async (route) => {
              await answer.opened;
              await (list.second ?? ((r) => r.continue()))(route);
            },
          ]);
        },
      });
      const { page } = session;
      await waitForHome(page);
      await button(page, list.tile).click();
      await heading(page, list.title).waitFor();
      await list.ready(session);
      assert.equal(await button(page, list.fresh).count(), 0);
      assert.equal(requests.count, 1);

      if (way === 'key') {
        await tabTo(page, 'Refresh');
        // Shown while it has the focus, and only then.
        assert.equal(
          await button(page, 'Refresh').evaluate((el) => getComputedStyle(el).opacity),
          '1',
        );
        await session.screenshot(`pull-${name}-key-${scheme}`);
        await page.keyboard.press('Enter');
      } else {
        await DRAGS[way](page, await list.from(page), PULL, async () => {
          await indicator(page).waitFor();
          // Nothing is asked of the server before the learner lets go.
          assert.equal(requests.count, 1);
          await session.screenshot(`pull-${name}-${way}-${scheme}-mid`);
        });
      }
      await requests.reached(2);
      // The answer is held: the indicator stays, spinning, over the list.
      await indicator(page).waitFor();
      await session.screenshot(`pull-${name}-${way}-${scheme}-refreshing`);
      answer.open();
      await button(page, list.fresh).waitFor();
      await indicator(page).waitFor({ state: 'detached' });
      // The drag was no row's tap: the list is still on screen.
      await heading(page, list.title).waitFor();
      assert.equal(requests.count, 2);
      assert.deepEqual(session.errors, []);
      await session.close();
    });
  }

  it('a list scrolled away from its top scrolls by wheel and is not pulled; a drag is no tap, a tap no pull', async () => {
    let requests;
    const session = await app.open({
      route: async (page) => {
        requests = await routeAnswers(page, '**/content/dictionary.php', [(r) => r.continue()]);
      },
    });
    const { page } = session;
    await waitForHome(page);
    await button(page, 'Physics Dictionary').click();
    await button(page, 'Absolute zero').waitFor();
    const list = page.getByTestId('record-list');
    const scrollTop = () => list.evaluate((el) => el.scrollTop);

    const box = await list.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 400);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="record-list"]').scrollTop > 0,
    );
    const scrolled = await scrollTop();

    // A drag down on a scrolled list is no pull (the mouse drags nothing in a browser).
    await DRAGS.mouse(page, { x: box.x + box.width / 2, y: box.y + 40 }, PULL, async () => {
      assert.equal(await indicator(page).count(), 0);
    });
    assert.equal(await indicator(page).count(), 0);
    assert.equal(await scrollTop(), scrolled);
    assert.equal(requests.count, 1);
    await page.getByLabel('Search dictionary').waitFor();

    await page.mouse.wheel(0, -4000);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="record-list"]').scrollTop === 0,
    );

    // At the top, a drag that comes back to the row it began on, past the trigger and back, is
    // neither that row's tap nor a refresh.
    const row = await button(page, 'Absolute zero').boundingBox();
    const onRow = { x: row.x + row.width / 2, y: row.y + row.height / 2 };
    await page.mouse.move(onRow.x, onRow.y);
    await page.mouse.down();
    await page.mouse.move(onRow.x, onRow.y + PULL, { steps: 12 });
    await indicator(page).waitFor();
    await page.mouse.move(onRow.x, onRow.y, { steps: 12 });
    await page.mouse.up();
    await indicator(page).waitFor({ state: 'detached' });
    await page.getByLabel('Search dictionary').waitFor();
    assert.equal(requests.count, 1);

    // A tap where the keyboard's control waits, unseen, is the first row's: it opens it and
    // asks for no list.
    const key = await button(page, 'Refresh').boundingBox();
    await page.mouse.click(key.x + key.width / 2, key.y + key.height / 2);
    await page.getByText(/^1\/\d+$/).waitFor();
    assert.equal(requests.count, 1);
    assert.deepEqual(session.errors, []);
    await session.close();
  });
});
