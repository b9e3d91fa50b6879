// Where a keystroke's time goes in the dictionary's search, with the CPU slowed (4× unless
// BENCH_RATE says): the functions with the most time of their own and in all (a CPU profile),
// or with TRACE=1 the browser's own work by kind (script, layout, paint; a trace), per keystroke,
// and each keystroke's time from keydown to the frame after it.
//   E2E_DIST=dist-prof node bench/tools/profile_keystroke.mjs [count]
// Export with --no-minify for the functions' own names; the profile is kept in
// /tmp/keystroke.cpuprofile for Chromium's DevTools.
import fs from 'node:fs';

import { openDictionary } from './dictionary_page.mjs';

const count = Number(process.argv[2] ?? 20_000);
const rate = Number(process.env.BENCH_RATE ?? 4);
const trace = Boolean(process.env.TRACE);
const TYPED = ['station', 'qu', 'ness'];
const keys = TYPED.join('').length * 2;

const dictionary = await openDictionary(count);
try {
  const { page } = dictionary;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.evaluate(() => {
    window.__k = [];
    const input = document.querySelector('input[aria-label="Search dictionary"]');
    const onKey = () => {
      const t0 = performance.now();
      requestAnimationFrame(() => setTimeout(() => window.__k.push(performance.now() - t0), 0));
    };
    input.addEventListener('keydown', onKey, true);
  });
  const events = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
  if (trace) await cdp.send('Tracing.start', { categories: 'devtools.timeline' });
  else {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  for (const text of TYPED) {
    for (const key of [...text, ...[...text].map(() => 'Backspace')]) {
      await page.keyboard.press(key);
      await page.waitForTimeout(200);
    }
  }
  const lines = trace ? await traced(cdp, events) : await profiled(cdp);
  for (const [name, us] of lines.slice(0, 40))
    console.log(`${(us / 1000 / keys).toFixed(2).padStart(7)} ms a keystroke  ${name}`);
  const times = (await page.evaluate(() => window.__k)).sort((a, b) => a - b);
  console.log(`keydown → next frame, ms: ${times.map((t) => t.toFixed(0)).join(' ')}`);
} finally {
  await dictionary.close();
}

/** Each kind of trace event's total time (nested events count in their parents too). */
async function traced(cdp, events) {
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.end');
  await done;
  const sum = new Map();
  for (const e of events) {
    if (e.ph !== 'X' || !e.dur) continue;
    const name = e.name === 'EventDispatch' ? `EventDispatch ${e.args?.data?.type}` : e.name;
    sum.set(name, (sum.get(name) ?? 0) + e.dur);
  }
  return [...sum].sort((a, b) => b[1] - a[1]);
}

/** Each function's own time, then (marked "in all") its time with what it called. */
async function profiled(cdp) {
  const { profile } = await cdp.send('Profiler.stop');
  fs.writeFileSync('/tmp/keystroke.cpuprofile', JSON.stringify(profile));
  const node = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const nameOf = ({ callFrame: f }) =>
    `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
  const own = new Map();
  const all = new Map();
  profile.samples.forEach((id, i) => {
    const us = profile.timeDeltas[i + 1] ?? 0;
    const self = nameOf(node.get(id));
    own.set(self, (own.get(self) ?? 0) + us);
    const seen = new Set();
    for (let at = id; at !== undefined; at = parent.get(at)) {
      const name = nameOf(node.get(at));
      if (seen.has(name)) continue;
      seen.add(name);
      all.set(name, (all.get(name) ?? 0) + us);
    }
  });
  const top = (m) => [...m].sort((a, b) => b[1] - a[1]).slice(0, 25);
  return [...top(own), ...top(all).map(([name, us]) => [`in all: ${name}`, us])];
}
