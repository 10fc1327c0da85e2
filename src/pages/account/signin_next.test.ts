import { describe, it, expect, vi, beforeEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { createStore } from 'vuex';
import signupModule from '@/store/signup';

const redirectTo = vi.fn(async (_o: { url: string }) => true);
const signin = vi.fn();
const storeLoginResult = vi.fn(async () => true);
let pushId: Promise<string>;
vi.mock('@/platform/runtime', () => ({
  redirectTo: (o: { url: string }) => redirectTo(o),
  navigateTo: vi.fn(),
  reLaunch: vi.fn(),
  navigateBack: vi.fn(),
  getCurrentPages: () => [],
}));
vi.mock('@/platform/device', () => ({
  getPushClientId: () => pushId,
  getChannel: () => 'web',
  getSystemInfoSync: () => ({ platform: 'web' }),
}));
vi.mock('@/api/user', () => ({ userApi: { signin: (p: unknown) => signin(p) } }));
vi.mock('@/service/storeLoginResult', () => ({
  storeLoginResult: (...a: unknown[]) => (storeLoginResult as (...x: unknown[]) => unknown)(...a),
}));

import SigninNext from './signin_next.vue';

function setup(params: Record<string, unknown>) {
  const store = createStore<any>({ modules: { signup: signupModule } });
  store.commit('signup/set_params', params);
  const w = mount(SigninNext, { global: { plugins: [store] } });
  (w.vm.$options as { onLoad?: () => void }).onLoad?.call(w.vm);
  return { w, store };
}
const type = (w: ReturnType<typeof setup>['w'], v: string) => w.find('[data-test="code"]').setValue(v);

beforeEach(() => {
  redirectTo.mockClear();
  signin.mockReset();
  storeLoginResult.mockClear();
  pushId = Promise.resolve('cid-1');
});

describe('code page', () => {
  it('draws as many boxes as the code has and submits at the last one', async () => {
    signin.mockResolvedValue({ code: 200, result: { token: 't', userInfo: {} } });
    const { w } = setup({ phone: '13800000001', vcode: '1234' });
    await flushPromises();
    expect(w.findAll('[data-test="code-box"]')).toHaveLength(4);
    expect(w.find('.signin-next__hint').text()).toBe('已发4位验证码至13800000001');
    await type(w, '123');
    expect(signin).not.toHaveBeenCalled();
    await type(w, '12345');
    await flushPromises();
    expect(signin).toHaveBeenCalledWith({ mobile: '13800000001', smscode: '1234', clientId: 'cid-1' });
    expect(storeLoginResult).toHaveBeenCalledWith(
      { token: 't', userInfo: {} },
      { event: 'login', fields: { from: 'web', type: 'sms' } },
    );
  });

  it('shows a cursor in the next empty box while focused, in the last box once full, none when blurred', async () => {
    signin.mockResolvedValue(undefined);
    const { w } = setup({ phone: '13800000001', vcode: '1234' });
    const cursorAt = () =>
      w
        .findAll('[data-test="code-box"]')
        .map((b) => b.find('[data-test="cursor"]').exists())
        .indexOf(true);
    const input = w.find('[data-test="code"]');
    await input.trigger('focus');
    expect(cursorAt()).toBe(0);
    await type(w, '12');
    expect(cursorAt()).toBe(2);
    expect(w.findAll('[data-test="cursor"]')).toHaveLength(1);
    await type(w, '1234');
    expect(cursorAt()).toBe(3);
    await input.trigger('blur');
    expect(w.findAll('[data-test="cursor"]')).toHaveLength(0);
  });

  it('falls back to 6 boxes without usable code text', () => {
    const { w } = setup({ phone: '13800000001', vcode: { x: 1 } });
    expect(w.findAll('[data-test="code-box"]')).toHaveLength(6);
  });

  it('a code typed before the push id arrives goes out with an empty clientId', async () => {
    pushId = new Promise(() => {});
    signin.mockResolvedValue(undefined);
    const { w } = setup({ phone: '13800000001', vcode: '******' });
    await type(w, '123456');
    expect(signin).toHaveBeenCalledWith({ mobile: '13800000001', smscode: '123456', clientId: '' });
  });

  it('a number without account goes to sign-up step 1 with the typed code kept', async () => {
    signin.mockResolvedValue({ code: 200, success: true, message: '该手机号尚未注册' });
    const { w, store } = setup({ phone: '13900000000', vcode: '******' });
    await type(w, '654321');
    await flushPromises();
    expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/account/signup_one' });
    expect(store.state.signup.params).toMatchObject({
      phone: '13900000000',
      vcode: '******',
      smscode: '654321',
    });
  });

  it('sends nothing more while a log-in runs, and again after an edit once it failed', async () => {
    let answer!: (v: unknown) => void;
    signin.mockReturnValueOnce(new Promise((_r, rej) => (answer = rej)));
    const { w } = setup({ phone: '13800000001', vcode: '******' });
    await type(w, '123456');
    await type(w, '12345');
    await type(w, '123456');
    expect(signin).toHaveBeenCalledTimes(1);
    answer({ statusCode: 0, errMsg: '【request】验证码错误' });
    await flushPromises();
    expect(redirectTo).not.toHaveBeenCalled();
    signin.mockResolvedValue(undefined);
    await type(w, '12345');
    await type(w, '123457');
    expect(signin).toHaveBeenCalledTimes(2);
  });

  it('a reply without account after the page closed keeps the code but replaces no page', async () => {
    let answer!: (v: unknown) => void;
    signin.mockReturnValue(new Promise((r) => (answer = r)));
    const { w, store } = setup({ phone: '13800000001', vcode: '******' });
    await type(w, '123456');
    w.unmount();
    answer({ code: 200, success: true, message: '该手机号尚未注册' });
    await flushPromises();
    expect(redirectTo).not.toHaveBeenCalled();
    expect(store.state.signup.params.smscode).toBe('123456');
  });

  it('without a phone in the entries nothing is sent', async () => {
    const { w } = setup({});
    await type(w, '123456');
    expect(signin).not.toHaveBeenCalled();
  });
});
