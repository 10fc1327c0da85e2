/*
 * Mounts the wallet, recharge and task pages over mocked requests and checks their texts, marks
 * and jumps. Mounting alone does not run the page hooks onShow and onLoad, so the tests call them
 * by hand where a page loads its data there. Replies are wrapped in the success envelope by env,
 * and flushPromises lets them reach the template before anything is read. The two plain rules,
 * daySigned and missionLabel, are tested directly.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';

const wallet = vi.hoisted(() => ({
  getWalletInfo: vi.fn(),
  getSigninInfo: vi.fn(),
  signIn: vi.fn(),
  getWallLoveCoins: vi.fn(),
}));
const common = vi.hoisted(() => ({ getTaskList: vi.fn() }));
const runtime = vi.hoisted(() => ({ navigateTo: vi.fn(), switchTab: vi.fn() }));
const ui = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('@/api/wallet', () => ({ walletApi: wallet }));
vi.mock('@/api/common', () => ({ commonApi: common }));
vi.mock('@/platform/runtime', () => runtime);
vi.mock('@/platform/ui', () => ui);
// Vue is imported inside the factory because the factory is lifted above the file's own imports.
// The mixin's navigateTo is a different mock from the runtime's, so the runtime counts below see
// only direct calls.
vi.mock('@/service/navigationMixin', async () => {
  const { defineComponent } = await import('vue');
  return {
    navigationMixin: defineComponent({ methods: { navigateTo: vi.fn(), navLeftAction: vi.fn() } }),
    goBack: vi.fn(),
  };
});

import walletPage, { daySigned } from './wallet.vue';
import taskPage, { missionLabel } from './task.vue';
import rechargePage from './recharge.vue';

const env = (result: unknown) => ({ code: 200, success: true, result });
/**
 * Days run from 1 to 7, and only the last one, at index 6, is a double day.
 */
const rewards = Array.from({ length: 7 }, (_, i) => ({ day: i + 1, freeBalance: 5, double: i === 6 }));
const stubs = { VanNavBar: { template: '<div />' }, VanIcon: { template: '<i />' } };
const show = async (w: ReturnType<typeof mount>) => {
  // The hook is read from the component options and needs the instance as this, as a page host
  // would call it.
  (w.vm.$options as { onShow: () => void }).onShow.call(w.vm);
  await flushPromises();
};

beforeEach(() => {
  // Clears recorded calls but keeps the answers set earlier, so a test that depends on a reply
  // sets its own.
  vi.clearAllMocks();
  wallet.getWalletInfo.mockResolvedValue(
    env({ totalBalance: 120, onlineBalance: 0, signInBalance: 20, freeBalance: 100 }),
  );
});

describe('wallet', () => {
  // With days at 3, days 1 and 2 are signed either way; day 3 counts only once today's sign-in is
  // done, and day 4 is still ahead.
  it.each([
    [1, 3, false, true],
    [2, 3, false, true],
    [3, 3, false, false],
    [3, 3, true, true],
    [4, 3, true, false],
  ])('day %i with days %i, signed today %s: signed %s', (day, days, today, signed) => {
    expect(daySigned({ day, freeBalance: 5, double: false }, days, today)).toBe(signed);
  });

  it('hides the calendar while days is 0 but still offers the sign-in', async () => {
    wallet.getSigninInfo.mockResolvedValue(env({ signedInToday: false, days: 0, rewardList: rewards }));
    const w = mount(walletPage, { global: { stubs } });
    await show(w);
    expect(w.find('[data-test="wallet-total"]').text()).toBe('120');
    expect(w.find('.wallet__days').exists()).toBe(false);
    expect(w.find('[data-test="sign-in"]').text()).toBe('签到');
  });

  it('signs in once for a double tap, then shows "已签到" and the marked day from the reload', async () => {
    // The first load says not signed today and later ones say signed, so the new state can come
    // only from a reload after the sign-in.
    wallet.getSigninInfo
      .mockResolvedValueOnce(env({ signedInToday: false, days: 3, rewardList: rewards }))
      .mockResolvedValue(env({ signedInToday: true, days: 3, rewardList: rewards }));
    let answer: (v: unknown) => void = () => {};
    // The request stays open across both taps, so the second one meets a sign-in still under way
    // and must not send another.
    wallet.signIn.mockReturnValue(new Promise((r) => (answer = r)));
    const w = mount(walletPage, { global: { stubs } });
    await show(w);
    expect(w.find('[data-test="sign-day-3"] img').exists()).toBe(false);
    expect(w.find('[data-test="sign-day-7"] .wallet__plus').attributes('style')).toContain('#7CB2F9');
    await w.find('[data-test="sign-in"]').trigger('click');
    await w.find('[data-test="sign-in"]').trigger('click');
    answer(env(null));
    await flushPromises();
    expect(wallet.signIn).toHaveBeenCalledOnce();
    expect(ui.showToast).toHaveBeenCalledWith({ title: '签到成功', icon: 'success' });
    expect(w.text()).toContain('已签到');
    // After the reload days is 3 and today is signed, so days 1 to 3 carry the mark; before it day
    // 3 had none.
    expect(w.findAll('.wallet__day img')).toHaveLength(3);
  });

  it('a refused sign-in leaves the button and shows nothing of its own', async () => {
    wallet.getSigninInfo.mockResolvedValue(env({ signedInToday: false, days: 1, rewardList: rewards }));
    // The page has to catch this rejection itself and keep the button, so the member can try
    // again.
    wallet.signIn.mockRejectedValue({ statusCode: 0, errMsg: 'x' });
    const w = mount(walletPage, { global: { stubs } });
    await show(w);
    await w.find('[data-test="sign-in"]').trigger('click');
    await flushPromises();
    expect(ui.showToast).not.toHaveBeenCalled();
    expect(w.find('[data-test="sign-in"]').exists()).toBe(true);
  });
});

describe('recharge', () => {
  it('draws five packages with their offer tag and gift, the balance, and chooses by tap', async () => {
    wallet.getWallLoveCoins.mockResolvedValue(
      env(
        [1, 2, 3, 4, 5].map((id) => ({
          id,
          coinSn: `C${id}`,
          coinCount: id * 100,
          extraGive: id === 1 ? 0 : 10,
          price: id * 10,
          isPreferential: id === 3,
        })),
      ),
    );
    const w = mount(rechargePage, { global: { stubs } });
    await flushPromises();
    // The wallet reply has a total of 120, but this page shows 100, without the 20 of
    // signInBalance.
    expect(w.find('[data-test="recharge-balance"]').text()).toBe('100');
    const boxes = w.findAll('[data-test="coin-package"]');
    expect(boxes).toHaveLength(5);
    expect(boxes.map((b) => b.text().includes('特惠'))).toEqual([false, false, true, false, false]);
    expect(boxes[0].text()).toContain('赠送恋爱币：0');
    expect(boxes[0].text()).toContain('¥10.00');
    await boxes[3].trigger('click');
    expect(w.findAll('[data-test="coin-package"]')[3].classes()).toContain('recharge__item--on');
  });
});

describe('task centre', () => {
  // The label counts what is done, times minus restTimes: 3 and 1 read 2/3, 3 and 3 read 0/3. A
  // task done just once has no counter.
  it.each([
    [{ missionName: '发布', times: 1, restTimes: 1 }, '发布'],
    [{ missionName: '点赞', times: 3, restTimes: 1 }, '点赞（2/3）'],
    [{ missionName: '点赞', times: 3, restTimes: 3 }, '点赞（0/3）'],
  ])('%j reads "%s"', (m, label) => {
    expect(missionLabel({ missionType: 1, missionCode: 'X', ...m })).toBe(label);
  });

  it('puts types 1 and 2 in their boxes, leaves others out, and leads each code to its screen', async () => {
    const m = (missionType: number, missionCode: string, restTimes = 1) => ({
      missionType,
      missionCode,
      missionName: missionCode,
      times: 1,
      restTimes,
    });
    // The types are interleaved to show that each box keeps the order of the reply, and that X_01
    // of type 3 lands in neither.
    common.getTaskList.mockResolvedValue(
      env([m(1, 'N_01', 0), m(1, 'N_03'), m(3, 'X_01'), m(2, 'D_01'), m(2, 'D_02'), m(1, 'N_04')]),
    );
    const w = mount(taskPage, { global: { stubs } });
    await (w.vm.$options as { onLoad: () => Promise<void> }).onLoad.call(w.vm);
    await flushPromises();
    const boxes = w.findAll('.task__box');
    expect(boxes[0].findAll('.task__name').map((n) => n.text())).toEqual(['N_01', 'N_03', 'N_04']);
    expect(boxes[1].findAll('.task__name').map((n) => n.text())).toEqual(['D_01', 'D_02']);
    expect(w.find('[data-test="task-N_01"] button').text()).toBe('已完成');
    // N_01 has no times left, so its button must lead nowhere; the exact lists below would show an
    // extra jump.
    await w.find('[data-test="task-N_01"] button').trigger('click');
    // Four taps give three tab switches, in tap order, and one ordinary page opening; the two
    // kinds go through different runtime calls.
    for (const code of ['N_03', 'N_04', 'D_02', 'D_01'])
      await w.find(`[data-test="task-${code}"] button`).trigger('click');
    expect(runtime.switchTab.mock.calls.map((c) => c[0].url)).toEqual([
      '/pages/tabbar/home',
      '/pages/tabbar/square',
      '/pages/tabbar/square',
    ]);
    expect(runtime.navigateTo.mock.calls.map((c) => c[0].url)).toEqual(['/pages/square/release']);
  });
});
