// Timers owned by a page: a late redirect or back from a closed page must never fire.
type Kind = 'timeout' | 'interval';
const byPage = new Map<number, Map<number, Kind>>();

function track(pageId: number, id: number, kind: Kind) {
  if (!pageId) return;
  let set = byPage.get(pageId);
  if (!set) byPage.set(pageId, (set = new Map()));
  set.set(id, kind);
}

export function pageSetTimeout(pageId: number, fn: () => void, ms?: number): number {
  const id = window.setTimeout(() => {
    byPage.get(pageId)?.delete(id);
    fn();
  }, ms);
  track(pageId, id, 'timeout');
  return id;
}

export function pageSetInterval(pageId: number, fn: () => void, ms?: number): number {
  const id = window.setInterval(fn, ms);
  track(pageId, id, 'interval');
  return id;
}

export function pageClearTimer(pageId: number, id: number | undefined | null): void {
  if (id == null) return;
  window.clearTimeout(id);
  window.clearInterval(id);
  byPage.get(pageId)?.delete(id);
}

export function clearPageTimers(pageId: number): void {
  const set = byPage.get(pageId);
  if (!set) return;
  for (const [id, kind] of set) {
    if (kind === 'interval') window.clearInterval(id);
    else window.clearTimeout(id);
  }
  byPage.delete(pageId);
}

/** Number of live timers of a page (for tests and diagnostics). */
export function pageTimerCount(pageId: number): number {
  return byPage.get(pageId)?.size ?? 0;
}
