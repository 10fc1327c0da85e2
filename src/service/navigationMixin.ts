import { defineComponent } from 'vue';
import * as runtime from '@/platform/runtime';
import { pages } from '@/pages';
import { getSystemInfoSync } from '@/platform/device';
import { routeNameMap, isRouteKey } from '@/config/routes';

export type RouteParams = Record<string, unknown>;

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

/** Opens a page by route key on top of the stack; false (and nothing opened) for a key without a page. */
export function navigateByKey(key: string, params?: RouteParams | null): Promise<boolean> {
  const url = buildRouteUrl(key, params);
  if (!url) return Promise.resolve(false);
  return runtime.navigateTo({ url });
}

/** Like navigateByKey, but the new page takes the place of the current one. */
export function redirectByKey(key: string, params?: RouteParams | null): Promise<boolean> {
  const url = buildRouteUrl(key, params);
  if (!url) return Promise.resolve(false);
  return runtime.redirectTo({ url });
}

/** Back one page; with nothing below, the home tab starts afresh. */
export function goBack(): Promise<boolean> {
  const pages = runtime.getCurrentPages();
  if (pages.length <= 1) return runtime.reLaunch({ url: HOME_TAB });
  return runtime.navigateBack({ delta: 1 });
}

function currentPlatform(): string {
  try {
    return getSystemInfoSync().platform;
  } catch {
    return 'web';
  }
}

export const navigationMixin = defineComponent({
  data() {
    return {
      /** The default left icon of a page's navigation bar: a back arrow. */
      leftIcons: [{ icon: 'arrow-left', color: '#333333', size: 20 }],
      platform: currentPlatform(),
    };
  },
  methods: {
    navigateTo(key: string, params?: RouteParams | null): Promise<boolean> {
      return navigateByKey(key, params);
    },
    redirectTo(key: string, params?: RouteParams | null): Promise<boolean> {
      return redirectByKey(key, params);
    },
    navLeftAction(): Promise<boolean> {
      return goBack();
    },
  },
});

export default navigationMixin;
