// The dictionary in Chromium at 20,000 and at 100,000 terms: the time from the tap on its home
// tile to the first rows painted; from a keystroke in its search field to the next painted frame
// and to the first frame painted with the filtered rows; and how many rows stay mounted while
// the whole list is scrolled.
import http from 'node:http';

import { dictionaryTerms } from './dictionary_terms.mjs';
import { percentile } from './report.mjs';
import { tapToRowSamples, watchTapToRow } from './tap_to_row.mjs';
import { ALL_OFF, startApp, waitForHome } from '../e2e/harness.mjs';

const TYPED = ['photon', 'ot', 'energy 1', 'w', 'quantum spectrum'];
const FRAME = 16.7;
const TILE = 'Physics Dictionary';

export default async function ({ report, quick = false }) {
  // A quick run types two of the texts once, over a thousand terms.
  if (quick) {
    await dictionaryAt(report, {
      count: 1_000,
      rounds: 1,
      typed: TYPED.slice(0, 2),
      taps: 1,
      scroll: true,
    });
    return;
  }
  // Within one frame at 20,000 terms, within two at 100,000.
  await dictionaryAt(report, { count: 20_000, rounds: 3, typed: TYPED, taps: 3, scroll: true });
  // Scrolling 100,000 rows to the end would take minutes and say nothing more.
  await dictionaryAt(report, { count: 100_000, rounds: 2, typed: TYPED, taps: 3, frames: 2 });
}

async function dictionaryAt(report, { count, rounds, typed, taps, frames = 1, scroll = false }) {
  const terms = dictionaryTerms(count);
  const size = count.toLocaleString('en');
  const body = JSON.stringify(terms);
  const lastName = terms[terms.length - 1].physics_dictionary_name;
  // The list comes from a server of the bench's own, as a server sends it. Handing it over
  // through Playwright's route (the DevTools protocol, in base64) took 500–800 ms for the
  // 20 MB of 100,000 terms, which no learner's phone ever waits for.
  const list = await serve(body);
  const app = await startApp({ remoteConfig: ALL_OFF });
  try {
    const session = await app.open({
      route: (page) =>
        page.route('**/content/dictionary.php', (r) => r.continue({ url: list.url })),
    });
    const { page } = session;
    await waitForHome(page);
    const firstName = terms[0].physics_dictionary_name;
    const tile = page.getByRole('button', { name: TILE, exact: true });
    const firstRow = page.getByRole('button', { name: firstName, exact: true });
    await watchTapToRow(page, { tap: TILE, row: firstName });
    // The first tap also loads the section's script; the later ones measure the list alone.
    for (let i = 0; i < taps; i++) {
      if (i > 0) {
        await page.keyboard.press('Escape');
        await firstRow.waitFor({ state: 'detached' });
      }
      await tile.click();
      await firstRow.waitFor({ timeout: 60_000 });
      await tapToRowSamples(page, i + 1);
    }
    const firstRows = await tapToRowSamples(page, taps);
    report.add({
      figure: `dictionary tap to first painted rows, ${size} terms, median of ${firstRows.length}`,
      value: percentile(firstRows, 50),
      unit: 'ms',
      budget: 500,
      note: `first tap (loads the section) ${firstRows[0].toFixed(0)} ms, slowest ${Math.max(...firstRows).toFixed(0)} ms`,
    });
    const field = page.getByLabel('Search dictionary');

    // Keys come 100 ms apart, longer than a row update may take, so no round is cut short.
    // keydown → after the frame that follows it has been painted (a task queued from rAF), for
    // the typed text; and keydown → after the first frame painted with the filtered rows, for
    // the rows. Those are checked at the start of every frame (in rAF, before it is painted)
    // against the same filter run over the same terms in the page: a check in a task of its own
    // could run only after a frame that already showed them, and count one frame too many.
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
                setTimeout(() => window.__keyToRows.push(performance.now() - t0), 0);
                pending = null;
                return;
              }
              requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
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
      figure: `dictionary keystroke to painted frame, ${size} terms, median of ${samples.length}`,
      value: percentile(samples, 50),
      unit: 'ms',
      budget: FRAME,
    });
    report.add({
      figure: `dictionary keystroke to painted frame, ${size} terms, 95th percentile`,
      value: percentile(samples, 95),
      unit: 'ms',
      budget: 2 * FRAME,
    });
    report.add({
      figure: `dictionary keystroke to painted filtered rows, ${size} terms, median of ${rowSamples.length}`,
      value: percentile(rowSamples, 50),
      unit: 'ms',
      budget: frames * FRAME,
    });
    report.add({
      figure: `dictionary keystroke to painted filtered rows, ${size} terms, 95th percentile`,
      value: percentile(rowSamples, 95),
      unit: 'ms',
      budget: 2 * frames * FRAME,
    });

    if (!scroll) return;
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
      figure: `dictionary rows mounted while scrolling ${size} terms (${steps} steps, last row "${end}")`,
      value: max,
      unit: 'rows',
      budget: 200,
    });
    await session.close();
  } finally {
    await app.close();
    await list.close();
  }
}

/** A server on a free local port that answers every request with `body` as JSON. */
async function serve(body) {
  const server = http.createServer((req, res) => {
    res.writeHead(200, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(body),
      'Access-Control-Allow-Origin': '*',
    });
    res.end(body);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${server.address().port}/dictionary.php`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}
