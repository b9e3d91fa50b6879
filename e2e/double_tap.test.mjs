import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ALL_OFF, appForSuite, waitForHome } from './harness.mjs';
import { answer, back, button, heading } from './ui.mjs';

const TEST = 'Motion and kinematics';

/** The answers the app has logged so far ("Correct" or "Wrong", one line per answer). */
const answers = (session) => session.logs.filter((l) => l === 'Correct' || l === 'Wrong');

describe('a double click acts once', () => {
  const app = appForSuite({ remoteConfig: ALL_OFF });

  it('a double click on a tile or a row opens one screen, and on a test asks once and keeps asking', async () => {
    const session = await app.open();
    const { page } = session;
    await waitForHome(page);

    await button(page, 'Physics MCQs').dblclick();
    await heading(page, 'Select Topics').waitFor();
    await button(page, 'Mechanics').dblclick();
    await heading(page, 'Mechanics').waitFor();
    // The second click lands beside the start dialog that the first one opened.
    await button(page, `${TEST} Start`).dblclick();
    const dialog = page.getByRole('dialog', { name: 'Start Test?' });
    await dialog.waitFor({ timeout: 5000 });
    await page.waitForTimeout(300);
    assert.equal(await dialog.count(), 1, 'the start dialog closed');
    // One back per thing opened: a second screen of either would still be there after them.
    await back(page);
    await dialog.waitFor({ state: 'detached' });
    await back(page);
    await heading(page, 'Select Topics').waitFor();
    await back(page);
    await heading(page, 'Quorvex').waitFor();
    assert.deepEqual(session.errors, []);
    await session.close();
  });

  it('a double click on "Next Question" leaves question 2 unanswered: the second click lands on the letter drawn under it', async () => {
    const session = await app.open();
    const { page } = session;
    await waitForHome(page);
    await button(page, 'Physics MCQs').click();
    await button(page, 'Mechanics').click();
    await button(page, `${TEST} Start`).click();
    await button(page, 'Start Test').click();
    await page.getByText('Question 1/10:', { exact: true }).waitFor();

    // Question 2's letter D is drawn where "Next Question" was: the double click's second half
    // lands on it.
    const d = await button(page, 'D').boundingBox();
    await answer(page, 'B');
    const next = button(page, 'Next Question');
    await page.waitForFunction(
      () => document.querySelector('[aria-label="Next Question"][aria-disabled="true"]') === null,
    );
    const box = await next.boundingBox();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    assert.ok(x > d.x && x < d.x + d.width && y > d.y && y < d.y + d.height, 'D is not under it');
    await next.dblclick();

    await page.getByText('Question 2/10:', { exact: true }).waitFor();
    // An answer is drawn and logged in the click that takes it: give it time to show anyway.
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('verdict-bar').count(), 0, 'question 2 was answered');
    await page.getByText('Choose Option from below', { exact: true }).waitFor();
    assert.deepEqual(answers(session), ['Correct']);

    // The letters take a click of their own; so does "Next Question" straight after a click on
    // D beside it, a click of its own at another place.
    await answer(page, 'C');
    await page.getByText('C is a Correct Option', { exact: true }).waitFor();
    await next.click();
    await page.getByText('Question 3/10:', { exact: true }).waitFor();
    await answer(page, 'D');
    await next.click();
    await page.getByText('Question 4/10:', { exact: true }).waitFor();
    assert.deepEqual(answers(session), ['Correct', 'Correct', 'Wrong']);
    assert.deepEqual(session.errors, []);
    await session.close();
  });
});
