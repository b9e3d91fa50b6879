// The JS heap a large list answer takes while it is read, decoded and parsed, in Chromium: a
// laws list of 24 MB (below the 32 MB bound) made of a few hundred long records, so that the
// parsed records weigh about what the body does and what is left is the copies of the body.
import { ALL_OFF, startApp, waitForHome } from '../e2e/harness.mjs';
import { button } from '../e2e/ui.mjs';

const RECORDS = 240;
const TEXT = 100_000;

function lawsBody() {
  const laws = Array.from({ length: RECORDS }, (_, i) => ({
    physics_law_name: `Law ${i} ${'m'.repeat(TEXT)}`,
    physics_law_link: `law-${i}.html`,
  }));
  return JSON.stringify(laws);
}

/** In the page: whether the offline store holds a list's copy (its size is written with it). */
function copyKept() {
  return new Promise((resolve) => {
    const open = indexedDB.open('offline');
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains('sizes')) return resolve(false);
      const counted = db.transaction('sizes').objectStore('sizes').count();
      counted.onsuccess = () => resolve(counted.result > 0);
      counted.onerror = () => resolve(false);
    };
    open.onerror = () => resolve(false);
  });
}

export default async function ({ report }) {
  const body = lawsBody();
  const app = await startApp({ remoteConfig: ALL_OFF });
  try {
    const session = await app.open({
      route: (page) =>
        page.route('**/content/laws.php', (r) =>
          r.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body }),
        ),
    });
    const { page } = session;
    await waitForHome(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const heap = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === 'JSHeapUsedSize').value;
    };
    await cdp.send('HeapProfiler.collectGarbage');
    const before = await heap();
    let peak = before;
    let done = false;
    const sampling = (async () => {
      while (!done) {
        peak = Math.max(peak, await heap());
        await new Promise((r) => setTimeout(r, 5));
      }
    })();
    await button(page, 'Physics All Laws').click();
    await page.getByRole('button', { name: /^Law 0 / }).waitFor({ timeout: 60_000 });
    // The load ends with its offline copy written, which may come after the rows are drawn.
    await page.waitForFunction(copyKept, null, { timeout: 60_000 });
    done = true;
    await sampling;
    peak = Math.max(peak, await heap());
    const mb = body.length / (1024 * 1024);
    report.add({
      figure: `JS heap at its peak while a ${mb.toFixed(0)} MB laws list loads, over its size`,
      value: (peak - before) / body.length,
      unit: '× body',
      budget: 3,
      note: `${((peak - before) / (1024 * 1024)).toFixed(0)} MB`,
    });
    await session.close();
  } finally {
    await app.close();
  }
}
