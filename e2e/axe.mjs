// axe-core in the page, for the accessibility journeys.
import path from 'node:path';

import { ROOT } from './harness.mjs';

const AXE = path.join(ROOT, 'node_modules', 'axe-core', 'axe.min.js');

/** Roles and names of what a learner can see and use. */
export const NAME_RULES = [
  'button-name',
  'image-alt',
  'role-img-alt',
  'svg-img-alt',
  'link-name',
  'label',
  'frame-title',
  'list',
  'listitem',
  'aria-roles',
  'aria-allowed-attr',
  'aria-allowed-role',
  'aria-required-attr',
  'aria-valid-attr-value',
  'aria-hidden-focus',
  'aria-command-name',
  'nested-interactive',
  'aria-progressbar-name',
];

/** The violations of `rules` on the page as it is now, one entry per rule with its nodes. */
export async function axe(page, rules) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  const result = await page.evaluate(
    (values) => window.axe.run(document, { runOnly: { type: 'rule', values } }),
    rules,
  );
  return result.violations.map((v) => ({
    rule: v.id,
    nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary}`),
  }));
}
