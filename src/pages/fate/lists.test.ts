/*
 * Drives the paged member lists (find, precise match and search) through their load, refresh and
 * search handlers, and checks the requests sent, the rows shown and the finished and error flags.
 * The list widgets are stubs that do no paging, so a page loads just when a test calls a handler.
 * Replies are queued on the mocks in the order the loads will use them. Rows are read back by
 * nickname, which row() derives from the id.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { defineComponent } from 'vue';

const { fate, user, nav } = vi.hoisted(() => ({
  fate: { getUserList: vi.fn() },
  user: { likeUser: vi.fn(), searchUser: vi.fn() },
  nav: { navigateTo: vi.fn(), navLeftAction: vi.fn() },
}));
// The pages import these modules themselves, so the mocks must stand at module level; a test then
// changes only the reply.
vi.mock('@/api/fate', () => ({ fateApi: fate }));
vi.mock('@/api/user', () => ({ userApi: user }));
vi.mock('@/service/navigationMixin', () => ({
  navigationMixin: defineComponent({
    methods: { navigateTo: nav.navigateTo, navLeftAction: nav.navLeftAction },
  }),
}));

import findPage from './find.vue';
import accuratePage, { readMatchFilter } from './accurate.vue';
import searchPage from '@/pages/common/search_user.vue';

// The kit's list and pull-down only render their rows; paging is driven through the page's handlers.
const stubs = {
  VanList: { template: '<div class="van-list"><slot /></div>' },
  VanPullRefresh: { template: '<div><slot /></div>' },
  VanNavBar: { template: '<div />' },
  VanSearch: { props: ['modelValue'], template: '<input class="box" :value="modelValue" />' },
};
const row = (id: number, thumbed = false) => ({
  id,
  nickname: `会员${id}`,
  avatar: '',
  age: 30,
  height: 175,
  thumbed,
});
/**
 * An undefined total leaves the totalPage key out altogether, which is how a reply without a page
 * count looks.
 */
const page = (ids: number[], totalPage?: number) => ({
  code: 200,
  success: true,
  result: { list: ids.map((id) => row(id)), ...(totalPage === undefined ? {} : { totalPage }) },
});
/**
 * The members the tests reach on the page instance; the cast in vmOf is unchecked, so a renamed
 * handler shows up only when a test runs.
 */
type Vm = {
  loadNextPage(): Promise<void>;
  onRefresh(): Promise<void>;
  handleSearch(): Promise<void>;
  finished: boolean;
  error: boolean;
  searchValue: string;
};
const vmOf = (w: { vm: unknown }) => w.vm as Vm;
const names = (w: ReturnType<typeof mount>) => w.findAll('.fate-cell__name').map((n) => n.text());

// Likes succeed unless a test queues another reply. List requests have no default and resolve to
// nothing, so each load needs its own reply.
beforeEach(() => {
  for (const f of [...Object.values(fate), ...Object.values(user), ...Object.values(nav)]) f.mockReset();
  user.likeUser.mockResolvedValue({ code: 200, success: true });
});

describe('find list', () => {
  // Columns are pages loaded, totalPage and the expected finished flag. The last row shows that
  // without a total the list ends after page 1.
  it.each([
    [1, 3, false],
    [3, 3, true],
    [1, 1, true],
    [1, undefined, true],
  ])('page %i of totalPage %s: finished %s', async (n, total, finished) => {
    const w = mount(findPage, { global: { stubs } });
    for (let i = 1; i <= n; i++) {
      fate.getUserList.mockResolvedValueOnce(page([i], total));
      await vmOf(w).loadNextPage();
    }
    // The page number is the page's own count: after three good loads the last request asks for 3.
    expect(fate.getUserList).toHaveBeenLastCalledWith({ pageNo: n });
    expect(vmOf(w).finished).toBe(finished);
  });

  it('appends later pages; a failed page keeps the rows and shows the error row; a pull-down replaces', async () => {
    const w = mount(findPage, { global: { stubs } });
    fate.getUserList.mockResolvedValueOnce(page([1, 2], 3));
    await vmOf(w).loadNextPage();
    // An undefined reply counts as a failure even though the promise resolved.
    fate.getUserList.mockResolvedValueOnce(undefined);
    await vmOf(w).loadNextPage();
    await flushPromises();
    expect(vmOf(w).error).toBe(true);
    expect(names(w)).toEqual(['会员1', '会员2']);
    fate.getUserList.mockResolvedValueOnce(page([3], 3));
    await vmOf(w).loadNextPage();
    // The failed load did not move the page number, so the retry asks for page 2 again and no rows
    // are skipped.
    expect(fate.getUserList).toHaveBeenLastCalledWith({ pageNo: 2 });
    await flushPromises();
    expect(names(w)).toEqual(['会员1', '会员2', '会员3']);
    // A successful reply without a list is an empty page 1, so the refresh clears the three rows
    // instead of keeping them.
    fate.getUserList.mockResolvedValueOnce({ code: 200, result: {} });
    await vmOf(w).onRefresh();
    await flushPromises();
    expect(names(w)).toEqual([]);
  });

  it('a heart sends action 1, then 2, and follows each reply; a failed like leaves it', async () => {
    const w = mount(findPage, { global: { stubs } });
    fate.getUserList.mockResolvedValueOnce(page([5], 1));
    await vmOf(w).loadNextPage();
    await flushPromises();
    // A function, because the src must be read afresh after each render.
    const img = () => w.find('[data-test="fate-like"] img').attributes('src');
    await w.find('[data-test="fate-like"]').trigger('click');
    await flushPromises();
    expect(img()).toBe('/static/icons/fate-like-fill.png');
    // This one reply overrides the default success; the tap after it succeeds again.
    user.likeUser.mockResolvedValueOnce(undefined);
    await w.find('[data-test="fate-like"]').trigger('click');
    await flushPromises();
    expect(img()).toBe('/static/icons/fate-like-fill.png');
    await w.find('[data-test="fate-like"]').trigger('click');
    await flushPromises();
    expect(img()).toBe('/static/icons/fate-like.png');
    // The second and third taps both send action 2: the failed call left the heart filled, so the
    // next tap still asks to undo the like.
    expect(user.likeUser.mock.calls.map((c) => c[0])).toEqual([
      { uid: 5, action: 1 },
      { uid: 5, action: 2 },
      { uid: 5, action: 2 },
    ]);
    // The heart sits inside a cell that opens the member, so its tap must not reach the cell's
    // handler.
    expect(nav.navigateTo).not.toHaveBeenCalled();
    await w.find('.fate-cell__name').trigger('click');
    expect(nav.navigateTo).toHaveBeenCalledWith('user_index', { id: 5 });
  });
});

describe('precise-match list', () => {
  it('sends the 16 criteria after pageNo on every load, as opened', async () => {
    const w = mount(accuratePage, { global: { stubs } });
    // onLoad belongs to the page platform, not to Vue, so mount does not run it. It is called by
    // hand with the page as this, before the first load, because it takes in the criteria.
    (w.vm.$options as unknown as { onLoad: (q: object) => void }).onLoad.call(w.vm, {
      education: '3',
      area: '0',
      bogus: 'x',
    });
    fate.getUserList.mockResolvedValue(page([1], 2));
    await vmOf(w).loadNextPage();
    await vmOf(w).loadNextPage();
    const [first, second] = fate.getUserList.mock.calls.map((c) => c[0]);
    // toEqual on the key array checks order and completeness together, so the unknown key bogus
    // must have been dropped.
    expect(Object.keys(first)).toEqual([
      'pageNo',
      'area',
      'ageMin',
      'ageMax',
      'heightMin',
      'heightMax',
      'education',
      'salary',
      'houseStatus',
      'carStatus',
      'marriageStatus',
      'bloodType',
      'nation',
      'household',
      'hasChild',
      'smoke',
      'drink',
    ]);
    // Query values stay strings, and '0' is kept as a choice instead of being read as empty.
    expect(first).toMatchObject({ pageNo: 1, area: '0', education: '3', ageMin: '', drink: '' });
    expect(second).toMatchObject({ pageNo: 2, education: '3' });
  });

  it('a missing or malformed query reads as all empty', () => {
    expect(Object.values(readMatchFilter(undefined)).every((v) => v === '')).toBe(true);
    // An object where a plain value belongs is read as '', so it never reaches the request.
    expect(readMatchFilter({ education: { x: 1 } }).education).toBe('');
  });
});

describe('member search', () => {
  it('sends nothing on open; later pages follow the confirmed key; an empty page ends; a new key restarts', async () => {
    const w = mount(searchPage, { global: { stubs } });
    await flushPromises();
    expect(user.searchUser).not.toHaveBeenCalled();
    // Starting as finished keeps the list from asking for a page before a key is confirmed.
    expect(vmOf(w).finished).toBe(true);

    vmOf(w).searchValue = '林';
    user.searchUser.mockResolvedValueOnce(page([1, 2], 9));
    await vmOf(w).handleSearch();
    expect(vmOf(w).finished).toBe(false);
    // Text typed but not confirmed does not change what load-more asks.
    vmOf(w).searchValue = '周';
    // The total still says 9 pages, yet an empty page ends the list; the total does not decide
    // here.
    user.searchUser.mockResolvedValueOnce(page([], 9));
    await vmOf(w).loadNextPage();
    expect(user.searchUser.mock.calls.map((c) => c[0])).toEqual([
      { key: '林', pageNo: 1 },
      { key: '林', pageNo: 2 },
    ]);
    expect(vmOf(w).finished).toBe(true);
    await flushPromises();
    expect(names(w)).toEqual(['会员1', '会员2']);

    // The text typed earlier becomes the key now. The page restarts at 1 and the old rows go. With
    // no totalPage the search stays open, unlike the find list, which would end.
    user.searchUser.mockResolvedValueOnce(page([7]));
    await vmOf(w).handleSearch();
    await flushPromises();
    expect(user.searchUser).toHaveBeenLastCalledWith({ key: '周', pageNo: 1 });
    expect(names(w)).toEqual(['会员7']);
    expect(vmOf(w).finished).toBe(false);
  });

  it('a failed search shows the error row and keeps the rows', async () => {
    const w = mount(searchPage, { global: { stubs } });
    vmOf(w).searchValue = '林';
    user.searchUser.mockResolvedValueOnce(page([1]));
    await vmOf(w).handleSearch();
    // A rejected promise must end as the error row too, without escaping from loadNextPage.
    user.searchUser.mockRejectedValueOnce({ statusCode: 0 });
    await vmOf(w).loadNextPage();
    await flushPromises();
    expect(vmOf(w).error).toBe(true);
    expect(names(w)).toEqual(['会员1']);
  });
});
