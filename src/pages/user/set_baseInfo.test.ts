/*
 * Mounts the two profile editor pages against a mocked user API, toast and store, then checks what
 * their rows show and which body a change sends. A test queues one detail reply, mounts the page
 * through open(), emits a confirm on a stubbed picker and reads the cell text and the recorded
 * calls. Replies still pass through the real fields reader, so malformed values are covered on the
 * way to the screen. The mocks are shared by the whole file, so a test has to use up the one-time
 * replies it queues. The leaving test goes through the page harness instead, because it needs a
 * real route stack.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { openPage, closePage } from '../../../test/pageHarness';
import { navigateBack } from '@/platform/runtime';
import type { Component } from 'vue';

/**
 * vi.mock factories run ahead of the ordinary imports, so the mock functions they close over must
 * be created in vi.hoisted; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ getDetailInfo: vi.fn(), updateAccountInfo: vi.fn() }));
const ui = vi.hoisted(() => ({ showToast: vi.fn() }));
// The record comes as its wrapper hands it: the backend's reply put through the fields reader.
vi.mock('@/api/user', async () => {
  // Imported inside the factory because the static imports of this file are not ready when it
  // runs.
  const { readReply } = await import('@/api/shared');
  const { readMemberFields } = await import('@/api/user/read');
  // The override comes after the spread, so the page gets the reading version while tests keep
  // queueing raw replies on api.getDetailInfo. updateAccountInfo stays the bare mock, which lets a
  // test compare the exact body sent.
  return { userApi: { ...api, getDetailInfo: () => readReply(api.getDetailInfo(), readMemberFields) } };
});
vi.mock('@/platform/ui', () => ui);
vi.mock('@/service/navigationMixin', async () => {
  const { defineComponent } = await import('vue');
  return { navigationMixin: defineComponent({ methods: { navLeftAction: vi.fn(), navigateTo: vi.fn() } }) };
});

import { appEvents } from '@/utils/events';
import baseInfo from './set_baseInfo.vue';
import details from './set_details.vue';

/**
 * Overrides are spread last, so a test can supply pcs and keep the default sex and age. An empty
 * pcs stands for an area tree that is not loaded yet. Both default arguments are evaluated per
 * call, so no dispatch mock is shared between tests.
 */
const store = (getters: Record<string, unknown> = {}, dispatch = vi.fn()) => ({
  getters: { userInfo: { sex_text: '女', age: 26 }, pcs: [], ...getters },
  state: {},
  dispatch,
});

/**
 * The reply has to be queued before mounting, or the page's load would find none; the flush then
 * lets that load reach the cells. OptionPicker is stubbed, yet it can still be found by name, its
 * props read and its events emitted.
 */
async function open(page: Component, detail: unknown, $store = store()) {
  api.getDetailInfo.mockResolvedValueOnce(detail);
  const w = mount(page, { global: { mocks: { $store }, stubs: { OptionPicker: true, VanNavBar: true } } });
  await flushPromises();
  return w;
}
const cell = (w: ReturnType<typeof mount>, key: string) => w.find(`[data-cell="${key}"]`);
const valueOf = (w: ReturnType<typeof mount>, key: string) => cell(w, key).find('.van-cell__value').text();
/**
 * The data-picker attribute tells the pickers of one page apart. The non-null assertion hides a
 * wrong key, which then shows up as an error at the caller's next access.
 */
const picker = (w: ReturnType<typeof mount>, key: string) =>
  w.findAllComponents({ name: 'OptionPicker' }).find((p) => p.attributes('data-picker') === key)!;
/**
 * ids and labels run in parallel, one entry per picker column, as in [33, 3301] with the province
 * and city names. The flush covers the save and whatever the page does with its answer, including
 * putting an old value back.
 */
const confirm = async (w: ReturnType<typeof mount>, key: string, ids: unknown[], labels: string[]) => {
  picker(w, key).vm.$emit('confirm', { ids, labels });
  await flushPromises();
};
/**
 * The values are chosen for their edge cases: 0 for height and car means unset, education 9 has no
 * entry in its list, and the child text is empty.
 */
const record = {
  height: 0,
  weight: 60,
  education: 9,
  salary: 2,
  marriageStatus: 1,
  hasChild_text: '',
  houseStatus: 1,
  carStatus: 0,
};

// Clearing wipes recorded calls but keeps one-time replies that were queued and not used, so a
// leftover one would answer the next test's request.
beforeEach(() => vi.clearAllMocks());
afterEach(closePage);

describe('basic profile editor', () => {
  it('shows the record: 未设置 for unset, empty for an id outside its list, the store for sex and age', async () => {
    const w = await open(baseInfo, { code: 200, result: record });
    // housing and car sit in the closed group 资产状况
    expect(cell(w, 'houseStatus').exists()).toBe(false);
    // Cells of a closed group are not rendered, so the group must be opened before its values can
    // be read.
    await w.find('.van-collapse-item__title').trigger('click');
    // The expected texts follow the key order. Height 0 gives 未设置 and weight 60 gives 60kg, while
    // education 9 finds no label and stays empty rather than unset. Salary 2 and housing 1 resolve
    // to the labels of their ids.
    expect(
      ['sex', 'age', 'height', 'weight', 'education', 'salary', 'hasChild', 'houseStatus', 'carStatus'].map(
        (k) => valueOf(w, k),
      ),
    ).toEqual(['女', '26岁', '未设置', '60kg', '', '60000~120000', '未设置', '暂未购房', '未设置']);
  });

  it('reads values that are neither text nor numbers as unset', async () => {
    // An array such as [60] would turn into "60" when joined to a string and pass for a real
    // weight, so the type has to be checked, not just the printed result. Education 3 shows that a
    // good field survives beside bad ones.
    const w = await open(baseInfo, {
      code: 200,
      result: { height: { cm: 175 }, weight: [60], hasChild_text: { text: '有' }, education: 3 },
    });
    expect(['height', 'weight', 'hasChild', 'education'].map((k) => valueOf(w, k))).toEqual([
      '未设置',
      '未设置',
      '未设置',
      '本科',
    ]);
    const d = await open(details, {
      code: 200,
      result: { nativePlace_text: { name: '杭州市' }, bloodType_text: ['A型'], nation_text: '汉族' },
    });
    expect(['nativePlace', 'bloodType', 'nation'].map((k) => valueOf(d, k))).toEqual([
      '未设置',
      '未设置',
      '汉族',
    ]);
  });

  it('keeps 未设置 everywhere when the load gives nothing', async () => {
    const w = await open(baseInfo, undefined);
    expect(valueOf(w, 'weight')).toBe('未设置');
  });

  // Columns are the cell key, the ids and labels the picker emits, the body expected at the API
  // and the text expected in the cell. The height label arrives without a unit and gains CM,
  // whereas the weight label already carries kg and is shown as it came.
  it.each([
    ['height', [175], ['175'], { height: 175 }, '175CM'],
    ['weight', [55], ['55kg'], { weight: 55 }, '55kg'],
    ['hasChild', [2], ['有'], { hasChild: 2 }, '有'],
    ['hasChild', [1], ['无'], { hasChild: 1 }, '无'],
    ['carStatus', [5], ['已购车(豪华型)'], { carStatus: 5 }, '已购车(豪华型)'],
  ])('%s: sends exactly %j, shows it and says 修改成功', async (key, ids, labels, body, shown) => {
    api.updateAccountInfo.mockResolvedValueOnce({ code: 200 });
    const w = await open(baseInfo, { code: 200, result: record });
    // Needed for the carStatus row, whose cell is in the closed group; for the other rows it makes
    // no difference.
    await w.find('.van-collapse-item__title').trigger('click');
    await confirm(w, key, ids, labels);
    // Comparing the whole call list proves one request with one argument, so no other field of the
    // record travels along with the changed one.
    expect(api.updateAccountInfo.mock.calls).toEqual([[body]]);
    expect(valueOf(w, key)).toBe(shown);
    expect(ui.showToast).toHaveBeenCalledWith({ title: '修改成功', icon: 'success' });
  });

  // The replies are functions so that the rejected promise is created when the page asks for it;
  // one built in the table would be rejected before anything handles it.
  it.each([
    ['a refusal', () => Promise.reject({ statusCode: 0, errMsg: '【request】身高的取值无效' })],
    ['no reply', () => Promise.resolve(undefined)],
  ])('puts the previous value back after %s, without a toast of its own', async (_n, reply) => {
    api.updateAccountInfo.mockImplementationOnce(reply);
    // A height of 168 makes a restored value distinguishable from both the attempted 175 and the
    // unset text.
    const w = await open(baseInfo, { code: 200, result: { ...record, height: 168 } });
    await confirm(w, 'height', [175], ['175']);
    expect(valueOf(w, 'height')).toBe('168CM');
    expect(ui.showToast).not.toHaveBeenCalled();
  });

  it('ignores a confirm before the record has loaded', async () => {
    const w = await open(baseInfo, undefined);
    // The picker component exists even without a record, so the event can reach the page; the
    // guard under test is the page's own and not a missing element.
    await confirm(w, 'height', [175], ['175']);
    expect(api.updateAccountInfo).not.toHaveBeenCalled();
    expect(picker(w, 'height').props('show')).toBe(false);
  });

  it('starts height at 160 and weight at 50, and opens one picker per tap', async () => {
    const w = await open(baseInfo, { code: 200, result: { ...record, height: 180 } });
    // The record says 180, so these starting values do not come from the saved height and weight.
    expect(picker(w, 'height').props('value')).toBe(160);
    expect(picker(w, 'weight').props('value')).toBe(50);
    await cell(w, 'weight').trigger('click');
    // Collecting the open pickers across the whole page, rather than checking the weight one
    // alone, also catches a second picker opened by the same tap.
    expect(
      w
        .findAllComponents({ name: 'OptionPicker' })
        .filter((p) => p.props('show'))
        .map((p) => p.attributes('data-picker')),
    ).toEqual(['weight']);
    picker(w, 'weight').vm.$emit('cancel');
    await flushPromises();
    expect(picker(w, 'weight').props('show')).toBe(false);
    expect(api.updateAccountInfo).not.toHaveBeenCalled();
  });

  it('refuses sex and age with the locked toast', async () => {
    const w = await open(baseInfo, { code: 200, result: record });
    await cell(w, 'sex').trigger('click');
    await cell(w, 'age').trigger('click');
    // The exact call list means one toast per tap, with nothing else shown in between.
    expect(ui.showToast.mock.calls).toEqual([
      [{ title: '此选项禁止手动修改，若要修改此选项请联系管理员上传相关证件', icon: 'none' }],
      [{ title: '此选项禁止手动修改，若要修改此选项请联系管理员上传相关证件', icon: 'none' }],
    ]);
  });

  it('asks the own profile to reload once when left, changed or not', async () => {
    const seen = vi.fn();
    appEvents.on('personalRefresh', seen);
    // Queued by hand because this test bypasses open().
    api.getDetailInfo.mockResolvedValueOnce({ code: 200, result: record });
    // Through the real page host: opened over the profile, left by the back key.
    const h = await openPage(baseInfo, {
      url: '/pages/user/set_baseInfo',
      below: '/pages/mine/personal',
      globals: { $store: store() },
    });
    // Opening the editor must not trigger a reload; the event belongs to leaving it.
    expect(seen).not.toHaveBeenCalled();
    await navigateBack();
    await h.settle();
    expect(h.routes()).toEqual(['pages/mine/personal']);
    // The page is closed while the listener is still attached, so a second event fired during
    // teardown would be counted and break the expectation of one.
    h.close();
    appEvents.off('personalRefresh', seen);
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

describe('detailed profile editor', () => {
  // The second province has no cities key at all, which is the shape the option builder must cope
  // with.
  const tree = [
    { id: 33, name: '浙江省', cities: [{ id: 3301, name: '杭州市', areas: [] }] },
    { id: 71, name: '台湾省' },
  ];

  it('sends only the city of a native place and shows its name', async () => {
    api.updateAccountInfo.mockResolvedValueOnce({ code: 200 });
    const w = await open(details, { code: 200, result: { nativePlace_text: '' } }, store({ pcs: tree }));
    expect(valueOf(w, 'nativePlace')).toBe('未设置');
    // Of the two ids just the city's is sent, 3301 and not 33, and the cell takes the city's
    // label, 杭州市.
    await confirm(w, 'nativePlace', [33, 3301], ['浙江省', '杭州市']);
    expect(api.updateAccountInfo.mock.calls).toEqual([[{ nativePlace: 3301 }]]);
    expect(valueOf(w, 'nativePlace')).toBe('杭州市');
  });

  it('gives a province without cities an empty city list and saves nothing for it', async () => {
    const w = await open(details, { code: 200, result: {} }, store({ pcs: tree }));
    // Options are rebuilt from the tree rather than passed through: the areas key is gone, and the
    // missing city list becomes an empty array.
    expect(picker(w, 'nativePlace').props('options')).toEqual([
      { id: 33, name: '浙江省', cities: [{ id: 3301, name: '杭州市' }] },
      { id: 71, name: '台湾省', cities: [] },
    ]);
    // With no cities there is no second column, so the confirm carries one id. Saving it would
    // store a province where a city id is expected, hence the prompt to choose a city.
    await confirm(w, 'nativePlace', [71], ['台湾省']);
    expect(api.updateAccountInfo).not.toHaveBeenCalled();
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请选择城市', icon: 'none' });
  });

  it('loads an empty area tree first and opens nothing when that fails', async () => {
    // The default empty pcs makes the tap request the tree first, and the rejection stands for
    // that request failing.
    const dispatch = vi.fn().mockRejectedValueOnce({ statusCode: 0 });
    const w = await open(details, { code: 200, result: {} }, store({}, dispatch));
    await cell(w, 'nativePlace').trigger('click');
    await flushPromises();
    expect(dispatch).toHaveBeenCalledWith('common/areas');
    expect(picker(w, 'nativePlace').props('show')).toBe(false);
  });

  it('writes the chosen label for the other fields', async () => {
    api.updateAccountInfo.mockResolvedValueOnce({ code: 200 });
    const w = await open(details, { code: 200, result: { nation_text: '汉族' } });
    await confirm(w, 'nation', [56], ['基诺族']);
    expect(api.updateAccountInfo.mock.calls).toEqual([[{ nation: 56 }]]);
    // The save reply holds no text, so the new name can only come from the label in the confirm
    // event.
    expect(valueOf(w, 'nation')).toBe('基诺族');
  });
});
