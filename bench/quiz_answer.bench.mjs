// The quiz in Chromium on the web build, at 1× and with the CPU slowed four times (cpu.mjs),
// the rates taking turns question by question: a letter tapped → its verdict bar painted;
// Next Question → the next question painted; and on the result screen, a question's tile →
// its review painted. Each time is taken inside the page (tap_to_paint.mjs).
import { cpuOf, interleaved, RATES } from './cpu.mjs';
import { percentile } from './report.mjs';
import { lastSample, watchTapToPaint } from './tap_to_paint.mjs';
import { ALL_OFF, startApp, waitForHome } from '../e2e/harness.mjs';

const LETTERS = ['A', 'B', 'C', 'D'];
const FRAME = 16.7;

function questions(sub, count) {
  return Array.from({ length: count }, (_, i) => ({
    questionId: String(5000 + i),
    questionSubcategory: String(sub),
    questionImage: 'No',
    questionDesc: `A force of ${i + 2} N acts on a mass of 2.0 kg. What is its acceleration?`,
    questionOptionA: `${(i + 2) / 2} m/s²`,
    questionOptionB: `${(i + 2) * 2} m/s²`,
    questionOptionC: `${i + 2} m/s²`,
    questionOptionD: '0 m/s²',
    correctOption: 'A',
  }));
}

export default async function ({ report, quick = false }) {
  // Rounds at each rate: a question answered and left per round, then a tile opened per round.
  const ROUNDS = quick ? 2 : 12;
  const count = 2 * ROUNDS + 1;
  const app = await startApp({ remoteConfig: ALL_OFF });
  try {
    const session = await app.open({
      route: (page) =>
        page.route('**/quiz/chemistry_q.php*', (r) =>
          r.fulfill({ contentType: 'application/json', body: JSON.stringify(questions(1, count)) }),
        ),
    });
    const { page } = session;
    const cpu = await cpuOf(page);
    const button = (name) => page.getByRole('button', { name, exact: true });
    // A result tile is named by its number, "View" and its verdict ("1 View, Correct").
    const tile = (n) => page.getByRole('button', { name: new RegExp(`^${n} View\\b`) });
    await waitForHome(page);
    await button('Physics MCQs').click();
    await button('Mechanics').click();
    await page.getByRole('button', { name: /^Motion and kinematics/ }).click();
    await button('Start Test').click();
    await page.getByText(`Question 1/${count}:`, { exact: true }).waitFor();

    await watchTapToPaint(page, {
      key: '__verdict',
      taps: /^[ABCD]$/,
      shown: () => document.querySelector('[data-testid="verdict-bar"]') !== null,
    });
    // The next question is painted when its number is, and its verdict bar has gone.
    await page.evaluate(() => (window.__nextQuestion = 2));
    await watchTapToPaint(page, {
      key: '__next',
      taps: /^(Next Question|Show Quiz Result)$/,
      shown: () =>
        document.querySelector('[data-testid="verdict-bar"]') === null &&
        document.body.textContent.includes(`Question ${window.__nextQuestion}/`),
    });
    const verdict = { 1: [], 4: [] };
    const next = { 1: [], 4: [] };
    let asked = 0;
    await interleaved(cpu, ROUNDS, async (rate) => {
      asked++;
      await button(LETTERS[asked % 4]).click();
      verdict[rate].push(await lastSample(page, '__verdict', asked));
      await page.evaluate((n) => (window.__nextQuestion = n), asked + 1);
      await button('Next Question').click();
      next[rate].push(await lastSample(page, '__next', asked));
      await page.getByText(`Question ${asked + 1}/${count}:`, { exact: true }).waitFor();
    });
    report.addRates({
      figure: `quiz letter tap to painted verdict bar, median of ${verdict[4].length}`,
      unit: 'ms',
      values: at(verdict, 50),
      budgets: FRAME,
      note: `p90 ${percentile(verdict[1], 90).toFixed(1)} / ${percentile(verdict[4], 90).toFixed(1)} ms`,
    });
    report.addRates({
      figure: `quiz Next Question to painted next question, median of ${next[4].length}`,
      unit: 'ms',
      values: at(next, 50),
      budgets: 2 * FRAME,
      note: `p90 ${percentile(next[1], 90).toFixed(1)} / ${percentile(next[4], 90).toFixed(1)} ms`,
    });

    // The last question, then the result screen and its tiles.
    await button(LETTERS[0]).click();
    await page.getByTestId('verdict-bar').waitFor();
    await button('Show Quiz Result').click();
    await tile(1).waitFor({ timeout: 30_000 });
    await watchTapToPaint(page, {
      key: '__review',
      taps: /^\d+ View\b/,
      // textContent, not innerText: reading it lays nothing out.
      shown: () => /Question \d+:/.test(document.body.textContent),
    });
    const review = { 1: [], 4: [] };
    let opened = 0;
    await interleaved(cpu, ROUNDS, async (rate) => {
      opened++;
      await tile(((opened - 1) % count) + 1).click();
      review[rate].push(await lastSample(page, '__review', opened));
      await page.keyboard.press('Escape');
      await tile(1).waitFor();
    });
    report.addRates({
      figure: `quiz result tile to painted review, median of ${review[4].length}`,
      unit: 'ms',
      values: at(review, 50),
      budgets: 200,
      note: `slowest ${Math.max(...review[1]).toFixed(0)} / ${Math.max(...review[4]).toFixed(0)} ms`,
    });
    if (session.errors.length > 0) throw new Error(`The page failed: ${session.errors.join('\n')}`);
    await session.close();
  } finally {
    await app.close();
  }
}

const at = (samples, p) => Object.fromEntries(RATES.map((r) => [r, percentile(samples[r], p)]));
