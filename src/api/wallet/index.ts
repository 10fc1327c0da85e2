import { requestClient } from '@/config/request';
import type { BillQuery, BillRecord, CoinPackage, SigninInfo, WalletInfo } from './types';
import type { PageResult } from '../envelope';
import { copy, readReply, type Reply } from '../shared';
import { readBillPage, readCoinPackages, readSigninInfo, readWalletInfo } from './read';

/** The love-coin wallet: balances, daily sign-in, coin packages and the two bill lists. */
export const walletApi = {
  getWalletInfo: (): Reply<WalletInfo> => readReply(requestClient.get('wallet', {}), readWalletInfo),
  getSigninInfo: (): Reply<SigninInfo> => readReply(requestClient.get('signIn/reward', {}), readSigninInfo),
  // The day's coins come back too; the wallet reloads the run instead of reading them.
  signIn: (): Reply<undefined> => requestClient.post<undefined>('signIn', {}),
  getWallLoveCoins: (): Reply<CoinPackage[]> =>
    readReply(requestClient.get('loveCoins', {}), readCoinPackages),
  getWalletGain: (params: BillQuery): Reply<PageResult<BillRecord>> =>
    readReply(requestClient.get('wallet/gain', copy(params)), readBillPage),
  getWalletConsume: (params: BillQuery): Reply<PageResult<BillRecord>> =>
    readReply(requestClient.get('wallet/consume', copy(params)), readBillPage),
};

export default walletApi;
