// Every section in Chromium with the system in its dark theme: drawn dark, no contrast failure
// and every control named; the exit dialog too, and a screen that follows the theme while shown.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { darkShare, inDark, OWN_COLOURS, titleBarTurns } from './accessibility.mjs';
import { axe, NAME_RULES } from './axe.mjs';
import { ALL_OFF, appForSuite } from './harness.mjs';
import { openScreen, SECTION_SCREENS } from './section_screens.mjs';
import { back, button, heading } from './ui.mjs';

describe('every section in dark', () => {
  const app = appForSuite({ remoteConfig: ALL_OFF });

  for (const screen of SECTION_SCREENS) {
    it(`${screen.name}: in dark, drawn dark, no contrast failure and every control named`, async () => {
      const session = await openScreen(app, inDark(screen));
      const shot = await session.page.screenshot();
      await session.screenshot(`a11y-dark-${screen.name}`);
      assert.deepEqual(await axe(session.page, ['color-contrast', ...NAME_RULES]), []);
      const share = darkShare(shot);
      // The share runs from 0 to 1, and the title bar counts against it: the dark background
      // rgb(18, 18, 18) has a luminance of about 0.006 and is counted as dark, while the bar's
      // rgb(177, 99, 15), at about 0.18, is not. Screens in OWN_COLOURS need only a fifth of their
      // pixels dark, since their own colours cover most of the area.
      assert.ok(share > (OWN_COLOURS.has(screen.name) ? 0.2 : 0.5), `dark pixels: ${share}`);
      assert.deepEqual(session.errors, []);
      await session.close();
    });
  }

  it('in dark, the exit dialog is drawn dark and passes contrast', async () => {
    const home = SECTION_SCREENS.find((s) => s.name === 'home');
    const session = await openScreen(app, inDark(home));
    const { page } = session;
    // Back on the home screen opens the exit dialog, which is why this test starts from home.
    await back(page);
    await page.getByText('Exit App', { exact: true }).waitFor();
    await session.screenshot('a11y-dark-exit-dialog');
    const card = await page
      .getByRole('dialog')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(card, 'rgb(42, 42, 42)');
    assert.deepEqual(await axe(page, ['color-contrast', ...NAME_RULES]), []);
    await session.close();
  });

  it('a screen on display turns dark when the system does, and light again', async () => {
    const screen = SECTION_SCREENS.find((s) => s.name === 'law-list');
    const session = await openScreen(app, screen);
    const { page } = session;
    // A single reading of the headings and divs as they are at that moment. It doesn't wait, so it
    // is only meaningful once a wait has shown that the switch is over.
    const backgrounds = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[role="heading"], div')].map(
          (el) => getComputedStyle(el).backgroundColor,
        ),
      );
    // Polls until the presence of `colour` among the divs equals `shown`: with true it waits for
    // one div to have it, with false until none has it left. The values go in as an argument
    // because the function runs in the page and can't see the test's variables.
    const shows = (colour, shown = true) =>
      page.waitForFunction(
        ({ c, shown }) =>
          [...document.querySelectorAll('div')].some(
            (el) => getComputedStyle(el).backgroundColor === c,
          ) === shown,
        { c: colour, shown },
      );
    // Without this check the wait for the dark background below could pass on a colour that was
    // there from the start.
    assert.ok(!(await backgrounds()).includes('rgb(18, 18, 18)'));
    await page.emulateMedia({ colorScheme: 'dark' });
    await shows('rgb(18, 18, 18)');
    // The contrast check has to come after the title bar has turned, or it could measure a mix of
    // both themes.
    await titleBarTurns(page, 'rgb(177, 99, 15)');
    assert.deepEqual(await axe(page, ['color-contrast']), []);
    await session.screenshot('a11y-dark-switched-law-list');
    await page.emulateMedia({ colorScheme: 'light' });
    // White is no sign of the light screen (the back arrow's stem is white in dark too): the
    // title bar's own colour and the dark background's going are.
    await titleBarTurns(page, 'rgb(240, 160, 75)');
    await shows('rgb(18, 18, 18)', false);
    assert.ok((await backgrounds()).includes('rgb(255, 255, 255)'));
    assert.ok(!(await backgrounds()).includes('rgb(18, 18, 18)'));
    await session.close();
  });
});

describe('the stand-in ads in dark', () => {
  // The later keys win over the spread, so only the banner and native switches are on.
  const app = appForSuite({ remoteConfig: { ...ALL_OFF, showBanner: 'true', showNative: 'true' } });

  it('the native ad and the banner sit on the dark raised surface and pass contrast', async () => {
    const session = await app.open({ route: (page) => page.emulateMedia({ colorScheme: 'dark' }) });
    const { page } = session;
    // Both ads carry the name "Test Ad", so the lookup goes through the slot to read the right
    // one.
    const box = (slot) =>
      page
        .getByTestId(slot)
        .getByRole('img', { name: 'Test Ad' })
        .evaluate((el) => getComputedStyle(el).backgroundColor);
    await page.getByTestId('native-ad-slot').getByRole('img', { name: 'Test Ad' }).waitFor();
    assert.equal(await box('native-ad-slot'), 'rgb(42, 42, 42)');
    await session.screenshot('a11y-dark-native-ad');
    assert.deepEqual(await axe(page, ['color-contrast']), [], 'contrast beside the native ad');
    await button(page, 'Physics All Laws').click();
    await heading(page, 'Physics Laws').waitFor();
    await page.getByTestId('banner-slot').getByRole('img', { name: 'Test Ad' }).waitFor();
    assert.equal(await box('banner-slot'), 'rgb(42, 42, 42)');
    await session.screenshot('a11y-dark-banner');
    assert.deepEqual(await axe(page, ['color-contrast']), [], 'contrast beside the banner');
    assert.deepEqual(session.errors, []);
    await session.close();
  });
});
