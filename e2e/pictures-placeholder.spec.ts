import { test, expect, openSignedIn, screen, navigate, type Backend } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { cards, feed } from './square-helpers';

const PLACEHOLDER = '/static/images/picture-none.png';

/** Each picture under `scope`: its address and whether it was drawn (a broken one has no size). */
const pictures = (scope: Locator) =>
  scope.evaluateAll((els) =>
    els.map((el) => {
      const img = el as HTMLImageElement;
      return { src: new URL(img.src, location.href).pathname, drawn: img.complete && img.naturalWidth > 0 };
    }),
  );
/** Waits until every picture under `scope` shows our placeholder, drawn. */
async function allPlaceholders(scope: Locator, count: number) {
  await expect(scope).toHaveCount(count);
  await expect
    .poll(() => pictures(scope))
    .toEqual(Array.from({ length: count }, () => ({ src: PLACEHOLDER, drawn: true })));
}
/** Every request for a picture under `path` fails, as on a broken network or a removed file. */
const failPictures = (page: Page, path: string) => page.route(`**${path}**`, (r) => r.abort());

test.describe('pictures that fail show our placeholder', () => {
  test('the square: a post picture that fails', async ({ page, backend }) => {
    await failPictures(page, '/static/images/square/');
    await openSignedIn(page, backend, 10001, '/#/pages/tabbar/square');
    const first = cards(feed(page, 1)).first();
    // Counted once the feed is drawn, not before its first reply.
    await expect(first).toBeVisible();
    const shown = first.locator('[data-test="album-img"]');
    await expect(shown.first()).toBeAttached();
    await allPlaceholders(shown, await shown.count());
    expect(await shown.count()).toBeGreaterThan(0);
    await expectAccessible(page);
  });

  test('the shop: a product picture that fails, a product without pictures, the detail page', async ({
    page,
    backend,
  }) => {
    await failPictures(page, '/static/images/shop/goods-');
    await scriptProducts(backend);
    await openSignedIn(page, backend, 10001, '/#/pages/mall/index');
    const shop = screen(page, 'pages/mall/index');
    const covers = shop.locator('[data-test="mall-cell"] img');
    await allPlaceholders(covers, 2);
    // No product name is written over the card in place of its picture.
    await expect(shop.locator('[data-test="mall-cell"]').first()).toHaveText(/^香薰蜡烛¥39已售3$/);
    await expectAccessible(page);

    await shop.locator('[data-test="mall-cell"]', { hasText: '陶瓷马克杯' }).click();
    const detail = screen(page, 'pages/mall/detail');
    await expect(detail.getByText('图文详情')).toBeVisible();
    await allPlaceholders(detail.locator('.goods-detail__pic'), 1);
    await expectAccessible(page);
  });

  test("the service chat: the peer's avatar that fails", async ({ page, backend }) => {
    await backend.control('/__test/kefu/send', { from: 10009, to: 10005, msg: '你好' });
    await openSignedIn(page, backend, 10005, '/#/pages/tabbar/mine');
    await navigate(
      page,
      `/pages/mine/kefu_rengong?id=10009&name=${encodeURIComponent('苏暖')}&avatar=${encodeURIComponent('/uploads/gone.png')}&msgIdList=1`,
    );
    const chat = screen(page, 'pages/mine/kefu_rengong');
    await expect(chat.locator('.chat-text')).toHaveText(['你好']);
    await allPlaceholders(chat.locator('.chat-item__avatar'), 1);
    await expectAccessible(page);
  });
});

/** The shop's first page: a product whose picture will not load, and one without pictures. */
function scriptProducts(backend: Backend) {
  const product = (id: number, name: string, price: number, sale: number, albumPics: string) => ({
    id,
    name,
    price,
    sale,
    stock: 9,
    albumPics,
    detailHtml: '',
    freightAmount: 0,
  });
  return backend.script([
    {
      path: 'shop/getProduct',
      body: {
        success: true,
        code: 200,
        message: '',
        result: {
          list: [
            product(901, '香薰蜡烛', 39, 3, '/static/images/shop/goods-3.png'),
            product(902, '陶瓷马克杯', 29, 5, ''),
          ],
          totalPage: 1,
        },
      },
    },
    {
      path: 'shop/getProductInfo',
      body: { success: true, code: 200, message: '', result: product(902, '陶瓷马克杯', 29, 5, '') },
    },
  ]);
}
