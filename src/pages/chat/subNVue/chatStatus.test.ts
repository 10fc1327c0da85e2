/*
 * Mounts the chat status chooser over a small user store and follows a click through to the
 * request, the hiding of the sub window and the highlighted box. The highlight follows the store,
 * which changes only after a successful answer.
 */
import { describe, it, expect, vi } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { createStore } from 'vuex';

const api = vi.hoisted(() => ({ setDatingStatus: vi.fn() }));
const runtime = vi.hoisted(() => ({ hideSubWindow: vi.fn() }));
vi.mock('@/api/user', () => ({ userApi: api }));
vi.mock('@/platform/runtime', () => runtime);

import ChatStatus from './chatStatus.vue';

/**
 * The flag and the number sent run opposite ways: true shows "想要聊天" and is sent as 0, false shows
 * "今日自闭" and is sent as 1.
 */
function open(chatStatus: boolean) {
  const store = createStore({
    modules: {
      user: {
        namespaced: true,
        state: { chatStatus },
        mutations: { set_chatStatus: (s: { chatStatus: boolean }, v: boolean) => void (s.chatStatus = !!v) },
        actions: { setChatStatus: ({ commit }, v) => commit('set_chatStatus', v) },
      },
    },
  });
  return mount(ChatStatus, { global: { plugins: [store] } });
}
const chosen = (w: ReturnType<typeof open>) => w.find('.chat-status__box--on .chat-status__name').text();

describe('chat status', () => {
  it('"想要聊天" sends chatStatus 0, hides at once, and is chosen once the backend answered', async () => {
    let answer!: (v: unknown) => void;
    api.setDatingStatus.mockReturnValue(new Promise((r) => (answer = r)));
    const w = open(false);
    expect(chosen(w)).toBe('今日自闭');
    await w.findAll('.chat-status__box')[1].trigger('click');
    expect(api.setDatingStatus).toHaveBeenCalledWith({ chatStatus: 0 });
    expect(runtime.hideSubWindow).toHaveBeenCalledWith('sub_chatStatus');
    // The window is already hidden, but the request is open, so the old choice still stands.
    expect(chosen(w)).toBe('今日自闭');
    answer({ code: 200 });
    await flushPromises();
    expect(chosen(w)).toBe('想要聊天');
  });

  it('a failed request leaves the status as it was', async () => {
    api.setDatingStatus.mockRejectedValue({ statusCode: 0 });
    const w = open(true);
    await w.findAll('.chat-status__box')[0].trigger('click');
    // Nothing here clears the mock between tests, so the earlier call with 0 may still be
    // recorded; only the last call is compared.
    expect(api.setDatingStatus).toHaveBeenLastCalledWith({ chatStatus: 1 });
    await flushPromises();
    expect(chosen(w)).toBe('想要聊天');
  });
});
