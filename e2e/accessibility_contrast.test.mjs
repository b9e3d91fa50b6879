// Every section in Chromium with the system asking for more contrast: no contrast failure and
// every control named, and a list on screen that follows the setting while it runs.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { axe, NAME_RULES } from './axe.mjs';
import { ALL_OFF, appForSuite } from './harness.mjs';
import { openScreen, SECTION_SCREENS } from './section_screens.mjs';
import { button } from './ui.mjs';

describe('every section with more contrast', () => {
  const app = appForSuite({ remoteConfig: ALL_OFF });

  // The loop runs while the suite is being defined, so a failing screen is reported under its own
  // name and the remaining screens are still checked.
  for (const screen of SECTION_SCREENS) {
    it(`${screen.name}: with more contrast, no contrast failure and every control named`, async () => {
      const session = await openScreen(app, screen, { contrast: 'more' });
      await session.screenshot(`a11y-more-${screen.name}`);
      // axe returns one entry per broken rule with its nodes, so comparing with an empty list
      // prints the offending elements when it fails.
      assert.deepEqual(await axe(session.page, ['color-contrast', ...NAME_RULES]), []);
      assert.deepEqual(session.errors, []);
      await session.close();
    });
  }

  it('a list on screen takes the darker colours as soon as the setting turns on, and back', async () => {
    const screen = SECTION_SCREENS.find((s) => s.name === 'law-list');
    const session = await openScreen(app, screen);
    const { page } = session;
    const box = button(page, 'Hooke’s law').locator('> div').first();
    const colour = () => box.evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(await colour(), 'rgb(240, 160, 75)');
    await page.emulateMedia({ contrast: 'more' });
    // The handle pins one element, so that same box has to be recoloured in place: had the list
    // swapped it for a new one, the detached element would never report the colour and the wait
    // would time out.
    await page.waitForFunction(
      (el) => getComputedStyle(el).backgroundColor === 'rgb(177, 99, 15)',
      await box.elementHandle(),
    );
    assert.deepEqual(await axe(page, ['color-contrast']), []);
    await page.emulateMedia({ contrast: 'no-preference' });
    // Waiting for the first colour again proves that the setting is followed in both directions.
    await page.waitForFunction(
      (el) => getComputedStyle(el).backgroundColor === 'rgb(240, 160, 75)',
      await box.elementHandle(),
    );
    await session.close();
  });
});
