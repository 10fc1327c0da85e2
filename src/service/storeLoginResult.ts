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

/** A reply the app can sign in with: a token and a member record at the least. */
export function isLoginResult(v: unknown): v is LoginResult {
  if (!v || typeof v !== 'object') return false;
  const r = v as Record<string, unknown>;
  return typeof r.token === 'string' && r.token !== '' && !!r.userInfo && typeof r.userInfo === 'object';
}

/**
 * Saves a log-in or registration result as the signed-in state, opens the IM connection and
 * lands on the home tab. A malformed result signs nobody in: false, after a short toast.
 */
export async function storeLoginResult(result: unknown, statistic: LoginStatistic): Promise<boolean> {
  if (!isLoginResult(result)) {
    showToast({ title: '登录失败，请稍后重试', icon: 'none' });
    return false;
  }
  const msUsername = typeof result.userInfo.msUsername === 'string' ? result.userInfo.msUsername : '';
  await store.dispatch('user/saveUserInfo', result.userInfo);
  await store.dispatch('user/saveUserToken', result.token);
  await store.dispatch('user/saveMsUsername', msUsername);
  await store.dispatch('user/saveMsToken', typeof result.msToken === 'string' ? result.msToken : '');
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
