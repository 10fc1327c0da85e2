/*
 * Mounts the profile editor with its UI, permission and navigation modules replaced by spies, then
 * drives it with taps and a fake clock. The spies are shared by the whole file, so their calls and
 * the on-top flag are reset before each test. The avatar tests walk one chain of delay, camera
 * pop-up, delay, storage pop-up and cropper, and interrupt it at different points. The others
 * cover the displayed record and the taps on single rows.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { reactive } from 'vue';

/**
 * vi.mock is moved above the imports, so what its factories use has to be created by vi.hoisted to
 * exist by then.
 */
const ui = vi.hoisted(() => ({ showToast: vi.fn() }));
const perm = vi.hoisted(() => ({ requestPermissionExplained: vi.fn() }));
/**
 * pageOnTop reads onTop at the moment of the call, so a test can cover the page after mounting it.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), onTop: true }));
vi.mock('@/platform/ui', () => ui);
vi.mock('@/platform/permission', () => perm);
vi.mock('@/service/navigationMixin', async () => {
  // Vue is loaded inside the factory because the factory may run before the import at the top is
  // ready.
  const { defineComponent } = await import('vue');
  return {
    navigationMixin: defineComponent({
      methods: { navigateTo: nav.navigateTo, navLeftAction: vi.fn(), pageOnTop: () => nav.onTop },
    }),
  };
});

import account from './set_userInfo.vue';

/**
 * setTimeout is looked up on each call, so the timers run on the fake clock installed in
 * beforeEach.
 */
const timers = { $setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms) };
function open(userInfo: Record<string, unknown>) {
  const $store = reactive({ state: { user: { userInfo } } });
  const w = mount(account, { global: { mocks: { ...timers, $store }, stubs: { VanNavBar: true } } });
  return { w, $store };
}

beforeEach(() => {
  vi.clearAllMocks();
  nav.onTop = true;
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('account profile editor', () => {
  it('shows the store record live, and nothing after 姻缘号: without a number', async () => {
    const { w, $store } = open({ nickname: '林晓', sex_text: '女', age: 26, avatar: '/a.png' });
    expect(w.find('[data-role="userNo"]').text()).toBe('姻缘号:');
    expect(w.findAll('.van-cell__value').map((c) => c.text())).toEqual(['林晓', '女', '26']);
    // The whole record is replaced, not one field, so a page that kept the old object would still
    // show the old name.
    $store.state.user.userInfo = { ...$store.state.user.userInfo, nickname: '小林', userNo: '890001' };
    await flushPromises();
    expect(w.find('[data-cell="nickname"] .van-cell__value').text()).toBe('小林');
    expect(w.find('[data-role="userNo"]').text()).toBe('姻缘号:890001');
  });

  it('asks for the camera 500 ms after the tap, the storage 500 ms after that, then opens the cropper', async () => {
    let finishCamera!: () => void;
    // The first request stays open until finishCamera is called; the second is granted at once.
    perm.requestPermissionExplained
      .mockImplementationOnce(() => new Promise<void>((r) => (finishCamera = r)))
      .mockResolvedValueOnce(undefined);
    const { w } = open({});
    await w.find('[data-action="avatar"]').trigger('click');
    await w.find('[data-action="avatar"]').trigger('click'); // a second tap starts no second chain
    vi.advanceTimersByTime(499);
    expect(perm.requestPermissionExplained).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(perm.requestPermissionExplained.mock.calls).toEqual([[{ permission: 'CAMERA', position: 'top' }]]);
    // The storage delay counts from the closing of the camera pop-up, not from the tap, so 2000 ms
    // more change nothing.
    vi.advanceTimersByTime(2000);
    expect(perm.requestPermissionExplained).toHaveBeenCalledTimes(1); // waits for the camera pop-up
    finishCamera();
    // The continuation must run first to set the second timer; advancing the clock before that
    // would find nothing to fire.
    await flushPromises();
    vi.advanceTimersByTime(500);
    await flushPromises();
    expect(perm.requestPermissionExplained.mock.calls[1]).toEqual([
      { permission: 'WRITE_EXTERNAL_STORAGE', position: 'top' },
    ]);
    expect(nav.navigateTo.mock.calls).toEqual([['set_avatar']]);
  });

  it('shows no pop-up once another page came up over the editor within the delay', async () => {
    perm.requestPermissionExplained.mockResolvedValue(undefined);
    const { w } = open({});
    await w.find('[data-action="avatar"]').trigger('click');
    // The page is covered after the tap, so only a check made later than the tap can stop the
    // chain.
    nav.onTop = false;
    vi.advanceTimersByTime(2000);
    await flushPromises();
    expect(perm.requestPermissionExplained).not.toHaveBeenCalled();
    expect(nav.navigateTo).not.toHaveBeenCalled();
    // The chain is over: back on top, the next tap starts it again.
    nav.onTop = true;
    await w.find('[data-action="avatar"]').trigger('click');
    vi.advanceTimersByTime(500);
    expect(perm.requestPermissionExplained).toHaveBeenCalledTimes(1);
  });

  // open_at is the index of the pop-up open at the moment of leaving: 0 expects one request in
  // all, 1 expects two.
  it.each([
    ['the camera', 0],
    ['the storage', 1],
  ])('opens nothing more once left while %s pop-up was open', async (_n, open_at) => {
    const closers: Array<() => void> = [];
    perm.requestPermissionExplained.mockImplementation(() => new Promise<void>((r) => closers.push(r)));
    const { w } = open({});
    await w.find('[data-action="avatar"]').trigger('click');
    vi.advanceTimersByTime(500);
    if (open_at === 1) {
      closers[0]();
      await flushPromises();
      vi.advanceTimersByTime(500);
    }
    expect(perm.requestPermissionExplained).toHaveBeenCalledTimes(open_at + 1);
    w.unmount();
    closers[open_at]();
    await flushPromises();
    // 1000 ms is twice the delay between steps, enough for a surviving chain to show itself.
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(perm.requestPermissionExplained).toHaveBeenCalledTimes(open_at + 1);
    expect(nav.navigateTo).not.toHaveBeenCalled();
    // clearAllMocks forgets calls but keeps implementations, so the hanging promises would
    // otherwise stay installed for later tests.
    perm.requestPermissionExplained.mockReset();
  });

  it('opens the nickname editor and refuses sex and age', async () => {
    const { w } = open({});
    await w.find('[data-cell="nickname"]').trigger('click');
    await w.find('[data-cell="sex"]').trigger('click');
    await w.find('[data-cell="age"]').trigger('click');
    // The full call list is compared, which also proves that the sex and age rows navigate
    // nowhere.
    expect(nav.navigateTo.mock.calls).toEqual([['set_nickname']]);
    expect(ui.showToast.mock.calls).toEqual([
      [{ title: '修改此选项请联系管理员', icon: 'none' }],
      [{ title: '修改此选项请联系管理员', icon: 'none' }],
    ]);
  });
});
