import { defineComponent } from 'vue';
import { showToast } from '@/platform/ui';
import { navigateBack } from '@/platform/runtime';
import { pageLeftMixin } from '@/service/pageLeftMixin';

/** The first failing check of a new password and its confirmation, or "" when both pass. */
export function passwordProblem(password: string, confirm: string): string {
  if ([...password].length < 6) return '密码必须6位以上';
  if (password !== confirm) return '两次密码不一致';
  return '';
}

/**
 * The send of both password forms: the checks, one request at a time, the success toast and the way
 * back 1000 ms later (never once the page is gone). `sendPassword` comes from the form.
 */
export const passwordForm = defineComponent({
  mixins: [pageLeftMixin],
  data() {
    return { password: '', confirmPassword: '', sending: false };
  },
  methods: {
    sendPassword(): Promise<unknown> {
      return Promise.resolve(undefined);
    },
    async submitPassword(successText: string) {
      if (this.sending) return;
      const problem = passwordProblem(this.password, this.confirmPassword);
      if (problem) {
        showToast({ title: problem, icon: 'none' });
        return;
      }
      this.sending = true;
      const res = await this.sendPassword().catch(() => undefined);
      if (this.left) return;
      if (!res) {
        this.sending = false;
        return;
      }
      showToast({ title: successText, icon: 'success' });
      this.later(() => void navigateBack({ delta: 1 }), 1000);
    },
  },
});
