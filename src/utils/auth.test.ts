/*
 * Exercises the address and recommendation helpers through the real storage module down to
 * `localStorage`. Both `localStorage` and the storage mirror outlive a single test, so they are
 * emptied before each one. Some tests go past the helpers and read or write the raw entry, to pin
 * down the stored form as well as the value read back.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { setAddress, getAddress, removeAddress, setRecommend, getRecommend } from './auth';
import { clearStorageSync, resetStorageMirror } from '@/platform/storage';

beforeEach(() => {
  localStorage.clear();
  resetStorageMirror();
  clearStorageSync();
});

describe('address helper', () => {
  it('keeps the record as JSON text and reads it back', () => {
    const rec = { id: 5, name: '张三', detail: '西湖区文三路 1 号' };
    setAddress(rec);
    // The value is encoded twice: `setAddress` makes JSON text and the storage layer encodes that
    // string again. One parse therefore gives the text back, not the record.
    expect(JSON.parse(localStorage.getItem('address')!)).toBe(JSON.stringify(rec));
    expect(getAddress()).toEqual(rec);
  });

  it('reads nothing after removal, when missing, or when what is kept is not a record', () => {
    setAddress({ id: 1 });
    removeAddress();
    expect(getAddress()).toBeUndefined();
    // The first value is broken at the outer layer. The others decode to strings: one fails the
    // inner parse, the empty one returns early, and `[1,2]` and `7` parse but are not plain
    // records.
    for (const raw of [
      '{bad',
      JSON.stringify('not json {'),
      JSON.stringify(''),
      JSON.stringify('[1,2]'),
      JSON.stringify('7'),
    ]) {
      localStorage.setItem('address', raw);
      // The raw entry was written without the storage module, so its mirror is reset before the
      // read.
      resetStorageMirror();
      expect(getAddress()).toBeUndefined();
    }
  });

  it('never logs the address itself', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    setAddress({ id: 9, detail: '秘密路 88 号', mobile: '13800000001' });
    const printed = log.mock.calls.flat().join(' ');
    expect(printed).toContain('存储地址信息成功');
    expect(printed).not.toContain('秘密路');
    expect(printed).not.toContain('13800000001');
  });

  it('stores nothing for a value that cannot become JSON', () => {
    const loop: Record<string, unknown> = {};
    // `JSON.stringify` throws on the cycle and returns undefined for undefined; the first is
    // caught, the second returns early, so neither reaches storage.
    loop.self = loop;
    setAddress(loop);
    setAddress(undefined);
    expect(localStorage.getItem('address')).toBeNull();
  });
});

describe('recommendation switch', () => {
  it.each([
    [false, 'false'],
    [true, 'true'],
  ])('%j is kept and read back as the text %j', (value, text) => {
    setRecommend(value);
    // The result is text, so a stored false comes back as `'false'`, which is truthy; callers have
    // to compare it with the text.
    expect(getRecommend()).toBe(text);
  });

  it('reads nothing while nothing is stored', () => {
    expect(getRecommend()).toBeUndefined();
  });
});
