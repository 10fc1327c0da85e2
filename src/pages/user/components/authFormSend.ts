import { defineComponent } from 'vue';
import { showToast, hideKeyboard } from '@/platform/ui';

type Reply = { message?: unknown } | undefined;

/**
 * What the education and work forms share: the picker opened over a closed keyboard, and a form
 * sent at most once: the reply's message is shown and the page goes back 1.5 s later.
 */
export const authFormSend = defineComponent({
  data() {
    return { showPicker: false, sending: false, sent: false };
  },
  methods: {
    openPicker() {
      hideKeyboard();
      this.showPicker = true;
    },
    async sendOnce(send: () => Promise<Reply>) {
      if (this.sending || this.sent) return;
      this.sending = true;
      try {
        const res = await send().catch(() => undefined);
        if (!res) return;
        this.sent = true;
        showToast({ title: String(res.message ?? ''), icon: 'none' });
        this.$setTimeout(() => (this as unknown as { navLeftAction(): void }).navLeftAction(), 1500);
      } finally {
        this.sending = false;
      }
    },
  },
});
