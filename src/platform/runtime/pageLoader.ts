// Page modules: finding and fetching a page's code, and what stands in when there is none.
import { markRaw, type Component } from 'vue';
import type { PageEntry } from '@/pages';
import { makeLoadFailed, makePlaceholder } from './placeholder';
import { findPage, runtimeState } from './pageState';

export type PageLoader = (route: string) => Promise<Component | null>;

type Modules = Record<string, () => Promise<unknown>>;

// The pages a start opens (the entry page and where it sends a start), found without the full lookup.
const startModules: Modules = import.meta.glob([
  '/src/pages/guid/index.vue',
  '/src/pages/guid/list.vue',
  '/src/pages/guid/adverts.vue',
  '/src/pages/account/index.vue',
  '/src/pages/tabbar/home.vue',
]);

let allModules: Promise<Modules> | null = null;

/** The full page lookup (its own chunk); a failed fetch is tried again on the next call. */
export function loadPageLookup(): Promise<Modules> {
  allModules ??= import('./pageModules').then(
    (m) => m.pageModules,
    (e: unknown) => {
      allModules = null;
      throw e;
    },
  );
  return allModules;
}

/** The page lookup has a screen for the route (tests: every listed page is found). */
export async function hasPageModule(route: string): Promise<boolean> {
  return `/src/${route}.vue` in (await loadPageLookup());
}

/** The start pages' own lookup names only pages the full one has too (tests). */
export const startPageFiles = (): string[] => Object.keys(startModules);

const defaultLoader: PageLoader = async (route) => {
  const file = `/src/${route}.vue`;
  const load = startModules[file] ?? (await loadPageLookup())[file];
  if (!load) return null;
  const mod = (await load()) as { default?: Component };
  return mod.default ?? null;
};

let loader: PageLoader = defaultLoader;

/** Replaces how page components are found (tests). Pass nothing to restore the file lookup. */
export function setPageLoader(fn?: PageLoader): void {
  loader = fn ?? defaultLoader;
}

/** Starts fetching a page's code ahead of opening it (the first page, while the app starts). */
export function preloadPage(route: string): void {
  if (!findPage(route)) return;
  loader(route).catch(() => undefined);
}

/** The page's component; a stand-in whose back arrow calls `back` when its code is missing or failed. */
export async function loadComponent(entry: PageEntry, back: () => void): Promise<Component> {
  const bar = entry.style?.navigationStyle;
  const systemBar = bar === 'default' || bar === 'transparent';
  try {
    const c = await loader(entry.path);
    if (c) return markRaw(c as object) as Component;
  } catch (e) {
    // The code could not be fetched (offline): the page says so and loads when tapped, never blank.
    console.error('[runtime] page failed to load', entry.path, e);
    return markRaw(makeLoadFailed(!!entry.tab, back, systemBar, retryPage)) as Component;
  }
  return makePlaceholder(!!entry.tab, back, systemBar);
}

/** Fetches a page's code again after it failed; the page then starts as if just opened, with its query. */
async function retryPage(pageId: number): Promise<boolean> {
  const rec = [...runtimeState.stack, ...runtimeState.tabs].find((r) => r.id === pageId);
  if (!rec || rec.unloaded) return false;
  const c = await loader(rec.route).catch((e: unknown) => {
    console.error('[runtime] page failed to load again', rec.route, e);
    return null;
  });
  if (!c || rec.unloaded) return false;
  // The stand-in counted as the page's instance: the real one hears onLoad and, on top, onShow.
  rec.vm = null;
  rec.shown = false;
  rec.component = markRaw(c as object) as Component;
  return true;
}

export async function loadOptional(route: string): Promise<Component | null> {
  try {
    const c = await loader(route);
    return c ? (markRaw(c as object) as Component) : null;
  } catch {
    return null;
  }
}
