// The one store of the app.
import { createStore } from 'vuex';
import user from './user';
import common from './common';
import signup from './signup';
import cache from './cache';
import commonRootGetters from './common/rootGetters';
import type { State } from './state';

export type { State };

export function createAppStore() {
  // The modules fill the root state; the root declares none of its own.
  return createStore<State>({
    modules: { user, common, signup, cache },
    getters: {
      userInfo: (state) => state.user.userInfo,
      isVip: (state) => state.user.isVip,
      signupParams: (state) => state.signup.params,
      ...commonRootGetters,
    },
  });
}

export const store = createAppStore();

export default store;
