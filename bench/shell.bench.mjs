// The app shell's first screen: how soon the splash paints, what it downloads, how soon home is
// drawn after it and what runs in between, at 1× and with the CPU slowed four times (cpu.mjs);
// and how much JavaScript the web and Android builds carry.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { cpuOf, interleaved, RATES } from './cpu.mjs';
import { entryBundle } from './page_scripts.mjs';
import { percentile } from './report.mjs';
import { ALL_OFF, startApp } from '../e2e/harness.mjs';

const KIB = 1024;

/**
 * Walks the tree recursively and returns full paths. The pattern is tested against the bare file
 * name, not the path, and a missing directory gives an empty list instead of an error.
 */
function filesUnder(dir, pattern) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(full, pattern);
    return pattern.test(entry.name) ? [full] : [];
  });
}

const gzipSize = (file) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;

/** First paint and image bytes of the splash, each load in a fresh context (cold cache). */
async function splash(report, loads) {
  const app = await startApp({ remoteConfig: ALL_OFF });
  const paints = [];
  const imageBytes = [];
  // Overwritten on each load, so the note under the image figure lists the pictures of the last
  // load, while the figure itself is the median over the loads.
  let files = [];
  try {
    for (let i = 0; i < loads; i++) {
      const session = await app.open();
      const { page } = session;
      await page.getByText('Quorvex', { exact: true }).waitFor();
      // With the app-open switch off the splash stays 4 s after the remote fetch: long enough
      // for its pictures to arrive while it is still the screen shown.
      await page.waitForLoadState('networkidle');
      const measured = await page.evaluate(() => ({
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
        images: performance
          .getEntriesByType('resource')
          .filter(
            (e) => e.initiatorType === 'img' || /\.(png|jpe?g|webp|gif|svg)(\?|$)/.test(e.name),
          )
          .map((e) => ({ name: e.name.split('/').pop(), bytes: e.transferSize })),
      }));
      // Read after the measurement and before the session closes. If the splash is still visible
      // here, it was the screen shown while the entries were collected; otherwise the next
      // screen's images could have been counted too.
      const stillSplash = await page.getByLabel('Quorvex logo').isVisible();
      await session.close();
      if (!stillSplash) throw new Error('The splash was gone before its images were counted');
      // A load without a paint entry is left out, so the figure's count can be lower than the
      // number of loads. With no paints left, percentile returns undefined and run.mjs reports the
      // bench as failed.
      if (measured.fcp !== null) paints.push(measured.fcp);
      imageBytes.push(measured.images.reduce((s, e) => s + e.bytes, 0));
      files = measured.images;
    }
  } finally {
    await app.close();
  }
  report.add({
    figure: `splash first contentful paint, median of ${paints.length} cold loads`,
    value: percentile(paints, 50),
    unit: 'ms',
    budget: 1500,
  });
  report.add({
    figure: 'splash images transferred',
    value: percentile(imageBytes, 50) / KIB,
    unit: 'KiB',
    budget: 200,
    note: files
      .map((f) => `${f.name.replace(/\.[0-9a-f]{32}\./, '.')} ${(f.bytes / KIB).toFixed(1)}`)
      .join(', '),
  });
}

/** Slows the page's CPU to `rate` and watches its start, before it loads. */
async function prepare(page, rate) {
  const cpu = await cpuOf(page);
  await cpu.set(rate);
  await page.addInitScript(() => {
    window.__start = { longTasks: [], lcp: null, homeAt: null };
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        window.__start.longTasks.push({ at: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      const last = list.getEntries().pop();
      if (last) window.__start.lcp = last.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new MutationObserver((_, observer) => {
      const tile = document.querySelector('[aria-label="Physics Notes"]');
      if (!tile || tile.getBoundingClientRect().height === 0) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (window.__start.homeAt = performance.now()), 0));
    }).observe(document, { childList: true, subtree: true });
  });
}

/** How long the splash stays with the app-open switch off, once the remote values are in. */
const SPLASH_WAIT = 4000;

/**
 * Cold starts, each in a fresh context, at both rates by turns: first byte → home drawn (the
 * first painted frame with its first tile), the splash's paints (FCP, LCP), and the longest task
 * between the splash's first paint and home. The splash's wait is a timer, not a task.
 */
async function start(report, rounds) {
  const app = await startApp({ remoteConfig: ALL_OFF });
  const samples = Object.fromEntries(RATES.map((r) => [r, []]));
  try {
    // One context per load, so nothing is cached; the rate is set before the page loads.
    const load = async (rate) => {
      const session = await app.open({ route: (page) => prepare(page, rate) });
      const { page } = session;
      await page.waitForFunction(() => window.__start?.homeAt !== null, null, { timeout: 60_000 });
      const m = await page.evaluate(() => {
        const nav = performance.getEntriesByType('navigation')[0];
        const remote = performance
          .getEntriesByType('resource')
          .find((e) => e.name.includes('/remote-config'));
        const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null;
        const { longTasks, lcp, homeAt } = window.__start;
        return {
          firstByte: nav.responseStart,
          fcp,
          lcp,
          homeAt,
          remoteEnd: remote?.responseEnd ?? null,
          longTasks,
        };
      });
      await session.close();
      const between = m.longTasks.filter((t) => t.at >= (m.fcp ?? 0) && t.at < m.homeAt);
      samples[rate].push({
        home: m.homeAt - m.firstByte,
        afterWait: m.remoteEnd === null ? NaN : m.homeAt - (m.remoteEnd + SPLASH_WAIT),
        fcp: m.fcp,
        lcp: m.lcp,
        longest: Math.max(0, ...between.map((t) => t.ms)),
        longCount: between.length,
      });
    };
    // Each load sets its own rate before it starts: the rates take turns load by load.
    const rates = { set: async () => {} };
    await interleaved(rates, rounds, load);
  } finally {
    await app.close();
  }
  const med = (key) =>
    Object.fromEntries(
      RATES.map((r) => [
        r,
        percentile(
          samples[r].map((s) => s[key]),
          50,
        ),
      ]),
    );
  const worst = (key) =>
    Object.fromEntries(RATES.map((r) => [r, Math.max(...samples[r].map((s) => s[key]))]));
  // The splash's own time runs from the first byte until 4 s after the remote values are in;
  // home is to be drawn within 300 ms of its end.
  report.addRates({
    figure: `start: home drawn after the splash's time (remote values + ${SPLASH_WAIT / 1000} s), median of ${rounds} cold loads`,
    unit: 'ms',
    values: med('afterWait'),
    budgets: 300,
    note: `first byte to home: ${RATES.map(
      (r) =>
        `${percentile(
          samples[r].map((s) => s.home),
          50,
        ).toFixed(0)} ms at ${r}×`,
    ).join(', ')}`,
  });
  report.addRates({
    figure: `start: longest task between the splash's first paint and home, worst of ${rounds}`,
    unit: 'ms',
    values: worst('longest'),
    budgets: 50,
    note: `tasks over 50 ms in the worst load: ${RATES.map((r) => `${Math.max(...samples[r].map((s) => s.longCount))} at ${r}×`).join(', ')}`,
  });
  report.addRates({
    figure: `start: splash first contentful paint, median of ${rounds}`,
    unit: 'ms',
    values: med('fcp'),
    budgets: 1500,
  });
  report.addRates({
    figure: `start: largest contentful paint, median of ${rounds}`,
    unit: 'ms',
    values: med('lcp'),
    budgets: 2500,
    note: 'Lighthouse counts an LCP within 2.5 s as good',
  });
}

/**
 * Expects the web export to be in webDist already. Each script is compressed on its own and the
 * sizes added, as separate downloads would be; the total has no budget and so is never judged.
 */
function webJavaScript(report, webDist) {
  const scripts = filesUnder(path.join(webDist, '_expo'), /\.js$/);
  report.add({
    figure: 'web entry bundle, gzip',
    value: gzipSize(entryBundle(webDist).file) / KIB,
    unit: 'KiB',
    budget: 400,
  });
  report.add({
    figure: `web JavaScript, all ${scripts.length} files, gzip`,
    value: scripts.reduce((s, f) => s + gzipSize(f), 0) / KIB,
    unit: 'KiB',
    note: scripts.map((f) => path.basename(f).replace(/-[0-9a-f]+\.js$/, '')).join(', '),
  });
}

/**
 * Exports into a temporary directory of its own, which is removed even when the export or a check
 * throws.
 */
function androidBundle(report, root) {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvex-android-bundle-'));
  try {
    const r = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1' },
    });
    // The status is null when the process could not start or was ended by a signal, so this
    // comparison catches those cases as well.
    if (r.status !== 0) throw new Error('The Android export failed');
    const bundles = filesUnder(out, /\.hbc$/);
    // Without this check an empty list would add up to 0 KiB, a finite number that passes both the
    // budget and the runner's test for missing figures.
    if (bundles.length === 0) throw new Error('The Android export wrote no .hbc bundle');
    const bytes = bundles.reduce((s, f) => s + fs.statSync(f).size, 0);
    report.add({ figure: 'Android Hermes bundle', value: bytes / KIB, unit: 'KiB', budget: 8192 });
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

export default async ({ report, root, webDist, quick = false }) => {
  await splash(report, quick ? 1 : 5);
  await start(report, quick ? 1 : 5);
  webJavaScript(report, webDist);
  androidBundle(report, root);
};
