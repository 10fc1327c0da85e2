import type { ActionContext } from 'vuex';
import { userApi } from '@/api/user';
import { fateApi } from '@/api/fate';

type Ctx = ActionContext<any, any>;

const tokenOf = (ctx: Ctx): string => String(ctx.rootState?.user?.token ?? '');

const recordOf = (res: unknown): Record<string, unknown> | null => {
  const result = res && typeof res === 'object' ? (res as { result?: unknown }).result : undefined;
  return result && typeof result === 'object' && !Array.isArray(result)
    ? (result as Record<string, unknown>)
    : null;
};

/**
 * The `user` actions that fetch from the backend. A reply that arrives after the token changed
 * (signed out, or another member signed in) belongs to the old session and is dropped.
 */
export default {
  async getUserInfo(ctx: Ctx): Promise<void> {
    const token = tokenOf(ctx);
    const res = await userApi.getAccountInfo().catch(() => undefined);
    if (tokenOf(ctx) !== token) return;
    const info = recordOf(res);
    if (info) ctx.commit('set_userinfo', info);
  },

  async gitFreeTimes(ctx: Ctx): Promise<void> {
    const token = tokenOf(ctx);
    const res = await fateApi.getLookTimes().catch(() => undefined);
    if (tokenOf(ctx) !== token) return;
    const times = recordOf(res);
    if (times) ctx.commit('set_freeTimes', times);
  },
};
