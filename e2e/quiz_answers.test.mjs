// A test's question answer as other servers send it, through route interception: texts in UTF-8
// or Latin-1 under a content type that names no charset, and answers that hold none of the test's
// own questions.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ALL_OFF, appForSuite, openMechanics } from './harness.mjs';
import { answer, button, heading } from './ui.mjs';

const TEST = 'Motion and kinematics';
const QUESTIONS = '**/quiz/chemistry_q.php*';

/** The test's row, whose name is its text followed by its status chip. */
const testRow = (page, status) => button(page, `${TEST} ${status}`);

/** A question record as the question service sends it. */
const question = (subcategoryId, n, desc, options) => ({
  questionId: String(900 + n),
  questionSubcategory: String(subcategoryId),
  questionImage: 'No',
  questionDesc: desc,
  questionOptionA: options[0],
  questionOptionB: options[1],
  questionOptionC: options[2],
  questionOptionD: options[3],
  correctOption: 'A',
});

/** The subcategory a questions request asks for. */
const askedFor = (route) =>
  Number(new URL(route.request().url()).searchParams.get('subcategoryId'));

async function startTest(page) {
  await testRow(page, 'Start').click();
  await page.getByText('Start Test?', { exact: true }).waitFor();
  await button(page, 'Start Test').click();
}

/** Every text of a question on screen, each found whole. */
async function seeQuestion(page, desc, options) {
  await page.getByText(desc, { exact: true }).waitFor();
  for (const option of options) await page.getByText(option, { exact: true }).waitFor();
}

describe('question answers as servers send them', () => {
  const app = appForSuite({ remoteConfig: ALL_OFF });

  // Served as plain application/json, as a PHP endpoint sends JSON by default.
  const CHARSETS = [
    {
      name: 'UTF-8 without a charset shows and stores its text intact',
      encoding: 'utf8',
      questions: [
        ['What is 25 °C in kelvin?', ['298 K', '−248 K', '25 K', '−298 K']],
        [
          'Which of Newton’s laws defines inertia?',
          ['The first', 'The second', 'The third', 'None'],
        ],
      ],
      shot: 'quiz-answer-utf8',
    },
    {
      name: 'Latin-1 without a charset still reads right',
      encoding: 'latin1',
      questions: [
        ['How long is one ångström?', ['0.1 nm', '1 nm', '10 nm', '1 µm']],
        [
          'Water boils at 100 °C at sea level. What is that in °F?',
          ['212 °F', '100 °F', '180 °F', '373 °F'],
        ],
      ],
      shot: 'quiz-answer-latin1',
    },
  ];

  for (const cell of CHARSETS) {
    it(cell.name, async () => {
      const session = await app.open({
        route: (page) =>
          page.route(QUESTIONS, (route) => {
            const records = cell.questions.map(([desc, options], i) =>
              question(askedFor(route), i + 1, desc, options),
            );
            return route.fulfill({
              contentType: 'application/json',
              body: Buffer.from(JSON.stringify(records), cell.encoding),
            });
          }),
      });
      const { page } = session;
      await openMechanics(page);
      await startTest(page);
      // What the quiz shows, it has read back from the store.
      await page.getByText('Question 1/2:', { exact: true }).waitFor();
      await seeQuestion(page, ...cell.questions[0]);
      await session.screenshot(cell.shot);
      await answer(page, 'A');
      await button(page, 'Next Question').click();
      await page.getByText('Question 2/2:', { exact: true }).waitFor();
      await seeQuestion(page, ...cell.questions[1]);
      assert.deepEqual(session.errors, []);
      await session.close();
    });
  }

  it('a test with no questions of its own stores nothing and says so; a normal start opens the quiz', async () => {
    let served = 'empty';
    const session = await app.open({
      route: (page) =>
        page.route(QUESTIONS, (route) => {
          if (served === 'the sample') return route.fallback();
          const id = askedFor(route);
          // The other test's questions: those of a subcategory one further on.
          const records =
            served === 'empty'
              ? []
              : [1, 2, 3].map((n) => question(id + 1, n, `Question ${n}`, ['a', 'b', 'c', 'd']));
          return route.fulfill({
            contentType: 'application/json; charset=utf-8',
            body: JSON.stringify(records),
          });
        }),
    });
    const { page } = session;
    await openMechanics(page);
    for (const [kind, line] of [
      ['empty', 'No questions for test: '],
      ['foreign', 'Questions of another subcategory left out of test '],
    ]) {
      served = kind;
      await startTest(page);
      await page.getByText('This test has no questions yet', { exact: true }).waitFor();
      await session.waitForLog(line);
      await session.screenshot(`quiz-no-questions-${kind}`);
      await button(page, 'OK').click();
      await page.getByText('This test has no questions yet').waitFor({ state: 'detached' });
      await testRow(page, 'Start').waitFor();
      assert.equal(await heading(page, 'Practice Questions').count(), 0);
      assert.equal(await heading(page, 'Quiz Result').count(), 0);
    }

    // Nothing was stored: the list read afresh still offers the test to start.
    await page.reload();
    await openMechanics(page);
    served = 'the sample';
    await startTest(page);
    await heading(page, 'Practice Questions').waitFor();
    await page.getByText('Question 1/10:', { exact: true }).waitFor();
    assert.deepEqual(session.errors, []);
    await session.close();
  });
});
