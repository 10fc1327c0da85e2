/*
 * Drives four small editors, two for tags, one for a monologue and one for a nickname, through the
 * page harness with the own profile underneath. A test queues an API answer, opens an editor, taps
 * or types, and then compares the request, the toast, the profile reload event and the route
 * stack. Where going back is delayed, timers are faked before the page opens so that the moment
 * can be checked to the millisecond. The API and toast mocks are shared and cleared between tests.
 * The last suite answers a save after the member has already left.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';

const api = vi.hoisted(() => ({
  getHobbyList: vi.fn(),
  setHobby: vi.fn(),
  getDescList: vi.fn(),
  setDesc: vi.fn(),
  setIntroduce: vi.fn(),
  setNickname: vi.fn(),
}));
const ui = vi.hoisted(() => ({ showToast: vi.fn() }));
// The tag groups come as their wrapper hands them: the backend's reply put through the groups reader.
vi.mock('@/api/user', async () => {
  const { readReply } = await import('@/api/shared');
  const { readTagGroups } = await import('@/api/user/read');
  return {
    userApi: {
      ...api,
      // Both tag lists go through the same reader, so the malformed replies tested on the hobby
      // page exercise code the other tag page relies on as well.
      getHobbyList: () => readReply(api.getHobbyList(), readTagGroups),
      getDescList: () => readReply(api.getDescList(), readTagGroups),
    },
  };
});
vi.mock('@/platform/ui', () => ui);

import type { Component } from 'vue';
import { appEvents } from '@/utils/events';
import hobby from './set_hobby.vue';
import desc from './set_desc.vue';
import signature from './set_signature.vue';
import nickname from './set_nickname.vue';
import { openPage, closePage, type PageHarness } from '../../../test/pageHarness';

/**
 * The ids are deliberately not in ascending order, with 12 listed before 1, and tag 7 arrives
 * already selected. That lets a test tell pick order from numeric order, and a backend selection
 * from a pick made in this visit.
 */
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
const PROFILE = 'pages/mine/personal';
/**
 * Keyed by the component object itself, so an editor opened through openEditor needs an entry
 * here; without one its URL would contain "undefined".
 */
const ROUTES = new Map<Component, string>([
  [hobby, 'pages/user/set_hobby'],
  [desc, 'pages/user/set_desc'],
  [signature, 'pages/user/set_signature'],
  [nickname, 'pages/user/set_nickname'],
]);

/** An editor through the real page host, over the own profile it is opened from. */
async function openEditor(page: Component, commit = vi.fn()) {
  const route = ROUTES.get(page)!;
  const h = await openPage(page, { url: `/${route}`, below: `/${PROFILE}`, globals: { $store: { commit } } });
  // Adds to the harness object in place, so its own methods stay usable. The editor field is the
  // route stack expected while the editor is still open, bottom page first.
  return Object.assign(h, { editor: [PROFILE, route], commit });
}
/**
 * Replies are taken as a rest parameter so that an explicit undefined counts as a reply. A default
 * parameter would replace it with the normal groups, and the case of no reply could not be tested.
 */
async function openTags(page: Component = hobby, ...replies: unknown[]) {
  // A copy is handed out so that selection flags changed by a page cannot leak into a later test
  // through the shared groups.
  const reply = replies.length ? replies[0] : { code: 200, result: structuredClone(groups) };
  (page === hobby ? api.getHobbyList : api.getDescList).mockResolvedValueOnce(reply);
  return openEditor(page);
}
const tap = (h: PageHarness, id: number) => h.tap(`[data-tag="${id}"]`);
const pickedNames = (h: PageHarness) => h.texts('[data-block="picked"] .tag-editor-tag');
const SAVE = '[data-action="save"]';
const save = (h: PageHarness) => h.tap(SAVE);
/** Types into the editor's field as the keyboard would. */
async function type(h: PageHarness, field: string, value: string) {
  const el = h.find(field) as HTMLInputElement | HTMLTextAreaElement;
  // Setting value from code fires no event, so the input event must be dispatched by hand for the
  // page to notice the text.
  el.value = value;
  el.dispatchEvent(new Event('input'));
  await h.settle();
}
/** Runs the editor's timers on by `ms`, letting every step they start settle. */
const after = (h: PageHarness, ms: number) => vi.advanceTimersByTimeAsync(ms).then(() => h.settle());
/**
 * Other clocks stay real. It has to be called before the editor schedules its return, since a
 * timeout set earlier would not follow the fake clock.
 */
const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

beforeEach(() => {
  vi.clearAllMocks();
});
afterEach(() => {
  // The page is closed while the fake timers are still installed, so a timeout cleared during
  // teardown is looked up on the clock that created it.
  closePage();
  vi.useRealTimers();
});

describe('tag editors', () => {
  it('sends the tags picked in this visit, in order, joined by commas', async () => {
    api.setHobby.mockResolvedValueOnce({ code: 200, message: '保存成功' });
    const h = await openTags();
    await tap(h, 3);
    await tap(h, 12);
    await tap(h, 7); // flagged by the backend: the first tap only clears its look
    await tap(h, 7);
    expect(h.text('[data-block="picked"] .tag-editor-title')).toBe('已选择(3)');
    expect(pickedNames(h)).toEqual(['羽毛球', '摄影', '登山']);
    await save(h);
    // The order is that of the picks. Tag 7 comes last because its first tap merely removed the
    // backend's mark and the second one picked it.
    expect(api.setHobby.mock.calls).toEqual([[{ tagIds: '3,12,7' }]]);
    expect(ui.showToast).toHaveBeenCalledWith({ title: '保存成功', icon: 'success' });
  });

  it('removes exactly the deselected tag and sends a re-picked tag once', async () => {
    api.setDesc.mockResolvedValueOnce({ code: 200, message: 'ok' });
    const h = await openTags(desc, { code: 200, result: structuredClone(groups) });
    // Taps are awaited one after another, since the order of picks is what the test measures.
    for (const id of [3, 12, 1]) await tap(h, id);
    await tap(h, 12);
    expect(pickedNames(h)).toEqual(['羽毛球', '跑步']);
    await tap(h, 12);
    await tap(h, 3);
    await tap(h, 3);
    await save(h);
    // Traced: 3, 12, 1 are picked; dropping 12 leaves 3, 1; picking it again gives 3, 1, 12;
    // dropping and re-picking 3 gives 1, 12, 3. A re-picked tag moves to the end and appears once.
    expect(api.setDesc.mock.calls).toEqual([[{ tagIds: '1,12,3' }]]);
  });

  it('sends nothing without a pick of this visit, even with backend-selected tags shown', async () => {
    const h = await openTags();
    expect(h.find('[data-tag="7"]')!.classList.contains('is-selected')).toBe(true);
    // Tag 7 looks selected but is not a pick of this visit, so the block of picked tags is absent
    // and the save has nothing to send.
    expect(h.find('[data-block="picked"]')).toBeNull();
    await save(h);
    expect(api.setHobby).not.toHaveBeenCalled();
    expect(ui.showToast).not.toHaveBeenCalled();
  });

  it('ignores a second save while one is on its way, and survives a refusal', async () => {
    let refuse!: (e: unknown) => void;
    // The promise stays open until the test rejects it, which keeps the first save under way
    // during the second tap. refuse is assigned as soon as the page calls setHobby, so it must not
    // be used before the first save.
    api.setHobby.mockImplementationOnce(() => new Promise((_r, j) => (refuse = j)));
    const h = await openTags();
    await tap(h, 3);
    await save(h);
    await save(h);
    refuse({ statusCode: 0, errMsg: '【request】x' });
    await h.settle();
    expect(api.setHobby).toHaveBeenCalledTimes(1);
    // After a refusal the pick is still there and the page is still open, so the member can try
    // again without choosing anew.
    expect(pickedNames(h)).toEqual(['羽毛球']);
    expect(h.routes()).toEqual(h.editor);
  });

  // The cases are no reply, a result that is not a list, and a list with a null group, a group
  // without tags and a tag without an id. Such a tag could not be sent, so it must not be shown
  // either.
  it.each([
    [undefined],
    [{ code: 200, result: 'oops' }],
    [{ code: 200, result: [null, { category: 'x' }, { category: 'y', list: [{ name: 'no id' }] }] }],
  ])('shows no tags for a reply of %j, with the empty state instead of a blank page', async (reply) => {
    const h = await openTags(hobby, reply);
    expect(h.findAll('[data-tag]')).toHaveLength(0);
    expect(h.text('.list-none')).toBe('没有内容');
  });

  it('asks the own profile to reload when left without saving', async () => {
    const seen = vi.fn();
    appEvents.on('personalRefresh', seen);
    const h = await openTags();
    // Leaves by the bar's back control with nothing picked, so the reload event does not depend on
    // a save.
    await h.tap('.van-nav-bar__left');
    appEvents.off('personalRefresh', seen);
    expect(h.routes()).toEqual([PROFILE]);
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

describe('monologue editor', () => {
  const FIELD = 'textarea';

  it('stops at 50 characters and counts them', async () => {
    const h = await openEditor(signature);
    // Three characters over the limit, so the cut must show in the field itself and not just in
    // the counter.
    await type(h, FIELD, '一'.repeat(53));
    expect((h.find(FIELD) as HTMLTextAreaElement).value).toBe('一'.repeat(50));
    expect(h.text('[data-role="counter"]')).toBe('50/50');
  });

  it('refuses an empty text and sends one space unchanged, then reloads the profile and goes back', async () => {
    fakeTimers();
    api.setIntroduce.mockResolvedValueOnce({ code: 200 });
    const seen = vi.fn();
    appEvents.on('personalRefresh', seen);
    const h = await openEditor(signature);
    expect(h.text('[data-role="counter"]')).toBe('0/50');
    expect(h.find(SAVE)!.hasAttribute('disabled')).toBe(true);
    // Tapping the disabled control must have no effect on the API.
    await save(h);
    expect(api.setIntroduce).not.toHaveBeenCalled();
    // One space is enough to count as text: emptiness is judged without trimming, and the space
    // reaches the API as typed.
    await type(h, FIELD, ' ');
    await save(h);
    // The reload event has already fired here, before the clock moves, so the profile does not
    // wait for the delayed return.
    expect(seen).toHaveBeenCalledTimes(1);
    expect(api.setIntroduce.mock.calls).toEqual([[{ selfIntro: ' ' }]]);
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: '修改成功', icon: 'success' });
    // 1499 ms is the last moment at which the editor must still be open; one more millisecond
    // reaches the 1500 ms delay and takes it off the stack.
    await after(h, 1499);
    expect(h.routes()).toEqual(h.editor);
    await after(h, 1);
    expect(h.routes()).toEqual([PROFILE]);
    appEvents.off('personalRefresh', seen);
  });

  it('stays, keeps the text and fires nothing after a refusal', async () => {
    api.setIntroduce.mockRejectedValueOnce({ statusCode: 0, errMsg: '【request】x' });
    // The listener is attached before the page opens and removed after the save settles, so it
    // covers the whole attempt.
    const seen = vi.fn();
    appEvents.on('personalRefresh', seen);
    const h = await openEditor(signature);
    await type(h, FIELD, '你好');
    await save(h);
    appEvents.off('personalRefresh', seen);
    expect(seen).not.toHaveBeenCalled();
    expect((h.find(FIELD) as HTMLTextAreaElement).value).toBe('你好');
    expect(ui.showToast).not.toHaveBeenCalled();
    expect(h.routes()).toEqual(h.editor);
  });
});

describe('nickname editor', () => {
  it('commits the nickname, says 设置成功 and goes back after 1000 ms', async () => {
    fakeTimers();
    api.setNickname.mockResolvedValueOnce({ code: 200 });
    const h = await openEditor(nickname);
    expect(h.find(SAVE)!.hasAttribute('disabled')).toBe(true);
    await type(h, 'input', ' 小林 ');
    await save(h);
    expect(api.setNickname.mock.calls).toEqual([[{ nickname: ' 小林 ' }]]);
    // The store gets the same untrimmed text as the API, so the name shown elsewhere from the
    // store matches what was sent.
    expect(h.commit).toHaveBeenCalledWith('user/set_userinfo', { nickname: ' 小林 ' });
    expect(ui.showToast).toHaveBeenCalledWith({ title: '设置成功', icon: 'success' });
    // Stops one millisecond short of the 1000 ms delay, so both an early and a late return would
    // fail.
    await after(h, 999);
    expect(h.routes()).toEqual(h.editor);
    await after(h, 1);
    expect(h.routes()).toEqual([PROFILE]);
  });

  it('commits nothing after a refusal', async () => {
    api.setNickname.mockRejectedValueOnce({ statusCode: 0, errMsg: '【request】昵称不能为空' });
    const h = await openEditor(nickname);
    await type(h, 'input', 'x');
    await save(h);
    // The store must not hold a nickname the backend refused, so the commit has to wait for the
    // answer.
    expect(h.commit).not.toHaveBeenCalled();
    expect(h.routes()).toEqual(h.editor);
  });
});

describe('a save that answers after the editor was left', () => {
  // The last column is the editor's own delay before going back; it sets how long the test waits
  // for a late return.
  it.each([
    ['monologue', signature, api.setIntroduce, 'textarea', 1500],
    ['nickname', nickname, api.setNickname, 'input', 1000],
  ] as const)('%s: goes back no further than the member did', async (_n, page, send, field, delay) => {
    fakeTimers();
    let answer!: (v: unknown) => void;
    // The promise is built before the page exists, so answer is assigned at once, and the save
    // hangs until the test calls it.
    send.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const h = await openEditor(page);
    await type(h, field, '小林');
    await save(h);
    expect(send).toHaveBeenCalledTimes(1);
    // The member leaves while the save is pending, which takes the editor off the stack before any
    // delayed return is scheduled.
    await h.tap('.van-nav-bar__left');
    await after(h, 500);
    expect(h.routes()).toEqual([PROFILE]);
    answer({ code: 200 });
    await h.settle();
    // Waiting twice the delay, 3000 or 2000 ms, gives a return scheduled by the late answer ample
    // time to run. If it did, it would act on the profile page instead of the editor.
    await after(h, delay * 2);
    expect(h.routes()).toEqual([PROFILE]);
    // Leaving cancels the return but not the result: the nickname was accepted, so the store is
    // still updated.
    if (page === nickname) expect(h.commit).toHaveBeenCalledWith('user/set_userinfo', { nickname: '小林' });
  });
});
