// A thin WebSocket wrapper: one task per connection, handlers registered by the caller,
// text frames only (the app's sockets all speak JSON).
import { appSettings } from '@/pages';

export interface SocketCloseEvent {
  code: number;
  reason: string;
}

export interface SocketTask {
  /** Sends one text frame; false when the socket is not open. */
  send(data: string): boolean;
  /** Closes the socket; harmless when it is already closed. */
  close(code?: number, reason?: string): void;
  onOpen(handler: () => void): void;
  onMessage(handler: (data: string) => void): void;
  onClose(handler: (ev: SocketCloseEvent) => void): void;
  onError(handler: (err: { errMsg: string }) => void): void;
  readonly readyState: number;
}

const SOCKET_CONNECTING = 0;
export const SOCKET_OPEN = 1;

/** Turns "/im" or "http(s)://host/x" into the ws(s) address the browser needs. */
export function resolveSocketUrl(
  url: string,
  base: string = globalThis.location?.href ?? 'http://localhost/',
): string {
  const u = new URL(url, base);
  if (u.protocol === 'http:') u.protocol = 'ws:';
  else if (u.protocol === 'https:') u.protocol = 'wss:';
  return u.toString();
}

/**
 * Opens a socket. One that is not open after `timeout` ms (the runtime's time-out of the page table
 * when not given) is given up: its error and close handlers run as for a failed connection.
 */
export function connectSocket(opts: {
  url: string;
  protocols?: string | string[];
  timeout?: number;
}): SocketTask {
  const opened: Array<() => void> = [];
  const messages: Array<(data: string) => void> = [];
  const closes: Array<(ev: SocketCloseEvent) => void> = [];
  const errors: Array<(err: { errMsg: string }) => void> = [];
  let ws: WebSocket | null = null;
  let closed = false;

  const call = <A>(list: Array<(a: A) => void>, arg: A) => {
    for (const h of list.slice()) {
      try {
        h(arg);
      } catch (e) {
        console.error('[socket] handler failed', e);
      }
    }
  };

  try {
    ws = new WebSocket(resolveSocketUrl(opts.url), opts.protocols);
  } catch {
    // A malformed address: report it like a failed connection, after the caller has registered its handlers.
    queueMicrotask(() => {
      call(errors, { errMsg: 'connectSocket:fail' });
      call(closes, { code: 1006, reason: '' });
    });
  }

  let connectTimer: ReturnType<typeof setTimeout> | undefined;
  let timedOut = false;
  const stopTimer = () => {
    if (connectTimer !== undefined) clearTimeout(connectTimer);
    connectTimer = undefined;
  };

  if (ws) {
    const socket = ws;
    const limit = opts.timeout ?? appSettings.networkTimeout.connectSocket;
    if (limit > 0)
      connectTimer = setTimeout(() => {
        connectTimer = undefined;
        if (socket.readyState !== SOCKET_CONNECTING) return;
        // The browser may wait far longer for a handshake that never comes.
        timedOut = true;
        try {
          socket.close();
        } catch {
          /* already closing */
        }
      }, limit);
    ws.onopen = () => {
      stopTimer();
      call(opened, undefined);
    };
    ws.onmessage = (ev) => {
      if (typeof ev.data === 'string') call(messages, ev.data);
    };
    ws.onerror = () => call(errors, { errMsg: timedOut ? 'connectSocket:fail timeout' : 'socket:error' });
    ws.onclose = (ev) => {
      stopTimer();
      closed = true;
      call(closes, { code: ev.code, reason: ev.reason });
    };
  }

  return {
    send(data: string) {
      if (!ws || ws.readyState !== SOCKET_OPEN) return false;
      ws.send(data);
      return true;
    },
    close(code?: number, reason?: string) {
      if (!ws || closed) return;
      closed = true;
      stopTimer();
      try {
        ws.close(code ?? 1000, reason);
      } catch {
        // A code the browser refuses (only 1000 and 3000 to 4999 may be sent) must still close it.
        try {
          ws.close();
        } catch {
          /* already closing */
        }
      }
    },
    onOpen: (h) => void opened.push(h),
    onMessage: (h) => void messages.push(h),
    onClose: (h) => void closes.push(h),
    onError: (h) => void errors.push(h),
    get readyState() {
      return ws ? ws.readyState : 3;
    },
  };
}
