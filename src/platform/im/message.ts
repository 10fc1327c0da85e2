// Outgoing IM messages: `WebIM.message(kind, id)` gives an object whose `set` fills its
// `body`; the body is what `conn.send` takes.

export type OutKind = 'txt' | 'emoji' | 'img' | 'file' | 'audio' | 'video' | 'cmd' | 'read';

export interface MessageBody {
  /** The message's id; for a read acknowledgement, the id of the message acknowledged. */
  id: string;
  kind: OutKind;
  /** The fresh id this message was made with (differs from `id` once a receipt sets it). */
  mid: string;
  to?: string;
  from?: string;
  msg?: string;
  ext?: unknown;
  chatType?: string;
  success?: (id: string, serverId?: string) => void;
  fail?: (err: { type: string; message: string }) => void;
  [field: string]: unknown;
}

export interface ImMessage {
  id: string;
  type: OutKind;
  /** The text of a text or emoji message, once set. */
  value?: string;
  body: MessageBody;
  set(fields: Record<string, unknown>): ImMessage;
}

const KINDS: readonly OutKind[] = ['txt', 'emoji', 'img', 'file', 'audio', 'video', 'cmd', 'read'];
const FORBIDDEN = new Set(['__proto__', 'constructor', 'prototype', 'kind', 'mid']);

export function makeMessage(kind: string, id: string): ImMessage {
  const k = (KINDS as readonly string[]).includes(kind) ? (kind as OutKind) : 'txt';
  const m: ImMessage = {
    id: String(id ?? ''),
    type: k,
    body: { id: String(id ?? ''), kind: k, mid: String(id ?? '') },
    set(fields) {
      if (!fields || typeof fields !== 'object') return m;
      for (const [key, value] of Object.entries(fields)) {
        if (FORBIDDEN.has(key)) continue;
        (m.body as Record<string, unknown>)[key] = key === 'id' ? String(value ?? '') : value;
      }
      if (typeof fields.msg === 'string') m.value = fields.msg;
      return m;
    },
  };
  return m;
}

/** Callable with or without `new`, like a constructor that returns its object. */
export interface MessageFactory {
  (kind: string, id: string): ImMessage;
  new (kind: string, id: string): ImMessage;
}

// TypeScript declares no function callable with `new`; this one is, since it returns its object.
export const message = function (kind: string, id: string) {
  return makeMessage(kind, id);
} as unknown as MessageFactory;
