import { defineComponent } from 'vue';
import { navigateBack } from '@/platform/runtime';
import { pageLeftMixin } from '@/service/pageLeftMixin';

/**
 * What the one-field editors share: a save sent at most once at a time, and after a reply the page
 * goes back a moment later. A refusal (no reply) leaves the editor for another try.
 */
export const saveAndBack = defineComponent({
  mixins: [pageLeftMixin],
  data() {
    return { saving: false };
  },
  methods: {
    async saveOnce(send: () => Promise<unknown>, saved: () => void, backAfterMs: number) {
      if (this.saving) return;
      this.saving = true;
      const res = await send().catch(() => undefined);
      // after a success the page is on its way back: no second save
      if (!res) {
        this.saving = false;
        return;
      }
      saved();
      // Already left (system back) while saving: a back now would close the page below.
      if (!this.left) this.$setTimeout(() => navigateBack({ delta: 1 }), backAfterMs);
    },
  },
});
