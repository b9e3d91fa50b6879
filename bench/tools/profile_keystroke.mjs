// A CPU profile of keystrokes in the dictionary's search field, with the CPU slowed (4× unless
// BENCH_RATE says): the functions that take the most time of their own, summed over the
// keystrokes, and each keystroke's time from keydown to the frame that shows its rows.
//   E2E_DIST=dist-prof node bench/tools/profile_keystroke.mjs [count]
// (an export with --no-minify names the functions as the source does).
import fs from 'node:fs';
import http from 'node:http';

import { ALL_OFF, startApp, waitForHome } from '../../e2e/harness.mjs';
import { dictionaryTerms } from '../dictionary_terms.mjs';

const count = Number(process.argv[2] ?? 20_000);
const rate = Number(process.env.BENCH_RATE ?? 4);
const terms = dictionaryTerms(count);
const body = JSON.stringify(terms);
const server = http.createServer((req, res) => {
  res.writeHead(200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
  res.end(body);
});
await new Promise((r) => server.listen(0, '127.0.0.1', r));
const url = `http://127.0.0.1:${server.address().port}/dictionary.php`;
const app = await startApp({ remoteConfig: ALL_OFF });
try {
  const session = await app.open({
    route: (page) => page.route('**/content/dictionary.php', (r) => r.continue({ url })),
  });
  const { page } = session;
  await waitForHome(page);
  await page.getByRole('button', { name: 'Physics Dictionary', exact: true }).click();
  await page.getByRole('button', { name: terms[0].physics_dictionary_name, exact: true }).waitFor();
  const field = page.getByLabel('Search dictionary');
  await field.click();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await page.evaluate(() => {
    window.__k = [];
    const input = document.querySelector('input[aria-label="Search dictionary"]');
    input.addEventListener(
      'keydown',
      () => {
        const t0 = performance.now();
        requestAnimationFrame(() => setTimeout(() => window.__k.push(performance.now() - t0), 0));
      },
      true,
    );
  });
  const traceEvents = [];
  cdp.on('Tracing.dataCollected', (e) => traceEvents.push(...e.value));
  const traced = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  if (process.env.TRACE)
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,blink.user_timing',
      transferMode: 'ReportEvents',
    });
  else await cdp.send('Profiler.start');
  const typed = ['station', 'qu', 'ness'];
  for (const text of typed) {
    for (const ch of text) {
      await page.keyboard.press(ch);
      await page.waitForTimeout(200);
    }
    for (let i = 0; i < text.length; i++) {
      await page.keyboard.press('Backspace');
      await page.waitForTimeout(200);
    }
  }
  if (process.env.TRACE) {
    await cdp.send('Tracing.end');
    await traced;
    const sum = new Map();
    const n = typed.join('').length * 2;
    for (const e of traceEvents) {
      if (e.ph !== 'X' || !e.dur) continue;
      const name = e.name === 'EventDispatch' ? `EventDispatch ${e.args?.data?.type}` : e.name;
      sum.set(name, (sum.get(name) ?? 0) + e.dur);
    }
    for (const [k, us] of [...sum].sort((a, b) => b[1] - a[1]).slice(0, 30))
      console.log(`${(us / 1000 / n).toFixed(2).padStart(7)} ms/key  ${k}`);
    const keys = await page.evaluate(() => window.__k);
    console.log(
      'key→paint',
      keys
        .sort((a, b) => a - b)
        .map((k) => k.toFixed(0))
        .join(' '),
    );
    process.exit(0);
  }
  const { profile } = await cdp.send('Profiler.stop');
  const keys = await page.evaluate(() => window.__k);
  fs.writeFileSync('/tmp/keystroke.cpuprofile', JSON.stringify(profile));
  const self = new Map();
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const dt = profile.timeDeltas;
  const hits = new Map();
  profile.samples.forEach((id, i) => hits.set(id, (hits.get(id) ?? 0) + (dt[i + 1] ?? 0)));
  for (const [id, us] of hits) {
    const f = byId.get(id).callFrame;
    const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + us);
  }
  const n = typed.join('').length * 2;
  const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, 45);
  for (const [k, us] of top) console.log(`${(us / 1000 / n).toFixed(2).padStart(7)} ms/key  ${k}`);
  keys.sort((a, b) => a - b);
  console.log('key→paint ms sorted:', keys.map((k) => k.toFixed(0)).join(' '));
  await session.close();
} finally {
  await app.close();
  server.close();
}
