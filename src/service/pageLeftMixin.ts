import { defineComponent } from 'vue';

/** `left` turns true once the page is gone (closed, or torn down): what lands later acts on nothing. */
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
});
