/*
 * Drives the page runtime through its navigation calls with the real root component mounted, and
 * judges the outcome by the stack of routes, the DOM under the host element and a shared log of
 * lifecycle lines. Before each test the log is emptied, the route-to-component table refilled, the
 * loader pointed at that table and a new app mounted. A test that needs a special page replaces
 * its table entry before navigating, because the loader looks the route up when the page is asked
 * for. Most steps go through one helper that awaits the call and then drains pending promises, so
 * assertions see the rendered result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h, type App, type Component } from 'vue';
import { flushPromises } from '@vue/test-utils';
import {
  getCurrentPages,
  hideSubWindow,
  installRuntime,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  resetRuntime,
  setPageLoader,
  setTabBarBadge,
  showSubWindow,
  showTabBarRedDot,
  switchTab,
  onTabBarMidButtonTap,
  startPullDownRefresh,
  pageNavigation,
} from './index';
import { RuntimeRoot } from './shell';
import { pageTimerCount } from './timers';
import { appVisibilityChanged, onStackChange } from './state';

/**
 * Pages built by the factory below close over this one array, so tests empty it in place and never
 * swap it for another.
 */
const log: string[] = [];

/**
 * Builds a page whose hooks write lines such as "home show" to the log. The extra options are
 * spread last, so a hook passed there replaces the logging one of the same name: a page given its
 * own onLoad writes no "load" line.
 */
function page(name: string, extra: Record<string, unknown> = {}): Component {
  return defineComponent({
    name,
    // Per-instance state, drawn by render. A value set by a test is lost if the page is mounted
    // again, which is how surviving pages are told from rebuilt ones.
    data: () => ({ count: 0 }),
    onLoad(query: Record<string, string>) {
      log.push(`${name} load ${JSON.stringify(query)}`);
    },
    onShow() {
      log.push(`${name} show`);
    },
    onReady() {
      log.push(`${name} ready`);
    },
    onHide() {
      log.push(`${name} hide`);
    },
    onUnload() {
      log.push(`${name} unload`);
    },
    render() {
      return h('div', { class: `p-${name}` }, String(this.count));
    },
    ...extra,
  });
}

/**
 * Keyed by route without the leading slash, while the addresses passed to navigation calls carry
 * one.
 */
const components: Record<string, Component> = {};
let app: App | null = null;
let host: HTMLElement;

/**
 * The host is attached to the document before mounting, and installRuntime runs before mount so
 * that what it sets up on the app is in place for the first render.
 */
function mountRuntime() {
  host = document.createElement('div');
  document.body.appendChild(host);
  app = createApp(RuntimeRoot);
  installRuntime(app);
  app.mount(host);
}

/**
 * Routes from the bottom page to the top one, so the last entry is the page in front.
 */
const routes = () => getCurrentPages().map((p) => p.route);
/**
 * Finds the window PageHost draws for a route. If the same route is open twice, this returns the
 * first in document order, so tests use it for routes that are open once.
 */
const pageEl = (route: string) => host.querySelector(`.vk-page[data-route="${route}"]`) as HTMLElement | null;

beforeEach(() => {
  log.length = 0;
  // Entries are deleted one by one because the loader closes over this object. Overrides left by
  // an earlier test go away here, before the defaults are assigned.
  for (const k of Object.keys(components)) delete components[k];
  Object.assign(components, {
    'pages/tabbar/home': page('home'),
    'pages/tabbar/square': page('square'),
    'pages/tabbar/chat': page('chat'),
    'pages/user/index': page('user'),
    'pages/mine/follow': page('follow'),
    'pages/common/vip_buy': page('vipbuy'),
    'pages/chat/subNVue/friendsMore': page('friendsMore'),
  });
  // A route without an entry yields null, which is how the tests get a listed page with no screen.
  // That differs from a loader that throws, which leads to the load-failed page.
  setPageLoader(async (route) => components[route] ?? null);
  mountRuntime();
});

afterEach(() => {
  // The page stack lives in the runtime module and not in the app, so unmounting alone would not
  // be enough to give the next test an empty one.
  resetRuntime();
  app?.unmount();
  host.remove();
  setPageLoader();
  // Some tests switch to fake timers. Going back here, and not at the end of those tests, also
  // covers the ones that fail halfway.
  vi.useRealTimers();
});

/**
 * Returns what the navigation resolved to, but first lets pending promise work finish, such as
 * rendering and the hooks that follow it. Tests that await a call directly skip that second step
 * on purpose or flush later.
 */
async function go(p: Promise<boolean>) {
  const r = await p;
  await flushPromises();
  return r;
}

describe('page stack', () => {
  it('tells every listener of a change, also when one stops listening on hearing it', async () => {
    const heard: string[] = [];
    // The listener removes itself while the change is being handed out. A plain loop over a live
    // array would then skip the next listener, and "after" would be missing from the second place.
    const stop = onStackChange(() => {
      heard.push('once');
      stop();
    });
    const stopAfter = onStackChange(() => heard.push('after'));
    await go(reLaunch({ url: '/pages/tabbar/home' }));
    stopAfter();
    // The first listener hears the first change only; the next one hears that change too.
    expect(heard.slice(0, 2)).toEqual(['once', 'after']);
    // One relaunch may announce several changes, so the tail is checked for its content and not
    // its length.
    expect(heard.slice(1).every((h) => h === 'after')).toBe(true);
  });

  // The covered page hides before the new one loads. On the way back the popped page gets unload
  // with no hide before it, and home gets show but no second load or ready.
  it('runs the lifecycle in order as pages open and close', async () => {
    await go(reLaunch({ url: '/pages/tabbar/home' }));
    await go(navigateTo({ url: '/pages/user/index?id=5' }));
    await go(navigateBack());
    expect(log).toEqual([
      'home load {}',
      'home show',
      'home ready',
      'home hide',
      'user load {"id":"5"}',
      'user show',
      'user ready',
      'user unload',
      'home show',
    ]);
  });

  it('hands onLoad every query value as decoded text', async () => {
    // The text holds the very characters that divide a query. Splitting must therefore come before
    // decoding, or the "&" and "=" inside the value would cut it into extra parameters. The number
    // 3 arrives as the text "3".
    const data = JSON.stringify({ t: '你好 & = ?', n: 1 });
    await go(reLaunch({ url: '/pages/tabbar/home' }));
    await go(navigateTo({ url: `/pages/user/index?data=${encodeURIComponent(data)}&n=3` }));
    expect(log).toContain(`user load ${JSON.stringify({ data, n: '3' })}`);
    expect(getCurrentPages().at(-1)!.options).toEqual({ data, n: '3' });
  });

  it('keeps covered pages mounted with their state, hidden', async () => {
    await go(reLaunch({ url: '/pages/tabbar/home' }));
    const home = getCurrentPages()[0];
    // Writes straight to the live page instance. If covering home unmounted it, the text read
    // after the back would be "0" and not "7".
    home.count = 7;
    await go(navigateTo({ url: '/pages/user/index' }));
    expect(pageEl('pages/tabbar/home')!.classList.contains('vk-page--hidden')).toBe(true);
    await go(navigateBack());
    expect(pageEl('pages/tabbar/home')!.classList.contains('vk-page--hidden')).toBe(false);
    expect(host.querySelector('.p-home')!.textContent).toBe('7');
    expect(log.filter((l) => l === 'home load {}')).toHaveLength(1);
  });

  // A page marked transparent lets the one beneath show through, so being covered is not by itself
  // enough to hide a page.
  it('leaves the page below a transparent page visible', async () => {
    await go(reLaunch({ url: '/pages/user/index' }));
    await go(navigateTo({ url: '/pages/common/vip_buy?type=all' }));
    expect(pageEl('pages/user/index')!.classList.contains('vk-page--hidden')).toBe(false);
    expect(pageEl('pages/common/vip_buy')!.classList.contains('vk-page--transparent')).toBe(true);
  });

  // Four pages are open, so a delta of 1 leaves three, 2 leaves two and 3 leaves one. A delta of
  // 99 is cut to what can be popped and leaves the bottom page. Zero and negative deltas count as
  // 1.
  it.each([
    [1, ['pages/tabbar/home', 'pages/user/index', 'pages/mine/follow']],
    [2, ['pages/tabbar/home', 'pages/user/index']],
    [3, ['pages/tabbar/home']],
    [99, ['pages/tabbar/home']],
    [0, ['pages/tabbar/home', 'pages/user/index', 'pages/mine/follow']],
    [-4, ['pages/tabbar/home', 'pages/user/index', 'pages/mine/follow']],
  ])('navigateBack(%s) stops at the bottom page', async (delta, expected) => {
    await go(reLaunch({ url: '/pages/tabbar/home' }));
    await go(navigateTo({ url: '/pages/user/index' }));
    await go(navigateTo({ url: '/pages/mine/follow' }));
    // The same route is pushed a second time with another query. It becomes a fourth stack entry
    // and does not bring the earlier one forward.
    await go(navigateTo({ url: '/pages/user/index?id=2' }));
    expect(await go(navigateBack({ delta }))).toBe(true);
    expect(routes()).toEqual(expected);
  });

  it('unloads every page it pops, top first', async () => {
    await go(reLaunch({ url: '/pages/tabbar/home' }));
    await go(navigateTo({ url: '/pages/user/index' }));
    await go(navigateTo({ url: '/pages/mine/follow' }));
    // Drops the lines from opening the pages, so the comparison covers the back alone. The user
    // page in the middle is unloaded without being shown in between, and home is shown once at the
    // end.
    log.length = 0;
    await go(navigateBack({ delta: 2 }));
    expect(log).toEqual(['follow unload', 'user unload', 'home show']);
  });

  // The sole page here is not a tab page. Rather than leave the member with nowhere to go, the
  // back unloads it and opens the home tab, and still resolves to true.
  it('relaunches the home tab when going back with no page below', async () => {
    await go(reLaunch({ url: '/pages/user/index' }));
    expect(await go(navigateBack())).toBe(true);
    expect(routes()).toEqual(['pages/tabbar/home']);
    expect(log).toContain('user unload');
  });

  // The counterpart of the case before: a tab page at the bottom is a valid resting place, so the
  // back does nothing and resolves to false.
  it('stays on a tab page that has nothing below', async () => {
    await go(reLaunch({ url: '/pages/tabbar/square' }));
    expect(await go(navigateBack())).toBe(false);
    expect(routes()).toEqual(['pages/tabbar/square']);
  });

  it('redirectTo replaces the top page', async () => {
    await go(reLaunch({ url: '/pages/tabbar/home' }));
    await go(navigateTo({ url: '/pages/user/index' }));
    await go(redirectTo({ url: '/pages/mine/follow?x=1' }));
    expect(routes()).toEqual(['pages/tabbar/home', 'pages/mine/follow']);
    expect(log).toContain('user unload');
  });

  // Switching from home to square keeps home alive although it is off the stack. The relaunch has
  // to unload such tab pages too, which the "home unload" line and the single remaining page
  // element show.
  it('reLaunch closes every page, tab pages included', async () => {
    await go(reLaunch({ url: '/pages/tabbar/home' }));
    await go(switchTab({ url: '/pages/tabbar/square' }));
    await go(navigateTo({ url: '/pages/user/index' }));
    await go(reLaunch({ url: '/pages/mine/follow' }));
    expect(routes()).toEqual(['pages/mine/follow']);
    expect(log).toEqual(expect.arrayContaining(['user unload', 'square unload', 'home unload']));
    expect(host.querySelectorAll('.vk-page')).toHaveLength(1);
  });

  // Refused calls resolve to false and do not reject, so callers need no catch for a bad address.
  // The tab rows fix the split between the calls: navigateTo and redirectTo refuse tab pages, and
  // switchTab refuses the others.
  it.each([
    ['a path the page table lacks', () => navigateTo({ url: '/pages/none/such' })],
    ['an empty address', () => navigateTo({ url: '' })],
    ['navigateTo a tab page', () => navigateTo({ url: '/pages/tabbar/square' })],
    ['redirectTo a tab page', () => redirectTo({ url: '/pages/tabbar/square' })],
    ['switchTab to a page that is no tab', () => switchTab({ url: '/pages/user/index' })],
    ['reLaunch an unknown path', () => reLaunch({ url: '/pages/none/such' })],
  ])('opens nothing for %s', async (_label, call) => {
    await go(reLaunch({ url: '/pages/tabbar/home' }));
    expect(await go(call())).toBe(false);
    expect(routes()).toEqual(['pages/tabbar/home']);
  });

  it('draws a placeholder for a listed page whose screen does not exist yet', async () => {
    await go(reLaunch({ url: '/pages/tabbar/home' }));
    // The page table lists this route but the component table has no entry, so the loader gives
    // null. The navigation still succeeds and the page takes its place on the stack.
    expect(await go(navigateTo({ url: '/pages/order/order' }))).toBe(true);
    const el = pageEl('pages/order/order')!;
    expect(el.querySelector('[data-placeholder="page"] .van-nav-bar__left')).not.toBeNull();
    (el.querySelector('.van-nav-bar__left') as HTMLElement).click();
    await flushPromises();
    expect(routes()).toEqual(['pages/tabbar/home']);
  });

  // PageHost draws the bar for these routes, and the placeholder must then leave out its own. A
  // count of two would mean the placeholder was not told about the title bar.
  it.each(['pages/chat/chat', 'pages/mall/detail'])(
    'draws one bar on %s, a listed page with a system title bar and no screen yet',
    async (route) => {
      await go(reLaunch({ url: '/pages/tabbar/home' }));
      expect(await go(navigateTo({ url: '/' + route }))).toBe(true);
      const el = pageEl(route)!;
      expect(el.querySelector('[data-placeholder="page"]')).not.toBeNull();
      expect(el.querySelectorAll('.van-nav-bar')).toHaveLength(1);
      (el.querySelector('.van-nav-bar__left') as HTMLElement).click();
      await flushPromises();
      expect(routes()).toEqual(['pages/tabbar/home']);
    },
  );

  it('runs navigation calls in the order they were made', async () => {
    // The three calls below are made without awaiting one another. The redirect waits its turn and
    // then replaces the user page, so the stack ends as home and follow. The last push is refused
    // because the first was still under way when it was asked for.
    await go(reLaunch({ url: '/pages/tabbar/home' }));
    const a = navigateTo({ url: '/pages/user/index' });
    const b = redirectTo({ url: '/pages/mine/follow' });
    const c = navigateTo({ url: '/pages/mine/followed' });
    expect(await Promise.all([a, b])).toEqual([true, true]);
    expect(await c).toBe(false);
    await flushPromises();
    expect(routes()).toEqual(['pages/tabbar/home', 'pages/mine/follow']);
  });

  // The first relaunch names no animation and its window must carry no animation class. The second
  // call names one, and the class on the new window is built from that name.
  it.each([
    [
      'a relaunch',
      () => reLaunch({ url: '/pages/tabbar/home', animationType: 'pop-in' }),
      'pages/tabbar/home',
      'vk-anim-pop-in',
    ],
    [
      'a redirect',
      () => redirectTo({ url: '/pages/mine/follow', animationType: 'fade-in' }),
      'pages/mine/follow',
      'vk-anim-fade-in',
    ],
  ])(
    '%s draws in with the animation its caller names, and without one when none is named',
    async (_n, call, route, cls) => {
      await go(reLaunch({ url: '/pages/user/index' }));
      expect(pageEl('pages/user/index')!.className).not.toContain('vk-anim-');
      expect(await go(call())).toBe(true);
      expect(pageEl(route)!.className).toContain(cls);
    },
  );

  // The repeated report of going to the background must add no second hide. Later the user page is
  // popped while the app is in the background, so the page told to hide no longer exists. Coming
  // back to the foreground then sends nothing to home.
  it('the pages on screen hear onHide and onShow when the app goes to the background and back', async () => {
    await go(reLaunch({ url: '/pages/tabbar/home' }));
    await go(navigateTo({ url: '/pages/user/index' }));
    log.length = 0;
    appVisibilityChanged(true);
    appVisibilityChanged(true);
    expect(log).toEqual(['user hide']);
    appVisibilityChanged(false);
    expect(log).toEqual(['user hide', 'user show']);
    appVisibilityChanged(true);
    await go(navigateBack());
    log.length = 0;
    appVisibilityChanged(false);
    expect(log).toEqual([]);
  });

  // The third push goes to a different address and is dropped as well: the rule is one push at a
  // time, not one per address. Once the first has settled, the same address opens normally.
  it('drops a push asked while another is still on its way (a double tap), then pushes again', async () => {
    await go(reLaunch({ url: '/pages/tabbar/home' }));
    const first = navigateTo({ url: '/pages/user/index' });
    const again = navigateTo({ url: '/pages/user/index' });
    const other = navigateTo({ url: '/pages/mine/follow' });
    expect(await Promise.all([first, again, other])).toEqual([true, false, false]);
    expect(await go(navigateTo({ url: '/pages/mine/follow' }))).toBe(true);
    expect(routes()).toEqual(['pages/tabbar/home', 'pages/user/index', 'pages/mine/follow']);
  });

  // The push made inside the hook must not be dropped as a second tap, although it is asked for
  // while the first page is still running its opening hooks. The hook does not wait for it, hence
  // the extra flush before the stack is read.
  it.each(['onLoad', 'onShow', 'onReady'])(
    'lets a page just pushed open the next page from its own %s',
    async (hook) => {
      components['pages/user/index'] = page('user', {
        [hook]() {
          void navigateTo({ url: '/pages/mine/follow' });
        },
      });
      await go(reLaunch({ url: '/pages/tabbar/home' }));
      expect(await go(navigateTo({ url: '/pages/user/index' }))).toBe(true);
      await flushPromises();
      expect(routes()).toEqual(['pages/tabbar/home', 'pages/user/index', 'pages/mine/follow']);
    },
  );

  // A refused push has to release the one-at-a-time rule too, or a single bad address would block
  // later pushes.
  it('a push that opens nothing leaves the next push free', async () => {
    await go(reLaunch({ url: '/pages/tabbar/home' }));
    expect(await navigateTo({ url: '/pages/no/such' })).toBe(false);
    expect(await go(navigateTo({ url: '/pages/user/index' }))).toBe(true);
  });
});

describe('tab pages', () => {
  // Home hides twice: when the user page covers it, and on the last switch to square. The first
  // switch adds no hide, since home was covered already. Square shows once for each of its two
  // switches, yet both tabs load once.
  it('keep one instance each across switches and close the pages above', async () => {
    await go(reLaunch({ url: '/pages/tabbar/home' }));
    await go(navigateTo({ url: '/pages/user/index' }));
    await go(switchTab({ url: '/pages/tabbar/square' }));
    expect(routes()).toEqual(['pages/tabbar/square']);
    await go(switchTab({ url: '/pages/tabbar/home' }));
    await go(switchTab({ url: '/pages/tabbar/square' }));
    expect(log.filter((l) => /^(home|square) load/.test(l))).toEqual(['home load {}', 'square load {}']);
    expect(log).toContain('user unload');
    expect(log.filter((l) => l === 'square show')).toHaveLength(2);
    expect(log.filter((l) => l === 'home hide')).toHaveLength(2);
  });

  it('shows the tab bar only while a tab page is on top, and the centre button only runs its handler', async () => {
    const tapped = vi.fn();
    onTabBarMidButtonTap(tapped);
    await go(reLaunch({ url: '/pages/tabbar/chat' }));
    const bar = host.querySelector('.vk-tabbar')!;
    expect([...bar.querySelectorAll('.vk-tabbar__text')].map((e) => e.textContent)).toEqual([
      '缘分',
      '广场',
      '聊天',
      '我的',
    ]);
    expect(bar.querySelector('.vk-tabbar__item--active')!.getAttribute('data-tab')).toBe('pages/tabbar/chat');
    // The tab list holds the four tabs only; the centre button is a button beside it.
    const list = bar.querySelector('[role="tablist"]')!;
    expect([...list.children].map((e) => e.getAttribute('role'))).toEqual(['tab', 'tab', 'tab', 'tab']);
    expect(bar.querySelector('.vk-tabbar__mid')!.getAttribute('role')).toBe('button');
    expect(list.contains(bar.querySelector('.vk-tabbar__mid'))).toBe(false);
    // The centre button is neither a tab nor a navigation of its own. The handler runs once and
    // the stack stays as it was.
    (bar.querySelector('.vk-tabbar__mid') as HTMLElement).click();
    await flushPromises();
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(routes()).toEqual(['pages/tabbar/chat']);
    // Index 1 is the square tab, because the centre button does not carry the item class and so
    // does not shift the count.
    (bar.querySelectorAll('.vk-tabbar__item')[1] as HTMLElement).click();
    await flushPromises();
    expect(routes()).toEqual(['pages/tabbar/square']);
    await go(navigateTo({ url: '/pages/user/index' }));
    expect(host.querySelector('.vk-tabbar')).toBeNull();
  });

  // Indexes count the tabs from 0, so 2 is the chat tab and 4 lies past the last one and is
  // refused. The bar draws a badge in preference to a dot, so seeing the dot proves that asking
  // for it removed the badge.
  it('carries a badge or a red dot on an item', async () => {
    await go(reLaunch({ url: '/pages/tabbar/home' }));
    expect(await setTabBarBadge({ index: 2, text: '9' })).toBe(true);
    await flushPromises();
    expect(host.querySelectorAll('.vk-tabbar__item')[2].querySelector('.vk-tabbar__badge')!.textContent).toBe(
      '9',
    );
    await showTabBarRedDot({ index: 2 });
    await flushPromises();
    expect(host.querySelector('.vk-tabbar__badge')).toBeNull();
    expect(host.querySelectorAll('.vk-tabbar__item')[2].querySelector('.vk-tabbar__dot')).not.toBeNull();
    expect(await setTabBarBadge({ index: 4, text: '1' })).toBe(false);
  });
});

describe('sub-windows', () => {
  // The height is declared as a plain number, which the shell turns into an rpx-based length. That
  // is why the style reads as a calc expression and not as pixels.
  it('shows a declared sub-window over its tab page and hides it by id', async () => {
    await go(reLaunch({ url: '/pages/tabbar/chat' }));
    expect(await showSubWindow('sub_friendsMore', { animationType: 'slide-in-bottom', duration: 200 })).toBe(
      true,
    );
    await flushPromises();
    const win = host.querySelector('[data-subwindow="sub_friendsMore"]')!;
    expect(win.querySelector('.p-friendsMore')).not.toBeNull();
    expect((win.querySelector('.vk-subwindow__box') as HTMLElement).style.height).toBe(
      'calc(var(--rpx) * 250)',
    );
    hideSubWindow('sub_friendsMore');
    await flushPromises();
    expect(host.querySelector('[data-subwindow]')).toBeNull();
  });

  // Each row resolves to false and draws nothing. The second uses an id that works on the chat
  // tab, which shows that a sub-window belongs to the tab that declares it.
  it.each([
    ['a window its content page lacks', 'pages/tabbar/chat', 'pop_menu'],
    ['a window another tab declares', 'pages/tabbar/home', 'sub_friendsMore'],
    ['an unknown id', 'pages/tabbar/chat', 'nope'],
  ])('shows nothing for %s', async (_label, tab, id) => {
    await go(reLaunch({ url: '/' + tab }));
    expect(await showSubWindow(id)).toBe(false);
    await flushPromises();
    expect(host.querySelector('[data-subwindow]')).toBeNull();
  });
});

describe('page timers', () => {
  it('are cleared when their page unloads, so a late redirect never fires', async () => {
    // Must come before the page opens, so that the timers its onLoad sets run on the fake clock.
    vi.useFakeTimers();
    const redirect = vi.fn();
    components['pages/user/index'] = page('user', {
      onLoad(this: {
        $setTimeout: (f: () => void, ms: number) => number;
        $setInterval: (f: () => void, ms: number) => number;
      }) {
        this.$setTimeout(redirect, 1000);
        this.$setInterval(redirect, 300);
      },
    });
    await go(reLaunch({ url: '/pages/tabbar/home' }));
    await go(navigateTo({ url: '/pages/user/index' }));
    // Timers are counted under the page id. It is read while the page is open because the page has
    // left the stack by the time the count is checked again.
    const id = (getCurrentPages().at(-1)!.$page as { id: number }).id;
    expect(pageTimerCount(id)).toBe(2);
    await go(navigateBack());
    expect(pageTimerCount(id)).toBe(0);
    // Five seconds is well past the 1000 ms timeout and many rounds of the 300 ms interval, so
    // either one surviving would call the spy.
    vi.advanceTimersByTime(5000);
    expect(redirect).not.toHaveBeenCalled();
  });

  it('a timer asked for after the page closed (a late reply) never runs', async () => {
    vi.useFakeTimers();
    const back = vi.fn();
    // Keeps a way to use the page instance after it has closed, as a late network reply would.
    // Clearing timers on unload does not cover this case: a new timer must be refused for a page
    // that is gone.
    let late!: () => void;
    components['pages/user/index'] = page('user', {
      onLoad(this: { $setTimeout: (f: () => void, ms: number) => number }) {
        late = () => this.$setTimeout(back, 1000);
      },
    });
    await go(reLaunch({ url: '/pages/tabbar/home' }));
    await go(navigateTo({ url: '/pages/user/index' }));
    await go(navigateBack());
    late();
    vi.advanceTimersByTime(5000);
    expect(back).not.toHaveBeenCalled();
  });

  // The child sets the timer on its own instance, yet the count under the page id is 1, so
  // unloading the page can clear it. After firing, the count is 0, because a timeout that has run
  // is no longer held.
  it('fire normally while the page lives, and a child component shares its page timers', async () => {
    vi.useFakeTimers();
    const fired = vi.fn();
    const Child = defineComponent({
      mounted() {
        this.$setTimeout(fired, 100);
      },
      render: () => h('i'),
    });
    components['pages/user/index'] = page('user', { render: () => h('div', [h(Child)]) });
    await go(reLaunch({ url: '/pages/user/index' }));
    const id = (getCurrentPages()[0].$page as { id: number }).id;
    expect(pageTimerCount(id)).toBe(1);
    vi.advanceTimersByTime(100);
    expect(fired).toHaveBeenCalledTimes(1);
    expect(pageTimerCount(id)).toBe(0);
  });
});

describe('navigation bound to the page that asked', () => {
  // Types the "this" of hooks passed as extra options, which the factory takes as unknown values.
  type Timers = {
    $setTimeout: (f: () => void, ms: number) => number;
    $setInterval: (f: () => void, ms: number) => number;
  };
  // Works for routes on the stack only. For a route that is not open, the lookup finds nothing and
  // this throws.
  const idOf = (route: string) =>
    (getCurrentPages().find((p) => p.route === route)!.$page as { id: number }).id;

  // The timer is set by the user page, which is covered by the time 1500 ms have passed. The
  // callback still runs, but each kind of navigation it asks for resolves to false, so a forgotten
  // page cannot move the one in front.
  it.each([
    ['a back', () => navigateBack()],
    ['a redirect', () => redirectTo({ url: '/pages/common/vip_buy' })],
    ['a push', () => navigateTo({ url: '/pages/common/vip_buy' })],
    ['a relaunch', () => reLaunch({ url: '/pages/tabbar/square' })],
    ['a tab switch', () => switchTab({ url: '/pages/tabbar/square' })],
  ])('drops %s from a page timer that fires while another page is on top', async (_label, step) => {
    vi.useFakeTimers();
    let result: Promise<boolean> | undefined;
    components['pages/user/index'] = page('user', {
      onLoad(this: Timers) {
        this.$setTimeout(() => (result = step()), 1500);
      },
    });
    await go(reLaunch({ url: '/pages/tabbar/home' }));
    await go(navigateTo({ url: '/pages/user/index' }));
    await go(navigateTo({ url: '/pages/mine/follow' }));
    // Callbacks run inside this call, so the promise is already in the outer variable on the next
    // line.
    vi.advanceTimersByTime(1500);
    expect(await go(result!)).toBe(false);
    expect(routes()).toEqual(['pages/tabbar/home', 'pages/user/index', 'pages/mine/follow']);
  });

  // The counterpart: with the asking page in front, the same kind of call goes through. The
  // refusal depends on what is on top when the timer fires, not on the call coming from a timer.
  it('lets the same timer act while its page is on top', async () => {
    vi.useFakeTimers();
    let result: Promise<boolean> | undefined;
    components['pages/user/index'] = page('user', {
      onLoad(this: Timers) {
        this.$setTimeout(() => (result = navigateBack()), 1500);
      },
    });
    await go(reLaunch({ url: '/pages/tabbar/home' }));
    await go(navigateTo({ url: '/pages/user/index' }));
    vi.advanceTimersByTime(1500);
    expect(await go(result!)).toBe(true);
    expect(routes()).toEqual(['pages/tabbar/home']);
  });

  it('binds a call made after an await through the page, and checks again when the queue reaches it', async () => {
    await go(reLaunch({ url: '/pages/tabbar/home' }));
    await go(navigateTo({ url: '/pages/user/index' }));
    // Ties calls to the page by its id, so the check does not depend on the call being made inside
    // one of that page's own callbacks.
    const user = pageNavigation(idOf('pages/user/index'));
    // Queued behind a push: by its turn the asking page is covered.
    const pushed = navigateTo({ url: '/pages/mine/follow' });
    // The user page is still on top when this is asked for, so a check made only at that moment
    // would let it pass. The push ahead of it in the queue covers the page, and running the back
    // then would pop the wrong one.
    const back = user.navigateBack();
    expect(await go(pushed)).toBe(true);
    expect(await go(back)).toBe(false);
    expect(await go(user.redirectTo({ url: '/pages/common/vip_buy' }))).toBe(false);
    expect(routes()).toEqual(['pages/tabbar/home', 'pages/user/index', 'pages/mine/follow']);
    // The app's own callers (no page) always act.
    expect(await go(navigateBack())).toBe(true);
    // The bound object is not used up by its refusals. Once the unbound back has uncovered the
    // user page, the same object can act again.
    expect(await go(user.navigateBack())).toBe(true);
    expect(routes()).toEqual(['pages/tabbar/home']);
  });

  // Being covered blocks navigation, not the callback itself: 3000 ms at one call per 1000 ms
  // gives 3 ticks.
  it('keeps a timer that only draws running under a covering page', async () => {
    vi.useFakeTimers();
    let ticks = 0;
    components['pages/user/index'] = page('user', {
      onLoad(this: Timers) {
        this.$setInterval(() => ticks++, 1000);
      },
    });
    await go(reLaunch({ url: '/pages/tabbar/home' }));
    await go(navigateTo({ url: '/pages/user/index' }));
    await go(navigateTo({ url: '/pages/mine/follow' }));
    vi.advanceTimersByTime(3000);
    expect(ticks).toBe(3);
  });
});

describe('a page whose code cannot be fetched', () => {
  it('says so in the member words and loads the page when tapped', async () => {
    // The loader reads this flag on each request, so changing it later makes the next retry
    // succeed without a new loader.
    let failing = true;
    setPageLoader(async (route) => {
      if (route === 'pages/user/index' && failing)
        throw new TypeError('Failed to fetch dynamically imported module');
      return components[route] ?? null;
    });
    await go(reLaunch({ url: '/pages/tabbar/home' }));
    // The navigation succeeds although the code did not arrive. The page is on the stack with the
    // failure screen as its content, so its own hooks have not run yet.
    expect(await go(navigateTo({ url: '/pages/user/index?id=7' }))).toBe(true);
    const el = pageEl('pages/user/index')!;
    const retry = el.querySelector('.vk-load-failed__retry') as HTMLButtonElement;
    expect(retry.textContent).toBe('网络错误，请检查一下网络');
    expect(log).not.toContain('user load {"id":"7"}');

    // Still offline: the message stays for another tap.
    retry.click();
    await flushPromises();
    expect(pageEl('pages/user/index')!.querySelector('.vk-load-failed__retry')).not.toBeNull();

    failing = false;
    // The button is looked up again because the earlier failed retry may have redrawn it. The load
    // that follows still gets id 7 from the original address, and the stack shows that the retry
    // filled the same entry and pushed no second one.
    (pageEl('pages/user/index')!.querySelector('.vk-load-failed__retry') as HTMLElement).click();
    await flushPromises();
    expect(pageEl('pages/user/index')!.querySelector('.p-user')).not.toBeNull();
    expect(log.slice(-3)).toEqual(['user load {"id":"7"}', 'user show', 'user ready']);
    expect(routes()).toEqual(['pages/tabbar/home', 'pages/user/index']);
  });

  // Only the user route fails, so home opens normally and there is a page to go back to.
  it('keeps its back arrow, so the member is never stuck on it', async () => {
    setPageLoader(async (route) => {
      if (route === 'pages/user/index') throw new TypeError('offline');
      return components[route] ?? null;
    });
    await go(reLaunch({ url: '/pages/tabbar/home' }));
    await go(navigateTo({ url: '/pages/user/index' }));
    (pageEl('pages/user/index')!.querySelector('.van-nav-bar__left') as HTMLElement).click();
    await flushPromises();
    expect(routes()).toEqual(['pages/tabbar/home']);
  });
});

describe('pull-down refresh', () => {
  // Both pages have the hook. Home stays mounted beneath, so the list proves that being alive is
  // not enough and the page must be on top.
  it('startPullDownRefresh runs the top page hook only', async () => {
    const refreshed: string[] = [];
    components['pages/tabbar/home'] = page('home', { onPullDownRefresh: () => refreshed.push('home') });
    components['pages/user/index'] = page('user', { onPullDownRefresh: () => refreshed.push('user') });
    await go(reLaunch({ url: '/pages/tabbar/home' }));
    await go(navigateTo({ url: '/pages/user/index' }));
    expect(await startPullDownRefresh()).toBe(true);
    expect(refreshed).toEqual(['user']);
  });
});

describe('hooks from mixins', () => {
  // Both load hooks run before either show hook, so the order goes hook by hook and not mixin by
  // mixin. The slice stops at four lines because "user ready" follows.
  it('run before the page own hooks, each once', async () => {
    const mixin = {
      onLoad() {
        log.push('mixin load');
      },
      onShow() {
        log.push('mixin show');
      },
    };
    components['pages/user/index'] = page('user', { mixins: [mixin] });
    await go(reLaunch({ url: '/pages/user/index?a=1' }));
    expect(log.slice(0, 4)).toEqual(['mixin load', 'user load {"a":"1"}', 'mixin show', 'user show']);
  });

  it('a throwing hook does not stop the page from opening', async () => {
    // Keeps the expected error out of the test output and also records that it was reported and
    // not swallowed.
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    components['pages/user/index'] = page('user', {
      onLoad() {
        throw new Error('boom');
      },
    });
    await go(reLaunch({ url: '/pages/tabbar/home' }));
    expect(await go(navigateTo({ url: '/pages/user/index' }))).toBe(true);
    expect(routes()).toEqual(['pages/tabbar/home', 'pages/user/index']);
    // The show hook after the failing load still runs, so an error in one hook does not cut off
    // the later ones.
    expect(log).toContain('user show');
    expect(err).toHaveBeenCalled();
  });
});
