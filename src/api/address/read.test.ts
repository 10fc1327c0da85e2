/*
 * Checks that `readAddress` gives a complete address whatever the reply holds.
 */
import { describe, it, expect } from 'vitest';
import { readAddress } from './read';

/**
 * The result for a value that is no record, a list included; other rows override only what
 * differs. A default of 2 reads as 1, since every number but 0 counts.
 */
const NONE = {
  id: '',
  addressMemberName: '',
  addressPhone: '',
  addressProvince: '',
  addressCity: '',
  addressArea: '',
  addressInfo: '',
  addressDefault: 0,
};

describe('readAddress', () => {
  it.each([
    ['nothing', undefined, NONE],
    ['a list', [{ id: 1 }], NONE],
    [
      'a record of wrong kinds',
      { id: 8, addressMemberName: { n: 1 }, addressPhone: 13800000011, addressDefault: 'x' },
      { ...NONE, id: '8', addressPhone: '13800000011' },
    ],
    ['a default sent as text', { addressDefault: '1' }, { ...NONE, addressDefault: 1 }],
    ['a default of any other number', { addressDefault: 2 }, { ...NONE, addressDefault: 1 }],
  ])('reads %s', (_label, value, expected) => {
    expect(readAddress(value)).toEqual(expected);
  });
});
