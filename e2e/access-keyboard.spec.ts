/*
 * Drives the app by key presses and checks the result in three places: what the screen shows,
 * which pages are stacked, and which requests the backend recorded. Each test signs in one member
 * by id at a chosen route, then repeats one cycle: walk the focus to a control, press a key, wait
 * for the effect. The steps of a test build on each other, since the focus and the page stack left
 * by one are where the next begins. A few pop-up buttons are focused directly instead of being
 * walked to.
 */
import { test, expect, openSignedIn, pages, publicFile, routes, screen } from './fixtures';
import { expectAccessible } from './a11y';
import type { Locator, Page } from '@playwright/test';

// A member with a keyboard (or a screen reader's keys) only: Tab reaches each control, Enter or Space
// presses it, and what it opens or sends is what a tap would.

/** Presses Tab until `target` has the focus, as a keyboard member walks the screen. */
async function tabTo(page: Page, target: Locator, most = 60) {
  // Waits for the target to be drawn first, so that no presses are spent on a screen still
  // loading.
  await expect(target).toBeVisible();
  // The walk starts from wherever the focus already is. The press comes before the check, so a
  // target that already has the focus must be left and reached again within `most` presses.
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    // Only the element itself counts; focus on a child inside it does not.
    if (await target.evaluate((el) => el === document.activeElement)) return;
  }
  throw new Error(`Tab never reached ${target}`);
}
/**
 * Reads the focus once, without retrying, so call it only when the key press before it has taken
 * effect.
 */
const focused = (target: Locator) => target.evaluate((el) => el === document.activeElement);

test.describe('controls by keyboard', () => {
  test('the identity form: the photo boxes open the picker, the agreement tick is a checkbox, 确定 sends', async ({
    page,
    backend,
  }) => {
    await openSignedIn(page, backend, 10002, '/#/pages/mine/auth');
    const row = page.locator('[data-test="auth-cell"]').nth(1);
    // Label and state read as one string, which also pins that this member starts out unverified.
    await expect(row).toHaveText('实名认证未认证');
    await tabTo(page, row);
    await page.keyboard.press('Enter');
    await expect.poll(() => routes(page)).toEqual(['pages/mine/auth', 'pages/user/auth_idCard']);
    const form = screen(page, 'pages/user/auth_idCard');
    for (const permission of ['WRITE_EXTERNAL_STORAGE', 'CAMERA']) {
      const ok = page.locator(`.vk-perm-mask[data-permission="${permission}"] .vk-perm-ok`);
      await ok.focus();
      await page.keyboard.press('Enter');
      // Each prompt must be gone before the next one is answered or the form is filled.
      await expect(ok).toHaveCount(0);
    }
    await form.locator('[data-test="id-name"] input').fill('周远');
    await form.locator('[data-test="id-number"] input').fill('31010119900101123X');

    // The portrait side belongs to `id-back` and the emblem side to `id-front`; keep that pairing
    // when editing.
    for (const [box, file, name] of [
      ['id-back', 'idcard-portrait.png', '上传身份证人像面'],
      ['id-front', 'idcard-emblem.png', '上传身份证国徽面'],
    ]) {
      const photo = form.getByRole('button', { name });
      // Found by its spoken name, the box must also carry the expected handle, so labels swapped
      // between the two boxes fail here.
      await expect(photo).toHaveAttribute('data-test', box);
      await tabTo(page, photo);
      // Listening starts before the key press and is awaited after it; a picker opened before
      // anyone listens would be missed.
      const chooser = page.waitForEvent('filechooser');
      await page.keyboard.press('Enter');
      await (await chooser).setFiles(publicFile('static', 'images', 'auth', file));
      // A local preview (a blob or data address) would not match: the picture must be shown from
      // its uploaded address.
      await expect(photo.locator('img')).toHaveAttribute('src', /^\/uploads\/[0-9a-f]{32}$/);
    }

    const tick = form.getByRole('checkbox', { name: '阅读并同意《移动互联网应用程序信息服务管理规定》' });
    const confirm = form.getByRole('button', { name: '确定' });
    await expect(tick).toBeChecked();
    await expect(confirm).toBeEnabled();
    await tabTo(page, tick);
    await page.keyboard.press('Space');
    await expect(tick).not.toBeChecked();
    // The drawn icon has to follow the state that a screen reader is told.
    await expect(tick).toHaveAttribute('src', '/static/icons/icon-weixuanzhong.png');
    await expect(confirm).toBeDisabled();
    // The tick stays where the keyboard is: the next key ticks it again.
    expect(await focused(tick)).toBe(true);
    await page.keyboard.press('Enter');
    await expect(tick).toBeChecked();
    await expect(confirm).toBeEnabled();
    await expectAccessible(page);

    // Nothing has been sent so far, so the request found below comes from the press on 确定.
    expect(await backend.requests('user/cert/id')).toHaveLength(0);
    await tabTo(page, confirm);
    await page.keyboard.press('Enter');
    await expect(page.locator('.van-toast__text', { hasText: '提交成功，请等待审核' })).toBeVisible();
    const sent = await backend.requests('user/cert/id');
    // Compares the whole list, so a double send, giving two POSTs, fails too.
    expect(sent.map((r) => r.method)).toEqual(['POST']);
    expect(sent[0].body).toMatchObject({
      realname: '周远',
      idCardBack: expect.stringMatching(/^\/uploads\//),
    });
  });

  test('the square: Tab reaches a topic tile, Enter opens its topic', async ({ page, backend }) => {
    await openSignedIn(page, backend, 10006, '/#/pages/tabbar/square');
    const tile = page.locator('[data-test="topic-strip"]').getByRole('button', { name: '美食日记' });
    await tabTo(page, tile);
    await page.keyboard.press('Enter');
    // Options are compared as well as routes; the id is the string '3', not a number.
    await expect
      .poll(() => pages(page))
      .toEqual([
        { route: 'pages/tabbar/square', options: {} },
        { route: 'pages/square/subject', options: { id: '3' } },
      ]);
    await expect(screen(page, 'pages/square/subject').locator('[data-test="subject-name"]')).toHaveText(
      '#美食日记',
    );
    expect((await backend.requests('dynamic/topicById/3')).length).toBeGreaterThan(0);
  });

  test('the mine tab: a counter by Space; the visits page, its tabs and the purchase overlay by keys', async ({
    page,
    backend,
  }) => {
    await openSignedIn(page, backend, 10001, '/#/pages/tabbar/mine');
    const mine = screen(page, 'pages/tabbar/mine');
    // Anchored at both ends, so a count of 18 would not match; the 8 agrees with the eight rows
    // expected on the page it opens.
    const follows = mine.getByRole('button', { name: /^8\s*关注$/ });
    await tabTo(page, follows);
    await page.keyboard.press('Space');
    await expect.poll(() => routes(page)).toEqual(['pages/tabbar/mine', 'pages/mine/follow']);
    await expect(page.locator('[data-test="follow-cell"]')).toHaveCount(8);
    expect((await backend.requests('user/myFo')).map((r) => r.query.pageNo)).toContain('1');
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(['pages/tabbar/mine']);

    await tabTo(page, mine.getByRole('button', { name: /^7\s*看过我$/ }));
    await page.keyboard.press('Enter');
    await expect.poll(() => routes(page)).toEqual(['pages/tabbar/mine', 'pages/mine/meet']);
    const meet = screen(page, 'pages/mine/meet');
    const tabs = meet.getByRole('tab');
    await expect(tabs).toHaveText(['谁看过我', '我看过谁', '匹配过谁']);
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
    await tabTo(page, tabs.nth(1));
    await page.keyboard.press('Enter');
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'false');
    // One step back from the second tab must land on the first, so each tab is its own stop.
    await page.keyboard.press('Shift+Tab');
    expect(await focused(tabs.nth(0))).toBe(true);
    await page.keyboard.press('Space');
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');

    await tabTo(page, meet.locator('.meet-row').first().getByRole('button', { name: '立即揭晓' }));
    await page.keyboard.press('Enter');
    await expect
      .poll(() => routes(page))
      .toEqual(['pages/tabbar/mine', 'pages/mine/meet', 'pages/common/vip_buy']);

    // The level shown first: its second price, its pay row and the pay option in the sheet it opens.
    const level = screen(page, 'pages/common/vip_buy').locator('.vip-buy__level').first();
    const prices = level.getByRole('radiogroup', { name: '特权套餐' }).getByRole('radio');
    await expect(prices).toHaveCount(3);
    await expect(prices.nth(0)).toBeChecked();
    await tabTo(page, prices.nth(1));
    await page.keyboard.press('Space');
    await expect(prices.nth(1)).toBeChecked();
    await expect(prices.nth(0)).not.toBeChecked();
    await expect(prices.nth(1)).toHaveClass(/vip-price--active/);

    const payRow = level.locator('[data-test="buy-pay-row"]');
    await expect(payRow).toHaveRole('button');
    await tabTo(page, payRow);
    await page.keyboard.press('Enter');
    // `:visible` keeps to the sheet that is open. Once it closes the locator matches nothing,
    // which `toBeHidden` accepts.
    const option = page.locator('.buy-cont__pop-row:visible').getByText('支付宝');
    await expect(option).toBeVisible();
    await expectAccessible(page);
    await tabTo(page, page.locator('.buy-cont__pop-row:visible'));
    await page.keyboard.press('Enter');
    await expect(option).toBeHidden();

    await tabTo(page, level.getByRole('button', { name: '获取特权' }));
    await page.keyboard.press('Enter');
    const pay = page.locator('.pay-sheet').getByRole('button', { name: '确认支付' });
    // The amount, like the `skuId` in the order below, goes with the second price picked above.
    await expect(page.locator('.pay-sheet')).toContainText('金额：¥78.00');
    await pay.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('开通成功')).toBeVisible();
    // Exactly one order with exactly these fields: a repeated payment or an extra field fails.
    expect((await backend.requests('pay/create')).map((r) => r.body)).toEqual([
      { payType: 3, orderDetails: [{ productSn: 'MEMBER_BJ', skuId: 12, num: 1 }] },
    ]);
  });
});
