import type { App, ComponentPublicInstance } from 'vue';

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onBackPress',
] as const;
export type PageHook = (typeof PAGE_HOOKS)[number];

const toList = (v: unknown): unknown[] => (v == null ? [] : Array.isArray(v) ? v : [v]);

/** Mixin hooks first, then the component's own, the way Vue merges its own lifecycle hooks. */
function mergeHooks(to: unknown, from: unknown): unknown {
  if (to == null) return from;
  if (from == null) return to;
  const out = toList(to);
  for (const fn of toList(from)) if (!out.includes(fn)) out.push(fn);
  return out;
}

export function registerHookMerging(app: App): void {
  for (const name of PAGE_HOOKS) app.config.optionMergeStrategies[name] = mergeHooks;
}

/** Calls every handler of a page hook; a throwing or rejecting handler is logged, never thrown at the caller. */
export function callHook(
  vm: ComponentPublicInstance | null | undefined,
  name: PageHook,
  ...args: unknown[]
): unknown {
  if (!vm) return undefined;
  let last: unknown;
  for (const fn of toList((vm.$options as Record<string, unknown>)[name])) {
    if (typeof fn !== 'function') continue;
    try {
      last = fn.apply(vm, args);
      if (last && typeof (last as Promise<unknown>).catch === 'function') {
        (last as Promise<unknown>).catch((e) => console.error(`[runtime] ${name} failed`, e));
      }
    } catch (e) {
      console.error(`[runtime] ${name} failed`, e);
    }
  }
  return last;
}

export function hasHook(vm: ComponentPublicInstance | null | undefined, name: PageHook): boolean {
  return !!vm && toList((vm.$options as Record<string, unknown>)[name]).some((f) => typeof f === 'function');
}
