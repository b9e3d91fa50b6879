import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ALL_OFF, appForSuite, openMechanics } from './harness.mjs';
import { button } from './ui.mjs';

const TEST = 'Motion and kinematics';
const FULL_WORDS =
  "Your progress can't be read: storage is full Free some storage space, then tap to try again";

describe('a quiz store whose first open finds the storage full', () => {
  const app = appForSuite({ remoteConfig: ALL_OFF });

  it('says so in words, and opens once space is freed, without a reload', async () => {
    // Kept outside the route callback because the same CDP session lifts the override later.
    let cdp;
    const origin = new URL(app.server.url).origin;
    const session = await app.open({
      // Chromium's own quota for the origin, as a full disk would leave it: one byte (0 reads as
      // no override at all).
      route: async (page) => {
        cdp = await page.context().newCDPSession(page);
        await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 1 });
      },
    });
    const { page } = session;
    await openMechanics(page);

    await button(page, FULL_WORDS).waitFor({ timeout: 20_000 });
    await session.waitForLog('Error retrieving test: ');
    // An unreadable store must not pass for a test that was never started.
    assert.equal(await page.getByTestId('status-chip').count(), 0);
    assert.equal(await button(page, `${TEST} Start`).count(), 0);
    await session.screenshot('store-full');

    // Space is freed (the override lifted): the next tap opens the store afresh.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    await button(page, FULL_WORDS).click();
    await button(page, `${TEST} Start`).waitFor({ timeout: 20_000 });
    assert.equal(await button(page, FULL_WORDS).count(), 0);
    // Failures logged while storage was full are expected, so only those naming the VFS state fail
    // the test.
    const failures = session.logs.filter((line) => line.startsWith('Error retrieving test: '));
    assert.ok(
      !failures.some((line) => line.includes('Invalid VFS state')),
      `a later open found the worker wedged:\n${failures.join('\n')}`,
    );

    // The store now works whole: a test starts and is stored.
    await button(page, `${TEST} Start`).click();
    // The row's Start only opens a dialog; this button begins the test.
    await button(page, 'Start Test').click();
    await page.getByText('Question 1/10:', { exact: true }).waitFor();
    await session.screenshot('store-full-then-freed');
    assert.deepEqual(session.errors, []);
    await session.close();
  });
});
