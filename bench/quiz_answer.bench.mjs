// From an answer tap to the painted verdict bar on the quiz screen, in Chromium on the web
// build. The time is taken inside the page: a capture-phase pointerdown listener marks the tap,
// a MutationObserver sees the verdict bar appear, and the next animation frame ends the sample.
import { percentile } from './report.mjs';
import { ALL_OFF, startApp, waitForHome } from '../e2e/harness.mjs';

const LETTERS = ['A', 'B', 'C', 'D'];

/**
 * Builds one question more than there are taps, because the loop below presses Next Question after
 * every tap, the last included, and needs a question to land on. Option A is the right one
 * throughout: for i = 0 a force of 2 N on 2.0 kg gives A = 1 m/s², against 4, 2 and 0.
 */
function questions(sub, taps) {
  return Array.from({ length: taps + 1 }, (_, i) => ({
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
  const TAPS = quick ? 3 : 20;
  const app = await startApp({ remoteConfig: ALL_OFF });
  try {
    const session = await app.open({
      route: (page) =>
        page.route('**/quiz/chemistry_q.php*', (r) =>
          r.fulfill({ contentType: 'application/json', body: JSON.stringify(questions(1, TAPS)) }),
        ),
    });
    const { page } = session;
    const button = (name) => page.getByRole('button', { name, exact: true });
    await waitForHome(page);
    await button('Physics MCQs').click();
    await button('Mechanics').click();
    await page.getByRole('button', { name: /^Motion and kinematics/ }).click();
    await button('Start Test').click();
    await page.getByText(`Question 1/${TAPS + 1}:`, { exact: true }).waitFor();

    // Installed before the first answer tap and kept for the whole run, so the listener and the
    // observer must survive from question to question without a page load.
    await page.evaluate((letters) => {
      window.__verdictTimes = [];
      let tappedAt = null;
      document.addEventListener(
        'pointerdown',
        (event) => {
          // The event target may be a node inside the button, so the label is read from the
          // nearest labelled ancestor. A press on Next Question matches no letter and starts no
          // sample.
          const label = event.target.closest?.('[aria-label]')?.getAttribute('aria-label');
          if (letters.includes(label)) tappedAt = performance.now();
        },
        true,
      );
      new MutationObserver(() => {
        // Mutations that come before a tap, or before the bar is in the page, are ignored.
        if (tappedAt === null || !document.querySelector('[data-testid="verdict-bar"]')) return;
        const start = tappedAt;
        // Cleared at once, so later mutations while the bar is still showing cannot add a second
        // sample for the same tap.
        tappedAt = null;
        requestAnimationFrame(() => window.__verdictTimes.push(performance.now() - start));
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    }, LETTERS);

    for (let i = 0; i < TAPS; i++) {
      await button(LETTERS[i % 4]).click();
      await page.getByTestId('verdict-bar').waitFor();
      // The bar can be found before the animation frame has stored its time. Waiting for sample i
      // + 1 keeps each tap paired with one sample before the quiz moves on.
      await page.waitForFunction((n) => window.__verdictTimes.length >= n, i + 1);
      await button('Next Question').click();
      // With 3 taps the last pass (i = 2) waits for "Question 4/4:", the spare question.
      await page.getByText(`Question ${i + 2}/${TAPS + 1}:`, { exact: true }).waitFor();
    }
    const times = await page.evaluate(() => window.__verdictTimes);
    report.add({
      figure: `quiz answer tap to painted verdict bar, median of ${TAPS}`,
      value: percentile(times, 50),
      unit: 'ms',
      budget: 16.7,
      note: `p90 ${percentile(times, 90).toFixed(1)} ms`,
    });
    await session.close();
  } finally {
    await app.close();
  }
}
