import fs from 'node:fs';

import type { Page } from 'playwright-core';

// The accessibility audit of the screen in front: axe-core's own script put
// into the page, run over the whole document.

const axeSource = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  /** Where it was found: the selectors of the first elements. */
  targets: string[];
}

/** Every finding on the screen in front, whatever its impact. */
export async function auditScreen(page: Page): Promise<AxeViolation[]> {
  const present = await page.evaluate(() => 'axe' in window);
  if (!present) await page.addScriptTag({ content: axeSource });
  const violations = (await page.evaluate(`axe.run(document, { resultTypes: ['violations'] }).then((results) =>
    results.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      targets: violation.nodes.slice(0, 5).map((node) => node.target.join(' ') + ' :: ' + node.html.slice(0, 120)),
    })))`)) as AxeViolation[];
  return violations;
}
