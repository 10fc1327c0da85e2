/*
 * Exercises the address editor for new and existing addresses, with its API, toasts, page stack
 * and store mocked, and checks areaColumns on its own. The open helper mounts the editor and
 * passes it a query through onLoad; the tests then fill fields or tap buttons found by their text.
 * Fake timers let them measure the pause between a successful save and the return to the page
 * below.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';

const api = vi.hoisted(() => ({ addAddress: vi.fn(), editorAddress: vi.fn(), deleteAddress: vi.fn() }));
const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  hideKeyboard: vi.fn(),
}));
const below = vi.hoisted(() => ({ reload: vi.fn() }));
/**
 * The page stack holds the page below first and the editor last. That order lets the editor reach
 * below.reload before it goes back.
 */
const rt = vi.hoisted(() => ({ navigateBack: vi.fn(), getCurrentPages: () => [below, {}] }));
vi.mock('@/api/address', () => ({ addressApi: api }));
vi.mock('@/platform/ui', () => ui);
vi.mock('@/platform/runtime', () => rt);
vi.mock('@/service/navigationMixin', async () => {
  const { defineComponent } = await import('vue');
  return { navigationMixin: defineComponent({ methods: { navigateTo: vi.fn(), navLeftAction: vi.fn() } }) };
});

import editor, { areaColumns } from './editor.vue';

/**
 * The fields, addressDefault included, are texts because they reach the editor as a page query.
 */
const EXISTING = {
  id: '8',
  addressMemberName: '林晓',
  addressPhone: '13800000011',
  addressProvince: '浙江省',
  addressCity: '杭州市',
  addressArea: '西湖区',
  addressInfo: '文三路',
  addressDefault: '0',
};
async function open(query: Record<string, string> = {}) {
  // The store offers no regions, so the picker, itself a stub, has nothing to choose from and a
  // test has to call onPicked directly.
  const $store = { getters: { pcs: [] }, dispatch: vi.fn() };
  const w = mount(editor, {
    global: { mocks: { $store }, stubs: { VanNavBar: true, VanPopup: true, VanPicker: true } },
  });
  (w.vm.$options as unknown as { onLoad(q: unknown): void }).onLoad.call(w.vm, query);
  await flushPromises();
  return w;
}
/**
 * The non-null assertion hides that find gives undefined when no button has this text; the check
 * for a missing 删除 button relies on that.
 */
const button = (w: Awaited<ReturnType<typeof open>>, name: string) =>
  w.findAll('button').find((b) => b.text() === name)!;

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('address editor', () => {
  it('keeps save off until all six fields are set; a new address sends the switch as shown (off)', async () => {
    api.addAddress.mockResolvedValue({ success: true, code: 200 });
    const w = await open();
    const save = () => button(w, '保存地址');
    expect(button(w, '删除')).toBeUndefined();
    // These inputs fill three of the six required fields. Province, city and area are still empty
    // afterwards, which is why save must stay disabled.
    for (const [ph, v] of [
      ['请输入收件人姓名', '林晓'],
      ['请输入收件人电话号码', '138'],
      ['请输入详细地址', '文三路'],
    ])
      await w.find(`input[placeholder="${ph}"]`).setValue(v);
    expect(save().attributes('disabled')).toBeDefined();
    (w.vm as unknown as { onPicked(e: unknown): void }).onPicked({
      selectedOptions: [{ text: '北京市' }, { text: '北京市' }, { text: '东城区' }],
    });
    await flushPromises();
    expect(save().attributes('disabled')).toBeUndefined();
    await save().trigger('click');
    // The second tap comes before the pending work is flushed, and the call list below allows a
    // single addAddress.
    await save().trigger('click');
    await flushPromises();
    expect(api.addAddress.mock.calls).toEqual([
      [
        {
          name: '林晓',
          phone: '138',
          province: '北京市',
          city: '北京市',
          area: '东城区',
          addressInfo: '文三路',
          addressDefault: 0,
        },
      ],
    ]);
    expect(ui.showToast).toHaveBeenCalledWith({ title: '保存地址成功', icon: 'none' });
    // The reload and the step back wait 1000 ms after the save: nothing at 999 ms, both at the
    // next millisecond.
    vi.advanceTimersByTime(999);
    expect(below.reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(below.reload).toHaveBeenCalledTimes(1);
    expect(rt.navigateBack).toHaveBeenCalledWith({ delta: 1 });
  });

  it.each([
    ['0', 'false'],
    ['1', 'true'],
  ])('an address whose default arrives as %s shows the switch %s', async (d, shown) => {
    // The text '0' is truthy in JavaScript, so a plain truth check on the query value would show
    // the switch as on.
    const w = await open({ ...EXISTING, addressDefault: d });
    expect(w.find('[role="switch"]').attributes('aria-checked')).toBe(shown);
    expect(w.find('[data-test="region"]').text()).toContain('浙江省杭州市西湖区');
  });

  it.each([
    ['保存地址', 'editorAddress', '保存地址失败'],
    ['删除', 'deleteAddress', '删除失败'],
  ] as const)('a refused %s says %s and stays', async (name, call, toast) => {
    api[call].mockRejectedValue({ statusCode: 0, errMsg: '【request】不行' });
    const w = await open(EXISTING);
    await button(w, name).trigger('click');
    await flushPromises();
    expect(ui.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' });
    // This runs well past the 1000 ms after which a successful save leaves, so a return that was
    // merely delayed would show up here.
    vi.advanceTimersByTime(2000);
    expect(rt.navigateBack).not.toHaveBeenCalled();
    expect(button(w, name).attributes('disabled')).toBeUndefined();
  });

  // 北京市 has no cities key at all and must still get children: [], while the numeric ids 1 to 4
  // come out as texts.
  it('gives a province without cities an empty list, and reads names and ids as text', () => {
    expect(
      areaColumns([
        { id: 1, name: '北京市' },
        { id: 2, name: '河北省', cities: [{ id: 3, name: '石家庄市', areas: [{ id: 4, name: '长安区' }] }] },
      ]),
    ).toEqual([
      { text: '北京市', value: '1', children: [] },
      {
        text: '河北省',
        value: '2',
        children: [{ text: '石家庄市', value: '3', children: [{ text: '长安区', value: '4' }] }],
      },
    ]);
  });
});
