import { describe, it, expect, vi, beforeEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';

const api = vi.hoisted(() => ({
  getHobbyList: vi.fn(),
  setHobby: vi.fn(),
  getDescList: vi.fn(),
  setDesc: vi.fn(),
  setIntroduce: vi.fn(),
  setNickname: vi.fn(),
}));
const ui = vi.hoisted(() => ({ showToast: vi.fn() }));
const runtime = vi.hoisted(() => ({ navigateBack: vi.fn() }));
vi.mock('@/api/user', () => ({ userApi: api }));
vi.mock('@/platform/ui', () => ui);
vi.mock('@/platform/runtime', () => runtime);
vi.mock('@/service/navigationMixin', async () => {
  const { defineComponent } = await import('vue');
  return { navigationMixin: defineComponent({ methods: { navLeftAction: vi.fn() } }) };
});

import { appEvents } from '@/utils/events';
import hobby from './set_hobby.vue';
import desc from './set_desc.vue';
import signature from './set_signature.vue';
import nickname from './set_nickname.vue';

const groups = [
  {
    category: '运动',
    list: [
      { id: 3, name: '羽毛球', selected: false },
      { id: 7, name: '登山', selected: true },
    ],
  },
  {
    category: '文艺',
    list: [
      { id: 12, name: '摄影', selected: false },
      { id: 1, name: '跑步', selected: false },
    ],
  },
];
const timers = { $setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms) };

async function openTags(page = hobby, ...replies: unknown[]) {
  const reply = replies.length ? replies[0] : { code: 200, result: structuredClone(groups) };
  (page === hobby ? api.getHobbyList : api.getDescList).mockResolvedValueOnce(reply);
  const w = mount(page, {
    global: { stubs: { VanNavBar: { template: '<div><slot name="right" /></div>' } } },
  });
  await flushPromises();
  return w;
}
const tap = (w: ReturnType<typeof mount>, id: number) => w.find(`[data-tag="${id}"]`).trigger('click');
const pickedNames = (w: ReturnType<typeof mount>) =>
  w.findAll('[data-block="picked"] .tag-editor-tag').map((t) => t.text());
const save = async (w: ReturnType<typeof mount>) => {
  await w.find('[data-action="save"]').trigger('click');
  await flushPromises();
};

beforeEach(() => {
  vi.clearAllMocks();
  vi.useRealTimers();
});

describe('tag editors', () => {
  it('sends the tags picked in this visit, in order, joined by commas', async () => {
    api.setHobby.mockResolvedValueOnce({ code: 200, message: '保存成功' });
    const w = await openTags();
    await tap(w, 3);
    await tap(w, 12);
    await tap(w, 7); // flagged by the backend: the first tap only clears its look
    await tap(w, 7);
    expect(w.find('[data-block="picked"] .tag-editor-title').text()).toBe('已选择(3)');
    expect(pickedNames(w)).toEqual(['羽毛球', '摄影', '登山']);
    await save(w);
    expect(api.setHobby.mock.calls).toEqual([[{ tagIds: '3,12,7' }]]);
    expect(ui.showToast).toHaveBeenCalledWith({ title: '保存成功', icon: 'success' });
  });

  it('removes exactly the deselected tag and sends a re-picked tag once', async () => {
    api.setDesc.mockResolvedValueOnce({ code: 200, message: 'ok' });
    const w = await openTags(desc, { code: 200, result: structuredClone(groups) });
    for (const id of [3, 12, 1]) await tap(w, id);
    await tap(w, 12);
    expect(pickedNames(w)).toEqual(['羽毛球', '跑步']);
    await tap(w, 12);
    await tap(w, 3);
    await tap(w, 3);
    await save(w);
    expect(api.setDesc.mock.calls).toEqual([[{ tagIds: '1,12,3' }]]);
  });

  it('sends nothing without a pick of this visit, even with backend-selected tags shown', async () => {
    const w = await openTags();
    expect(w.find('[data-tag="7"]').classes()).toContain('is-selected');
    expect(w.find('[data-block="picked"]').exists()).toBe(false);
    await save(w);
    expect(api.setHobby).not.toHaveBeenCalled();
    expect(ui.showToast).not.toHaveBeenCalled();
  });

  it('ignores a second save while one is on its way, and survives a refusal', async () => {
    let refuse!: (e: unknown) => void;
    api.setHobby.mockImplementationOnce(() => new Promise((_r, j) => (refuse = j)));
    const w = await openTags();
    await tap(w, 3);
    await w.find('[data-action="save"]').trigger('click');
    await w.find('[data-action="save"]').trigger('click');
    refuse({ statusCode: 0, errMsg: '【request】x' });
    await flushPromises();
    expect(api.setHobby).toHaveBeenCalledTimes(1);
    expect(pickedNames(w)).toEqual(['羽毛球']);
  });

  it.each([
    [undefined],
    [{ code: 200, result: 'oops' }],
    [{ code: 200, result: [null, { category: 'x' }, { category: 'y', list: [{ name: 'no id' }] }] }],
  ])('shows no tags for a reply of %j, with the empty state instead of a blank page', async (reply) => {
    const w = await openTags(hobby, reply);
    expect(w.findAll('[data-tag]')).toHaveLength(0);
    expect(w.find('.list-none').text()).toBe('没有内容');
  });

  it('asks the own profile to reload when left without saving', async () => {
    const seen = vi.fn();
    appEvents.on('personalRefresh', seen);
    const w = await openTags();
    (w.vm.$options as { onUnload: () => void }).onUnload.call(w.vm);
    w.unmount();
    appEvents.off('personalRefresh', seen);
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

describe('monologue editor', () => {
  const open = () => mount(signature, { global: { mocks: timers, stubs: { VanNavBar: true } } });

  it('stops at 50 characters and counts them', async () => {
    const w = open();
    await w.find('textarea').setValue('一'.repeat(53));
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('一'.repeat(50));
    expect(w.find('[data-role="counter"]').text()).toBe('50/50');
  });

  it('refuses an empty text and sends one space unchanged, then reloads the profile and goes back', async () => {
    vi.useFakeTimers();
    api.setIntroduce.mockResolvedValueOnce({ code: 200 });
    const seen = vi.fn();
    appEvents.on('personalRefresh', seen);
    const w = open();
    expect(w.find('[data-role="counter"]').text()).toBe('0/50');
    expect(w.find('[data-action="save"]').attributes('disabled')).toBeDefined();
    (w.vm as unknown as { save: () => Promise<void> }).save();
    expect(ui.showToast).toHaveBeenCalledWith({ title: '内容不能为空', icon: 'none' });
    await w.find('textarea').setValue(' ');
    await w.find('[data-action="save"]').trigger('click');
    await flushPromises();
    expect(seen).toHaveBeenCalledTimes(1);
    expect(api.setIntroduce.mock.calls).toEqual([[{ selfIntro: ' ' }]]);
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: '修改成功', icon: 'success' });
    expect(runtime.navigateBack).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1500);
    expect(runtime.navigateBack).toHaveBeenCalledWith({ delta: 1 });
    appEvents.off('personalRefresh', seen);
  });

  it('stays, keeps the text and fires nothing after a refusal', async () => {
    api.setIntroduce.mockRejectedValueOnce({ statusCode: 0, errMsg: '【request】x' });
    const seen = vi.fn();
    appEvents.on('personalRefresh', seen);
    const w = open();
    await w.find('textarea').setValue('你好');
    await w.find('[data-action="save"]').trigger('click');
    await flushPromises();
    appEvents.off('personalRefresh', seen);
    expect(seen).not.toHaveBeenCalled();
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('你好');
    expect(ui.showToast).not.toHaveBeenCalled();
  });
});

describe('nickname editor', () => {
  it('commits the nickname, says 设置成功 and goes back after 1000 ms', async () => {
    vi.useFakeTimers();
    api.setNickname.mockResolvedValueOnce({ code: 200 });
    const commit = vi.fn();
    const w = mount(nickname, {
      global: { mocks: { ...timers, $store: { commit } }, stubs: { VanNavBar: true } },
    });
    expect(w.find('[data-action="save"]').attributes('disabled')).toBeDefined();
    await w.find('input').setValue(' 小林 ');
    await w.find('[data-action="save"]').trigger('click');
    await flushPromises();
    expect(api.setNickname.mock.calls).toEqual([[{ nickname: ' 小林 ' }]]);
    expect(commit).toHaveBeenCalledWith('user/set_userinfo', { nickname: ' 小林 ' });
    expect(ui.showToast).toHaveBeenCalledWith({ title: '设置成功', icon: 'success' });
    vi.advanceTimersByTime(999);
    expect(runtime.navigateBack).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(runtime.navigateBack).toHaveBeenCalledWith({ delta: 1 });
  });

  it('commits nothing after a refusal', async () => {
    api.setNickname.mockRejectedValueOnce({ statusCode: 0, errMsg: '【request】昵称不能为空' });
    const commit = vi.fn();
    const w = mount(nickname, {
      global: { mocks: { ...timers, $store: { commit } }, stubs: { VanNavBar: true } },
    });
    await w.find('input').setValue('x');
    await w.find('[data-action="save"]').trigger('click');
    await flushPromises();
    expect(commit).not.toHaveBeenCalled();
  });
});

describe('a save that answers after the editor was left', () => {
  it.each([
    ['monologue', signature, api.setIntroduce, 'textarea', 1500],
    ['nickname', nickname, api.setNickname, 'input', 1000],
  ] as const)('%s: goes back no further than the member did', async (_n, page, send, field, delay) => {
    vi.useFakeTimers();
    let answer!: (v: unknown) => void;
    send.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const commit = vi.fn();
    const w = mount(page, {
      global: { mocks: { ...timers, $store: { commit } }, stubs: { VanNavBar: true } },
    });
    await w.find(field).setValue('小林');
    await w.find('[data-action="save"]').trigger('click');
    w.unmount();
    answer({ code: 200 });
    await flushPromises();
    vi.advanceTimersByTime(delay * 2);
    expect(runtime.navigateBack).not.toHaveBeenCalled();
    if (page === nickname) expect(commit).toHaveBeenCalledWith('user/set_userinfo', { nickname: '小林' });
  });
});
