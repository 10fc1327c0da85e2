/*
 * Covers the three visit-record lists at three levels: single rows, whole lists and the tabbed
 * page around them. Rows are mounted directly with a record that has been read, while lists get
 * raw replies and run on the real kit list, so a mount keeps asking for pages until one comes back
 * empty or fails. All mounts share one reactive store, whose membership flag decides what a row
 * reveals and which button it offers. The stealth tests add requests held open on purpose, to pin
 * down what happens while a change is under way.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { reactive } from 'vue';
import { PullRefresh } from 'vant';

const api = vi.hoisted(() => ({
  getLookMe: vi.fn(),
  getISeen: vi.fn(),
  getIMatch: vi.fn(),
  setStealth: vi.fn(),
}));
/**
 * Two ways of navigating are kept apart: the mixin's takes a route name and opens a member's home,
 * while the runtime's takes a url and opens the purchase page.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), navLeftAction: vi.fn() }));
const runtime = vi.hoisted(() => ({ navigateTo: vi.fn() }));
vi.mock('@/api/user', () => ({ userApi: api }));
vi.mock('@/platform/runtime', () => runtime);
vi.mock('@/service/navigationMixin', async () => {
  const { defineComponent } = await import('vue');
  return {
    navigationMixin: defineComponent({
      methods: { navigateTo: nav.navigateTo, navLeftAction: nav.navLeftAction },
    }),
  };
});

import lookme from './meet_lookme.vue';
import seen from './meet_seen.vue';
import matching from './compontents/meet_matching.vue';
import meetPage from './meet.vue';
import lookCell from './compontents/meet-list-cell.vue';
import seenCell from './compontents/meet-seen-cell.vue';
import matchCell from './compontents/meet-match-cell.vue';
import { PICTURE_NONE, watchFailedPictures } from '@/platform/picture';
import { readVisitRecord } from '@/api/user/read';

/**
 * Reactive, so flipping isVip inside a test redraws rows that are already mounted, as a real store
 * would.
 */
const store = { state: reactive({ user: { isVip: false } }) };
/**
 * The popup stub renders nothing while closed, so a missing .popup means a closed sheet. The bar
 * stub draws its right slot, where the tabbed page has its button.
 */
const stubs = {
  VanList: { template: '<div><slot /></div>' },
  VanPullRefresh: { template: '<div><slot /></div>' },
  VanPopup: { props: ['show'], template: '<div v-if="show" class="popup"><slot /></div>' },
  VanNavBar: { template: '<div><slot name="right" /></div>' },
};
const opts = () => ({ global: { stubs, mocks: { $store: store } } });
// The lists run on the kit's own list and pull-down, which ask for pages as they would on a phone.
const { VanList: _list, VanPullRefresh: _pull, ...listStubs } = stubs;
/**
 * Lists are attached to the document, so each is recorded here for the clean-up after the test.
 */
const mounted: Array<{ unmount(): void }> = [];
async function openList(comp: unknown) {
  const w = mount(comp as never, {
    attachTo: document.body,
    global: { stubs: listStubs, mocks: { $store: store } },
  });
  // Recorded before the waiting starts, so the list is unmounted even if something fails while its
  // pages load.
  mounted.push(w);
  // A reply draws rows, and the kit list may then ask for the next page, so a second round lets
  // that follow-up settle too.
  await flushPromises();
  await flushPromises();
  return w;
}
/** A pull-down as the kit reports it. */
async function pullDown(w: ReturnType<typeof mount>) {
  // Emits the kit's own event instead of imitating touch moves, so the list's refresh handler runs
  // without any gesture.
  w.findComponent(PullRefresh).vm.$emit('refresh');
  await flushPromises();
  await flushPromises();
}
/**
 * Reads the first line of each row. In two of the lists it holds the member's name only with
 * membership, so tests that compare names switch isVip on first.
 */
const ids = (w: ReturnType<typeof mount>) =>
  w.findAll('[data-test="meet-row"]').map((r) => r.find('.meet-row__first').text());
const ERROR_ROW = '.van-list__error-text';

/**
 * The raw backend shape, for replies. Rows mounted without a list need the read form from row()
 * instead.
 */
const record = (id: number, extra: Record<string, unknown> = {}) => ({
  user: { id, avatar: `/a${id}.png`, nickname: `会员${id}` },
  visitTime: '2025-03-01 10:05:00',
  times: 3,
  matchingScore: 85,
  ...extra,
});
/** A record as its list hands it to the row: read. */
const row = (id: number, extra: Record<string, unknown> = {}) => readVisitRecord(record(id, extra));

beforeEach(() => {
  vi.clearAllMocks();
  // The store outlives each test, so membership is switched off again here; tests that need it
  // turn it on themselves.
  store.state.user.isVip = false;
});
afterEach(() => {
  // splice(0) empties the array as it returns the entries, so no list is unmounted again after the
  // next test.
  for (const w of mounted.splice(0)) w.unmount();
});

describe('visit-record rows', () => {
  it('without membership "谁看过我" veils the member and offers only "立即揭晓"', async () => {
    const w = mount(lookCell, { props: { item: row(1) }, ...opts() });
    expect(w.find('.meet-row__veil').exists()).toBe(true);
    expect(w.find('.meet-row__badge').exists()).toBe(false);
    // Without membership the first line carries the count in place of the name, and the second
    // shows the time to the minute, with the seconds cut off.
    expect(w.find('.meet-row__first').text()).toBe('Ta访问了你3次');
    expect(w.find('.meet-row__second').text()).toBe('最近访问：2025-03-01 10:05');
    expect(w.text()).not.toContain('会员1');
    await w.find('button').trigger('click');
    // One emission with no arguments: the row asks for membership without telling which member it
    // is about.
    expect(w.emitted('vip')).toEqual([[]]);
    expect(w.find('[data-test="meet-more"]').exists()).toBe(false);
  });

  it('redraws at once when membership changes, showing badge, name, count and the more button', async () => {
    const w = mount(lookCell, { props: { item: row(1) }, ...opts() });
    // The flag changes after the mount, so what follows depends on the row reading the store
    // reactively and not once at creation.
    store.state.user.isVip = true;
    await flushPromises();
    expect(w.find('.meet-row__veil').exists()).toBe(false);
    expect(w.find('.meet-row__badge').text()).toBe('85%');
    expect(w.find('.meet-row__first').text()).toBe('会员1');
    expect(w.find('.meet-row__right').text()).toBe('3次');
    await w.find('[data-test="meet-more"]').trigger('click');
    // This row sends the bare id, unlike the row of "我看过谁", which sends an object with the stealth
    // state as well.
    expect(w.emitted('more')).toEqual([[1]]);
  });

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('"我看过谁" with isStealth %j shows the hidden icon: %s', (isStealth, shown) => {
    // The flag may come as a number or as text. "0" is a truthy string in JavaScript, so a plain
    // truth test would wrongly show the icon for it.
    const w = mount(seenCell, { props: { item: row(2, { isStealth }) }, ...opts() });
    expect(w.find('[data-test="meet-hidden"]').exists()).toBe(shown);
  });

  it('"我看过谁" shows the whole row to a non-member, whose button only asks for membership', async () => {
    const w = mount(seenCell, { props: { item: row(2, { isStealth: 1 }) }, ...opts() });
    expect(w.find('.meet-row__badge').text()).toBe('85%');
    expect(w.find('.meet-row__first').text()).toBe('会员2');
    // The count and the hidden mark stand side by side in the same element, hence the joined text.
    expect(w.find('.meet-row__right').text()).toBe('3次对Ta隐身');
    await w.find('button').trigger('click');
    expect(w.emitted('vip')).toHaveLength(1);
    // The same mounted row swaps its button once membership arrives, and the sheet then gets the
    // id together with the current stealth value.
    store.state.user.isVip = true;
    await flushPromises();
    await w.find('[data-test="meet-more"]').trigger('click');
    expect(w.emitted('more')).toEqual([[{ id: 2, stealth: 1 }]]);
  });

  it('"匹配过谁" counts matches and reads matchTime', () => {
    // visitTime is removed, so the time shown can come from matchTime alone.
    const w = mount(matchCell, {
      props: { item: row(3, { visitTime: undefined, matchTime: '2025-03-01 09:30:00', times: 2 }) },
      ...opts(),
    });
    expect(w.find('.meet-row__first').text()).toBe('匹配到Ta2次');
    expect(w.find('.meet-row__second').text()).toBe('最近匹配：2025-03-01 09:30');
    expect(w.find('button').text()).toBe('立即揭晓');
  });

  it.each([
    ['谁看过我', lookCell],
    ['我看过谁', seenCell],
    ['匹配过谁', matchCell],
  ])('on "%s" a picture that fails to load shows our placeholder, not a broken image', async (_t, cell) => {
    // The name checked below is part of what a member sees, so membership has to be on before the
    // mount.
    store.state.user.isVip = true;
    // Started before the mount so that the error fired below is noticed; stopped in the finally
    // block whatever the outcome.
    const stop = watchFailedPictures();
    const w = mount(cell as any, { props: { item: row(1) }, ...opts(), attachTo: document.body });
    try {
      await w.find('.meet-row__avatar img').trigger('error');
      expect(w.find('.meet-row__avatar img').attributes('src')).toBe(PICTURE_NONE);
      expect(w.find('.meet-row__name').text()).toBe('会员1');
    } finally {
      w.unmount();
      stop();
    }
  });

  it('a record without its member draws no picture or name', () => {
    // With membership on, the first line is the name, so an empty text really means that no name
    // was found. A non-member would see the visit count there.
    store.state.user.isVip = true;
    const w = mount(lookCell, {
      props: { item: readVisitRecord({ times: 1, visitTime: 'not a time' }) },
      ...opts(),
    });
    expect(w.find('img').exists()).toBe(false);
    expect(w.find('.meet-row__first').text()).toBe('');
  });
});

describe('visit-record lists', () => {
  it.each([
    ['谁看过我', lookme, lookCell, api.getLookMe],
    ['我看过谁', seen, seenCell, api.getISeen],
    ['匹配过谁', matching, matchCell, api.getIMatch],
  ] as const)('%s draws its own row kind, registered under meetListCell', async (_t, comp, cell, fetch) => {
    // The three lists register different row components under the same key, so this identity check
    // catches a list wired to the wrong row.
    expect((comp as { components: Record<string, unknown> }).components.meetListCell).toBe(cell);
    // One page with rows, then empty pages for good: the kit list goes on asking until it gets an
    // empty one.
    fetch
      .mockResolvedValueOnce({ code: 200, result: [record(1), record(2)] })
      .mockResolvedValue({ code: 200, result: [] });
    const w = await openList(comp);
    expect(w.findAllComponents(cell as never)).toHaveLength(2);
  });

  it.each([
    ['谁看过我', lookme, api.getLookMe],
    ['我看过谁', seen, api.getISeen],
    ['匹配过谁', matching, api.getIMatch],
  ] as const)(
    '%s appends pages until one comes back empty, and a pull-down replaces the rows',
    async (_t, comp, fetch) => {
      store.state.user.isVip = true;
      fetch
        .mockResolvedValueOnce({ code: 200, result: [record(1), record(2)] })
        .mockResolvedValueOnce({ code: 200, result: [record(3)] })
        .mockResolvedValueOnce({ code: 200, result: [] });
      const w = await openList(comp);
      // These replies carry no total, so the empty third page is what ends the list; stopping at
      // the short second page would lose later rows.
      expect(fetch.mock.calls.map((c) => c[0])).toEqual([{ pageNo: 1 }, { pageNo: 2 }, { pageNo: 3 }]);
      expect(ids(w)).toEqual(['会员1', '会员2', '会员3']);
      fetch
        .mockResolvedValueOnce({ code: 200, result: [record(9)] })
        .mockResolvedValueOnce({ code: 200, result: [] });
      await pullDown(w);
      // The pull-down starts again at page 1, and its page 2 is the request that finds the new
      // end.
      expect(fetch.mock.calls.map((c) => c[0].pageNo)).toEqual([1, 2, 3, 1, 2]);
      expect(ids(w)).toEqual(['会员9']);
    },
  );

  it.each([[undefined], [{ code: 200 }], [{ code: 200, result: 'x' }]])(
    'a first reply %j shows no rows but the error row, not a false end',
    async (reply) => {
      // None of the three replies has an array as its result. Taking one for an empty page would
      // end the list as if there were no visitors, so it has to count as a failed load.
      api.getLookMe.mockResolvedValueOnce(reply);
      const w = await openList(lookme);
      expect(w.findAll('[data-test="meet-row"]')).toHaveLength(0);
      expect(w.find(ERROR_ROW).text()).toBe('加载失败，点击重新加载');
    },
  );

  it('keeps its rows when a load is refused, and a tap on the error row asks for that page again', async () => {
    store.state.user.isVip = true;
    // Page 1 succeeds, page 2 is refused, the tap repeats page 2, and the empty page 3 ends the
    // list.
    api.getIMatch
      .mockResolvedValueOnce({ code: 200, result: [record(1)] })
      .mockRejectedValueOnce({ statusCode: 0 })
      .mockResolvedValueOnce({ code: 200, result: [record(2)] })
      .mockResolvedValueOnce({ code: 200, result: [] });
    const w = await openList(matching);
    expect(ids(w)).toEqual(['会员1']);
    await w.find(ERROR_ROW).trigger('click');
    await flushPromises();
    await flushPromises();
    // Page 2 appears twice: the refusal left the page number where it was, so the retry leaves no
    // gap in the rows.
    expect(api.getIMatch.mock.calls.map((c) => c[0].pageNo)).toEqual([1, 2, 2, 3]);
    expect(ids(w)).toEqual(['会员1', '会员2']);
    expect(w.find(ERROR_ROW).exists()).toBe(false);
  });

  it('"访问主页" opens the member and closes; "取消" closes and forgets the member; "立即揭晓" opens the purchase page', async () => {
    store.state.user.isVip = true;
    api.getLookMe
      .mockResolvedValueOnce({ code: 200, result: [record(5)] })
      .mockResolvedValue({ code: 200, result: [] });
    const w = await openList(lookme);
    await w.find('[data-test="meet-more"]').trigger('click');
    // The sheet of this list has two entries, so index 0 opens the home page and index 1 cancels.
    expect(w.find('.popup').text()).toBe('访问主页取消');
    await w.findAll('.meet-sheet__item')[0].trigger('click');
    expect(nav.navigateTo).toHaveBeenCalledWith('user_index', { id: 5 });
    expect(w.find('.popup').exists()).toBe(false);

    await w.find('[data-test="meet-more"]').trigger('click');
    await w.findAll('.meet-sheet__item')[1].trigger('click');
    expect(w.find('.popup').exists()).toBe(false);
    // Still the single call from the first sheet: cancelling must not open the member again.
    expect(nav.navigateTo).toHaveBeenCalledTimes(1);

    // Losing membership turns the row's button back into the one that leads to the purchase page.
    store.state.user.isVip = false;
    await flushPromises();
    await w.find('.meet-row__btn').trigger('click');
    expect(runtime.navigateTo).toHaveBeenCalledWith({ url: '/pages/common/vip_buy' });
  });

  // "我看过谁" keeps the id for its stealth switch; there the page runtime drops the second push.
  it.each([
    ['谁看过我', lookme, 'getLookMe'],
    ['匹配过谁', matching, 'getIMatch'],
  ] as const)(
    'on "%s" a second tap on the closing sheet\'s "访问主页" opens no second home page',
    async (_t, list, op) => {
      store.state.user.isVip = true;
      api[op]
        .mockResolvedValueOnce({ code: 200, result: [record(5)] })
        .mockResolvedValue({ code: 200, result: [] });
      const w = await openList(list);
      await w.find('[data-test="meet-more"]').trigger('click');
      let opened!: (v: boolean) => void;
      // Navigation is left pending, so the second tap falls into the time when the first has not
      // finished.
      nav.navigateTo.mockReturnValueOnce(new Promise((r) => (opened = r)));
      // The element is kept from before the first tap, because the popup stub removes it on
      // closing. A click on a removed element still runs its handler, which stands in for a tap
      // during the fade.
      const item = w.findAll('.meet-sheet__item')[0];
      await item.trigger('click');
      await item.trigger('click'); // the sheet fades out and still takes the tap
      opened(true);
      await flushPromises();
      // The full list of calls is compared, so a second call with a missing id would fail the test
      // as well.
      expect(nav.navigateTo.mock.calls).toEqual([['user_index', { id: 5 }]]);
      expect(w.find('.popup').exists()).toBe(false);
    },
  );

  it('a record without its member opens no pop-up', async () => {
    store.state.user.isVip = true;
    api.getLookMe
      .mockResolvedValueOnce({ code: 200, result: [{ times: 1 }] })
      .mockResolvedValue({ code: 200, result: [] });
    const w = await openList(lookme);
    // The more button is drawn even without a member, so the check for a missing id has to sit
    // behind the tap.
    await w.find('[data-test="meet-more"]').trigger('click');
    expect(w.find('.popup').exists()).toBe(false);
  });
});

describe('hiding from a member', () => {
  async function openSeen(rows: unknown[]) {
    // The more button that opens the sheet is offered to members alone, so every test in this
    // group needs membership.
    store.state.user.isVip = true;
    api.getISeen
      .mockResolvedValueOnce({ code: 200, result: rows })
      .mockResolvedValue({ code: 200, result: [] });
    return openList(seen);
  }
  const sheet = (w: ReturnType<typeof mount>) => w.findAll('.meet-sheet__item').map((e) => e.text());
  // One flag per row in display order, so a mark set on the wrong row shows up as well as a
  // missing one.
  const hiddenMarks = (w: ReturnType<typeof mount>) =>
    w.findAll('[data-test="meet-row"]').map((r) => r.find('[data-test="meet-hidden"]').exists());
  it('hides, then offers "取消隐身" which sends action 2', async () => {
    const w = await openSeen([record(1, { isStealth: 0 }), record(2, { isStealth: 0 })]);
    api.setStealth.mockResolvedValue({ code: 200 });
    // The second row is used so that a change applied to the first by mistake would be seen.
    await w.findAll('[data-test="meet-more"]')[1].trigger('click');
    expect(sheet(w)).toEqual(['对Ta隐身', '访问主页', '取消']);
    await w.findAll('.meet-sheet__item')[0].trigger('click');
    expect(w.find('.popup').exists()).toBe(false);
    await flushPromises();
    // Action 1 hides and action 2 undoes it; the choice follows the row's state when the sheet is
    // opened.
    expect(api.setStealth).toHaveBeenLastCalledWith({ uid: 2, action: 1 });
    // A function, since the rows have to be read again after each change.
    const hidden = () => hiddenMarks(w);
    expect(hidden()).toEqual([false, true]);

    await w.findAll('[data-test="meet-more"]')[1].trigger('click');
    // The caption changes without a new reply from the list, so the accepted change must have been
    // written into the row itself.
    expect(sheet(w)[0]).toBe('取消隐身');
    await w.findAll('.meet-sheet__item')[0].trigger('click');
    await flushPromises();
    expect(api.setStealth).toHaveBeenLastCalledWith({ uid: 2, action: 2 });
    expect(hidden()).toEqual([false, false]);
    // No reload: the row is marked where it stands (page 2 is the list's own end check).
    expect(api.getISeen.mock.calls.map((c) => c[0].pageNo)).toEqual([1, 2]);
  });

  it("while one member's switch is on its way, another tap for that member sends nothing and another member's goes ahead", async () => {
    const w = await openSeen([record(1, { isStealth: 0 }), record(2, { isStealth: 0 })]);
    let release!: (v: unknown) => void;
    // The first request hangs until release is called, while any later one is answered at once.
    api.setStealth.mockReturnValueOnce(new Promise((r) => (release = r))).mockResolvedValue({ code: 200 });
    const hideRow = async (i: number) => {
      await w.findAll('[data-test="meet-more"]')[i].trigger('click');
      await w.findAll('.meet-sheet__item')[0].trigger('click');
    };
    // Member 1 is tapped twice while the first request is open, then member 2. A single lock for
    // the whole list would also block member 2; no lock would send three requests.
    await hideRow(0);
    await hideRow(0);
    await hideRow(1);
    await flushPromises();
    expect(api.setStealth.mock.calls).toEqual([[{ uid: 1, action: 1 }], [{ uid: 2, action: 1 }]]);
    // The held reply arrives last and must still mark member 1, although member 2's change was
    // finished in between.
    release({ code: 200 });
    await flushPromises();
    const hidden = w
      .findAll('[data-test="meet-row"]')
      .map((r) => r.find('[data-test="meet-hidden"]').exists());
    expect(hidden).toEqual([true, true]);
  });

  it('treats isStealth "1" as hidden', async () => {
    const w = await openSeen([record(1, { isStealth: '1' })]);
    await w.find('[data-test="meet-more"]').trigger('click');
    // The text "1" has to count as hidden here too, or the sheet would offer to hide a member who
    // already is.
    expect(sheet(w)[0]).toBe('取消隐身');
  });

  it('marks the row of that member even when a reload moved it meanwhile', async () => {
    const w = await openSeen([record(1, { isStealth: 0 }), record(2, { isStealth: 0 })]);
    let release!: (v: unknown) => void;
    api.setStealth.mockReturnValueOnce(new Promise((r) => (release = r)));
    await w.findAll('[data-test="meet-more"]')[1].trigger('click');
    await w.findAll('.meet-sheet__item')[0].trigger('click');
    // Member 2 moves from the second place to the first, and the reload still reports it as
    // visible. The mark can therefore come only from the stealth reply released afterwards.
    api.getISeen
      .mockResolvedValueOnce({
        code: 200,
        result: [record(2, { isStealth: 0 }), record(3, { isStealth: 0 })],
      })
      .mockResolvedValue({ code: 200, result: [] });
    await pullDown(w);
    release({ code: 200 });
    await flushPromises();
    expect(ids(w)).toEqual(['会员2', '会员3']);
    // Marking by the old position would hit member 3, so the row has to be found by member id once
    // the reply is in.
    expect(hiddenMarks(w)).toEqual([true, false]);
  });

  it('a refused change leaves the row and the next pop-up as they were', async () => {
    const w = await openSeen([record(1, { isStealth: 0 })]);
    // A refused request must leave no trace: neither the mark nor the caption of the next sheet
    // may change.
    api.setStealth.mockRejectedValueOnce({ statusCode: 0 });
    await w.find('[data-test="meet-more"]').trigger('click');
    await w.findAll('.meet-sheet__item')[0].trigger('click');
    await flushPromises();
    expect(w.find('[data-test="meet-hidden"]').exists()).toBe(false);
    await w.find('[data-test="meet-more"]').trigger('click');
    expect(sheet(w)[0]).toBe('对Ta隐身');
  });
});

describe('the tabs and the pager', () => {
  it('keeps the tab header and the pager together, and opens the membership page from "会员权益"', async () => {
    // The pager stub exposes this as its swipeTo method, so the test can see the tabs drive the
    // pager without any real swiping.
    const swipeTo = vi.fn();
    api.getLookMe.mockResolvedValue({ code: 200, result: [] });
    const w = mount(meetPage, {
      global: {
        stubs: {
          ...stubs,
          VanSwipe: { template: '<div><slot /></div>', methods: { swipeTo } },
          VanSwipeItem: { template: '<div><slot /></div>' },
          meetLookme: true,
          meetSeen: true,
          meetMatching: true,
        },
        mocks: { $store: store },
      },
    });
    const tabs = w.findAll('[data-test="meet-tab"]');
    expect(tabs.map((t) => t.text())).toEqual(['谁看过我', '我看过谁', '匹配过谁']);
    expect(tabs[0].classes()).toContain('is-active');
    // First direction: the pager reports a swipe to the third slide and the header must follow.
    // The tap below checks the other direction.
    (w.vm as any).onSwiperChange(2);
    await flushPromises();
    expect(w.findAll('[data-test="meet-tab"]')[2].classes()).toContain('is-active');
    await tabs[0].trigger('click');
    expect(swipeTo).toHaveBeenCalledWith(0);
    // The tap updates the current tab itself; the stubbed pager reports no change back that could
    // have done it.
    expect((w.vm as any).currentTab).toBe(0);
    await w.find('[data-test="meet-rights"]').trigger('click');
    expect(w.find('[data-test="meet-rights"]').text()).toBe('会员权益');
    expect(nav.navigateTo).toHaveBeenCalledWith('vip');
  });
});
