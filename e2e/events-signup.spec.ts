/*
 * Plays the sign-up for offline events from end to end: the event list, the details, the
 * declaration page, the pay sheet, and the list and details again afterwards. Helpers open the app
 * on the mine tab first and then push the list on top, so checks of the page stack start from a
 * known base. The first group covers paying, cancelling, a seat taken by another session, leaving
 * midway, and the rules by member level and platform. The second replaces or breaks backend
 * replies and checks that the pages still hold together.
 */
import {
  test,
  expect,
  openApp,
  signedInStorage,
  routes,
  screen,
  navigate,
  touchDrag,
  type Backend,
} from './fixtures';
import type { Page } from '@playwright/test';

const list = (page: Page) => screen(page, 'pages/fate/offline');
const details = (page: Page) => screen(page, 'pages/fate/offline_details');
const signup = (page: Page) => screen(page, 'pages/fate/offline_pay');
/**
 * `hasText` matches a part of the text, so a fragment of the event's name is enough to find its
 * card.
 */
const card = (page: Page, name: string) => list(page).locator('.event-card', { hasText: name });

/** Opens the app on the mine tab and waits for it, so the start-up routing is over. */
async function openMine(page: Page, backend: Backend, id = 10001) {
  await openApp(page, backend, await signedInStorage(backend, id), '/#/pages/tabbar/mine');
  await expect(page.locator('.mine')).toBeVisible();
}

async function openEvents(page: Page, backend: Backend, id = 10001, platform?: 'ios') {
  // An init script runs before the page's own scripts, so it has to be registered before
  // `openMine` loads the app; otherwise the platform would be set too late for the start-up.
  if (platform) await page.addInitScript((p) => sessionStorage.setItem('vk.platform', p), platform);
  await openMine(page, backend, id);
  await navigate(page, '/pages/fate/offline');
  // Waiting for the four cards means the tests begin with a loaded list.
  await expect(list(page).locator('.event-card')).toHaveCount(4);
}
/** A finger pulling the list down from its top, as touch events. */
const pullDown = async (page: Page) => {
  // The member scrolls back to the top first: a pull-down works only there.
  await list(page)
    .locator('.event-list__scroll')
    .evaluate((el) => (el.scrollTop = 0));
  const target = list(page).locator('.van-pull-refresh__track');
  const box = (await target.boundingBox())!;
  // The drag starts at the middle of the track, 20 pixels below its top edge, and goes 300 pixels
  // straight down, far enough to trigger the refresh.
  await touchDrag(target, { x: box.x + box.width / 2, y: box.y + 20 }, { dx: 0, dy: 300 });
};

test.describe('offline events', () => {
  test('a level-0 member signs up for an event and pays for it', async ({ page, backend }) => {
    await openEvents(page, backend);
    // The icon in the corner tells the event's state for this member: joined, members only, or no
    // icon for one that is open and not joined.
    await expect(card(page, '杭州西湖站').locator('.event-card__mark')).toHaveAttribute(
      'src',
      '/static/icons/offline-join.png',
    );
    await expect(card(page, '外滩游船').locator('.event-card__mark')).toHaveAttribute(
      'src',
      '/static/icons/offline-vip.png',
    );
    // A locator is looked up anew at each use, so `hike` also finds the card after the list has
    // been reloaded.
    const hike = card(page, '青城山');
    await expect(hike.locator('.event-card__mark')).toHaveCount(0);
    // No picture: the placeholder banner, drawn as the banner's ground.
    await expect(hike.locator('.event-card__img')).toHaveCount(0);
    await expect(hike.locator('.event-card__banner')).toHaveCSS(
      'background-image',
      /static\/images\/bg\.png/,
    );
    await expect(hike).toContainText('已参与:0人');
    await expect(hike).toContainText('¥59');
    await expect(card(page, '杭州西湖站')).toContainText('10.00');

    await hike.getByRole('button', { name: '查看详情' }).click();
    const button = details(page).locator('[data-test="event-signup"]');
    // The card shows ¥59, but the button asks ¥49, the fee labelled 会员报名费; ¥49 is also the amount
    // on the declaration page and the pay sheet.
    await expect(button).toHaveText('¥49 参与报名');
    await expect(details(page)).toContainText('会员报名费：¥49');
    await button.click();
    await expect(signup(page).locator('.event-pay__card')).toContainText('¥49');
    // An empty declaration is stopped in the page itself: the error and the red border appear, and
    // no order is created.
    await signup(page).getByRole('button', { name: '确定报名' }).click();
    await expect(signup(page).locator('.event-pay__err')).toHaveText('请填写恋爱宣言');
    await expect(signup(page).locator('.event-pay__field')).toHaveCSS('border-color', 'rgb(221, 80, 82)');
    expect(await backend.requests('pay/create')).toHaveLength(0);

    // 200 characters go in and 150 stay, which is also the length of the `buyer_message` in the
    // order.
    const text = '爱'.repeat(200);
    await signup(page).locator('[data-test="declaration"]').fill(text);
    await expect(signup(page).locator('.event-pay__count')).toHaveText('150/150');
    await expect(signup(page).locator('.event-pay__err')).toHaveCount(0);
    // A double tap must still create a single order; the one-entry list of `pay/create` bodies
    // below proves it.
    await signup(page).getByRole('button', { name: '确定报名' }).dblclick();
    const sheet = page.locator('.pay-sheet');
    await expect(sheet).toContainText('金额：¥49.00');
    await sheet.getByRole('button', { name: '确认支付' }).click();
    await expect(page.locator('.van-toast').getByText('报名成功')).toBeVisible();
    expect((await backend.requests('pay/create')).map((r) => r.body)).toEqual([
      {
        payType: 3,
        orderDetails: [{ productSn: 'DATING_0009', skuId: 9, num: 1 }],
        buyer_message: '爱'.repeat(150),
      },
    ]);
    // Success removes the details and the declaration page together and returns to the list, not
    // to the page just before.
    await expect.poll(() => routes(page)).toEqual(['pages/tabbar/mine', 'pages/fate/offline']);
    // One request to `user` is the total so far, start-up and payment together.
    expect((await backend.requests('user')).length).toBe(1);
    // The list stays as it was until it is pulled down.
    await expect(hike).toContainText('已参与:0人');
    // Counted just before the pull, so that the increase of one belongs to the refresh alone.
    const before = (await backend.requests('dating')).length;
    await pullDown(page);
    await expect.poll(async () => (await backend.requests('dating')).length).toBe(before + 1);
    await expect(hike).toContainText('已参与:1人');
    await expect(hike.locator('.event-card__mark')).toHaveAttribute('src', '/static/icons/offline-join.png');

    await list(page).getByText('我的参与').click();
    const mine = screen(page, 'pages/fate/offline_join');
    const row = mine.locator('[data-test="join-row"]', { hasText: '青城山' });
    await expect(row).toContainText('已报名');
    await row.click();
    // Reached through the member's own sign-ups, the details now replace the price with the joined
    // text.
    await expect(details(page).locator('[data-test="event-signup"]')).toHaveText('已报名,请按时参加');
  });

  test('a cancelled payment keeps the declaration; a new tap is a second order', async ({
    page,
    backend,
  }) => {
    await openEvents(page, backend);
    await card(page, '青城山').getByRole('button', { name: '查看详情' }).click();
    await details(page).locator('[data-test="event-signup"]').click();
    // Two spaces are enough to pass the check that an empty field fails, and they are later sent
    // untrimmed.
    await signup(page).locator('[data-test="declaration"]').fill('  ');
    await signup(page).getByRole('button', { name: '确定报名' }).click();
    await page.locator('.pay-sheet').getByRole('button', { name: '取消' }).click();
    const toast = page.locator('.van-toast').getByText('支付失败');
    await expect(toast).toBeVisible();
    // The failure toast must still be there three seconds later, so it may not vanish by itself
    // within that time.
    await page.waitForTimeout(3000);
    await expect(toast).toBeVisible();
    await expect(signup(page).locator('[data-test="declaration"]')).toHaveValue('  ');
    // `click()` needs the button to be reachable, so this also shows that the lingering toast does
    // not block the page.
    await signup(page).getByRole('button', { name: '确定报名' }).click();
    await page.locator('.pay-sheet').getByRole('button', { name: '取消' }).click();
    const bodies = (await backend.requests('pay/create')).map(
      (r) => (r.body as { buyer_message: string }).buyer_message,
    );
    // Two entries with the same words: the text survived the cancelled payment, and the second tap
    // made a new order.
    expect(bodies).toEqual(['  ', '  ']);
  });

  test('a seat paid for elsewhere while the sheet is open: confirming says "支付失败", never "报名成功"', async ({
    page,
    backend,
  }) => {
    await openEvents(page, backend);
    await card(page, '青城山').getByRole('button', { name: '查看详情' }).click();
    await details(page).locator('[data-test="event-signup"]').click();
    await signup(page).locator('[data-test="declaration"]').fill('你好');
    await signup(page).getByRole('button', { name: '确定报名' }).click();
    const sheet = page.locator('.pay-sheet');
    // The first order has to exist before the other session pays; the amount on the sheet shows
    // that it does.
    await expect(sheet).toContainText('金额：¥49.00');

    // The same member, on another phone, pays a second order for the same event first.
    const other = await backend.control('/__test/session', { id: 10001 });
    const api = `${backend.url}/v2/vantis/app/`;
    // Sent from the test process and not from the page, so the open app learns nothing of the
    // second order.
    const made = await (
      await fetch(api + 'pay/create', {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'X-Access-Token': other.token },
        body: JSON.stringify({
          payType: 3,
          orderDetails: [{ productSn: 'DATING_0009', skuId: 9, num: 1 }],
          buyer_message: '另一台手机',
        }),
      })
    ).json();
    // The order comes back as a query string that carries the notify address, the trade number and
    // the pay token needed for the next call.
    const order = new URLSearchParams(made.result);
    // Posting the order's own number and token to its notify address completes the payment without
    // a sheet. The code 200 checked below shows that the backend accepted it, so the seat is
    // taken.
    const paid = await (
      await fetch(backend.url + order.get('notify_url'), {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          out_trade_no: order.get('out_trade_no') ?? '',
          pay_token: order.get('pay_token') ?? '',
        }).toString(),
      })
    ).json();
    expect(paid.code).toBe(200);

    await sheet.getByRole('button', { name: '确认支付' }).click();
    await expect(page.locator('.van-toast').getByText('支付失败')).toBeVisible();
    await expect(page.locator('.van-toast').getByText('报名成功')).toHaveCount(0);
    // The refused notice reached the backend, and the member stays on the sign-up with their words.
    const notices = await backend.requests('na/pay/notify');
    // One notice came from the other session and was accepted; the second came from the sheet's
    // confirm button.
    expect(notices).toHaveLength(2);
    await expect(signup(page).locator('[data-test="declaration"]')).toHaveValue('你好');
    // The stack is unchanged: a refused payment must not lead back to the list the way a
    // successful one does.
    expect(await routes(page)).toEqual([
      'pages/tabbar/mine',
      'pages/fate/offline',
      'pages/fate/offline_details',
      'pages/fate/offline_pay',
    ]);
  });

  test('going back while the order is being made opens no pay sheet over the details', async ({
    page,
    backend,
  }) => {
    await openEvents(page, backend);
    await card(page, '青城山').getByRole('button', { name: '查看详情' }).click();
    await details(page).locator('[data-test="event-signup"]').click();
    await signup(page).locator('[data-test="declaration"]').fill('你好');
    // Holds the reply for 1200 ms, which leaves room to go back while the order is pending.
    await backend.script({ path: 'pay/create', delayMs: 1200 });
    await signup(page).getByRole('button', { name: '确定报名' }).click();
    // Going back before the request has reached the backend would not test the late reply, so its
    // arrival is awaited first.
    await expect.poll(async () => (await backend.requests('pay/create')).length).toBe(1);
    await page.goBack();
    await expect
      .poll(() => routes(page))
      .toEqual(['pages/tabbar/mine', 'pages/fate/offline', 'pages/fate/offline_details']);
    // Waits 1800 ms, longer than the 1200 ms delay, so the reply has had time to arrive and a
    // sheet opened by it would be visible.
    await page.waitForTimeout(1800);
    await expect(page.locator('.pay-sheet')).toHaveCount(0);
  });

  test('members-only: level 0 is sent to membership, level 1 pays the fee, iOS cannot sign up', async ({
    page,
    backend,
  }) => {
    await openEvents(page, backend);
    await card(page, '外滩游船').getByRole('button', { name: '查看详情' }).click();
    // The label is part of the locator, so the tap waits until the button offers membership to
    // this level-0 member.
    await details(page).locator('[data-test="event-signup"]', { hasText: '会员专享需要开通会员' }).click();
    await expect.poll(async () => (await routes(page)).at(-1)).toBe('pages/common/vip_buy');
    const stack = await page.evaluate(() => (globalThis as any).__vkRuntime.stack());
    // The options of the top page show that the membership page was opened with `type` set to
    // `all`.
    expect(stack.at(-1).options).toEqual({ type: 'all' });
  });

  test('a level-1 member sees the full fee on a members-only event', async ({ page, backend }) => {
    // The level is set before the app opens, so the pages see a level-1 member from the start.
    await backend.setMember(10001, { memberType: 1, vipEndTime: '2030-01-01 00:00:00' });
    await openEvents(page, backend);
    await card(page, '外滩游船').getByRole('button', { name: '查看详情' }).click();
    await expect(details(page).locator('[data-test="event-signup"]')).toHaveText('¥299 参与报名');
  });

  test('on iOS the sign-up is refused with a notice and opens nothing', async ({ page, backend }) => {
    await openEvents(page, backend, 10001, 'ios');
    await card(page, '青城山').getByRole('button', { name: '查看详情' }).click();
    await details(page).locator('[data-test="event-signup"]').click();
    await expect(page.getByText('暂不支持报名')).toBeVisible();
    // The button can still be tapped on iOS; the notice takes the place of the declaration page,
    // and the details stay on top.
    expect((await routes(page)).at(-1)).toBe('pages/fate/offline_details');
  });
});

test.describe('offline events with hostile or failing replies', () => {
  test('a description with markup that runs code, restyles or covers the app draws as formatted text and pictures only', async ({
    page,
    backend,
  }) => {
    await openEvents(page, backend);
    // A marker for code run from the description: the image handler would set it to 1 and the
    // script to 2. It is set after the app has loaded, because a page load would clear it.
    await page.evaluate(() => ((globalThis as any).__pwned = 0));
    // Each piece tries one thing: run code, hide the app by a style rule, cover the screen with a
    // fixed block, or ask for input. The red bold paragraph is ordinary formatting that must
    // survive.
    const hostile =
      '<p>介绍</p><img src=x onerror="globalThis.__pwned=1"><script>globalThis.__pwned=2</script>' +
      '<style>#app{display:none}</style>' +
      '<div style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:9999;background-color:#fff">' +
      '<form action="/steal"><input placeholder="请输入密码"><button>登录</button></form></div>' +
      '<p style="color:#ff0000;font-weight:bold">红色粗体</p>';
    // Only the details of event 9 are replaced; the list is already loaded and keeps its real card
    // to tap.
    await backend.script({
      path: 'dating/9',
      body: {
        success: true,
        code: 200,
        message: '',
        result: { id: 9, name: '测试', content: hostile, imgArray: [] },
      },
    });
    await card(page, '青城山').getByRole('button', { name: '查看详情' }).click();
    const content = details(page).locator('[data-test="event-content"]');
    await expect(content).toContainText('介绍');
    expect(await content.innerHTML()).not.toMatch(/onerror|script/);
    // The image's error event fires only after its load has failed, so a check made at once could
    // pass too early.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (globalThis as any).__pwned)).toBe(0);
    // It neither hides nor covers the app, and takes no input; the author's formatting stays.
    await expect(page.locator('#app')).toBeVisible();
    await expect(content.locator('style, form, input, button')).toHaveCount(0);
    // Looks at the computed position, so it does not matter where a style comes from. The block
    // may remain as an element, but it must sit in the normal flow.
    const positioned = await content.evaluate((box) =>
      Array.from(box.querySelectorAll('*')).filter((el) => getComputedStyle(el).position !== 'static'),
    );
    expect(positioned).toHaveLength(0);
    const red = content.getByText('红色粗体');
    // The browser reports computed values: #ff0000 becomes rgb(255, 0, 0), and bold becomes 700.
    await expect(red).toHaveCSS('color', 'rgb(255, 0, 0)');
    await expect(red).toHaveCSS('font-weight', '700');
  });

  test('a sign-up page handed no event shows the empty state and sends nothing', async ({
    page,
    backend,
  }) => {
    await openMine(page, backend);
    // `{oops` is not valid JSON, so the page gets a parameter it cannot parse and has to treat it
    // as no event.
    await navigate(page, `/pages/fate/offline_pay?data=${encodeURIComponent('{oops')}`);
    await expect(signup(page).getByText('没有内容')).toBeVisible();
    await expect(signup(page).getByRole('button', { name: '确定报名' })).toHaveCount(0);
    expect(await backend.requests('pay/create')).toHaveLength(0);
  });

  test('a failed event list shows the error row; its tap loads the list', async ({ page, backend }) => {
    await openMine(page, backend);
    // Scripted after the start-up and before the list opens, so that the list's first load is the
    // one that fails. `openEvents` cannot be used here, since it waits for four cards.
    await backend.script({ path: 'dating', status: 500 });
    await navigate(page, '/pages/fate/offline');
    const error = list(page).getByText('加载失败，点击重新加载');
    await expect(error).toBeVisible();
    // Nothing is scripted again, so the reload gets the normal reply and its four cards.
    await error.click();
    await expect(list(page).locator('.event-card')).toHaveCount(4);
  });
});
