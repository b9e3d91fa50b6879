/*
 * Drives the app from start-up to the home screen and checks what appears on the way: the splash,
 * the tiles, the exit dialog, the ads and the outcome of failed loads. A suite fixes its remote
 * switches through appForSuite, and each test opens a session of its own and closes it at the end.
 * Log lines tell a test when a load has finished or failed, and a clock reading taken right after
 * one gives a lower bound for how long the splash stays. From home on, the tests move by tiles and
 * the back action.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ADS_ON, ALL_OFF, appForSuite, TILES, waitForHome } from './harness.mjs';
import { back, button, heading } from './ui.mjs';

describe('start-up, splash and home', () => {
  const app = appForSuite({ remoteConfig: ALL_OFF });

  it('shows the splash, then the home screen with the seven tiles in their order', async () => {
    const session = await app.open();
    const { page } = session;
    await page.getByText('Quorvex', { exact: true }).waitFor();
    await page.getByLabel('Quorvex logo').waitFor();
    await session.screenshot('splash');
    await session.waitForLog('Remote config fetched and activated');
    // Read slightly after the line was logged, so the measured wait comes out a little shorter
    // than the real one; the bound below leaves a second for that.
    const fetchedAt = Date.now();
    await waitForHome(page);
    // With the app-open switch off the splash stays 4 s after the fetch.
    assert.ok(Date.now() - fetchedAt >= 3000, 'the home screen came too early');
    await session.screenshot('home');

    const boxes = [];
    for (const name of TILES) {
      const box = await page.getByRole('button', { name, exact: true }).boundingBox();
      // boundingBox gives null for an element that isn't visible, and the comparisons below need
      // real numbers.
      assert.ok(box, `tile ${name} is not shown`);
      boxes.push(box);
    }
    // Three rows of two, left then right, and the seventh alone at full width.
    for (let row = 0; row < 3; row++) {
      // Row 1 takes boxes 2 and 3, and its left tile must lie below box 0, the left tile of the
      // row above.
      const [left, right] = [boxes[2 * row], boxes[2 * row + 1]];
      assert.ok(Math.abs(left.y - right.y) < 1, `row ${row + 1} is not one row`);
      assert.ok(left.x < right.x);
      if (row > 0) assert.ok(left.y > boxes[2 * row - 2].y);
    }
    // With a first tile 160 px wide, the last one has to be wider than 288 px.
    assert.ok(boxes[6].width > boxes[0].width * 1.8, 'the last tile is not full width');
    assert.equal(await page.getByLabel('Test Ad').count(), 0, 'an ad showed with every switch off');
    assert.deepEqual(session.errors, []);
    await session.close();
  });

  it('asks before leaving: "Stay", a tap beside the dialog and browser Back all keep home', async () => {
    const session = await app.open();
    const { page } = session;
    await waitForHome(page);
    const dialogText = page.getByText('Are you sure you want to leave this app?');

    await back(page);
    await page.getByText('Exit App', { exact: true }).waitFor();
    await dialogText.waitFor();
    await session.screenshot('exit-dialog');
    await button(page, 'Stay').click();
    // Each round waits until the dialog has gone. Otherwise the next back would close the old
    // dialog instead of opening a new one.
    await dialogText.waitFor({ state: 'detached' });

    await back(page);
    await dialogText.waitFor();
    await page.mouse.click(10, 10); // beside the dialog
    await dialogText.waitFor({ state: 'detached' });

    await page.evaluate(() => history.back());
    await dialogText.waitFor();
    await back(page); // back while the dialog shows closes it
    await dialogText.waitFor({ state: 'detached' });
    await waitForHome(page, 1000);
    await session.close();
  });

  it('opens a section from its tile and comes back with the back action', async () => {
    const session = await app.open();
    const { page } = session;
    await waitForHome(page);
    await button(page, 'Physics MCQs').click();
    await page.getByText('Select Topics', { exact: true }).waitFor();
    await back(page);
    await waitForHome(page, 5000);
    // Back inside a section must return to home without also raising the exit dialog.
    assert.equal(await page.getByText('Exit App').count(), 0);
    await session.close();
  });
});

describe('ads around start-up and navigation', () => {
  const app = appForSuite({ remoteConfig: ADS_ON });

  it('shows the app-open ad over the splash and the home screen only after it is closed', async () => {
    const session = await app.open();
    const { page } = session;
    // A locator is looked up afresh at each use, so this one finds the app-open ad's button first
    // and the interstitial's later.
    const close = page.getByRole('button', { name: 'Close ad' });
    await close.waitFor();
    await session.waitForLog('App Open ad loaded');
    await session.screenshot('app-open-ad');
    // Longer than the 4 s the splash lasts without an ad, so a home screen that came by timer
    // alone would be caught by the count below, which doesn't wait.
    await page.waitForTimeout(5000);
    assert.equal(await button(page, 'Physics Notes').count(), 0);
    await close.click();
    await waitForHome(page, 5000);

    // The first probe answer copied the switches: the native ad loads on the home screen.
    await page.getByLabel('Test Ad').waitFor();
    await session.screenshot('home-native-ad');

    // An interstitial is held by now; a tile shows it first and opens its section on close.
    await page.waitForTimeout(1500);
    await button(page, 'Physics Books').click();
    await close.waitFor();
    await session.screenshot('interstitial');
    // While the interstitial is up, the section must not have opened behind it.
    assert.equal(await page.getByRole('heading').getByText('Physics Books').count(), 0);
    await close.click();
    await heading(page, 'Physics Books').waitFor();
    await session.close();
  });
});

describe('failures at start-up', () => {
  // The switch is on, so the app does ask for the ad, and the load then fails.
  const app = appForSuite({ remoteConfig: { showAppOpen: 'true' }, ads: { appopen: false } });

  it('logs a failed app-open load and moves on 2 s later', async () => {
    const session = await app.open();
    await session.waitForLog('App Open ad failed to load: No fill (404)');
    const failedAt = Date.now();
    await waitForHome(session.page);
    // The delay is 2 s; half a second is left for the time between the log line and the clock
    // reading.
    assert.ok(Date.now() - failedAt >= 1500);
    await session.close();
  });

  it('starts with every switch off when the remote values cannot be fetched', async () => {
    const session = await app.open({
      route: (page) =>
        page.route('**/remote-config', (r) => r.fulfill({ status: 500, body: 'down' })),
    });
    await session.waitForLog('Remote config initialization failed: fetch failed with status 500');
    await waitForHome(session.page);
    // This suite's configuration turns the app-open ad on, so its absence shows that the switch
    // never reached the app.
    assert.equal(await session.page.getByRole('button', { name: 'Close ad' }).count(), 0);
    await session.close();
  });
});
