import type { Module } from 'vuex';
import type { AreaNode, LocationInfo, ReportTypeQuery } from '@/api/common/types';
import type { CommonState, MemberPlan, ReportType, State } from '@/store/state';
import { commonApi } from '@/api/common';
import { getLocation, type Position } from '@/platform/location';
import { showToast } from '@/platform/ui';
import { TOLD_STATUS } from '@/config/request';

export type { AreaNode };

/** What an action fails with when the client gave no reply (it has already told the member). */
export interface ActionFailure {
  statusCode: number;
  errMsg: string;
}

// Its text is for the log only: failureWords() shows nothing more for it.
const noReply = (what: string): ActionFailure => ({ statusCode: TOLD_STATUS, errMsg: `${what}: no reply` });

export const commonState = (): CommonState => ({
  pcs: [],
  isLoadingPcs: false,
  pcsLoads: 0,
  reportTypes: [],
  reportTypesItemType: null,
  reportTypesAsked: null,
  location: null,
  locationInfo: null,
  vipInfo: null,
});

export const commonModule: Module<CommonState, State> = {
  namespaced: true,
  state: commonState,
  getters: {
    pcs: (s) => s.pcs,
    isLoadingPcs: (s) => s.isLoadingPcs,
    reportTypes: (s) => s.reportTypes,
    location: (s) => s.location,
    locationInfo: (s) => s.locationInfo,
    vipInfo: (s) => s.vipInfo,
  },
  mutations: {
    set_pcs(s, value: AreaNode[] | undefined) {
      s.pcs = value ?? [];
    },
    set_is_loading_pcs(s, value: unknown) {
      s.isLoadingPcs = !!value;
    },
    set_pcs_loads(s, value: number) {
      s.pcsLoads = Math.max(0, value);
    },
    set_reportType(s, value: ReportType[] | undefined) {
      s.reportTypes = value ?? [];
    },
    set_reportTypesItemType(s, value: number | null) {
      s.reportTypesItemType = value;
    },
    set_reportTypesAsked(s, value: number | null) {
      s.reportTypesAsked = value;
    },
    set_location(s, value: Position | null) {
      s.location = value ?? null;
    },
    set_locationInfo(s, value: LocationInfo | undefined) {
      s.locationInfo = value ?? null;
    },
    set_vipInfo(s, value: MemberPlan[] | undefined) {
      s.vipInfo = value ?? null;
    },
  },
  actions: {
    /** Loads the area tree; resolves once it is in place, rejects when no tree came. */
    async areas({ commit, state }) {
      commit('set_pcs_loads', state.pcsLoads + 1);
      commit('set_is_loading_pcs', true);
      const finish = () => {
        commit('set_pcs_loads', state.pcsLoads - 1);
        commit('set_is_loading_pcs', state.pcsLoads > 0);
      };
      const res = await commonApi.getAreas().catch((failure: unknown) => {
        finish();
        throw failure;
      });
      if (!res) {
        finish();
        throw noReply('areas');
      }
      commit('set_pcs', res.result);
      finish();
    },

    async getReportType({ commit, state }, params: ReportTypeQuery) {
      const itemType = params.itemType;
      commit('set_reportTypesAsked', itemType);
      const res = await commonApi.getReportType(params).catch(() => undefined);
      // A late reply for a type asked before another one is dropped: reasons belong to their type.
      if (!res || state.reportTypesAsked !== itemType) return;
      commit('set_reportType', res.result);
      commit('set_reportTypesItemType', itemType);
    },

    /**
     * Reads the position (GCJ-02) and reports it as "lng,lat". Resolves after a reply;
     * rejects when no position can be had (after the toast) or no reply came, so callers never hang.
     */
    async setLocation({ commit }) {
      let pos: Position;
      try {
        pos = await getLocation({ type: 'gcj02' });
      } catch (err) {
        showToast({ title: '获取位置信息失败', icon: 'none' });
        throw err;
      }
      const res = await commonApi.setLocation({ location: `${pos.longitude},${pos.latitude}` });
      if (!res) throw noReply('setLocation');
      commit('set_location', pos);
      commit('set_locationInfo', res.result);
    },

    /** Loads the membership plans; rejects when none came. */
    async getVipInfo({ commit }) {
      const res = await commonApi.getVipInfo();
      if (!res) throw noReply('getVipInfo');
      commit('set_vipInfo', res.result);
    },
  },
};

export default commonModule;
