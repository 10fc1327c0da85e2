// Sign-up entries kept in memory between the two sign-up steps.
import type { Module } from 'vuex';
import type { SignupState, State } from '@/store/state';

const signup: Module<SignupState, State> = {
  namespaced: true,
  state: () => ({ params: {} }),
  mutations: {
    set_params(state, value: unknown) {
      if (!value || typeof value !== 'object' || Array.isArray(value)) return;
      state.params = { ...state.params, ...(value as Record<string, unknown>) };
    },
    /** After a log-in or log-out: the number, code and entries must not wait for the next person on this phone. */
    clear_params(state) {
      state.params = {};
    },
  },
  actions: {
    saveParams({ commit }, value: unknown) {
      commit('set_params', value);
    },
  },
};

export default signup;
