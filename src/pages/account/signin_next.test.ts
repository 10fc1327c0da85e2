/*
 * Opens the code page through the test page host, with the entries committed to the real signup
 * store, and types codes into its field. A complete code leads to `signin`; a login result is then
 * handed to `storeLoginResult`, while a reply without one replaces the page with sign-up step 1.
 * The request, the storing of the login and the device calls are mocks, and the route checks read
 * the host's page stack.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { createStore } from 'vuex';
import signupModule from '@/store/signup';

const signin = vi.fn();
const storeLoginResult = vi.fn(async () => true);
let pushId: Promise<string>;
vi.mock('@/platform/device', () => ({
  // `pushId` is read when the page asks for it, so a test can swap the promise as long as it does
  // so before `setup`.
  getPushClientId: () => pushId,
  getChannel: () => 'web',
  getSystemInfoSync: () => ({ platform: 'web' }),
}));
vi.mock('@/api/user', () => ({ userApi: { signin: (p: unknown) => signin(p) } }));
vi.mock('@/service/storeLoginResult', () => ({
  // The spy is typed without parameters; the cast lets the call's arguments through so they can be
  // asserted.
  storeLoginResult: (...a: unknown[]) => (storeLoginResult as (...x: unknown[]) => unknown)(...a),
}));

import SigninNext from './signin_next.vue';
import { openPage, closePage, type PageHarness } from '../../../test/pageHarness';

const ENTRY = 'pages/account/signin';
const CODE_PAGE = 'pages/account/signin_next';

/** The code page through the real page host, over the log-in entry, with the entries in the store. */
async function setup(params: Record<string, unknown>) {
  const store = createStore<any>({ modules: { signup: signupModule } });
  store.commit('signup/set_params', params);
  const w = await openPage(SigninNext, { url: `/${CODE_PAGE}`, below: `/${ENTRY}`, plugins: [store] });
  return { w, store };
}

/** Types into the code field as the keyboard would: the whole text, then an input event. */
async function type(w: PageHarness, v: string) {
  const input = w.find('[data-test="code"]') as HTMLInputElement;
  input.value = v;
  // Assigning `value` from script fires no event, so without this dispatch the page would not
  // learn of the text.
  input.dispatchEvent(new Event('input'));
  await w.settle();
}

afterEach(closePage);

beforeEach(() => {
  signin.mockReset();
  storeLoginResult.mockClear();
  pushId = Promise.resolve('cid-1');
});

describe('code page', () => {
  it('draws as many boxes as the code has and submits at the last one', async () => {
    signin.mockResolvedValue({ code: 200, result: { token: 't', userInfo: {} } });
    const { w } = await setup({ phone: '13800000001', vcode: '1234' });
    expect(w.findAll('[data-test="code-box"]')).toHaveLength(4);
    expect(w.text('.signin-next__hint')).toBe('已发4位验证码至13800000001');
    await type(w, '123');
    expect(signin).not.toHaveBeenCalled();
    // One character too many for four boxes: the surplus is cut, and '1234' is what goes out.
    await type(w, '12345');
    expect(signin).toHaveBeenCalledWith({ mobile: '13800000001', smscode: '1234', clientId: 'cid-1' });
    expect(storeLoginResult).toHaveBeenCalledWith(
      { token: 't', userInfo: {} },
      { event: 'login', fields: { from: 'web', type: 'sms' } },
    );
  });

  it('shows a cursor in the next empty box while focused, in the last box once full, none when blurred', async () => {
    // An empty reply keeps the page open after the fourth digit submits, so the cursor can still
    // be examined.
    signin.mockResolvedValue(undefined);
    const { w } = await setup({ phone: '13800000001', vcode: '1234' });
    // Gives the index of the first box holding a cursor, or -1 without one. The index follows the
    // number of typed characters up to the last box: 0 gives 0, 2 gives 2, and 4 gives 3.
    const cursorAt = () =>
      w
        .findAll('[data-test="code-box"]')
        .map((b) => !!b.querySelector('[data-test="cursor"]'))
        .indexOf(true);
    const input = w.find('[data-test="code"]')!;
    input.dispatchEvent(new FocusEvent('focus'));
    await w.settle();
    expect(cursorAt()).toBe(0);
    await type(w, '12');
    expect(cursorAt()).toBe(2);
    // `cursorAt` stops at the first match, so a second cursor would show up only in this count.
    expect(w.findAll('[data-test="cursor"]')).toHaveLength(1);
    await type(w, '1234');
    expect(cursorAt()).toBe(3);
    input.dispatchEvent(new FocusEvent('blur'));
    await w.settle();
    expect(w.findAll('[data-test="cursor"]')).toHaveLength(0);
  });

  it('falls back to 6 boxes without usable code text', async () => {
    // An object has no usable text length, so the box count cannot come from it.
    const { w } = await setup({ phone: '13800000001', vcode: { x: 1 } });
    expect(w.findAll('[data-test="code-box"]')).toHaveLength(6);
  });

  it('a code typed before the push id arrives goes out with an empty clientId', async () => {
    // This promise stays pending for good: the log-in must not wait for the push id.
    pushId = new Promise(() => {});
    signin.mockResolvedValue(undefined);
    const { w } = await setup({ phone: '13800000001', vcode: '******' });
    await type(w, '123456');
    expect(signin).toHaveBeenCalledWith({ mobile: '13800000001', smscode: '123456', clientId: '' });
  });

  it('a number without account goes to sign-up step 1 with the typed code kept', async () => {
    // The reply has code 200 but no `result`, so the code alone does not make it a log-in.
    signin.mockResolvedValue({ code: 200, success: true, message: '该手机号尚未注册' });
    const { w, store } = await setup({ phone: '13900000000', vcode: '******' });
    await type(w, '654321');
    // the code page is replaced, so a back from step 1 leads to the log-in entry
    expect(w.routes()).toEqual([ENTRY, 'pages/account/signup_one']);
    expect(store.state.signup.params).toMatchObject({
      phone: '13900000000',
      vcode: '******',
      smscode: '654321',
    });
  });

  it('sends nothing more while a log-in runs, and again after an edit once it failed', async () => {
    let answer!: (v: unknown) => void;
    // Despite its name, `answer` is bound to the reject function here, so calling it makes the
    // request fail.
    signin.mockReturnValueOnce(new Promise((_r, rej) => (answer = rej)));
    const { w } = await setup({ phone: '13800000001', vcode: '******' });
    await type(w, '123456');
    // Deleting and retyping the last digit completes the code again while the first request is
    // open, which must not start another.
    await type(w, '12345');
    await type(w, '123456');
    expect(signin).toHaveBeenCalledTimes(1);
    answer({ statusCode: 0, errMsg: '【request】验证码错误' });
    await w.settle();
    expect(w.routes()).toEqual([ENTRY, CODE_PAGE]);
    signin.mockResolvedValue(undefined);
    // The shorter text followed by a full one is the edit that allows the next submit after the
    // failure.
    await type(w, '12345');
    await type(w, '123457');
    expect(signin).toHaveBeenCalledTimes(2);
  });

  it('a reply without account after the page closed keeps the code but replaces no page', async () => {
    let answer!: (v: unknown) => void;
    signin.mockReturnValue(new Promise((r) => (answer = r)));
    const { w, store } = await setup({ phone: '13800000001', vcode: '******' });
    await type(w, '123456');
    // Leaves the page with the request still open; the stack then holds only the entry, and the
    // late reply must leave it like that.
    await w.tap('.van-nav-bar__left');
    expect(w.routes()).toEqual([ENTRY]);
    answer({ code: 200, success: true, message: '该手机号尚未注册' });
    await w.settle();
    expect(w.routes()).toEqual([ENTRY]);
    // The typed code is kept in the entries even though the page that took it has closed.
    expect(store.state.signup.params.smscode).toBe('123456');
  });

  it('without a phone in the entries nothing is sent', async () => {
    // With no `vcode` either, the page falls back to six boxes, so the six digits below are a
    // complete code and only the missing phone holds the request back.
    const { w } = await setup({});
    await type(w, '123456');
    expect(signin).not.toHaveBeenCalled();
  });
});
