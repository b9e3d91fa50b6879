// From a topic tap to the first subcategory row painted with its status chip, for a topic of
// 10,000 subcategories, in Chromium on the web build. The statuses come from the quiz store
// (expo-sqlite's wasm worker), read for the whole list before its rows are shown. The time is
// taken inside the page (tap_to_row.mjs).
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
    const button = (name) => page.getByRole('button', { name, exact: true });
    await waitForHome(page);
    await button('Physics MCQs').click();
    await button(TOPIC).waitFor();

    await watchTapToRow(page, { tap: TOPIC, row: FIRST_ROW });

    for (let i = 0; i < TAPS; i++) {
      await button(TOPIC).click();
      await button(FIRST_ROW).waitFor({ timeout: 60_000 });
      await tapToRowSamples(page, i + 1);
      if (i === 0) await session.screenshot('bench-subcategories-10000');
      await page.keyboard.press('Escape');
      await button(FIRST_ROW).waitFor({ state: 'detached' });
      await button(TOPIC).waitFor();
    }
    const times = await tapToRowSamples(page, TAPS);
    if (session.errors.length > 0) throw new Error(`The page failed: ${session.errors.join('\n')}`);
    report.add({
      figure: `topic tap to first painted row of ${SUBCATEGORIES} subcategories, median of ${TAPS}`,
      value: percentile(times, 50),
      unit: 'ms',
      budget: 500,
      note: `first tap (opens the store) ${times[0].toFixed(0)} ms, slowest ${Math.max(...times).toFixed(0)} ms`,
    });
    await session.close();
  } finally {
    await app.close();
  }
}
