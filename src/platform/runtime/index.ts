import {
  createApp,
  defineComponent,
  h,
  type App,
  type Component,
  type ComponentOptions,
  type ComponentPublicInstance,
} from 'vue';
import 'vant/lib/index.css';
import '@/styles/index.css';
import './runtime.css';
import { entryPagePath } from '@/pages';
import { watchColumnWidth } from '@/platform/units';
import { E2E } from '@/platform/env';
import { registerHookMerging, callHook } from './hooks';
import { PAGE_ID_KEY, RuntimeRoot } from './shell';
import * as nav from './state';
import { onStackChange, pageCreated, reLaunch, type PageRecord } from './state';
import { pageClearTimer, pageSetInterval, pageSetTimeout } from './timers';
import { installHistory, syncAddress } from './history';

/** Navigation calls and a read-only view of the stack for end-to-end tests; nothing secret passes here. */
function exposeForTests() {
  if ('__vkRuntime' in globalThis) return;
  Object.defineProperty(globalThis, '__vkRuntime', {
    value: Object.freeze({
      navigateTo: nav.navigateTo,
      redirectTo: nav.redirectTo,
      reLaunch: nav.reLaunch,
      switchTab: nav.switchTab,
      navigateBack: nav.navigateBack,
      showSubWindow: nav.showSubWindow,
      hideSubWindow: nav.hideSubWindow,
      setTabBarBadge: nav.setTabBarBadge,
      showTabBarRedDot: nav.showTabBarRedDot,
      openedRoutes: nav.openedRoutes,
      stack: () => nav.runtimeState.stack.map((r) => ({ route: r.route, options: { ...r.options } })),
    }),
  });
}

export {
  openedRoutes,
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  setTabBarBadge,
  removeTabBarBadge,
  showTabBarRedDot,
  hideTabBarRedDot,
  onTabBarMidButtonTap,
  showSubWindow,
  hideSubWindow,
  startPullDownRefresh,
  stopPullDownRefresh,
  pageScrollTo,
  setPageLoader,
  resetRuntime,
  runtimeState,
  topPage,
  isTopPage,
  pageNavigation,
  type PageInstance,
  type PageRecord,
  type NavigateToOptions,
} from './state';
export { parseUrl, buildUrl } from './url';
export { pageTimerCount } from './timers';

/** App's shared data; each reader narrows the members it uses. */
export interface GlobalData {
  [key: string]: unknown;
}

/** The app object: its globalData and App's methods (each caller knows the ones it calls). */
export interface AppObject {
  globalData: GlobalData;
  [key: string]: unknown;
}

let appObject: AppObject = { globalData: {} };

/** The app object: App's own globalData (same record) and its methods, with App's `this`. */
export function getApp(): AppObject {
  return appObject;
}

type AppDefinition = Component & {
  globalData?: GlobalData | (() => GlobalData);
  methods?: Record<string, (...args: never[]) => unknown>;
  onLaunch?: (this: AppObject, options?: unknown) => unknown;
  onShow?: (this: AppObject, options?: unknown) => unknown;
  onHide?: (this: AppObject) => unknown;
};

function makeAppObject(def: AppDefinition, app: App): AppObject {
  const gd = typeof def.globalData === 'function' ? def.globalData() : (def.globalData ?? {});
  const target: Record<string, unknown> = { globalData: gd };
  const proxy = new Proxy(target, {
    get(t, key, receiver) {
      if (key in t) return Reflect.get(t, key, receiver);
      return (app.config.globalProperties as Record<string | symbol, unknown>)[key];
    },
  }) as AppObject;
  for (const [name, fn] of Object.entries(def.methods ?? {}))
    if (typeof fn === 'function') target[name] = fn.bind(proxy);
  return proxy;
}

function runAppHook(def: AppDefinition, name: 'onLaunch' | 'onShow' | 'onHide', arg?: unknown) {
  const fn = def[name];
  if (typeof fn !== 'function') return;
  try {
    const r = fn.call(appObject, arg);
    if (r && typeof (r as Promise<unknown>).catch === 'function')
      (r as Promise<unknown>).catch((e) => console.error(`[app] ${name} failed`, e));
  } catch (e) {
    console.error(`[app] ${name} failed`, e);
  }
}

type HostVm = ComponentPublicInstance & { record: PageRecord };

function pageHostOf(vm: ComponentPublicInstance): HostVm | null {
  const parent = vm.$parent as HostVm | null;
  return parent && (parent.$options as Record<string, unknown>).__vkPageHost ? parent : null;
}

/** Page timers on every component, tied to the page that holds it. */
type TimerHost = { vkPageId: number };
export const pageTimersMixin: ComponentOptions = {
  inject: { vkPageId: { from: PAGE_ID_KEY, default: 0 } },
  methods: {
    $setTimeout(this: TimerHost, fn: () => void, ms?: number): number {
      return pageSetTimeout(this.vkPageId, fn, ms);
    },
    $setInterval(this: TimerHost, fn: () => void, ms?: number): number {
      return pageSetInterval(this.vkPageId, fn, ms);
    },
    $clearTimer(this: TimerHost, id: number | undefined | null): void {
      pageClearTimer(this.vkPageId, id);
    },
  },
};

/** Calls a page component's onLoad/onShow before its first render and onReady after it. */
const pageLifecycleMixin = {
  beforeMount(this: ComponentPublicInstance) {
    const host = pageHostOf(this);
    if (host) pageCreated(host.record, this);
  },
  mounted(this: ComponentPublicInstance) {
    if (pageHostOf(this)) void this.$nextTick(() => callHook(this, 'onReady'));
  },
};

/**
 * Runs `fn` once, when the first page past the entry router is on screen and the browser is idle:
 * for what the start can do without (the IM client, the dialogs), so it never delays the first screen.
 */
export function afterFirstScreen(fn: () => void): void {
  const idle = () => {
    const ric = (globalThis as { requestIdleCallback?: (cb: () => void, o?: object) => number })
      .requestIdleCallback;
    if (ric) ric(fn, { timeout: 1000 });
    else setTimeout(fn, 50);
  };
  const past = () => {
    const top = nav.topPage();
    return !!top && top.route !== entryPagePath;
  };
  if (past()) return idle();
  const stop = onStackChange(() => {
    if (!past()) return;
    stop();
    // The frame after it: the page is drawn by then.
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(idle, 0));
    else idle();
  });
}

/** Hook merging, lifecycle and timers: enough to mount a page in a component test. */
export function installRuntime(app: App): void {
  registerHookMerging(app);
  app.mixin(pageLifecycleMixin);
  app.mixin(pageTimersMixin);
}

/**
 * The app: a root that draws the page stack, the tab bar and the sub-windows. On mount it runs App's
 * onLaunch, then opens the entry page. Every start does, as a phone app starts at its entry page: a
 * page address in the bar (a reload) is no way around the entry router, whose choice stands.
 */
export function createRuntimeApp(def: Component): App {
  const appDef = def as AppDefinition;
  const root = defineComponent({
    name: 'VkApp',
    render: () => h(RuntimeRoot, { onReady: start }),
  });
  const app = createApp(root);
  installRuntime(app);
  appObject = makeAppObject(appDef, app);

  // The entry page's code loads while the app object and the store start; the other screens' lookup
  // once the first screen is drawn.
  nav.preloadPage(entryPagePath);
  afterFirstScreen(() => void nav.loadPageLookup().catch(() => undefined));

  let started = false;
  async function start() {
    if (started) return;
    started = true;
    const shell = document.querySelector('.vk-shell') as HTMLElement | null;
    if (shell) watchColumnWidth(() => shell.clientWidth);
    runAppHook(appDef, 'onLaunch', { path: entryPagePath, query: {} });
    runAppHook(appDef, 'onShow');
    document.addEventListener('visibilitychange', () => {
      runAppHook(appDef, document.hidden ? 'onHide' : 'onShow');
      nav.appVisibilityChanged(document.hidden);
    });
    await reLaunch({ url: '/' + entryPagePath });
    installHistory();
  }
  onStackChange(syncAddress);
  // Only the build the end-to-end suite makes carries the test handles.
  if (E2E) exposeForTests();
  return app;
}
