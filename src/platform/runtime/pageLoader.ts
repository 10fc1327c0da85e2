// Page modules: finding and fetching a page's code, and what stands in when there is none.
import { markRaw, type Component } from 'vue';
import type { PageEntry } from '@/pages';
import { makeLoadFailed, makePlaceholder } from './placeholder';
import { findPage, runtimeState } from './pageState';

export type PageLoader = (route: string) => Promise<Component | null>;

// Pages only: the parts of pages in their components folders are never opened by a route, and each
// entry (its file and what it preloads) travels with the first screen's code.
const pageModules = import.meta.glob([
  '/src/pages/**/*.vue',
  '!/src/pages/**/components/**',
  '!/src/pages/**/compontents/**',
]);

/** The page lookup has a screen for the route (tests: every listed page is found). */
export function hasPageModule(route: string): boolean {
  return `/src/${route}.vue` in pageModules;
}

const defaultLoader: PageLoader = async (route) => {
  const load = pageModules[`/src/${route}.vue`];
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
