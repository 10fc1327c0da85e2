import { connectSocket, type SocketTask } from '@/platform/socket';
import type { MessageBody } from './message';
import {
  MAX_TEXT,
  MSG_KINDS,
  NUMBER_PAYLOAD_FIELDS,
  STRING_PAYLOAD_FIELDS,
  isMsgKind,
  parseFrame,
  type MsgFrame,
  type MsgKind,
  type RosterItem,
} from './protocol';

export const statusCode = {
  WEBIM_CONNCTION_OPEN_ERROR: 1,
  WEBIM_CONNCTION_AUTH_ERROR: 2,
  WEBIM_CONNCTION_DISCONNECTED: 16,
  WEBIM_CONNCTION_NOT_OPEN: 17,
} as const;

/** The error a connection reports through `onError`. */
export interface ImError {
  type: number | 'socket_error';
  message: string;
  data?: unknown;
}

/** A received IM message as the handlers get it. */
export interface ReceivedMessage {
  id: string;
  /** "chat" for one-to-one, "groupchat" for a group, "error" for a message the service could not deliver. */
  type: string;
  from: string;
  to: string;
  ext: Record<string, unknown>;
  time: number;
  data?: string;
  url?: string;
  filename?: string;
  filetype?: string;
  width?: number;
  height?: number;
  file_length?: number;
  length?: number;
  accessToken?: string;
  action?: string;
  errorText?: string;
  [field: string]: unknown;
}

export interface PresenceEvent {
  type: string;
  from: string;
  to: string;
  status?: string;
  gid?: string;
}

export interface ReadAck {
  id: string;
  from: string;
  to: string;
  mid?: string;
}

/** The handlers the connection calls, each with what it reports. */
export interface KnownHandlers {
  onOpened?: () => void;
  onClosed?: () => void;
  onReconnect?: () => void;
  onSocketConnected?: () => void;
  onError?: (err: ImError) => void;
  onTextMessage?: (m: ReceivedMessage) => void;
  onEmojiMessage?: (m: ReceivedMessage) => void;
  onPictureMessage?: (m: ReceivedMessage) => void;
  onFileMessage?: (m: ReceivedMessage) => void;
  onAudioMessage?: (m: ReceivedMessage) => void;
  onVideoMessage?: (m: ReceivedMessage) => void;
  onCmdMessage?: (m: ReceivedMessage) => void;
  onInviteMessage?: (m: ReceivedMessage) => void;
  onPresence?: (p: PresenceEvent) => void;
  onReadMessage?: (r: ReadAck) => void;
  onRoster?: (items: RosterItem[]) => void;
}

/** The handlers a caller registers; a name the connection does not know is kept and never called. */
export interface ConnHandlers extends KnownHandlers {
  [name: string]: ((...args: never[]) => void) | undefined;
}

type HandlerName = keyof KnownHandlers;
type HandlerArgs<K extends HandlerName> = Parameters<NonNullable<KnownHandlers[K]>>;

export interface OpenOptions {
  user?: string;
  accessToken?: string;
  appKey?: string;
  [k: string]: unknown;
}

const HANDLER_OF: Record<
  MsgKind,
  | 'onTextMessage'
  | 'onEmojiMessage'
  | 'onPictureMessage'
  | 'onFileMessage'
  | 'onAudioMessage'
  | 'onVideoMessage'
  | 'onCmdMessage'
> = {
  txt: 'onTextMessage',
  emoji: 'onEmojiMessage',
  img: 'onPictureMessage',
  file: 'onFileMessage',
  audio: 'onAudioMessage',
  video: 'onVideoMessage',
  cmd: 'onCmdMessage',
};

const ROSTER_TIMEOUT_MS = 10000;

type State = 'closed' | 'opening' | 'open';

let idSeq = 0;

/** The one IM connection of the app: JSON frames over a WebSocket to the IM relay. */
export class Connection {
  private handlers: ConnHandlers = {};
  private task: SocketTask | null = null;
  private state: State = 'closed';
  private pending = new Map<string, Pick<MessageBody, 'success' | 'fail'>>();
  private rosterWaits = new Map<
    string,
    { resolve: (items: RosterItem[] | null) => void; timer: ReturnType<typeof setTimeout> }
  >();
  /** Who is signed in on the open connection (empty when closed). */
  user = '';
  /** The IM access token of the open connection; the chat-file store wants it as a bearer token. */
  accessToken = '';
  appKey = '';

  constructor(private readonly url: () => string) {}

  /** Registers handlers; a later record's handler of the same name wins. */
  listen(handlers: ConnHandlers): void {
    if (handlers && typeof handlers === 'object') this.handlers = { ...this.handlers, ...handlers };
  }

  isOpened(): boolean {
    return this.state === 'open';
  }

  getUniqueId(prefix = ''): string {
    idSeq = (idSeq + 1) % 1e6;
    const rand = Math.floor(Math.random() * 36 ** 4)
      .toString(36)
      .padStart(4, '0');
    return `${prefix}${Date.now().toString(36)}${idSeq.toString(36).padStart(4, '0')}${rand}`;
  }

  /** Opens the connection, closing any earlier one silently; the outcome arrives through the handlers. */
  open(opts: OpenOptions = {}): void {
    this.drop();
    this.user = String(opts.user ?? '');
    this.accessToken = String(opts.accessToken ?? '');
    this.appKey = String(opts.appKey ?? '');
    this.state = 'opening';
    const task = connectSocket({ url: this.url() });
    this.task = task;
    // Set once this socket's end has been reported, so one failure gives one report.
    let settled = false;
    const mine = () => this.task === task;

    task.onOpen(() => {
      if (!mine()) return;
      task.send(
        JSON.stringify({ op: 'open', user: this.user, token: this.accessToken, appKey: this.appKey }),
      );
    });
    task.onMessage((text) => {
      if (!mine()) return;
      const frame = parse(text);
      if (!frame) return;
      if (frame.op === 'error') {
        settled = true;
        this.task = null;
        this.reset();
        task.close();
        const type =
          frame.code === 'auth'
            ? statusCode.WEBIM_CONNCTION_AUTH_ERROR
            : statusCode.WEBIM_CONNCTION_OPEN_ERROR;
        this.emit('onError', { type, message: String(frame.text ?? '') });
        return;
      }
      this.onFrame(frame);
    });
    task.onError(() => {
      if (!mine() || settled || this.state !== 'opening') return;
      // The relay cannot be reached: no connection was ever up.
      settled = true;
      this.task = null;
      this.reset();
      task.close();
      this.emit('onError', { type: 'socket_error', message: 'socket error' });
    });
    task.onClose(() => {
      if (!mine() || settled) return;
      settled = true;
      const wasOpen = this.state === 'open';
      this.task = null;
      this.reset();
      if (wasOpen) this.emit('onClosed');
      else this.emit('onError', { type: 'socket_error', message: 'socket closed' });
    });
  }

  /** Closes the connection; harmless when it is not open. A close asked for here reports nothing. */
  close(): void {
    this.drop();
  }

  /** Sends a message body made by `WebIM.message(...).set(...)`. */
  send(body: MessageBody | null | undefined): void {
    if (!body || typeof body !== 'object') return;
    const frame = toFrame(body);
    if (!frame) {
      callSafe(body.fail, { type: 'invalid', message: 'message not sendable' });
      return;
    }
    if (this.state !== 'open' || !this.task) {
      callSafe(body.fail, { type: 'not_open', message: 'connection not open' });
      return;
    }
    if (frame.op === 'msg' && (body.success || body.fail))
      this.pending.set(String(frame.id), { success: body.success, fail: body.fail });
    if (!this.task.send(JSON.stringify(frame))) {
      this.pending.delete(String(frame.id));
      callSafe(body.fail, { type: 'not_open', message: 'connection not open' });
    }
  }

  /** Asks for the roster; the handlers and the promise both get the entries (null on failure). */
  getRoster(
    opts: { success?: (items: RosterItem[]) => void; error?: (e: ImError) => void } = {},
  ): Promise<RosterItem[] | null> {
    return new Promise((resolve) => {
      const fail = (message: string) => {
        callSafe(opts.error, { type: statusCode.WEBIM_CONNCTION_NOT_OPEN, message });
        resolve(null);
      };
      if (this.state !== 'open' || !this.task) return fail('connection not open');
      const rid = this.getUniqueId('r');
      const timer = setTimeout(() => {
        this.rosterWaits.delete(rid);
        fail('roster timed out');
      }, ROSTER_TIMEOUT_MS);
      this.rosterWaits.set(rid, {
        timer,
        resolve: (items) => {
          if (items) {
            callSafe(opts.success, items);
            resolve(items);
          } else fail('roster failed');
        },
      });
      this.task.send(JSON.stringify({ op: 'roster', rid }));
    });
  }

  /** Presence: ask someone to be a friend, accept, or refuse. */
  subscribe(opts: { to: string; message?: string }): void {
    this.presence('subscribe', opts.to, opts.message);
  }
  subscribed(opts: { to: string; message?: string }): void {
    this.presence('subscribed', opts.to, opts.message);
  }
  unsubscribe(opts: { to: string; message?: string }): void {
    this.presence('unsubscribe', opts.to, opts.message);
  }
  unsubscribed(opts: { to: string; message?: string }): void {
    this.presence('unsubscribed', opts.to, opts.message);
  }

  private presence(type: string, to: string, status?: string) {
    if (this.state !== 'open' || !this.task || !to) return;
    this.task.send(
      JSON.stringify({
        op: 'presence',
        type,
        to: String(to),
        status: status ? String(status).slice(0, 200) : undefined,
      }),
    );
  }

  private onFrame(f: Record<string, unknown>) {
    switch (f.op) {
      case 'opened':
        this.state = 'open';
        this.emit('onOpened');
        break;
      case 'msg': {
        const m = readMsgFrame(f);
        if (!m) return;
        this.emit(HANDLER_OF[m.kind], toReceived(m));
        break;
      }
      case 'ack':
      case 'nack': {
        const cb = this.pending.get(String(f.id));
        if (!cb) return;
        this.pending.delete(String(f.id));
        if (f.op === 'ack') callSafe(cb.success, String(f.id), String(f.serverId ?? f.id));
        else callSafe(cb.fail, { type: 'refused', message: String(f.text ?? '') });
        break;
      }
      case 'read':
        this.emit('onReadMessage', { id: str(f.id), from: str(f.from), to: str(f.to), mid: str(f.mid) });
        break;
      case 'presence':
        this.emit('onPresence', {
          type: str(f.type),
          from: str(f.from),
          to: str(f.to),
          ...(f.status !== undefined ? { status: str(f.status) } : {}),
          ...(f.gid !== undefined ? { gid: str(f.gid) } : {}),
        });
        break;
      case 'roster': {
        const w = this.rosterWaits.get(String(f.rid));
        if (!w) return;
        this.rosterWaits.delete(String(f.rid));
        clearTimeout(w.timer);
        const items: RosterItem[] | null = Array.isArray(f.items)
          ? f.items
              .filter((i: unknown): i is RosterItem => !!i && typeof (i as RosterItem).name === 'string')
              .map((i) => ({ name: i.name, subscription: i.subscription }))
          : null;
        w.resolve(items);
        if (items) this.emit('onRoster', items);
        break;
      }
    }
  }

  private emit<K extends HandlerName>(name: K, ...args: HandlerArgs<K>) {
    const h = this.handlers[name] as ((...a: HandlerArgs<K>) => void) | undefined;
    if (typeof h !== 'function') return;
    try {
      h(...args);
    } catch (e) {
      console.error(`[im] ${name} handler failed`, e);
    }
  }

  /** Ends the current socket without reporting it, failing what waits on it. */
  private drop() {
    const task = this.task;
    this.task = null;
    this.reset();
    task?.close();
  }

  private reset() {
    this.state = 'closed';
    this.user = '';
    this.accessToken = '';
    const pending = [...this.pending.values()];
    this.pending.clear();
    for (const p of pending) callSafe(p.fail, { type: 'closed', message: 'connection closed' });
    for (const [rid, w] of this.rosterWaits) {
      clearTimeout(w.timer);
      this.rosterWaits.delete(rid);
      w.resolve(null);
    }
  }
}

function parse(text: string): Record<string, unknown> | null {
  return parseFrame(text);
}

const isPlainRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * A relay `msg` frame as its type says, or null when it has no kind or id. A payload field of the
 * wrong type is left out, as the relay itself leaves it out of what it passes on.
 */
function readMsgFrame(f: Record<string, unknown>): MsgFrame | null {
  if (!isMsgKind(f.kind) || typeof f.id !== 'string') return null;
  const m: MsgFrame = {
    op: 'msg',
    id: f.id,
    kind: f.kind,
    to: str(f.to),
    ...(f.from !== undefined && f.from !== null ? { from: str(f.from) } : {}),
    ...(typeof f.chatType === 'string' ? { chatType: f.chatType } : {}),
    ...(f.ext !== undefined ? { ext: f.ext } : {}),
    ...(f.time !== undefined ? { time: Number(f.time) } : {}),
  };
  for (const k of STRING_PAYLOAD_FIELDS) {
    const v = f[k];
    if (typeof v === 'string') m[k] = v;
  }
  for (const k of NUMBER_PAYLOAD_FIELDS) {
    const v = f[k];
    if (typeof v === 'number') m[k] = v;
  }
  return m;
}

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));

function callSafe<A extends unknown[]>(fn: ((...a: A) => void) | undefined, ...args: A) {
  if (typeof fn !== 'function') return;
  try {
    fn(...args);
  } catch (e) {
    console.error('[im] callback failed', e);
  }
}

/** A received frame as the handlers get it: flat payload fields, a chat kind in `type`. */
function toReceived(f: MsgFrame): ReceivedMessage {
  const m: ReceivedMessage = {
    id: f.id,
    type: f.chatType === 'groupChat' || f.chatType === 'groupchat' ? 'groupchat' : 'chat',
    from: str(f.from),
    to: str(f.to),
    ext: isPlainRecord(f.ext) ? f.ext : {},
    time: Number(f.time) || Date.now(),
  };
  for (const k of STRING_PAYLOAD_FIELDS) if (f[k] !== undefined) m[k] = f[k];
  for (const k of NUMBER_PAYLOAD_FIELDS) if (f[k] !== undefined) m[k] = f[k];
  return m;
}

/** Flattens a message body into a frame; null when it cannot be sent. */
function toFrame(body: MessageBody): Record<string, unknown> | null {
  const to = body.to === undefined || body.to === null ? '' : String(body.to);
  if (!to) return null;
  if (body.kind === 'read') return { op: 'read', id: String(body.id ?? ''), to, mid: body.mid };
  if (!(MSG_KINDS as readonly string[]).includes(body.kind)) return null;
  const inner = (body.body && typeof body.body === 'object' ? body.body : {}) as Record<string, unknown>;
  const frame: Record<string, unknown> = {
    op: 'msg',
    id: String(body.id ?? ''),
    kind: body.kind,
    to,
    chatType: typeof body.chatType === 'string' ? body.chatType : 'singleChat',
    ext: body.ext && typeof body.ext === 'object' ? body.ext : {},
  };
  if (body.kind === 'txt' || body.kind === 'emoji') {
    const text = body.msg ?? body.data ?? inner.msg;
    frame.data = typeof text === 'string' ? text.slice(0, MAX_TEXT) : '';
  } else if (body.kind === 'cmd') {
    frame.action = str(body.action ?? body.msg);
  } else {
    const pick = (k: string) => inner[k] ?? body[k];
    const sizeValue = inner.size ?? body.size;
    const size: Record<string, unknown> =
      sizeValue && typeof sizeValue === 'object' ? (sizeValue as Record<string, unknown>) : {};
    for (const [k, v] of Object.entries({
      url: pick('url'),
      filename: pick('filename'),
      filetype: pick('filetype'),
      width: size.width ?? pick('width'),
      height: size.height ?? pick('height'),
      file_length: pick('file_length'),
      length: pick('length'),
      accessToken: pick('accessToken') ?? pick('token'),
    })) {
      if (v !== undefined && v !== null && v !== '') frame[k] = v;
    }
  }
  return frame;
}
