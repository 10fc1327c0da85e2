/*
 * Runs the storage functions against localStorage and checks both what a caller reads back and the
 * JSON text left under the key. The in-memory mirror is module state that outlives a test, so
 * localStorage and mirror are both reset before each one. Tests that plant raw text do so before
 * their first read, because that read fills the mirror for all keys at once. Failed writes come
 * from a setItem stub that throws, and another tab is imitated by dispatching storage events by
 * hand.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import {
  getStorageSync,
  setStorageSync,
  removeStorageSync,
  clearStorageSync,
  getStorageInfoSync,
  getStorage,
  setStorage,
  removeStorage,
  getStorageInfo,
  peekStorageSync,
  resetStorageMirror,
} from './storage';

// Clearing localStorage alone would leave old values readable from the mirror. The reset also
// forgets which corrupt keys were already reported, so a warning can be counted from zero.
beforeEach(() => {
  localStorage.clear();
  resetStorageMirror();
});

describe('storage', () => {
  // Zero, false and '' are here because a falsy value must not be mistaken for a missing key: the
  // read tests for undefined, not for truthiness.
  it.each([
    ['text', 'abc'],
    ['number', 12],
    ['zero', 0],
    ['false', false],
    ['record', { a: 1, b: [1, 'x'] }],
    ['list', [{ id: 1 }]],
    ['empty text', ''],
  ])('round-trips %s as JSON under the bare key', (_n, value) => {
    expect(setStorageSync('k', value)).toBe(true);
    expect(localStorage.getItem('k')).toBe(JSON.stringify(value));
    expect(getStorageSync('k')).toEqual(value);
    // The read above came from the mirror; dropping it makes the next one parse the text in
    // localStorage.
    resetStorageMirror();
    expect(getStorageSync('k')).toEqual(value);
  });

  it('reads a missing key as empty text', () => {
    expect(getStorageSync('nothing')).toBe('');
  });

  it('reads values written before it loaded (a previous session)', () => {
    // Seen only because no mirror exists yet. After a load, a direct write from the same page
    // would go unnoticed, as browsers send storage events to other documents.
    localStorage.setItem('userToken', JSON.stringify('t1'));
    expect(getStorageSync('userToken')).toBe('t1');
  });

  it('reads a corrupt value as empty and reports only the key, once', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Cut off mid-string, so JSON.parse throws. The mirror then holds '' for the key, and the
    // second read parses nothing.
    localStorage.setItem('userInfo', '{"token":"secret-');
    expect(getStorageSync('userInfo')).toBe('');
    expect(getStorageSync('userInfo')).toBe('');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('userInfo');
    expect(String(warn.mock.calls[0][0])).not.toContain('secret');
  });

  it('hands out copies, so changing a read record changes nothing stored', () => {
    setStorageSync('rec', { list: [1] });
    const r = getStorageSync<{ list: number[] }>('rec') as { list: number[] };
    r.list.push(2);
    expect(getStorageSync('rec')).toEqual({ list: [1] });
    const written = { a: 1 };
    // The write side is covered too: the mirror keeps a value parsed back from the JSON text, not
    // the caller's object.
    setStorageSync('w', written);
    written.a = 2;
    expect(getStorageSync('w')).toEqual({ a: 1 });
  });

  it('reports a failed write and keeps the old value', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    setStorageSync('k', 'old');
    const spy = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    // The mirror is updated after setItem returns, so a throw there leaves 'old' in both places.
    expect(setStorageSync('k', 'x'.repeat(10))).toBe(false);
    spy.mockRestore();
    expect(error).toHaveBeenCalledTimes(1);
    expect(getStorageSync('k')).toBe('old');
  });

  it('refuses a value that cannot be written as JSON without throwing', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const cyclic: Record<string, unknown> = {};
    // The self-reference makes JSON.stringify throw before localStorage or the mirror is touched.
    cyclic.self = cyclic;
    expect(setStorageSync('c', cyclic)).toBe(false);
    expect(getStorageSync('c')).toBe('');
  });

  // For these JSON.stringify returns undefined instead of throwing, so they take a different
  // branch from the cyclic record.
  it.each([
    ['a function', () => 1],
    ['a symbol', Symbol('s')],
  ])('refuses %s, which has no JSON form, and keeps the old value', (_n, value) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    setStorageSync('k', 'old');
    expect(() => setStorageSync('k', value)).not.toThrow();
    expect(setStorageSync('k', value)).toBe(false);
    expect(localStorage.getItem('k')).toBe('"old"');
    expect(getStorageSync('k')).toBe('old');
  });

  it('tells an asynchronous writer whether the write took', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await setStorage({ key: 'k', data: 1 })).toBe(true);
    const spy = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    // A failed write resolves to false rather than rejecting, so a caller that ignores the result
    // gets no unhandled rejection.
    expect(await setStorage({ key: 'k', data: 2 })).toBe(false);
    spy.mockRestore();
    expect(await getStorage({ key: 'k' })).toBe(1);
  });

  it('lists, removes and clears keys', () => {
    setStorageSync('a', 1);
    setStorageSync('b', 2);
    expect(getStorageInfoSync().keys.sort()).toEqual(['a', 'b']);
    removeStorageSync('a');
    expect(localStorage.getItem('a')).toBeNull();
    expect(getStorageInfoSync().keys).toEqual(['b']);
    clearStorageSync();
    expect(getStorageInfoSync().keys).toEqual([]);
    expect(localStorage.length).toBe(0);
  });

  it('offers the same operations asynchronously', async () => {
    await setStorage({ key: 'x', data: { n: 1 } });
    expect(await getStorage({ key: 'x' })).toEqual({ n: 1 });
    expect((await getStorageInfo()).keys).toEqual(['x']);
    await removeStorage({ key: 'x' });
    expect(await getStorage({ key: 'x' })).toBe('');
  });

  it('lets hot paths peek at the stored value without a copy', () => {
    setStorageSync('list', [1, 2, 3]);
    // toBe compares identity: two getStorageSync reads of this list would give two different
    // arrays.
    expect(peekStorageSync('list')).toBe(peekStorageSync('list'));
    expect(peekStorageSync('list')).toHaveLength(3);
    expect(peekStorageSync('none')).toBe('');
  });

  it('follows changes made by another tab', () => {
    setStorageSync('k', 1);
    // localStorage still holds 1 here, so reading 2 proves the handler updated the mirror. The
    // write above matters, since the handler ignores events while no mirror is loaded.
    window.dispatchEvent(new StorageEvent('storage', { key: 'k', newValue: '2', oldValue: '1' }));
    expect(getStorageSync('k')).toBe(2);
    window.dispatchEvent(new StorageEvent('storage', { key: 'k', newValue: null, oldValue: '2' }));
    expect(getStorageSync('k')).toBe('');
  });
});
