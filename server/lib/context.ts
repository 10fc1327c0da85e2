import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerState, Member } from '../state.ts';

/** The IM relay as the test mode's control routes drive it. */
export interface RelayControl {
  /** Relays a message as member `from` from no connection (quotas per connection do not apply). */
  send(from: string, frame: Record<string, unknown>): { ok: true } | { ok: false; text: string };
  /** Hands any frame to a member, as the relay does. */
  deliver(to: string, frame: Record<string, unknown>): void;
  freshId(): string;
  log(user?: string, op?: string): { delivered: unknown[]; online: string[]; backlog?: number };
}

export interface RouteContext {
  /** The current state; a test reset replaces it, so read it afresh in every handler. */
  state(): ServerState;
  /** The signed-in member of an API request (undefined on the public `na/` calls without a token). */
  member(req: FastifyRequest): Member | undefined;
  /**
   * The signed-in member of a call that needs one: the API's pre-handler answers code 401 to every call
   * but the `na/` ones without a member, so a handler behind it always has one.
   */
  requireMember(req: FastifyRequest): Member;
  /** Lines for the operator's console (SMS codes land here). Never pass tokens or passwords. */
  log(line: string): void;
  testMode: boolean;
  /** Set by the IM relay once it is registered. */
  relay?: RelayControl;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by the API's pre-handler from the call's token. */
    member?: Member;
  }
}

/**
 * What `requireMember` throws on a call without a member (a public `na/` handler asking for one): the
 * API answers it as the sign-in refusal, as its pre-handler does.
 */
export class NotSignedIn extends Error {
  readonly statusCode = 401;
  constructor() {
    super('a member-only handler was reached without a signed-in member');
    this.name = 'NotSignedIn';
  }
}

export function requireMember(req: FastifyRequest): Member {
  if (!req.member) throw new NotSignedIn();
  return req.member;
}

/** A module under server/routes/: registered with the API base as prefix. */
export type RouteModule = (api: FastifyInstance, ctx: RouteContext) => void | Promise<void>;
/** A module under server/plugins/: registered at the root (sockets, static files). */
export type PluginModule = (app: FastifyInstance, ctx: RouteContext) => void | Promise<void>;
