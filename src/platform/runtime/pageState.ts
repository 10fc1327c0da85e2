// The runtime's state: the page stack, the live tab pages, the sub-windows and the tab bar's marks.
import { shallowReactive, type Component, type ComponentPublicInstance } from 'vue';
import { pages, tabBar, type AnimationType, type PageEntry, type SubWindowEntry } from '@/pages';

export interface PageRecord {
  id: number;
  route: string;
  options: Record<string, string>;
  rawQuery: string;
  entry: PageEntry;
  component: Component;
  isTab: boolean;
  transparent: boolean;
  animation: { type: AnimationType; duration: number } | null;
  title: string;
  vm: ComponentPublicInstance | null;
  shown: boolean;
  unloaded: boolean;
}

/** What getCurrentPages() hands out: the page's own instance plus its route and query. */
export type PageInstance = Record<string, unknown> & {
  route: string;
  options: Record<string, string>;
  $vm: ComponentPublicInstance | null;
};

export interface SubWindowRecord {
  key: string;
  tabRoute: string;
  entry: SubWindowEntry;
  component: Component;
  animationType: string;
  duration: number;
}

export const HOME_TAB = 'pages/tabbar/home';

const byPath = new Map(pages.map((p) => [p.path, p]));

export const runtimeState = shallowReactive({
  stack: [] as PageRecord[],
  tabs: [] as PageRecord[],
  subs: [] as SubWindowRecord[],
  badges: tabBar.list.map(() => ''),
  dots: tabBar.list.map(() => false),
  refreshing: false,
});

export function findPage(route: string): PageEntry | undefined {
  return byPath.get(route);
}

export function topPage(): PageRecord | undefined {
  return runtimeState.stack[runtimeState.stack.length - 1];
}

/** Visible pages: the top one and, under a transparent top, the ones below it. */
export function isVisible(rec: PageRecord): boolean {
  const stack = runtimeState.stack;
  const i = stack.indexOf(rec);
  if (i < 0) return false;
  for (let j = stack.length - 1; j > i; j--) if (!stack[j].transparent) return false;
  return true;
}
