import type { Directive } from 'vue';

// Keys that press a control. A link is followed by Enter alone: Space scrolls the page past it, as on the web.
function presses(e: KeyboardEvent, role: string | null): boolean {
  if (e.altKey || e.ctrlKey || e.metaKey) return false;
  if (e.key === 'Enter') return true;
  return e.key === ' ' && role !== 'link';
}

function onKey(e: KeyboardEvent): void {
  const el = e.currentTarget as HTMLElement;
  // A key meant for something inside (a field, a control of its own) is not this control's; a held key
  // presses once.
  if (e.target !== el || e.repeat || !presses(e, el.getAttribute('role'))) return;
  e.preventDefault();
  el.click();
}

const marked = new WeakSet<HTMLElement>();

function mark(el: HTMLElement): void {
  if (!el.hasAttribute('role')) el.setAttribute('role', 'button');
  if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '0');
  if (marked.has(el)) return;
  marked.add(el);
  el.addEventListener('keydown', onKey);
}

/**
 * `v-tap` on an element whose click is a control of its own: a keyboard reaches it (tabindex 0 unless
 * one is given) and Enter or Space presses it (Enter alone for a link), by the element's own click, so
 * a key does exactly what a tap does. A plain element becomes a button; a role the template gives
 * (checkbox, radio, tab, link) is kept. Its name comes from its text or its `aria-label`.
 */
export const vTap: Directive<HTMLElement, void> = {
  mounted: mark,
  // A component's root may be drawn anew (a picture that gives way to its placeholder).
  updated: mark,
  beforeUnmount(el) {
    el.removeEventListener('keydown', onKey);
    marked.delete(el);
  },
};
