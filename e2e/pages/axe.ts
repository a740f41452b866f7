import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** One axe rule broken on a screen, with the elements that break it. */
export interface AxeFinding {
  readonly rule: string;
  readonly impact: string;
  readonly targets: readonly string[];
}

/**
 * The serious and critical axe findings of what the user sees now. Pages kept underneath are
 * hidden and inert, so axe skips them as a screen reader does.
 */
export async function seriousAxeFindings(
  page: Page,
  options: { readonly exclude?: readonly string[] } = {},
): Promise<AxeFinding[]> {
  const builder = new AxeBuilder({ page }).withTags([
    'wcag2a',
    'wcag2aa',
    'wcag21a',
    'wcag21aa',
    'best-practice',
  ]);
  for (const selector of options.exclude ?? []) builder.exclude(selector);
  const results = await builder.analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
}
