// Where the keyboard focus goes when what had it is gone: back to the control that opened a
// screen, even with an interstitial in between; to the new question after "Next Question"; and
// nowhere else after Enter in a search field.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  ALL_OFF,
  appForSuite,
  openHoldingInterstitial,
  startMechanicsTest,
  waitForHome,
} from './harness.mjs';
import { answer, back, button, focused, heading, tabTo, waitForFocus } from './ui.mjs';

/** The text of what has the focus (a heading has no name of its own but its text). */
const focusedText = (page) => page.evaluate(() => document.activeElement?.textContent ?? null);

describe('the focus after an interstitial', () => {
  // Only interstitials. Ads of the first unit show at every gate pass that finds one held.
  const app = appForSuite({ remoteConfig: { ...ALL_OFF, showInterstitial: 'true' } });

  it('Back returns to the tile and the row that opened the screens, with an ad before each', async () => {
    const { session, page, interstitialLoaded, ad } = await openHoldingInterstitial(app);
    let loaded;

    for (const [opener, title] of [
      ['Physics MCQs', 'Select Topics'],
      ['Mechanics', 'Mechanics'],
    ]) {
      await tabTo(page, opener);
      await page.keyboard.press('Enter');
      await ad.waitFor();
      // Android's smallest touch target.
      const close = await button(page, 'Close ad').boundingBox();
      assert.ok(
        close.width >= 48 && close.height >= 48,
        `Close ad: ${close.width} × ${close.height}`,
      );
      loaded = interstitialLoaded();
      await page.keyboard.press('Enter'); // on "Close ad"
      await ad.waitFor({ state: 'detached' });
      await heading(page, title).waitFor();
      await page.waitForFunction((t) => document.activeElement?.textContent === t, title);
      await loaded;
    }
    await back(page);
    await heading(page, 'Select Topics').waitFor();
    await waitForFocus(page, 'Mechanics');
    await back(page);
    await heading(page, 'Quorvex').waitFor();
    await waitForFocus(page, 'Physics MCQs');
    assert.deepEqual(session.errors, []);
    await session.close();
  });
});

describe('the focus in the quiz and the lists', () => {
  const app = appForSuite({ remoteConfig: ALL_OFF });

  it('after "Next Question" the focus is on the new question\'s heading, by key and by click', async () => {
    const session = await app.open();
    const { page } = session;
    await startMechanicsTest(page);

    // A click on the letter, and Enter on "Next Question" straight after it: a key is no part
    // of the click's taps.
    await answer(page, 'B');
    await waitForFocus(page, 'Next Question');
    await page.keyboard.press('Enter');
    await page.getByText('Question 2/10:', { exact: true }).waitFor();
    assert.equal(await focusedText(page), 'Question 2/10:');
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('role')),
      'heading',
    );

    await answer(page, 'C');
    await button(page, 'Next Question').click();
    await page.getByText('Question 3/10:', { exact: true }).waitFor();
    assert.equal(await focusedText(page), 'Question 3/10:');
    // From the heading, Tab goes on to the question's letters.
    await tabTo(page, 'A', 10);
    assert.deepEqual(session.errors, []);
    await session.close();
  });

  it('Enter in a search field leaves the focus in it', async () => {
    const session = await app.open();
    const { page } = session;
    await waitForHome(page);
    await button(page, 'Physics All Laws').click();
    await heading(page, 'Physics Laws').waitFor();
    const field = page.getByLabel('Search Topic');
    await field.click();
    await page.keyboard.type('law');
    await page.keyboard.press('Enter');
    assert.equal(await focused(page), 'Search Topic');
    await page.keyboard.type('s of');
    assert.equal(await field.inputValue(), 'laws of');
    assert.deepEqual(session.errors, []);
    await session.close();
  });
});
