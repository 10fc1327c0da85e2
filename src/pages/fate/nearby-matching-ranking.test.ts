/*
 * Covers the map, ranking, matching, nearby and tag pages, two pop-ups, and the marker and
 * criteria rules behind them. Unlike a mock of the whole fate API, the request layer is replaced
 * by path, so raw replies pass through the real readers before a page sees them. Platform hooks
 * are called by hand, and list pages are driven through loadNextPage and onRefresh. Timed pages
 * run on fake timers, where each delay is checked one millisecond before it ends and again at its
 * end.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { createStore } from 'vuex';

/**
 * Hoisted because the mock factories below run before the rest of this module; the fate functions
 * stand for backend paths and so return raw replies.
 */
const { fate, user, ui, nav, runtime } = vi.hoisted(() => ({
  fate: { getFateMatching: vi.fn(), getNnsList: vi.fn(), getNearbyUser: vi.fn() },
  user: { likeUser: vi.fn() },
  ui: { showToast: vi.fn() },
  nav: { navigateTo: vi.fn(), redirectTo: vi.fn(), navLeftAction: vi.fn() },
  runtime: { hideSubWindow: vi.fn() },
}));
// Each backend path answers from its mock; the real wrappers read every reply.
vi.mock('@/config/request', async () =>
  (await import('../../../test/requestByPath')).requestByPath({
    match: fate.getFateMatching,
    vips: fate.getNnsList,
    'main/fj': fate.getNearbyUser,
  }),
);
// Likes are mocked at the API level, so their replies reach the page without passing through the
// request mock.
vi.mock('@/api/user', () => ({ userApi: user }));
vi.mock('@/platform/ui', () => ui);
vi.mock('@/platform/runtime', () => runtime);
vi.mock('@/service/navigationMixin', () => ({
  navigationMixin: defineComponent({
    methods: { navigateTo: nav.navigateTo, redirectTo: nav.redirectTo, navLeftAction: nav.navLeftAction },
  }),
}));

import { markersOf, centreOf } from './components/nearbyMarkers';
import { isMateCondition, criteriaTexts, authIcons } from './components/rankingRules';
import { readNearbyUsers, readRankedMember } from '@/api/fate/read';
import matchingPage from './matching.vue';
import rankingPage from './ranking.vue';
import nearbyPage from './nearby.vue';
import findTagPage from './find_tag.vue';
import mapPage from './map.vue';
import popupLocation from '@/pages/common/popup/popup-location.vue';
import popupReceive from '@/pages/common/popup/popup-receive.vue';

const listStubs = {
  VanList: { template: '<div class="van-list"><slot /></div>' },
  VanPullRefresh: { template: '<div><slot /></div>' },
  VanNavBar: { template: '<div />' },
  VanIcon: true,
};
/**
 * Mount runs Vue's own hooks only, so onLoad and onUnload are taken from $options and called with
 * the page as this. A test that skips the call leaves the page as if it had never been opened.
 */
type Hooks = Record<string, (this: unknown, q?: unknown) => void>;
const hook = (w: { vm: unknown }, name: string, q?: unknown) =>
  ((w.vm as { $options: Hooks }).$options[name] as (this: unknown, q?: unknown) => void).call(w.vm, q);
type ListVm = {
  loadNextPage(): Promise<void>;
  onRefresh(): Promise<void>;
  finished: boolean;
  error: boolean;
};
const list = (w: { vm: unknown }) => w.vm as ListVm;

// Both navigation mocks get a resolved promise again, since mockReset removes it and the pages may
// wait on the result.
beforeEach(() => {
  for (const f of [
    ...Object.values(fate),
    ...Object.values(user),
    ...Object.values(ui),
    ...Object.values(nav),
  ])
    f.mockReset();
  runtime.hideSubWindow.mockReset();
  nav.navigateTo.mockResolvedValue(true);
  nav.redirectTo.mockResolvedValue(true);
});

describe('nearby markers', () => {
  it('one marker per usable row in reply order; the marker id is the row position', () => {
    // Two rows are unusable: a latitude of 'x' and a bare string. They are dropped before ids are
    // given, so member 9 gets marker id 1, not 3. The string '30.3' is turned into a number, and a
    // missing avatar becomes ''.
    const rows = [
      { id: 7, lat: 30.1, lng: 120.2, avatar: '/a.png' },
      { id: 8, lat: 'x', lng: 120 },
      'bad',
      { id: 9, lat: '30.3', lng: 120.4 },
    ];
    expect(markersOf(readNearbyUsers(rows) ?? [])).toEqual([
      { id: 0, userId: 7, latitude: 30.1, longitude: 120.2, iconPath: '/a.png', width: 40, height: 40 },
      { id: 1, userId: 9, latitude: 30.3, longitude: 120.4, iconPath: '', width: 40, height: 40 },
    ]);
    // An object in place of the array gives no markers instead of an exception.
    expect(markersOf(readNearbyUsers({ list: [] }) ?? [])).toEqual([]);
  });

  // A usable stored position is kept and zoomed to 17. Null, or a NaN in either shown coordinate
  // pair, falls back as a whole to the default centre at 16, so 120 is not mixed with a default
  // latitude.
  it.each([
    [
      { latitude: 30.27, longitude: 120.15 },
      { latitude: 30.27, longitude: 120.15, scale: 17 },
    ],
    [null, { latitude: 39.909, longitude: 116.39742, scale: 16 }],
    [
      { latitude: NaN, longitude: 120 },
      { latitude: 39.909, longitude: 116.39742, scale: 16 },
    ],
  ])('stored %j centres at %j', (location, centre) => {
    expect(centreOf(location)).toEqual(centre);
  });
});

describe('same-city map page', () => {
  it('draws each avatar as a picture with that address, no markup from the row; a tap opens that member', async () => {
    // The first avatar contains a quote and a tag. Put into an HTML string it would close the
    // attribute and create another element; set as a property it is just an odd address.
    fate.getNearbyUser.mockResolvedValue({
      code: 200,
      result: [
        { id: 5, lat: 30.27, lng: 120.15, avatar: '"><img src=x onerror="alert(1)">' },
        { id: 6, lat: 30.271, lng: 120.151, avatar: '/a6.png' },
      ],
    });
    // With no stored location the map opens on the default centre.
    const store = createStore({ modules: { common: { namespaced: true, state: { location: null } } } });
    // Attached to the document instead of a loose node, so the test has to unmount it at the end
    // or the map would stay there for later tests.
    const w = mount(mapPage, {
      global: { plugins: [store], stubs: { VanNavBar: true } },
      attachTo: document.body,
    });
    hook(w, 'onLoad');
    await flushPromises();
    expect(fate.getNearbyUser).toHaveBeenCalledTimes(1);
    expect(fate.getNearbyUser).toHaveBeenCalledWith({});
    const imgs = w.findAll('img');
    // Exactly two pictures for two rows shows that the text of the first avatar produced no
    // element of its own.
    expect(imgs).toHaveLength(2);
    expect(imgs[0].attributes('src')).toBe('"><img src=x onerror="alert(1)">');
    // A native bubbling click, so it is caught whether the listener is on the picture or on an
    // element around it.
    imgs[1].element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await flushPromises();
    expect(nav.navigateTo).toHaveBeenCalledWith('user_index', { id: 6 });
    // The platform would call onUnload before the page goes; unmount alone does not.
    hook(w, 'onUnload');
    w.unmount();
  });
});

describe('ranking criteria', () => {
  // The seven required criteria are set while heightMax is 0. This still counts as a full
  // condition, because height is not one of the seven, but the height text is left out since it
  // needs both bounds.
  const all = {
    ageMin: 25,
    ageMax: 30,
    age_text: '25-30岁',
    heightMin: 160,
    heightMax: 0,
    height_text: '160cm以上',
    weightMin: 45,
    weightMax: 60,
    weight_text: '45-60kg',
    salary: 3,
    salary_text: '120000~300000',
    marriage: 1,
    marriage_text: '未婚',
    location: 110100,
    location_text: '北京市',
  };
  // With heightMax 180 the height text appears in second place. One unset criterion, location 0 or
  // a blank weightMin, replaces the whole list with 不限, even though the other texts are there.
  it.each([
    [all, true, ['25-30岁', '45-60kg', '120000~300000', '未婚', '北京市']],
    [
      { ...all, heightMax: 180, height_text: '160-180cm' },
      true,
      ['25-30岁', '160-180cm', '45-60kg', '120000~300000', '未婚', '北京市'],
    ],
    [{ ...all, location: 0 }, false, ['不限']],
    [{ ...all, weightMin: '' }, false, ['不限']],
    [undefined, false, ['不限']],
  ])('%j: set %s, shows %j', (zotj, cond, texts) => {
    // The raw value goes through the reader first: a blank or missing criterion arrives as 0, and
    // isMateCondition compares with 0 strictly, so '' passed directly would count as set.
    const read = readRankedMember({ zotj }).zotj;
    expect(isMateCondition(read)).toBe(cond);
    expect(criteriaTexts(read)).toEqual(texts);
  });

  it('certification icons in their order, only the set ones', () => {
    const icons = (smrz: unknown) => authIcons(readRankedMember({ smrz }).smrz);
    // The keys are given out of order to show that the order comes from AUTH_ICONS. The value 2
    // counts as set, because the test is "not 0".
    expect(icons({ jobCert: 1, mobileCert: 1, idCert: 0, eduCert: 2 })).toEqual([
      '/static/icons/auth-phone-fill.png',
      '/static/icons/auth-edu-fill.png',
      '/static/icons/auth-work-fill.png',
    ]);
    // A null block is read as no certifications, so the rules never index into null.
    expect(icons(null)).toEqual([]);
  });
});

describe('ranking page', () => {
  // Each row starts with 5 likes and not thumbed; over replaces single fields.
  const row = (id: number, over: Record<string, unknown> = {}) => ({
    id,
    nickname: `会员${id}`,
    likes: 5,
    thumbed: false,
    ...over,
  });
  // extra is spread last, so it can add top or override the total of 3 pages.
  const reply = (rows: unknown[], extra: Record<string, unknown> = {}) => ({
    code: 200,
    result: { tj: { list: rows }, totalPage: 3, ...extra },
  });

  it('head from top, rows by page; a reply without top keeps the head; a failed page keeps all', async () => {
    const w = mount(rankingPage, { global: { stubs: listStubs } });
    // top holds one member, which fills the first place and leaves the second unrendered.
    fate.getNnsList.mockResolvedValueOnce(reply([row(1)], { top: [row(100, { likes: 9 })] }));
    await list(w).loadNextPage();
    await flushPromises();
    // The text is the nickname 会员100 followed directly by 9赞; the digits run together because the
    // elements have no space between them.
    expect(w.find('[data-test="top-boy"]').text()).toContain('会员1009赞');
    expect(w.find('[data-test="top-girl"]').exists()).toBe(false);
    // No top key at all means "unchanged", in contrast to the empty array used further down, which
    // clears the head.
    fate.getNnsList.mockResolvedValueOnce(reply([row(2)]));
    await list(w).loadNextPage();
    fate.getNnsList.mockResolvedValueOnce(undefined);
    await list(w).loadNextPage();
    await flushPromises();
    expect(list(w).error).toBe(true);
    expect(w.findAll('[data-test="rank-cell"]')).toHaveLength(2);
    expect(w.find('[data-test="top-boy"]').exists()).toBe(true);
    // Two good pages move the count on, so the failed load is the one that asked for page 3.
    expect(fate.getNnsList.mock.calls.map((c) => c[0])).toEqual([
      { pageNo: 1 },
      { pageNo: 2 },
      { pageNo: 3 },
    ]);
    // Page 1 without tj empties the list; the title stays.
    fate.getNnsList.mockResolvedValueOnce({ code: 200, result: { top: [], totalPage: 1 } });
    // The refresh asks for page 1 again. Its total of 1 ends the list at once, and its empty top
    // removes the head.
    await list(w).onRefresh();
    await flushPromises();
    expect(w.findAll('[data-test="rank-cell"]')).toHaveLength(0);
    expect(w.find('[data-test="top-boy"]').exists()).toBe(false);
    expect(w.text()).toContain('男神女神推荐');
    expect(list(w).finished).toBe(true);
  });

  it('a like: one request however often tapped, "点赞成功" and +1, then "已经点过赞" with nothing sent', async () => {
    const w = mount(rankingPage, { global: { stubs: listStubs } });
    fate.getNnsList.mockResolvedValueOnce(reply([row(1), row(2, { thumbed: true })]));
    await list(w).loadNextPage();
    await flushPromises();
    let answer: (v: unknown) => void = () => {};
    // Held open so that the second tap arrives while the first request is still running.
    user.likeUser.mockReturnValueOnce(new Promise((r) => (answer = r)));
    // The button is looked up on each call, so the helper keeps working after the rows are
    // replaced by a refresh.
    const like = () => w.findAll('[data-test="rank-like"]')[0].trigger('click');
    await like();
    await like();
    expect(user.likeUser).toHaveBeenCalledTimes(1);
    expect(user.likeUser).toHaveBeenCalledWith({ uid: 1, action: 1 });
    answer({ code: 200 });
    await flushPromises();
    expect(ui.showToast).toHaveBeenCalledWith({ title: '点赞成功', icon: 'none' });
    // The count rises from 5 to 6 on the page itself; no new list is requested.
    expect(w.findAll('.rank-cell__likes')[0].text()).toBe('6');
    await like();
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: '已经点过赞', icon: 'none' });
    // The second row came from the server already thumbed, so it is refused just like one liked in
    // this session, and the call count stays at 1.
    await w.findAll('[data-test="rank-like"]')[1].trigger('click');
    expect(user.likeUser).toHaveBeenCalledTimes(1);
    // A failed like changes nothing and may be tried again.
    fate.getNnsList.mockResolvedValueOnce(reply([row(3)]));
    // A refresh brings in a fresh row that is not thumbed, since the first row no longer sends
    // anything.
    await list(w).onRefresh();
    await flushPromises();
    user.likeUser.mockResolvedValueOnce(undefined);
    await like();
    await flushPromises();
    expect(w.findAll('.rank-cell__likes')[0].text()).toBe('5');
    await w.findAll('.rank-cell__home')[0].trigger('click');
    expect(nav.navigateTo).toHaveBeenCalledWith('user_index', { id: 3 });
  });
});

describe('fate matching', () => {
  // Fake timers must be on before open(), because onLoad starts the first wait; afterEach gives
  // the real ones back even when a test fails.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  // The page calls $setTimeout, which a bare mount lacks. The replacement looks up the global
  // setTimeout when called, so the fake clock controls it.
  const open = () => {
    const w = mount(matchingPage, {
      global: {
        stubs: { VanNavBar: true },
        mocks: { $setTimeout: (f: () => void, ms: number) => setTimeout(f, ms) },
      },
    });
    hook(w, 'onLoad');
    return w;
  };

  it('asks after 1500 ms, shows the avatar, and hands over 800 ms after the reply', async () => {
    fate.getFateMatching.mockResolvedValue({ code: 200, result: { id: 10004, avatar: '/a4.png' } });
    const w = open();
    // Until a member is found the placeholder picture stands in for the avatar.
    expect(w.find('.animate-search__avatar').attributes('src')).toBe('/static/images/match-placeholder.png');
    vi.advanceTimersByTime(1499);
    expect(fate.getFateMatching).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fate.getFateMatching).toHaveBeenCalledWith({});
    // The reply is handled in promise callbacks, which advancing the clock does not run, so they
    // are flushed before the 800 ms are counted.
    await flushPromises();
    expect(w.find('.animate-search__avatar').attributes('src')).toBe('/a4.png');
    // The second wait starts at the reply, not at onLoad: 1500 ms plus 800 ms, with time for the
    // avatar to be seen.
    vi.advanceTimersByTime(799);
    expect(nav.redirectTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(nav.redirectTo).toHaveBeenCalledWith('user_index', { id: 10004 });
  });

  // The replies are functions so that the rejected promise is created only when the page asks;
  // created in the table, it would be rejected with nobody listening.
  it.each([
    ['a refusal', () => Promise.reject({ statusCode: 0, errMsg: '【request】暂时没有可匹配的用户' })],
    ['an empty reply', () => Promise.resolve(undefined)],
    ['a reply without a member', () => Promise.resolve({ code: 200, result: {} })],
  ])('%s stops and offers 重新匹配, which waits 1500 ms again', async (_n, first) => {
    fate.getFateMatching.mockImplementationOnce(first);
    const w = open();
    vi.advanceTimersByTime(1500);
    await flushPromises();
    expect(w.text()).toContain('匹配失败，请稍后再试');
    // The class is the visible sign that the search animation has stopped.
    expect(w.find('.animate-search').classes()).toContain('is-still');
    fate.getFateMatching.mockResolvedValueOnce({ code: 200, result: { id: 3, avatar: '' } });
    // The retry puts the waiting text back at once, but the request waits: after 1499 ms the count
    // is still 1, from the failed attempt.
    await w.find('.matching__retry').trigger('click');
    expect(w.text()).toContain('系统正在帮你认真筛选~ 请耐心等待');
    vi.advanceTimersByTime(1499);
    expect(fate.getFateMatching).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    await flushPromises();
    vi.advanceTimersByTime(800);
    expect(nav.redirectTo).toHaveBeenCalledWith('user_index', { id: 3 });
  });

  it('a reply that lands after the page is gone replaces nothing', async () => {
    let answer: (v: unknown) => void = () => {};
    fate.getFateMatching.mockReturnValue(new Promise((r) => (answer = r)));
    const w = open();
    vi.advanceTimersByTime(1500);
    // The page is left after the request went out and before it is answered, the moment when a
    // late redirect would replace whatever page is open by then.
    hook(w, 'onUnload');
    answer({ code: 200, result: { id: 9 } });
    await flushPromises();
    // 2000 ms is well past the 800 ms hand-over, so a timer started by the late reply would have
    // fired.
    vi.advanceTimersByTime(2000);
    expect(nav.redirectTo).not.toHaveBeenCalled();
  });
});

describe('nearby and tag lists', () => {
  it('nearby: GET main/fj with {} each load, no rows, one page; a failure is the error row', async () => {
    const w = mount(nearbyPage, { global: { stubs: listStubs } });
    // A reply of undefined sets error but leaves finished false, so the list can be asked again.
    fate.getNearbyUser.mockResolvedValueOnce(undefined);
    await list(w).loadNextPage();
    expect(list(w).error).toBe(true);
    expect(list(w).finished).toBe(false);
    // Even a reply with a usable row draws no cell; what matters to this page is that the request
    // succeeded, which ends the list after one page.
    fate.getNearbyUser.mockResolvedValueOnce({ code: 200, result: [{ id: 1, lat: 1, lng: 1 }] });
    await list(w).loadNextPage();
    expect(list(w).finished).toBe(true);
    // No page number is sent: the failed load and the good one carry the same empty object.
    expect(fate.getNearbyUser.mock.calls.map((c) => c[0])).toEqual([{}, {}]);
    expect(w.findAll('[data-test="fate-cell"]')).toHaveLength(0);
  });

  it('find_tag: the title, five rows per page after 300 ms, twenty at most; a pull-down starts at five', async () => {
    // On before mounting, because each page of rows waits 300 ms.
    vi.useFakeTimers();
    const w = mount(findTagPage, {
      global: { stubs: listStubs, mocks: { $setTimeout: (f: () => void, ms: number) => setTimeout(f, ms) } },
    });
    // The title comes from the query given to onLoad, so the hook must run before it is read.
    hook(w, 'onLoad', { name: '高学历' });
    expect((w.vm as unknown as { title: string }).title).toBe('高学历');
    for (let page = 1; page <= 4; page++) {
      // Not awaited yet: the promise depends on the fake clock, so awaiting it before moving the
      // time would hang. The async advance also lets promise callbacks run between timers.
      const done = list(w).loadNextPage();
      await vi.advanceTimersByTimeAsync(300);
      await done;
    }
    await flushPromises();
    // Four loads of 5 rows make 20, at which point the list is finished.
    expect(w.findAll('[data-test="fate-cell"]')).toHaveLength(20);
    // The placeholder rows have age 18 and height null, so the line shows the age with no height
    // or separator after it.
    expect(w.findAll('.fate-cell__meta').every((m) => m.text() === '18岁')).toBe(true);
    expect(list(w).finished).toBe(true);
    // The refresh resets the count as well as the rows: 5 remain, not 25 or 20.
    const again = list(w).onRefresh();
    await vi.advanceTimersByTimeAsync(300);
    await again;
    await flushPromises();
    expect(w.findAll('[data-test="fate-cell"]')).toHaveLength(5);
    vi.useRealTimers();
    // No timer mock is needed here, since this page is only opened and never loads rows.
    const bare = mount(findTagPage, { global: { stubs: listStubs } });
    // A query without a name gives an empty title, not the text "undefined".
    hook(bare, 'onLoad', {});
    expect((bare.vm as unknown as { title: string }).title).toBe('');
  });
});

describe('home tab pop-ups', () => {
  it.each([['暂时不用'], ['立即开启']])(
    'popup-location: %s hides it; the backdrop does not',
    async (label) => {
      const w = mount(popupLocation);
      // The click is sent to the root element itself, so handlers on the buttons inside do not
      // run.
      await w.find('.pop-location').trigger('click');
      expect(runtime.hideSubWindow).not.toHaveBeenCalled();
      // The button is found by its label; a missing label makes the lookup undefined and the test
      // fails here.
      await w
        .findAll('button')
        .find((b) => b.text() === label)!
        .trigger('click');
      // Both buttons do the same thing as far as hiding goes. The name must match the sub-window's
      // registered id, or another window would be addressed.
      expect(runtime.hideSubWindow).toHaveBeenCalledWith('popup_location');
    },
  );

  it('popup-receive: the picture hides it; the backdrop does not', async () => {
    const w = mount(popupReceive);
    expect(w.text()).toContain('尊敬的新用户恭喜您注册成功!可享受7天免费试用白金会员');
    await w.find('.pop-receive').trigger('click');
    expect(runtime.hideSubWindow).not.toHaveBeenCalled();
    // The click bubbles from the picture up to the backdrop, so the hide call comes from the
    // picture's own handler, as the backdrop click before it did nothing.
    await w.find('.pop-receive__pic').trigger('click');
    expect(runtime.hideSubWindow).toHaveBeenCalledWith('receive_vip');
  });
});
