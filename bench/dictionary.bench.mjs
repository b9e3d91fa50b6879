// The dictionary in Chromium at 20,000 and at 100,000 English-like terms, at 1× and with the
// CPU slowed four times (cpu.mjs), the two rates taking turns: the time from the tap on its home
// tile to the first rows painted; from a keystroke in its search field to the next painted frame
// and to the first frame painted with the filtered rows (median, 95th percentile and the worst
// of them all); and how many rows stay mounted while the whole list is scrolled.
import http from 'node:http';

import { cpuOf, interleaved, RATES } from './cpu.mjs';
import { dictionaryTerms } from './dictionary_terms.mjs';
import { percentile } from './report.mjs';
import { tapToRowSamples, watchTapToRow } from './tap_to_row.mjs';
import { ALL_OFF, startApp, waitForHome } from '../e2e/harness.mjs';

// Each text is typed key by key and deleted again, so every prefix is searched twice: a few
// letters match tens of thousands of terms, a whole word a handful.
const TYPED = ['station', 'qu', 'ness', 'e', 'photon'];
const FRAME = 16.7;
const TILE = 'Physics Dictionary';
/** The longest a keystroke may take from input to paint: the worst of them, not the median. */
const WORST = { 1: 50, 4: 100 };

export default async function ({ report, quick = false }) {
  // A quick run types three of the texts once at each rate, over one size.
  if (quick) {
    await dictionaryAt(report, { count: 20_000, passes: 1, typed: TYPED.slice(0, 3), taps: 1 });
    return;
  }
  await dictionaryAt(report, { count: 20_000, passes: 2, typed: TYPED, taps: 4, scroll: true });
  // Scrolling 100,000 rows to the end would take minutes and say nothing more.
  await dictionaryAt(report, { count: 100_000, passes: 2, typed: TYPED, taps: 4 });
}

/** Every prefix of the typed texts, with the names of the first rows it shows (as the app filters). */
function expectedRows(names, typed) {
  const lower = names.map((n) => n.toLowerCase());
  const expected = {};
  for (const text of typed) {
    for (let end = 0; end <= text.length; end++) {
      const q = text.slice(0, end).toLowerCase();
      if (q in expected) continue;
      const first = [];
      for (let i = 0; i < names.length && first.length < 6; i++) {
        if (lower[i].includes(q)) first.push(names[i]);
      }
      expected[q] = first;
    }
  }
  return expected;
}

async function dictionaryAt(report, { count, passes, typed, taps, scroll = false }) {
  const terms = dictionaryTerms(count);
  const size = count.toLocaleString('en');
  const body = JSON.stringify(terms);
  const names = terms.map((t) => t.physics_dictionary_name);
  const lastName = names[names.length - 1];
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
    const cpu = await cpuOf(page);
    await waitForHome(page);
    const firstName = names[0];
    const tile = page.getByRole('button', { name: TILE, exact: true });
    const firstRow = page.getByRole('button', { name: firstName, exact: true });
    await watchTapToRow(page, { tap: TILE, row: firstName });
    const tapSamples = { 1: [], 4: [] };
    let tapped = 0;
    const open = async () => {
      await tile.click();
      await firstRow.waitFor({ timeout: 60_000 });
      const all = await tapToRowSamples(page, ++tapped);
      return all[all.length - 1];
    };
    // The first tap also loads the section's script; the later ones measure the list alone.
    const firstTap = await open();
    await interleaved(cpu, taps, async (rate) => {
      await page.keyboard.press('Escape');
      await firstRow.waitFor({ state: 'detached' });
      tapSamples[rate].push(await open());
    });
    report.addRates({
      figure: `dictionary tap to first painted rows, ${size} terms, median of ${taps}`,
      unit: 'ms',
      values: median(tapSamples),
      budgets: 500,
      note: `first tap (loads the section, 1×) ${firstTap.toFixed(0)} ms; slowest at 4× ${Math.max(...tapSamples[4]).toFixed(0)} ms`,
    });
    const field = page.getByLabel('Search dictionary');

    // keydown → after the frame that follows it has been painted (a task queued from rAF), for
    // the typed text; and keydown → after the first frame painted with the filtered rows, for
    // the rows. Those are checked at the start of every frame (in rAF, before it is painted)
    // against the first rows of the same search, worked out here beforehand: a check in a task of
    // its own could run only after a frame that already showed them, and count one frame too
    // many, and filtering in the page would add its own time to every sample.
    await page.evaluate(
      (expectedByQuery) => {
        window.__keyToPaint = [];
        window.__keyToRows = [];
        const input = document.querySelector('input[aria-label="Search dictionary"]');
        const list = () => document.querySelector('[data-testid="record-list"]');
        // Rows in the order they stand on screen: a list that recycles its rows may keep them in
        // another order in the document.
        const shownNames = (n) => {
          const rows = [...list().querySelectorAll('[role="button"]')];
          const inOrder = rows.slice(0, n).map((row) => row.getAttribute('aria-label'));
          return { inOrder, rows };
        };
        const onScreen = (rows, n) =>
          rows
            .map((row) => ({ row, top: row.getBoundingClientRect().top }))
            .sort((a, b) => a.top - b.top)
            .slice(0, n)
            .map(({ row }) => row.getAttribute('aria-label'));
        const same = (a, b) => a.length === b.length && a.every((l, i) => l === b[i]);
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
            const expected = expectedByQuery[query.toLowerCase()];
            const round = { t0, expected };
            pending = round;
            const check = () => {
              if (pending !== round) return; // a newer keystroke took over; this one is dropped
              const { inOrder, rows } = shownNames(expected.length);
              if (same(inOrder, expected) || same(onScreen(rows, expected.length), expected)) {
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
      expectedRows(names, typed),
    );
    await field.click();
    const paint = { 1: [], 4: [] };
    const rows = { 1: [], 4: [] };
    const counts = () =>
      page.evaluate(() => [window.__keyToPaint.length, window.__keyToRows.length]);
    await interleaved(cpu, passes * typed.length, async (rate, i) => {
      const text = typed[i % typed.length];
      // Longer than a keystroke may take at that rate, so no round is cut short by the next.
      const gap = rate === 1 ? 100 : 160;
      const [p0, r0] = await counts();
      for (const ch of text) {
        await page.keyboard.press(ch === ' ' ? 'Space' : ch);
        await page.waitForTimeout(gap);
      }
      for (let k = 0; k < text.length; k++) {
        await page.keyboard.press('Backspace');
        await page.waitForTimeout(gap);
      }
      const [p1, r1] = await page.evaluate(
        ([p0, r0]) => [window.__keyToPaint.slice(p0), window.__keyToRows.slice(r0)],
        [p0, r0],
      );
      paint[rate].push(...p1);
      rows[rate].push(...r1);
    });
    const n = rows[4].length;
    report.addRates({
      figure: `dictionary keystroke to painted frame, ${size} terms, median of ${paint[4].length}`,
      unit: 'ms',
      values: median(paint),
      budgets: FRAME,
    });
    report.addRates({
      figure: `dictionary keystroke to painted filtered rows, ${size} terms, median of ${n}`,
      unit: 'ms',
      values: median(rows),
      budgets: FRAME,
    });
    report.addRates({
      figure: `dictionary keystroke to painted filtered rows, ${size} terms, 95th percentile`,
      unit: 'ms',
      values: at(rows, 95),
      budgets: 2 * FRAME,
    });
    report.addRates({
      figure: `dictionary keystroke to painted filtered rows, ${size} terms, worst of ${n}`,
      unit: 'ms',
      values: at(rows, 100),
      budgets: WORST,
    });

    if (!scroll) return;
    // Scroll from top to bottom, counting the rows that are mounted at each step.
    const { max, steps, end } = await page.evaluate(async (lastName) => {
      const frameOfList = document.querySelector('[data-testid="record-list"]');
      // The element that scrolls: the list's own, or one inside a frame that carries its name.
      const list = [frameOfList, ...frameOfList.querySelectorAll('*')].find((e) =>
        /auto|scroll/.test(getComputedStyle(e).overflowY),
      );
      const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      const rows = () => list.querySelectorAll('[role="button"]');
      const lastShown = () =>
        [...rows()]
          .map((row) => ({ row, top: row.getBoundingClientRect().top }))
          .sort((a, b) => a.top - b.top)
          .pop()
          ?.row.getAttribute('aria-label');
      let most = 0;
      let count = 0;
      // The list measures its rows as they come, so its height grows while it is scrolled.
      for (let guard = 0; guard < 20_000; guard++) {
        list.scrollTop += list.clientHeight * 2;
        await frame();
        await frame();
        most = Math.max(most, rows().length);
        count++;
        if (lastShown() === lastName) break;
      }
      return { max: most, steps: count, end: lastShown() };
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

const median = (samples) => at(samples, 50);
const at = (samples, p) => Object.fromEntries(RATES.map((r) => [r, percentile(samples[r], p)]));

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
