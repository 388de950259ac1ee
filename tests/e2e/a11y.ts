import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Audits what the handset shows now against WCAG 2 A and AA and fails on any critical finding.
 * Call it once per window and platform, with the window on screen.
 */
export async function expectNoCriticalViolations(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page })
    .include('#handset')
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  const critical = results.violations
    .filter((violation) => violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
  expect(critical).toEqual([]);
}
