// The frames the IM client and the relay exchange, one JSON object per WebSocket text frame.
// Client to relay:
//   { op: 'open', user, token, appKey }
//   { op: 'msg', id, kind, to, chatType, ext, ...payload }     kind: txt emoji img file audio video cmd
//   { op: 'read', id, to, mid }                                id: the acknowledged message, mid: fresh id
//   { op: 'presence', type, to, status? }
//   { op: 'roster', rid }
// The receiver's read acknowledgement is also its receipt: the relay keeps every message for
// its receiver until that receipt and sends it again on each open, so a client may get a
// message twice and drops the second by its id.
// Relay to client:
//   { op: 'opened', user }                                     then the backlog, oldest first
//   { op: 'error', code: 'open' | 'auth', text }               the relay closes the socket after it
//   { op: 'msg', id, kind, from, to, chatType, ext, time, ...payload }
//   { op: 'ack', id }                                          the relay took the message
//   { op: 'nack', id, text }                                   the relay refused the message
//   { op: 'read', id, from, to, mid }
//   { op: 'presence', type, from, to, status?, gid? }
//   { op: 'roster', rid, items: [{ name, subscription }] }

// This module is shared by the app and the backend double's relay: it imports nothing.

export type MsgKind = 'txt' | 'emoji' | 'img' | 'file' | 'audio' | 'video' | 'cmd';

export const MSG_KINDS: readonly MsgKind[] = ['txt', 'emoji', 'img', 'file', 'audio', 'video', 'cmd'];

export const PRESENCE_TYPES: readonly string[] = [
  'subscribe',
  'subscribed',
  'unsubscribe',
  'unsubscribed',
  'invite',
  'unavailable',
  'available',
];

/** The largest text frame the relay reads, in bytes. */
export const MAX_FRAME_BYTES = 64 * 1024;
/** The longest user name, message id or request id. */
export const MAX_NAME = 64;
/** The longest text of a text or emoji message, in characters. */
export const MAX_TEXT = 16 * 1024;

/** Text payload fields, as opposed to the numeric ones below. */
export const STRING_PAYLOAD_FIELDS = [
  'data',
  'url',
  'filename',
  'filetype',
  'accessToken',
  'action',
] as const;
export const NUMBER_PAYLOAD_FIELDS = ['width', 'height', 'file_length', 'length'] as const;

export const isMsgKind = (v: unknown): v is MsgKind =>
  typeof v === 'string' && (MSG_KINDS as readonly string[]).includes(v);

/** Parses one text frame: an object with a text `op`, or null. */
export function parseFrame(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) && typeof (v as { op?: unknown }).op === 'string'
      ? (v as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** Payload fields a message may carry beside its addressing, as the receiver's handlers see them. */
export const PAYLOAD_FIELDS = [
  'data',
  'url',
  'filename',
  'filetype',
  'width',
  'height',
  'file_length',
  'length',
  'accessToken',
  'action',
] as const;

export interface MsgFrame {
  op: 'msg';
  id: string;
  kind: MsgKind;
  from?: string;
  to: string;
  chatType?: string;
  ext?: unknown;
  time?: number;
  data?: string;
  url?: string;
  filename?: string;
  filetype?: string;
  width?: number;
  height?: number;
  file_length?: number;
  length?: number;
  accessToken?: string;
  action?: string;
}

export interface RosterItem {
  name: string;
  subscription: 'both' | 'to' | 'from' | 'none';
}
