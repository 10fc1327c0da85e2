/*
 * Checks the partner criteria editor with a mocked API and store, and the age range picker on its
 * own. For the editor, open() queues a criteria reply and mounts the page with its pickers
 * stubbed; tests then emit confirms and compare the request body with the row text. Criteria
 * replies pass through the real reader, while updates hit a bare mock. The last suite mounts the
 * age picker for real and drives its inner sheet, so index handling is tested there and the editor
 * tests deal in finished ranges.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils';

const api = vi.hoisted(() => ({ getSpouseCondition: vi.fn(), updateSpouseCondition: vi.fn() }));
const ui = vi.hoisted(() => ({ showToast: vi.fn() }));
// The criteria come as their wrapper hands them: the backend's reply put through the criteria reader.
vi.mock('@/api/user', async () => {
  const { readReply } = await import('@/api/shared');
  const { readMateCriteria } = await import('@/api/user/read');
  // Just the read is wrapped; updateSpouseCondition comes from the spread as it is, so its
  // recorded calls hold what the page passed.
  return {
    userApi: { ...api, getSpouseCondition: () => readReply(api.getSpouseCondition(), readMateCriteria) },
  };
});
vi.mock('@/platform/ui', () => ui);
vi.mock('@/service/navigationMixin', async () => {
  const { defineComponent } = await import('vue');
  return { navigationMixin: defineComponent({ methods: { navLeftAction: vi.fn() } }) };
});

import condition from './set_condition.vue';
import ageRangePick from './components/ageRangePick.vue';

const tree = [
  { id: 33, name: '浙江省', cities: [{ id: 3301, name: '杭州市' }] },
  { id: 71, name: '台湾省' },
];

/**
 * The default tree lets most tests skip loading areas; passing an empty array instead makes the
 * region row ask the store for them. The reply must be queued before the mount that consumes it.
 */
async function open(reply: unknown, pcs: unknown[] = tree, dispatch = vi.fn()) {
  api.getSpouseCondition.mockResolvedValueOnce(reply);
  const w = mount(condition, {
    global: {
      mocks: { $store: { getters: { pcs }, dispatch } },
      stubs: { OptionPicker: true, VanNavBar: true, RangePickSheet: true },
    },
  });
  await flushPromises();
  return w;
}
const valueOf = (w: ReturnType<typeof mount>, key: string) =>
  w.find(`[data-cell="${key}"] .van-cell__value`).text();
const byPicker = (w: ReturnType<typeof mount>, key: string) => w.findAll(`[data-picker="${key}"]`)[0];
/**
 * An attribute given to a component falls through to its root element, so a range picker and the
 * sheet inside it can both match the same data-picker. Excluding RangePickSheet by name leaves the
 * outer component, whose confirm event the editor listens to.
 */
const pickerVm = (w: ReturnType<typeof mount>, key: string) =>
  (w.findAllComponents('*') as unknown as VueWrapper<any>[]).find(
    (c) => c.attributes('data-picker') === key && c.vm.$options.name !== 'RangePickSheet',
  )!;
/**
 * Criteria that have arrived but set no limit: codes of 0 and empty texts. This differs from an
 * undefined reply, after which the page refuses to save.
 */
const empty = {
  code: 200,
  result: {
    ageMin: 0,
    ageMax: 0,
    age_text: '',
    education: 0,
    education_text: '',
    location: 0,
    location_text: '',
  },
};

beforeEach(() => vi.clearAllMocks());

describe('criteria editor', () => {
  it('shows 不限 in every row before and without criteria', async () => {
    const w = await open(undefined);
    expect(w.findAll('.van-cell__title').map((t) => t.text())).toEqual([
      '年龄',
      '身高',
      '体重',
      '学历',
      '年薪',
      '所在地',
      '婚姻状况',
    ]);
    // Titles and values are compared as whole lists, so an added, missing or reordered row fails
    // here too.
    expect(w.findAll('.van-cell__value').map((t) => t.text())).toEqual(Array(7).fill('不限'));
  });

  it('shows saved texts, and 不限 for a code of 0 whatever its text', async () => {
    // Education has code 0 together with a text, and the code wins. Location 3301 keeps its text,
    // and the age text is shown although this reply has no age limits.
    const w = await open({
      code: 200,
      result: {
        age_text: '25-30岁',
        education: 0,
        education_text: '本科',
        location: 3301,
        location_text: '杭州市',
      },
    });
    expect([valueOf(w, 'age'), valueOf(w, 'education'), valueOf(w, 'location')]).toEqual([
      '25-30岁',
      '不限',
      '杭州市',
    ]);
  });

  it('shows 不限 for texts that are neither text nor numbers', async () => {
    // Education has a non-zero code, so its 不限 comes from the unreadable text and not from the
    // rule for 0. The number 170 is accepted and printed as text.
    const w = await open({
      code: 200,
      result: {
        age_text: { a: 1 },
        height_text: 170,
        education: 3,
        education_text: ['本科'],
        marriage: 1,
        marriage_text: '未婚',
      },
    });
    expect(['age', 'height', 'education', 'marriage'].map((k) => valueOf(w, k))).toEqual([
      '不限',
      '170',
      '不限',
      '未婚',
    ]);
  });

  // The second column is the argument list of the event. Range pickers emit two arguments, the
  // range and its label, while option pickers emit one object with ids and labels. In a range, 0
  // means that end is open, so 0 to 180 reads 180cm以下. For a location the last id is sent: [33,
  // 3301] gives 3301 and [0, 0] gives 0.
  it.each([
    ['age', [{ ageMin: 25, ageMax: 30 }, '25-30岁'], { ageMin: 25, ageMax: 30 }, '25-30岁'],
    ['age', [{ ageMin: 0, ageMax: 0 }, '不限'], { ageMin: 0, ageMax: 0 }, '不限'],
    [
      'height',
      [{ heightMin: 0, heightMax: 180 }, '180cm以下'],
      { heightMin: 0, heightMax: 180 },
      '180cm以下',
    ],
    ['education', [{ ids: [0], labels: ['不限'] }], { education: 0 }, '不限'],
    ['salary', [{ ids: [3], labels: ['120000~300000'] }], { salary: 3 }, '120000~300000'],
    ['location', [{ ids: [0, 0], labels: ['不限', '不限'] }], { location: 0 }, '不限'],
    ['location', [{ ids: [33, 3301], labels: ['浙江省', '杭州市'] }], { location: 3301 }, '杭州市'],
  ])('%s sends %j alone and says 设置成功', async (key, args, body, shown) => {
    api.updateSpouseCondition.mockResolvedValueOnce({ code: 200 });
    const w = await open(empty);
    pickerVm(w, key).vm.$emit('confirm', ...args);
    await flushPromises();
    // One call holding just the changed criterion; the rest of the saved criteria must not be
    // resent.
    expect(api.updateSpouseCondition.mock.calls).toEqual([[body]]);
    expect(valueOf(w, key)).toBe(shown);
    expect(ui.showToast).toHaveBeenCalledWith({ title: '设置成功', icon: 'success' });
  });

  it('puts the previous text back when the backend refuses', async () => {
    api.updateSpouseCondition.mockRejectedValueOnce({ statusCode: 0, errMsg: '【request】年龄范围无效' });
    // The starting text must differ from 不限, or a restored row would look the same as a cleared
    // one.
    const w = await open({
      code: 200,
      result: { ...empty.result, age_text: '22-25岁', ageMin: 22, ageMax: 25 },
    });
    pickerVm(w, 'age').vm.$emit('confirm', { ageMin: 25, ageMax: 30 }, '25-30岁');
    await flushPromises();
    expect(valueOf(w, 'age')).toBe('22-25岁');
    expect(ui.showToast).not.toHaveBeenCalled();
  });

  it('does nothing with a confirm before the criteria arrived', async () => {
    const w = await open(undefined);
    // Education 3 would be a valid choice, so the missing criteria are the reason nothing is sent.
    pickerVm(w, 'education').vm.$emit('confirm', { ids: [3], labels: ['本科'] });
    await flushPromises();
    expect(api.updateSpouseCondition).not.toHaveBeenCalled();
  });

  it('puts 不限 with its one city before the provinces, and a province without cities gets none', async () => {
    const w = await open(empty);
    // 不限 carries a city of its own with id 0, so choosing it yields two ids like an ordinary
    // province and the last one, 0, clears the criterion.
    expect(pickerVm(w, 'location').props('options')).toEqual([
      { id: 0, name: '不限', cities: [{ id: 0, name: '不限' }] },
      { id: 33, name: '浙江省', cities: [{ id: 3301, name: '杭州市' }] },
      { id: 71, name: '台湾省', cities: [] },
    ]);
    // With one id there is no city to send, and the province id 71 must not be sent in its place.
    pickerVm(w, 'location').vm.$emit('confirm', { ids: [71], labels: ['台湾省'] });
    await flushPromises();
    expect(api.updateSpouseCondition).not.toHaveBeenCalled();
  });

  it('puts 不限 first in every one-column list', async () => {
    const w = await open(empty);
    // The entry with id 0 has to be the first option, as it is how a member lifts a limit set
    // earlier.
    for (const key of ['education', 'salary', 'marriage'])
      expect(pickerVm(w, key).props('options')[0]).toEqual({ id: 0, name: '不限' });
  });

  it('loads the area tree before the region picker, and shows none when that fails', async () => {
    // Rejecting with undefined also covers a handler that would read a property of the error.
    const dispatch = vi.fn().mockRejectedValueOnce(undefined);
    const w = await open(empty, [], dispatch);
    await w.find('[data-cell="location"]').trigger('click');
    await flushPromises();
    expect(dispatch).toHaveBeenCalledWith('common/areas');
    expect(pickerVm(w, 'location').props('show')).toBe(false);
    await w.find('[data-cell="age"]').trigger('click');
    expect(byPicker(w, 'age').exists()).toBe(true);
  });
});

describe('age range picker', () => {
  it('emits 不限 for untouched columns and the range of moved ones', async () => {
    const w = mount(ageRangePick, { props: { show: true } });
    const sheet = w.findComponent({ name: 'RangePickSheet' });
    // Confirming before any change leaves both columns on their first row, which gives 0 for both
    // ends and the label 不限.
    (sheet.vm as unknown as { onConfirm: () => void }).onConfirm();
    const onChange = (
      sheet.vm as unknown as { onChange: (e: { columnIndex: number; selectedIndexes: number[] }) => void }
    ).onChange;
    // The start has to move first, because the chosen 25 decides where the end list begins; index
    // 6 counted against another start would be a different age.
    onChange({ columnIndex: 0, selectedIndexes: [4, 0] }); // 25
    onChange({ columnIndex: 1, selectedIndexes: [4, 6] }); // the end list now starts 不限, 26: row 6 is 31
    (sheet.vm as unknown as { onConfirm: () => void }).onConfirm();
    // Both confirms are kept in order, so the first entry belongs to the untouched columns and the
    // second to the moved ones.
    expect(w.emitted('confirm')).toEqual([
      [{ ageMin: 0, ageMax: 0 }, '不限'],
      [{ ageMin: 25, ageMax: 31 }, '25-31岁'],
    ]);
  });
});
