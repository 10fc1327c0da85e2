// The IM client the app talks to: one connection, outgoing message objects, the error codes
// and the settings. In development and tests it reaches the backend double's relay.
import { Connection, statusCode } from './connection';
import { message } from './message';

export type { ConnHandlers, ImError, OpenOptions, PresenceEvent, ReadAck, ReceivedMessage } from './connection';
export type { ImMessage, MessageBody, OutKind } from './message';
export type { RosterItem } from './protocol';

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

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

export const config = {
  /** "org#app": the chat screens split it at "#" to address the chat-file store. */
  appkey: env.VITE_IM_APPKEY || 'velkari#app',
  /** The relay's WebSocket address (relative addresses resolve against the page). */
  url: env.VITE_IM_URL || '/im',
  get apiURL(): string {
    return httpAddress(this.url);
  },
  isDebug: false,
};

export const conn = new Connection(() => config.url);

export const WebIM = { conn, message, statusCode, config };

export { statusCode, message, Connection };
export default WebIM;
