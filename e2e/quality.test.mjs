// The app shell's accessibility and its "more contrast" look, in Chromium against the web build.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { tsImport } from 'tsx/esm/api';

import { axe, NAME_RULES } from './axe.mjs';
import { ALL_OFF, appForSuite, ARTIFACTS, ROOT, TILES, waitForHome } from './harness.mjs';
import { openScreen, SECTION_SCREENS } from './section_screens.mjs';
import { back, button } from './ui.mjs';

/**
 * The decoder is TypeScript, which a plain .mjs import may not load, so tsx compiles it on the way
 * in; the path is resolved against this module's own address. The top-level await finishes before
 * the suites below are registered, so every test finds decodePng ready.
 */
const { decodePng } = await tsImport('../scripts/tooling/palette_png.ts', import.meta.url);

/**
 * How many pixels of `shot` differ from the fixture `name` by more than 2 in a channel, outside
 * the rectangles `skip`.
 */
function pixelsDifferingFrom(name, shot, skip = []) {
  const before = decodePng(fs.readFileSync(path.join(ROOT, 'e2e', 'fixtures', name)));
  const now = decodePng(shot);
  // One index walks both buffers below, so equal sizes are a precondition: with another width the
  // same index would mean another place in the picture.
  assert.deepEqual([now.width, now.height], [before.width, before.height]);
  // The right and bottom edges are exclusive: x 10 with width 5 leaves out columns 10 to 14.
  const skipped = (x, y) =>
    skip.some((r) => x >= r.x && x < r.x + r.width && y >= r.y && y < r.y + r.height);
  let differing = 0;
  for (let i = 0; i < now.data.length; i += 4) {
    // Four bytes make a pixel, so in a picture 400 wide, byte 3220 is pixel 805, at column 5 of
    // row 2.
    const p = i / 4;
    if (skipped(p % now.width, Math.floor(p / now.width))) continue;
    // The largest single difference decides, not the sum: 2 in all three channels passes, 3 in one
    // counts. The fourth byte, alpha, is not compared.
    const d = Math.max(
      Math.abs(now.data[i] - before.data[i]),
      Math.abs(now.data[i + 1] - before.data[i + 1]),
      Math.abs(now.data[i + 2] - before.data[i + 2]),
    );
    if (d > 2) differing++;
  }
  return differing;
}

/**
 * Gives the computed colour, which the browser writes as "rgb(r, g, b)" with these spaces; the
 * tests compare that string exactly.
 */
async function titleBarColour(page) {
  return page
    .getByRole('heading', { name: 'Quorvex' })
    .evaluate((el) => getComputedStyle(el).backgroundColor);
}

describe('the app shell for every learner', () => {
  const app = appForSuite({ remoteConfig: ALL_OFF });

  it('with more contrast asked for, white text passes on the splash and the home screen', async () => {
    // The setting goes in through the hook given to open, because the splash is the first thing
    // checked once open returns.
    const session = await app.open({ route: (page) => page.emulateMedia({ contrast: 'more' }) });
    const { page } = session;
    await page.getByText('Quorvex', { exact: true }).waitFor();
    // This has to run before waitForHome, which waits the splash out. Comparing with an empty list
    // makes a failure print what axe found.
    assert.deepEqual(await axe(page, ['color-contrast']), [], 'contrast on the splash');
    await waitForHome(page);
    await session.screenshot('home-more-contrast');
    assert.equal(await titleBarColour(page), 'rgb(177, 99, 15)');
    assert.deepEqual(await axe(page, ['color-contrast']), [], 'contrast on the home screen');
    await back(page);
    await page.getByText('Exit App', { exact: true }).waitFor();
    assert.deepEqual(await axe(page, ['color-contrast']), [], 'contrast in the exit dialog');
    assert.deepEqual(session.errors, []);
    await session.close();
  });

  it('follows the setting while running and goes back to the normal colours', async () => {
    const session = await app.open();
    const { page } = session;
    await waitForHome(page);
    // Proves the starting colour, so that the wait after the switch can't be met by a bar that was
    // already dark.
    assert.equal(await titleBarColour(page), 'rgb(240, 160, 75)');
    await page.emulateMedia({ contrast: 'more' });
    // Polled, since the restyling may come after emulateMedia has resolved. The function runs
    // inside the page and can't call titleBarColour, so it accepts a heading of any name with the
    // wanted background.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[role="heading"]')].some(
        (h) => getComputedStyle(h).backgroundColor === 'rgb(177, 99, 15)',
      ),
    );
    await page.emulateMedia({ contrast: 'no-preference' });
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[role="heading"]')].some(
        (h) => getComputedStyle(h).backgroundColor === 'rgb(240, 160, 75)',
      ),
    );
    await session.close();
  });

  it('without the setting, the home screen looks exactly as it did', async () => {
    const session = await app.open();
    const { page } = session;
    await waitForHome(page);
    await page.waitForTimeout(800); // let the icons finish decoding and the stack settle
    const shot = await page.screenshot();
    // Written before the comparison, so a failing run still leaves its picture to look at.
    fs.writeFileSync(path.join(ARTIFACTS, 'home-normal-contrast.png'), shot);
    const before = decodePng(
      fs.readFileSync(path.join(ROOT, 'e2e', 'fixtures', 'home-before.png')),
    );
    const now = decodePng(shot);
    assert.deepEqual([now.width, now.height], [before.width, before.height]);
    let differing = 0;
    for (let i = 0; i < now.data.length; i += 4) {
      const d = Math.max(
        Math.abs(now.data[i] - before.data[i]),
        Math.abs(now.data[i + 1] - before.data[i + 1]),
        Math.abs(now.data[i + 2] - before.data[i + 2]),
      );
      if (d > 2) differing++;
    }
    // Anti-aliasing may shift a handful of pixels between runs; a colour change moves thousands.
    assert.ok(differing < 50, `${differing} pixels differ from e2e/fixtures/home-before.png`);
    await session.close();
  });

  // The quiz lists draw a new random colour per row at every redraw, and how often they redraw
  // before they settle depends on when their loads answer: the seeded colours may differ between
  // runs. Those parts are left out; everything around them must be as it was.
  const RANDOM_PARTS = {
    'topic-list': () =>
      [...document.querySelectorAll('[data-testid="topic-card"]')].map((row) =>
        row.getBoundingClientRect(),
      ),
    'subcategory-list': () =>
      [...document.querySelectorAll('[role="button"][aria-label$=" Start"]')].map((row) =>
        row.firstElementChild.getBoundingClientRect(),
      ),
  };

  // The fixtures were taken from the build before the theme, with the same seeded row colours.
  for (const screen of SECTION_SCREENS.filter((s) => s.name !== 'home')) {
    it(`without the setting, ${screen.name} looks exactly as it did`, async () => {
      const session = await openScreen(app, screen);
      const shot = await session.page.screenshot();
      fs.writeFileSync(path.join(ARTIFACTS, `${screen.name}-normal-contrast.png`), shot);
      const random = RANDOM_PARTS[screen.name];
      // Rounded outwards to whole pixels. A row from x 10.9, 20.3 wide, ends at 31.2: floor gives
      // 10 and the width 22, covering columns 10 to 31, where 21 would miss the last. Page
      // coordinates serve as picture coordinates here, which holds at a device scale factor of 1.
      const skip = random
        ? (await session.page.evaluate(random)).map((r) => ({
            x: Math.floor(r.x),
            y: Math.floor(r.y),
            width: Math.ceil(r.width) + 1,
            height: Math.ceil(r.height) + 1,
          }))
        : [];
      // If a selector stopped matching, the random rows would be compared and the failure would
      // look like a colour change; this names the real cause first.
      if (random) assert.ok(skip.length >= 3, 'the rows to leave out are found');
      const differing = pixelsDifferingFrom(`${screen.name}-before.png`, shot, skip);
      assert.ok(differing < 50, `${differing} pixels differ from ${screen.name}-before.png`);
      await session.close();
    });
  }

  it('gives every control on the splash and the home screen its role and visible name', async () => {
    const session = await app.open();
    const { page } = session;
    await page.getByText('Quorvex', { exact: true }).waitFor();
    assert.deepEqual(await axe(page, NAME_RULES), [], 'names on the splash');
    await waitForHome(page);
    assert.deepEqual(await axe(page, NAME_RULES), [], 'names on the home screen');
    for (const name of TILES) {
      const tile = button(page, name);
      // A label wrapped over two lines has a line break in its innerText, so runs of white space
      // become one space before comparing.
      assert.equal((await tile.innerText()).replace(/\s+/g, ' ').trim(), name);
    }
    await back(page);
    for (const name of ['Stay', 'Leave']) {
      assert.equal((await button(page, name).innerText()).trim(), name);
    }
    // Comes after the loop because reading each button's text waits for it, so the dialog is on
    // screen when axe looks.
    assert.deepEqual(await axe(page, NAME_RULES), [], 'names in the exit dialog');
    await session.close();
  });
});
