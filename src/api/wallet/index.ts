import { requestClient } from '@/config/request';
import type { BillRecord, CoinPackage, SigninInfo, WalletInfo } from './types';
import type { PageResult } from '../envelope';
import { copy, type Params, type Reply } from '../shared';

/** The love-coin wallet: balances, daily sign-in, coin packages and the two bill lists. */
export const walletApi = {
  getWalletInfo: (params?: Params): Reply<WalletInfo> => requestClient.get('wallet', copy(params)),
  getSigninInfo: (params?: Params): Reply<SigninInfo> => requestClient.get('signIn/reward', copy(params)),
  signIn: (params?: Params): Reply => requestClient.post('signIn', copy(params)),
  getWallLoveCoins: (params?: Params): Reply<CoinPackage[]> => requestClient.get('loveCoins', copy(params)),
  getWalletGain: (params?: Params): Reply<PageResult<BillRecord>> =>
    requestClient.get('wallet/gain', copy(params)),
  getWalletConsume: (params?: Params): Reply<PageResult<BillRecord>> =>
    requestClient.get('wallet/consume', copy(params)),
};

export default walletApi;
