// The love-coin wallet: balances, the daily sign-in, coin packages and bills.

export interface WalletInfo {
  totalBalance?: number;
  onlineBalance?: number;
  signInBalance?: number;
  freeBalance?: number;
}

export interface SigninReward {
  day: number;
  freeBalance: number;
  double?: boolean;
}

export interface SigninInfo {
  signedInToday?: boolean;
  days?: number;
  rewardList?: SigninReward[];
}

export interface CoinPackage {
  id: number | string;
  coinSn: string;
  coinCount: number;
  extraGive: number;
  price: number | string;
  isPreferential?: boolean | number;
}

export interface BillRecord {
  gainType_text?: string;
  consumeType_text?: string;
  tradeTime?: string;
  balance?: number;
}
