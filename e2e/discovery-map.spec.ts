/*
 * Checks the path from the home tab's map item through the location explanation to the map page,
 * and the nearby list that reads the same main/fj endpoint. A fixed position, or a refusal, is
 * planted in storage before the app opens, so no real location is needed. The map test recomputes
 * with project where each avatar should be and compares that with the measured boxes. Expected
 * members come from a newly created server state, which ties the test to the order of that state's
 * members.
 */
import { test, expect, routes, pages, openApp, signedInStorage, screen } from './fixtures';
import type { Page } from '@playwright/test';
import { createState } from '../server/state.ts';
import { SERVICE_ID } from '../server/fixtures/members.ts';

const POSITION = { latitude: 30.2741, longitude: 120.1551 };

/** Where Leaflet's spherical Mercator puts a point at a zoom, in world pixels. */
function project(lat: number, lng: number, zoom: number) {
  // The world is a square of 256 pixels at zoom 0 and doubles with each step, so at zoom 17 its
  // side is 256 * 131072 = 33554432 pixels.
  const scale = 256 * 2 ** zoom;
  const s = Math.sin((lat * Math.PI) / 180);
  // Longitude 0 and latitude 0 both land on half the scale, since the logarithm of 1 is 0. Y grows
  // southwards: a northern latitude makes the logarithm positive and y smaller. The poles have no
  // finite y.
  return { x: (scale * (lng + 180)) / 360, y: scale * (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) };
}

async function openHome(page: Page, backend: Parameters<typeof signedInStorage>[0], fixed: unknown) {
  // The fixed values are spread after the signed-in ones, so they win if a key occurs in both. The
  // day is cut from an ISO string and is therefore the UTC date, not the local one.
  const storage = {
    ...(await signedInStorage(backend, 10001)),
    fixedPosition: fixed,
    hasExecutedToday: new Date().toISOString().slice(0, 10),
  };
  await openApp(page, backend, storage, '/#/pages/tabbar/home');
  // Waiting for a first card means the home tab has loaded its list before a test taps on it.
  await expect(screen(page, 'pages/tabbar/home').locator('[data-test="fate-cell"]').first()).toBeVisible();
}

test.describe('same-city map', () => {
  test('the explanation, the position sent as "lng,lat", the map at 17 with one avatar per row where it projects', async ({
    page,
    backend,
  }) => {
    await openHome(page, backend, POSITION);
    // Taken before the tap, so the time measured includes the tap and the wait for the mask. A
    // slow machine can only lengthen it, which keeps the lower bound of 450 ms from failing by
    // chance.
    const t0 = Date.now();
    await screen(page, 'pages/tabbar/home').locator('.home-menu__item[data-type="map"]').click();
    const explain = page.locator('.vk-perm-mask[data-permission="ACCESS_FINE_LOCATION"]');
    await expect(explain).toBeVisible();
    expect(Date.now() - t0).toBeGreaterThanOrEqual(450);
    await expect(explain).toHaveAttribute('data-position', 'top');
    // A second tap while the explanation is up opens nothing more.
    await explain.locator('.vk-perm-ok').click();
    await expect.poll(() => routes(page)).toEqual(['pages/tabbar/home', 'pages/fate/map']);
    // Longitude goes first, the reverse of the order in POSITION: the single request carries
    // "120.1551,30.2741".
    expect((await backend.requests('loc')).map((r) => r.query.location)).toEqual([
      `${POSITION.longitude},${POSITION.latitude}`,
    ]);
    const fj = await backend.requests('main/fj');
    expect(fj).toHaveLength(1);
    expect(fj[0].query).toEqual({});

    const map = screen(page, 'pages/fate/map');
    await expect(map.locator('.van-nav-bar__title')).toHaveText('同城匹配');
    const avatars = map.locator('img.fate-map__avatar');
    // The signed-in member and the service account are left out, as the map must not show either.
    const others = createState().members.filter((m) => m.id !== 10001 && m.id !== SERVICE_ID);
    await expect(avatars).toHaveCount(others.length);
    // Lets the map come to rest before the avatars are measured.
    await page.waitForTimeout(700);
    await page.screenshot({ path: 'test-results/discovery-map.png' });

    // Each avatar sits where the map projects its row, around the member's own position at zoom 17.
    const view = (await map.locator('[data-test="fate-map"]').boundingBox())!;
    const centre = project(POSITION.latitude, POSITION.longitude, 17);
    // All boxes are read in one pass inside the page, so they belong to the same moment. The
    // centre of a box is compared, not its corner.
    const placed = await avatars.evaluateAll((els) =>
      els.map((el) => {
        const b = el.getBoundingClientRect();
        return {
          marker: Number((el as HTMLElement).dataset.marker),
          x: b.left + b.width / 2,
          y: b.top + b.height / 2,
          w: b.width,
        };
      }),
    );
    // The rows' positions, as the backend double answers them.
    const rows = await page.evaluate(async () => {
      const token = JSON.parse(localStorage.getItem('userToken') ?? '""');
      const res = await fetch('/v2/vantis/app/main/fj', { headers: { 'X-Access-Token': token } });
      return (await res.json()).result as Array<{ id: number; lat: number; lng: number }>;
    });
    expect(rows.map((r) => r.id)).toEqual(others.map((m) => m.id));
    for (const p of placed) {
      // The marker number is the index of the row in the reply, not a member id.
      const r = rows[p.marker];
      const at = project(r.lat, r.lng, 17);
      // With 0 digits toBeCloseTo accepts a difference below 0.5, so the avatar is 40 pixels wide
      // give or take half a pixel.
      expect(p.w).toBeCloseTo(40, 0);
      // World pixels are far too large to compare with the screen, so the offset from the centre
      // is used. A row 100 world pixels east of the centre belongs 100 pixels right of the middle
      // of the map box; 2 pixels are allowed for rounding.
      expect(Math.abs(p.x - (view.x + view.width / 2 + at.x - centre.x))).toBeLessThan(2);
      expect(Math.abs(p.y - (view.y + view.height / 2 + at.y - centre.y))).toBeLessThan(2);
    }

    // The second marker opens that row's member.
    await avatars.and(page.locator('[data-marker="1"]')).dispatchEvent('click');
    await expect
      .poll(async () => (await pages(page)).at(-1))
      .toEqual({ route: 'pages/user/index', options: { id: String(rows[1].id) } });
  });

  test('a refused position: "获取位置信息失败", the home tab stays', async ({ page, backend }) => {
    await openHome(page, backend, { denied: true });
    await screen(page, 'pages/tabbar/home').locator('.home-menu__item[data-type="map"]').click();
    await page.locator('.vk-perm-ok').click();
    await expect(page.locator('.van-toast__text', { hasText: '获取位置信息失败' })).toBeVisible();
    // Gives a late navigation or request the chance to show itself before both are ruled out.
    await page.waitForTimeout(500);
    expect(await routes(page)).toEqual(['pages/tabbar/home']);
    expect(await backend.requests('loc')).toHaveLength(0);
  });

  test('a double tap on 同城匹配 shows one explanation', async ({ page, backend }) => {
    await openHome(page, backend, POSITION);
    await screen(page, 'pages/tabbar/home').locator('.home-menu__item[data-type="map"]').dblclick();
    // Longer than the 450 ms the explanation takes at least, so a second one started by the second
    // tap would be up by now.
    await page.waitForTimeout(800);
    await expect(page.locator('.vk-perm-mask')).toHaveCount(1);
  });
});

test.describe('nearby list', () => {
  test('asks main/fj with nothing and lists none; a failure shows the error row', async ({
    page,
    backend,
  }) => {
    await openHome(page, backend, POSITION);
    // Scripted before the page is opened, so that its first load is the one that fails.
    await backend.script({ path: 'main/fj', status: 500 });
    // The page is opened through the app's own runtime object in the browser, without a tap on the
    // home tab.
    await page.evaluate(() =>
      (
        globalThis as unknown as { __vkRuntime: { navigateTo(o: object): Promise<boolean> } }
      ).__vkRuntime.navigateTo({
        url: '/pages/fate/nearby',
        animationType: 'none',
      }),
    );
    const list = screen(page, 'pages/fate/nearby');
    await expect(list.locator('.van-nav-bar__title')).toHaveText('附近的人');
    await expect(list.getByText('加载失败，点击重新加载')).toBeVisible();
    await list.getByText('加载失败，点击重新加载').click();
    await expect(list.getByText('加载失败，点击重新加载')).toHaveCount(0);
    await page.waitForTimeout(300);
    // One entry for the failed load and one for the retry, neither with a query. The error row is
    // gone by then, so the zero cells below are the outcome of a load that worked.
    expect((await backend.requests('main/fj')).map((r) => r.query)).toEqual([{}, {}]);
    await expect(list.locator('[data-test="fate-cell"]')).toHaveCount(0);
  });
});
