/*
 * Checks that toChat turns a peer record into the parameters of the chat screen, or refuses with a
 * toast when the peer has no IM name. Navigation, toast and storage are mocked; the own name is
 * read from the storage object below.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';

const showToast = vi.fn();
const navigateByKey = vi.fn((..._a: unknown[]) => Promise.resolve(true));
const storage: Record<string, unknown> = {};
// The arrow looks showToast up at call time; handing over the constant itself would read it before
// it is initialised, since vi.mock is hoisted.
vi.mock('@/platform/ui', () => ({ showToast: (...a: unknown[]) => showToast(...a) }));
vi.mock('@/service/navigationMixin', () => ({ navigateByKey: (...a: unknown[]) => navigateByKey(...a) }));
vi.mock('@/platform/storage', () => ({ getStorageSync: (k: string) => storage[k] ?? '' }));

import { toChat } from './chatPermissionsMixin';

describe('toChat', () => {
  beforeEach(() => {
    showToast.mockReset();
    // mockClear forgets the calls but keeps the implementation resolving to true, which toChat
    // passes on as its own result.
    navigateByKey.mockClear();
    for (const k of Object.keys(storage)) delete storage[k];
  });

  it('opens the chat screen with the peer and the own IM name, whatever the levels', async () => {
    storage.myUsername = 'vk10005';
    const opened = await toChat({
      userChatStatus: 1,
      userName: '陈一冉',
      userId: 10003,
      userVipLevel: 3,
      msUsername: 'vk10003',
      userAvatar: '/a.png',
    });
    expect(opened).toBe(true);
    expect(navigateByKey).toHaveBeenCalledWith('chat_index', {
      name: '陈一冉',
      id: 10003,
      your: 'vk10003',
      yourAvatar: '/a.png',
      myName: 'vk10005',
    });
    expect(showToast).not.toHaveBeenCalled();
  });

  // An empty name and an absent one are both falsy, and null is first replaced with an empty
  // record, so all three take the same refusal.
  it.each([[{ userName: '江屿', msUsername: '' }], [{ userName: '江屿' }], [null]])(
    'refuses a peer without IM name %j',
    async (peer) => {
      expect(await toChat(peer as never)).toBe(false);
      expect(showToast).toHaveBeenCalledWith({ title: '该用户未开通聊天功能', icon: 'none' });
      expect(navigateByKey).not.toHaveBeenCalled();
    },
  );

  it('fills missing texts with empty ones', async () => {
    await toChat({ msUsername: 'vk1' });
    expect(navigateByKey).toHaveBeenCalledWith('chat_index', {
      name: '',
      id: '',
      your: 'vk1',
      yourAvatar: '',
      myName: '',
    });
  });
});
