import { describe, it, expect, vi, beforeEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { nextTick } from 'vue';
import { createStore } from 'vuex';
import signupModule from '@/store/signup';

const toasts: string[] = [];
vi.mock('@/platform/ui', () => ({
  showToast: (o: { title: string }) => toasts.push(o.title),
  hideKeyboard: vi.fn(),
}));

import FirstForm, { latestBirthday, localMidnight, pickerTree } from './firstForm.vue';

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
  type Vm = {
    confirmBirthday(e: { selectedValues: string[] }): void;
    confirmRegion(e: { selectedValues: unknown[]; selectedOptions: unknown[] }): void;
    openRegion(): Promise<void>;
    openBirthday(): void;
    showRegion: boolean;
    regionColumns: unknown[];
    regionPick: unknown[];
    birthdayPick: string[];
    maxDate: Date;
    minDate: Date;
  };
  return { w, store, vm: w.vm as unknown as Vm };
}

beforeEach(() => {
  toasts.length = 0;
});

describe('birthday rules', () => {
  it.each([
    [new Date(2026, 5, 15), new Date(2008, 5, 15)],
    [new Date(2028, 1, 29), new Date(2010, 1, 28)],
  ])('on %s the youngest birthday is %s', (today, expected) => {
    expect(latestBirthday(today)).toEqual(expected);
  });

  it.each([
    ['1990-05-20', new Date(1990, 4, 20).getTime()],
    ['1980-01-01', new Date(1980, 0, 1).getTime()],
    ['', ''],
    ['1990/05/20', ''],
  ])('%j is %j at local midnight', (text, ms) => {
    expect(localMidnight(text)).toBe(ms);
  });

  it('the picker spans 1930 to the year 18 years back, and opens at 1980-01-01 each time', async () => {
    const { vm } = setup();
    expect(vm.minDate.getFullYear()).toBe(1930);
    expect(vm.maxDate.getFullYear()).toBe(new Date().getFullYear() - 18);
    vm.openBirthday();
    vm.birthdayPick = ['1999', '09', '09'];
    vm.openBirthday();
    expect(vm.birthdayPick).toEqual(['1980', '01', '01']);
  });
});

describe('pickerTree', () => {
  it('copies the tree and gives a province without cities an empty list', () => {
    const copy = pickerTree(TREE);
    expect(copy.map((p) => p.cities?.length)).toEqual([2, 0]);
    copy[0].cities!.push({ id: 1, name: 'x' });
    expect(TREE[0].cities).toHaveLength(2);
  });
  it.each([[null], ['tree'], [[null, 3]]])('a malformed tree %j gives no entries', (v) => {
    expect(pickerTree(v)).toEqual([]);
  });
});

describe('first form', () => {
  it('reports completeness and merges all four values on every change, sex 1 by default', async () => {
    const { w, store, vm } = setup();
    expect(store.state.signup.params).toEqual({});
    await w.find('[data-test="nickname"] input').setValue('小白');
    expect(store.state.signup.params).toEqual({ nickname: '小白', sex: 1, birthday: '', area: '' });
    vm.confirmBirthday({ selectedValues: ['1990', '05', '20'] });
    vm.confirmRegion({ selectedValues: [33, 3301], selectedOptions: [TREE[0], TREE[0].cities![0]] });
    await nextTick();
    expect(w.find('[data-test="birthday"]').text()).toBe('生日1990-05-20');
    expect(w.find('[data-test="region"]').text()).toBe('地区杭州市');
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
    await w.find('[data-test="nickname"] input').setValue('');
    expect(w.emitted('valueChange')!.at(-1)![0]).toBe(false);
    expect(store.state.signup.params.nickname).toBe('');
  });

  it('loads the area tree once, then opens at the last confirmed province and city', async () => {
    const areas = vi.fn(async () => undefined);
    const { store, vm } = setup(async () => {
      areas();
      store.commit('common/set_pcs', TREE);
    });
    await vm.openRegion();
    expect(areas).toHaveBeenCalledTimes(1);
    expect(vm.showRegion).toBe(true);
    vm.confirmRegion({ selectedValues: [33, 3302], selectedOptions: [TREE[0], TREE[0].cities![1]] });
    await vm.openRegion();
    expect(areas).toHaveBeenCalledTimes(1);
    expect(vm.regionPick).toEqual([33, 3302]);
  });

  it('a failed tree load toasts and opens no picker', async () => {
    const { vm } = setup(() => Promise.reject({ statusCode: 0, errMsg: 'x' }));
    await vm.openRegion();
    await flushPromises();
    expect(vm.showRegion).toBe(false);
    expect(toasts).toEqual(['地区加载失败，请稍后重试']);
  });

  it('a province without cities confirms no city', async () => {
    const { w, vm } = setup(undefined, TREE);
    vm.confirmRegion({ selectedValues: [71], selectedOptions: [TREE[1], undefined] });
    await nextTick();
    expect(w.find('[data-test="region"]').text()).toBe('地区未选择');
  });
});
