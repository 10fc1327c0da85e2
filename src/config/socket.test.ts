/*
 * Drives the shared socket object over fake connections, with fake timers in place of real
 * waiting. Calling init makes the mocked connectSocket push a task onto a list; the tests then
 * open it, feed it frames or fire its error and close events by hand, and read back what was sent.
 * Because the socket outlives a single test, the setup closes it and restores its fields before
 * the next one.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';

const h = vi.hoisted(() => {
  type Task = {
    url: string;
    sent: string[];
    open: boolean;
    handlers: Record<string, Array<(a?: unknown) => void>>;
    fire(name: string, a?: unknown): void;
    send(d: string): boolean;
    close(): void;
    onOpen(f: () => void): void;
    onMessage(f: (d: string) => void): void;
    onClose(f: () => void): void;
    onError(f: () => void): void;
    readyState: number;
  };
  const tasks: Task[] = [];
  // Callbacks passed to store.subscribe gather here. The list is not emptied between tests, so a
  // subscription made before the current test can still be fired.
  const subscribers: Array<(m: { type: string }) => void> = [];
  return {
    tasks,
    subscribers,
    state: { user: { userInfo: { id: 10001 } as { id?: number }, token: 'tok/1' } },
    connectSocket: vi.fn((opts: { url: string }) => {
      const t: Task = {
        url: opts.url,
        sent: [],
        open: false,
        handlers: {},
        readyState: 0,
        // Calls the handlers registered under that name and does nothing if there are none. It
        // relies on this, so it must be called on the task itself.
        fire(name, a) {
          for (const f of this.handlers[name] ?? []) f(a);
        },
        // Refuses while the task is not open and records nothing, which is how tests produce a
        // failed send.
        send(d) {
          if (!this.open) return false;
          this.sent.push(d);
          return true;
        },
        // Only drops the flag. No close event follows by itself, so a test that needs one fires
        // it.
        close() {
          this.open = false;
        },
        onOpen(f) {
          (this.handlers.open ??= []).push(f);
        },
        onMessage(f) {
          (this.handlers.message ??= []).push(f as (a?: unknown) => void);
        },
        onClose(f) {
          (this.handlers.close ??= []).push(f);
        },
        onError(f) {
          (this.handlers.error ??= []).push(f);
        },
      };
      tasks.push(t);
      return t;
    }),
    ui: { showToast: vi.fn() },
    runtime: { setTabBarBadge: vi.fn(), removeTabBarBadge: vi.fn() },
  };
});

vi.mock('@/platform/socket', () => ({ connectSocket: h.connectSocket }));
vi.mock('@/platform/ui', () => h.ui);
vi.mock('@/platform/runtime', () => h.runtime);
vi.mock('@/store', () => ({
  store: { state: h.state, subscribe: (f: (m: { type: string }) => void) => h.subscribers.push(f) },
}));
vi.mock('./baseUrl', () => ({ serverConfig: { socketUrl: '/v2/vantis' } }));

import { socket, STATUS_TEXT } from './socket';
import { appEvents } from '@/utils/events';

const last = () => h.tasks[h.tasks.length - 1];
/**
 * The flag goes up before the event, so that a frame sent from inside an open handler is accepted.
 */
const openLast = () => {
  last().open = true;
  last().fire('open');
};
/**
 * The default is evaluated on each call and means the newest connection; pass an earlier task to
 * see what went out on that one.
 */
const frames = (t = last()) => t.sent.map((s) => JSON.parse(s));

// The socket is closed first so that init can connect afresh. The task list is emptied in place
// because the mock pushes into that same array, and connectSocket gets mockClear, which keeps the
// implementation that builds tasks.
beforeEach(() => {
  vi.useFakeTimers();
  socket.closeSocket();
  socket.socketUrl = '/v2/vantis';
  socket.acceptMessage = null;
  h.tasks.length = 0;
  h.connectSocket.mockClear();
  h.ui.showToast.mockReset();
  h.runtime.setTabBarBadge.mockReset();
  h.runtime.removeTabBarBadge.mockReset();
});
afterEach(() => vi.useRealTimers());

describe('connecting', () => {
  // The second init comes while connecting and the third once open, and neither adds a connection.
  // The token 'tok/1' has to appear as 'tok%2F1', since it travels in the query string.
  it('connects once with the log-in token, and does nothing while connecting or open', () => {
    const onOpen = vi.fn();
    socket.init(onOpen);
    socket.init();
    expect(h.connectSocket).toHaveBeenCalledTimes(1);
    expect(last().url).toBe('/v2/vantis?token=tok%2F1');
    openLast();
    expect(socket.socketStart).toBe(true);
    expect(onOpen).toHaveBeenCalledTimes(1);
    socket.init();
    expect(h.connectSocket).toHaveBeenCalledTimes(1);
  });

  it('with no address connects nothing, and every send fails with its toast', () => {
    socket.socketUrl = '';
    socket.init();
    expect(h.connectSocket).not.toHaveBeenCalled();
    const done = vi.fn();
    socket.send({ action: 2 }, done);
    expect(done).toHaveBeenCalledWith(false);
    expect(h.ui.showToast).toHaveBeenCalledWith({ title: '发送失败，请检测连接', icon: 'none' });
  });

  it('sends the member id with every frame', () => {
    socket.init();
    openLast();
    const done = vi.fn();
    socket.send({ action: 2, chatMsg: { msg: 'hi' } }, done);
    expect(done).toHaveBeenCalledWith(true);
    expect(frames()).toEqual([{ action: 2, chatMsg: { msg: 'hi' }, userUid: 10001 }]);
  });
});

describe('heartbeat and reconnect', () => {
  // The first connection beats at 1 s and 31 s, giving two frames. After the reconnect, 1 s plus
  // three times 30 s gives beats at 1, 31, 61 and 91 s, giving four. A chain left over from the
  // first connection would show up as extra frames.
  it('beats 1 s after connecting and every 30 s, one chain per connection; a close reconnects once after 30 s', () => {
    socket.init();
    openLast();
    vi.advanceTimersByTime(1000);
    vi.advanceTimersByTime(30000);
    expect(frames().map((f) => f.action)).toEqual([4, 4]);
    expect(frames()[0]).toEqual({ action: 4, chatMsg: { senderId: 10001 }, userUid: 10001 });

    const first = last();
    // Error and close arrive as a pair for one lost connection, yet only one reconnect may follow.
    first.fire('error');
    expect(socket.socketStart).toBe(false);
    first.fire('close');
    vi.advanceTimersByTime(29999);
    expect(h.connectSocket).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(h.connectSocket).toHaveBeenCalledTimes(2);
    openLast();
    vi.advanceTimersByTime(1000 + 30000 * 3);
    // the old chain ended with its connection; the new one beats alone
    expect(frames(first).length).toBe(2);
    expect(frames().map((f) => f.action)).toEqual([4, 4, 4, 4]);
    expect(h.connectSocket).toHaveBeenCalledTimes(2);
    expect(h.ui.showToast).not.toHaveBeenCalled();
  });

  it('a heartbeat that cannot go out is silent and tries to connect 30 s later, never twice at once', () => {
    // The task is left unopened on purpose, so the first beat has a connection that refuses to
    // send.
    socket.init();
    // still connecting: the first beat fails quietly, and its retry finds the connection under way
    vi.advanceTimersByTime(1000 + 30000);
    expect(h.ui.showToast).not.toHaveBeenCalled();
    expect(h.connectSocket).toHaveBeenCalledTimes(1);
    last().fire('error');
    last().fire('close');
    vi.advanceTimersByTime(30000);
    expect(h.connectSocket).toHaveBeenCalledTimes(2);
  });

  // The close event arrives after the sign-out, and the 120 s that follow cover four reconnect
  // waits, so a pending or newly set timer would show as a second connection.
  it('sign-out closes the socket for good', () => {
    socket.init();
    openLast();
    for (const f of h.subscribers) f({ type: 'user/clear_session' });
    expect(socket.socketStart).toBe(false);
    last().fire('close');
    vi.advanceTimersByTime(120000);
    expect(h.connectSocket).toHaveBeenCalledTimes(1);
  });
});

describe('incoming frames', () => {
  const receive = (f: unknown) => last().fire('message', JSON.stringify(f));
  // Runs after the file-wide setup, so these tests start on a fresh, open connection.
  beforeEach(() => {
    socket.init();
    openLast();
  });

  // The cases come from the exported table itself, so a code added there is tested without a
  // change here.
  it.each(Object.entries(STATUS_TEXT))(
    'status "%s" is the toast "%s" and reaches no screen',
    (code, text) => {
      const heard = vi.fn();
      appEvents.on('onMessage', heard);
      receive({ extand: code, chatMsg: { msg: 'x' } });
      expect(h.ui.showToast).toHaveBeenCalledWith({ title: text, icon: 'none' });
      expect(heard).not.toHaveBeenCalled();
      // appEvents is shared by the tests, so the listener is removed to keep it from hearing later
      // frames.
      appEvents.off('onMessage', heard);
    },
  );

  it('"11" is dropped silently; a chat message without a code reaches the screens', () => {
    const heard = vi.fn();
    appEvents.on('onMessage', heard);
    receive({ extand: '11', chatMsg: { msg: 'x' } });
    receive({ chatMsg: { msg: 'y' } });
    expect(h.ui.showToast).not.toHaveBeenCalled();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledWith({ chatMsg: { msg: 'y' } });
    appEvents.off('onMessage', heard);
  });

  // The count reaches the badge as text, 5 as '5'. A frame without a count clears the badge just
  // as 0 does.
  it.each([
    [{ countUnReadMsg: 5 }, 'set', '5'],
    [{ countUnReadMsg: 0 }, 'remove', null],
    [{}, 'remove', null],
  ])('%o on the chat tab badge: %s', (frame, action, text) => {
    receive(frame);
    if (action === 'set') expect(h.runtime.setTabBarBadge).toHaveBeenCalledWith({ index: 2, text });
    else expect(h.runtime.removeTabBarBadge).toHaveBeenCalledWith({ index: 2 });
  });

  it('a frame that is not JSON is dropped', () => {
    expect(() => last().fire('message', '{oops')).not.toThrow();
    // A parsed frame without a count would have removed the badge, so no call here shows that
    // handling stopped at the parse.
    expect(h.runtime.removeTabBarBadge).not.toHaveBeenCalled();
  });
});
