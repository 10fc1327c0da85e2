// The IM client the app talks to: one connection, outgoing message objects, the error codes
// and the settings. In development and tests it reaches the backend double's relay.
import { Connection, statusCode } from './connection';
import { message } from './message';
import { IM_APPKEY, IM_URL } from '../env';

export type {
  ConnHandlers,
  ImError,
  OpenOptions,
  PresenceEvent,
  ReadAck,
  ReceivedMessage,
} from './connection';
export type { ImMessage, MessageBody, OutKind } from './message';
export type { RosterItem } from './protocol';

/** The relay's address as HTTP, for its file store: "/im" becomes "http://host/im". */
function httpAddress(url: string): string {
  try {
    const u = new URL(url, globalThis.location?.href ?? 'http://localhost/');
    if (u.protocol === 'ws:') u.protocol = 'http:';
    else if (u.protocol === 'wss:') u.protocol = 'https:';
    return u.toString().replace(/\/$/, '');
  } catch {
    return url;
  }
}

const DEFAULT_APPKEY = 'velkari#app';

/** The app key setting; an unquoted "#" in an env file cuts the value short, so a key without one is not used. */
function appKeySetting(raw: string): string {
  if (raw && raw.includes('#')) return raw;
  if (raw)
    console.warn('[im] VITE_IM_APPKEY has no "#" (quote it in the env file); using the default app key');
  return DEFAULT_APPKEY;
}

export const config = {
  /** "org#app": the chat screens split it at "#" to address the chat-file store. */
  appkey: appKeySetting(IM_APPKEY),
  /** The relay's WebSocket address (relative addresses resolve against the page). */
  url: IM_URL || '/im',
  get apiURL(): string {
    return httpAddress(this.url);
  },
  isDebug: false,
};

export const conn = new Connection(() => config.url);

export const WebIM = { conn, message, statusCode, config };

export { statusCode, message, Connection };
export default WebIM;
