// Every section in Chromium: contrast when the system asks for more, and roles and names always.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { tsImport } from 'tsx/esm/api';

import { axe, NAME_RULES } from './axe.mjs';
import { ALL_OFF, startApp } from './harness.mjs';
import { openScreen, SECTION_SCREENS } from './section_screens.mjs';
import { back, button } from './ui.mjs';

/**
 * The decoder is TypeScript and this is a plain module, so tsImport loads it. The top-level await
 * has decodePng ready before a test is registered.
 */
const { decodePng } = await tsImport('../scripts/tooling/palette_png.ts', import.meta.url);

/** `screen` opened with the system in its dark theme from the first load on. */
function inDark(screen) {
  return {
    ...screen,
    // This key stands after the spread, so it replaces the screen's own route. That one is still
    // called, second, so its handlers are added to a page already set to dark.
    route: async (page) => {
      await page.emulateMedia({ colorScheme: 'dark' });
      if (screen.route) await screen.route(page);
    },
  };
}

/** The share of the screenshot's pixels that are dark (relative luminance below 0.1). */
function darkShare(png) {
  const { data } = decodePng(png);
  // Undoes the sRGB curve, since luminance is a weighted sum of linear values. For 18: 18 / 255 is
  // 0.071, above 0.04045, so the power branch gives about 0.006.
  const lin = (c) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  let dark = 0;
  for (let i = 0; i < data.length; i += 4) {
    // The weights add up to 1, so a grey's luminance is just lin of its value: greys up to 89
    // (0.0999) count as dark, 90 (0.102) does not.
    const l = 0.2126 * lin(data[i]) + 0.7152 * lin(data[i + 1]) + 0.0722 * lin(data[i + 2]);
    if (l < 0.1) dark++;
  }
  // The data holds four bytes a pixel, and the fourth is not read above, so a quarter of the
  // length is the pixel count.
  return dark / (data.length / 4);
}

// Screens filled mostly with colours of their own: the random row colours of two lists and the
// embedded page, whose colours are the server's.
const OWN_COLOURS = new Set(['topic-list', 'interview-list', 'law-page']);

async function titleBarColour(page) {
  // The browser gives computed colours in the form "rgb(r, g, b)", so callers must compare with
  // that form and not with a hex value.
  return page
    .getByRole('heading')
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);
}

describe('every section for every learner', () => {
  let app;
  before(async () => {
    app = await startApp({ remoteConfig: ALL_OFF });
  });
  // When startApp rejects, app is still undefined, and the ?. keeps this hook from adding an error
  // of its own.
  after(() => app?.close());

  // The tests are registered while this block runs, before the hook has started the app, so app
  // may be used only inside the test bodies.
  for (const screen of SECTION_SCREENS) {
    it(`${screen.name}: with more contrast, no contrast failure and every control named`, async () => {
      const session = await openScreen(app, screen, { contrast: 'more' });
      await session.screenshot(`a11y-more-${screen.name}`);
      // Comparing the whole list with an empty one makes a failure print the broken rules and
      // their nodes.
      assert.deepEqual(await axe(session.page, ['color-contrast', ...NAME_RULES]), []);
      assert.deepEqual(session.errors, []);
      await session.close();
    });

    it(`${screen.name}: in dark, drawn dark, no contrast failure and every control named`, async () => {
      const session = await openScreen(app, inDark(screen));
      // Playwright returns this picture as PNG bytes for darkShare to measure; the named one below
      // is a separate shot.
      const shot = await session.page.screenshot();
      await session.screenshot(`a11y-dark-${screen.name}`);
      assert.deepEqual(await axe(session.page, ['color-contrast', ...NAME_RULES]), []);
      const share = darkShare(shot);
      // A screen with colours of its own needs more than a fifth of its pixels dark, any other
      // more than half. The message carries the share measured.
      assert.ok(share > (OWN_COLOURS.has(screen.name) ? 0.2 : 0.5), `dark pixels: ${share}`);
      assert.deepEqual(session.errors, []);
      await session.close();
    });

    it(`${screen.name}: with the normal colours, every control named`, async () => {
      const session = await openScreen(app, screen);
      // Contrast is left out here because the normal colours do fail it, as the last test of this
      // block shows.
      assert.deepEqual(await axe(session.page, NAME_RULES), []);
      await session.close();
    });
  }

  it('a list on screen takes the darker colours as soon as the setting turns on, and back', async () => {
    const screen = SECTION_SCREENS.find((s) => s.name === 'law-list');
    const session = await openScreen(app, screen);
    const { page } = session;
    const box = button(page, 'Hooke’s law').locator('> div').first();
    // The locator is looked up again at each call, so this reads the colour of the moment.
    const colour = () => box.evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(await colour(), 'rgb(240, 160, 75)');
    await page.emulateMedia({ contrast: 'more' });
    // The handle is tied to one DOM node, so the wait passes only if the row's box is recoloured
    // in place and not replaced by a new element.
    await page.waitForFunction(
      (el) => getComputedStyle(el).backgroundColor === 'rgb(177, 99, 15)',
      await box.elementHandle(),
    );
    // Must come after the wait, or axe could still measure the old colours. White on rgb(177, 99,
    // 15) has a ratio just over 4.5, the least WCAG AA takes for normal text.
    assert.deepEqual(await axe(page, ['color-contrast']), []);
    await page.emulateMedia({ contrast: 'no-preference' });
    await page.waitForFunction(
      (el) => getComputedStyle(el).backgroundColor === 'rgb(240, 160, 75)',
      await box.elementHandle(),
    );
    await session.close();
  });

  it('in dark, the exit dialog is drawn dark and passes contrast', async () => {
    const home = SECTION_SCREENS.find((s) => s.name === 'home');
    const session = await openScreen(app, inDark(home));
    const { page } = session;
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
    const backgrounds = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[role="heading"], div')].map(
          (el) => getComputedStyle(el).backgroundColor,
        ),
      );
    // Playwright runs the function inside the page, where this file's variables don't exist, so
    // the colour is handed over as an argument.
    const shows = (colour) =>
      page.waitForFunction(
        (c) =>
          [...document.querySelectorAll('div')].some(
            (el) => getComputedStyle(el).backgroundColor === c,
          ),
        colour,
      );
    // Without this check the wait below could pass on a dark colour that was there before the
    // switch.
    assert.ok(!(await backgrounds()).includes('rgb(18, 18, 18)'));
    await page.emulateMedia({ colorScheme: 'dark' });
    await shows('rgb(18, 18, 18)');
    assert.equal(await titleBarColour(page), 'rgb(177, 99, 15)');
    assert.deepEqual(await axe(page, ['color-contrast']), []);
    await session.screenshot('a11y-dark-switched-law-list');
    await page.emulateMedia({ colorScheme: 'light' });
    await shows('rgb(255, 255, 255)');
    assert.equal(await titleBarColour(page), 'rgb(240, 160, 75)');
    assert.ok(!(await backgrounds()).includes('rgb(18, 18, 18)'));
    await session.close();
  });

  it('the contrast check sees the normal title bar and buttons fail', async () => {
    // The normal colours stay as they were, so without the setting white on F0A04B is reported.
    const screen = SECTION_SCREENS.find((s) => s.name === 'law-page');
    const session = await openScreen(app, screen);
    const found = await axe(session.page, ['color-contrast']);
    // axe returns one entry per broken rule and one rule was asked for, so a single entry holds
    // all the failing nodes.
    assert.equal(found.length, 1, JSON.stringify(found));
    const { nodes } = found[0];
    const reported = (part) => nodes.find((n) => n.includes(part));
    for (const part of [' h1 ', 'button[aria-label="Previous"]', 'button[aria-label="Next"]']) {
      // A part that was not reported becomes an empty string, which can't match, so the test fails
      // with the full node list. The 2.13 is 1.05 / (0.442 + 0.05), white against the luminance of
      // F0A04B.
      assert.match(reported(part) ?? '', /contrast of 2\.13 .*#f0a04b/, `${part} in:\n${nodes}`);
    }
    await session.screenshot('a11y-normal-law-page');
    await session.close();
  });
});
