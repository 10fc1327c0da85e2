import { defineComponent } from 'vue';

type TimeoutFn = (fn: () => void, ms: number) => unknown;

/**
 * A page's delayed step that never runs once the page is gone. The page sets `unloaded` in its
 * onUnload; `later` then schedules nothing, and the page timer (cleared with the page) is used
 * where the runtime gives one.
 */
export const laterMixin = defineComponent({
  data() {
    return {
      /** Set once the page is gone: what it still had to do leads nowhere. */
      unloaded: false,
    };
  },
  methods: {
    later(fn: () => void, ms: number) {
      if (this.unloaded) return;
      const vm = this as unknown as { $setTimeout?: TimeoutFn };
      if (typeof vm.$setTimeout === 'function') vm.$setTimeout(fn, ms);
      else setTimeout(fn, ms);
    },
  },
});
