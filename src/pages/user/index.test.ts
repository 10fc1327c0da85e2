/*
 * Tests the member home page as a visitor meets it: opened through the page harness over a follow
 * list, tapped, scrolled and left, with the route stack as the main evidence. The API, platform UI
 * and chat permission are mocks, while the home reader and the page rules are real. Every case
 * starts from the same defaults (a verified viewer, an unlimited home, a confirmed modal) and
 * overrides what it needs before the step that uses it. Timers are faked, so delays are checked to
 * the millisecond.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { createStore } from 'vuex';

/**
 * vi.mock factories run before the module's ordinary constants are set up. Creating the spies in
 * vi.hoisted makes them available to the factories and to the cases alike.
 */
const { api, ui, toChat } = vi.hoisted(() => ({
  api: { getUserHome: vi.fn(), follow: vi.fn(), likeUser: vi.fn(), setBlacklist: vi.fn() },
  ui: { showModal: vi.fn(), showToast: vi.fn(), previewImage: vi.fn() },
  toChat: vi.fn(),
}));

// The home comes as its wrapper hands it: the backend's reply put through the home reader.
vi.mock('@/api/user', async () => {
  // Imported inside the factory, because the static imports of this module may not be ready when
  // it runs.
  const { readReply } = await import('@/api/shared');
  const { readUserHome } = await import('@/api/user/read');
  // The spread hands over the same spy objects, so what a case sets on api reaches the page.
  // getUserHome is wrapped to give the page a read record where the spy returns a raw reply.
  return { userApi: { ...api, getUserHome: (id: string) => readReply(api.getUserHome(id), readUserHome) } };
});
vi.mock('@/platform/ui', () => ui);
vi.mock('@/platform/units', () => ({ rpx: (n: number) => `${n / 2}px` }));
vi.mock('@/service/chatPermissionsMixin', () => ({
  chatPermissionsMixin: { methods: { toChat: (...a: unknown[]) => toChat(...a) } },
}));

import UserIndex from './index.vue';
import { freeViewsUsedUp, identityMissing, titleShown } from './components/homeRules';
import { readUserHome } from '@/api/user/read';
import { openPage, closePage, type PageHarness } from '../../../test/pageHarness';
import { systemBack } from '@/platform/runtime/state';

/**
 * -1 in both counters means no daily limit, so the default home passes the free-view check.
 * Overrides replace whole top-level fields: a case that changes one value in zhxx has to spread
 * the rest back in.
 */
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

const LIST = 'pages/mine/follow';
const HOME = 'pages/user/index';

/** A member's home through the real page host, over the follow list it is opened from (none after the advert). */
async function open(query: Record<string, string>, me: Record<string, unknown> = { idCert: 1 }) {
  // The viewer's record decides the identity check and its level is 0. The action does nothing; it
  // is there so that a dispatch of it finds a handler.
  const store = createStore({
    modules: {
      user: {
        namespaced: true,
        state: { userInfo: me, memberLevel: 0 },
        actions: { gitFreeTimes: () => undefined },
      },
    },
  });
  // Parameters travel as a query string, so the page receives them as text, for instance '10003'
  // and 'true'.
  const q = new URLSearchParams(query).toString();
  const url = `/${HOME}${q ? `?${q}` : ''}`;
  // With launch set there is no page underneath, so an ordinary back would have nowhere to go.
  return openPage(UserIndex, { url, below: query.launch ? undefined : `/${LIST}`, plugins: [store] });
}
/** Runs the page's timers on by `ms`, letting every step they start settle. */
const after = (h: PageHarness, ms: number) => vi.advanceTimersByTimeAsync(ms).then(() => h.settle());
/** Opens the more pop-up from the bar and taps the item with this caption. */
async function more(h: PageHarness, caption: string) {
  await h.tap('.user-page__nav-icon');
  const i = h.texts('.more-popup__caption').indexOf(caption);
  // indexOf gives -1 for a missing caption; failing here names it instead of tapping a wrong
  // index.
  if (i < 0) throw new Error(`no ${caption} in the pop-up`);
  await h.tap('.more-popup__item', i);
}
const popupShown = (h: PageHarness) => {
  const p = h.find('.more-popup');
  // A closed pop-up may stay in the document with display none, so finding the element does not
  // mean it is visible.
  return !!p && p.style.display !== 'none';
};

beforeEach(() => {
  // The page's own timers are faked; promises and the runtime's settling run as they would.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Resetting also removes return values set by a case, so the defaults have to be set again after
  // this line.
  for (const f of [...Object.values(api), ...Object.values(ui), toChat]) f.mockReset();
  // Any modal is confirmed unless a case says otherwise.
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false });
  api.getUserHome.mockResolvedValue({ code: 200, result: home() });
  for (const f of [api.follow, api.likeUser, api.setBlacklist])
    f.mockResolvedValue({ code: 200, success: true });
});
afterEach(() => {
  // The page is closed while the faked clock is still in place, so a timer cancelled on the way
  // out is looked for on the clock that holds it.
  closePage();
  vi.useRealTimers();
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

  // The records pass through the reader first. The text '-1' still counts as no limit, but the
  // text '0' does not count as used up, and neither does a missing counter.
  it.each([
    [{ mfcsh: 3, shycsh: 0 }, true],
    [{ mfcsh: 3, shycsh: 1 }, false],
    [{ mfcsh: -1, shycsh: 0 }, false],
    [{ mfcsh: '-1', shycsh: 0 }, false],
    [{ mfcsh: 3 }, false],
    [{ mfcsh: 3, shycsh: '0' }, false],
  ])('free views %j used up: %s', (r, used) => expect(freeViewsUsedUp(readUserHome(r)!)).toBe(used));

  // The limit lies at 0.92 * 140 = 128.8 px and belongs to the solid side: 128 / 140 is about
  // 0.914, 129 / 140 about 0.921. Offsets are negative when the content moves up, so 50 means
  // pulled down.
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
      const h = await open({ id: '10003' }, me);
      expect(ui.showModal).toHaveBeenCalledWith(
        expect.objectContaining({ title: '账号未实名认证', content: '' }),
      );
      expect(api.getUserHome).not.toHaveBeenCalled();
      // The identity form takes the place of the home page, so going back from it leads to the
      // list and not to the modal again.
      expect(h.routes()).toEqual([LIST, 'pages/user/auth_idCard']);
    },
  );

  it('cancel goes back one page', async () => {
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true });
    const h = await open({ id: '10003' }, { idCert: '0' });
    // Leaves the back navigation time to finish before the stack is read.
    await after(h, 500);
    expect(h.routes()).toEqual([LIST]);
  });

  it('loads the member by the id as received and draws it', async () => {
    const h = await open({ id: '10003' });
    // The id goes out as the text from the address, without turning it into a number.
    expect(api.getUserHome).toHaveBeenCalledWith('10003');
    expect(h.text('.user-head__name')).toBe('陈一冉');
    expect(h.text('.user-head__match')).toBe('匹配度：88%');
    expect(h.find('.pd')).not.toBeNull();
  });

  it('used-up free views: toast, then the membership page after 1000 ms in place of this page', async () => {
    // A limit of 3 with 0 left. The record has no account section, which shows that the counters
    // are checked without one.
    api.getUserHome.mockResolvedValue({ code: 200, result: { mfcsh: 3, shycsh: 0 } });
    const h = await open({ id: '10003' });
    expect(ui.showToast).toHaveBeenCalledWith({ title: '今日免费次数到期， 请开通会员哦', icon: 'none' });
    expect(h.find('.pd')).toBeNull();
    await after(h, 999);
    // One millisecond short of the delay the page must still be in place, so the toast can be
    // read.
    expect(h.routes()).toEqual([LIST, HOME]);
    await after(h, 1);
    // The membership page replaces the home page; a back from it must not return to a home that
    // would redirect again.
    expect(h.routes()).toEqual([LIST, 'pages/common/vip']);
  });

  // No reply, a reply without result and a result that is not a record all end the same way:
  // nothing drawn and nothing said.
  it.each([[undefined], [{ code: 200 }], [{ code: 200, result: 'x' }]])(
    'an empty reply %j leaves the page empty',
    async (reply) => {
      api.getUserHome.mockResolvedValue(reply);
      const h = await open({ id: '10003' });
      expect(h.find('.pd')).toBeNull();
      expect(ui.showToast).not.toHaveBeenCalled();
    },
  );

  it('a refusal leaves the page empty without a message of its own', async () => {
    // The rejection must be caught by the page, and no second message shown on top of the refusal.
    api.getUserHome.mockRejectedValue({ statusCode: 0, errMsg: '【request】用户不存在' });
    const h = await open({ id: '10003' });
    expect(h.find('.pd')).toBeNull();
    expect(ui.showToast).not.toHaveBeenCalled();
  });

  it('without id sends nothing', async () => {
    await open({});
    expect(api.getUserHome).not.toHaveBeenCalled();
  });

  it('follow changes the button only after a reply, and ignores taps while in flight', async () => {
    let answer!: (v: unknown) => void;
    // The reply is held back so that both taps fall into the time the request is under way.
    api.follow.mockReturnValue(new Promise((r) => (answer = r)));
    const h = await open({ id: '10003' });
    await h.tap('.user-head__btn');
    await h.tap('.user-head__btn');
    expect(api.follow).toHaveBeenCalledTimes(1);
    expect(api.follow).toHaveBeenCalledWith({ uid: '10003', action: 1 });
    // Still the old caption: follow is not shown in advance, unlike the profile fields that roll
    // back.
    expect(h.text('.user-head__btn')).toBe('关注');
    // A bare code without a success flag is enough to count as a reply.
    answer({ code: 200 });
    await h.settle();
    expect(h.text('.user-head__btn')).toBe('聊天');
  });

  it('a failed follow or like leaves the flags', async () => {
    // Two ways of failing, a rejection and a reply of nothing, and neither may flip a flag.
    api.follow.mockRejectedValue({ statusCode: 0 });
    api.likeUser.mockResolvedValue(undefined);
    const h = await open({ id: '10003' });
    await h.tap('.user-head__btn');
    await h.tap('.user-page__like');
    expect(h.text('.user-head__btn')).toBe('关注');
    expect(h.text('.user-page__like')).toBe('喜欢');
  });

  it('like sends 1, then 2', async () => {
    const h = await open({ id: '10003' });
    await h.tap('.user-page__like');
    expect(h.text('.user-page__like')).toBe('已喜欢');
    // The second tap has to read the flag changed by the first reply, which is why it sends action
    // 2.
    await h.tap('.user-page__like');
    expect(api.likeUser.mock.calls.map((c) => c[0])).toEqual([
      { uid: '10003', action: 1 },
      { uid: '10003', action: 2 },
    ]);
    expect(h.text('.user-page__like')).toBe('喜欢');
  });

  it('the pop-up: report by route key, unfollow, block after confirm with back 1500 ms later', async () => {
    // The member starts as followed, since the pop-up has to offer "取消关注" further down.
    api.getUserHome.mockResolvedValue({ code: 200, result: home({ followed: true }) });
    const h = await open({ id: '10003' });
    await h.tap('.user-page__nav-icon');
    expect(popupShown(h)).toBe(true);
    await h.tap('.more-popup__item', h.texts('.more-popup__caption').indexOf('举报'));
    expect(h.routes()).toEqual([LIST, HOME, 'pages/common/report']);
    expect(h.query()).toEqual({ type: 'user', id: '10003' });
    await h.tap('.van-nav-bar__left');
    await after(h, 500);
    expect(h.routes()).toEqual([LIST, HOME]);
    // The pop-up must have closed when the report page opened, or it would cover the home page on
    // return.
    expect(popupShown(h)).toBe(false);

    await more(h, '取消关注');
    expect(api.follow).toHaveBeenCalledWith({ uid: '10003', action: 2 });
    expect(h.text('.user-head__btn')).toBe('关注');

    await more(h, '拉黑');
    // Asks for the last call, with every text spelled out, since the modal spy is shared with the
    // identity check.
    expect(ui.showModal).toHaveBeenLastCalledWith({
      title: '确定将对方加入黑名单吗？',
      content: '黑名单在“我的-设置-黑名单”',
      cancelText: '取消',
      confirmText: '确定',
    });
    expect(api.setBlacklist).toHaveBeenCalledWith({ uid: '10003', action: 1 });
    expect(ui.showToast).toHaveBeenCalledWith({ title: '添加黑名单成功', icon: 'success' });
    // The wait is split as 1499 + 1 ms to prove that the back happens at 1500 and not earlier.
    await after(h, 1499);
    expect(h.routes()).toEqual([LIST, HOME]);
    await after(h, 1);
    expect(h.routes()).toEqual([LIST]);
  });

  it('replies that land after the page unloaded neither redirect nor go back from the page now shown', async () => {
    let reply!: (v: unknown) => void;
    // First half: the home request is still open when the member leaves.
    api.getUserHome.mockReturnValue(new Promise((r) => (reply = r)));
    const h = await open({ id: '10003' });
    await h.tap('.van-nav-bar__left');
    await after(h, 500);
    expect(h.routes()).toEqual([LIST]);
    // This reply would normally show the toast and redirect after 1000 ms; on a page already left,
    // both must be dropped.
    reply({ code: 200, result: { mfcsh: 3, shycsh: 0 } });
    await h.settle();
    // Longer than either delay, so a timer wrongly started by the late reply would have fired by
    // now.
    await after(h, 2000);
    expect(h.routes()).toEqual([LIST]);
    expect(ui.showToast).not.toHaveBeenCalled();

    api.getUserHome.mockResolvedValue({ code: 200, result: home() });
    let black!: (v: unknown) => void;
    // Second half: the block request is held open in the same way, after the modal was confirmed.
    api.setBlacklist.mockReturnValue(new Promise((r) => (black = r)));
    const shown = await open({ id: '10003' });
    await more(shown, '拉黑');
    expect(api.setBlacklist).toHaveBeenCalledTimes(1);
    await shown.tap('.van-nav-bar__left');
    await after(shown, 500);
    expect(shown.routes()).toEqual([LIST]);
    black({ code: 200 });
    await shown.settle();
    await after(shown, 2000);
    expect(shown.routes()).toEqual([LIST]);
  });

  it('block answered with cancel sends nothing', async () => {
    const h = await open({ id: '10003' });
    // Set after opening, so it applies to the block question.
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true });
    await more(h, '拉黑');
    expect(api.setBlacklist).not.toHaveBeenCalled();
    await after(h, 2000);
    expect(h.routes()).toEqual([LIST, HOME]);
  });

  it('chat hands the peer to toChat, with chat status 0 when empty; nothing before the member is there', async () => {
    // Applies to a single call: the first page gets nothing and the second falls back to the
    // default home.
    api.getUserHome.mockResolvedValueOnce(undefined);
    const empty = await open({ id: '10003' });
    expect(empty.find('.user-page__chat')).toBeNull();
    expect(toChat).not.toHaveBeenCalled();
    const h = await open({ id: '10003' });
    await h.tap('.user-page__chat');
    // The peer is built from the loaded record, so userId is the number 10003 and not the text
    // from the address. The record's empty chatStatus becomes 0.
    expect(toChat).toHaveBeenCalledWith({
      userChatStatus: 0,
      userName: '陈一冉',
      userId: 10003,
      msUsername: 'vk10003',
      userAvatar: '/a3.png',
    });
  });

  it.each([
    ["the bar's back arrow", (h: PageHarness) => h.tap('.van-nav-bar__left')],
    ['the system back', (h: PageHarness) => systemBack().then(() => h.settle())],
  ])('opened by the launch advert, %s relaunches the square tab', async (_how, back) => {
    // With nothing below it, the page cannot simply go back, so the square tab has to be started
    // in its place.
    const h = await open({ id: '10003', launch: 'true' });
    expect(h.routes()).toEqual([HOME]);
    await back(h);
    await after(h, 500);
    expect(h.routes()).toEqual(['pages/tabbar/square']);
    // The same gesture without launch, to show that the relaunch depends on that parameter and an
    // ordinary visit returns to the list.
    const plain = await open({ id: '10003' });
    await back(plain);
    await after(plain, 500);
    expect(plain.routes()).toEqual([LIST]);
  });

  it.each([
    ['a nickname', '陈一冉', '陈一冉'],
    ['a malformed nickname', { n: 1 }, ''],
  ])('the title shows from 129 px of scrolling: %s', async (_name, nickname, shown) => {
    // The object given as nickname must end as an empty title, not as its text form. The other
    // account fields are spread back in because the override replaces zhxx as a whole.
    api.getUserHome.mockResolvedValue({ code: 200, result: home({ zhxx: { ...home().zhxx, nickname } }) });
    const h = await open({ id: '10003' });
    const scrollTo = async (y: number) => {
      // the runtime's scroll box of the page, as a finger moves it
      const el = h.find('.vk-page-body')!;
      // Nothing really scrolls in the test document, so the offset is pinned on the element and
      // the event sent by hand. configurable lets the next call pin another value.
      Object.defineProperty(el, 'scrollTop', { value: y, configurable: true });
      el.dispatchEvent(new Event('scroll'));
      await h.settle();
    };
    const nav = () => h.find('.user-page__nav')!;
    // One pixel below the switch the bar is still clear and has no title, even though the nickname
    // is loaded.
    await scrollTo(128);
    expect(nav().classList.contains('user-page__nav--solid')).toBe(false);
    expect(h.text('.van-nav-bar__title')).toBe('');
    await scrollTo(129);
    expect(nav().classList.contains('user-page__nav--solid')).toBe(true);
    expect(h.text('.van-nav-bar__title')).toBe(shown);
  });
});
