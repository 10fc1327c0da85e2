// The readers of what every reply shares: the envelope itself and the page record. A domain's own
// records have their readers beside them, in src/api/<domain>/read.ts.
import { isRecord, num, records } from '@/utils/record';
import type { PageResult } from './envelope';

/** A reply as the HTTP client passes it on: some object, its fields not yet checked. */
export type ReplyFields = { [K in 'success' | 'code' | 'message' | 'info' | 'result']?: unknown };

/** Whether a reply came at all (an object of any shape); each field is narrowed where it is read. */
export function isEnvelope(res: unknown): res is ReplyFields {
  return !!res && typeof res === 'object';
}

/**
 * A page record made safe, each row read by `readRow`; undefined when the value is no page record at
 * all, which a list shows as its error row rather than as an empty page. A count that did not come is 0:
 * the list ends there, as it does at a page that names none.
 */
export function readPage<T>(
  v: unknown,
  readRow: (row: Record<string, unknown>) => T,
): PageResult<T> | undefined {
  if (!isRecord(v)) return undefined;
  return {
    list: records(v.list).map((r) => readRow(r)),
    totalPage: num(v.totalPage),
    total: num(v.total),
    pageNo: num(v.pageNo),
    pageSize: num(v.pageSize),
  };
}

/** The `result` of a reply when it is a record, else null. */
export function readRecord(res: unknown): Record<string, unknown> | null {
  if (!isRecord(res)) return null;
  return isRecord(res.result) ? res.result : null;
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
