// The frames the IM client and the relay exchange, one JSON object per WebSocket text frame.
// Client to relay:
//   { op: 'open', user, token, appKey }
//   { op: 'msg', id, kind, to, chatType, ext, ...payload }     kind: txt emoji img file audio video cmd
//   { op: 'read', id, to, mid }                                id: the acknowledged message, mid: fresh id
//   { op: 'presence', type, to, status? }
//   { op: 'roster', rid }
// Relay to client:
//   { op: 'opened', user }                                     then the backlog, oldest first
//   { op: 'error', code: 'open' | 'auth', text }               the relay closes the socket after it
//   { op: 'msg', id, kind, from, to, chatType, ext, time, ...payload }
//   { op: 'ack', id }                                          the relay took the message
//   { op: 'nack', id, text }                                   the relay refused the message
//   { op: 'read', id, from, to, mid }
//   { op: 'presence', type, from, to, status?, gid? }
//   { op: 'roster', rid, items: [{ name, subscription }] }

export type MsgKind = 'txt' | 'emoji' | 'img' | 'file' | 'audio' | 'video' | 'cmd';

export const MSG_KINDS: readonly MsgKind[] = ['txt', 'emoji', 'img', 'file', 'audio', 'video', 'cmd'];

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
