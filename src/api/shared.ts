// What every operation of src/api shares, and the convention each domain follows.
//
// A domain is a folder, src/api/<domain>/:
//   types.ts  its records: what its operations send (the parameter records) and what they answer;
//   read.ts   the readers of those records: each takes `unknown` and gives the record made safe, once
//             (a missing or malformed field becomes the record's own empty value), so no screen checks a
//             shape again;
//   index.ts  its operations, `<domain>Api`, the module screens import and tests replace with vi.mock.
//
// An operation declares its parameter record and its reply, and hands the screen a read record:
//
//   getSysMsg: (params: PageQuery): Reply<PageResult<SystemNotice>> =>
//     readReply(requestClient.get('notice/system', copy(params)), readSystemNoticePage),
//
// `Reply<T>` is the envelope whose `result` is `T`, or nothing when the failure was already told to the
// member; `readReply` puts the result through the domain's reader, which is what makes `T` true. An
// operation that answers nothing the screen reads declares `Reply<undefined>`, read by `noResult`.
// Screens and mixins import records from `@/api/<domain>/types` and never the readers: a paged list is
// the exception, since the list engine reads its pages itself (`pagedListMixin(pageOf(readRow))`: it
// cannot know which operation a screen's `fetchPage` calls, and a record read once reads back unchanged).
import type { ResponseEnvelope } from './envelope';
import { pathSegment, badIdFailure } from './pathSegment';
import { text } from '@/utils/record';

/** The request data of an operation not typed yet: a record of query or body fields. */
export type Params = Record<string, unknown>;

/** The request data of one page of a paged list; pages count from 1. */
export interface PageQuery {
  pageNo: number;
  pageSize?: number;
}

/** What a wrapper resolves to: the envelope, or nothing when the failure was already told to the member. */
export type Reply<T = unknown> = Promise<ResponseEnvelope<T> | undefined>;

/** The request data of a wrapper: a fresh copy of the caller's record, so later changes to it do not leak in. */
export function copy<P extends object>(params?: P | null): Partial<P> {
  return { ...params };
}

/** `prefix` + `id` as one path segment, sent by `send`; a missing or dot id is refused before any request. */
export function byId<R>(prefix: string, id: unknown, send: (path: string) => Promise<R>): Promise<R> {
  const seg = pathSegment(id);
  return seg === null ? badIdFailure() : send(prefix + seg);
}

/**
 * The reply with its `result` put through `read`: the record a wrapper hands the screen. A reader
 * answers undefined for a result that holds no record at all, and the envelope then carries none.
 * The server's words come as text too, since screens show them as they are.
 */
export async function readReply<T>(reply: Reply, read: (result: unknown) => T | undefined): Reply<T> {
  const res = await reply;
  return res && { ...res, message: text(res.message), result: read(res.result) };
}

/** The reader of an operation whose answer no screen reads: whatever came, the screen gets none. */
export const noResult = (_result: unknown): undefined => undefined;
