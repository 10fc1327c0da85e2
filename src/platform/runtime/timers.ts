// Timers owned by a page: a late redirect or back from a closed page must never fire.
type Kind = 'timeout' | 'interval';
const byPage = new Map<number, Map<number, Kind>>();
// Pages already closed: a timer one of them asks for after an await (a reply that landed late) never runs.
const closed = new Set<number>();

// The page whose timer is running: a navigation it asks from there is bound to that page.
let asking = 0;

/** The page whose own code is running now (a page timer), or 0. */
export function askingPage(): number {
  return asking;
}

/** Runs `fn` as page `pageId`'s code, so what it asks of the runtime is bound to that page. */
export function runAsPage<T>(pageId: number, fn: () => T): T {
  const before = asking;
  asking = pageId;
  try {
    return fn();
  } finally {
    asking = before;
  }
}

function track(pageId: number, id: number, kind: Kind) {
  if (!pageId) return;
  let set = byPage.get(pageId);
  if (!set) byPage.set(pageId, (set = new Map()));
  set.set(id, kind);
}

export function pageSetTimeout(pageId: number, fn: () => void, ms?: number): number {
  if (closed.has(pageId)) return 0;
  const id = window.setTimeout(() => {
    byPage.get(pageId)?.delete(id);
    runAsPage(pageId, fn);
  }, ms);
  track(pageId, id, 'timeout');
  return id;
}

export function pageSetInterval(pageId: number, fn: () => void, ms?: number): number {
  if (closed.has(pageId)) return 0;
  const id = window.setInterval(() => runAsPage(pageId, fn), ms);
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
  if (pageId) closed.add(pageId);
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
