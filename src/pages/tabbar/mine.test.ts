import { describe, it, expect, vi, beforeEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { createStore } from 'vuex';

const { runtime, nav } = vi.hoisted(() => ({
  runtime: { navigateTo: vi.fn() },
  nav: { navigateByKey: vi.fn() },
}));
vi.mock('@/platform/runtime', () => runtime);
vi.mock('@/service/navigationMixin', () => ({
  navigationMixin: { methods: { navigateTo: (...a: unknown[]) => nav.navigateByKey(...a) } },
}));

import Mine from './mine.vue';
import { vipOption } from '@/constant/vipOption';

function storeOf(userInfo: Record<string, unknown>) {
  const level = Number(userInfo.memberType) || 0;
  const dispatched: string[] = [];
  const store = createStore({
    modules: {
      user: {
        namespaced: true,
        state: {
          userInfo,
          memberBadge: vipOption[level]?.icon ?? '',
          memberLevelText: vipOption[level]?.name ?? '注册会员',
        },
        actions: { getUserInfo: () => void dispatched.push('user/getUserInfo') },
      },
    },
    getters: { userInfo: (s: any) => s.user.userInfo },
  });
  return { store, dispatched };
}

function openTab(userInfo: Record<string, unknown>) {
  const { store, dispatched } = storeOf(userInfo);
  const w = mount(Mine, { global: { plugins: [store] } });
  const o = w.vm.$options as any;
  o.onShow.call(w.vm);
  o.onReady.call(w.vm);
  return { w, o, dispatched };
}

beforeEach(() => {
  runtime.navigateTo.mockReset().mockResolvedValue(true);
  nav.navigateByKey.mockReset();
});

describe('mine tab', () => {
  it.each([
    [{ memberType: 0, vipEndTime: '' }, '加入VIP专享超值权益', '开通'],
    [{ memberType: 1, vipEndTime: '2027-12-31 23:59:59' }, 'VIP于2027-12-31到期', '续费'],
    [{ memberType: 2 }, 'VIP于到期', '续费'],
    [{ memberType: 3, vipEndTime: '2026-05-01' }, 'SVIP于2026-05-01到期', '续费'],
    [{}, '加入VIP专享超值权益', '开通'],
    [{ memberType: '1.5', vipEndTime: '2027-01-01' }, 'VIP于2027-01-01到期', '续费'],
    [{ memberType: 7, vipEndTime: '2027-01-01' }, 'SVIP于2027-01-01到期', '续费'],
    [{ memberType: 'x' }, '加入VIP专享超值权益', '开通'],
  ])('banner for %j', (rec, text, button) => {
    const { w } = openTab({ avatar: '/a.png', ...rec });
    expect(w.find('.mine-vip__text').text()).toBe(text);
    expect(w.find('.mine-vip__btn').text()).toBe(button);
  });

  it('shows the record, asks for it again on every show, and opens the hint only without avatar', async () => {
    const { w, o, dispatched } = openTab({
      avatar: '/a.png',
      nickname: '沈星河',
      memberType: 3,
      myFollowNum: 0,
      followMeNum: 3,
      visitMeNum: 12,
      datingStatus_text: '征友进行中',
    });
    expect(w.find('.mine-head__name').text()).toBe('沈星河');
    expect(w.find('.mine-head__level').text()).toBe('SVIP');
    expect(w.findAll('.mine__counter').map((c) => c.text())).toEqual(['0关注', '3被关注', '12看过我']);
    expect(w.find('.mine__foot').text()).toBe('征友进行中');
    o.onShow.call(w.vm);
    expect(dispatched).toEqual(['user/getUserInfo', 'user/getUserInfo']);
    expect(runtime.navigateTo).not.toHaveBeenCalled();

    const bare = openTab({ nickname: '无头像' });
    expect(runtime.navigateTo).toHaveBeenCalledWith({
      url: '/pages/common/avatar_tip',
      animationType: 'none',
    });
    expect(bare.w.find('.mine-head__level').text()).toBe('注册会员');
    expect(bare.w.find('.mine-head__badge').exists()).toBe(false);
  });

  it('the level chip opens the membership page without opening the profile', async () => {
    const { w } = openTab({ avatar: '/a.png', memberType: 1 });
    await w.find('.mine-head__level').trigger('click');
    expect(runtime.navigateTo.mock.calls).toEqual([[{ url: '/pages/common/vip' }]]);
    await w.find('.mine-head__name').trigger('click');
    expect(runtime.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/mine/personal' });
  });

  it('the banner opens the route key vip; the cards and grids open their pages by path', async () => {
    const { w } = openTab({ avatar: '/a.png' });
    await w.find('.mine-vip__btn').trigger('click');
    expect(nav.navigateByKey).toHaveBeenCalledWith('vip');
    const clicks: Array<[string, string]> = [];
    for (const e of w.findAll('.mine-grid__entry')) {
      runtime.navigateTo.mockClear();
      await e.trigger('click');
      await flushPromises();
      clicks.push([e.text(), runtime.navigateTo.mock.calls[0][0].url]);
    }
    expect(clicks).toEqual([
      ['我的钱包', '/pages/mine/wallet'],
      ['我的收藏', '/pages/mine/collect'],
      ['我的订单', '/pages/order/index'],
      ['任务中心', '/pages/mine/task'],
      ['我的地址', '/pages/mine/address/address'],
      ['商城订单', '/pages/mall/order'],
      ['客服', '/pages/mine/kefu'],
      ['帮助中心', '/pages/mine/help'],
      ['意见反馈', '/pages/setting/feedback'],
    ]);
    await w.find('.mine-card').trigger('click');
    expect(runtime.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/mine/post' });
    expect(w.text()).not.toContain('前去信息认证');
  });
});
