// App-wide events, each name with what it carries, on one bus. The screens emit and listen through
// `appEvents`; the IM layer's `em.*` events go through `eventBus`, a face over the same bus that fires
// with several arguments and keeps one handler that throws from stopping the others.
import mitt, { type Emitter } from 'mitt';
import type { SocketFrame } from '@/api/chat/types';
import type { ImError, PresenceEvent, ReceivedMessage } from '@/platform/im';

/** Tells the post lists that a post is gone, so the list returned to no longer shows it. */
export const POST_DELETED = 'square:postDeleted';

/** The screens' events and the value each carries. */
export type ScreenEvents = {
  /** The member's own record changed: the personal page reloads. */
  personalRefresh: undefined;
  friendsEvent: { type: 'delete' };
  handleOrderRefresh: undefined;
  /** A chat frame of the customer-service socket. */
  onMessage: SocketFrame;
  release_set: { seeValue?: number };
  release_location: { type: string; cont: string };
  [POST_DELETED]: { id: number | string };
};

/** The IM layer's events and the arguments each is fired with. */
export type ImEvents = {
  'em.main.ready': [];
  'em.main.deleteFriend': [];
  'em.chatroom.leave': [];
  'em.chat.session.remove': [];
  'em.chat.audio.fileLoaded': [];
  'em.chat.sendSuccess': [id: string];
  'em.chat.sendFail': [id: string];
  /** The unread total was counted again; the message that set it off, if any. */
  'em.unreadspot': [trigger?: unknown];
  'em.subscribe': [];
  'em.subscribed': [];
  'em.unsubscribed': [];
  'em.contacts.remove': [];
  'em.invite.joingroup': [message?: ReceivedMessage];
  'em.invite.deleteGroup': [presence: PresenceEvent];
  'em.group.leaveGroup': [presence: PresenceEvent];
  'em.error.passwordErr': [];
  'em.error.tokenErr': [];
  'em.error.sendMsgErr': [error: ImError];
};

export type AppEvents = ScreenEvents & ImEvents;

export const appEvents: Emitter<AppEvents> = mitt<AppEvents>();

type Fired = Record<string, unknown[]>;
type Listener<A extends unknown[]> = (...args: A) => void;

/** What the dispatcher needs of a mitt bus, for its own names (the bus may carry others too). */
interface Bus<E> {
  on<K extends keyof E>(type: K, handler: (event: E[K]) => void): void;
  off<K extends keyof E>(type: K, handler?: (event: E[K]) => void): void;
  emit<K extends keyof E>(type: K, event: E[K]): void;
}

/**
 * Named events fired with several arguments, over a mitt bus (a bus of its own unless one is given):
 * `on` adds a handler, `fire` calls the handlers of a name with the further arguments. One handler that
 * throws does not keep the others from running.
 */
export class EventDispatcher<E extends Fired = Fired> {
  private readonly bus: Bus<E>;
  /** Each handler of a name beside what runs it on the bus, so `off` finds what to take off. */
  private readonly added: { [K in keyof E]?: Array<[Listener<E[K]>, (args: E[K]) => void]> } = {};

  constructor(bus: Bus<E> = mitt<E>()) {
    this.bus = bus;
  }

  on<K extends keyof E>(name: K, handler: Listener<E[K]>): this {
    if (typeof handler !== 'function') return this;
    const run = (args: E[K]) => {
      try {
        handler(...args);
      } catch (e) {
        console.error(`[events] handler of "${String(name)}" failed`, e);
      }
    };
    (this.added[name] ??= []).push([handler, run]);
    this.bus.on(name, run);
    return this;
  }

  /** Removes one handler, or every handler of the name when none is given. */
  off<K extends keyof E>(name: K, handler?: Listener<E[K]>): this {
    const list = this.added[name] ?? [];
    const at = handler ? list.findIndex(([h]) => h === handler) : 0;
    const gone = at < 0 ? [] : list.splice(at, handler ? 1 : list.length);
    for (const [, run] of gone) this.bus.off(name, run);
    return this;
  }

  fire<K extends keyof E>(name: K, ...args: E[K]): this {
    this.bus.emit(name, args);
    return this;
  }
}

/** The `em.*` events, on the app's one bus. */
export const eventBus = new EventDispatcher<ImEvents>(appEvents);

export default appEvents;
