/*
 * Mounts a small component with countdownMixin and steps fake time to check the count, the restart
 * and the cleanup. The last case swaps in page timers through component mocks to check that the
 * mixin prefers them.
 */
import { describe, it, expect, vi, afterEach } from 'vitest';
import { defineComponent, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { countdownMixin } from './countdownMixin';

const Host = defineComponent({ mixins: [countdownMixin], template: '<i>{{ seconds }}</i>' });

afterEach(() => vi.useRealTimers());

describe('countdownMixin', () => {
  it('counts 10 down to 0, one a second, then stops', async () => {
    vi.useFakeTimers();
    const w = mount(Host);
    expect(w.vm.seconds).toBe(0);
    w.vm.makeTimer();
    expect(w.vm.seconds).toBe(10);
    vi.advanceTimersByTime(1000);
    expect(w.vm.seconds).toBe(9);
    vi.advanceTimersByTime(9000);
    expect(w.vm.seconds).toBe(0);
    // Ten ticks bring seconds to 0 but leave the interval alive; the eleventh finds 0 and stops
    // it.
    vi.advanceTimersByTime(1000);
    expect(w.vm.timer).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    await nextTick();
    expect(w.text()).toBe('0');
  });

  it('restarting in the last second keeps one interval', () => {
    vi.useFakeTimers();
    const w = mount(Host);
    w.vm.makeTimer();
    // At 10.5 s the count is 0 and the stopping tick is still 500 ms away, so makeTimer has to
    // clear the old interval itself.
    vi.advanceTimersByTime(10500);
    w.vm.makeTimer();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(w.vm.seconds).toBe(9);
  });

  it('stops when the page goes away', () => {
    vi.useFakeTimers();
    const w = mount(Host);
    w.vm.makeTimer();
    w.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('uses the page timers when the runtime provides them', () => {
    // The id must be a number: stopTimer hands numeric ids to $clearTimer and anything else to
    // clearInterval.
    const set = vi.fn(() => 7);
    const clear = vi.fn();
    const w = mount(Host, { global: { mocks: { $setInterval: set, $clearTimer: clear } } });
    w.vm.makeTimer();
    expect(set).toHaveBeenCalledWith(expect.any(Function), 1000);
    w.vm.stopTimer();
    expect(clear).toHaveBeenCalledWith(7);
  });
});
