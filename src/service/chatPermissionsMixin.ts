import { defineComponent } from 'vue';
import { navigateByKey } from '@/service/navigationMixin';
import { showToast } from '@/platform/ui';
import { getStorageSync } from '@/platform/storage';

/** What a screen knows of the member it wants to chat with. */
export interface ChatPeerInfo {
  userChatStatus?: number;
  userName?: string;
  userId?: string | number;
  userVipLevel?: number;
  msUsername?: string;
  userAvatar?: string;
}

/** The parameter record of the chat screen. */
export interface ChatPageQuery {
  name: string;
  id: string | number;
  your: string;
  yourAvatar: string;
  myName: string;
}

export function chatQuery(peer: ChatPeerInfo): ChatPageQuery {
  const myName = getStorageSync('myUsername');
  return {
    name: peer.userName ?? '',
    id: peer.userId ?? '',
    your: peer.msUsername ?? '',
    yourAvatar: peer.userAvatar ?? '',
    myName: typeof myName === 'string' ? myName : '',
  };
}

/**
 * Opens the one-to-one chat with a peer. Levels and chat statuses are carried but decide nothing
 * on the phone; only a peer without an IM account cannot be reached.
 */
export function toChat(peer: ChatPeerInfo | null | undefined): Promise<boolean> {
  const p = peer ?? {};
  if (!p.msUsername) {
    showToast({ title: '该用户未开通聊天功能', icon: 'none' });
    return Promise.resolve(false);
  }
  return navigateByKey('chat_index', { ...chatQuery(p) });
}

export const chatPermissionsMixin = defineComponent({
  methods: {
    toChat(peer: ChatPeerInfo) {
      return toChat(peer);
    },
  },
});

export default chatPermissionsMixin;
