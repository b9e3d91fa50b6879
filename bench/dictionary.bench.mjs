// The dictionary in Chromium with 20,000 terms: the time from a keystroke in its search field
// to the next painted frame, and how many rows stay mounted while the whole list is scrolled.
import { dictionaryTerms } from './dictionary_terms.mjs';
import { percentile } from './report.mjs';
import { ALL_OFF, startApp, waitForHome } from '../e2e/harness.mjs';

const TYPED = ['photon', 'ot', 'energy 1', 'w', 'quantum spectrum'];

export default async function ({ report, quick = false }) {
  // A quick run types two of the texts once, over a twentieth of the terms.
  const terms = dictionaryTerms(quick ? 1_000 : 20_000);
  const rounds = quick ? 1 : 3;
  const typed = quick ? TYPED.slice(0, 2) : TYPED;
  const body = JSON.stringify(terms);
  const lastName = terms[terms.length - 1].physics_dictionary_name;
  const app = await startApp({ remoteConfig: ALL_OFF });
  try {
    const session = await app.open({
      route: (page) =>
        page.route('**/content/dictionary.php', (r) =>
          r.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body }),
        ),
    });
    const { page } = session;
    await waitForHome(page);
    await page.getByRole('button', { name: 'Physics Dictionary', exact: true }).click();
    const field = page.getByLabel('Search dictionary');
    await page.getByTestId('record-list').getByRole('button').first().waitFor({ timeout: 30_000 });

    // Keys come 100 ms apart, longer than a row update may take, so no round is cut short.
    // keydown → after the frame that follows it has been painted (a task queued from rAF), for
    // the typed text; and keydown → the first frame painted with the filtered rows, checked at
    // every frame against the same filter run over the same terms in the page.
    await page.evaluate(
      (names) => {
        window.__keyToPaint = [];
        window.__keyToRows = [];
        const lower = names.map((n) => n.toLowerCase());
        const input = document.querySelector('input[aria-label="Search dictionary"]');
        const list = () => document.querySelector('[data-testid="record-list"]');
        let pending = null;
        input.addEventListener(
          'keydown',
          (event) => {
            const t0 = performance.now();
            requestAnimationFrame(() =>
              setTimeout(() => window.__keyToPaint.push(performance.now() - t0), 0),
            );
            const before = input.value;
            const start = input.selectionStart ?? before.length;
            let query;
            if (event.key === 'Backspace') query = before.slice(0, Math.max(0, start - 1));
            else if (event.key.length === 1) query = before + event.key;
            else return;
            const q = query.toLowerCase();
            const expected = [];
            for (let i = 0; i < names.length && expected.length < 6; i++) {
              if (lower[i].includes(q)) expected.push(names[i]);
            }
            const round = { t0, expected };
            pending = round;
            const check = () => {
              if (pending !== round) return; // a newer keystroke took over; this one is dropped
              const labels = [...list().querySelectorAll('[role="button"]')]
                .slice(0, expected.length)
                .map((row) => row.getAttribute('aria-label'));
              if (labels.length === expected.length && labels.every((l, i) => l === expected[i])) {
                // The rows are in the DOM; they are on screen once this frame is painted.
                requestAnimationFrame(() =>
                  setTimeout(() => window.__keyToRows.push(performance.now() - t0), 0),
                );
                pending = null;
                return;
              }
              requestAnimationFrame(check);
            };
            setTimeout(check, 0);
          },
          true,
        );
      },
      terms.map((t) => t.physics_dictionary_name),
    );
    await field.click();
    for (let round = 0; round < rounds; round++) {
      for (const text of typed) {
        for (const ch of text) {
          await page.keyboard.press(ch === ' ' ? 'Space' : ch);
          await page.waitForTimeout(100);
        }
        for (let i = 0; i < text.length; i++) {
          await page.keyboard.press('Backspace');
          await page.waitForTimeout(100);
        }
      }
    }
    const samples = await page.evaluate(() => window.__keyToPaint);
    const rowSamples = await page.evaluate(() => window.__keyToRows);
    report.add({
      figure: `dictionary keystroke to painted frame, median of ${samples.length}`,
      value: percentile(samples, 50),
      unit: 'ms',
      budget: 16.7,
    });
    report.add({
      figure: 'dictionary keystroke to painted frame, 95th percentile',
      value: percentile(samples, 95),
      unit: 'ms',
      budget: 33.4,
    });
    report.add({
      figure: `dictionary keystroke to painted filtered rows, median of ${rowSamples.length}`,
      value: percentile(rowSamples, 50),
      unit: 'ms',
      budget: 33.4,
    });
    report.add({
      figure: 'dictionary keystroke to painted filtered rows, 95th percentile',
      value: percentile(rowSamples, 95),
      unit: 'ms',
      budget: 66.8,
    });

    // Scroll from top to bottom, counting the rows that are mounted at each step.
    const { max, steps, end } = await page.evaluate(async (lastName) => {
      const list = document.querySelector('[data-testid="record-list"]');
      const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      const rows = () => list.querySelectorAll('[role="button"]');
      let most = 0;
      let count = 0;
      // The list measures its rows as they come, so its height grows while it is scrolled.
      for (let guard = 0; guard < 20_000; guard++) {
        list.scrollTop += list.clientHeight * 2;
        await frame();
        await frame();
        most = Math.max(most, rows().length);
        count++;
        const last = [...rows()].pop()?.getAttribute('aria-label');
        if (last === lastName) break;
      }
      return { max: most, steps: count, end: [...rows()].pop()?.getAttribute('aria-label') };
    }, lastName);
    report.add({
      figure: `dictionary rows mounted while scrolling ${terms.length.toLocaleString('en')} terms (${steps} steps, last row "${end}")`,
      value: max,
      unit: 'rows',
      budget: 200,
    });
    await session.close();
  } finally {
    await app.close();
  }
}
