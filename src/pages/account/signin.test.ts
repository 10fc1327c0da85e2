/*
 * Mounts the phone-number page over the real signup store module, with navigation, toasts and the
 * code request replaced by spies. The path under test runs from the typed number and the ticked
 * consent through a tap to `getCode`, then on to the stored entries and the code page. Timers are
 * fake, so the countdown moves only when a test advances it, while replies are let through with
 * `flushPromises`.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { createStore } from 'vuex';
import signupModule from '@/store/signup';

/**
 * `vi.mock` calls are lifted above these constants, so the factories may reach them only inside
 * arrow functions that run on a later call. Handing over `navigateTo` itself could touch it before
 * it is initialised.
 */
const navigateTo = vi.fn(async (_o: { url: string }) => true);
const showToast = vi.fn();
const getCode = vi.fn();
vi.mock('@/platform/runtime', () => ({
  navigateTo: (o: { url: string }) => navigateTo(o),
  redirectTo: vi.fn(),
  reLaunch: vi.fn(),
  navigateBack: vi.fn(),
  getCurrentPages: () => [],
}));
vi.mock('@/platform/ui', () => ({ showToast: (o: unknown) => showToast(o), hideKeyboard: vi.fn() }));
vi.mock('@/api/user', () => ({ userApi: { getCode: (p: unknown) => getCode(p) } }));

import Signin from './signin.vue';

function setup() {
  const store = createStore<any>({ modules: { signup: signupModule } });
  const w = mount(Signin, { global: { plugins: [store] } });
  return { w, store };
}
const button = (w: ReturnType<typeof setup>['w']) => w.find('.signin__next');
async function typePhone(w: ReturnType<typeof setup>['w'], v: string) {
  await w.find('[data-test="phone"] input').setValue(v);
}

beforeEach(() => {
  vi.useFakeTimers();
  navigateTo.mockClear();
  showToast.mockClear();
  // `mockReset` also drops the reply a test has set, which `mockClear` would leave for the next
  // one. `navigateTo` is only cleared because it has to go on resolving to true.
  getCode.mockReset();
});
afterEach(() => vi.useRealTimers());

describe('phone-number page', () => {
  it('enables next only at 11 characters', async () => {
    const { w } = setup();
    await typePhone(w, '1380000000');
    // A disabled attribute that is present can read as an empty string, so the check is for
    // presence: 10 characters leave it set, the 11th removes it.
    expect(button(w).attributes('disabled')).toBeDefined();
    await typePhone(w, '13800000001');
    expect(button(w).attributes('disabled')).toBeUndefined();
    expect(button(w).text()).toBe('下一步');
  });

  it('without the tick: the consent toast, no countdown, no request', async () => {
    const { w } = setup();
    await typePhone(w, '13800000001');
    await button(w).trigger('click');
    expect(showToast).toHaveBeenCalledWith({ title: '请阅读并同意下方条款', icon: 'none', duration: 1500 });
    expect(getCode).not.toHaveBeenCalled();
    expect(button(w).text()).toBe('下一步');
  });

  it('with the tick: counts down at once, stores phone and vcode, opens the code page', async () => {
    // The resolver is taken out of the promise so the page can be inspected between tap and reply;
    // the executor runs synchronously, hence the `!`.
    let answer!: (v: unknown) => void;
    getCode.mockReturnValue(new Promise((r) => (answer = r)));
    const { w, store } = setup();
    await typePhone(w, '13800000001');
    await w.find('[data-test="agree"]').trigger('click');
    await button(w).trigger('click');
    // This tap falls into the running countdown and must not reach `getCode` a second time.
    await button(w).trigger('click');
    expect(getCode).toHaveBeenCalledTimes(1);
    expect(getCode).toHaveBeenCalledWith({ mobile: '13800000001' });
    expect(button(w).text()).toBe('10s后重试');
    expect(button(w).attributes('disabled')).toBeDefined();
    answer({ code: 200, message: '验证码已发送', result: '******' });
    await flushPromises();
    expect(showToast).toHaveBeenCalledWith({ title: '验证码已发送', icon: 'none', duration: 3000 });
    expect(store.state.signup.params).toEqual({ phone: '13800000001', vcode: '******' });
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/account/signin_next' });
    // The display drops by one a second: 10 less 3 gives the 7 expected below.
    vi.advanceTimersByTime(3000);
    await flushPromises();
    expect(button(w).text()).toBe('7s后重试');
  });

  it('no reply: stays, countdown runs on, then the button returns', async () => {
    getCode.mockResolvedValue(undefined);
    const { w } = setup();
    await typePhone(w, '13800000001');
    await w.find('[data-test="agree"]').trigger('click');
    await button(w).trigger('click');
    await flushPromises();
    expect(navigateTo).not.toHaveBeenCalled();
    // Three characters keep the button disabled after the countdown ends, which shows that the
    // length rule applies independently of it. The 11 seconds below go safely past the 10.
    await typePhone(w, '138');
    vi.advanceTimersByTime(11000);
    await flushPromises();
    expect(button(w).text()).toBe('下一步');
    expect(button(w).attributes('disabled')).toBeDefined();
  });

  it('a code reply after the page closed keeps the entries but opens no code page', async () => {
    let answer!: (v: unknown) => void;
    getCode.mockReturnValue(new Promise((r) => (answer = r)));
    const { w, store } = setup();
    await typePhone(w, '13800000001');
    await w.find('[data-test="agree"]').trigger('click');
    await button(w).trigger('click');
    // The page goes while the request is open, so the reply finds it unmounted: the store is still
    // written, navigation is not.
    w.unmount();
    answer({ code: 200, success: true, message: '验证码已发送', result: '******' });
    await flushPromises();
    expect(navigateTo).not.toHaveBeenCalled();
    expect(store.state.signup.params).toMatchObject({ phone: '13800000001', vcode: '******' });
  });

  it('a refusal is swallowed', async () => {
    getCode.mockRejectedValue({ statusCode: 0, errMsg: '【request】x' });
    const { w } = setup();
    await typePhone(w, '13800000001');
    await w.find('[data-test="agree"]').trigger('click');
    await button(w).trigger('click');
    await flushPromises();
    expect(navigateTo).not.toHaveBeenCalled();
    // No timer was advanced, so 10 is still shown: the rejection neither stops nor resets the
    // countdown.
    expect(button(w).text()).toBe('10s后重试');
  });
});
