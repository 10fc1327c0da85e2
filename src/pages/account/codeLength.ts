const FALLBACK = 6;

/**
 * How many characters the sent code has, from the code reply's `result`: its length when it is a
 * plausible code text (4 to 8 characters, no spaces), else 6 — so an odd reply never leaves the
 * member with zero, one or dozens of boxes.
 */
export function codeLength(vcode: unknown): number {
  if (typeof vcode !== 'string' && !(typeof vcode === 'number' && Number.isFinite(vcode))) return FALLBACK;
  const text = String(vcode);
  return /^\S{4,8}$/.test(text) ? text.length : FALLBACK;
}
