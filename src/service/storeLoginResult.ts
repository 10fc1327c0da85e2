import store from '@/store';
import type { LoginResult } from '@/api/user/types';
import { reLaunch } from '@/platform/runtime';
import { setStorageSync } from '@/platform/storage';
import { showToast } from '@/platform/ui';
import { reportEvent } from '@/platform/device';

export type { LoginResult };

export interface LoginStatistic {
  event: string;
  fields: Record<string, string>;
}

const HOME_TAB = '/pages/tabbar/home';

/**
 * Saves a log-in or registration result as the signed-in state, opens the IM connection and
 * lands on the home tab. A result without a token or a member signs nobody in: false, after a
 * short toast.
 */
export async function storeLoginResult(result: LoginResult, statistic: LoginStatistic): Promise<boolean> {
  const { token, msToken, userInfo } = result;
  if (!token || !userInfo) {
    showToast({ title: '登录失败，请稍后重试', icon: 'none' });
    return false;
  }
  const msUsername = userInfo.msUsername ?? '';
  await store.dispatch('user/saveUserInfo', userInfo);
  await store.dispatch('user/saveUserToken', token);
  await store.dispatch('user/saveMsUsername', msUsername);
  await store.dispatch('user/saveMsToken', msToken);
  setStorageSync('myUsername', msUsername);
  try {
    await store.dispatch('user/hxLogin');
  } catch {
    // The IM listener reports a connection that does not come up; the log-in itself stands.
  }
  await reLaunch({ url: HOME_TAB });
  try {
    reportEvent(statistic.event, statistic.fields);
  } catch {
    // Usage statistics never stand in the way.
  }
  return true;
}

export default storeLoginResult;
