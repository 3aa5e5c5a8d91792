import path from 'node:path';

import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const screenshots = path.join(__dirname, 'artifacts', 'screens');

/** The sizes every screen is looked at: a phone and a desktop window. */
export const viewports = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1366, height: 900 },
} as const;

export type ViewportName = keyof typeof viewports;

/**
 * Checks what is on screen now against WCAG 2.x A/AA with axe-core and fails on any
 * serious or critical finding; then keeps a screenshot under e2e/artifacts/screens.
 */
export async function audit(page: Page, name: string): Promise<void> {
  // Entry animations (sheets sliding up, dialogs fading in) would be measured half-drawn.
  await page.waitForTimeout(450);
  const size = page.viewportSize();
  const label = size && size.width >= 800 ? 'desktop' : 'phone';
  await page.screenshot({ path: path.join(screenshots, `${name}-${label}.png`) });
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .analyze();
  const blocking = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes.slice(0, 6).map((node) => `${node.target.join(' ')} :: ${node.failureSummary ?? ''}`),
    }));
  expect(blocking, `accessibility findings on ${name} (${label})`).toEqual([]);
}
