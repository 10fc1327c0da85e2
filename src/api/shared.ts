// What every operation of src/api shares: its parameter record and the reply it resolves to.
import type { ResponseEnvelope } from './envelope';

/** The request data a wrapper takes: a record of query or body fields. */
export type Params = Record<string, unknown>;

/** What a wrapper resolves to: the envelope, or nothing when the failure was already told to the member. */
export type Reply<T = unknown> = Promise<ResponseEnvelope<T> | undefined>;
