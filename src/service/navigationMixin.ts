import { defineComponent } from 'vue';
import * as runtime from '@/platform/runtime';
import { pages } from '@/pages';
import { getSystemInfoSync } from '@/platform/device';
import { routeNameMap, isRouteKey } from '@/config/routes';
import { PAGE_ID_KEY } from '@/platform/runtime/keys';
import type { NavigateToOptions } from '@/platform/runtime';

export type RouteParams = Record<string, unknown>;
/** A back; the runtime draws no closing animation, the name is kept for the callers that pass one. */
type BackOptions = { delta?: number; animationType?: string };

const HOME_TAB = '/pages/tabbar/home';

let pagePaths: Set<string> | null = null;

function knownPage(path: string): boolean {
  pagePaths ??= new Set(pages.map((p) => p.path.replace(/^\//, '')));
  return pagePaths.has(path.replace(/^\//, ''));
}

/** One query value as text; records travel as JSON so they come back unchanged. */
function asText(value: unknown): string {
  if (value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** "/pages/x/y?key=value&..." with every value URI-encoded; undefined members are left out. */
export function buildRouteUrl(key: unknown, params?: RouteParams | null): string | null {
  if (!isRouteKey(key)) return null;
  const path = routeNameMap[key];
  if (!knownPage(path)) return null;
  const parts: string[] = [];
  if (params && typeof params === 'object') {
    for (const [name, value] of Object.entries(params)) {
      if (value === undefined) continue;
      parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(asText(value))}`);
    }
  }
  return parts.length ? `${path}?${parts.join('&')}` : path;
}

/**
 * Calls a runtime navigation on behalf of page `from` (its id; 0 when the caller is no page): the
 * runtime drops it when that page is no longer the top page by the time it acts.
 */
function asPage<O>(go: (opts: O, from?: number) => Promise<boolean>, opts: O, from: number) {
  return from ? go(opts, from) : go(opts);
}

function pageIdOf(vm: { vkPageId?: unknown }): number {
  return typeof vm.vkPageId === 'number' ? vm.vkPageId : 0;
}

/** Opens a page by route key on top of the stack; false (and nothing opened) for a key without a page. */
export function navigateByKey(key: string, params?: RouteParams | null, from = 0): Promise<boolean> {
  const url = buildRouteUrl(key, params);
  if (!url) return Promise.resolve(false);
  return asPage(runtime.navigateTo, { url }, from);
}

/** Like navigateByKey, but the new page takes the place of the current one. */
export function redirectByKey(key: string, params?: RouteParams | null, from = 0): Promise<boolean> {
  const url = buildRouteUrl(key, params);
  if (!url) return Promise.resolve(false);
  return asPage(runtime.redirectTo, { url }, from);
}

/** Back one page; with nothing below, the home tab starts afresh. */
export function goBack(from = 0): Promise<boolean> {
  const pages = runtime.getCurrentPages();
  if (pages.length <= 1) return asPage(runtime.reLaunch, { url: HOME_TAB }, from);
  return asPage(runtime.navigateBack, { delta: 1 }, from);
}

function currentPlatform(): string {
  try {
    return getSystemInfoSync().platform;
  } catch {
    return 'web';
  }
}

/**
 * Navigation for pages, bound to the page that asks: a call made from a timer or after an await acts
 * only while this page is the top page, else it is dropped (a late back never closes the page the
 * member opened since).
 */
export const navigationMixin = defineComponent({
  inject: { vkPageId: { from: PAGE_ID_KEY, default: 0 } },
  data() {
    return {
      /** The default left icon of a page's navigation bar: a back arrow. */
      leftIcons: [{ icon: 'arrow-left', color: '#333333', size: 20 }],
      platform: currentPlatform(),
    };
  },
  methods: {
    navigateTo(key: string, params?: RouteParams | null): Promise<boolean> {
      return navigateByKey(key, params, pageIdOf(this));
    },
    redirectTo(key: string, params?: RouteParams | null): Promise<boolean> {
      return redirectByKey(key, params, pageIdOf(this));
    },
    navLeftAction(): Promise<boolean> {
      return goBack(pageIdOf(this));
    },
    /** The runtime's calls by address, bound to this page. */
    pageNavigateTo(opts: NavigateToOptions): Promise<boolean> {
      return asPage(runtime.navigateTo, opts, pageIdOf(this));
    },
    pageRedirectTo(opts: NavigateToOptions): Promise<boolean> {
      return asPage(runtime.redirectTo, opts, pageIdOf(this));
    },
    pageReLaunch(opts: NavigateToOptions): Promise<boolean> {
      return asPage(runtime.reLaunch, opts, pageIdOf(this));
    },
    pageSwitchTab(opts: { url: string }): Promise<boolean> {
      return asPage(runtime.switchTab, opts, pageIdOf(this));
    },
    pageBack(opts: BackOptions = { delta: 1 }): Promise<boolean> {
      return asPage(runtime.navigateBack, opts, pageIdOf(this));
    },
    /** Whether this page is the top page: a delayed step that draws over the screen (an explanation) asks first. */
    pageOnTop(): boolean {
      return runtime.isTopPage(pageIdOf(this));
    },
  },
});

export default navigationMixin;
