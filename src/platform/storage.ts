// Key-value storage of the phone, kept in localStorage as JSON under the bare key.
// Reads come from an in-memory mirror; a corrupt value reads as '' (like a missing key)
// and is reported once per key. Nothing here throws into a screen.

type Mirror = Map<string, unknown>;

const MISSING = '';
let mirror: Mirror | null = null;
const reportedCorrupt = new Set<string>();

function backing(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function decode(key: string, raw: string | null): unknown {
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    if (!reportedCorrupt.has(key)) {
      reportedCorrupt.add(key);
      console.warn(`[storage] unreadable value under key "${key}", read as empty`);
    }
    return MISSING;
  }
}

function load(): Mirror {
  if (mirror) return mirror;
  const m: Mirror = new Map();
  const ls = backing();
  if (ls) {
    for (let i = 0; i < ls.length; i++) {
      const key = ls.key(i);
      if (key !== null) m.set(key, decode(key, ls.getItem(key)));
    }
  }
  mirror = m;
  return m;
}

/** Forgets the mirror so the next read reloads from localStorage (tests, other tabs). */
export function resetStorageMirror(): void {
  mirror = null;
  reportedCorrupt.clear();
}

if (typeof window !== 'undefined') {
  // Another tab changed storage: keep the mirror in step.
  window.addEventListener('storage', (e: StorageEvent) => {
    if (!mirror) return;
    if (e.key === null) {
      mirror = null;
      return;
    }
    if (e.newValue === null) mirror.delete(e.key);
    else mirror.set(e.key, decode(e.key, e.newValue));
  });
}

function copy<T>(value: T): T {
  // Hand out copies so a screen mutating a read record does not change what is stored.
  if (value === null || typeof value !== 'object') return value;
  try {
    return structuredClone(value);
  } catch {
    return JSON.parse(JSON.stringify(value)) as T;
  }
}

/**
 * A copy of the value stored under a key; '' when the key is missing or its value unreadable.
 * The value came from outside the code (an earlier version, another tab, a hand edit): it reads as
 * `unknown` and the caller narrows it where it reads. A caller may name a type it has checked
 * the key holds (`getStorageSync<Record>`); the default keeps every read honest.
 */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const m = load();
  if (!m.has(key)) return MISSING;
  const v = m.get(key);
  return v === undefined ? MISSING : (copy(v) as T);
}

/**
 * The stored value itself, not a copy: for hot read-only paths (counting stored lists).
 * The caller must not change what it gets.
 */
export function peekStorageSync<T = unknown>(key: string): T | '' {
  const v = load().get(key);
  return v === undefined ? MISSING : (v as T);
}

/** Stores a value; returns false (and reports it) when the write failed, e.g. storage full. */
export function setStorageSync(key: string, value: unknown): boolean {
  const m = load();
  let text: string | undefined;
  try {
    text = JSON.stringify(value === undefined ? null : value);
  } catch (e) {
    console.error(`[storage] value for key "${key}" cannot be stored: ${(e as Error).message}`);
    return false;
  }
  // A function or a symbol has no JSON form: it would be stored as the text "undefined".
  if (text === undefined) {
    console.error(`[storage] value for key "${key}" cannot be stored: no JSON form`);
    return false;
  }
  const ls = backing();
  try {
    ls?.setItem(key, text);
  } catch (e) {
    console.error(`[storage] write of key "${key}" failed: ${(e as Error).name}`);
    return false;
  }
  m.set(key, JSON.parse(text));
  reportedCorrupt.delete(key);
  return true;
}

export function removeStorageSync(key: string): void {
  load().delete(key);
  try {
    backing()?.removeItem(key);
  } catch (e) {
    console.error(`[storage] removal of key "${key}" failed: ${(e as Error).name}`);
  }
}

export function clearStorageSync(): void {
  load().clear();
  reportedCorrupt.clear();
  try {
    backing()?.clear();
  } catch (e) {
    console.error(`[storage] clear failed: ${(e as Error).name}`);
  }
}

export function getStorageInfoSync(): { keys: string[] } {
  return { keys: Array.from(load().keys()) };
}

export function getStorage<T = unknown>(opts: { key: string }): Promise<T | ''> {
  return Promise.resolve().then(() => getStorageSync<T>(opts.key));
}

/** Resolves true once written, false when the write failed (reported); never rejects into a screen. */
export function setStorage(opts: { key: string; data: unknown }): Promise<boolean> {
  return Promise.resolve().then(() => setStorageSync(opts.key, opts.data));
}

export function removeStorage(opts: { key: string }): Promise<void> {
  return Promise.resolve().then(() => removeStorageSync(opts.key));
}

export function getStorageInfo(): Promise<{ keys: string[] }> {
  return Promise.resolve().then(() => getStorageInfoSync());
}

// ---- coalesced writes ------------------------------------------------------------------------
// A key written many times in a burst (a conversation receiving messages) is kept in the
// mirror at once, so every read sees it, and written to localStorage once per burst, after
// LATER_MS, or at once when the page is hidden or left. The value handed over is kept as it is
// (no copy): the caller gives up changing it.

const LATER_MS = 50;
const later = new Map<string, Array<(ok: boolean) => void>>();
let laterTimer: ReturnType<typeof setTimeout> | null = null;

/** Writes every key waiting for its coalesced write; each waiter learns whether its write held. */
export function flushStorageWrites(): void {
  if (laterTimer) clearTimeout(laterTimer);
  laterTimer = null;
  const due = [...later.entries()];
  later.clear();
  const m = load();
  for (const [key, waiters] of due) {
    let ok = false;
    if (m.has(key)) {
      try {
        backing()?.setItem(key, JSON.stringify(m.get(key) ?? null));
        ok = true;
      } catch (e) {
        console.error(`[storage] write of key "${key}" failed: ${(e as Error).name}`);
      }
    } else ok = true; // removed since: nothing to write
    for (const w of waiters) w(ok);
  }
}

/**
 * Stores a value for every read at once and writes it with the next coalesced write; resolves
 * true once written, false when the write was refused (storage full). The value stays readable
 * in this page either way.
 */
export function setStorageLater(key: string, value: unknown): Promise<boolean> {
  load().set(key, value === undefined ? null : value);
  reportedCorrupt.delete(key);
  return new Promise((resolve) => {
    const waiters = later.get(key) ?? [];
    waiters.push(resolve);
    later.set(key, waiters);
    laterTimer ??= setTimeout(flushStorageWrites, LATER_MS);
  });
}

if (typeof window !== 'undefined') {
  // A reload or a closed tab must not lose what waits for its write.
  window.addEventListener('pagehide', flushStorageWrites);
  window.addEventListener('beforeunload', flushStorageWrites);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flushStorageWrites();
  });
}
