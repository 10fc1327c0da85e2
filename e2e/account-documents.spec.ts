/*
 * Checks the legal document pages reached from the log-in flow and by direct address. The consent
 * links must each load their document into an iframe, a double tap must push one page only, and a
 * url parameter is followed only under /docs/. Pages are found by their data-route attribute,
 * while routes(page) gives the open stack from bottom to top.
 */
import { test, expect, openApp, routes, openPhoneLogin } from './fixtures';
import { expectAccessible } from './a11y';

test.describe('legal documents', () => {
  test('the consent line opens both documents from the document base, and back returns', async ({
    page,
    backend,
  }) => {
    const signin = await openPhoneLogin(page, backend);

    await signin.getByText('用户协议').click();
    const agreement = page.locator('[data-route="pages/common/web/agreement"]');
    await expect(agreement.locator('.van-nav-bar__title')).toHaveText('用户协议');
    await expectAccessible(page);
    await expect(agreement.locator('iframe')).toHaveAttribute('src', '/docs/user_item.html');
    await expect(
      page.frameLocator('[data-route="pages/common/web/agreement"] iframe').locator('h1'),
    ).toHaveText('Velkari 用户协议');
    await agreement.locator('.van-nav-bar__left').click();
    // The sign-in page has to be alone on top of the entry page again before its second link is
    // tapped below.
    await expect.poll(() => routes(page)).toEqual(['pages/account/index', 'pages/account/signin']);

    await signin.getByText('隐私条款').click();
    const privacy = page.locator('[data-route="pages/common/web/privacy"]');
    await expect(privacy.locator('.van-nav-bar__title')).toHaveText('隐私条款');
    await expectAccessible(page);
    await expect(
      page.frameLocator('[data-route="pages/common/web/privacy"] iframe').locator('h1'),
    ).toHaveText('Velkari 隐私条款');
  });

  test('a double tap on a button or a link opens its page once', async ({ page, backend }) => {
    await openApp(page, backend, { launchFlag: true });
    // Runs inside the browser through evaluate, so both clicks fire in one task and no navigation
    // or redraw can come between them.
    const doubleTap = (el: HTMLElement) => {
      el.click();
      el.click();
    };
    await page
      .locator('[data-route="pages/account/index"]')
      .getByRole('button', { name: '手机号登录' })
      .evaluate(doubleTap);
    await expect(
      page.locator('[data-route="pages/account/signin"]').getByText('请输入你的手机号'),
    ).toBeVisible();
    await page.locator('[data-route="pages/account/signin"]').getByText('用户协议').evaluate(doubleTap);
    await expect(page.locator('[data-route="pages/common/web/agreement"] .van-nav-bar__title')).toHaveText(
      '用户协议',
    );
    // A poll would pass at the first match, so a second page pushed late needs this fixed wait
    // before the stack is read once.
    await page.waitForTimeout(500);
    expect(await routes(page)).toEqual([
      'pages/account/index',
      'pages/account/signin',
      'pages/common/web/agreement',
    ]);
  });

  test.describe('a url parameter is followed only under the document base', () => {
    // Each row holds the test name, the url handed in and the path the iframe must show. The other
    // host and the API path both fall back to /docs/members.html.
    for (const [name, url, shown] of [
      ['a document under the base', '/docs/topup.html', '/docs/topup.html'],
      ['a foreign host', 'https://example.invalid/x.html', '/docs/members.html'],
      ['an API address', '/v2/vantis/app/user', '/docs/members.html'],
    ] as const) {
      test(name, async ({ page, backend }) => {
        await openApp(
          page,
          backend,
          { launchFlag: true },
          `/#/pages/common/web/member?url=${encodeURIComponent(url)}`,
        );
        const member = page.locator('[data-route="pages/common/web/member"]');
        await expect(member.locator('.van-nav-bar__title')).toHaveText('会员服务协议');
        const src = await member.locator('iframe').getAttribute('src');
        // Resolving against the backend address lets a relative and an absolute src be compared
        // alike, by path.
        expect(new URL(src!, backend.url).pathname).toBe(shown);
      });
    }
  });
});
