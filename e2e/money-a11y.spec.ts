/*
 * Visits the money screens one after another in a single signed-in session and gathers the
 * accessibility findings of each. The table pairs the address to open with the route whose screen
 * must become visible before it is examined.
 */
import { test, expect, openApp, signedInStorage, navigate, screen } from './fixtures';
import { accessibilityFindings } from './a11y';

// The membership, wallet, order and event screens carry no critical or serious accessibility fault
// (colour contrast aside: the colours are given).
const screens: Array<[string, string]> = [
  ['/pages/common/vip', 'pages/common/vip'],
  ['/pages/common/vip_buy', 'pages/common/vip_buy'],
  ['/pages/mine/wallet', 'pages/mine/wallet'],
  ['/pages/mine/recharge', 'pages/mine/recharge'],
  ['/pages/mine/wallet_bill', 'pages/mine/wallet_bill'],
  ['/pages/mine/task', 'pages/mine/task'],
  ['/pages/order/index', 'pages/order/index'],
  ['/pages/fate/offline', 'pages/fate/offline'],
  ['/pages/fate/offline_details?id=7', 'pages/fate/offline_details'],
  ['/pages/fate/offline_pay?data=%7B%22id%22%3A9%7D', 'pages/fate/offline_pay'],
];

test('membership, wallet, order and event screens pass the accessibility check', async ({
  page,
  backend,
}) => {
  await openApp(page, backend, await signedInStorage(backend, 10001), '/#/pages/tabbar/mine');
  await expect(page.locator('.mine')).toBeVisible();
  // Findings are collected rather than asserted in the loop, so one run reports the faults of all
  // screens, each prefixed with its route.
  const found: string[] = [];
  for (const [url, route] of screens) {
    await navigate(page, url);
    await expect(screen(page, route)).toBeVisible();
    // Being visible does not mean that a screen's content has arrived, so the check starts half a
    // second later.
    await page.waitForTimeout(500);
    for (const f of await accessibilityFindings(page)) found.push(`${route}: ${f}`);
  }
  expect(found).toEqual([]);
});
