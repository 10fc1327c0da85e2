/*
 * Checks which side effects a log-in result causes and in what order. The store, navigation,
 * storage, toast and event mocks all write a line into one shared log, so a single comparison
 * covers the sequence across modules as well as the arguments.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';

/**
 * The mock factories may refer to this plain const because they touch it only inside callbacks,
 * which run once the tests do.
 */
const calls: string[] = [];
vi.mock('@/store', () => ({
  default: {
    dispatch: vi.fn(async (name: string, value?: unknown) => {
      calls.push(value === undefined ? name : `${name} ${JSON.stringify(value)}`);
    }),
  },
}));
vi.mock('@/platform/runtime', () => ({
  reLaunch: vi.fn(async (o: { url: string }) => calls.push(`reLaunch ${o.url}`)),
}));
vi.mock('@/platform/storage', () => ({
  setStorageSync: vi.fn((k: string, v: unknown) => calls.push(`storage ${k}=${v}`)),
}));
vi.mock('@/platform/ui', () => ({
  showToast: vi.fn((o: { title: string }) => calls.push(`toast ${o.title}`)),
}));
vi.mock('@/platform/device', () => ({
  reportEvent: vi.fn((n: string, d: unknown) => calls.push(`event ${n} ${JSON.stringify(d)}`)),
}));

import { storeLoginResult } from './storeLoginResult';
import { readLoginResult } from '@/api/user/read';

beforeEach(() => {
  // Emptied in place, since the mocks hold on to this same array.
  calls.length = 0;
});

describe('storeLoginResult', () => {
  it('saves in order, opens IM after the credentials, then lands on the home tab and reports', async () => {
    const ok = await storeLoginResult(
      { token: 't1', msToken: 'm1', userInfo: { id: 1, msUsername: 'vk1' } },
      { event: 'login', fields: { from: 'web', type: 'sms' } },
    );
    expect(ok).toBe(true);
    expect(calls).toEqual([
      'user/saveUserInfo {"id":1,"msUsername":"vk1"}',
      'user/saveUserToken "t1"',
      'user/saveMsUsername "vk1"',
      'user/saveMsToken "m1"',
      'storage myUsername=vk1',
      'user/hxLogin',
      'reLaunch /pages/tabbar/home',
      'event login {"from":"web","type":"sms"}',
    ]);
  });

  it.each([
    ['text', 'token'],
    ['no token', { userInfo: { id: 1 } }],
    ['an empty token', { token: '', userInfo: { id: 1 } }],
    ['no member record', { token: 't' }],
  ])('signs nobody in with a reply of %s', async (_name, result) => {
    // The reply goes through the real reader first, so the guard is tested on what the reader
    // makes of it.
    const read = readLoginResult(result)!;
    expect(await storeLoginResult(read, { event: 'login', fields: {} })).toBe(false);
    // The toast being the sole entry shows that nothing was stored before the result was turned
    // down.
    expect(calls).toEqual(['toast 登录失败，请稍后重试']);
  });
});
