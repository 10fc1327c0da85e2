// The tab bar: badges, red dots, the centre button and which tab page shows it.
import { tabBar } from '@/pages';
import { isVisible, runtimeState, type PageRecord } from './pageState';

let midButtonHandler: (() => void) | null = null;

export function onTabBarMidButtonTap(handler: () => void): void {
  midButtonHandler = typeof handler === 'function' ? handler : null;
}

export function tapMidButton(): void {
  try {
    midButtonHandler?.();
  } catch (e) {
    console.error('[runtime] centre button handler failed', e);
  }
}

function validIndex(index: number) {
  return Number.isInteger(index) && index >= 0 && index < tabBar.list.length;
}

function setAt<T>(list: T[], index: number, value: T): T[] {
  const copy = [...list];
  copy[index] = value;
  return copy;
}

export function setTabBarBadge(opts: { index: number; text: string | number }): Promise<boolean> {
  if (!validIndex(opts?.index)) return Promise.resolve(false);
  runtimeState.badges = setAt(runtimeState.badges, opts.index, String(opts.text ?? ''));
  runtimeState.dots = setAt(runtimeState.dots, opts.index, false);
  return Promise.resolve(true);
}

export function removeTabBarBadge(opts: { index: number }): Promise<boolean> {
  if (!validIndex(opts?.index)) return Promise.resolve(false);
  runtimeState.badges = setAt(runtimeState.badges, opts.index, '');
  return Promise.resolve(true);
}

export function showTabBarRedDot(opts: { index: number }): Promise<boolean> {
  if (!validIndex(opts?.index)) return Promise.resolve(false);
  runtimeState.badges = setAt(runtimeState.badges, opts.index, '');
  runtimeState.dots = setAt(runtimeState.dots, opts.index, true);
  return Promise.resolve(true);
}

export function hideTabBarRedDot(opts: { index: number }): Promise<boolean> {
  if (!validIndex(opts?.index)) return Promise.resolve(false);
  runtimeState.dots = setAt(runtimeState.dots, opts.index, false);
  return Promise.resolve(true);
}

/** The tab page under the top of the stack, when the tab bar shows (nothing but transparent pages above it). */
export function currentTab(): PageRecord | undefined {
  const base = runtimeState.stack[0];
  return base && base.isTab && isVisible(base) ? base : undefined;
}

/** Clears every badge, dot and the centre button's handler (a reset of the runtime). */
export function resetTabBar(): void {
  runtimeState.badges = tabBar.list.map(() => '');
  runtimeState.dots = tabBar.list.map(() => false);
  midButtonHandler = null;
}
