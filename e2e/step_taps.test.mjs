// Quick taps by touch and mouse, with the times between them exact: Previous and Next step at
// every tap, while a tile or a row opens one screen per double tap.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ALL_OFF, appForSuite, waitForHome } from './harness.mjs';
import { back, button, heading, tapRun } from './ui.mjs';

const LAW = 'Hooke’s law';

async function openLaws(page) {
  await waitForHome(page);
  await button(page, 'Physics All Laws').click();
  await heading(page, 'Physics Laws').waitFor();
}

/** The page viewer's counter, as numbers: [position, count]. */
async function counter(page) {
  const text = await page
    .getByText(/^\d+\/\d+$/)
    .first()
    .innerText();
  return text.split('/').map(Number);
}

/** Waits for the counter to read `position`, then checks it stays there. */
async function at(page, position) {
  const [, count] = await counter(page);
  await page.getByText(`${position}/${count}`, { exact: true }).waitFor();
  assert.equal((await counter(page))[0], position);
}

describe('quick taps', () => {
  const app = appForSuite({ remoteConfig: ALL_OFF });

  for (const input of ['touch', 'mouse']) {
    it(`by ${input}, step Previous and Next at every tap, and open one screen per double tap on a row`, async () => {
      const session = await app.open();
      const { page } = session;
      await openLaws(page);
      await tapRun(page, button(page, LAW), { input, count: 2, gapMs: 100 });
      await page
        .getByText(/^\d+\/\d+$/)
        .first()
        .waitFor();
      const [first] = await counter(page);

      // Within a double tap's time of each other (300 ms by touch, 500 by mouse) or not.
      await tapRun(page, button(page, 'Next'), { input, count: 3, gapMs: 350 });
      await at(page, first + 3);
      await tapRun(page, button(page, 'Previous'), { input, count: 2, gapMs: 100 });
      await at(page, first + 1);
      await tapRun(page, button(page, 'Next'), { input, count: 5, gapMs: 200 });
      await at(page, first + 6);

      // The row's double tap opened one page screen: leaving it is the list again.
      await back(page);
      await button(page, 'Yes').click();
      await heading(page, 'Physics Laws').waitFor();
      await button(page, LAW).waitFor();
      assert.deepEqual(session.errors, []);
      await session.close();
    });
  }
});
