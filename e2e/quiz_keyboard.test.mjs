// The quiz by keyboard alone, at the browser's default font size of 16 and 32 px: a question
// given as a page is read whole before any letter can be chosen (Tab stops at the page, and the
// scrolling keys move the body that holds it), Escape still leaves from there, the verdict's
// button goes under its text once the text is large, and the review's page and a long text
// question are as reachable.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ALL_OFF, appForSuite, waitForHome } from './harness.mjs';
import { setDefaultFontSize } from './text_fit.mjs';
import { back, button, focused, tabTo, waitForFocus } from './ui.mjs';

// Correct options of "Motion and kinematics" in the sample data; question 2 is shown as a page.
const KEY = ['B', 'C', 'A', 'D', 'B', 'D', 'C', 'A', 'B', 'D'];
const NOTE = 'To scroll inside the page, use the mouse or a finger.';

/**
 * The scrolling box around `locator`'s element (the question's body): its scroll position, the
 * most it scrolls, the part of the window it shows, and whether it has the focus.
 */
function bodyAround(locator) {
  return locator.evaluate((el) => {
    for (let n = el.parentElement; n; n = n.parentElement) {
      const { overflowY } = getComputedStyle(n);
      if ((overflowY === 'auto' || overflowY === 'scroll') && n.scrollHeight > n.clientHeight) {
        const r = n.getBoundingClientRect();
        return {
          top: n.scrollTop,
          most: n.scrollHeight - n.clientHeight,
          shown: { top: r.top, bottom: r.top + n.clientHeight },
          focused: document.activeElement === n,
        };
      }
    }
    return null;
  });
}

/** Presses `key` and waits for the (smooth) scroll it starts to end. */
async function press(page, key) {
  await page.keyboard.press(key);
  await page.waitForTimeout(450);
}

/** Whether `box` lies wholly within the body's shown part. */
const whollyShown = (box, body) =>
  box !== null && box.y >= body.shown.top - 1 && box.y + box.height <= body.shown.bottom + 1;

async function openTest(app, px) {
  const session = await app.open({ route: (page) => setDefaultFontSize(page, px) });
  const { page } = session;
  await waitForHome(page);
  await button(page, 'Physics MCQs').click();
  await button(page, 'Mechanics').waitFor();
  await page.waitForTimeout(400); // the stack's transition: a tap during it belongs to no row
  await button(page, 'Mechanics').click();
  await button(page, 'Motion and kinematics Start').waitFor();
  await page.waitForTimeout(400);
  await button(page, 'Motion and kinematics Start').click();
  await button(page, 'Start Test').click();
  await page.getByText('Question 1/10:', { exact: true }).waitFor();
  return session;
}

/** Answers the question shown by keyboard and moves on, as a learner without a mouse does. */
async function answerByKeys(page, letter, next = 'Next Question') {
  await tabTo(page, letter);
  await page.keyboard.press('Enter');
  await page.getByTestId('verdict-bar').waitFor();
  await waitForFocus(page, next);
  await page.keyboard.press('Enter');
}

const FRAME = 'iframe[title="Page"]';
const pageLoaded = (page) => page.getByLabel('Loading page').waitFor({ state: 'detached' });
const lastOption = (page) => page.frameLocator(FRAME).locator('ol.options li').last();

/** The page's last option and its frame's bottom edge are in view, after End. */
async function endShowsThePageWhole(page) {
  await press(page, 'End');
  const body = await bodyAround(page.locator(FRAME));
  assert.equal(body.top, body.most, 'End did not scroll the body to its end');
  assert.ok(
    whollyShown(await lastOption(page).boundingBox(), body),
    'the last option is out of view',
  );
  const frame = await page.locator(FRAME).boundingBox();
  assert.ok(frame.y + frame.height <= body.shown.bottom + 1, 'the page runs on below the body');
}

describe('the quiz by keyboard', () => {
  const app = appForSuite({ remoteConfig: ALL_OFF });

  for (const px of [16, 32]) {
    it(`at ${px} px a page question is read whole by keyboard before a letter, and Escape still leaves`, async () => {
      const session = await openTest(app, px);
      const { page } = session;

      await tabTo(page, KEY[0]);
      await page.keyboard.press('Enter');
      await waitForFocus(page, 'Next Question');
      // The verdict's button shares the text's row at 16 px; at 32 px it goes under the text.
      const bar = await page.getByTestId('verdict-bar').boundingBox();
      const text = await page.getByText(`${KEY[0]} is a Correct Option`).boundingBox();
      const next = await button(page, 'Next Question').boundingBox();
      for (const part of [text, next]) {
        assert.ok(
          part.x >= bar.x && part.x + part.width <= bar.x + bar.width + 0.5,
          'past the bar',
        );
        assert.ok(
          part.y >= bar.y && part.y + part.height <= bar.y + bar.height + 0.5,
          'past the bar',
        );
      }
      if (px === 16) assert.ok(next.y < text.y + text.height, 'the button left the text’s row');
      else assert.ok(next.y >= text.y + text.height, 'the button is beside the text');
      await page.keyboard.press('Enter');

      await page.getByText('Question 2/10:', { exact: true }).waitFor();
      await pageLoaded(page);
      // The page is the next stop, before any letter; the note says what the keys can't do.
      await page.keyboard.press('Tab');
      assert.equal(await focused(page), 'Page');
      await page.getByText(NOTE).waitFor();
      assert.equal(
        await page.evaluate(
          () =>
            document.getElementById(document.activeElement.getAttribute('aria-describedby'))
              ?.textContent,
        ),
        NOTE,
      );

      // Each scrolling key moves the body that holds the page.
      for (const key of ['ArrowDown', 'Space', 'PageDown']) {
        await press(page, 'Home');
        assert.equal(
          (await bodyAround(page.locator(FRAME))).top,
          0,
          'Home did not go back to the top',
        );
        assert.ok(
          !whollyShown(await lastOption(page).boundingBox(), await bodyAround(page.locator(FRAME))),
          'the last option is in view from the start',
        );
        await press(page, key);
        assert.ok(
          (await bodyAround(page.locator(FRAME))).top > 0,
          `${key} did not scroll the body`,
        );
      }
      await endShowsThePageWhole(page);
      assert.equal(await page.getByTestId('verdict-bar').count(), 0, 'a key answered');

      // Back from the page: the cancel question, and Escape again gives the focus back to it.
      await back(page);
      await page.getByText('Are you sure you want to cancel the quiz?').waitFor();
      await back(page);
      await page
        .getByText('Are you sure you want to cancel the quiz?')
        .waitFor({ state: 'detached' });
      assert.equal(await focused(page), 'Page');

      // A click into the page leaves the focus beside it, which is no keyboard's: no note.
      await page.frameLocator(FRAME).locator('h1').click();
      await waitForFocus(page, 'Page');
      assert.equal(await page.getByText(NOTE).isVisible(), false);
      await page.keyboard.press('Tab');
      assert.equal(await focused(page), 'A');
      assert.equal(await page.getByText(NOTE).isVisible(), false);

      await back(page);
      await button(page, 'Yes').click();
      await button(page, 'Motion and kinematics Resume').waitFor();
      assert.deepEqual(session.errors, []);
      await session.close();
    });
  }

  it('at 32 px a text question’s body is a Tab stop whose keys bring its last option into view', async () => {
    const session = await openTest(app, 32);
    const { page } = session;
    const option = page.getByText('100 m/s²', { exact: true });
    const desc = page.getByText(/^A car accelerates uniformly/);
    assert.ok(!whollyShown(await option.boundingBox(), await bodyAround(desc)));
    for (let i = 0; i < 3 && !(await bodyAround(desc)).focused; i++) {
      await page.keyboard.press('Tab');
    }
    assert.ok((await bodyAround(desc)).focused, 'Tab never reached the body');
    await press(page, 'End');
    assert.ok(whollyShown(await option.boundingBox(), await bodyAround(desc)));
    await session.close();
  });

  it('at 32 px the review of a page question is read whole by keyboard', async () => {
    const session = await openTest(app, 32);
    const { page } = session;
    for (let n = 1; n <= KEY.length; n++) {
      await page.getByText(`Question ${n}/10:`, { exact: true }).waitFor();
      await answerByKeys(page, KEY[n - 1], n === KEY.length ? 'Show Quiz Result' : 'Next Question');
    }
    // The keys go to the result once it is on screen, as a learner's would.
    await button(page, 'Finish Quiz').waitFor();
    await tabTo(page, '2 View, Correct');
    await page.keyboard.press('Enter');
    await page.getByText('C is a Correct Option', { exact: true }).waitFor();
    await pageLoaded(page);
    await tabTo(page, 'Page');
    await endShowsThePageWhole(page);
    await back(page);
    await button(page, 'Finish Quiz').waitFor();
    assert.deepEqual(session.errors, []);
    await session.close();
  });
});
