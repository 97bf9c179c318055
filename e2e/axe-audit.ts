// An axe audit of the page as it stands. Colour contrast is left out: the palette is the
// design's own choice, and every other critical or serious finding fails the journey.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type Violation = AxeResults['violations'][number];

const BLOCKING = new Set(['critical', 'serious']);
const LEFT_OUT = ['color-contrast'];

/** One line per violation: rule, impact, and the first few offending nodes. */
function describe(violation: Violation): string {
  const nodes = violation.nodes
    .slice(0, 3)
    .map((node) => `    ${node.target.join(' ')} ${node.failureSummary?.split('\n').slice(1).join('; ') ?? ''}`)
    .join('\n');
  return `  ${violation.id} (${violation.impact}, ${violation.nodes.length}×): ${violation.help}\n${nodes}`;
}

export async function auditPage(page: Page): Promise<Violation[]> {
  const results = await new AxeBuilder({ page }).disableRules(LEFT_OUT).analyze();
  return results.violations;
}

/** Fails with the list of critical and serious violations of the page, if there are any. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  const blocking = (await auditPage(page)).filter((violation) => BLOCKING.has(violation.impact ?? ''));
  if (blocking.length > 0) {
    throw new Error(`Accessibility violations on ${where}:\n${blocking.map(describe).join('\n')}`);
  }
}
