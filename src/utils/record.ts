// Reading values that come from outside (replies, storage, page parameters): one home for each check,
// so a malformed value is made safe where it enters.
import type { PageResult } from '@/api/envelope';

/** A reply as the HTTP client passes it on: some object, its fields not yet checked. */
export type Envelope = { [K in 'success' | 'code' | 'message' | 'info' | 'result']?: unknown };

/** Whether a reply came at all (an object of any shape); each field is narrowed where it is read. */
export function isEnvelope(res: unknown): res is Envelope {
  return !!res && typeof res === 'object';
}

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

/** The `result` of a reply when it is a record, else null. */
export function readRecord(res: unknown): Record<string, unknown> | null {
  if (!isRecord(res)) return null;
  return isRecord(res.result) ? res.result : null;
}

/** The records of a list value; anything that is not a record is left out. */
export function records<T = Record<string, unknown>>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : [];
}

/**
 * The rows of one page of a reply: `result.list`, or `result` itself when the backend sends the rows bare.
 * null when the reply holds no page at all (a malformed or missing reply), which is not the same as an empty page.
 */
export function pageRows<T = Record<string, unknown>>(res: unknown): T[] | null {
  if (!isRecord(res)) return null;
  const result = res.result;
  if (Array.isArray(result)) return records<T>(result);
  if (isRecord(result) && Array.isArray((result as Partial<PageResult<unknown>>).list))
    return records<T>(result.list);
  return null;
}

/** The page count a reply announces (`result.totalPage`), or undefined when it names none. */
export function totalPage(res: unknown): number | undefined {
  const r = readRecord(res);
  if (!r || r.totalPage === undefined || r.totalPage === null || r.totalPage === '') return undefined;
  const n = num(r.totalPage, NaN);
  return Number.isFinite(n) ? n : undefined;
}
