import { defineComponent } from 'vue';

/**
 * `left` turns true once the page is gone (closed, or torn down): what lands later acts on nothing.
 * A page with an onUnload of its own sets `left` there too, since a component test mounts it without
 * the runtime that runs a mixin's page hooks beside the page's.
 */
export const pageLeftMixin = defineComponent({
  data() {
    return { left: false };
  },
  onUnload() {
    this.left = true;
  },
  unmounted() {
    this.left = true;
  },
  methods: {
    /** A delayed step that is never scheduled once the page is gone; a page timer where there is one. */
    later(fn: () => void, ms: number) {
      if (this.left) return;
      // A component test mounts the page without the runtime that installs the page timers.
      if (typeof this.$setTimeout === 'function') this.$setTimeout(fn, ms);
      else setTimeout(fn, ms);
    },
  },
});
