// The browser's history holds two entries for the app: a guard below and the current page.
// Going back lands on the guard; the runtime steps forward again to the page entry (forward, not a
// new push: browsers skip entries that a page pushed by itself) and then goes back one page, or
// stays on a tab page or the entry page. The address bar always names the top page.
import { systemBack, topPage, type PageRecord } from './state';

let installed = false;
let onGuard = false;

function hashOf(rec: PageRecord | undefined): string {
  if (!rec) return location.pathname + location.search;
  return '#/' + rec.route + (rec.rawQuery ? '?' + rec.rawQuery : '');
}

export function syncAddress(): void {
  if (!installed || onGuard) return;
  history.replaceState({ vk: 'top' }, '', hashOf(topPage()));
}

export function installHistory(): void {
  if (installed) return;
  installed = true;
  const here = hashOf(topPage());
  history.replaceState({ vk: 'guard' }, '', here);
  history.pushState({ vk: 'top' }, '', here);
  window.addEventListener('popstate', (e) => {
    const state = (e.state as { vk?: string } | null)?.vk;
    if (state === 'guard') {
      onGuard = true;
      history.forward();
      return;
    }
    if (state === 'top' && onGuard) {
      onGuard = false;
      void systemBack().finally(syncAddress);
      return;
    }
    // An address typed by hand or a forward step: the top page stays and the bar names it.
    onGuard = false;
    syncAddress();
  });
}
