import type { Directive } from 'vue';

/** How long a finger (or the mouse's main button) is held before it counts as a long press. */
export const LONG_PRESS_MS = 500;

/** Where the press was held, in screen coordinates. */
export interface PressPoint {
  x: number;
  y: number;
}

export type LongPressHandler = (at: PressPoint) => void;

// After the press fires, what it opened (a sheet and its overlay) lies under the finger: the lift's
// click would land there. The click is swallowed once, until the next gesture begins or this long
// after the lift (a browser delivers its click well within it).
const SWALLOW_AFTER_LIFT_MS = 700;

let disarmSwallow: (() => void) | null = null;

function swallowNextClick(): void {
  disarmSwallow?.();
  const swallow = (e: Event) => {
    e.preventDefault();
    e.stopPropagation();
    disarm();
  };
  // A new touch or press is the member's own next tap: it must reach its target.
  const newGesture = () => disarm();
  const disarm = () => {
    window.removeEventListener('click', swallow, true);
    window.removeEventListener('touchstart', newGesture, true);
    window.removeEventListener('mousedown', newGesture, true);
    if (disarmSwallow === disarm) disarmSwallow = null;
  };
  window.addEventListener('click', swallow, true);
  window.addEventListener('touchstart', newGesture, true);
  window.addEventListener('mousedown', newGesture, true);
  disarmSwallow = disarm;
}

function liftEnded(): void {
  const disarm = disarmSwallow;
  if (disarm) setTimeout(() => disarmSwallow === disarm && disarm(), SWALLOW_AFTER_LIFT_MS);
}

interface Press {
  handler: LongPressHandler;
  timer: ReturnType<typeof setTimeout> | 0;
  /** The press fired and its finger or button is still down. */
  fired: boolean;
  off: () => void;
}

const presses = new WeakMap<HTMLElement, Press>();

function clear(p: Press): void {
  if (p.timer) clearTimeout(p.timer);
  p.timer = 0;
}

function fire(p: Press, at: PressPoint): void {
  clear(p);
  p.fired = true;
  swallowNextClick();
  p.handler(at);
}

function arm(p: Press, at: PressPoint): void {
  clear(p);
  p.fired = false;
  p.timer = setTimeout(() => fire(p, at), LONG_PRESS_MS);
}

function lift(p: Press, e: Event): void {
  clear(p);
  if (!p.fired) return;
  p.fired = false;
  // No click and no emulated mouse events from this lift: it ended the press, it taps nothing.
  if (e.cancelable) e.preventDefault();
  liftEnded();
}

function listen(el: HTMLElement, p: Press): () => void {
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    arm(p, { x: t?.clientX ?? 0, y: t?.clientY ?? 0 });
  };
  const onMouseDown = (e: MouseEvent) => {
    if (e.button === 0) arm(p, { x: e.clientX, y: e.clientY });
  };
  const onLift = (e: Event) => lift(p, e);
  const onCancel = () => clear(p);
  const onContextMenu = (e: MouseEvent) => {
    e.preventDefault();
    // A held finger may also raise the menu; the press it ended has already fired.
    if (p.fired || p.timer) {
      if (!p.fired) fire(p, { x: e.clientX, y: e.clientY });
      return;
    }
    p.handler({ x: e.clientX, y: e.clientY });
  };
  const pairs: Array<[string, EventListener, AddEventListenerOptions]> = [
    ['touchstart', onTouchStart as EventListener, { passive: true }],
    ['touchmove', onCancel, { passive: true }],
    ['touchend', onLift, { passive: false }],
    ['touchcancel', onCancel, {}],
    ['mousedown', onMouseDown as EventListener, {}],
    ['mouseup', onLift, {}],
    ['mouseleave', onCancel, {}],
    ['contextmenu', onContextMenu as EventListener, {}],
  ];
  for (const [type, fn, opts] of pairs) el.addEventListener(type, fn, opts);
  return () => {
    for (const [type, fn, opts] of pairs) el.removeEventListener(type, fn, opts);
  };
}

/**
 * `v-long-press="handler"`: the one long press of the app. A finger held 500 ms (or the main mouse
 * button, or the context menu) calls the handler once with the point; a move cancels it. The lift that
 * ends a fired press, and the click the browser makes of it, tap nothing: neither the element nor what
 * the handler opened under the finger.
 */
export const vLongPress: Directive<HTMLElement, LongPressHandler> = {
  mounted(el, binding) {
    const p: Press = { handler: binding.value, timer: 0, fired: false, off: () => {} };
    p.off = listen(el, p);
    presses.set(el, p);
  },
  updated(el, binding) {
    const p = presses.get(el);
    if (p) p.handler = binding.value;
  },
  beforeUnmount(el) {
    const p = presses.get(el);
    if (!p) return;
    clear(p);
    p.off();
    presses.delete(el);
  },
};
