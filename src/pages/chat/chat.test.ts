/*
 * Mounts the chat page with its `chat` child stubbed and calls the page hooks by hand, because a
 * plain mount does not run them. The query goes through `onLoad` into the `username` record, the
 * app's global data and the title; `onReady` starts the chain of permission prompts, and
 * `onUnload` announces the closing on the event bus. Fake timers and held answers let the chain be
 * walked one prompt at a time.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { mount } from '@vue/test-utils';
import { createStore } from 'vuex';

/**
 * The mock factories return these objects directly while the page is being imported, so
 * `vi.hoisted` has to create them before the imports run.
 */
const perm = vi.hoisted(() => ({ requestPermissionExplained: vi.fn() }));
const ui = vi.hoisted(() => ({ setNavigationBarTitle: vi.fn() }));
vi.mock('@/platform/permission', () => perm);
vi.mock('@/platform/ui', () => ui);

import { getApp, pageTimersMixin } from '@/platform/runtime';
import { setDataMixin } from '@/utils/setData';
import { eventBus } from '@/utils/events';
import ChatPage from './chat.vue';

function open(query: Record<string, string>) {
  const store = createStore({
    modules: {
      user: { namespaced: true, state: { userInfo: { nickname: '林晓', avatar: '/a1.png' } } },
    },
  });
  const w = mount(ChatPage, {
    global: { plugins: [store], mixins: [pageTimersMixin, setDataMixin], stubs: { chat: true } },
  });
  // Runs after the mount, so the first render happens before the query is known, and checks on
  // rendered text must wait a tick.
  (w.vm.$options as any).onLoad.call(w.vm, query);
  return w;
}

beforeEach(() => {
  vi.useFakeTimers();
  perm.requestPermissionExplained.mockReset();
  ui.setNavigationBarTitle.mockReset();
});

describe('chat screen', () => {
  it.each([
    [{ myName: 'vk1', your: 'vantis_1', name: '客服', yourAvatar: '' }, '客服'],
    [{ myName: 'vk1', your: 'vk2', name: '', yourAvatar: '/a2.png' }, 'vk2'],
  ])(
    'completes the record with the own name and picture, publishes it and titles %o "%s"',
    (query, title) => {
      const w = open(query);
      const expected = { ...query, fromName: '林晓', fromAvatar: '/a1.png' };
      expect((w.vm as any).username).toEqual(expected);
      expect(getApp().globalData.username).toEqual(expected);
      // The title is the peer's `name`, or `your` when the name is empty: the second row has ''
      // and so expects 'vk2'.
      expect(ui.setNavigationBarTitle).toHaveBeenCalledWith({ title });
    },
  );

  it('explains the three permissions at the top, each 500 ms after the previous answer', async () => {
    const answers: Array<() => void> = [];
    // Each prompt stays open until its resolver is called, so `answers[0]` belongs to the first
    // prompt and `answers[1]` to the second.
    perm.requestPermissionExplained.mockImplementation(() => new Promise<void>((r) => answers.push(r)));
    const w = open({ myName: 'vk1', your: 'vk2' });
    (w.vm.$options as any).onReady.call(w.vm);
    // 499 ms and then 1 ms more pin the delay to exactly 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(perm.requestPermissionExplained).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(perm.requestPermissionExplained).toHaveBeenLastCalledWith({
      permission: 'RECORD_AUDIO',
      position: 'top',
    });
    // Two seconds pass without an answer and no second prompt comes: the delay counts from the
    // answer, not from the previous prompt.
    await vi.advanceTimersByTimeAsync(2000);
    expect(perm.requestPermissionExplained).toHaveBeenCalledTimes(1);
    answers[0]();
    await vi.advanceTimersByTimeAsync(500);
    expect(perm.requestPermissionExplained).toHaveBeenLastCalledWith({
      permission: 'CAMERA',
      position: 'top',
    });
    answers[1]();
    await vi.advanceTimersByTimeAsync(500);
    expect(perm.requestPermissionExplained).toHaveBeenLastCalledWith({
      permission: 'WRITE_EXTERNAL_STORAGE',
      position: 'top',
    });
    answers[2]();
    // A long wait after the third answer shows that the chain ends there.
    await vi.advanceTimersByTimeAsync(5000);
    expect(perm.requestPermissionExplained).toHaveBeenCalledTimes(3);
  });

  it('announces its closing so the unread total is recounted', () => {
    const heard = vi.fn();
    eventBus.on('em.chatroom.leave', heard);
    const w = open({ myName: 'vk1', your: 'vk2' });
    (w.vm.$options as any).onUnload.call(w.vm);
    expect(heard).toHaveBeenCalledTimes(1);
    // The bus is shared by the whole module, so the listener has to be taken off again.
    eventBus.off('em.chatroom.leave', heard);
  });

  it('without a peer shows a message instead of an empty chat', async () => {
    const w = open({ myName: 'vk1' });
    await w.vm.$nextTick();
    expect(w.text()).toContain('无法打开该聊天');
  });
});
