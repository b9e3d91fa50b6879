// The browser's forced colours (Windows' high contrast): every control on the road through a
// test, and every dialog, keeps an edge the system paints, and right and wrong results differ
// by more than their fills, which the system replaces.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ALL_OFF, appForSuite, waitForHome } from './harness.mjs';
import { answer, back, button, heading } from './ui.mjs';

// Correct options of "Motion and kinematics" in the sample data.
const KEY = ['B', 'C', 'A', 'D', 'B', 'D', 'C', 'A', 'B', 'D'];
const TEST_ROW = 'Motion and kinematics Start';

/**
 * The controls and dialogs on screen that have no edge in a system colour: a border of their
 * own or of a frame over them (a box of their size among their children, or among a field's
 * siblings), drawn on all four sides, or an outline. Each is named by its label or its text.
 */
function edgeless(page) {
  return page.evaluate(() => {
    const probe = document.createElement('div');
    document.body.append(probe);
    const system = new Set(
      [
        'CanvasText',
        'ButtonText',
        'ButtonBorder',
        'FieldText',
        'GrayText',
        'LinkText',
        'Highlight',
        'HighlightText',
      ].map((name) => {
        probe.style.color = name;
        return getComputedStyle(probe).color;
      }),
    );
    probe.remove();
    const sides = ['Top', 'Right', 'Bottom', 'Left'];
    const edged = (el, box) => {
      const r = el.getBoundingClientRect();
      const covers =
        Math.abs(r.left - box.left) <= 1 &&
        Math.abs(r.top - box.top) <= 1 &&
        Math.abs(r.right - box.right) <= 1 &&
        Math.abs(r.bottom - box.bottom) <= 1;
      if (!covers) return false;
      const s = getComputedStyle(el);
      const border = sides.every(
        (side) =>
          parseFloat(s[`border${side}Width`]) > 0 &&
          !['none', 'hidden'].includes(s[`border${side}Style`]) &&
          system.has(s[`border${side}Color`]),
      );
      const outline =
        parseFloat(s.outlineWidth) > 0 && s.outlineStyle !== 'none' && system.has(s.outlineColor);
      return border || outline;
    };
    const shown = (el) =>
      el.getClientRects().length > 0 && el.closest('[aria-hidden="true"]') === null;
    const controls = [
      ...document.querySelectorAll(
        '[role="button"], [role="dialog"], input, textarea, [data-testid="status-chip"]',
      ),
    ].filter((el) => shown(el) && el.getAttribute('data-testid') !== 'dialog-backdrop');
    return controls
      .filter((el) => {
        const box = el.getBoundingClientRect();
        const around = el.matches('input, textarea') ? [...el.parentElement.children] : [];
        return ![el, ...el.children, ...around].some((c) => edged(c, box));
      })
      .map((el) => el.getAttribute('aria-label') ?? el.textContent.trim().slice(0, 40));
  });
}

describe('in forced colours', () => {
  const app = appForSuite({ remoteConfig: ALL_OFF });

  it('every control of the road through a test and every dialog keeps its edge; right and wrong tiles differ', async () => {
    const session = await app.open({
      route: (page) => page.emulateMedia({ forcedColors: 'active' }),
    });
    const { page } = session;
    const checked = [];
    const check = async (where) => {
      assert.deepEqual(await edgeless(page), [], `controls without an edge: ${where}`);
      checked.push(where);
    };
    await waitForHome(page);
    await check('home');
    await back(page);
    await page.getByRole('dialog', { name: 'Exit App' }).waitFor();
    await check('the exit dialog');
    await button(page, 'Stay').click();

    await button(page, 'Physics MCQs').click();
    await heading(page, 'Select Topics').waitFor();
    await page.getByLabel('Search Topic').waitFor();
    await check('the topic list');
    await button(page, 'Mechanics').click();
    await button(page, TEST_ROW).waitFor();
    await check('the subcategory list');
    await button(page, TEST_ROW).click();
    await page.getByRole('dialog', { name: 'Start Test?' }).waitFor();
    await check('the start dialog');
    await session.screenshot('forced-colours-dialog');
    await button(page, 'Start Test').click();

    for (let n = 1; n <= KEY.length; n++) {
      await page.getByText(`Question ${n}/10:`, { exact: true }).waitFor();
      if (n === 1) {
        await check('a question');
        await session.screenshot('forced-colours-question');
      }
      // One wrong answer, the second.
      await answer(page, n === 2 ? 'A' : KEY[n - 1]);
      if (n <= 2) {
        await session.screenshot(`forced-colours-question-${n === 1 ? 'right' : 'wrong'}`);
        await check(`the verdict of question ${n}`);
      }
      if (n === 3) {
        await back(page);
        await page.getByRole('dialog').waitFor();
        await check('the cancel-quiz dialog');
        await button(page, 'No').click();
        await page.getByRole('dialog').waitFor({ state: 'detached' });
      }
      await button(page, n === KEY.length ? 'Show Quiz Result' : 'Next Question').click();
    }

    await heading(page, 'Quiz Result').waitFor();
    await check('the result');
    await session.screenshot('forced-colours-result');
    const edges = await page
      .getByTestId('result-tile')
      .evaluateAll((tiles) =>
        tiles.map((tile) => [
          tile.getAttribute('aria-label'),
          getComputedStyle(tile.lastElementChild).borderTopStyle,
        ]),
      );
    assert.deepEqual(edges.slice(0, 3), [
      ['1 View, Correct', 'solid'],
      ['2 View, Wrong', 'dashed'],
      ['3 View, Correct', 'solid'],
    ]);
    assert.equal(checked.length, 10);
    assert.deepEqual(session.errors, []);
    await session.close();
  });
});
