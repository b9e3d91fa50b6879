// Every section in Chromium with the normal colours: every control has its role and name, and the
// contrast check still sees the normal title bar fail (the colours stay as they were designed).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { axe, NAME_RULES } from './axe.mjs';
import { ALL_OFF, appForSuite } from './harness.mjs';
import { openScreen, SECTION_SCREENS } from './section_screens.mjs';

describe('every section with the normal colours', () => {
  const app = appForSuite({ remoteConfig: ALL_OFF });

  for (const screen of SECTION_SCREENS) {
    it(`${screen.name}: with the normal colours, every control named`, async () => {
      const session = await openScreen(app, screen);
      assert.deepEqual(await axe(session.page, NAME_RULES), []);
      await session.close();
    });
  }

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
