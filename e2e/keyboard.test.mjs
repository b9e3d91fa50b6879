// The app by keyboard alone: dialogs and full-screen ads hold the focus as a phone's do, the
// back action works from inside an embedded page, and a page's own history never takes the
// browser's Back away from the app.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ALL_OFF, appForSuite, openHoldingInterstitial, waitForHome } from './harness.mjs';
import { back, button, focused, heading, tabTo, waitForFocus } from './ui.mjs';

const TEST_ROW = 'Motion and kinematics Start';
// Correct options of "Motion and kinematics" in the sample data.
const KEY = ['B', 'C', 'A', 'D', 'B', 'D', 'C', 'A', 'B', 'D'];

/** Presses `key` `times` times and returns the name of each element focused on the way. */
async function walk(page, key, times) {
  const seen = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(key);
    seen.push(await focused(page));
  }
  return seen;
}

/** Waits until the element named `name` has the focus. */
const isInert = (locator) => locator.evaluate((el) => el.closest('[inert]') !== null);

/**
 * The tab's history as the browser keeps it: how many entries, and whether the newest is the
 * one shown. A frame's own `history.length` is a copy the browser updates after each change,
 * and on a busy machine the window's may stay one behind an entry it pushed itself.
 */
async function tabHistory(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { entries, currentIndex } = await cdp.send('Page.getNavigationHistory');
    return { length: entries.length, atNewest: currentIndex === entries.length - 1 };
  } finally {
    await cdp.detach();
  }
}

describe('dialogs by keyboard', () => {
  const app = appForSuite({ remoteConfig: ALL_OFF });

  it('the exit dialog takes the focus, keeps Tab inside, and gives the focus back on Escape and "Stay"', async () => {
    const session = await app.open();
    const { page } = session;
    await waitForHome(page);
    await tabTo(page, 'Physics Books');

    await back(page);
    const dialog = page.getByRole('dialog', { name: 'Exit App' });
    await dialog.waitFor();
    assert.equal(await dialog.getAttribute('aria-modal'), 'true');
    assert.equal(await focused(page), 'Stay');
    assert.ok(await isInert(button(page, 'Physics Books')), 'the tiles behind are live');
    assert.deepEqual(await walk(page, 'Tab', 4), ['Leave', 'Stay', 'Leave', 'Stay']);
    assert.deepEqual(await walk(page, 'Shift+Tab', 3), ['Leave', 'Stay', 'Leave']);
    await session.screenshot('keyboard-exit-dialog');

    await back(page);
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await focused(page), 'Physics Books');
    assert.equal(await isInert(button(page, 'Physics Books')), false);

    await back(page);
    await dialog.waitFor();
    assert.equal(await focused(page), 'Stay');
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await focused(page), 'Physics Books');
    await heading(page, 'Quorvex').waitFor();
    assert.deepEqual(session.errors, []);
    await session.close();
  });

  it('after an answer the focus is on "Next Question", and on "Show Quiz Result" at the last question', async () => {
    const session = await app.open();
    const { page } = session;
    await waitForHome(page);
    await tabTo(page, 'Physics MCQs');
    await page.keyboard.press('Enter');
    await button(page, 'Mechanics').waitFor();
    await tabTo(page, 'Mechanics');
    await page.keyboard.press('Enter');
    await button(page, TEST_ROW).waitFor();
    await tabTo(page, TEST_ROW);
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Start Test?' }).waitFor();
    assert.equal(await focused(page), 'Cancel');
    await page.keyboard.press('Tab');
    assert.equal(await focused(page), 'Start Test');
    await page.keyboard.press('Enter');

    for (let n = 1; n <= KEY.length; n++) {
      await page.getByText(`Question ${n}/10:`, { exact: true }).waitFor();
      await tabTo(page, KEY[n - 1]);
      await page.keyboard.press('Enter');
      await page.getByTestId('verdict-bar').waitFor();
      // As soon as the answer is stored the button can be used, and has the focus.
      await waitForFocus(page, n === KEY.length ? 'Show Quiz Result' : 'Next Question');
      await page.keyboard.press('Enter');
    }
    await heading(page, 'Quiz Result').waitFor();
    assert.deepEqual(session.errors, []);
    await session.close();
  });
});

describe('full-screen ads by keyboard', () => {
  // Only interstitials. Ads of the first unit show at every gate pass that finds one held.
  const app = appForSuite({ remoteConfig: { ...ALL_OFF, showInterstitial: 'true' } });

  it('the interstitial holds the focus on "Close ad"; closed, it gives the focus back, here to the row whose start dialog does the same', async () => {
    const { session, page, interstitialLoaded, ad } = await openHoldingInterstitial(app);
    let loaded;

    await tabTo(page, 'Physics MCQs');
    await page.keyboard.press('Enter');
    await ad.waitFor();
    assert.equal(await ad.getAttribute('aria-modal'), 'true');
    assert.equal(await focused(page), 'Close ad');
    assert.deepEqual(await walk(page, 'Tab', 2), ['Close ad', 'Close ad']);
    assert.deepEqual(await walk(page, 'Shift+Tab', 1), ['Close ad']);
    assert.ok(await isInert(button(page, 'Physics Notes')), 'the home screen behind is live');
    await session.screenshot('keyboard-interstitial');
    loaded = interstitialLoaded();
    await page.keyboard.press('Enter');
    await ad.waitFor({ state: 'detached' });
    await button(page, 'Mechanics').waitFor();

    await loaded;
    await tabTo(page, 'Mechanics');
    await page.keyboard.press('Enter');
    await ad.waitFor();
    loaded = interstitialLoaded();
    await back(page); // back closes the ad, as on a phone
    await button(page, TEST_ROW).waitFor();

    // This ad shows over the screen it came from, which stays.
    await loaded;
    await tabTo(page, TEST_ROW);
    await page.keyboard.press('Enter');
    await ad.waitFor();
    assert.equal(await focused(page), 'Close ad');
    await page.keyboard.press('Enter');
    await ad.waitFor({ state: 'detached' });

    // The ad gave the focus back to the row, and the row's start dialog took it from there.
    const dialog = page.getByRole('dialog', { name: 'Start Test?' });
    await dialog.waitFor();
    assert.equal(await focused(page), 'Cancel');
    assert.deepEqual(await walk(page, 'Tab', 3), ['Start Test', 'Cancel', 'Start Test']);
    await back(page);
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await focused(page), TEST_ROW);
    assert.deepEqual(session.errors, []);
    await session.close();
  });
});

// The law page, replaced by fixture pages: the first has a link and a button that adds history
// entries; the page behind the link adds 60 entries as it loads, more than a tab keeps.
const LAW = '**/content/laws/bernoullis-principle.html';
const FIRST = `<!doctype html><title>First</title><p>First fixture page.</p>
<p><a href="second-fixture.html">To the second page</a></p>
<button id="push" onclick="for (let i = 1; i <= 5; i++) history.pushState({ i }, '', '#p' + i)">Add entries</button>`;
const SECOND = `<!doctype html><title>Second</title><p>Second fixture page.</p>
<script>for (let i = 1; i <= 60; i++) history.pushState({ i }, '', '#s' + i);</script>`;

async function openLaw(session) {
  const { page } = session;
  await waitForHome(page);
  await button(page, 'Physics All Laws').click();
  await page.getByLabel('Search Topic').fill('ERNOU');
  await button(page, 'Bernoulli’s principle').click();
  await page.getByText('1/1', { exact: true }).waitFor();
  await page.getByLabel('Loading page').waitFor({ state: 'detached' });
}

describe('the back action around embedded pages', () => {
  const app = appForSuite({ remoteConfig: ALL_OFF });

  it('Escape is back while the focus was in the page: the leave dialog opens, and closes back to the page', async () => {
    const session = await app.open();
    const { page } = session;
    await openLaw(session);
    const frame = page.frameLocator('iframe[title="Page"]');
    await frame.locator('h1').click();
    assert.notEqual(await focused(page), 'IFRAME', 'the focus stayed inside the page');

    await back(page);
    const dialog = page.getByRole('dialog', { name: 'Do you want to leave?' });
    await dialog.waitFor();
    assert.equal(await focused(page), 'No');
    assert.ok(await isInert(page.locator('iframe[title="Page"]')), 'the page behind is live');
    await back(page);
    await dialog.waitFor({ state: 'detached' });
    const inPageArea = () =>
      page.evaluate(() => document.activeElement?.querySelector('iframe') !== null);
    assert.ok(await inPageArea(), 'the focus did not come back to the page');

    // Tab never goes into the page, where the keys would not reach the app.
    const stops = await walk(page, 'Tab', 12);
    assert.ok(!stops.includes('IFRAME'), stops.join(', '));

    await frame.locator('h1').click();
    // The app takes the focus back from the page a task after the click (no one presses a key
    // sooner); on a busy machine Playwright's next key could come first and land in the page.
    await page.waitForFunction(() => document.activeElement?.tagName !== 'IFRAME');
    await back(page);
    await dialog.waitFor();
    await page.keyboard.press('Tab');
    assert.equal(await focused(page), 'Yes');
    await page.keyboard.press('Enter');
    await button(page, 'Bernoulli’s principle').waitFor();
    assert.deepEqual(session.errors, []);
    await session.close();
  });

  it("the browser's Back stays the app's back whatever the page does with its own history", async () => {
    const session = await app.open({
      route: async (page) => {
        await page.route(LAW, (r) => r.fulfill({ contentType: 'text/html', body: FIRST }));
        await page.route('**/content/laws/second-fixture.html', (r) =>
          r.fulfill({ contentType: 'text/html', body: SECOND }),
        );
      },
    });
    const { page } = session;
    await openLaw(session);
    const frame = page.frameLocator('iframe[title="Page"]');
    const pageFrame = () => page.frames().find((f) => f !== page.mainFrame());
    const dialog = page.getByRole('dialog', { name: 'Do you want to leave?' });
    const back = async () => {
      await page.goBack();
      await dialog.waitFor();
    };
    // The dialog over the page is answered from the keys its focus is on. A click the moment it
    // shows may still go to the page beneath: Chromium routes a pointer over a page's frame by
    // the compositor's hit-test data, which lags a frame behind a dialog just drawn over it.
    const answerOverPage = async (name) => {
      await waitForFocus(page, 'No');
      if (name !== 'No') await page.keyboard.press('Tab');
      await waitForFocus(page, name);
      await page.keyboard.press('Enter');
      await dialog.waitFor({ state: 'detached' });
    };

    // Entries the page adds after it has loaded.
    const { length } = await tabHistory(page);
    await frame.getByRole('button', { name: 'Add entries' }).click();
    // The page's five, and the app's own entry back on top of them.
    const end = Date.now() + 30_000;
    let tab = await tabHistory(page);
    while (!(tab.length > length + 5 && tab.atNewest) && Date.now() < end) {
      await page.waitForTimeout(50);
      tab = await tabHistory(page);
    }
    assert.ok(tab.length > length + 5 && tab.atNewest, `from ${length}: ${JSON.stringify(tab)}`);
    await back();
    assert.match(pageFrame().url(), /#p5$/, 'Back stepped inside the page');
    await answerOverPage('No');

    // A link inside the page, to a page that adds more entries than the tab keeps.
    await frame.getByRole('link', { name: 'To the second page' }).click();
    await frame.getByText('Second fixture page.').waitFor();
    await back();
    assert.match(pageFrame().url(), /second-fixture\.html#s60$/, 'Back stepped inside the page');
    await session.screenshot('keyboard-leave-dialog-after-page-history');
    await answerOverPage('No');
    await back();
    await answerOverPage('Yes');
    await button(page, 'Bernoulli’s principle').waitFor();

    // Left behind, the page's entries still don't hide the app: Back leaves the list, then asks.
    await page.goBack();
    await waitForHome(page);
    await page.goBack();
    await page.getByRole('dialog', { name: 'Exit App' }).waitFor();
    assert.deepEqual(session.errors, []);
    await session.close();
  });
});
