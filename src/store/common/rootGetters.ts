import type { GetterTree } from 'vuex';
import type { State } from '@/store/state';

/** Root getters over the `common` module, spread into the store's root getters. */
export const commonRootGetters: GetterTree<State, State> = {
  pcs: (state) => state.common.pcs,
  isLoadingPcs: (state) => state.common.isLoadingPcs,
  reportTypes: (state) => state.common.reportTypes,
  location: (state) => state.common.location,
};

export default commonRootGetters;
