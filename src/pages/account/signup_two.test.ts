import { describe, it, expect, vi, beforeEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { createStore } from 'vuex';
import signupModule from '@/store/signup';

const calls: string[] = [];
const signup = vi.fn();
vi.mock('@/platform/ui', () => ({
  showToast: (o: { title: string; duration?: number }) => calls.push(`toast ${o.title} ${o.duration}`),
  hideKeyboard: vi.fn(),
}));
vi.mock('@/platform/device', () => ({
  getPushClientId: async () => 'cid-2',
  getChannel: () => 'web',
  getSystemInfoSync: () => ({ platform: 'web' }),
}));
vi.mock('@/api/user', () => ({ userApi: { signup: (p: unknown) => signup(p) } }));
vi.mock('@/service/storeLoginResult', () => ({
  storeLoginResult: async (_r: unknown, s: unknown) => calls.push(`stored ${JSON.stringify(s)}`),
}));

import SignupTwo, { registrationBody } from './signup_two.vue';

const ENTRIES = {
  phone: '13912345678',
  vcode: '******',
  smscode: '123456',
  nickname: '小白',
  sex: 1,
  birthday: 642614400000,
  area: 3301,
  height: 172,
  education: 3,
  salary: 2,
  marriageStatus: 1,
};

beforeEach(() => {
  calls.length = 0;
  signup.mockReset();
});

describe('registrationBody', () => {
  it('carries the entries, the number again as mobile and the push id', () => {
    expect(registrationBody({ ...ENTRIES, stray: 'x' }, null)).toEqual({
      ...ENTRIES,
      mobile: '13912345678',
      clientId: null,
    });
  });
  it('leaves out what the entries lack', () => {
    expect(registrationBody({ phone: '1' }, 'c')).toEqual({ phone: '1', mobile: '1', clientId: 'c' });
  });
});

describe('sign-up step 2', () => {
  function setup() {
    const store = createStore<any>({ modules: { signup: signupModule } });
    store.commit('signup/set_params', ENTRIES);
    const w = mount(SignupTwo, { global: { plugins: [store] } });
    (w.vm.$options as { onLoad?: () => void }).onLoad?.call(w.vm);
    const vm = w.vm as unknown as { onValueChange(c: boolean): void; register(): Promise<void> };
    return { w, vm };
  }

  it('registers once while the request runs, then signs in', async () => {
    let answer!: (v: unknown) => void;
    signup.mockReturnValue(new Promise((r) => (answer = r)));
    const { w, vm } = setup();
    await flushPromises();
    vm.onValueChange(true);
    await flushPromises();
    const btn = w.find('.signup__next');
    await btn.trigger('click');
    await btn.trigger('click');
    expect(signup).toHaveBeenCalledTimes(1);
    expect(signup).toHaveBeenCalledWith({ ...ENTRIES, mobile: '13912345678', clientId: 'cid-2' });
    answer({ code: 200, message: '注册成功', result: { token: 't', userInfo: {} } });
    await flushPromises();
    expect(calls).toEqual(['toast 注册成功 3000', 'stored {"event":"signup","fields":{"from":"web"}}']);
  });

  it('an envelope without result only shows its message; a refusal shows nothing', async () => {
    const { w, vm } = setup();
    vm.onValueChange(true);
    await flushPromises();
    signup.mockResolvedValueOnce({ code: 200, message: '稍后再试' });
    await w.find('.signup__next').trigger('click');
    await flushPromises();
    signup.mockRejectedValueOnce({ statusCode: 0, errMsg: 'x' });
    await w.find('.signup__next').trigger('click');
    await flushPromises();
    expect(signup).toHaveBeenCalledTimes(2);
    expect(calls).toEqual(['toast 稍后再试 3000']);
  });

  it('stays disabled until the form is complete', async () => {
    const { w } = setup();
    await w.find('.signup__next').trigger('click');
    expect(signup).not.toHaveBeenCalled();
  });
});
