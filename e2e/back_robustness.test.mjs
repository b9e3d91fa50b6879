// The back action where nothing on screen helps it: an embedded page that floods the tab's
// history, and a section whose code is still on its way or can't be fetched at all.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ALL_OFF, appForSuite, waitForHome } from './harness.mjs';
import { back, button, heading } from './ui.mjs';

// The law page, replaced by one that adds a history entry every 50 ms for as long as it is shown.
const LAW = '**/content/laws/bernoullis-principle.html';
const FLOOD = `<!doctype html><title>Flood</title><p>Flood fixture page.</p>
<script>let i = 0; setInterval(() => history.pushState({ i: ++i }, '', '#f' + i), 50);</script>`;
const LAWS_CHUNK = '**/_expo/static/js/web/laws_screens-*.js';
const PROBE = '**/generate_204';

/** Opens the law page; returns the tab's history length from before it was shown. */
async function openLaw(page) {
  await waitForHome(page);
  await button(page, 'Physics All Laws').click();
  await page.getByLabel('Search Topic').fill('ERNOU');
  const before = await page.evaluate(() => history.length);
  await button(page, 'Bernoulli’s principle').click();
  await page.getByText('1/1', { exact: true }).waitFor();
  await page.getByLabel('Loading page').waitFor({ state: 'detached' });
  return before;
}

describe("the browser's Back beside a page that floods the history", () => {
  const app = appForSuite({ remoteConfig: ALL_OFF });

  it('is the app’s back at every press, 200 ms apart, and Escape still is', async () => {
    const session = await app.open({
      route: (page) => page.route(LAW, (r) => r.fulfill({ contentType: 'text/html', body: FLOOD })),
    });
    const { page } = session;
    const length = await openLaw(page);
    const frame = page.frameLocator('iframe[title="Page"]');
    await frame.getByText('Flood fixture page.').waitFor();
    // The page is at it: its entries pile up above the app's own. Counted from before the page
    // was shown, since the app stops a flood within a few of its looks, which on a busy machine
    // may all come before a length read here.
    await page.waitForFunction((n) => history.length >= n + 5, length);
    await page.waitForTimeout(500);

    const dialog = page.getByRole('dialog', { name: 'Do you want to leave?' });
    const seen = [];
    for (let i = 0; i < 6; i++) {
      await page.evaluate(() => history.back());
      await page.waitForTimeout(200);
      seen.push(await dialog.isVisible());
    }
    // Each Back opened the leave dialog or closed it (back on a dialog dismisses it).
    assert.deepEqual(seen, [true, false, true, false, true, false]);
    await session.screenshot('back-robustness-flooding-page');
    // Still shown, and adding nothing more.
    await frame.getByText('Flood fixture page.').waitFor();
    const settled = await page.evaluate(() => history.length);
    await page.waitForTimeout(300);
    assert.equal(await page.evaluate(() => history.length), settled);

    await back(page);
    await dialog.waitFor();
    await back(page);
    await dialog.waitFor({ state: 'detached' });
    await page.evaluate(() => history.back());
    await dialog.waitFor();
    await button(page, 'Yes').click();
    await button(page, 'Bernoulli’s principle').waitFor();
    // It lost its scripts for it.
    assert.ok(
      session.logs.includes(
        'A page kept adding history entries by itself: it is shown without its scripts',
      ),
      session.logs.join('\n'),
    );
    assert.deepEqual(session.errors, []);
    await session.close();
  });
});

describe('back while a section’s code arrives, and a section whose code can’t be fetched', () => {
  const app = appForSuite({ remoteConfig: ALL_OFF });

  it('goes back at once, and the section does not open when its code comes', async () => {
    let release;
    const held = new Promise((resolve) => (release = resolve));
    let asked = 0;
    const session = await app.open({
      route: (page) =>
        page.route(LAWS_CHUNK, async (route) => {
          asked += 1;
          await held;
          await route.continue();
        }),
    });
    const { page } = session;
    await waitForHome(page);
    await button(page, 'Physics All Laws').click();
    while (asked === 0) await page.waitForTimeout(50);
    await button(page, 'Physics Notes').waitFor({ state: 'hidden' });

    await back(page);
    await waitForHome(page, 1000);
    release();
    await page.waitForResponse((r) => /\/laws_screens-[0-9a-f]+\.js$/.test(r.url()));
    await page.waitForTimeout(500);
    assert.equal(await heading(page, 'Physics Laws').count(), 0, 'the section opened after back');
    await waitForHome(page, 1000);
    await page.getByRole('dialog').waitFor({ state: 'detached', timeout: 1000 });

    // The code came all the same: the next open draws the section at once.
    await button(page, 'Physics All Laws').click();
    await button(page, 'Hooke’s law').waitFor();
    assert.equal(asked, 1);
    assert.deepEqual(session.errors, []);
    await session.close();
  });

  it('shows the title bar and a retry view that says why, with back working and a tap retrying', async () => {
    const probes = { failed: 0, answered: 0 };
    const session = await app.open({
      route: async (page) => {
        await page.route(LAWS_CHUNK, (route) => route.abort('internetdisconnected'));
        await page.route(PROBE, (route) => {
          probes.failed += 1;
          return route.abort('internetdisconnected');
        });
      },
    });
    const { page } = session;
    page.on('requestfinished', (r) => r.url().includes('/generate_204') && probes.answered++);
    await waitForHome(page);

    // Offline: the connectivity probe fails as well.
    while (probes.failed === 0) await page.waitForTimeout(50);
    await button(page, 'Physics All Laws').click();
    await heading(page, 'Physics Laws').waitFor();
    const offline = button(page, 'Tap for refresh No internet connection');
    await offline.waitFor();
    await session.screenshot('back-robustness-section-offline');
    await session.waitForLog('Failed to load the law screens: ');
    // A tap while offline does nothing, as on the other retry views.
    await offline.click();
    await page.waitForTimeout(300);
    assert.ok(await offline.isVisible());
    await back(page);
    await waitForHome(page, 1000);

    // The network is back but the server still fails to send the code.
    await page.unroute(PROBE);
    const answered = probes.answered;
    while (probes.answered === answered) await page.waitForTimeout(50);
    await button(page, 'Physics All Laws').click();
    const serverDown = button(page, 'Tap for refresh Server not response');
    await serverDown.waitFor();
    await heading(page, 'Physics Laws').waitFor();
    await page.evaluate(() => history.back());
    await waitForHome(page, 1000);

    await button(page, 'Physics All Laws').click();
    await serverDown.waitFor();
    await page.unroute(LAWS_CHUNK);
    await serverDown.click();
    await button(page, 'Hooke’s law').waitFor();
    await heading(page, 'Physics Laws').waitFor();
    await back(page);
    await waitForHome(page, 1000);
    assert.deepEqual(session.errors, []);
    await session.close();
  });
});
