/*
 * Tests sign-up step 2 at two levels: `registrationBody` as a plain function on entry objects, and
 * the page itself, opened over step 1 with the entries in the real signup store. The page tests
 * confirm the pickers, tap next and compare the request body. The mocked toast and login storing
 * write into one `calls` list, so their order can be asserted along with their content.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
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
  // Only the second argument, the event description, is logged; the login result passed first is
  // ignored.
  storeLoginResult: async (_r: unknown, s: unknown) => calls.push(`stored ${JSON.stringify(s)}`),
}));

import SignupTwo, { registrationBody } from './signup_two.vue';
import { openPage, closePage, type PageHarness } from '../../../test/pageHarness';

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
  // Emptied in place, because the mocks hold on to this very array.
  calls.length = 0;
  signup.mockReset();
});
afterEach(closePage);

describe('registrationBody', () => {
  it('carries the entries, the number again as mobile and the push id', () => {
    // `stray` must not reach the body: only known entry fields are taken over. A null push id, on
    // the other hand, is passed on as null.
    expect(registrationBody(Object.assign({ stray: 'x' }, ENTRIES), null)).toEqual({
      ...ENTRIES,
      mobile: '13912345678',
      clientId: null,
    });
  });
  it('leaves out what the entries lack', () => {
    // `toEqual` treats an undefined property like a missing one, so this proves that the absent
    // entries have no value, not that their keys are missing.
    expect(registrationBody({ phone: '1' }, 'c')).toEqual({ phone: '1', mobile: '1', clientId: 'c' });
  });
});

describe('sign-up step 2', () => {
  /** The step through the real page host, over step 1, with the entries of step 1 in the store. */
  async function open(entries: Record<string, unknown> = ENTRIES): Promise<PageHarness> {
    const store = createStore<any>({ modules: { signup: signupModule } });
    store.commit('signup/set_params', entries);
    return openPage(SignupTwo, {
      url: '/pages/account/signup_two',
      below: '/pages/account/signup_one',
      plugins: [store],
    });
  }

  /** Picks every choice of the form: the preselected row of each picker, confirmed. */
  async function fillIn(h: PageHarness) {
    // The pickers share one confirm selector, so each is confirmed before the next is opened.
    for (const key of ['height', 'education', 'salary', 'marriageStatus']) {
      await h.tap(`[data-test="${key}"]`);
      await h.tap('.van-picker__confirm');
    }
  }
  const NEXT = '.signup__next';

  it('registers once while the request runs, then signs in', async () => {
    let answer!: (v: unknown) => void;
    signup.mockReturnValue(new Promise((r) => (answer = r)));
    const h = await open();
    await fillIn(h);
    expect(h.find(NEXT)?.hasAttribute('disabled')).toBe(false);
    await h.tap(NEXT);
    // The first request is still unanswered, so this tap must be ignored.
    await h.tap(NEXT);
    expect(signup).toHaveBeenCalledTimes(1);
    // the picked choices (170 is where the height picker starts for a man) over the stored entries
    expect(signup).toHaveBeenCalledWith({
      ...ENTRIES,
      height: 170,
      education: 3,
      salary: 2,
      marriageStatus: 1,
      mobile: '13912345678',
      clientId: 'cid-2',
    });
    // The reply's message is shown first and the login stored after it, as the order in `calls`
    // confirms.
    answer({ code: 200, message: '注册成功', result: { token: 't', userInfo: {} } });
    await h.settle();
    expect(calls).toEqual(['toast 注册成功 3000', 'stored {"event":"signup","fields":{"from":"web"}}']);
  });

  it('an envelope without result only shows its message; a refusal shows nothing', async () => {
    const h = await open();
    await fillIn(h);
    signup.mockResolvedValueOnce({ code: 200, message: '稍后再试' });
    await h.tap(NEXT);
    // The second tap does send a request, so the block on repeated taps ends with the first reply.
    // Its rejection adds nothing to `calls`.
    signup.mockRejectedValueOnce({ statusCode: 0, errMsg: 'x' });
    await h.tap(NEXT);
    expect(signup).toHaveBeenCalledTimes(2);
    expect(calls).toEqual(['toast 稍后再试 3000']);
  });

  it('stays disabled until the form is complete', async () => {
    const h = await open();
    // The stored entries already hold values for all four choices, yet the button is disabled:
    // only choices confirmed on this page count.
    expect(h.find(NEXT)?.hasAttribute('disabled')).toBe(true);
    await h.tap(NEXT);
    // `marriageStatus` is left out, so three of the four choices are made and the button has to
    // stay disabled.
    for (const key of ['height', 'education', 'salary']) {
      await h.tap(`[data-test="${key}"]`);
      await h.tap('.van-picker__confirm');
    }
    expect(h.find(NEXT)?.hasAttribute('disabled')).toBe(true);
    await h.tap(NEXT);
    expect(signup).not.toHaveBeenCalled();
  });
});
