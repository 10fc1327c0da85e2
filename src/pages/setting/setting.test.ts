import { describe, it, expect, vi, beforeEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';

const user = vi.hoisted(() => ({
  signout: vi.fn(),
  sePwd: vi.fn(),
  updatePwd: vi.fn(),
  getUserStatus: vi.fn(),
  setDatingStatus: vi.fn(),
}));
const ui = vi.hoisted(() => ({ showToast: vi.fn() }));
const rt = vi.hoisted(() => ({ navigateTo: vi.fn(), navigateBack: vi.fn() }));
vi.mock('@/api/user', () => ({ userApi: user }));
vi.mock('@/platform/ui', () => ui);
vi.mock('@/platform/runtime', () => rt);
vi.mock('@/platform/cache', () => ({ getCacheSize: vi.fn(() => Promise.resolve(0)), clearCache: vi.fn() }));
vi.mock('@/service/navigationMixin', async () => {
  const { defineComponent } = await import('vue');
  return { navigationMixin: defineComponent({ methods: { navLeftAction: vi.fn() } }) };
});

import setting from './setting.vue';
import passwordSet from './password_set.vue';
import passwordUpdate from './password_update.vue';
import privacy from './privacy.vue';
import { passwordProblem } from './passwordForm';
import { recommendOn } from './recommended.vue';

const stubs = { VanNavBar: true, VanPopup: true, VanPicker: true };
const $store = () => ({
  dispatch: vi.fn(() => Promise.resolve()),
  commit: vi.fn(),
  getters: { userInfo: { datingStatus: 1, datingStatus_text: '征友暂停中' } },
  state: {},
});
const mountWith = <T>(c: T, store = $store()) => ({
  w: mount(c as never, { global: { stubs, mocks: { $store: store, $setTimeout: setTimeout } } }),
  store,
});

beforeEach(() => vi.clearAllMocks());

describe('log-out', () => {
  it.each([
    ['a reply', () => Promise.resolve({ success: true, code: 200 })],
    ['a refusal', () => Promise.reject({ statusCode: 0, errMsg: '不行' })],
    ['no network', () => Promise.resolve(undefined)],
  ])('with %s signs out on this phone, once for a double tap', async (_n, reply) => {
    user.signout.mockImplementation(reply);
    const { w, store } = mountWith(setting);
    const button = w.find('.setting-page__main');
    await button.trigger('click');
    await button.trigger('click');
    await flushPromises();
    expect(user.signout).toHaveBeenCalledTimes(1);
    expect(store.dispatch.mock.calls).toEqual([['user/exitAccount']]);
  });
});

describe('passwords', () => {
  it.each([
    ['abc12', 'abc12', '密码必须6位以上'],
    ['abc12', 'xyz', '密码必须6位以上'],
    ['abc123', 'abc124', '两次密码不一致'],
    ['abc123', 'abc123', ''],
    ['      ', '      ', ''],
  ])('%j and %j: %j', (p, c, problem) => {
    expect(passwordProblem(p, c)).toBe(problem);
  });

  it('one eye shows both fields in the set form; each eye its own field in the change form', async () => {
    const { w } = mountWith(passwordSet);
    await w.findAll('.van-field__right-icon')[0].trigger('click');
    expect(w.findAll('input').map((i) => i.attributes('type'))).toEqual(['text', 'text']);
    const { w: u } = mountWith(passwordUpdate);
    await u.findAll('.van-field__right-icon')[0].trigger('click');
    expect(u.findAll('input').map((i) => i.attributes('type'))).toEqual(['password', 'text', 'password']);
    const old = u.findAll('input')[0];
    expect(old.attributes('inputmode')).toBeUndefined();
    await old.setValue('pass word!' + 'x'.repeat(20));
    expect((old.element as HTMLInputElement).value).toBe('pass word!' + 'x'.repeat(14));
  });

  it('the change form sends the three fields once and goes back 1000 ms after the reply', async () => {
    vi.useFakeTimers();
    user.updatePwd.mockResolvedValue({ success: true, code: 200 });
    const { w } = mountWith(passwordUpdate);
    const inputs = w.findAll('input');
    await inputs[0].setValue('old pass!');
    await inputs[1].setValue('new456');
    await inputs[2].setValue('new456');
    await w.find('.setting-page__main').trigger('click');
    await w.find('.setting-page__main').trigger('click');
    await flushPromises();
    expect(user.updatePwd.mock.calls).toEqual([
      [{ oldPassword: 'old pass!', password: 'new456', confirmpassword: 'new456' }],
    ]);
    expect(ui.showToast).toHaveBeenCalledWith({ title: '修改密码成功', icon: 'success' });
    vi.advanceTimersByTime(999);
    expect(rt.navigateBack).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(rt.navigateBack).toHaveBeenCalledWith({ delta: 1 });
    vi.useRealTimers();
  });
});

describe('privacy', () => {
  it('a loaded record sets the chat flag of the store; a chosen status commits twice on a reply', async () => {
    user.getUserStatus.mockResolvedValue({ success: true, code: 200, result: { chatStatus: 1 } });
    user.setDatingStatus.mockResolvedValue({ success: true, code: 200 });
    const { w, store } = mountWith(privacy);
    await flushPromises();
    expect(store.dispatch).toHaveBeenCalledWith('user/setChatStatus', false);
    expect(w.find('[data-cell="chat"]').text()).toContain('不允许');
    expect(w.find('[data-cell="dating"]').text()).toContain('征友暂停中');
    const vm = w.vm as unknown as { onDating(e: unknown): Promise<void>; onChat(e: unknown): Promise<void> };
    await vm.onDating({ selectedOptions: [{ text: '征友进行中', value: '0' }] });
    expect(user.setDatingStatus).toHaveBeenLastCalledWith({ datingStatus: 0 });
    expect(store.commit.mock.calls).toEqual([
      ['user/set_userinfo', { datingStatus: 0 }],
      ['user/set_userinfo', { datingStatus_text: '征友进行中' }],
    ]);
    await vm.onChat({ selectedOptions: [{ text: '允许', value: '0' }] });
    await flushPromises();
    expect(store.dispatch).toHaveBeenLastCalledWith('user/setChatStatus', true);
    expect(w.find('[data-cell="chat"]').text()).toContain('允许');
    expect(ui.showToast).toHaveBeenCalledWith({ title: '设置成功', icon: 'success' });
  });

  it('a refused change leaves the cell and the store as they were', async () => {
    user.getUserStatus.mockResolvedValue(undefined);
    user.setDatingStatus.mockRejectedValue({ statusCode: 0, errMsg: 'x' });
    const { w, store } = mountWith(privacy);
    await flushPromises();
    expect(w.find('[data-cell="chat"]').text()).toContain('允许');
    await (w.vm as unknown as { onChat(e: unknown): Promise<void> }).onChat({
      selectedOptions: [{ text: '禁止', value: '1' }],
    });
    expect(w.find('[data-cell="chat"]').text()).not.toContain('不允许');
    expect(store.dispatch).not.toHaveBeenCalled();
    expect(ui.showToast).not.toHaveBeenCalled();
  });
});

describe('recommendation switch', () => {
  it.each([
    [undefined, true],
    ['true', true],
    ['false', false],
    ['"false"', true],
    ['{oops', true],
  ])('stored %j shows %j', (stored, on) => {
    expect(recommendOn(stored)).toBe(on);
  });
});
