/*
 * Drives connectSocket against a fake WebSocket and fake timers, so time-outs and closes happen at
 * once and in a fixed order. Each test opens a task, records its events as text through watch,
 * then moves the clock or the fake socket and compares the list. The stubs must be in place before
 * connectSocket runs, since it creates its socket and timer right away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectSocket } from './socket';

// A browser socket that never finishes its handshake until told to, and that refuses close codes
// the way browsers do.
class FakeSocket {
  static made: FakeSocket[] = [];
  readyState = 0;
  closedWith: unknown[] | null = null;
  onopen: (() => void) | null = null;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: ((e: { code: number; reason: string }) => void) | null = null;
  constructor(public url: string) {
    FakeSocket.made.push(this);
  }
  open() {
    this.readyState = 1;
    this.onopen?.();
  }
  send() {}
  /**
   * The refusal comes before any state changes, so a failed close leaves the socket open for a
   * second try. Closing during the handshake fires error and then close with 1006; after opening,
   * a close without a code reports 1005.
   */
  close(...args: unknown[]) {
    const code = args[0] as number | undefined;
    if (code !== undefined && code !== 1000 && (code < 3000 || code > 4999))
      throw new DOMException('bad code', 'InvalidAccessError');
    this.closedWith = args;
    const wasConnecting = this.readyState === 0;
    this.readyState = 3;
    if (wasConnecting) this.onerror?.();
    this.onclose?.({ code: wasConnecting ? 1006 : (code ?? 1005), reason: '' });
  }
}

beforeEach(() => {
  // Emptied for each test so that made[0] is the first socket that test creates.
  FakeSocket.made = [];
  vi.useFakeTimers();
  vi.stubGlobal('WebSocket', FakeSocket);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function watch(task: ReturnType<typeof connectSocket>) {
  const seen: string[] = [];
  task.onOpen(() => seen.push('open'));
  task.onError((e) => seen.push(`error ${e.errMsg}`));
  task.onClose((e) => seen.push(`close ${e.code}`));
  return seen;
}

describe('connectSocket', () => {
  it('gives up a connection still not open after the runtime time-out of 60000 ms', () => {
    const seen = watch(connectSocket({ url: 'ws://127.0.0.1:1/im' }));
    vi.advanceTimersByTime(59999);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['error connectSocket:fail timeout', 'close 1006']);
  });

  it('keeps a connection that opened in time, and honours a time-out of its caller', () => {
    const seen = watch(connectSocket({ url: 'ws://127.0.0.1:1/im' }));
    FakeSocket.made[0].open();
    // Opening cleared the connect timer, so even twice the 60000 ms limit adds no event.
    vi.advanceTimersByTime(120000);
    expect(seen).toEqual(['open']);

    const short = watch(connectSocket({ url: 'ws://127.0.0.1:1/im', timeout: 5000 }));
    vi.advanceTimersByTime(5000);
    expect(short).toEqual(['error connectSocket:fail timeout', 'close 1006']);
  });

  it('still closes when the caller names a close code the browser refuses', () => {
    const task = connectSocket({ url: 'ws://127.0.0.1:1/im' });
    const seen = watch(task);
    FakeSocket.made[0].open();
    // 1001 is neither 1000 nor within 3000 to 4999, so the fake throws; the task then closes again
    // without a code, hence 1005.
    task.close(1001, 'bye');
    expect(FakeSocket.made[0].readyState).toBe(3);
    expect(seen).toEqual(['open', 'close 1005']);
  });
});
