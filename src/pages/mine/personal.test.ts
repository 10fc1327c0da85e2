/*
 * Drives the own profile page through the page harness, with the account request and permission
 * pop-ups mocked and the store filled by hand. Page tests open it over the mine tab, tap or emit
 * personalRefresh, then read texts, routes and call counts. Timeouts are faked, so a delayed step
 * happens only when a test moves the clock on, and promises need a settle afterwards. The smaller
 * blocks check the chip and the title bar rule on their own.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import type { Component, ComponentInternalInstance, ComponentPublicInstance, VNode } from 'vue';
import { PullRefresh } from 'vant';

/**
 * vi.mock calls are lifted above the imports, so the mocks their factories use must be hoisted
 * too, or they would not exist yet when the page's modules load.
 */
const { api, permission } = vi.hoisted(() => ({
  api: { getAccountDetails: vi.fn() },
  permission: { requestPermissionExplained: vi.fn() },
}));
vi.mock('@/api/user', () => ({ userApi: api }));
vi.mock('@/platform/ui', () => ({ previewImage: vi.fn() }));
vi.mock('@/platform/units', () => ({ rpx: (n: number) => `${n / 2}px` }));
vi.mock('@/platform/permission', () => permission);

import Personal from './personal.vue';
import DataList from './compontents/dataList.vue';
import ComTag from './compontents/com-tag.vue';
import { titleBarSolid } from './compontents/personalRules';
import { appEvents } from '@/utils/events';
import { openPage, closePage, type PageHarness } from '../../../test/pageHarness';

/**
 * The reply mixes set and unset values on purpose: height is 0 with an empty text, smokeOrNot is 0
 * with a text, zwms is an empty list and the criteria hold one open-ended range. The expectations
 * of the first page test depend on these exact values.
 */
const details = {
  smxx: { idCert: 2, eduCert: 1, jobCert: 0 },
  grdb: '喜欢安静的周末',
  grzl: {
    age: 26,
    height: 0,
    height_text: '',
    weight: 50,
    weight_text: '',
    education: 3,
    education_text: '本科',
    marriageStatus: 1,
    marriageStatus_text: '未婚',
  },
  xxzl: {
    chineseZodiac: '兔',
    zodiac: '',
    nativePlace: 330100,
    nativePlace_text: '浙江省杭州市',
    smokeOrNot: 0,
    smokeOrNot_text: '不抽烟',
  },
  zwms: [],
  xqah: ['旅行', '烘焙'],
  zotj: {
    ageMin: 0,
    ageMax: 0,
    age_text: '',
    heightMin: 170,
    heightMax: 0,
    height_text: '170cm以上',
    education: 0,
    location: 0,
    salary: 2,
    salary_text: '60000~120000',
    marriage: 0,
  },
};

function storeOf() {
  return createStore({
    modules: {
      user: {
        namespaced: true,
        state: { userInfo: { nickname: '林晓', myFollowNum: 12, followMeNum: 3, thumbNum: 0 } },
        actions: { gitFreeTimes: () => undefined },
      },
    },
  });
}

const MINE = 'pages/tabbar/mine';
const PROFILE = 'pages/mine/personal';
const OWN = [MINE, PROFILE];

/** The own profile through the real page host, over the mine tab it is opened from. */
async function open(): Promise<PageHarness> {
  // The mine tab lies below in the page stack, so going back has a page to land on and routes()
  // then reads [MINE].
  const h = await openPage(Personal, { url: `/${PROFILE}`, below: `/${MINE}`, plugins: [storeOf()] });
  // The clock stands still by itself; these 20 ms run whatever short timeouts the opening sets
  // before a test looks at the page.
  await after(h, 20);
  return h;
}
/** Runs the page's timers on by `ms`, letting every step they start settle. */
const after = (h: PageHarness, ms: number) => vi.advanceTimersByTimeAsync(ms).then(() => h.settle());
/**
 * Pairs each chip's text with whether it is a placeholder. The index counts blocks from 0 in page
 * order, so 2 is 个人资料 and 6 is 择偶条件.
 */
const sectionChips = (h: PageHarness, i: number) =>
  [...h.findAll('.dl__block')[i].querySelectorAll('.com-tag')].map((t) => [
    t.textContent?.trim(),
    t.classList.contains('com-tag--empty'),
  ]);
const TITLE = '.dl__title';
/** The kit's component of this type inside the page, as mounted by the page host. */
function kitIn(h: PageHarness, type: Component): ComponentInternalInstance | null {
  // Searches depth first and returns the first match. A component node hides its content in
  // subTree rather than children, so the walk goes on there; plain elements and fragments are
  // followed through their child arrays.
  const walk = (node: unknown): ComponentInternalInstance | null => {
    const v = node as VNode | null;
    // Child arrays may hold strings or null besides nodes; these end the branch.
    if (!v || typeof v !== 'object') return null;
    if (v.component) return v.component.type === type ? v.component : walk(v.component.subTree);
    const kids = Array.isArray(v.children) ? v.children : [];
    for (const k of kids) {
      const found = walk(k);
      if (found) return found;
    }
    return null;
  };
  return walk(h.vm<ComponentPublicInstance>().$.subTree);
}
/** A pull-down as the kit reports it (jsdom has no touch gestures): its model turns on, then its refresh event. */
async function pullDown(h: PageHarness) {
  const pull = kitIn(h, PullRefresh)!;
  // The model goes on before the event, so finding it false afterwards shows that the page
  // switched it off, not that it had never been on.
  pull.emit('update:modelValue', true);
  pull.emit('refresh');
  await h.settle();
  return pull;
}

beforeEach(() => {
  // The page's own timers are faked; promises and the runtime's settling run as they would.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The event bus is shared by the tests in this file; a listener left on it would answer the next
  // test's personalRefresh and spoil its call counts.
  appEvents.all.clear();
  // mockReset also drops one-time answers that an earlier test queued but never used, which
  // clearing the calls alone would keep.
  api.getAccountDetails.mockReset().mockResolvedValue({ code: 200, result: details });
  permission.requestPermissionExplained.mockReset().mockResolvedValue(undefined);
});
afterEach(() => {
  // The page closes while the clock is still faked, so a timeout it cancels on its way out belongs
  // to the same clock that set it.
  closePage();
  vi.useRealTimers();
});

describe('com-tag', () => {
  it.each([
    [26, '年龄', '26', false],
    ['本科', '学历', '本科', false],
    [0, '身高', '身高', true],
    ['', '体重', '体重', true],
    [undefined, '年龄不限', '年龄不限', true],
  ])('value %j with placeholder %s shows %s', (value, text, shown, empty) => {
    // For undefined the prop is left out altogether, so that row covers a chip given only its
    // placeholder.
    const w = mount(ComTag, { props: value === undefined ? { text } : { value, text } });
    expect(w.text()).toBe(shown);
    expect(w.classes().includes('com-tag--empty')).toBe(empty);
  });
});

describe('title bar rule', () => {
  // The limit grows with the pixel size of a unit: 349.6 at 1 px becomes 174.8 at 0.5 px. On
  // Android it lies 11.2 units further down, at 360.8, and a value 0.1 short of the limit is not
  // solid yet.
  it.each([
    [349.6, 1, false, true],
    [349.5, 1, false, false],
    [360.8, 1, true, true],
    [360.7, 1, true, false],
    [174.8, 0.5, false, true],
  ])('%s px at %s px/unit (android %s): solid %s', (top, unit, android, solid) => {
    expect(titleBarSolid(top, unit, android)).toBe(solid);
  });
});

describe('own profile page', () => {
  it('shows the header from the store and the seven sections of the reply', async () => {
    const h = await open();
    expect(api.getAccountDetails).toHaveBeenCalledTimes(1);
    expect(h.text('.user-head__name')).toBe('林晓');
    expect(h.texts('.user-head__counter')).toEqual(['12关注', '3被关注', '0获赞']);
    expect(h.texts('.personal__tab')).toEqual(['资料']);
    expect(h.texts(TITLE)).toEqual([
      '实名信息',
      '个人独白',
      '个人资料',
      '详细资料',
      '自我描述',
      '兴趣爱好',
      '择偶条件',
    ]);
    expect(h.texts('.dl__mark--lit')).toEqual(['手机认证', '学历认证']);
    expect(h.text('.dl__monologue')).toBe('喜欢安静的周末');
    expect(sectionChips(h, 2)).toEqual([
      ['26', false],
      ['身高', true],
      ['体重', true],
      ['本科', false],
      ['未婚', false],
      ['年薪', true],
      ['住房情况', true],
      ['购车情况', true],
    ]);
    // smokeOrNot has the text 不抽烟 but the code 0, and the chip still shows its placeholder: a zero
    // code counts as not filled in, whatever text comes with it.
    expect(sectionChips(h, 3).map((c) => c[0])).toEqual([
      '兔',
      '星座',
      '浙江省杭州市',
      '血型',
      '民族',
      '是否抽烟',
      '是否喝酒',
    ]);
    // The empty zwms list leaves the section without chips, though its title is still drawn.
    expect(sectionChips(h, 4)).toEqual([]);
    expect(sectionChips(h, 5)).toEqual([
      ['旅行', false],
      ['烘焙', false],
    ]);
    // Zero bounds read as 不限, while heightMin 170 with heightMax 0 is a real criterion and shows
    // the text sent with it.
    expect(sectionChips(h, 6)).toEqual([
      ['年龄不限', true],
      ['170cm以上', false],
      ['体重不限', true],
      ['学历不限', true],
      ['地区不限', true],
      ['60000~120000', false],
      ['婚姻状况不限', true],
    ]);
  });

  it('shows nothing under the tabs before the first reply, and keeps the sections on a refusal or an empty reply', async () => {
    // One-time answers are used up in order: first no reply body, then the full details, then a
    // rejection. The page has to hold zero, seven and still seven blocks.
    api.getAccountDetails.mockResolvedValueOnce(undefined);
    const h = await open();
    expect(h.findAll('.dl__block')).toHaveLength(0);
    api.getAccountDetails.mockResolvedValueOnce({ code: 200, result: details });
    appEvents.emit('personalRefresh');
    await h.settle();
    expect(h.findAll('.dl__block')).toHaveLength(7);
    // The failed load must leave the last good sections in place and be caught by the page, since
    // Vitest fails a run on an unhandled rejection.
    api.getAccountDetails.mockRejectedValueOnce({ statusCode: 0, errMsg: '【request】x' });
    appEvents.emit('personalRefresh');
    await h.settle();
    expect(h.findAll('.dl__block')).toHaveLength(7);
  });

  it('reloads on personalRefresh until it unloads, and leaves other listeners alone', async () => {
    const other = vi.fn();
    // This listener shares the event name with the page. Unloading may take off the page's own
    // handler only, so this one has to count both emits while the request count stays at 2.
    appEvents.on('personalRefresh', other);
    const h = await open();
    appEvents.emit('personalRefresh');
    await h.settle();
    expect(api.getAccountDetails).toHaveBeenCalledTimes(2);
    await h.tap('.van-nav-bar__left');
    // Leaving may rest on timeouts as well, so the clock moves on before the routes are read.
    await after(h, 500);
    expect(h.routes()).toEqual([MINE]);
    appEvents.emit('personalRefresh');
    await h.settle();
    expect(api.getAccountDetails).toHaveBeenCalledTimes(2);
    expect(other).toHaveBeenCalledTimes(2);
    appEvents.off('personalRefresh', other);
  });

  it("a refresh asked for while a load is under way loads again after it, so an editor's save is shown", async () => {
    let first!: (v: unknown) => void;
    // The first request stays open until the test calls first, which keeps the page in its loading
    // state while the events arrive.
    api.getAccountDetails.mockReturnValueOnce(new Promise((r) => (first = r)));
    const h = await open();
    appEvents.emit('personalRefresh');
    // Two events during one load are merged into a single follow-up: the total below is 2
    // requests, not 3.
    appEvents.emit('personalRefresh');
    await h.settle();
    expect(api.getAccountDetails).toHaveBeenCalledTimes(1);
    // The pending first reply still carries the old monologue, so the new text can appear only if
    // a second request follows it.
    api.getAccountDetails.mockResolvedValueOnce({ code: 200, result: { ...details, grdb: '改过的独白' } });
    first({ code: 200, result: details });
    await h.settle();
    expect(api.getAccountDetails).toHaveBeenCalledTimes(2);
    expect(h.text('.dl__monologue')).toBe('改过的独白');
  });

  it('a pull-down reloads and the refresher stops when the list reports the end', async () => {
    const h = await open();
    const pull = await pullDown(h);
    expect(api.getAccountDetails).toHaveBeenCalledTimes(2);
    expect(pull.props.modelValue).toBe(false);
  });

  it.each([
    [1, 'pages/user/set_signature'],
    [2, 'pages/user/set_baseInfo'],
    [3, 'pages/user/set_details'],
    [4, 'pages/user/set_desc'],
    [5, 'pages/user/set_hobby'],
  ])('the title row of section %s opens %s', async (i, route) => {
    const h = await open();
    // The section number is also the index of its title row. Rows 0 and 6 are left out here
    // because they behave differently and have tests of their own.
    await h.tap(TITLE, i);
    expect(h.routes()).toEqual([...OWN, route]);
  });

  it('criteria open from their edit icon only', async () => {
    const h = await open();
    await h.tap(TITLE, 6);
    expect(h.routes()).toEqual(OWN);
    await h.tap('.dl__pen--criteria');
    expect(h.routes()).toEqual([...OWN, 'pages/user/set_condition']);
  });

  it('verification: camera pop-up after 500 ms, storage pop-up 500 ms after it finished, then the overview', async () => {
    // Holds the camera pop-up open until the test ends it, so the second wait can be measured from
    // that moment.
    let finishCamera!: () => void;
    permission.requestPermissionExplained.mockImplementationOnce(
      () => new Promise<void>((r) => (finishCamera = r)),
    );
    const h = await open();
    await h.tap(TITLE, 0);
    // The second tap must not start a second chain, which would ask for the camera twice at 500 ms
    // and break the count of 1 below.
    await h.tap(TITLE, 0);
    await after(h, 499);
    expect(permission.requestPermissionExplained).not.toHaveBeenCalled();
    await after(h, 1);
    expect(permission.requestPermissionExplained).toHaveBeenCalledWith({
      permission: 'CAMERA',
      position: 'top',
    });
    // The storage wait starts here, not at the tap: 499 ms later there is still one request, and 1
    // ms more brings the second.
    finishCamera();
    await h.settle();
    await after(h, 499);
    expect(permission.requestPermissionExplained).toHaveBeenCalledTimes(1);
    await after(h, 1);
    expect(permission.requestPermissionExplained).toHaveBeenLastCalledWith({
      permission: 'WRITE_EXTERNAL_STORAGE',
      position: 'top',
    });
    await h.settle();
    expect(h.routes()).toEqual([...OWN, 'pages/mine/auth']);
  });

  it.each([['camera'], ['storage']])(
    'verification: leaving the page while the %s pop-up is open opens nothing once it closes',
    async (at) => {
      // Set only once the pending pop-up has been requested, so finish may not be called before
      // the clock has reached it.
      let finish!: () => void;
      const pending = () => new Promise<void>((r) => (finish = r));
      // In the storage case the camera request is answered at once and the one after it stays
      // open, so the page is left one step later in the chain.
      if (at === 'camera') permission.requestPermissionExplained.mockImplementationOnce(pending);
      else
        permission.requestPermissionExplained
          .mockResolvedValueOnce(undefined)
          .mockImplementationOnce(pending);
      const h = await open();
      await h.tap(TITLE, 0);
      await after(h, 500);
      if (at === 'storage') await after(h, 500);
      expect(permission.requestPermissionExplained).toHaveBeenCalledTimes(at === 'camera' ? 1 : 2);
      await h.tap('.van-nav-bar__left');
      await after(h, 500);
      expect(h.routes()).toEqual([MINE]);
      // The answer arrives after the page has gone. The 1000 ms that follow outlast the 500 ms
      // wait, so a chain that went on would show up as another request or route.
      finish();
      await h.settle();
      await after(h, 1000);
      expect(permission.requestPermissionExplained).toHaveBeenCalledTimes(at === 'camera' ? 1 : 2);
      expect(h.routes()).toEqual([MINE]);
    },
  );

  it.each([
    ['before the camera pop-up', 0],
    ['between the two pop-ups', 1],
  ])(
    'verification: another page opened over this one %s gets no pop-up and no overview',
    async (_label, shown) => {
      permission.requestPermissionExplained.mockResolvedValue(undefined);
      const h = await open();
      await h.tap(TITLE, 0);
      // shown is both the switch and the expected count: 0 covers the page before any pop-up, 1
      // lets the camera pop-up pass first.
      if (shown) await after(h, 500);
      await h.tap(TITLE, 1); // the monologue editor comes up
      expect(h.routes()).toEqual([...OWN, 'pages/user/set_signature']);
      // Together these steps outlast both 500 ms waits, so a chain that was merely delayed would
      // be caught too.
      await after(h, 1000);
      await after(h, 1000);
      expect(permission.requestPermissionExplained).toHaveBeenCalledTimes(shown);
      expect(h.routes()).toEqual([...OWN, 'pages/user/set_signature']);
    },
  );

  it('the header editor opens the account editor by route key', async () => {
    const h = await open();
    await h.tap('.user-head__btn');
    expect(h.routes()).toEqual([...OWN, 'pages/user/set_userInfo']);
  });

  it('a data list that is not the selected one loads nothing', async () => {
    // currentTab 0 with index 1 makes this the list of another tab. Its load still resolves to
    // true, so a caller waiting for it is not left hanging.
    const w = mount(DataList, { props: { currentTab: 0, index: 1 } });
    expect(await (w.vm as unknown as { load(): Promise<boolean> }).load()).toBe(true);
    expect(api.getAccountDetails).not.toHaveBeenCalled();
  });
});
