/*
 * Runs the mine tab inside the page harness, with a store built from one user record, and checks
 * its texts and the pages its controls open. A test opens the tab through openTab, which also
 * hands back the list of dispatched actions. The opened helper taps a control, reads the route
 * stack and returns to the tab, so several controls can be tried in a row. The expected routes
 * have the tab at the bottom of the stack.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { createStore } from 'vuex';

import Mine from './mine.vue';
import { vipOption } from '@/constant/vipOption';
import { openPage, closePage, type PageHarness } from '../../../test/pageHarness';

function storeOf(userInfo: Record<string, unknown>) {
  // A missing or non-numeric memberType becomes NaN and then 0. A level without an entry in
  // vipOption falls back to no badge and the name 注册会员.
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

const TAB = 'pages/tabbar/mine';

/** The tab through the real page host: shown, drawn, and its navigation real. */
async function openTab(userInfo: Record<string, unknown>): Promise<PageHarness & { dispatched: string[] }> {
  const { store, dispatched } = storeOf(userInfo);
  const h = await openPage(Mine, { url: `/${TAB}`, plugins: [store] });
  // The harness carries the same array the store action pushes to, so calls made after opening
  // show up in it too.
  return Object.assign(h, { dispatched });
}

/** Taps a control of the tab and reports the page it opened, then comes back to the tab. */
async function opened(h: PageHarness, selector: string, n = 0): Promise<string> {
  await h.tap(selector, n);
  const routes = h.routes();
  // Goes back if a page was opened; a control that opens nothing gives an empty string. The check
  // after the back tap makes sure the next tap starts from the tab alone.
  if (routes.length > 1) {
    await h.tap('.van-nav-bar__left');
    expect(h.routes()).toEqual([TAB]);
  }
  return routes.slice(1).join(' ');
}

afterEach(closePage);

describe('mine tab', () => {
  // The rows pin how odd records read. Level 0, a missing level and 'x' all give the joining text.
  // The string '1.5' still counts as VIP, and 7 reads as SVIP just as 3 does. Without an end date
  // the sentence is kept with a gap, as in VIP于到期, and the end date is shown as it came, with or
  // without a time.
  it.each([
    [{ memberType: 0, vipEndTime: '' }, '加入VIP专享超值权益', '开通'],
    [{ memberType: 1, vipEndTime: '2027-12-31 23:59:59' }, 'VIP于2027-12-31到期', '续费'],
    [{ memberType: 2 }, 'VIP于到期', '续费'],
    [{ memberType: 3, vipEndTime: '2026-05-01' }, 'SVIP于2026-05-01到期', '续费'],
    [{}, '加入VIP专享超值权益', '开通'],
    [{ memberType: '1.5', vipEndTime: '2027-01-01' }, 'VIP于2027-01-01到期', '续费'],
    [{ memberType: 7, vipEndTime: '2027-01-01' }, 'SVIP于2027-01-01到期', '续费'],
    [{ memberType: 'x' }, '加入VIP专享超值权益', '开通'],
  ])('banner for %j', async (rec, text, button) => {
    const h = await openTab({ avatar: '/a.png', ...rec });
    expect(h.text('.mine-vip__text')).toBe(text);
    expect(h.text('.mine-vip__btn')).toBe(button);
  });

  it('shows the record, asks for it again on every show, and opens the hint only without avatar', async () => {
    const h = await openTab({
      avatar: '/a.png',
      nickname: '沈星河',
      memberType: 3,
      myFollowNum: 0,
      followMeNum: 3,
      visitMeNum: 12,
      datingStatus_text: '征友进行中',
    });
    expect(h.text('.mine-head__name')).toBe('沈星河');
    expect(h.text('.mine-head__level')).toBe('SVIP');
    expect(h.texts('.mine__counter')).toEqual(['0关注', '3被关注', '12看过我']);
    expect(h.text('.mine__foot')).toBe('征友进行中');
    expect(h.routes()).toEqual([TAB]);
    expect(h.dispatched).toEqual(['user/getUserInfo']);
    // back on the tab from a page over it: shown again, asked again, no hint
    expect(await opened(h, '.mine-head__name')).toBe('pages/mine/personal');
    // The second entry comes from returning to the tab, not from the tap itself: opened has
    // already gone back by the time this line runs.
    expect(h.dispatched).toEqual(['user/getUserInfo', 'user/getUserInfo']);

    const bare = await openTab({ nickname: '无头像' });
    // Without an avatar the hint page lies over the tab as soon as it opens, so it has to be
    // closed before the tab is checked.
    expect(bare.routes()).toEqual([TAB, 'pages/common/avatar_tip']);
    await bare.tap('.van-nav-bar__left');
    expect(bare.routes()).toEqual([TAB]);
    expect(bare.text('.mine-head__level')).toBe('注册会员');
    expect(bare.find('.mine-head__badge')).toBeNull();
  });

  it('the level chip opens the membership page without opening the profile', async () => {
    const h = await openTab({ avatar: '/a.png', memberType: 1 });
    await h.tap('.mine-head__level');
    // The exact stack matters: a chip tap that also reached the surrounding head would add the
    // profile page to it.
    expect(h.routes()).toEqual([TAB, 'pages/common/vip']);
    await h.tap('.van-nav-bar__left');
    expect(await opened(h, '.mine-head__name')).toBe('pages/mine/personal');
  });

  it('the banner opens the membership page by its route key; the cards and grids open their pages', async () => {
    const h = await openTab({ avatar: '/a.png' });
    expect(await opened(h, '.mine-vip__btn')).toBe('pages/common/vip');
    const clicks: Array<[string, string]> = [];
    const names = h.texts('.mine-grid__entry');
    // The index runs from 0 to 8 over both grids in page order. Because opened returns to the tab
    // each time, the same index finds the same entry on the next pass.
    for (let i = 0; i < names.length; i++) clicks.push([names[i], await opened(h, '.mine-grid__entry', i)]);
    expect(clicks).toEqual([
      ['我的钱包', 'pages/mine/wallet'],
      ['我的收藏', 'pages/mine/collect'],
      ['我的订单', 'pages/order/index'],
      ['任务中心', 'pages/mine/task'],
      ['我的地址', 'pages/mine/address/address'],
      ['商城订单', 'pages/mall/order'],
      ['客服', 'pages/mine/kefu'],
      ['帮助中心', 'pages/mine/help'],
      ['意见反馈', 'pages/setting/feedback'],
    ]);
    expect(await opened(h, '.mine-card')).toBe('pages/mine/post');
    expect(h.page.textContent).not.toContain('前去信息认证');
  });
});
