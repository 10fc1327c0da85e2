import type { ActionContext } from 'vuex';
import { userApi } from '@/api/user';
import { fateApi } from '@/api/fate';
import { readRecord as recordOf } from '@/api/read';
import type { State, UserState } from '@/store/state';

type Ctx = ActionContext<UserState, State>;

const tokenOf = (ctx: Ctx): string => String(ctx.rootState?.user?.token ?? '');

/**
 * The `user` actions that fetch from the backend. A reply that arrives after the token changed
 * (signed out, or another member signed in) belongs to the old session and is dropped.
 */
export default {
  async getUserInfo(ctx: Ctx): Promise<void> {
    const token = tokenOf(ctx);
    const res = await userApi.getAccountInfo().catch(() => undefined);
    if (tokenOf(ctx) !== token) return;
    if (res?.result) ctx.commit('set_userinfo', res.result);
  },

  async gitFreeTimes(ctx: Ctx): Promise<void> {
    const token = tokenOf(ctx);
    const res = await fateApi.getLookTimes().catch(() => undefined);
    if (tokenOf(ctx) !== token) return;
    const times = recordOf(res);
    if (times) ctx.commit('set_freeTimes', times);
  },
};
