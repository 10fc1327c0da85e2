// The customer-service socket: one connection to the app's own chat server, a heartbeat per
// connection, a reconnect after a close, the server's status codes as toasts, its unread count
// on the chat tab's badge, and every chat message to the screens as the app event `onMessage`.
import { connectSocket, type SocketTask } from '@/platform/socket';
import { removeTabBarBadge, setTabBarBadge } from '@/platform/runtime';
import { showToast } from '@/platform/ui';
import { appEvents } from '@/utils/events';
import { store } from '@/store';
import type { SocketFrame } from '@/api/chat/types';
import { serverConfig } from './baseUrl';

export type { SocketFrame };

const CHAT_TAB = 2;
const HEARTBEAT_FIRST_MS = 1000;
const HEARTBEAT_MS = 30000;
const RECONNECT_MS = 30000;
export const SEND_FAILED_TEXT = '发送失败，请检测连接';

/** The server's status codes; "11" is dropped without a word. */
export const STATUS_TEXT: Readonly<Record<string, string>> = Object.freeze({
  '2': '已加入黑名单',
  '3': '会员等级不符合',
  '4': '创建聊天室失败',
  '5': '离线发送',
  '6': '客服暂时离开，请稍候联系......',
  '7': '不能发送空消息',
  '8': '连接异常，请联系管理员',
  '9': '接收者不能为空',
  '10': '消息保存失败',
});

type Timer = ReturnType<typeof setTimeout> | undefined;

function member(): { id: number | string | undefined; token: string } {
  const user = (store.state as { user?: { userInfo?: { id?: number | string }; token?: string } }).user;
  const id = user?.userInfo?.id;
  return { id: id === undefined || id === null || id === '' ? undefined : id, token: user?.token ?? '' };
}

function withToken(url: string, token: string): string {
  if (!token) return url;
  return `${url}${url.includes('?') ? '&' : '?'}token=${encodeURIComponent(token)}`;
}

export const socket = {
  socketUrl: serverConfig.socketUrl,
  /** True while the connection is open. */
  socketStart: false,
  /** Receives every incoming frame first, when set. */
  acceptMessage: null as ((frame: SocketFrame) => void) | null,

  task: null as SocketTask | null,
  /** Counts connections: timers of an earlier one stop when they see a newer number. */
  connection: 0,
  heartbeatTimer: undefined as Timer,
  reconnectTimer: undefined as Timer,

  /** Connects, unless there is no address or a connection is already opening or open. */
  init(onOpen?: () => void): void {
    if (!this.socketUrl) return;
    if (this.socketStart || this.task) return;
    this.clearTimer('reconnectTimer');
    const conn = ++this.connection;
    // The server knows who speaks from the log-in token; the address with it is never logged.
    const task = connectSocket({ url: withToken(this.socketUrl, member().token) });
    this.task = task;
    this.monitorSocketError(task, conn);
    this.monitorSocketClose(task, conn);
    this.socketReceive(task, conn);
    task.onOpen(() => {
      if (conn !== this.connection) return;
      this.socketStart = true;
      if (typeof onOpen === 'function') onOpen();
    });
    this.clearTimer('heartbeatTimer');
    this.heartbeatTimer = setTimeout(() => {
      if (conn === this.connection) this.getHeartbeat();
    }, HEARTBEAT_FIRST_MS);
  },

  /** Sends a frame with the member's id; the handler hears whether it went out. */
  send(frame: SocketFrame, done?: (ok: boolean) => void, quiet = false): void {
    const out: SocketFrame = { ...frame };
    const { id } = member();
    if (id !== undefined) out.userUid = id;
    let ok = false;
    if (this.socketStart && this.task) {
      try {
        ok = this.task.send(JSON.stringify(out));
      } catch {
        ok = false;
      }
    }
    if (!ok && !quiet) showToast({ title: SEND_FAILED_TEXT, icon: 'none' });
    if (typeof done === 'function') done(ok);
  },

  /** Closes the connection for good (sign-out): no reconnect follows. */
  closeSocket(): void {
    this.connection += 1;
    this.clearTimer('heartbeatTimer');
    this.clearTimer('reconnectTimer');
    const task = this.task;
    this.task = null;
    this.socketStart = false;
    task?.close();
  },

  /** One heartbeat, then the next 30 s later; a failed one (silent) connects again instead. */
  getHeartbeat(): void {
    const conn = this.connection;
    this.send(
      { action: 4, chatMsg: { senderId: member().id } },
      (ok) => {
        if (conn !== this.connection) return;
        this.clearTimer('heartbeatTimer');
        this.heartbeatTimer = setTimeout(() => {
          if (conn !== this.connection) return;
          if (ok) this.getHeartbeat();
          else this.init();
        }, HEARTBEAT_MS);
      },
      true,
    );
  },

  socketReceive(task: SocketTask, conn: number): void {
    task.onMessage((text) => {
      if (conn !== this.connection) return;
      this.receive(text);
    });
  },

  /** A close ends this connection's heartbeat and connects again 30 s later. */
  monitorSocketClose(task: SocketTask, conn: number): void {
    task.onClose(() => {
      if (conn !== this.connection) return;
      this.connection += 1;
      this.task = null;
      this.socketStart = false;
      this.clearTimer('heartbeatTimer');
      this.clearTimer('reconnectTimer');
      this.reconnectTimer = setTimeout(() => {
        this.reconnectTimer = undefined;
        this.init();
      }, RECONNECT_MS);
    });
  },

  monitorSocketError(task: SocketTask, conn: number): void {
    task.onError(() => {
      if (conn === this.connection) this.socketStart = false;
    });
  },

  receive(text: string): void {
    let frame: SocketFrame;
    try {
      const v = JSON.parse(text);
      if (!v || typeof v !== 'object' || Array.isArray(v)) return;
      frame = v as SocketFrame;
    } catch {
      return;
    }
    if (typeof this.acceptMessage === 'function') this.acceptMessage(frame);
    const count = Number(frame.countUnReadMsg);
    if (frame.countUnReadMsg !== undefined && Number.isFinite(count) && count !== 0)
      void setTabBarBadge({ index: CHAT_TAB, text: String(frame.countUnReadMsg) });
    else void removeTabBarBadge({ index: CHAT_TAB });
    const code = frame.extand === undefined || frame.extand === null ? '' : String(frame.extand);
    if (STATUS_TEXT[code]) {
      showToast({ title: STATUS_TEXT[code], icon: 'none' });
      return;
    }
    if (code === '11') return;
    if (frame.chatMsg && typeof frame.chatMsg === 'object') appEvents.emit('onMessage', frame);
  },

  clearTimer(name: 'heartbeatTimer' | 'reconnectTimer'): void {
    const t = this[name];
    if (t !== undefined) clearTimeout(t);
    this[name] = undefined;
  },
};

// Sign-out ends the socket: nothing of one member's session talks on for the next.
store.subscribe((mutation) => {
  if (mutation.type === 'user/clear_session' || mutation.type === 'user/emptyUserInfo') socket.closeSocket();
});

export default socket;
