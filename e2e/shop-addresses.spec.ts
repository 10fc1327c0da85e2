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
    await expect(save).toBeDisabled();
    await editor.locator('[data-test="region"]').click();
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
    expect(await routes(page)).not.toContain('pages/mine/address/editor');
  });
});
