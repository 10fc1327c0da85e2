/*
 * Follows a delivery address through its whole life on the list and editor pages, then checks what
 * the editor shows when the area tree cannot be loaded. The first test is one sequence: the
 * address it adds is the one it later makes default and deletes, with the backend's record read
 * after the add and the edit. The failure tests are generated from a small table and share one
 * body, which differs only in how the area request is made to fail.
 */
import { test, expect, routes, screen } from './fixtures';
import { openShopper } from './shop-helpers';

test.describe('delivery addresses', () => {
  test('add one with the switch off, make it the default, delete it', async ({ page, backend }) => {
    await openShopper(page, backend, 10001, { path: '/#/pages/mine/address/address' });
    const list = screen(page, 'pages/mine/address/address');
    await expect(list.getByText('暂无收货地址')).toBeVisible();
    await list.getByRole('button', { name: '新增收货地址' }).click();

    const editor = screen(page, 'pages/mine/address/editor');
    const save = editor.getByRole('button', { name: '保存地址' });
    await expect(editor.getByText('编辑收货地址')).toBeVisible();
    await expect(save).toBeDisabled();
    await editor.getByPlaceholder('请输入收件人姓名').fill('林晓');
    await editor.getByPlaceholder('请输入收件人电话号码').fill('13800000011');
    await editor.getByPlaceholder('请输入详细地址').fill('文三路 90 号');
    // All three text fields are filled, yet saving stays disabled: the region is still missing.
    await expect(save).toBeDisabled();
    await editor.locator('[data-test="region"]').click();
    // Confirming without moving the wheels accepts the options the picker opens on, which gives
    // 北京市, 北京市, 东城区.
    await page.locator('.van-picker').getByRole('button', { name: '确认' }).click();
    await expect(editor.locator('[data-test="region"]')).toContainText('北京市 北京市 东城区');
    await expect(editor.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    await expect(save).toBeEnabled();
    await save.click();
    await expect(page.locator('.van-toast').getByText('保存地址成功')).toBeVisible();
    await expect
      .poll(async () => (await routes(page)).at(-1), { timeout: 3000 })
      .toBe('pages/mine/address/address');
    const added = await backend.requests('shop/addShopAddress');
    // The comparison is exact. The region shown as one line travels as three fields, and a switch
    // left off is sent as the string '0'.
    expect(added.map((r) => r.body)).toEqual([
      {
        name: '林晓',
        phone: '13800000011',
        province: '北京市',
        city: '北京市',
        area: '东城区',
        addressInfo: '文三路 90 号',
        addressDefault: '0',
      },
    ]);
    const rows = list.locator('[data-test="address-row"]');
    await expect(rows).toHaveCount(1);
    await expect(rows).toContainText('北京市北京市东城区文三路 90 号');
    await expect(rows.getByText('默认')).toHaveCount(0);

    // The default, through the editor.
    await rows.locator('[data-test="address-edit"]').click();
    await expect(editor.getByPlaceholder('请输入收件人姓名')).toHaveValue('林晓');
    await expect(editor.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    await editor.getByRole('switch').click();
    // The double click must produce a single edit, which the length check on the recorded requests
    // below confirms.
    await save.dblclick();
    await expect(page.locator('.van-toast').getByText('保存地址成功')).toBeVisible();
    await expect(rows.getByText('默认')).toBeVisible({ timeout: 3000 });
    const edits = await backend.requests('shop/editShopAddress');
    expect(edits).toHaveLength(1);
    expect(edits[0].method).toBe('PUT');
    expect(edits[0].body).toMatchObject({ addressDefault: '1' });

    // Deleting asks nothing.
    await rows.locator('[data-test="address-edit"]').click();
    await expect(editor.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    await editor.getByRole('button', { name: '删除' }).click();
    await expect(page.locator('.van-toast').getByText('删除成功')).toBeVisible();
    await expect(list.getByText('暂无收货地址')).toBeVisible({ timeout: 3000 });
    // The editor must be gone from the whole stack, not merely covered by the list, or going back
    // would reach a deleted address.
    expect(await routes(page)).not.toContain('pages/mine/address/editor');
  });

  // Each entry holds the words for the title, the way to fail, and the toast expected. The first
  // failure is a plain marker string, the second an object spread into the scripted reply.
  for (const [name, fail, shown] of [
    ['fails on the network', 'network', '网络错误，请检查一下网络'],
    ['is refused', { code: 500, message: '地区服务维护中' }, '地区服务维护中'],
  ] as const) {
    test(`an area tree that ${name} shows "${shown}" and no words of the app's own; the next tap loads it`, async ({
      page,
      backend,
    }) => {
      await openShopper(page, backend, 10001, { path: '/#/pages/mine/address/editor' });
      const editor = screen(page, 'pages/mine/address/editor');
      const shownToasts: string[] = [];
      // This lets code in the page push toast texts into the test's array. The observer below
      // reports every toast text at each DOM change, so one that vanishes quickly is still caught.
      // Both must be in place before the region is tapped.
      await page.exposeFunction('__toastShown', (t: string) => shownToasts.push(t));
      await page.evaluate(() => {
        const w = window as unknown as { __toastShown(t: string): void };
        new MutationObserver(() => {
          for (const el of document.querySelectorAll('.van-toast__text'))
            w.__toastShown(el.textContent ?? '');
        }).observe(document.body, { subtree: true, childList: true, characterData: true });
      });
      // The network case aborts the request in the browser, so no reply arrives at all; the other
      // case gets a real reply carrying an error code and message.
      if (fail === 'network') await page.route('**/na/area/tree*', (r) => r.abort('internetdisconnected'));
      else await backend.script({ path: 'na/area/tree', ...fail });
      await editor.locator('[data-test="region"]').click();
      await expect(page.locator('.van-toast__text', { hasText: shown }).first()).toBeVisible();
      // The pause gives a second, different toast time to appear before the visible ones are read.
      // The Set then folds repeats of the same text into one.
      await page.waitForTimeout(300);
      const visible = await page.locator('.van-toast__text:visible').allTextContents();
      expect([...new Set(visible)]).toEqual([shown]);
      // Not even for a moment: no developer text (the app's words are all Chinese).
      expect(shownToasts.filter((t) => /[A-Za-z]/.test(t))).toEqual([]);
      await expect(page.locator('.van-picker')).toHaveCount(0);

      // This lifts the network failure. Nothing is undone for the scripted refusal, so that reply
      // must serve only one call for the next tap to succeed.
      await page.unroute('**/na/area/tree*');
      await editor.locator('[data-test="region"]').click();
      await expect(page.locator('.van-picker')).toBeVisible();
    });
  }
});
