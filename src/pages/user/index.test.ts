import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { createStore } from 'vuex';

const { api, ui, runtime, nav, toChat } = vi.hoisted(() => ({
  api: { getUserHome: vi.fn(), follow: vi.fn(), likeUser: vi.fn(), setBlacklist: vi.fn() },
  ui: { showModal: vi.fn(), showToast: vi.fn(), previewImage: vi.fn() },
  runtime: { redirectTo: vi.fn(), reLaunch: vi.fn(), navigateTo: vi.fn() },
  nav: { navigateByKey: vi.fn(), goBack: vi.fn() },
  toChat: vi.fn(),
}));

vi.mock('@/api/user', () => ({ userApi: api }));
vi.mock('@/platform/ui', () => ui);
vi.mock('@/platform/units', () => ({ rpx: (n: number) => `${n / 2}px` }));
vi.mock('@/platform/runtime', () => runtime);
vi.mock('@/service/navigationMixin', () => ({
  goBack: (...a: unknown[]) => nav.goBack(...a),
  navigationMixin: {
    methods: {
      navigateTo: (...a: unknown[]) => nav.navigateByKey(...a),
      navLeftAction: () => nav.goBack(),
      pageRedirectTo: (o: unknown) => runtime.redirectTo(o),
      pageReLaunch: (o: unknown) => runtime.reLaunch(o),
    },
  },
}));
vi.mock('@/service/chatPermissionsMixin', () => ({
  chatPermissionsMixin: { methods: { toChat: (...a: unknown[]) => toChat(...a) } },
}));

import UserIndex from './index.vue';
import { freeViewsUsedUp, identityMissing, titleShown } from './components/homeRules';

const home = (over: Record<string, unknown> = {}) => ({
  followed: false,
  thumbed: false,
  mfcsh: -1,
  shycsh: -1,
  matchingScore: 88,
  zhxx: {
    id: 10003,
    nickname: '陈一冉',
    avatar: '/a3.png',
    msUsername: 'vk10003',
    chatStatus: '',
    memberType: 1,
  },
  ...over,
});

async function open(query: Record<string, string>, me: Record<string, unknown> = { idCert: 1 }) {
  const store = createStore({
    modules: {
      user: {
        namespaced: true,
        state: { userInfo: me, memberLevel: 0 },
        actions: { gitFreeTimes: () => undefined },
      },
    },
  });
  const w = mount(UserIndex, {
    global: { plugins: [store], stubs: { teleport: true } },
    attachTo: document.body,
  });
  (w.vm.$options as any).onLoad.call(w.vm, query);
  await flushPromises();
  return w;
}
const vm = (w: Awaited<ReturnType<typeof open>>) => w.vm as any;

beforeEach(() => {
  vi.useFakeTimers();
  for (const f of [
    ...Object.values(api),
    ...Object.values(ui),
    ...Object.values(runtime),
    ...Object.values(nav),
    toChat,
  ])
    f.mockReset();
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false });
  api.getUserHome.mockResolvedValue({ code: 200, result: home() });
  for (const f of [api.follow, api.likeUser, api.setBlacklist])
    f.mockResolvedValue({ code: 200, success: true });
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('home rules', () => {
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [undefined, true],
    [1, false],
    [2, false],
    ['1', false],
  ])('identity %j missing: %s', (idCert, missing) => expect(identityMissing(idCert)).toBe(missing));

  it.each([
    [{ mfcsh: 3, shycsh: 0 }, true],
    [{ mfcsh: 3, shycsh: 1 }, false],
    [{ mfcsh: -1, shycsh: 0 }, false],
    [{ mfcsh: '-1', shycsh: 0 }, false],
    [{ mfcsh: 3 }, false],
    [{ mfcsh: 3, shycsh: '0' }, false],
  ])('free views %j used up: %s', (r, used) => expect(freeViewsUsedUp(r)).toBe(used));

  it.each([
    [-128, false],
    [-129, true],
    [-128.8, true],
    [0, false],
    [50, false],
  ])('offset %s shows the title: %s', (y, shown) => expect(titleShown(y)).toBe(shown));
});

describe('member home page', () => {
  it.each([[{ idCert: 0 }], [{ idCert: '' }], [{}]])(
    'an unverified viewer %j gets the modal and no request; confirm leads to the identity form',
    async (me) => {
      await open({ id: '10003' }, me);
      expect(ui.showModal).toHaveBeenCalledWith(
        expect.objectContaining({ title: '账号未实名认证', content: '' }),
      );
      expect(api.getUserHome).not.toHaveBeenCalled();
      expect(runtime.redirectTo).toHaveBeenCalledWith({ url: '/pages/user/auth_idCard' });
    },
  );

  it('cancel goes back one page', async () => {
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true });
    await open({ id: '10003' }, { idCert: '0' });
    expect(nav.goBack).toHaveBeenCalled();
    expect(runtime.redirectTo).not.toHaveBeenCalled();
  });

  it('loads the member by the id as received and draws it', async () => {
    const w = await open({ id: '10003' });
    expect(api.getUserHome).toHaveBeenCalledWith('10003');
    expect(w.find('.user-head__name').text()).toBe('陈一冉');
    expect(w.find('.user-head__match').text()).toBe('匹配度：88%');
    expect(w.find('.pd').exists()).toBe(true);
  });

  it('used-up free views: toast, then the membership page after 1000 ms in place of this page', async () => {
    api.getUserHome.mockResolvedValue({ code: 200, result: { mfcsh: 3, shycsh: 0 } });
    const w = await open({ id: '10003' });
    expect(ui.showToast).toHaveBeenCalledWith({ title: '今日免费次数到期， 请开通会员哦', icon: 'none' });
    expect(w.find('.pd').exists()).toBe(false);
    vi.advanceTimersByTime(999);
    expect(runtime.redirectTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(runtime.redirectTo).toHaveBeenCalledWith({ url: '/pages/common/vip' });
  });

  it.each([[undefined], [{ code: 200 }], [{ code: 200, result: 'x' }]])(
    'an empty reply %j leaves the page empty',
    async (reply) => {
      api.getUserHome.mockResolvedValue(reply);
      const w = await open({ id: '10003' });
      expect(w.find('.pd').exists()).toBe(false);
      expect(ui.showToast).not.toHaveBeenCalled();
    },
  );

  it('a refusal leaves the page empty without a message of its own', async () => {
    api.getUserHome.mockRejectedValue({ statusCode: 0, errMsg: '【request】用户不存在' });
    const w = await open({ id: '10003' });
    expect(w.find('.pd').exists()).toBe(false);
    expect(ui.showToast).not.toHaveBeenCalled();
  });

  it('without id sends nothing', async () => {
    await open({});
    expect(api.getUserHome).not.toHaveBeenCalled();
  });

  it('follow changes the button only after a reply, and ignores taps while in flight', async () => {
    let answer!: (v: unknown) => void;
    api.follow.mockReturnValue(new Promise((r) => (answer = r)));
    const w = await open({ id: '10003' });
    await w.find('.user-head__btn').trigger('click');
    await w.find('.user-head__btn').trigger('click');
    expect(api.follow).toHaveBeenCalledTimes(1);
    expect(api.follow).toHaveBeenCalledWith({ uid: '10003', action: 1 });
    expect(w.find('.user-head__btn').text()).toBe('关注');
    answer({ code: 200 });
    await flushPromises();
    expect(w.find('.user-head__btn').text()).toBe('聊天');
  });

  it('a failed follow or like leaves the flags', async () => {
    api.follow.mockRejectedValue({ statusCode: 0 });
    api.likeUser.mockResolvedValue(undefined);
    const w = await open({ id: '10003' });
    await w.find('.user-head__btn').trigger('click');
    await w.find('.user-page__like').trigger('click');
    await flushPromises();
    expect(w.find('.user-head__btn').text()).toBe('关注');
    expect(w.find('.user-page__like').text()).toBe('喜欢');
  });

  it('like sends 1, then 2', async () => {
    const w = await open({ id: '10003' });
    await w.find('.user-page__like').trigger('click');
    await flushPromises();
    expect(w.find('.user-page__like').text()).toBe('已喜欢');
    await w.find('.user-page__like').trigger('click');
    await flushPromises();
    expect(api.likeUser.mock.calls.map((c) => c[0])).toEqual([
      { uid: '10003', action: 1 },
      { uid: '10003', action: 2 },
    ]);
    expect(w.find('.user-page__like').text()).toBe('喜欢');
  });

  it('the pop-up: report by route key, unfollow, block after confirm with back 1500 ms later', async () => {
    api.getUserHome.mockResolvedValue({ code: 200, result: home({ followed: true }) });
    const w = await open({ id: '10003' });
    vm(w).handleNavRightClick(0);
    expect(vm(w).moreVisible).toBe(true);
    vm(w).handlepopupItemClick(1);
    expect(vm(w).moreVisible).toBe(false);
    expect(nav.navigateByKey).toHaveBeenCalledWith('report', { type: 'user', id: '10003' });

    vm(w).handlepopupItemClick(2);
    await flushPromises();
    expect(api.follow).toHaveBeenCalledWith({ uid: '10003', action: 2 });
    expect(w.find('.user-head__btn').text()).toBe('关注');

    vm(w).handlepopupItemClick(3);
    await flushPromises();
    expect(ui.showModal).toHaveBeenLastCalledWith({
      title: '确定将对方加入黑名单吗？',
      content: '黑名单在“我的-设置-黑名单”',
      cancelText: '取消',
      confirmText: '确定',
    });
    expect(api.setBlacklist).toHaveBeenCalledWith({ uid: '10003', action: 1 });
    expect(ui.showToast).toHaveBeenCalledWith({ title: '添加黑名单成功', icon: 'success' });
    vi.advanceTimersByTime(1499);
    expect(nav.goBack).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('replies that land after the page unloaded neither redirect nor go back from the page now shown', async () => {
    let home!: (v: unknown) => void;
    api.getUserHome.mockReturnValue(new Promise((r) => (home = r)));
    const w = await open({ id: '10003' });
    (w.vm.$options as any).onUnload.call(w.vm);
    home({ code: 200, result: { mfcsh: 3, shycsh: 0 } });
    await flushPromises();
    vi.advanceTimersByTime(2000);
    expect(runtime.redirectTo).not.toHaveBeenCalled();
    expect(ui.showToast).not.toHaveBeenCalled();

    let black!: (v: unknown) => void;
    api.setBlacklist.mockReturnValue(new Promise((r) => (black = r)));
    const shown = await open({ id: '10003' });
    vm(shown).handlepopupItemClick(3);
    await flushPromises();
    (shown.vm.$options as any).onUnload.call(shown.vm);
    black({ code: 200 });
    await flushPromises();
    vi.advanceTimersByTime(2000);
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  it('block answered with cancel sends nothing', async () => {
    const w = await open({ id: '10003' });
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true });
    vm(w).handlepopupItemClick(3);
    await flushPromises();
    expect(api.setBlacklist).not.toHaveBeenCalled();
  });

  it('chat hands the peer to toChat, with chat status 0 when empty; nothing before the member is there', async () => {
    api.getUserHome.mockResolvedValueOnce(undefined);
    const empty = await open({ id: '10003' });
    vm(empty).handleChat();
    expect(toChat).not.toHaveBeenCalled();
    const w = await open({ id: '10003' });
    await w.find('.user-page__chat').trigger('click');
    expect(toChat).toHaveBeenCalledWith({
      userChatStatus: 0,
      userName: '陈一冉',
      userId: 10003,
      msUsername: 'vk10003',
      userAvatar: '/a3.png',
    });
  });

  it('opened by the launch advert, back relaunches the square tab', async () => {
    const w = await open({ id: '10003', launch: 'true' });
    vm(w).handleBack();
    expect(runtime.reLaunch).toHaveBeenCalledWith({ url: '/pages/tabbar/square' });
    expect((w.vm.$options as any).onBackPress.call(w.vm)).toBe(true);
    const plain = await open({ id: '10003' });
    vm(plain).handleBack();
    expect(nav.goBack).toHaveBeenCalled();
    expect((plain.vm.$options as any).onBackPress.call(plain.vm)).toBe(false);
  });

  it('the title shows from 129 px of scrolling', async () => {
    const w = await open({ id: '10003' });
    (w.vm.$options as any).onPageScroll.call(w.vm, { scrollTop: 128 });
    expect(vm(w).titleVisible).toBe(false);
    (w.vm.$options as any).onPageScroll.call(w.vm, { scrollTop: 129 });
    expect(vm(w).titleVisible).toBe(true);
  });
});
