/*
 * Covers the row component of the follow lists by itself, then the follow and fan screens as whole
 * pages. The screens run on the real kit list through the page harness, so opening one already
 * sends page requests until the total is reached, a load fails or a reply is held back. Replies
 * are therefore queued before open, in request order, and the recorded page numbers are compared
 * with the names drawn. The later tests go through the confirm modal to the follow request and the
 * reload from page 1.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { mount } from '@vue/test-utils';

const api = vi.hoisted(() => ({
  getFollowList: vi.fn(),
  getFollowedList: vi.fn(),
  follow: vi.fn(),
}));
const ui = vi.hoisted(() => ({ showModal: vi.fn(), showToast: vi.fn() }));

vi.mock('@/api/user', () => ({ userApi: api }));
vi.mock('@/platform/ui', () => ui);

import followListCell from '@/components/follow-list-cell.vue';
import { PICTURE_NONE, watchFailedPictures } from '@/platform/picture';
import followPage from './follow.vue';
import followedPage from './followed.vue';
import { openPage, closePage } from '../../../test/pageHarness';
import { readFollowItem } from '@/api/user/read';

/**
 * Builds a raw backend row whose name and picture derive from the id, so a list of names shows
 * which rows arrived and in what order. Fields in extra override the defaults.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  avatar: `/a${id}.png`,
  nickname: `会员${id}`,
  sex_text: '女',
  height: 165,
  followed: true,
  bothFollowed: false,
  memberType: 0,
  msUsername: `vk${id}`,
  ...extra,
});
/**
 * totalPage is what ends the paging in these tests, so it decides how many replies a test has to
 * queue.
 */
const page = (list: unknown[], totalPage: number) => ({
  code: 200,
  success: true,
  result: { list, totalPage },
});

beforeEach(() => {
  // Clears recorded calls but not standing replies, so a test must set its own reply for each list
  // it opens.
  vi.clearAllMocks();
});
afterEach(closePage);

/** The screen over the mine tab, through the real page host: the kit list asks for pages as it would. */
const open = (screen: 'follow' | 'followed') =>
  openPage(screen === 'follow' ? followPage : followedPage, {
    url: `/pages/mine/${screen}`,
    below: '/pages/tabbar/mine',
  });
const names = (h: Awaited<ReturnType<typeof open>>) => h.texts('.follow-cell__name');
const ERROR_ROW = '.van-list__error-text';

describe('follow-list-cell', () => {
  // The second column is the followed prop, which marks the fan list, and not the row's own flag,
  // which row() leaves true in all four cases. A mutual follow wins over the kind of list.
  it.each([
    [true, false, '互相关注'],
    [true, true, '互相关注'],
    [false, false, '已关注'],
    [false, true, '关注Ta'],
  ])('bothFollowed %s in the fan list %s reads "%s"', (bothFollowed, followed, caption) => {
    const w = mount(followListCell, { props: { item: row(1, { bothFollowed }), followed } });
    expect(w.find('[data-test="follow-btn"]').text()).toBe(caption);
  });

  it('shows the name and "sex height", and emits only from the avatar and the button', async () => {
    const w = mount(followListCell, { props: { item: row(7, { followed: false }) } });
    expect(w.text()).toContain('会员7');
    expect(w.find('.follow-cell__meta').text()).toBe('女 165');
    // The name is not a control: a tap on it must emit neither event.
    await w.find('.follow-cell__name').trigger('click');
    expect(w.emitted('user')).toBeUndefined();
    expect(w.emitted('follow')).toBeUndefined();
    await w.find('[data-test="follow-avatar"]').trigger('click');
    await w.find('[data-test="follow-btn"]').trigger('click');
    expect(w.emitted('user')).toEqual([[{ id: 7 }]]);
    expect(w.emitted('follow')).toEqual([[{ followed: false, id: 7 }]]);
  });

  it.each([
    ['no picture', { avatar: '' }, null],
    ['a picture that fails to load', { avatar: '/gone.png' }, PICTURE_NONE],
  ])(
    'a member with %s shows the empty circle or our placeholder, still opening the home page',
    async (_c, extra, shown) => {
      // Watching starts before the mount and ends in the finally block, so a failed expectation
      // does not leave the watcher running for later tests.
      const stop = watchFailedPictures();
      const w = mount(followListCell, { props: { item: row(3, extra) }, attachTo: document.body });
      try {
        // Without a picture address there is no img to fail, so the error is fired in the second
        // case alone.
        if (shown) await w.find('img[data-test="follow-avatar"]').trigger('error');
        const img = w.find('img');
        // null stands for no img element at all, which differs from an img showing the
        // placeholder.
        expect(img.exists() ? img.attributes('src') : null).toBe(shown);
        await w.find('[data-test="follow-avatar"]').trigger('click');
        expect(w.emitted('user')).toEqual([[{ id: 3 }]]);
        // The same row is given another member; the placeholder or empty circle of the previous
        // one must not stick.
        await w.setProps({ item: row(4, { avatar: '/a4.png' }) });
        expect(w.find('img[data-test="follow-avatar"]').attributes('src')).toBe('/a4.png');
      } finally {
        w.unmount();
        stop();
      }
    },
  );

  it('draws an empty record without failing', () => {
    // An empty record goes through the reader first, as the row relies on the fields it fills in.
    // With no mutual follow and no followed prop, the caption is the one of the follow list.
    const w = mount(followListCell, { props: { item: readFollowItem({}) } });
    expect(w.find('[data-test="follow-btn"]').text()).toBe('已关注');
  });
});

describe('follow and fan screens', () => {
  it('asks for pages 1, 2 and 3 in turn as the list reaches its end, and none after the last', async () => {
    // Ids carry the page number: page 2 gives 20 and 21. A page that is skipped, repeated or out
    // of order would show in the names.
    api.getFollowList.mockImplementation(async ({ pageNo }: { pageNo: number }) =>
      page([row(pageNo * 10), row(pageNo * 10 + 1)], 3),
    );
    const h = await open('follow');
    expect(api.getFollowList.mock.calls.map((c) => c[0])).toEqual([
      { pageNo: 1 },
      { pageNo: 2 },
      { pageNo: 3 },
    ]);
    expect(names(h)).toEqual(['会员10', '会员11', '会员20', '会员21', '会员30', '会员31']);
    expect(h.find(ERROR_ROW)).toBeNull();
    expect(h.find('.list-none')).toBeNull();
  });

  it.each([
    [1, [1]],
    [0, [1]],
    [2, [1, 2]],
  ])('with totalPage %s the list asks for pages %j', async (totalPage, asked) => {
    // The total is known only after the first reply, so even a total of 0 costs one request. A
    // total of 2 asks for page 2 and then stops.
    api.getFollowList.mockResolvedValue(page([row(1)], totalPage));
    await open('follow');
    expect(api.getFollowList.mock.calls.map((c) => c[0].pageNo)).toEqual(asked);
  });

  it('shows the placeholder for an empty first page, and nothing while page 1 is on its way', async () => {
    // The promise executor runs at once, so answer is set before the screen opens, and the test
    // decides when page 1 arrives.
    let answer!: (v: unknown) => void;
    api.getFollowedList.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const h = await open('followed');
    // No rows yet is not the same as an empty list, so the placeholder has to wait for the reply.
    expect(h.find('.list-none')).toBeNull();
    answer(page([], 1));
    await h.settle();
    expect(h.findAll('[data-test="follow-cell"]')).toHaveLength(0);
    expect(h.text('.list-none')).toBe('快去发布动态获取更多的关注吧~');
  });

  it.each([
    ['a failed request', () => Promise.reject({ statusCode: 0, errMsg: 'x' })],
    ['a reply without a page', () => Promise.resolve({ code: 200 })],
  ])(
    'after %s keeps its rows and shows the error row, which loads that page again when tapped',
    async (_l, fail) => {
      // The failure is passed as a function, so the rejected promise comes into being when page 2
      // is requested and not while the table is built, where nothing would handle it.
      api.getFollowList.mockResolvedValueOnce(page([row(1), row(2)], 3)).mockImplementationOnce(fail);
      const h = await open('follow');
      expect(names(h)).toEqual(['会员1', '会员2']);
      expect(h.text(ERROR_ROW)).toBe('加载失败，点击重新加载');
      expect(h.find('.list-none')).toBeNull();

      // The retry reports a total of 2, which ends the list after this page and keeps a fourth
      // request from being sent.
      api.getFollowList.mockResolvedValueOnce(page([row(3)], 2));
      await h.tap('.van-list__error-text');
      // The page number does not move on after a failure: page 2 is asked twice and no page is
      // skipped.
      expect(api.getFollowList.mock.calls.map((c) => c[0].pageNo)).toEqual([1, 2, 2]);
      expect(names(h)).toEqual(['会员1', '会员2', '会员3']);
      expect(h.find(ERROR_ROW)).toBeNull();
    },
  );

  it('takes a later page without its list as an empty page: the rows stay, no error row', async () => {
    // The second reply has a result but no list, which counts as an empty page. A reply without
    // any result is the failure case tested above.
    api.getFollowList
      .mockResolvedValueOnce(page([row(1), row(2)], 2))
      .mockResolvedValueOnce({ code: 200, result: { totalPage: 2 } });
    const h = await open('follow');
    expect(api.getFollowList.mock.calls.map((c) => c[0].pageNo)).toEqual([1, 2]);
    expect(names(h)).toEqual(['会员1', '会员2']);
    expect(h.find(ERROR_ROW)).toBeNull();
  });

  it.each([
    // screen, row followed, modal text, action
    ['follow', true, '是否取消关注', 2],
    ['follow', false, '是否取消关注', 1],
    ['followed', true, '是否取消关注', 2],
    ['followed', false, '是否关注Ta', 1],
  ] as const)(
    'on %s a row with followed %s asks "%s" and sends action %s, then reloads page 1 in place of the rows',
    async (screen, followed, text, action) => {
      // Three replies are used: pages 1 and 2 on opening, then page 1 again after the action. Its
      // total of 1 ends the reload there.
      const list = screen === 'follow' ? api.getFollowList : api.getFollowedList;
      list
        .mockResolvedValueOnce(page([row(1), row(2, { followed })], 2))
        .mockResolvedValueOnce(page([row(3)], 2))
        .mockResolvedValueOnce(page([row(2, { followed: !followed, bothFollowed: true })], 1));
      ui.showModal.mockResolvedValue({ confirm: true, cancel: false });
      api.follow.mockResolvedValue({ code: 200, success: true });
      const h = await open(screen);
      expect(names(h)).toEqual(['会员1', '会员2', '会员3']);
      // Index 1 is the second button, member 2, whose flag the table sets. That flag decides the
      // action, 2 when followed and 1 when not, while the modal text also depends on the screen.
      await h.tap('[data-test="follow-btn"]', 1);
      expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: text });
      expect(api.follow).toHaveBeenCalledWith({ uid: 2, action });
      expect(list.mock.calls.map((c) => c[0].pageNo)).toEqual([1, 2, 1]);
      // A single caption for the whole list shows that the three earlier rows are gone and were
      // not merely updated.
      expect(h.texts('[data-test="follow-btn"]')).toEqual(['互相关注']);
    },
  );

  it('a reply of page 2 that lands after a reload adds nothing', async () => {
    let late!: (v: unknown) => void;
    // The replies go out in request order: page 1, then page 2, which hangs, then page 1 again for
    // the reload that follows the confirmed action.
    api.getFollowList
      .mockResolvedValueOnce(page([row(1, { followed: true })], 3))
      .mockReturnValueOnce(new Promise((r) => (late = r)))
      .mockResolvedValueOnce(page([row(1, { followed: false }), row(5)], 1));
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false });
    api.follow.mockResolvedValue({ code: 200 });
    const h = await open('follow');
    await h.tap('[data-test="follow-btn"]'); // page 2 still on its way
    // Members 2 and 3 belong to the list before the reload. If this reply were still accepted,
    // both would appear after member 5.
    late(page([row(2), row(3)], 3));
    await h.settle();
    expect(names(h)).toEqual(['会员1', '会员5']);
  });

  it('sends nothing when the modal is cancelled, and reloads nothing after a refusal', async () => {
    // A standing reply, so an unwanted reload would succeed and show up in the request count
    // instead of failing quietly.
    api.getFollowedList.mockResolvedValue(page([row(4, { followed: false })], 1));
    const h = await open('followed');
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true });
    await h.tap('[data-test="follow-btn"]');
    expect(api.follow).not.toHaveBeenCalled();

    ui.showModal.mockResolvedValueOnce({ confirm: true, cancel: false });
    api.follow.mockRejectedValueOnce({ statusCode: 0, errMsg: '【request】x' });
    await h.tap('[data-test="follow-btn"]');
    // The single request is the one from opening; neither the cancelled nor the refused attempt
    // adds another.
    expect(api.getFollowedList).toHaveBeenCalledTimes(1);
    expect(ui.showToast).not.toHaveBeenCalled();
  });

  it('skips malformed rows and a row that a later page repeats', async () => {
    // Entries that are not records are dropped without failing the page, and member 2, sent again
    // by page 2, is drawn once: six entries give three rows.
    api.getFollowList
      .mockResolvedValueOnce(page([row(1), null, 'x', row(2)], 2))
      .mockResolvedValueOnce(page([row(2), row(3)], 2));
    const h = await open('follow');
    expect(names(h)).toEqual(['会员1', '会员2', '会员3']);
  });

  it('opens the member home from the avatar, and goes back from the bar', async () => {
    api.getFollowList.mockResolvedValue(page([row(7)], 1));
    const h = await open('follow');
    expect(h.text('.van-nav-bar__title')).toBe('我的关注');
    await h.tap('[data-test="follow-avatar"]');
    // Routes are listed from the bottom of the stack up, so each tap on the bar below must take
    // off the last entry.
    expect(h.routes()).toEqual(['pages/tabbar/mine', 'pages/mine/follow', 'pages/user/index']);
    await h.tap('.van-nav-bar__left');
    expect(h.routes()).toEqual(['pages/tabbar/mine', 'pages/mine/follow']);
    await h.tap('.van-nav-bar__left');
    expect(h.routes()).toEqual(['pages/tabbar/mine']);
  });
});
