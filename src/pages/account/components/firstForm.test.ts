import { describe, it, expect, vi, beforeEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { createStore } from 'vuex';
import signupModule from '@/store/signup';

const toasts: string[] = [];
// Vitest hoists this call above the imports, so the factory can run before toasts is initialised;
// naming the array only inside the arrow delays the read until a toast is shown.
vi.mock('@/platform/ui', () => ({
  showToast: (o: { title: string }) => toasts.push(o.title),
  hideKeyboard: vi.fn(),
}));

import FirstForm, { latestBirthday, localMidnight, pickerTree } from './firstForm.vue';

/**
 * One city has no areas and the second province has no cities key, so the tests also meet the
 * missing lists.
 */
const TREE = [
  {
    id: 33,
    name: '浙江省',
    cities: [
      { id: 3301, name: '杭州市', areas: [] },
      { id: 3302, name: '宁波市' },
    ],
  },
  { id: 71, name: '台湾省' },
];

/**
 * The default request resolves without committing anything, so pcs stays as passed; a test that
 * wants a load must commit common/set_pcs itself.
 */
function setup(areas: () => Promise<unknown> = async () => undefined, pcs: unknown[] = []) {
  const store = createStore<any>({
    modules: {
      signup: signupModule,
      common: {
        namespaced: true,
        state: () => ({ pcs }),
        mutations: { set_pcs: (s: { pcs: unknown[] }, v: unknown[]) => void (s.pcs = v) },
        actions: { areas: () => areas() },
      },
    },
  });
  const w = mount(FirstForm, { global: { plugins: [store] } });
  return { w, store };
}
type Form = ReturnType<typeof setup>['w'];

/** The picker on screen: the one open pop-up (a closed one stays in the page, hidden). */
function openPicker(w: Form) {
  // Closing leaves the pop-up in the DOM with an inline display of none, hence the style filter.
  // Two visible pop-ups also give null, so a test cannot silently read the wrong one.
  const shown = w.findAll('.van-popup').filter((p) => (p.element as HTMLElement).style.display !== 'none');
  return shown.length === 1 ? shown[0] : null;
}
/** The texts of each column of the open picker, and the row each column stands on. */
function columns(w: Form): Array<{ items: string[]; selected: string }> {
  return openPicker(w)!
    .findAll('.van-picker-column')
    .map((c) => ({
      items: c.findAll('.van-picker-column__item').map((i) => i.text()),
      selected: c.find('.van-picker-column__item--selected').text(),
    }));
}
/** Taps the row with this text in each column in turn, then "确认". */
async function choose(w: Form, ...texts: string[]) {
  // The columns are looked up afresh on each pass, because tapping a province changes the rows of
  // the city column. Columns beyond the given texts are left on their current row.
  for (let i = 0; i < texts.length; i++) {
    const column = openPicker(w)!.findAll('.van-picker-column')[i];
    const item = column.findAll('.van-picker-column__item').find((o) => o.text() === texts[i]);
    if (!item) throw new Error(`no row ${texts[i]} in column ${i}`);
    await item.trigger('click');
  }
  await openPicker(w)!.find('.van-picker__confirm').trigger('click');
  await flushPromises();
}

beforeEach(() => {
  toasts.length = 0;
});

describe('birthday rules', () => {
  // Months count from 0, so the second row is 29 February 2028; 2010 has no such day, and the
  // result must fall back to 28 February rather than roll over to 1 March.
  it.each([
    [new Date(2026, 5, 15), new Date(2008, 5, 15)],
    [new Date(2028, 1, 29), new Date(2010, 1, 28)],
  ])('on %s the youngest birthday is %s', (today, expected) => {
    expect(latestBirthday(today)).toEqual(expected);
  });

  // The expected values are built from local date parts, since new Date('1990-05-20') would mean
  // midnight UTC and differ by the zone offset. Empty text and slashes both give an empty string.
  it.each([
    ['1990-05-20', new Date(1990, 4, 20).getTime()],
    ['1980-01-01', new Date(1980, 0, 1).getTime()],
    ['', ''],
    ['1990/05/20', ''],
  ])('%j is %j at local midnight', (text, ms) => {
    expect(localMidnight(text)).toBe(ms);
  });

  it('the picker spans 1930 to the year 18 years back, and opens at 1980-01-01 each time', async () => {
    const { w } = setup();
    await w.find('[data-test="birthday"]').trigger('click');
    const years = columns(w)[0].items;
    // The last year is worked out from the running clock, so a run in 2026 expects 2008 and the
    // test does not age.
    expect([years[0], years.at(-1)]).toEqual(['1930', String(new Date().getFullYear() - 18)]);
    expect(columns(w).map((c) => c.selected)).toEqual(['1980', '01', '01']);
    await choose(w, '1999', '09', '09');
    expect(w.find('[data-test="birthday"]').text()).toBe('生日1999-09-09');
    // Reopening after 1999-09-09 was confirmed shows that the start row ignores the chosen value,
    // unlike the region picker, which returns to it.
    await w.find('[data-test="birthday"]').trigger('click');
    expect(columns(w).map((c) => c.selected)).toEqual(['1980', '01', '01']);
  });
});

describe('pickerTree', () => {
  it('copies the tree and gives a province without cities an empty list', () => {
    const copy = pickerTree(TREE);
    expect(copy.map((p) => p.cities?.length)).toEqual([2, 0]);
    // Pushing into the copy's inner list proves the nested arrays are copied too; with a shallow
    // copy TREE would grow to three cities and disturb the tests after this one.
    copy[0].cities!.push({ id: 1, name: 'x' });
    expect(TREE[0].cities).toHaveLength(2);
  });
});

describe('first form', () => {
  it('reports completeness and merges all four values on every change, sex 1 by default', async () => {
    // Passing undefined selects the default request, and TREE is in pcs from the start, so the
    // region rows need no load.
    const { w, store } = setup(undefined, TREE);
    expect(store.state.signup.params).toEqual({});
    await w.find('[data-test="nickname"] input').setValue('小白');
    // Fields not yet touched are merged as empty strings rather than left out, and the store was
    // still empty before this first change.
    expect(store.state.signup.params).toEqual({ nickname: '小白', sex: 1, birthday: '', area: '' });
    await w.find('[data-test="birthday"]').trigger('click');
    await choose(w, '1990', '05', '20');
    await w.find('[data-test="region"]').trigger('click');
    await choose(w, '浙江省', '杭州市');
    expect(w.find('[data-test="birthday"]').text()).toBe('生日1990-05-20');
    expect(w.find('[data-test="region"]').text()).toBe('地区杭州市');
    // The store gets machine values while the fields show text: the birthday as local-midnight
    // milliseconds, with May as month 4, and the city as its id 3301.
    expect(store.state.signup.params).toEqual({
      nickname: '小白',
      sex: 1,
      birthday: new Date(1990, 4, 20).getTime(),
      area: 3301,
    });
    const events = w.emitted('valueChange')!;
    expect(events.at(-1)![0]).toBe(true);
    await w.find('[data-test="sex-2"]').trigger('click');
    expect(store.state.signup.params.sex).toBe(2);
    // Emptying the nickname must overwrite the stored one and withdraw completeness; otherwise the
    // old name would stay in params.
    await w.find('[data-test="nickname"] input').setValue('');
    expect(w.emitted('valueChange')!.at(-1)![0]).toBe(false);
    expect(store.state.signup.params.nickname).toBe('');
  });

  it('loads the area tree once, then opens at the last confirmed province and city', async () => {
    const areas = vi.fn(async () => undefined);
    // The callback may use store before this line has finished because setup merely keeps it; it
    // first runs on the tap below, when store is assigned.
    const { w, store } = setup(async () => {
      areas();
      store.commit('common/set_pcs', TREE);
    });
    await w.find('[data-test="region"]').trigger('click');
    await flushPromises();
    expect(areas).toHaveBeenCalledTimes(1);
    expect(openPicker(w)).not.toBeNull();
    expect(columns(w)[0].items).toEqual(['浙江省', '台湾省']);
    // 宁波市 is the second row, so finding it selected on reopening cannot be mistaken for a picker
    // that starts at the top.
    await choose(w, '浙江省', '宁波市');
    expect(w.find('[data-test="region"]').text()).toBe('地区宁波市');
    await w.find('[data-test="region"]').trigger('click');
    await flushPromises();
    expect(areas).toHaveBeenCalledTimes(1);
    expect(columns(w).map((c) => c.selected)).toEqual(['浙江省', '宁波市']);
  });

  // The first row also shows that the 【request】 prefix is removed before the message is shown;
  // with statusCode -1 the form must add no toast.
  it.each([
    [
      "a refusal toasts the server's words",
      { statusCode: 0, errMsg: '【request】地区服务维护中' },
      ['地区服务维护中'],
    ],
    ["no reply adds nothing to the client's own toast", { statusCode: -1, errMsg: 'areas: no reply' }, []],
  ])('a failed tree load opens no picker; %s', async (_n, failure, shown) => {
    const { w } = setup(() => Promise.reject(failure));
    await w.find('[data-test="region"]').trigger('click');
    await flushPromises();
    expect(openPicker(w)).toBeNull();
    expect(toasts).toEqual(shown);
  });

  it('a province without cities confirms no city', async () => {
    const { w, store } = setup(undefined, TREE);
    await w.find('[data-test="region"]').trigger('click');
    await choose(w, '台湾省');
    expect(w.find('[data-test="region"]').text()).toBe('地区未选择');
    // The fallback accepts either outcome: area never merged, or merged as an empty string.
    expect(store.state.signup.params.area ?? '').toBe('');
  });
});
