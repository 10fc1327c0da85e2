// The kit draws a navigation bar's back arrow as an unnamed, unfocusable box. Each page's bars are
// marked once drawn: a button named "返回" that a keyboard reaches and presses.
// The kit's list always calls itself a feed, which must hold articles and nothing else: empty, or
// showing its retry row, it is a plain box until its rows are back.
// A pop-up's dimmed backdrop, which closes it, is a button without a name: it is named "关闭". Pop-ups
// drawn straight under the body are watched there, once for the app.

const BACK = '.van-nav-bar__left:not([role])';

function markBack(root: ParentNode): void {
  for (const el of root.querySelectorAll<HTMLElement>(BACK)) {
    // Only a bare arrow: a left part with words ("取消") is named by them, and one holding a control of
    // its own is that control.
    if (!el.querySelector('.van-nav-bar__arrow, .van-icon-arrow-left')) continue;
    if (el.querySelector('.van-nav-bar__text')?.textContent?.trim()) continue;
    if (el.querySelector('[role], [aria-label], button, a')) continue;
    el.setAttribute('role', 'button');
    el.setAttribute('tabindex', '0');
    el.setAttribute('aria-label', '返回');
  }
}

const LIST = '.van-list[role="feed"], .van-list[data-vk-feed]';

function markLists(root: ParentNode): void {
  for (const el of root.querySelectorAll<HTMLElement>(LIST)) {
    el.dataset.vkFeed = '';
    const feed =
      !!el.querySelector('[role="article"], article') && !el.querySelector(':scope > .van-list__error-text');
    if (feed) el.setAttribute('role', 'feed');
    else el.removeAttribute('role');
  }
}

const OVERLAY = '.van-overlay[role="button"]:not([aria-label])';

function markOverlays(root: ParentNode): void {
  for (const el of root.querySelectorAll(OVERLAY)) el.setAttribute('aria-label', '关闭');
}

function mark(root: ParentNode): void {
  markBack(root);
  markLists(root);
  markOverlays(root);
}

/** Calls `fn` once after each burst of changes under `root` (its subtree or only its children). */
function watchDrawing(root: Node, subtree: boolean, fn: () => void): MutationObserver | null {
  if (typeof MutationObserver === 'undefined') return null;
  let queued = false;
  const watch = new MutationObserver(() => {
    if (queued) return;
    queued = true;
    queueMicrotask(() => {
      queued = false;
      fn();
    });
  });
  watch.observe(root, { childList: true, subtree });
  return watch;
}

let bodyWatch: MutationObserver | null = null;

function watchBody(): void {
  if (bodyWatch || typeof document === 'undefined') return;
  // Only the body's own children: a page's drawing is watched by its page.
  bodyWatch = watchDrawing(document.body, false, () => markOverlays(document.body));
  markOverlays(document.body);
}

function pressBack(e: KeyboardEvent): void {
  if (e.key !== 'Enter' && e.key !== ' ') return;
  const el = e.target as HTMLElement | null;
  if (!el?.matches?.('.van-nav-bar__left[role="button"]')) return;
  e.preventDefault();
  el.click();
}

/**
 * Names the kit's icon-only controls under `root` (and the backdrops of pop-ups under the body) and
 * gives its lists their true role, now and as the page draws them; returns the stop.
 */
export function nameKitControls(root: HTMLElement): () => void {
  mark(root);
  watchBody();
  root.addEventListener('keydown', pressBack);
  const watch = watchDrawing(root, true, () => mark(root));
  return () => {
    watch?.disconnect();
    root.removeEventListener('keydown', pressBack);
  };
}
