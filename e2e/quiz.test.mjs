/*
 * Drives the quiz in a real page through two journeys. The first takes one ten-question test from
 * the topic list through a wrong answer, a cancel, a reload, the result, a look back at two
 * questions and a restart; the second makes the quiz endpoints answer 500. The steps of the first
 * journey build on each other: the row's chip goes from Start to Resume to Done because of the
 * answers given before, and the result's figures follow from one deliberate mistake at question 2.
 * Each test opens and closes its own session on the app the suite shares.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ALL_OFF, appForSuite, openMechanics, waitForHome } from './harness.mjs';
import { answer, back, button, heading } from './ui.mjs';

/**
 * getComputedStyle reports an opaque colour in this rgb() form, so the strings must be written the
 * same way to compare equal.
 */
const GREEN = 'rgb(76, 175, 80)';
const RED = 'rgb(244, 67, 54)';
// Correct options of "Motion and kinematics" in the sample data; question 2 is shown as a page.
const KEY = ['B', 'C', 'A', 'D', 'B', 'D', 'C', 'A', 'B', 'D'];
const TEST = 'Motion and kinematics';

async function barColour(page) {
  return page.getByTestId('verdict-bar').evaluate((el) => getComputedStyle(el).backgroundColor);
}

/** The test's row, whose name is its text followed by its status chip. */
function testRow(page, status) {
  // Finding the row also proves its state: with status "Resume" only a button named "Motion and
  // kinematics Resume" will do.
  return button(page, `${TEST} ${status}`);
}

describe('the quiz section', () => {
  const app = appForSuite({ remoteConfig: ALL_OFF });

  it('runs a test from the topic list to its result, across a cancel and a reload', async () => {
    const session = await app.open();
    const { page } = session;
    await waitForHome(page);

    await button(page, 'Physics MCQs').click();
    await heading(page, 'Select Topics').waitFor();
    await button(page, 'Thermodynamics').waitFor();
    await session.screenshot('quiz-topic-list');
    // "CHAN" sits in the middle of "Mechanics" and in no part of "Thermodynamics", so this checks
    // that the search ignores case and matches inside a word.
    await page.getByLabel('Search Topic').fill('CHAN');
    // count() below does not wait, so the filter must have taken effect before it is read.
    await page.waitForFunction(() => !document.body.innerText.includes('Thermodynamics'));
    assert.equal(await button(page, 'Mechanics').count(), 1);
    await session.screenshot('quiz-topic-search');
    await button(page, 'Mechanics').click();

    await heading(page, 'Mechanics').waitFor();
    await testRow(page, 'Start').waitFor();
    await session.screenshot('quiz-subcategories');
    await testRow(page, 'Start').click();
    await page.getByText('Start Test?', { exact: true }).waitFor();
    await page.getByText(`Do you want to start the ${TEST} test?`, { exact: true }).waitFor();
    await session.screenshot('quiz-start-dialog');
    await button(page, 'Start Test').click();

    await heading(page, 'Practice Questions').waitFor();
    await page.getByText('Question 1/10:', { exact: true }).waitFor();
    await session.screenshot('quiz-question');
    // KEY counts from 0, so question n has its answer at KEY[n - 1]; here that is B.
    await answer(page, KEY[0]);
    await page.getByText(`${KEY[0]} is a Correct Option`, { exact: true }).waitFor();
    assert.equal(await barColour(page), GREEN);
    assert.equal(await button(page, 'A').count(), 0, 'a letter can still be chosen');
    await session.screenshot('quiz-right');
    await button(page, 'Next Question').click();

    await page.getByText('Question 2/10:', { exact: true }).waitFor();
    const frame = page.locator('iframe[title="Page"]');
    await frame.waitFor();
    assert.match(await frame.getAttribute('src'), /\/content\/questions\/\d+\.html$/);
    await page.getByLabel('Loading page').waitFor({ state: 'detached' });
    await session.screenshot('quiz-image-question');
    // The one deliberate mistake: KEY[1] is C. It turns the final score into 9 of 10 and the
    // second tile red.
    await answer(page, 'A');
    await page.getByText('A is a Wrong Option,\nC is a Correct Option').waitFor();
    assert.equal(await barColour(page), RED);
    await session.screenshot('quiz-wrong');
    await session.waitForLog('Correct');
    await session.waitForLog('Wrong');

    await back(page);
    await page.getByText('Are you sure you want to cancel the quiz?').waitFor();
    await session.screenshot('quiz-cancel-dialog');
    await button(page, 'Yes').click();
    await heading(page, 'Mechanics').waitFor();
    await testRow(page, 'Resume').waitFor();
    await session.screenshot('quiz-subcategories-resume');

    // Progress lives on the device: a reload comes back to the same point.
    await page.reload();
    // A reload drops the page's state in memory, so the test has to be reached through the lists
    // again.
    await openMechanics(page);
    await testRow(page, 'Resume').click();
    await page.getByText('Resume Test?', { exact: true }).waitFor();
    await button(page, 'Resume Test').click();
    // Two questions were answered before the cancel, so the test resumes at the third, although
    // Next Question was never pressed on the second.
    await page.getByText('Question 3/10:', { exact: true }).waitFor();

    // Waiting for the number first keeps an answer from landing on the question before. The tenth
    // question's button has another label because it leads to the result.
    for (let n = 3; n <= 10; n++) {
      await page.getByText(`Question ${n}/10:`, { exact: true }).waitFor();
      await answer(page, KEY[n - 1]);
      const label = n === 10 ? 'Show Quiz Result' : 'Next Question';
      await button(page, label).click();
    }

    await heading(page, 'Quiz Result').waitFor();
    await page.getByText('Excellent', { exact: true }).waitFor();
    // Question 1 and questions 3 to 10 were answered right, which makes 9, and 9 of 10 is 90%.
    assert.equal(await page.getByLabel('9 Correct Answers').count(), 1);
    assert.equal(await page.getByLabel('1 Wrong Anwers').count(), 1);
    assert.equal(await page.getByLabel('90% Score Percent').count(), 1);
    const tiles = page.getByTestId('result-tile');
    assert.equal(await tiles.count(), 10);
    const colours = await tiles.evaluateAll((els) =>
      els.map((el) => getComputedStyle(el).backgroundColor),
    );
    // The tiles stand in question order: green for 1, red for 2, then eight green ones for 3 to
    // 10.
    assert.deepEqual(colours, [GREEN, RED, ...Array(8).fill(GREEN)]);
    // A screen reader hears right or wrong on each tile, not only its number.
    assert.deepEqual(
      await tiles.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label'))),
      [
        '1 View, Correct',
        '2 View, Wrong',
        ...[3, 4, 5, 6, 7, 8, 9, 10].map((n) => `${n} View, Correct`),
      ],
    );
    await session.screenshot('quiz-result');

    await button(page, '1 View, Correct').click();
    await heading(page, 'Quiz').waitFor();
    await page.getByText('Question 1:', { exact: true }).waitFor();
    await page.getByText('B is a Correct Option', { exact: true }).waitFor();
    await session.screenshot('quiz-review');
    await back(page);
    await button(page, '2 View, Wrong').click();
    await page.locator('iframe[title="Page"]').waitFor();
    // A was chosen for this question, yet the text awaited here names only the correct option,
    // unlike the two-line verdict during the test.
    await page.getByText('C is a Correct Option', { exact: true }).waitFor();
    await page.getByLabel('Loading page').waitFor({ state: 'detached' });
    await session.screenshot('quiz-review-image');
    await back(page);
    await heading(page, 'Quiz Result').waitFor();
    // Looking back at questions must leave the score as it was.
    assert.equal(await page.getByLabel('9 Correct Answers').count(), 1);

    await button(page, 'Finish Quiz').click();
    await heading(page, 'Mechanics').waitFor();
    await testRow(page, 'Done').waitFor();
    await session.screenshot('quiz-subcategories-done');

    await testRow(page, 'Done').click();
    await page.getByText('Restart Test?', { exact: true }).waitFor();
    await button(page, 'Restart Test').click();
    // A finished test starts over from question 1 and does not pick up at an earlier point.
    await page.getByText('Question 1/10:', { exact: true }).waitFor();
    assert.deepEqual(session.errors, []);
    await session.close();
  });

  it('logs server failures and keeps the learner where they were', async () => {
    const session = await app.open({
      route: async (page) => {
        await page.route('**/quiz/category.php*', (r) => r.fulfill({ status: 500, body: '' }));
        await page.route('**/quiz/chemistry_q.php*', (r) => r.fulfill({ status: 500, body: '' }));
      },
    });
    const { page } = session;
    await waitForHome(page);
    await button(page, 'Physics MCQs').click();
    await session.waitForLog('Failed to load categories: 500');
    await page.getByLabel('Search Topic').waitFor();
    assert.equal(await button(page, 'Mechanics').count(), 0);
    await session.screenshot('quiz-topic-list-failed');

    // Only the category route is lifted. The topics can load now, while the questions request goes
    // on failing with 500.
    await page.unroute('**/quiz/category.php*');
    await back(page);
    await openMechanics(page);
    await testRow(page, 'Start').click();
    await button(page, 'Start Test').click();
    await session.waitForLog('Failed to fetch questions: 500');
    await heading(page, 'Mechanics').waitFor();
    // This count does not wait, so it means something only after the log line and the heading
    // above have shown that the failure was handled.
    assert.equal(await page.getByText('Practice Questions').count(), 0);
    await session.close();
  });
});
