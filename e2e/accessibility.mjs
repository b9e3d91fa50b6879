// What the accessibility journeys share: a screen opened in dark, the share of dark pixels in a
// screenshot, and the title bar's colour. Their checks are cut into files by the system setting
// they look at (more contrast, dark, the normal colours), which run side by side.
import assert from 'node:assert/strict';

import { tsImport } from 'tsx/esm/api';

const { decodePng } = await tsImport('../scripts/tooling/palette_png.ts', import.meta.url);

/** `screen` opened with the system in its dark theme from the first load on. */
export function inDark(screen) {
  return {
    ...screen,
    route: async (page) => {
      await page.emulateMedia({ colorScheme: 'dark' });
      if (screen.route) await screen.route(page);
    },
  };
}

/** The share of the screenshot's pixels that are dark (relative luminance below 0.1). */
export function darkShare(png) {
  const { data } = decodePng(png);
  const lin = (c) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  let dark = 0;
  for (let i = 0; i < data.length; i += 4) {
    const l = 0.2126 * lin(data[i]) + 0.7152 * lin(data[i + 1]) + 0.0722 * lin(data[i + 2]);
    if (l < 0.1) dark++;
  }
  return dark / (data.length / 4);
}

// Screens filled mostly with colours of their own: the random row colours of two lists and the
// embedded page, whose colours are the server's.
export const OWN_COLOURS = new Set(['topic-list', 'interview-list', 'law-page']);

export async function titleBarColour(page) {
  return page
    .getByRole('heading')
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);
}

/**
 * Waits until the title bar is drawn in `colour`, and fails with the colour it kept. A theme
 * switch redraws the screen over a few frames, and other parts (the back arrow's white stem)
 * may show a colour of the new theme before the title bar does.
 */
export async function titleBarTurns(page, colour, timeout = 10_000) {
  const end = Date.now() + timeout;
  let seen = await titleBarColour(page);
  while (seen !== colour && Date.now() < end) {
    await page.waitForTimeout(50);
    seen = await titleBarColour(page);
  }
  assert.equal(seen, colour, 'the title bar kept its colour');
}
