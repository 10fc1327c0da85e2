import { test, expect, screen } from './fixtures';
import { openShopper } from './shop-helpers';

const HOSTILE =
  '<p>安全文字</p>' +
  '<img src="x" onerror="window.__xss=1">' +
  '<script>window.__xss=2</script>' +
  '<a href="javascript:window.__xss=3">点我</a>' +
  '<iframe src="javascript:window.__xss=4"></iframe>' +
  '<img src="/static/images/shop/goods-2002.png" alt="安全图片">';

test('a hostile product description runs nothing; its text and safe picture show full width', async ({
  page,
  backend,
}) => {
  await backend.control('/__test/shop/product', { id: 2001, detailHtml: HOSTILE });
  let dialogs = 0;
  page.on('dialog', (d) => {
    dialogs += 1;
    void d.dismiss();
  });
  await openShopper(page, backend, 10001, { path: '/#/pages/mall/detail?id=2001' });
  const html = screen(page, 'pages/mall/detail').locator('[data-test="detail-html"]');
  await expect(html.getByText('安全文字')).toBeVisible();
  const pic = html.getByAltText('安全图片');
  await expect(pic).toBeVisible();
  await expect.poll(() => pic.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  const [picWidth, boxWidth] = await pic.evaluate((el) => [
    el.getBoundingClientRect().width,
    el.parentElement!.closest('[data-test="detail-html"]')!.getBoundingClientRect().width,
  ]);
  expect(Math.round(picWidth)).toBe(Math.round(boxWidth));
  await expect(html.locator('script, iframe')).toHaveCount(0);
  await expect(html.locator('[onerror]')).toHaveCount(0);
  const link = html.getByText('点我');
  expect(await link.getAttribute('href')).toBeNull();
  await link.click();
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
  expect(dialogs).toBe(0);
});
