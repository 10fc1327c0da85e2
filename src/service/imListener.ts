// The IM side of the app object: the connection's handlers, the read receipts, the error
// test and the unread recount. Registered once at launch, before any connection opens.
import {
  WebIM,
  type ConnHandlers,
  type ImError,
  type PresenceEvent,
  type ReceivedMessage,
} from '@/platform/im';
import { getApp } from '@/platform/runtime';
import { hideLoading, showToast } from '@/platform/ui';
import { getStorageInfo, peekStorageSync } from '@/platform/storage';
import { E2E } from '@/platform/env';
import {
  msgTypes,
  INFORM,
  OWN_NAME_KEY,
  RENDERED_PREFIX,
  WRITE_FAILED,
  msgStorage,
  saveReceiveMsg,
  whenWritten,
} from '@/components/chat/msgstorage';
import { EventDispatcher, eventBus } from '@/utils/events';

export { eventBus, EventDispatcher };

interface ImGlobals {
  unReadMessageNum: number;
  saveFriendList: PresenceEvent[];
  saveGroupInvitedList: PresenceEvent[];
  conn: { closed: boolean; [k: string]: unknown };
}

type AppLike = { globalData?: Partial<ImGlobals> } | null | undefined;

/** The app object HxListen was registered on; getApp() when it was called without one. */
let boundApp: AppLike;

function globals(): Partial<ImGlobals> {
  let gd = boundApp?.globalData;
  if (!gd) {
    try {
      gd = (getApp() as AppLike)?.globalData;
    } catch {
      gd = undefined;
    }
  }
  return gd ?? {};
}

/** Adds up the unread lists of the own conversations and announces the total with `em.unreadspot`. */
export function recountUnread(trigger?: unknown): Promise<void> {
  const ownRaw = peekStorageSync(OWN_NAME_KEY);
  const own = typeof ownRaw === 'string' ? ownRaw : '';
  return getStorageInfo()
    .then(({ keys }) => {
      let sum = 0;
      // With nobody signed in there is no own name, and every key would match: count nothing.
      // The keys are those the conversation list shows: ending with the own name. A key of an
      // earlier account on this phone may contain the name elsewhere, and is not this member's.
      if (own) {
        for (const key of keys) {
          if (!key.endsWith(own) || key === own || key.includes(RENDERED_PREFIX)) continue;
          const list = peekStorageSync(key);
          if (Array.isArray(list)) sum += list.length;
        }
      }
      const gd = globals();
      gd.unReadMessageNum = sum;
      eventBus.fire('em.unreadspot', trigger);
    })
    .catch((e) => console.error('[im] unread recount failed', e));
}

/** Acknowledges a received message as read to its sender, with a fresh message id. */
export function sendReadReceipt(message: { id?: unknown; from?: unknown } | null | undefined): void {
  if (!message) return;
  const receipt = WebIM.message('read', WebIM.conn.getUniqueId());
  receipt.set({ id: message.id, to: message.from });
  WebIM.conn.send(receipt.body);
}

/** False (after a toast of its text) for a message the service marked as an error. */
export function checkMsgError(message: { type?: unknown; errorText?: unknown } | null | undefined): boolean {
  if (message && message.type === 'error') {
    showToast({ title: String(message.errorText ?? '') });
    return false;
  }
  return true;
}

const isMessage = (m: unknown): m is ReceivedMessage =>
  !!m && typeof m === 'object' && Object.keys(m as object).length > 0;

export const STORAGE_FULL_TEXT = '手机存储空间不足，新消息未能保存';

/**
 * The three steps every received message goes through: store (after the test), recount, receipt.
 * The receipt waits for the write: the relay keeps a message until it, so a message whose write
 * was refused (or that a reload cut off) comes again at the next connection.
 */
function onReceived(kind: string, checked: boolean) {
  return (message: ReceivedMessage) => {
    if (!isMessage(message)) return;
    if (!checked || checkMsgError(message)) saveReceiveMsg(message, kind);
    void recountUnread(message);
    void whenWritten().then((written) => {
      if (written) sendReadReceipt(message);
    });
  };
}

let fullShown = 0;
/** A refused write is told to the member, once in a while rather than once per message. */
function onWriteFailed() {
  const now = Date.now();
  if (now - fullShown < 10_000) return;
  fullShown = now;
  showToast({ title: STORAGE_FULL_TEXT, icon: 'none', duration: 3000 });
}

function onPresence(p: PresenceEvent) {
  if (!p || typeof p !== 'object') return;
  const gd = globals();
  switch (p.type) {
    case 'subscribe': {
      const list = (gd.saveFriendList ??= []);
      const i = list.findIndex((e) => e && e.from === p.from);
      if (i >= 0) list.splice(i, 1, p);
      else {
        saveReceiveMsg(p, INFORM);
        list.push(p);
      }
      eventBus.fire('em.subscribe');
      break;
    }
    case 'subscribed':
      showToast({ title: '添加成功', duration: 1000 });
      eventBus.fire('em.subscribed');
      break;
    case 'unsubscribed':
      eventBus.fire('em.unsubscribed');
      break;
    case 'invite': {
      const list = (gd.saveGroupInvitedList ??= []);
      const i = list.findIndex((e) => e && e.from === p.from);
      if (i >= 0) {
        list.splice(i, 1, p);
        eventBus.fire('em.invite.joingroup');
      } else {
        list.push(p);
        eventBus.fire('em.invite.joingroup');
        saveReceiveMsg(p, INFORM);
      }
      break;
    }
    case 'unavailable':
      eventBus.fire('em.contacts.remove');
      eventBus.fire('em.group.leaveGroup', p);
      break;
    case 'deleteGroupChat':
      eventBus.fire('em.invite.deleteGroup', p);
      break;
    case 'leaveGroup':
    case 'removedFromGroup':
      eventBus.fire('em.group.leaveGroup', p);
      break;
    default:
      break;
  }
}

function onError(err: ImError) {
  if (!err) return;
  if (err.type === WebIM.statusCode.WEBIM_CONNCTION_OPEN_ERROR) {
    hideLoading();
    eventBus.fire('em.error.passwordErr');
  } else if (err.type === WebIM.statusCode.WEBIM_CONNCTION_AUTH_ERROR) {
    hideLoading();
    eventBus.fire('em.error.tokenErr');
  } else if (err.type === 'socket_error') {
    showToast({ title: '网络已断开', icon: 'none', duration: 2000 });
    eventBus.fire('em.error.sendMsgErr', err);
  }
}

export const imHandlers: ConnHandlers = {
  onOpened() {
    showToast({ title: '连接成功', icon: 'none' });
  },
  onReconnect() {
    showToast({ title: '重连中...', duration: 2000 });
  },
  onSocketConnected() {
    showToast({ title: 'socket连接成功', duration: 2000 });
  },
  onClosed() {
    // No page is opened: the member stays where they are, told that the connection is gone.
    showToast({ title: '网络已断开', icon: 'none', duration: 2000 });
    const gd = globals();
    if (gd.conn) gd.conn.closed = true;
    WebIM.conn.close();
  },
  onError,
  onTextMessage: onReceived(msgTypes.TEXT, true),
  onEmojiMessage: onReceived(msgTypes.EMOJI, true),
  onPictureMessage: onReceived(msgTypes.IMAGE, true),
  onFileMessage: onReceived(msgTypes.FILE, true),
  onAudioMessage: onReceived(msgTypes.AUDIO, true),
  onVideoMessage: onReceived(msgTypes.VIDEO, false),
  onCmdMessage: onReceived(msgTypes.CMD, true),
  onInviteMessage(message: ReceivedMessage) {
    if (!isMessage(message)) return;
    (globals().saveGroupInvitedList ??= []).push(message);
    eventBus.fire('em.invite.joingroup', message);
  },
  onPresence,
  onReadMessage() {},
  onRoster() {},
};

const RECOUNT_ON = [
  'em.main.ready',
  'em.chatroom.leave',
  'em.chat.session.remove',
  'em.chat.audio.fileLoaded',
  'em.main.deleteFriend',
] as const;
let registered = false;

function bindApp(app: AppLike) {
  if (app && typeof app === 'object' && app.globalData) boundApp = app;
}

/** Registers the dispatcher's recounts and the connection's handlers; call with the app object as `this`. */
export function HxListen(this: AppLike): void {
  bindApp(this);
  if (registered) return;
  registered = true;
  // A read-only handle for the end-to-end tests (their build only): the unread total as kept.
  if (E2E && !('__velkariIm' in globalThis)) {
    Object.defineProperty(globalThis, '__velkariIm', {
      value: Object.freeze({ unread: () => globals().unReadMessageNum ?? 0 }),
      configurable: false,
    });
  }
  for (const name of RECOUNT_ON) eventBus.on(name, () => void recountUnread());
  msgStorage.on(WRITE_FAILED, onWriteFailed);
  WebIM.conn.listen(imHandlers);
}

export default HxListen;
