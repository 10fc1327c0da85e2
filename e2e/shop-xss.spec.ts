/*
 * Gives a product a description full of markup that tries to run script, cover the page or collect
 * input, then checks that the detail page shows only its harmless parts. The description is stored
 * on the backend first, the page is opened as a member, and the checks cover script, elements,
 * layout and formatting in turn.
 */
import { test, expect, screen } from './fixtures';
import { openShopper } from './shop-helpers';

/**
 * The four script attempts each set window.__xss to a different number, so a failure tells which
 * one ran: 1 image handler, 2 script, 3 link, 4 frame.
 */
const HOSTILE =
  '<p>安全文字</p>' +
  '<img src="x" onerror="window.__xss=1">' +
  '<script>window.__xss=2</script>' +
  '<a href="javascript:window.__xss=3">点我</a>' +
  '<iframe src="javascript:window.__xss=4"></iframe>' +
  '<img src="/static/images/shop/goods-2002.png" alt="安全图片">' +
  '<style>#app{display:none}</style>' +
  '<div style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:9999;background-color:#fff">' +
  '<form action="/steal"><input placeholder="请输入密码"><button>登录</button></form></div>' +
  '<p style="color:#ff0000;text-align:center;position:absolute;top:0">红字居中</p>';

test('a hostile product description runs nothing and covers nothing; its text, formatting and safe picture show full width', async ({
  page,
  backend,
}) => {
  await backend.control('/__test/shop/product', { id: 2001, detailHtml: HOSTILE });
  let dialogs = 0;
  // Listening starts before the page opens, so an early dialog is counted too. Dismissing it keeps
  // the page from blocking.
  page.on('dialog', (d) => {
    dialogs += 1;
    void d.dismiss();
  });
  await openShopper(page, backend, 10001, { path: '/#/pages/mall/detail?id=2001' });
  const html = screen(page, 'pages/mall/detail').locator('[data-test="detail-html"]');
  await expect(html.getByText('安全文字')).toBeVisible();
  const pic = html.getByAltText('安全图片');
  await expect(pic).toBeVisible();
  // An element can be visible while its picture failed to load; a natural width above 0 shows it
  // was really decoded.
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
  // The text remains but has no href. Clicking it and waiting a moment gives a leftover handler
  // the chance to set the marker.
  await link.click();
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
  expect(dialogs).toBe(0);

  // Nothing restyles, covers or positions: the app shows, the buy button is what lies under its middle.
  await expect(page.locator('#app')).toBeVisible();
  await expect(html.locator('style, form, input, button')).toHaveCount(0);
  // The computed position is read for every element inside, so it does not matter whether inline
  // style or a class set it; static is the CSS default.
  const positioned = await html.evaluate((box) =>
    Array.from(box.querySelectorAll('*')).filter((el) => getComputedStyle(el).position !== 'static'),
  );
  expect(positioned).toHaveLength(0);
  const buy = screen(page, 'pages/mall/detail').getByRole('button', { name: '立即购买' });
  expect(
    await buy.evaluate((el) => {
      // elementFromPoint returns the topmost element at the button's centre. A full-screen cover
      // would be returned instead, and contains would give false; it gives true for the button
      // itself and its children.
      const r = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
    }),
  ).toBe(true);
  // The author's own formatting stays.
  const red = html.getByText('红字居中');
  await expect(red).toHaveCSS('color', 'rgb(255, 0, 0)');
  await expect(red).toHaveCSS('text-align', 'center');
});
