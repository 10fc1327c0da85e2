import type { ResponseEnvelope, PageResult } from '../../src/api/envelope.ts';

/** The JSON envelope every API reply carries: the client's own type, so both read one shape. */
export type Envelope<T = unknown> = ResponseEnvelope<T>;

export function ok<T>(result?: T, message = '操作成功'): Envelope<T> {
  const env: Envelope<T> = { success: true, code: 200, message, timestamp: Date.now() };
  if (result !== undefined) env.result = result;
  return env;
}

/** A refusal: HTTP 200 with a non-200 code, as the backend answers. */
export function fail(message: string, code = 500): Envelope<never> {
  return { success: false, code, message, info: message, timestamp: Date.now() };
}

/** Cuts one page out of a list; pages count from 1. */
export function paginate<T>(all: T[], pageNo: unknown, pageSize: unknown = 10): PageResult<T> {
  const size = Math.max(1, Math.min(100, Number(pageSize) || 10));
  const no = Math.max(1, Number(pageNo) || 1);
  const totalPage = Math.max(1, Math.ceil(all.length / size));
  return {
    list: all.slice((no - 1) * size, no * size),
    totalPage,
    total: all.length,
    pageNo: no,
    pageSize: size,
  };
}
