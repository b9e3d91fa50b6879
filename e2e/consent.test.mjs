/*
 * Checks that ads wait for the learner's consent where it is required, and that no form appears
 * where it is not. The two suites differ in the consent setting given to appForSuite. The first
 * follows one session from the form through the ads and the exit dialog to a reload, so its steps
 * depend on each other's order; the second walks a shorter path and expects the form and the
 * privacy options to be absent.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ADS_ON, appForSuite, waitForHome } from './harness.mjs';
import { back, button } from './ui.mjs';

/** Every ad request the page makes (the consent request aside), in order. */
function watchAdRequests(page) {
  // The caller gets this same array and the listener keeps adding to it, so a later look at it
  // includes requests made since.
  const urls = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/ads/') && pathname !== '/ads/consent') urls.push(pathname);
  });
  return urls;
}

describe('where the learner must consent (the EEA, the UK, Switzerland)', () => {
  const app = appForSuite({ remoteConfig: ADS_ON, consent: 'required' });

  it('asks for consent before any ad, then shows the ads; the exit dialog offers the privacy options', async () => {
    const session = await app.open();
    const { page } = session;
    const ads = watchAdRequests(page);
    const form = page.getByRole('dialog').getByText('Test consent form', { exact: true });
    await form.waitFor();
    await session.screenshot('consent-form');
    // The app waits on the learner: still no ad asked for.
    await page.waitForTimeout(1500);
    assert.deepEqual(ads, [], 'an ad was asked for before consent');

    await button(page, 'Consent').click();
    await form.waitFor({ state: 'detached' });
    // An ad with a close button covers the start, so it has to be closed before the home screen
    // can be used.
    const close = page.getByRole('button', { name: 'Close ad' });
    await close.waitFor();
    assert.ok(ads.length >= 1, 'no ad after consent');
    await close.click();
    await waitForHome(page);
    await page.getByLabel('Test Ad').first().waitFor();

    await back(page);
    await page.getByText('Exit App', { exact: true }).waitFor();
    await session.screenshot('exit-dialog-privacy-options');
    await button(page, 'Privacy options').click();
    await form.waitFor();
    await button(page, 'Do not consent').click();
    await form.waitFor({ state: 'detached' });
    await waitForHome(page);
    // Choosing the privacy options also ends the exit dialog: after the answer the learner is back
    // on the home screen.
    assert.equal(await page.getByText('Exit App', { exact: true }).count(), 0);

    // A later start keeps the answer: no form, ads as before.
    await page.reload();
    // count() does not wait, so the ad is awaited first; by then the app has passed the point
    // where the form would have come.
    await close.waitFor();
    assert.equal(await form.count(), 0, 'the form came back although it was answered');
    assert.deepEqual(session.errors, []);
    await session.close();
  });
});

describe('where no consent is needed', () => {
  const app = appForSuite({ remoteConfig: ADS_ON });

  it('shows no form and the ads as before; the exit dialog has no privacy options', async () => {
    const session = await app.open();
    const { page } = session;
    const close = page.getByRole('button', { name: 'Close ad' });
    await close.waitFor();
    assert.equal(await page.getByText('Test consent form').count(), 0);
    await close.click();
    await waitForHome(page);
    await back(page);
    await page.getByText('Exit App', { exact: true }).waitFor();
    // Read after the dialog's title has appeared, since a count taken earlier would be zero in any
    // case.
    assert.equal(await button(page, 'Privacy options').count(), 0);
    assert.deepEqual(session.errors, []);
    await session.close();
  });
});
