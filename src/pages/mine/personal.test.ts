import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { createStore } from 'vuex';
import { PullRefresh } from 'vant';

const { api, runtime, permission, events, onTop } = vi.hoisted(() => ({
  onTop: { value: true },
  api: { getAccountDetails: vi.fn() },
  runtime: { navigateTo: vi.fn() },
  permission: { requestPermissionExplained: vi.fn() },
  events: { bus: null as any },
}));
vi.mock('@/api/user', () => ({ userApi: api }));
vi.mock('@/platform/ui', () => ({ previewImage: vi.fn() }));
vi.mock('@/platform/units', () => ({ rpx: (n: number) => `${n / 2}px` }));
vi.mock('@/platform/runtime', () => runtime);
vi.mock('@/platform/permission', () => permission);
vi.mock('@/utils/events', async () => {
  const m = (await import('mitt')).default;
  events.bus = m();
  return { appEvents: events.bus };
});
vi.mock('@/service/navigationMixin', () => ({
  navigationMixin: {
    data: () => ({ platform: 'ios' }),
    methods: {
      navigateTo: (...a: unknown[]) => runtime.navigateTo('key', ...a),
      navLeftAction: vi.fn(),
      pageNavigateTo: (o: unknown) => runtime.navigateTo(o),
      pageOnTop: () => onTop.value,
    },
  },
}));

import Personal from './personal.vue';
import DataList from './compontents/dataList.vue';
import ComTag from './compontents/com-tag.vue';
import { titleBarSolid } from './compontents/personalRules';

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

async function openPage() {
  const w = mount(Personal, { global: { plugins: [storeOf()] }, attachTo: document.body });
  const o = w.vm.$options as any;
  o.onLoad.call(w.vm, {});
  o.onReady.call(w.vm);
  vi.advanceTimersByTime(20);
  await flushPromises();
  return { w, o };
}
const sectionChips = (w: any, i: number) =>
  w
    .findAll('.dl__block')
    [i].findAll('.com-tag')
    .map((t: any) => [t.text(), t.classes().includes('com-tag--empty')]);

beforeEach(() => {
  vi.useFakeTimers();
  onTop.value = true;
  events.bus?.all.clear();
  api.getAccountDetails.mockReset().mockResolvedValue({ code: 200, result: details });
  runtime.navigateTo.mockReset().mockResolvedValue(true);
  permission.requestPermissionExplained.mockReset().mockResolvedValue(undefined);
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('com-tag', () => {
  it.each([
    [26, '年龄', '26', false],
    ['本科', '学历', '本科', false],
    [0, '身高', '身高', true],
    ['', '体重', '体重', true],
    [undefined, '年龄不限', '年龄不限', true],
  ])('value %j with placeholder %s shows %s', (value, text, shown, empty) => {
    const w = mount(ComTag, { props: value === undefined ? { text } : { value, text } });
    expect(w.text()).toBe(shown);
    expect(w.classes().includes('com-tag--empty')).toBe(empty);
  });
});

describe('title bar rule', () => {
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
    const { w } = await openPage();
    expect(api.getAccountDetails).toHaveBeenCalledTimes(1);
    expect(w.find('.user-head__name').text()).toBe('林晓');
    expect(w.findAll('.user-head__counter').map((c) => c.text())).toEqual(['12关注', '3被关注', '0获赞']);
    expect(w.findAll('.personal__tab').map((t) => t.text())).toEqual(['资料']);
    expect(w.findAll('.dl__title').map((t) => t.text())).toEqual([
      '实名信息',
      '个人独白',
      '个人资料',
      '详细资料',
      '自我描述',
      '兴趣爱好',
      '择偶条件',
    ]);
    expect(w.findAll('.dl__mark--lit').map((m) => m.text())).toEqual(['手机认证', '学历认证']);
    expect(w.find('.dl__monologue').text()).toBe('喜欢安静的周末');
    expect(sectionChips(w, 2)).toEqual([
      ['26', false],
      ['身高', true],
      ['体重', true],
      ['本科', false],
      ['未婚', false],
      ['年薪', true],
      ['住房情况', true],
      ['购车情况', true],
    ]);
    expect(sectionChips(w, 3).map((c: any) => c[0])).toEqual([
      '兔',
      '星座',
      '浙江省杭州市',
      '血型',
      '民族',
      '是否抽烟',
      '是否喝酒',
    ]);
    expect(sectionChips(w, 4)).toEqual([]);
    expect(sectionChips(w, 5)).toEqual([
      ['旅行', false],
      ['烘焙', false],
    ]);
    expect(sectionChips(w, 6)).toEqual([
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
    api.getAccountDetails.mockResolvedValueOnce(undefined);
    const { w } = await openPage();
    expect(w.findAll('.dl__block')).toHaveLength(0);
    api.getAccountDetails.mockResolvedValueOnce({ code: 200, result: details });
    events.bus.emit('personalRefresh');
    await flushPromises();
    expect(w.findAll('.dl__block')).toHaveLength(7);
    api.getAccountDetails.mockRejectedValueOnce({ statusCode: 0, errMsg: '【request】x' });
    events.bus.emit('personalRefresh');
    await flushPromises();
    expect(w.findAll('.dl__block')).toHaveLength(7);
  });

  it('reloads on personalRefresh until it unloads, and leaves other listeners alone', async () => {
    const other = vi.fn();
    events.bus.on('personalRefresh', other);
    const { w, o } = await openPage();
    events.bus.emit('personalRefresh');
    await flushPromises();
    expect(api.getAccountDetails).toHaveBeenCalledTimes(2);
    o.onUnload.call(w.vm);
    events.bus.emit('personalRefresh');
    await flushPromises();
    expect(api.getAccountDetails).toHaveBeenCalledTimes(2);
    expect(other).toHaveBeenCalledTimes(2);
    events.bus.off('personalRefresh', other);
  });

  it("a refresh asked for while a load is under way loads again after it, so an editor's save is shown", async () => {
    let first!: (v: unknown) => void;
    api.getAccountDetails.mockReturnValueOnce(new Promise((r) => (first = r)));
    const { w } = await openPage();
    events.bus.emit('personalRefresh');
    events.bus.emit('personalRefresh');
    await flushPromises();
    expect(api.getAccountDetails).toHaveBeenCalledTimes(1);
    api.getAccountDetails.mockResolvedValueOnce({ code: 200, result: { ...details, grdb: '改过的独白' } });
    first({ code: 200, result: details });
    await flushPromises();
    expect(api.getAccountDetails).toHaveBeenCalledTimes(2);
    expect(w.find('.dl__monologue').text()).toBe('改过的独白');
  });

  it('a pull-down reloads and the refresher stops when the list reports the end', async () => {
    const { w } = await openPage();
    // The pull-down as the kit reports it: its model turns on, then its refresh event.
    const pull = w.findComponent(PullRefresh);
    pull.vm.$emit('update:modelValue', true);
    pull.vm.$emit('refresh');
    await flushPromises();
    expect(api.getAccountDetails).toHaveBeenCalledTimes(2);
    expect(w.findComponent(PullRefresh).props('modelValue')).toBe(false);
  });

  it.each([
    [1, '/pages/user/set_signature'],
    [2, '/pages/user/set_baseInfo'],
    [3, '/pages/user/set_details'],
    [4, '/pages/user/set_desc'],
    [5, '/pages/user/set_hobby'],
  ])('the title row of section %s opens %s', async (i, url) => {
    const { w } = await openPage();
    await w.findAll('.dl__title')[i].trigger('click');
    expect(runtime.navigateTo).toHaveBeenCalledWith({ url });
  });

  it('criteria open from their edit icon only', async () => {
    const { w } = await openPage();
    await w.findAll('.dl__title')[6].trigger('click');
    expect(runtime.navigateTo).not.toHaveBeenCalled();
    await w.find('.dl__pen--criteria').trigger('click');
    expect(runtime.navigateTo).toHaveBeenCalledWith({ url: '/pages/user/set_condition' });
  });

  it('verification: camera pop-up after 500 ms, storage pop-up 500 ms after it finished, then the overview', async () => {
    let finishCamera!: () => void;
    permission.requestPermissionExplained.mockImplementationOnce(
      () => new Promise<void>((r) => (finishCamera = r)),
    );
    const { w } = await openPage();
    await w.findAll('.dl__title')[0].trigger('click');
    await w.findAll('.dl__title')[0].trigger('click');
    vi.advanceTimersByTime(499);
    expect(permission.requestPermissionExplained).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(permission.requestPermissionExplained).toHaveBeenCalledWith({
      permission: 'CAMERA',
      position: 'top',
    });
    finishCamera();
    await flushPromises();
    vi.advanceTimersByTime(499);
    await flushPromises();
    expect(permission.requestPermissionExplained).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(permission.requestPermissionExplained).toHaveBeenLastCalledWith({
      permission: 'WRITE_EXTERNAL_STORAGE',
      position: 'top',
    });
    await flushPromises();
    expect(runtime.navigateTo).toHaveBeenCalledWith({ url: '/pages/mine/auth' });
    expect(runtime.navigateTo).toHaveBeenCalledTimes(1);
  });

  it.each([['camera'], ['storage']])(
    'verification: leaving the page while the %s pop-up is open opens nothing once it closes',
    async (at) => {
      let finish!: () => void;
      const pending = () => new Promise<void>((r) => (finish = r));
      if (at === 'camera') permission.requestPermissionExplained.mockImplementationOnce(pending);
      else
        permission.requestPermissionExplained
          .mockResolvedValueOnce(undefined)
          .mockImplementationOnce(pending);
      const { w, o } = await openPage();
      await w.findAll('.dl__title')[0].trigger('click');
      vi.advanceTimersByTime(500);
      await flushPromises();
      if (at === 'storage') {
        vi.advanceTimersByTime(500);
        await flushPromises();
      }
      expect(permission.requestPermissionExplained).toHaveBeenCalledTimes(at === 'camera' ? 1 : 2);
      o.onUnload.call(w.vm);
      finish();
      await flushPromises();
      vi.advanceTimersByTime(1000);
      await flushPromises();
      expect(permission.requestPermissionExplained).toHaveBeenCalledTimes(at === 'camera' ? 1 : 2);
      expect(runtime.navigateTo).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['before the camera pop-up', 0],
    ['between the two pop-ups', 1],
  ])(
    'verification: another page opened over this one %s gets no pop-up and no overview',
    async (_label, shown) => {
      permission.requestPermissionExplained.mockResolvedValue(undefined);
      const { w } = await openPage();
      await w.findAll('.dl__title')[0].trigger('click');
      if (shown) {
        vi.advanceTimersByTime(500);
        await flushPromises();
      }
      onTop.value = false; // the monologue editor came up
      vi.advanceTimersByTime(1000);
      await flushPromises();
      vi.advanceTimersByTime(1000);
      await flushPromises();
      expect(permission.requestPermissionExplained).toHaveBeenCalledTimes(shown);
      expect(runtime.navigateTo).not.toHaveBeenCalled();
    },
  );

  it('the header editor opens the account editor by route key', async () => {
    const { w } = await openPage();
    await w.find('.user-head__btn').trigger('click');
    expect(runtime.navigateTo).toHaveBeenCalledWith('key', 'set_userInfo');
  });

  it('a data list that is not the selected one loads nothing', async () => {
    const w = mount(DataList, { props: { currentTab: 0, index: 1 } });
    expect(await (w.vm as any).load()).toBe(true);
    expect(api.getAccountDetails).not.toHaveBeenCalled();
  });
});
