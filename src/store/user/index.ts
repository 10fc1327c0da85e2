// The signed-in member: record, token, level, switches, free-view counters, IM credentials.
import type { Module, Store } from 'vuex';
import type { FreeTimes } from '@/api/fate/types';
import type { UserInfo } from '@/api/user/types';
import type { State, UserState } from '@/store/state';
import { setStorageSync, removeStorageSync } from '@/platform/storage';
import { reLaunch } from '@/platform/runtime';
import { vipOption } from '@/constant/vipOption';
import { isRecord, text } from '@/utils/record';
import { readUserInfo } from '@/api/user/read';
import fetchActions from './fetch';

export type { FreeTimes, UserInfo };

const DEFAULT_LEVEL_TEXT = vipOption[0].name;

export function userDefaults(): UserState {
  return {
    userInfo: {},
    token: '',
    memberLevel: 0,
    memberBadge: '',
    memberLevelText: DEFAULT_LEVEL_TEXT,
    isVip: false,
    chatStatus: true,
    onlineStatus: true,
    freeTimes: 0,
    freeTimesLimit: null,
    msUsername: '',
    msToken: '',
  };
}

// A token or an IM name: text or a number, anything else (a malformed stored value) is none.
const nonEmptyText = text;

/** What the store needs of the IM client: open the member's connection, close it at sign-out. */
export interface ImClient {
  conn?: { open?: (o: never) => unknown; close?: () => unknown };
  config?: { appkey?: string };
}

let im: ImClient | undefined;

/** Hands the IM client to the store (main.ts, at start-up): the store imports nothing of the IM layer. */
export function connectIm(client: ImClient | undefined): void {
  im = client;
}

type AppStore = Store<State>;

const user: Module<UserState, State> = {
  namespaced: true,
  state: userDefaults,
  mutations: {
    set_userinfo(this: AppStore, state, info: unknown) {
      // Replies come read already; the stored record of the last session is outside input.
      const read = readUserInfo(info);
      if (!read) return;
      state.userInfo = { ...state.userInfo, ...read };
      this.commit('user/set_memberInfo');
      setStorageSync('userInfo', state.userInfo);
    },
    set_usertoken(state, token: unknown) {
      const t = nonEmptyText(token);
      if (!t) return;
      state.token = t;
      setStorageSync('userToken', t);
    },
    set_memberInfo(state) {
      const raw = state.userInfo.memberType;
      if (raw === undefined || raw === null || raw === '') return;
      const level = Number(raw);
      if (!Number.isFinite(level)) return;
      const entry = vipOption[level];
      state.memberLevel = level;
      state.isVip = level > 0;
      // A level the table lacks shows no badge and no name.
      state.memberBadge = entry ? entry.icon : '';
      state.memberLevelText = entry ? entry.name : '';
    },
    emptyUserInfo(state) {
      state.userInfo = {};
      state.memberLevel = 0;
      state.token = '';
      removeStorageSync('userInfo');
      removeStorageSync('userToken');
    },
    /** Sign-out leaves nothing of this member for the next one: IM credentials, level, counters. */
    clear_session(state) {
      state.msUsername = '';
      state.msToken = '';
      state.isVip = false;
      state.memberBadge = '';
      state.memberLevelText = DEFAULT_LEVEL_TEXT;
      state.freeTimes = 0;
      state.freeTimesLimit = null;
      removeStorageSync('msUsername');
      removeStorageSync('msToken');
    },
    set_chatStatus(state, v: unknown) {
      state.chatStatus = !!v;
    },
    set_onlineStatus(state, v: unknown) {
      state.onlineStatus = !!v;
    },
    set_freeTimes(state, v: FreeTimes | undefined) {
      if (!isRecord(v)) return;
      state.freeTimes = v.mfcsh as number;
      state.freeTimesLimit = v.shycsh as number | null;
    },
    set_msUsername(state, v: unknown) {
      const t = nonEmptyText(v);
      if (!t) return;
      state.msUsername = t;
      setStorageSync('msUsername', t);
    },
    set_msToken(state, v: unknown) {
      const t = nonEmptyText(v);
      if (!t) return;
      state.msToken = t;
      setStorageSync('msToken', t);
    },
  },
  actions: {
    saveUserInfo({ commit }, info: UserInfo) {
      commit('set_userinfo', info);
    },
    saveUserToken({ commit }, token: string) {
      commit('set_usertoken', token);
      // Signed in (log-in or registration): what the sign-up steps held goes.
      if (token) commit('signup/clear_params', undefined, { root: true });
    },
    saveMsUsername({ commit }, v: string) {
      commit('set_msUsername', v);
    },
    saveMsToken({ commit }, v: string) {
      commit('set_msToken', v);
    },
    setMemeberInfo({ commit }) {
      commit('set_memberInfo');
    },
    setChatStatus({ commit }, v: unknown) {
      commit('set_chatStatus', v);
    },
    setOnlineStatus({ commit }, v: unknown) {
      commit('set_onlineStatus', v);
    },
    hxLogin({ state }) {
      if (!im?.conn?.open) {
        console.warn('[store] IM client not available, connection not opened');
        return;
      }
      try {
        const open = im.conn.open as (o: { user: string; accessToken: string; appKey: string }) => unknown;
        open.call(im.conn, {
          user: state.msUsername,
          accessToken: state.msToken,
          appKey: im.config?.appkey ?? '',
        });
      } catch (e) {
        console.error('[store] IM open failed:', (e as Error)?.message);
      }
    },
    exitAccount({ commit }) {
      commit('emptyUserInfo');
      commit('clear_session');
      commit('signup/clear_params', undefined, { root: true });
      reLaunch({ url: '/pages/account/index' })?.catch?.(() => false);
      removeStorageSync('myUsername');
      try {
        im?.conn?.close?.();
      } catch (e) {
        console.error('[store] IM close failed:', (e as Error)?.message);
      }
    },
    ...fetchActions,
  },
};

export default user;
