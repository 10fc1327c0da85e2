import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Passwords are kept only as salted scrypt digests. The cost is low: this is a local double, and every
// test resets its members.
const COST = { N: 1024, r: 8, p: 1 };
const KEY_LENGTH = 32;

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `scrypt$${salt.toString('hex')}$${scryptSync(password, salt, KEY_LENGTH, COST).toString('hex')}`;
}

/** Whether `password` is the one `stored` was made from; anything malformed is simply no match. */
export function checkPassword(password: unknown, stored: unknown): boolean {
  if (typeof password !== 'string' || typeof stored !== 'string') return false;
  const [kind, salt, digest] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !digest) return false;
  const want = Buffer.from(digest, 'hex');
  const got = scryptSync(password, Buffer.from(salt, 'hex'), KEY_LENGTH, COST);
  return want.length === got.length && timingSafeEqual(want, got);
}
