// From a topic tap to the first subcategory row painted with its status chip, for a topic of
// 10,000 subcategories, in Chromium on the web build, at 1× and with the CPU slowed four times
// (cpu.mjs), the rates taking turns tap by tap. The statuses come from the quiz store
// (expo-sqlite's wasm worker), read for the whole list before its rows are shown. The time is
// taken inside the page (tap_to_row.mjs).
import { cpuOf, interleaved, RATES } from './cpu.mjs';
import { percentile } from './report.mjs';
import { tapToRowSamples, watchTapToRow } from './tap_to_row.mjs';
import { ALL_OFF, startApp, waitForHome } from '../e2e/harness.mjs';

const SUBCATEGORIES = 10_000;
const TOPIC = 'Mechanics';
const FIRST_ROW = 'Inclined planes 1 Start';

const records = Array.from({ length: SUBCATEGORIES }, (_, i) => ({
  subCategoryId: String(90_000 + i),
  subCategoryName: `Inclined planes ${i + 1}`,
  categoryId: '1',
}));

export default async function ({ report, quick = false }) {
  // The first tap opens the quiz store; the later ones show the list with the store open.
  const TAPS = quick ? 2 : 5;
  const app = await startApp({ remoteConfig: ALL_OFF });
  try {
    const body = JSON.stringify(records);
    const session = await app.open({
      route: (page) =>
        page.route('**/quiz/subcategory.php*', (r) =>
          r.fulfill({ contentType: 'application/json', body }),
        ),
    });
    const { page } = session;
    const cpu = await cpuOf(page);
    const button = (name) => page.getByRole('button', { name, exact: true });
    await waitForHome(page);
    await button('Physics MCQs').click();
    await button(TOPIC).waitFor();

    await watchTapToRow(page, { tap: TOPIC, row: FIRST_ROW });
    let tapped = 0;
    const open = async () => {
      await button(TOPIC).click();
      await button(FIRST_ROW).waitFor({ timeout: 60_000 });
      const all = await tapToRowSamples(page, ++tapped);
      if (tapped === 1) await session.screenshot('bench-subcategories-10000');
      await page.keyboard.press('Escape');
      await button(FIRST_ROW).waitFor({ state: 'detached' });
      await button(TOPIC).waitFor();
      return all[all.length - 1];
    };
    const firstTap = await open();
    const times = { 1: [], 4: [] };
    await interleaved(cpu, TAPS, async (rate) => times[rate].push(await open()));
    if (session.errors.length > 0) throw new Error(`The page failed: ${session.errors.join('\n')}`);
    report.addRates({
      figure: `topic tap to first painted row of ${SUBCATEGORIES} subcategories, median of ${TAPS}`,
      unit: 'ms',
      values: Object.fromEntries(RATES.map((r) => [r, percentile(times[r], 50)])),
      budgets: 500,
      note: `first tap (opens the store, 1×) ${firstTap.toFixed(0)} ms, slowest at 4× ${Math.max(...times[4]).toFixed(0)} ms`,
    });
    await session.close();
  } finally {
    await app.close();
  }
}
