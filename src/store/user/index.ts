// The signed-in member: record, token, level, switches, free-view counters, IM credentials.
import type { Module, Store } from 'vuex';
import { setStorageSync, removeStorageSync } from '@/platform/storage';
import { reLaunch } from '@/platform/runtime';
import { vipOption } from '@/constant/vipOption';
import fetchActions from './fetch';

export type UserInfo = Record<string, any>;

export interface FreeTimes {
  mfcsh?: number;
  shycsh?: number | null;
}

export interface UserState {
  userInfo: UserInfo;
  token: string;
  memberLevel: number;
  memberBadge: string;
  memberLevelText: string;
  isVip: boolean;
  chatStatus: boolean;
  onlineStatus: boolean;
  freeTimes: number;
  freeTimesLimit: number | null;
  msUsername: string;
  msToken: string;
}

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

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

function nonEmptyText(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

interface WebIMHandle {
  conn?: { open?: (o: unknown) => unknown; close?: () => unknown };
  config?: { appkey?: string };
}

/** The IM client is reached through its app-wide handle, published when the app object loads. */
function webIM(): WebIMHandle | undefined {
  return (globalThis as { WebIM?: WebIMHandle }).WebIM;
}

type AnyStore = Store<any>;

const user: Module<UserState, unknown> = {
  namespaced: true,
  state: userDefaults,
  mutations: {
    set_userinfo(this: AnyStore, state, info: unknown) {
      if (!isRecord(info)) return;
      state.userInfo = { ...state.userInfo, ...info };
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
      const im = webIM();
      if (!im?.conn?.open) {
        console.warn('[store] IM client not available, connection not opened');
        return;
      }
      try {
        im.conn.open({ user: state.msUsername, accessToken: state.msToken, appKey: im.config?.appkey ?? '' });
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
        webIM()?.conn?.close?.();
      } catch (e) {
        console.error('[store] IM close failed:', (e as Error)?.message);
      }
    },
    ...fetchActions,
  },
};

export default user;
