// What every operation of src/api shares: its parameter record, the reply it resolves to, and the
// helpers that build a request from them.
import type { ResponseEnvelope } from './envelope';
import { pathSegment, badIdFailure } from './pathSegment';

/** The request data a wrapper takes: a record of query or body fields. */
export type Params = Record<string, unknown>;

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
