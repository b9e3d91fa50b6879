/*
 * Walks a browser through the laws, dictionary, interview and notes sections, checking which row
 * opens, what the position counter reads, whether the answer is an iframe or text, and what Back
 * does. Each suite shares one app started with its own remote config, while each test opens its
 * own session from it, goes from home through a tile to a list, and closes the session when done.
 * Calls to waitFor hold a test until the screen has caught up; count() and the asserts read the
 * state of that instant, so their order matters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ALL_OFF, appForSuite, waitForHome } from './harness.mjs';
import { back, button, heading } from './ui.mjs';

/**
 * getAttribute waits for an iframe to exist and throws if there are two. A text answer has none,
 * so tests check that case with count() instead of calling this.
 */
const frameSrc = (page) => page.locator('iframe').getAttribute('src');

/**
 * Returns right after the tap, without waiting for the list; the caller must wait for a heading or
 * row of its own before reading anything.
 */
async function openSection(session, tile) {
  await waitForHome(session.page);
  await button(session.page, tile).click();
}

describe('reference lists and their pages', () => {
  const app = appForSuite({ remoteConfig: ALL_OFF });

  it('laws: a search from the middle of a name in capitals leaves one law, which opens at 1/1', async () => {
    const session = await app.open();
    const { page } = session;
    await openSection(session, 'Physics All Laws');
    await heading(page, 'Physics Laws').waitFor();
    await button(page, 'Hooke’s law').waitFor();
    await session.screenshot('law-list');

    // These letters sit inside "Bernoulli" and in the other case, so a search that matched only
    // prefixes or exact case would find nothing.
    await page.getByLabel('Search Topic').fill('ERNOU');
    await button(page, 'Bernoulli’s principle').waitFor();
    assert.equal(await button(page, 'Hooke’s law').count(), 0);
    await session.screenshot('law-list-search');
    await button(page, 'Bernoulli’s principle').click();

    // The counter runs over the filtered list: the same section opened without a search counts 26
    // laws in the banner test below.
    await page.getByText('1/1', { exact: true }).waitFor();
    await page.getByRole('heading').getByText('Bernoulli’s principle').waitFor();
    // Anchored at the end only, because the server's port ahead of the path is a free one picked
    // per run.
    assert.match(await frameSrc(page), /\/content\/laws\/bernoullis-principle\.html$/);
    // Looks inside the framed document, so it proves that the page arrived and not only that src
    // was set. The name may occur several times there, hence first().
    await page.frameLocator('iframe').getByText('Bernoulli', { exact: false }).first().waitFor();
    await page.getByLabel('Loading page').waitFor({ state: 'detached' });
    await session.screenshot('law-page');

    // Both ends: neither button moves off the only law.
    await button(page, 'Next').click();
    await button(page, 'Previous').click();
    await page.getByText('1/1', { exact: true }).waitFor();
    assert.deepEqual(session.errors, []);
    await session.close();
  });

  it('dictionary: the second of five rows opens at 2/5; a "no" term shows its page, back is text at once', async () => {
    const session = await app.open();
    const { page } = session;
    await openSection(session, 'Physics Dictionary');
    await button(page, 'Absolute zero').waitFor();
    await session.screenshot('dictionary-list');

    await page.getByLabel('Search dictionary').fill('ot');
    await button(page, 'Potential energy').waitFor();
    // The locator is evaluated anew at each use, so it sees the filtered rows; scoping it to the
    // list keeps buttons elsewhere on the screen out of the count.
    const rows = page.getByTestId('record-list').getByRole('button');
    assert.equal(await rows.count(), 5);
    // nth counts from 0, so nth(1) is the second row and must open at 2/5; Next then leads to 3/5,
    // the photon page.
    assert.equal(await rows.nth(1).getAttribute('aria-label'), 'Isotope');
    await rows.nth(1).click();

    await page.getByText('2/5', { exact: true }).waitFor();
    await page.getByRole('heading', { name: 'Isotope', exact: true }).waitFor();
    await page.getByText(/same number of protons/).waitFor();
    assert.equal(await page.locator('iframe').count(), 0);
    await session.screenshot('dictionary-text-answer');

    await button(page, 'Next').click();
    await page.getByText('3/5', { exact: true }).waitFor();
    assert.match(await frameSrc(page), /\/content\/dictionary\/photon\.html$/);
    await page.getByLabel('Loading page').waitFor({ state: 'detached' });
    await session.screenshot('dictionary-page-answer');

    await button(page, 'Previous').click();
    // The short limit is the check itself: with the default timeout, a text that came back only
    // after a slow load would pass too.
    await page.getByText(/same number of protons/).waitFor({ timeout: 500 });
    assert.equal(await page.locator('iframe').count(), 0);

    // Back leaves the answer viewer at once, onto the list as it was.
    await back(page);
    await page.getByLabel('Search dictionary').waitFor();
    // The kept search text shows that Back returned to the same list rather than to a fresh one.
    assert.equal(await page.getByLabel('Search dictionary').inputValue(), 'ot');
    assert.equal(await page.getByText('Do you want to leave?').count(), 0);
    assert.deepEqual(session.errors, []);
    await session.close();
  });

  it('interview questions: cards read Q1 on, and a question with a text answer shows it', async () => {
    const session = await app.open();
    const { page } = session;
    await openSection(session, 'Interview Questions');
    const first = 'What is the difference between mass and weight?';
    await button(page, first).waitFor();
    // Exact, so that Q10 and later cards cannot match.
    await page.getByText('Q1', { exact: true }).waitFor();
    await session.screenshot('interview-list');
    await button(page, first).click();
    await page.getByText(/Mass is the amount of matter/).waitFor();
    await page.getByText('1/', { exact: false }).first().waitFor();
    assert.equal(await page.locator('iframe').count(), 0);
    await session.screenshot('interview-answer');
    await session.close();
  });

  it('notes: a subject’s topic opens, and back asks "Do you want to leave?" where "No" keeps the page', async (t) => {
    const session = await app.open();
    const { page } = session;
    await openSection(session, 'Physics Notes');
    const subject = button(page, 'Mechanics');
    const placeholder = page.getByText('This section is on its way.');
    // Settles on whichever screen shows first. The losing wait may still time out later, but the
    // race has already taken its rejection, so the test does not fail on it.
    await Promise.race([subject.waitFor(), placeholder.waitFor()]);
    if (await placeholder.count()) {
      // skip() only marks the test and does not stop it, hence the explicit close and return.
      t.skip('the subject screen is not built yet');
      await session.close();
      return;
    }
    await subject.click();
    await heading(page, 'Mechanics').waitFor();
    await button(page, 'Newton’s laws of motion').waitFor();
    await session.screenshot('notes-list');
    await button(page, 'Newton’s laws of motion').click();
    await page.getByText('2/5', { exact: true }).waitFor();
    // Kept to compare after "No": an unchanged counter alone would not show that the frame still
    // holds the same page.
    const src = await frameSrc(page);
    assert.match(src, /\/content\/notes\/\d+\.html$/);

    await back(page);
    await page.getByText('Do you want to leave?', { exact: true }).waitFor();
    await session.screenshot('notes-leave-dialog');
    await button(page, 'No').click();
    await page.getByText('Do you want to leave?').waitFor({ state: 'detached' });
    await page.getByText('2/5', { exact: true }).waitFor();
    assert.equal(await frameSrc(page), src);

    await back(page);
    await button(page, 'Yes').click();
    await button(page, 'Newton’s laws of motion').waitFor();
    assert.deepEqual(session.errors, []);
    await session.close();
  });

  it('a list whose server answers 500 shows "Coming soon"; a body that is not JSON offers a retry', async () => {
    const failing = await app.open({
      route: (page) =>
        page.route('**/content/laws.php', (r) => r.fulfill({ status: 500, body: 'down' })),
    });
    await openSection(failing, 'Physics All Laws');
    // An error status is shown as an empty list, not as a failure to retry.
    await failing.page.getByText('Coming soon', { exact: true }).waitFor();
    await failing.screenshot('law-list-empty');
    await failing.close();

    const garbled = await app.open({
      // The request itself succeeds here; it is reading the body as JSON that fails, which takes
      // the other path, with a log line and a retry text.
      route: (page) =>
        page.route('**/content/laws.php', (r) => r.fulfill({ status: 200, body: '<html>' })),
    });
    await openSection(garbled, 'Physics All Laws');
    await garbled.waitForLog('Failed to load laws: ');
    await garbled.page.getByText('Server not response', { exact: true }).waitFor();
    // Label matching is by substring, so this also rules out a leftover "Loading page".
    assert.equal(await garbled.page.getByLabel('Loading').count(), 0);
    assert.deepEqual(garbled.errors, []);
    await garbled.close();
  });
});

describe('banners of the reference screens', () => {
  // The spread comes first so that showBanner overrides the value in ALL_OFF.
  const app = appForSuite({ remoteConfig: { ...ALL_OFF, showBanner: 'true' } });

  it('stand at the foot of a list and at the top of a page screen', async () => {
    const session = await app.open();
    const { page } = session;
    await waitForHome(page);
    // The switches are copied after the first probe; give the checker its first cycles.
    await page.waitForTimeout(2000);
    await button(page, 'Physics All Laws').click();
    await button(page, 'Ohm’s law').waitFor();
    // Screens below in the stack can keep their banners in the DOM, so the last one belongs to the
    // screen on top.
    const ad = page.getByLabel('Test Ad').last();
    await ad.waitFor();
    const list = await page.getByTestId('record-list').last().boundingBox();
    const listAd = await ad.boundingBox();
    // One pixel is allowed for rounding: a list at y 100 with height 600 ends at 700, so the
    // banner must start at 699 or lower.
    assert.ok(listAd.y >= list.y + list.height - 1, 'the list banner is not at the foot');
    await session.screenshot('law-list-banner');

    await button(page, 'Ohm’s law').click();
    await page.getByText('8/26', { exact: true }).waitFor();
    // Only a description so far; it is resolved at boundingBox below, after the wait for a second
    // banner, and so finds the page's banner and not the list's.
    const pageAd = page.getByLabel('Test Ad').last();
    await page.waitForFunction(
      () => document.querySelectorAll('[aria-label="Test Ad"]').length > 1,
    );
    const frame = await page.locator('iframe').boundingBox();
    const top = await pageAd.boundingBox();
    // The same one-pixel allowance: a banner at y 60 with height 50 ends at 110, so the frame may
    // start at 109 or lower.
    assert.ok(top.y + top.height <= frame.y + 1, 'the page banner is not above the page');
    await session.screenshot('law-page-banner');
    await session.close();
  });
});
