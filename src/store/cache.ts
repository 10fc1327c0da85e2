// Restore step of the launch: copies the stored signed-in state into the user module.
import type { Module, Store } from 'vuex';
import { getStorageSync } from '@/platform/storage';
import type { State } from '@/store/state';

const RESTORED: Array<[key: string, mutation: string]> = [
  ['userInfo', 'user/set_userinfo'],
  ['userToken', 'user/set_usertoken'],
  ['msUsername', 'user/set_msUsername'],
  ['msToken', 'user/set_msToken'],
];

const cache: Module<Record<string, never>, State> = {
  namespaced: true,
  state: () => ({}),
  mutations: {
    setCacheData(this: Store<State>) {
      for (const [key, mutation] of RESTORED) {
        const value = getStorageSync(key);
        // A key that gives undefined, null or '' is skipped, so the user state keeps what it had;
        // 0 or false would still reach its mutation.
        if (value === undefined || value === null || value === '') continue;
        // Commits on the whole store, hence the full 'user/...' names: this module has no state of
        // its own.
        this.commit(mutation, value);
      }
    },
  },
};

export default cache;
