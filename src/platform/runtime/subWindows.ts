// Sub-windows: the declared overlays of a tab page.
import { subWindows } from '@/pages';
import { runtimeState } from './pageState';
import { loadOptional } from './pageLoader';

/** Shows a declared sub-window over the current tab page; resolves false when it is not declared or has no content page. */
export async function showSubWindow(
  id: string,
  opts: { animationType?: string; duration?: number } = {},
): Promise<boolean> {
  const tab = runtimeState.stack[0];
  if (!tab || !tab.isTab) return false;
  const entry = subWindows[tab.route]?.find((s) => s.id === id);
  if (!entry) return false;
  const key = `${tab.route}#${id}`;
  if (runtimeState.subs.some((s) => s.key === key)) return true;
  const component = await loadOptional(entry.path);
  if (!component) return false;
  if (tab.unloaded) return false;
  runtimeState.subs = [
    ...runtimeState.subs,
    {
      key,
      tabRoute: tab.route,
      entry,
      component,
      animationType: opts?.animationType ?? 'none',
      duration: opts?.duration ?? 200,
    },
  ];
  return true;
}

/** Hides the sub-window of that id on the current tab page (any tab page when none is current). */
export function hideSubWindow(id: string): void {
  const tab = runtimeState.stack[0]?.isTab ? runtimeState.stack[0].route : null;
  runtimeState.subs = runtimeState.subs.filter((s) => !(s.entry.id === id && (!tab || s.tabRoute === tab)));
}
