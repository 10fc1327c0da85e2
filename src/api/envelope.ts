// The reply envelope and the page record: the double builds them (server/lib/envelope.ts imports this
// module) and the client reads them, so the two sides cannot drift apart. Types only, and no imports:
// the double loads this file by its path and must pull nothing of the client in.

/** The JSON envelope every REST reply comes in. */
export interface ResponseEnvelope<T = unknown> {
  success: boolean;
  /** 200 for a success; any other code is a refusal (401 and 402 end the session). */
  code: number;
  message: string;
  /** A refusal's words for the member; a success carries none. */
  info?: string;
  /** What the operation answers; absent when it answers nothing. */
  result?: T;
  timestamp: number;
}

/** One page of a paged list; pages count from 1. Some lists send the rows as `result` itself. */
export interface PageResult<T> {
  list: T[];
  totalPage: number;
  total: number;
  pageNo: number;
  pageSize: number;
}
