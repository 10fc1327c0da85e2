/*
 * Checks that a digest matches only its own password, and that malformed input gives false instead
 * of an exception.
 */
import { describe, it, expect } from 'vitest';
import { checkPassword, hashPassword } from './password.ts';

describe('password digests', () => {
  it('keeps no clear text, salts every digest, and checks the one it was made from', () => {
    const a = hashPassword('abcdef1');
    const b = hashPassword('abcdef1');
    expect(a).not.toContain('abcdef1');
    expect(a).not.toBe(b);
    expect(checkPassword('abcdef1', a)).toBe(true);
    expect(checkPassword('abcdef1', b)).toBe(true);
  });

  // The cut at 40 keeps `scrypt$`, the 32 hex digits of the salt and the second `$`, so the digest
  // part is empty.
  it.each([
    ['a wrong password', 'abcdef2', hashPassword('abcdef1')],
    ['a password that is not text', 123456, hashPassword('123456')],
    ['a clear-text stored value', '123456', '123456'],
    ['a digest cut short', '123456', hashPassword('123456').slice(0, 40)],
    ['nothing stored', '123456', undefined],
  ])('refuses %s', (_name, password, stored) => {
    expect(checkPassword(password, stored)).toBe(false);
  });
});
