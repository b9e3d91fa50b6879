// Every section in Chromium: contrast when the system asks for more, and roles and names always.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ALL_OFF, startApp } from './harness.mjs';
import { axe, NAME_RULES } from './axe.mjs';
import { openScreen, SECTION_SCREENS } from './section_screens.mjs';

describe('every section for every learner', () => {
  let app;
  before(async () => {
    app = await startApp({ remoteConfig: ALL_OFF });
  });
  after(() => app?.close());

  for (const screen of SECTION_SCREENS) {
    it(`${screen.name}: with more contrast, no contrast failure and every control named`, async () => {
      const session = await openScreen(app, screen, { contrast: 'more' });
      await session.screenshot(`a11y-more-${screen.name}`);
      assert.deepEqual(await axe(session.page, ['color-contrast', ...NAME_RULES]), []);
      assert.deepEqual(session.errors, []);
      await session.close();
    });

    it(`${screen.name}: with the normal colours, every control named`, async () => {
      const session = await openScreen(app, screen);
      assert.deepEqual(await axe(session.page, NAME_RULES), []);
      await session.close();
    });
  }

  it('a list on screen takes the darker colours as soon as the setting turns on, and back', async () => {
    const screen = SECTION_SCREENS.find((s) => s.name === 'law-list');
    const session = await openScreen(app, screen);
    const { page } = session;
    const box = page
      .getByRole('button', { name: 'Hooke’s law', exact: true })
      .locator('> div')
      .first();
    const colour = () => box.evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(await colour(), 'rgb(240, 160, 75)');
    await page.emulateMedia({ contrast: 'more' });
    await page.waitForFunction(
      (el) => getComputedStyle(el).backgroundColor === 'rgb(177, 99, 15)',
      await box.elementHandle(),
    );
    assert.deepEqual(await axe(page, ['color-contrast']), []);
    await page.emulateMedia({ contrast: 'no-preference' });
    await page.waitForFunction(
      (el) => getComputedStyle(el).backgroundColor === 'rgb(240, 160, 75)',
      await box.elementHandle(),
    );
    await session.close();
  });

  it('the contrast check sees the normal title bar and buttons fail', async () => {
    // The normal colours stay as they were, so without the setting white on F0A04B is reported.
    const screen = SECTION_SCREENS.find((s) => s.name === 'law-page');
    const session = await openScreen(app, screen);
    const found = await axe(session.page, ['color-contrast']);
    assert.equal(found.length, 1, JSON.stringify(found));
    const { nodes } = found[0];
    const reported = (part) => nodes.find((n) => n.includes(part));
    for (const part of [' h1 ', 'button[aria-label="Previous"]', 'button[aria-label="Next"]']) {
      assert.match(reported(part) ?? '', /contrast of 2\.13 .*#f0a04b/, `${part} in:\n${nodes}`);
    }
    await session.screenshot('a11y-normal-law-page');
    await session.close();
  });
});
