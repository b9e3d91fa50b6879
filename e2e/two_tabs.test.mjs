import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { ALL_OFF, appForSuite, ARTIFACTS, openMechanics } from './harness.mjs';
import { answer, button } from './ui.mjs';

// Correct options of "Motion and kinematics" in the sample data.
const KEY = ['B', 'C', 'A', 'D', 'B', 'D', 'C', 'A', 'B', 'D'];
const TEST = 'Motion and kinematics';
const WAITING = 'Quiz store is open in another tab; waiting for it to close: quiz.db';
// What the second tab's screen says while it waits, in place of a spinner alone.
const WAIT_WORDS = 'Quorvex is open in another tab';

describe('two tabs of the app in one browser', () => {
  const app = appForSuite({ remoteConfig: ALL_OFF });

  it('the second tab waits for the quiz store, never offers "Start" for the test under way, and takes the store over when the first closes', async () => {
    const first = await app.open();
    await openMechanics(first.page);
    await button(first.page, `${TEST} Start`).click();
    await button(first.page, 'Start Test').click();
    await first.page.getByText('Question 1/10:', { exact: true }).waitFor();
    await button(first.page, KEY[0]).click();
    // The verdict must be logged before the second tab opens: resuming at question 2 later depends
    // on this answer having been handled.
    await first.waitForLog('Correct');

    // A second tab of the same browser: the same origin, the same private storage.
    const second = await first.page.context().newPage();
    const logs = [];
    const errors = [];
    // Both listeners go on before goto, so what the page logs or throws while loading is caught
    // too.
    second.on('console', (msg) => logs.push(msg.text()));
    second.on('pageerror', (err) => errors.push(String(err)));
    await second.goto(app.server.url);
    await openMechanics(second);
    const end = Date.now() + 15_000;
    // Polls every 100 ms for up to 15 seconds; a log entry must equal WAITING in full to count.
    while (!logs.includes(WAITING) && Date.now() < end) await second.waitForTimeout(100);
    assert.ok(logs.includes(WAITING), `the second tab never said it waits:\n${logs.join('\n')}`);
    await second.getByText(WAIT_WORDS, { exact: true }).waitFor({ timeout: 5_000 });
    // It keeps waiting while the first tab is open: no status is read, so none is guessed.
    await second.waitForTimeout(1_500);
    // The pattern matches the title anywhere in a button's name, so a Start or a Resume button
    // would fail this.
    assert.equal(await second.getByRole('button', { name: new RegExp(TEST) }).count(), 0);
    assert.equal(await second.getByText('Start', { exact: true }).count(), 0);
    await second.screenshot({ path: path.join(ARTIFACTS, 'two-tabs-waiting.png') });

    await first.page.close();
    await button(second, `${TEST} Resume`).waitFor({ timeout: 20_000 });
    assert.equal(await second.getByText(WAIT_WORDS, { exact: true }).count(), 0);
    await second.screenshot({ path: path.join(ARTIFACTS, 'two-tabs-taken-over.png') });
    await button(second, `${TEST} Resume`).click();
    await button(second, 'Resume Test').click();
    await second.getByText('Question 2/10:', { exact: true }).waitFor();
    await answer(second, KEY[1]);
    assert.ok(
      !logs.some((l) => l.startsWith('Error')),
      `the second tab logged an error:\n${logs.join('\n')}`,
    );
    assert.deepEqual(errors, []);
  });
});
