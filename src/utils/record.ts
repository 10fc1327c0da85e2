// Reading values that come from outside (replies, storage, page parameters): one home for each check,
// so a malformed value is made safe where it enters.

/** A plain object (not null, not an array). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/**
 * A value as the text a member sees, the app's one rule: text stays, a finite number becomes its
 * digits (0 is "0"), anything else (nothing, NaN, a boolean, a record) is "".
 */
export function text(v: unknown): string {
  return shownText(v) ?? '';
}

/** A record value as shown text; a value that is neither text nor a number (a malformed record) is none. */
export function shownText(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined;
}

/** A finite number from a number or numeric text, else the fallback. */
export function num(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

/** An id or a count as sent: a finite number stays a number, text stays text; anything else is none. */
export function idOrNone(v: unknown): number | string | undefined {
  if (typeof v === 'string') return v;
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

/** An id or a count as sent, "" for anything that is neither a finite number nor text. */
export function idOf(v: unknown): number | string {
  return idOrNone(v) ?? '';
}

/** A yes/no the backend sends as a boolean, 1 or its text. */
export function flag(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true';
}

/** The records of a list value; anything that is not a record is left out. */
export function records<T = Record<string, unknown>>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : [];
}
