// The root state of the store, one member per module as the screens read `$store.state`, and each
// module's state. The modules import these types from here, so no module imports another for a type.
import type { AreaNode, LocationInfo, MemberPlan, ReportType } from '@/api/common/types';
import type { RegistrationRequest, UserInfo } from '@/api/user/types';
import type { Position } from '@/platform/location';

export interface State {
  user: UserState;
  common: CommonState;
  signup: SignupState;
  cache: Record<string, never>;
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

export type { MemberPlan, ReportType };

export interface CommonState {
  pcs: AreaNode[];
  isLoadingPcs: boolean;
  /** Area-tree loads in flight; isLoadingPcs stays true until the last one ends. */
  pcsLoads: number;
  reportTypes: ReportType[];
  /** The item type `reportTypes` belongs to (null before any reply), and the one asked for last. */
  reportTypesItemType: number | null;
  reportTypesAsked: number | null;
  location: Position | null;
  locationInfo: LocationInfo | null;
  vipInfo: MemberPlan[] | null;
}

/**
 * What the sign-up steps keep: the phone, the SMS reply's code hint (its length is the code's), the
 * typed code, and both steps' entries; the registration sends them as they are.
 */
export type SignupParams = Omit<RegistrationRequest, 'mobile' | 'clientId'>;

export interface SignupState {
  params: SignupParams;
}
