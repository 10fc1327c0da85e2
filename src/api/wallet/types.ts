// The love-coin wallet: balances, the daily sign-in, coin packages and bills.

/** The balances, each shown as the digits that came ("" when none came). */
export interface WalletInfo {
  totalBalance: string;
  onlineBalance: string;
  signInBalance: string;
  freeBalance: string;
}

/** One day of the sign-in run and its coins; `double` marks the doubled day. */
export interface SigninReward {
  day: number;
  freeBalance: number;
  double: boolean;
}

/** Today's state of the run: signed today, the day today counts as (0 when none), and every day's coins. */
export interface SigninInfo {
  signedInToday: boolean;
  days: number;
  rewardList: SigninReward[];
}

export interface CoinPackage {
  id: number | string;
  coinSn: string;
  coinCount: number;
  extraGive: number;
  /** In yuan, as the backend sends it ("6.00"). */
  price: string;
  isPreferential: boolean;
}

/** One coin movement: a gain names its kind in `gainType_text`, a spending in `consumeType_text`. */
export interface BillRecord {
  gainType_text: string;
  consumeType_text: string;
  tradeTime: string;
  /** The coins moved, as the digits that came. */
  balance: string;
}

/** One page of a bill list. */
export interface BillQuery {
  pageNo: number;
}
