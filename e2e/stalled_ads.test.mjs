import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ADS_ON, ALL_OFF, appForSuite, waitForHome } from './harness.mjs';
import { button, heading } from './ui.mjs';

/** Every request to the ad service the page makes, with the moment it started and ended. */
function watchAdRequests(page) {
  const requests = new Map();
  const ended = (request) => {
    const entry = requests.get(request);
    if (entry && entry.endedAt === null) entry.endedAt = Date.now();
  };
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/ads/')) {
      requests.set(request, { url: request.url(), startedAt: Date.now(), endedAt: null });
    }
  });
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    all: () => [...requests.values()],
    /** The requests still in flight that started more than `ms` ago. */
    outFor: (ms) =>
      [...requests.values()].filter((r) => r.endedAt === null && Date.now() - r.startedAt > ms),
  };
}

describe('an ad service that takes each request and never answers', () => {
  const app = appForSuite({ remoteConfig: ADS_ON });

  it('ends the splash 4 s + 2 s after the app-open request, holds no tap, and ends every request', async () => {
    const session = await app.open({
      // Taken and never answered: the route is neither fulfilled nor let through. The consent
      // request answers, so that ads may be asked for.
      route: (page) =>
        page.route('**/ads/**', (route) => {
          if (new URL(route.request().url()).pathname === '/ads/consent') void route.continue();
        }),
    });
    const { page } = session;
    const ads = watchAdRequests(page);
    // One remote fetch of at most 10 s, then the 4 s bound and the 2 s that follow it.
    await waitForHome(page, 30_000);
    await session.waitForLog('App Open ad failed to load: no answer within 4 s', 1000);

    // The tile opens its section at once: nothing waits on the interstitial still out.
    await button(page, 'Physics Books').click();
    await heading(page, 'Physics Books').waitFor({ timeout: 3000 });

    // The stand-in gives each request 10 s, then cancels it.
    await page.waitForTimeout(12_000);
    assert.ok(ads.all().length >= 2, 'the app asked for no ads');
    assert.deepEqual(ads.outFor(11_000), [], 'ad requests left pending past their bound');
    assert.equal(await page.getByRole('button', { name: 'Close ad' }).count(), 0);
    await session.close();
  });
});

describe('an ad service that answers', () => {
  const app = appForSuite({ remoteConfig: ADS_ON });

  it('leaves no request of the stand-in in flight once its ad is drawn', async () => {
    const session = await app.open();
    const { page } = session;
    const ads = watchAdRequests(page);
    const close = page.getByRole('button', { name: 'Close ad' });
    await close.waitFor();
    await close.click();
    await waitForHome(page, 5000);
    await page.getByLabel('Test Ad').waitFor();
    await page.waitForTimeout(1000);
    const seen = ads.all();
    assert.ok(seen.length >= 2, `the app asked for ${seen.length} ads`);
    assert.deepEqual(ads.outFor(500), [], 'answers of the ad service left unread');
    await session.close();
  });
});

describe('remote values that inflate past their bound', () => {
  // 64 MB of valid values, which the server sends compressed: well under 1 MB on the wire.
  const pad = 'x'.repeat(64 * 1024 * 1024);
  const app = appForSuite({ remoteConfig: { ...ALL_OFF, showAppOpen: 'true', pad } });

  it('refuses them as they arrive and starts with the defaults', async () => {
    const session = await app.open();
    await session.waitForLog(
      'Remote config initialization failed: Response too large: more than 1 MB',
    );
    await waitForHome(session.page);
    assert.equal(await session.page.getByRole('button', { name: 'Close ad' }).count(), 0);
    assert.ok(!session.logs.includes('Remote config fetched and activated'));
    await session.close();
  });
});
