import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * The screen on show has no critical or serious accessibility violation. Colour contrast is left out:
 * the app's colours are fixed by its design. Pages covered by the top one are inert and hidden, so
 * the check reads what the member can reach.
 */
export async function expectAccessible(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const blocking = results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
  expect(blocking, 'accessibility violations').toEqual([]);
}
