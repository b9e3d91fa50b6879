// What a learner has seen stays readable without a network: the web build with its service
// worker, the lists' copies in the browser's IndexedDB and the pages in Cache Storage.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ALL_OFF, appForSuite, waitForHome } from './harness.mjs';
import { back, button, heading } from './ui.mjs';

const SAVED_ON = /^Saved on .+ · Tap to refresh$/;

/** Waits until the service worker holds this build and answers the page's requests. */
async function workerReady(page) {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Waits until the offline store holds `count` list copies. */
function copiesKept(page, count) {
  return page.waitForFunction(
    (wanted) =>
      new Promise((resolve) => {
        const open = indexedDB.open('offline');
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('sizes')) return resolve(false);
          const counted = db.transaction('sizes').objectStore('sizes').count();
          counted.onsuccess = () => resolve(counted.result >= wanted);
          counted.onerror = () => resolve(false);
        };
        open.onerror = () => resolve(false);
      }),
    count,
  );
}

/** Waits until the worker has kept the page at `url`. */
function pageKept(page, url) {
  return page.waitForFunction(async (address) => (await caches.match(address)) !== undefined, url);
}

describe('offline after one visit online', () => {
  const app = appForSuite({ remoteConfig: ALL_OFF });

  it('laws and a law page read online show offline after a reload; a list never seen fails; back online the list loads by itself', async () => {
    const session = await app.open({ serviceWorkers: 'allow' });
    const { page, context } = session;
    await waitForHome(page);
    await workerReady(page);

    await button(page, 'Physics All Laws').click();
    await button(page, 'Hooke’s law').click();
    await page.frameLocator('iframe').getByText('Hooke', { exact: false }).first().waitFor();
    const lawPage = await page.locator('iframe').getAttribute('src');
    assert.match(lawPage, /\/content\/laws\/hookes-law\.html$/);
    await pageKept(page, lawPage);
    await copiesKept(page, 1);
    // The lists, the probe, the remote values and the ads never go into the worker's caches.
    const kept = await page.evaluate(async () => {
      const addresses = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) addresses.push(request.url);
      }
      return addresses;
    });
    assert.ok(kept.some((address) => address.endsWith('/content/laws/hookes-law.html')));
    assert.deepEqual(
      kept.filter((address) => /\.php|generate_204|remote-config|\/ads\//.test(address)),
      [],
    );

    let failedProbes = 0;
    page.on('requestfailed', (r) => r.url().includes('/generate_204') && failedProbes++);
    await context.setOffline(true);
    await page.reload();
    await waitForHome(page);
    await button(page, 'Physics Dictionary').click();
    await button(page, 'Tap for refresh No internet connection').waitFor();
    await back(page);

    await button(page, 'Physics All Laws').click();
    await heading(page, 'Physics Laws').waitFor();
    const line = page.getByRole('button', { name: SAVED_ON });
    await line.waitFor();
    await button(page, 'Hooke’s law').waitFor();
    assert.equal(await page.getByText('Tap for refresh', { exact: true }).count(), 0);
    await session.screenshot('offline-laws-saved-on');
    await page.emulateMedia({ colorScheme: 'dark' });
    await session.screenshot('offline-laws-saved-on-dark');
    await page.emulateMedia({ colorScheme: 'light' });

    await page.getByLabel('Search Topic').fill('hooke');
    await page
      .getByRole('button', { name: 'Bernoulli’s principle' })
      .waitFor({ state: 'detached' });
    await button(page, 'Hooke’s law').click();
    await page.frameLocator('iframe').getByText('Hooke', { exact: false }).first().waitFor();
    await page.getByLabel('Loading page').waitFor({ state: 'detached' });
    await session.screenshot('offline-law-page');
    await back(page);
    await button(page, 'Yes').click();

    // Offline a tap loads again and finds the copy again.
    const failures = () => session.logs.filter((l) => l.startsWith('Failed to load laws: ')).length;
    const before = failures();
    await line.click();
    while (failures() === before) await page.waitForTimeout(50);
    await line.waitFor();
    // Once the poll, having found no network while the copy shows, finds it back, the list
    // loads by itself and the line goes.
    const seen = failedProbes;
    while (failedProbes === seen) await page.waitForTimeout(50);
    await context.setOffline(false);
    await line.waitFor({ state: 'detached' });
    await button(page, 'Hooke’s law').waitFor();
    assert.deepEqual(session.errors, []);
    await session.close();
  });

  it('the web build opened offline reaches home', async () => {
    const session = await app.open({ serviceWorkers: 'allow' });
    const { page, context } = session;
    await waitForHome(page);
    await workerReady(page);
    await context.setOffline(true);
    const again = await context.newPage();
    await again.goto(app.server.url);
    await waitForHome(again);
    // Every section's code is kept, not just what the first visit ran.
    await button(again, 'Physics Books').click();
    await button(again, 'Tap for refresh No internet connection').waitFor();
    await session.close();
  });
});
