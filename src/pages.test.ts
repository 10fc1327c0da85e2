/*
 * Holds the page table to an agreed shape: number and uniqueness of paths, tabs, title bars,
 * pop-up pages and sub-windows. Expected values are written out, so adding a page or changing a
 * listed style needs the matching change here. The last two tests go beyond the data and ask the
 * page loader whether the routes lead to screens.
 */
import { describe, it, expect } from 'vitest';
import { hasPageModule, startPageFiles } from './platform/runtime/pageLoader';
import { START_ROUTES } from './constant/start';
import { pages, entryPagePath, tabBar, subWindows, globalStyle, type PageEntry } from './pages';

/**
 * A Map keeps one entry per key, so a size equal to the table's length proves the paths distinct.
 */
const byPath = new Map<string, PageEntry>(pages.map((p) => [p.path, p]));
/**
 * In bar order, left to right; the comparison with tabBar.list depends on it.
 */
const TABS = ['pages/tabbar/home', 'pages/tabbar/square', 'pages/tabbar/chat', 'pages/tabbar/mine'];

describe('page table', () => {
  it('holds 111 distinct pages, the entry page first', () => {
    expect(pages).toHaveLength(111);
    expect(byPath.size).toBe(111);
    expect(pages[0].path).toBe(entryPagePath);
    expect(entryPagePath).toBe('pages/guid/index');
    // The pattern allows no dot and no leading slash, so '/pages/mall/index' or a path ending in
    // '.vue' fails.
    for (const p of pages) expect(p.path).toMatch(/^pages\/[\w/-]+$/);
  });

  it('marks exactly the four tab-bar pages as tabs, and only they and the entry page quit on back', () => {
    // The table's order differs from the bar's (mine comes before square), so both sides are
    // sorted. The spread copies TABS first, since sorting it in place would upset the ordered
    // check that follows.
    expect(
      pages
        .filter((p) => p.tab)
        .map((p) => p.path)
        .sort(),
    ).toEqual([...TABS].sort());
    expect(tabBar.list.map((i) => i.pagePath)).toEqual(TABS);
    expect(
      pages
        .filter((p) => p.quitOnBack)
        .map((p) => p.path)
        .sort(),
    ).toEqual([entryPagePath, ...TABS].sort());
  });

  it('draws the tab bar with its texts, colours and a centre button that names no page', () => {
    expect(tabBar.list.map((i) => i.text)).toEqual(['缘分', '广场', '聊天', '我的']);
    expect([tabBar.selectedColor, tabBar.color, tabBar.backgroundColor]).toEqual([
      '#FD5F62',
      '#666666',
      '#FFFFFF',
    ]);
    expect(tabBar.midButton).toEqual({
      iconPath: '/static/icons/tabbar/add.png',
      height: '60px',
      iconWidth: '50px',
    });
    expect('pagePath' in tabBar.midButton).toBe(false);
  });

  it('lets every page draw its own bar by default, with no bounce and no pull-down refresh', () => {
    expect(globalStyle).toMatchObject({
      navigationStyle: 'custom',
      navigationBarTextStyle: 'black',
      navigationBarBackgroundColor: '#F8F8F8',
      backgroundColor: '#F8F8F8',
      enablePullDownRefresh: false,
      bounce: 'none',
    });
    // Entries without a navigationStyle drop out here, which is why pages/setting/delete_account,
    // with a title but no navigationStyle, isn't expected below.
    const systemBars = pages.filter((p) => p.style?.navigationStyle && p.style.navigationStyle !== 'custom');
    expect(Object.fromEntries(systemBars.map((p) => [p.path, p.style?.navigationBarTitleText]))).toEqual({
      'pages/chat/chat': '聊天',
      'pages/mine/kefu_rengong': '在线客服',
      'pages/mall/detail': '详情展示',
      'pages/mall/createOrder': '创建订单',
      'pages/mall/address/address': '收货地址',
      'pages/mall/address/addressManage': '收货地址',
    });
  });

  it('lays the pop-up pages over the page below, fading in', () => {
    const fading = pages.filter((p) => p.style?.animationType === 'fade-in');
    expect(Object.fromEntries(fading.map((p) => [p.path, p.style?.animationDuration]))).toEqual({
      'pages/common/user_push': 200,
      'pages/common/avatar_tip': 300,
      'pages/common/vip_tip': 300,
      'pages/common/vip_buy': 300,
      'pages/common/popup/popup-chatTip': 300,
      'pages/common/popup/popup_chatTip': 300,
    });
    for (const p of fading) expect(p.style?.transparent).toBe(true);
    expect(byPath.get('pages/common/clipper')?.style?.transparent).toBe(true);
  });

  it('hangs the sub-windows on tab pages only, the address-book one at the bottom, full width, 250 high', () => {
    // An unknown path gives undefined, so a mistyped key fails just as a page that is no tab does.
    for (const tab of Object.keys(subWindows)) expect(byPath.get(tab)?.tab).toBe(true);
    expect(
      Object.fromEntries(Object.entries(subWindows).map(([tab, list]) => [tab, list.map((s) => s.id)])),
    ).toEqual({
      'pages/tabbar/home': ['receive_vip', 'popup_location'],
      'pages/tabbar/square': ['receive_vip'],
      'pages/tabbar/chat': ['pop_menu', 'sub_chatStatus', 'sub_friendsMore'],
      'pages/tabbar/mine': ['vip_popup'],
    });
    const more = subWindows['pages/tabbar/chat'].find((s) => s.id === 'sub_friendsMore');
    expect(more?.style).toMatchObject({ position: 'dock', dock: 'bottom', width: 750, height: 250 });
  });

  it('has a screen for every page and sub-window where the page lookup finds screens, but one not built', async () => {
    // The lookup leaves out the parts in a page's components folders (they travel with the first screen).
    const routes = [
      ...pages.map((p) => p.path),
      ...Object.values(subWindows).flatMap((w) => w.map((e) => e.path)),
    ];
    // Promise.all keeps the order of routes, so found[i] answers for routes[i] in the filter.
    const found = await Promise.all(routes.map((r) => hasPageModule(r)));
    // Works in both directions: a route that loses its screen fails, and so does pages/order/order
    // once it gains one.
    expect(routes.filter((_r, i) => !found[i])).toEqual(['pages/order/order']);
  });

  it('finds the entry page and every page it sends a start to without the full lookup', () => {
    // Turns table paths into source paths, pages/guid/list into /src/pages/guid/list.vue. Both
    // sides are sorted since only the set of files matters.
    const routes = [entryPagePath, ...Object.values(START_ROUTES)].map((r) => `/src/${r}.vue`);
    expect(startPageFiles().sort()).toEqual(routes.sort());
  });
});
