import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * The critical and serious accessibility findings on the screen as it stands, one line per rule with
 * the elements it found. Colour contrast is left out: the app's colours are fixed by its design.
 * Pages covered by the top one are inert and hidden, so the check reads what the member can reach:
 * the top page, the tab bar and whatever pop-up is open.
 */
export async function accessibilityFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
}

/** The screen on show has no critical or serious accessibility finding; `where` names it in a failure. */
export async function expectAccessible(page: Page, where?: string): Promise<void> {
  expect(await accessibilityFindings(page), where ?? 'accessibility violations').toEqual([]);
}
