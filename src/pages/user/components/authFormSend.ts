import { defineComponent } from 'vue';
import { showToast, hideKeyboard } from '@/platform/ui';
import { pageLeftMixin } from '@/service/pageLeftMixin';
import { navigationMixin } from '@/service/navigationMixin';
import type { Reply } from '@/api/shared';

type PickerOption = { text?: string | number; value?: string | number };
/** What the picker reports on confirm. */
export type PickerConfirm = { selectedOptions: Array<PickerOption | undefined> };

/**
 * What the verification forms share: the picker opened over a closed keyboard, and a form sent at
 * most once: the reply's message is shown and the page goes back 1.5 s later.
 */
export const authFormSend = defineComponent({
  mixins: [pageLeftMixin, navigationMixin],
  data() {
    return { showPicker: false, sending: false, sent: false };
  },
  methods: {
    openPicker() {
      hideKeyboard();
      this.showPicker = true;
    },
    /** Closes the picker and answers the option chosen in its one column, if any. */
    takeChoice({ selectedOptions }: PickerConfirm): PickerOption | undefined {
      this.showPicker = false;
      return selectedOptions?.[0];
    },
    async sendOnce(
      send: () => Reply<undefined>,
      opts: { icon?: 'none' | 'success'; onSent?: () => void } = {},
    ) {
      if (this.sending || this.sent) return;
      this.sending = true;
      try {
        const res = await send().catch(() => undefined);
        if (!res) return;
        this.sent = true;
        opts.onSent?.();
        showToast({ title: res.message, icon: opts.icon ?? 'none' });
        // A reply that lands after the member left (back key): going back now would leave the page shown instead.
        if (!this.left) this.$setTimeout(() => void this.navLeftAction(), 1500);
      } finally {
        this.sending = false;
      }
    },
  },
});
