/*
 * Drives the long-press directive on a mounted row with synthetic touch, click and context-menu
 * events, on fake timers so that holds pass without waiting. The handler spy counts presses and
 * the row's click spy counts taps, which together tell one from the other. The directive keeps its
 * armed click swallow in module state, so a case can inherit one from the case before until a
 * click, a new touch or its timer ends it.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { defineComponent, h, withDirectives } from 'vue';
import { mount } from '@vue/test-utils';
import { vLongPress, LONG_PRESS_MS } from './longPress';

/**
 * The row must be attached to the document: the swallow listens on window, and events from a
 * detached element never get there.
 */
function held() {
  const onLong = vi.fn();
  const onTap = vi.fn();
  const Row = defineComponent({
    setup: () => () => withDirectives(h('div', { class: 'row', onClick: onTap }), [[vLongPress, onLong]]),
  });
  const w = mount(Row, { attachTo: document.body });
  return { w, el: w.element as HTMLElement, onLong, onTap };
}

/**
 * A plain Event has no `touches`, so it is defined here, empty for a lift. The event is returned
 * so a case can read `defaultPrevented`.
 */
const touch = (el: Element, type: string) => {
  const e = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: unknown[] };
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientX: 5, clientY: 7 }] });
  el.dispatchEvent(e);
  return e;
};
const click = (el: Element) => {
  const e = new MouseEvent('click', { bubbles: true, cancelable: true });
  el.dispatchEvent(e);
  return e;
};

describe('long press', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fires once at 500 ms; the lift is cancelled and its click reaches nothing, what lies under it included', () => {
    const { w, el, onLong, onTap } = held();
    const overlay = document.createElement('div');
    const overlayTap = vi.fn();
    overlay.addEventListener('click', overlayTap);
    document.body.append(overlay);

    touch(el, 'touchstart');
    vi.advanceTimersByTime(LONG_PRESS_MS - 1);
    expect(onLong).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onLong).toHaveBeenCalledExactlyOnceWith({ x: 5, y: 7 });

    expect(touch(el, 'touchend').defaultPrevented).toBe(true);
    // Stands for the browser's click of the lift, landing on what now covers the row.
    click(overlay);
    expect(overlayTap).not.toHaveBeenCalled();
    // The member's next tap is their own.
    touch(overlay, 'touchstart');
    click(overlay);
    expect(overlayTap).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    w.unmount();
    overlay.remove();
  });

  it.each([
    ['lifted early', 'touchend'],
    ['moved', 'touchmove'],
    ['cancelled', 'touchcancel'],
  ])('a finger %s is no long press; a tap after it is a tap', (_n, type) => {
    const { w, el, onLong, onTap } = held();
    touch(el, 'touchstart');
    vi.advanceTimersByTime(LONG_PRESS_MS / 2);
    expect(touch(el, type).defaultPrevented).toBe(false);
    // 250 ms before the event and 500 after make 750, well past the deadline a timer left running
    // would meet.
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(onLong).not.toHaveBeenCalled();
    click(el);
    expect(onTap).toHaveBeenCalledTimes(1);
    w.unmount();
  });

  it('a click long after a lift that the browser made no click of is a tap again', () => {
    const { w, el, onLong, onTap } = held();
    touch(el, 'touchstart');
    vi.advanceTimersByTime(LONG_PRESS_MS);
    touch(el, 'touchend');
    // Outlasts the 700 ms swallow; no new touch precedes the click, so only that timer can end it.
    vi.advanceTimersByTime(1000);
    click(el);
    expect(onLong).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);
    w.unmount();
  });

  it('the context menu is a long press; one raised by the held finger does not fire it twice', () => {
    const { w, el, onLong } = held();
    const menu = () => el.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
    // `dispatchEvent` returns false when the default was prevented.
    expect(menu()).toBe(false);
    expect(onLong).toHaveBeenCalledTimes(1);
    touch(el, 'touchstart');
    vi.advanceTimersByTime(LONG_PRESS_MS);
    // The finger is still down and its press has fired, so the count goes from 1 to 2, not 3.
    menu();
    expect(onLong).toHaveBeenCalledTimes(2);
    w.unmount();
  });

  it('a press left pending when the row goes away never fires', () => {
    const { w, el, onLong } = held();
    touch(el, 'touchstart');
    w.unmount();
    vi.advanceTimersByTime(LONG_PRESS_MS * 2);
    expect(onLong).not.toHaveBeenCalled();
  });
});
