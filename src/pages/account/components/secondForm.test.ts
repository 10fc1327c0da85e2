/*
 * Mounts the second form on a store holding just the real signup module. Instead of tapping
 * rendered rows, the tests call open and confirm on the component instance and read pick and
 * picking, then check the store's params, the valueChange events and the displayed text.
 */
import { describe, it, expect } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { createStore } from 'vuex';
import signupModule from '@/store/signup';
import SecondForm from './secondForm.vue';

function setup(sex?: number) {
  const store = createStore<any>({ modules: { signup: signupModule } });
  // The sex is committed before mounting, so the form finds it from the start; leaving it out
  // keeps params empty.
  if (sex !== undefined) store.commit('signup/set_params', { sex });
  const w = mount(SecondForm, { global: { plugins: [store] } });
  type Vm = {
    open(k: string): void;
    pick: unknown[];
    picking: string;
    confirm(e: { selectedOptions: unknown[] }): void;
  };
  return { w, store, vm: w.vm as unknown as Vm };
}

describe('second form', () => {
  // The height start depends on the stored sex, 170 for 1 and 160 for 2, while marriageStatus
  // opens with nothing preselected.
  it.each([
    ['height', 1, [170]],
    ['height', 2, [160]],
    ['education', 1, [3]],
    ['salary', 1, [2]],
    ['marriageStatus', 1, []],
  ])('the %s picker opens at the right entry (sex %i)', (key, sex, start) => {
    const { vm } = setup(sex);
    vm.open(key);
    expect(vm.pick).toEqual(start);
  });

  it('saves the height label and the ids, completes with all four, closes every picker', async () => {
    const { w, store, vm } = setup(1);
    // Each round hands confirm the shape of a picker event; picking returning to an empty string
    // is what shows the picker closed.
    const choose = async (key: string, text: string, value: number) => {
      vm.open(key);
      vm.confirm({ selectedOptions: [{ text, value }] });
      await nextTick();
      expect(vm.picking).toBe('');
    };
    await choose('height', '172', 172);
    await choose('education', '本科', 3);
    await choose('salary', '60000~120000', 2);
    // Three of the four entries are set here, so completeness is still false; the marriage status
    // turns it true.
    expect(w.emitted('valueChange')!.at(-1)![0]).toBe(false);
    await choose('marriageStatus', '未婚', 1);
    expect(w.emitted('valueChange')!.at(-1)).toEqual([
      true,
      { height: 172, education: 3, salary: 2, marriageStatus: 1 },
    ]);
    expect(store.state.signup.params).toEqual({
      sex: 1,
      height: 172,
      education: 3,
      salary: 2,
      marriageStatus: 1,
    });
    expect(w.find('[data-test="education"]').text()).toBe('学历本科');
    expect(w.find('[data-test="marriageStatus"]').text()).toBe('婚史未婚');
  });

  it('the invitation code stays out of the sign-up entries', async () => {
    const { w, store } = setup(1);
    // The typed code must not reach params, which still holds only the sex set before mounting.
    await w.find('input').setValue('8888');
    expect(store.state.signup.params).toEqual({ sex: 1 });
  });
});
