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
  /** Lines for the operator's console (SMS codes land here). Never pass tokens or passwords. */
  log(line: string): void;
  testMode: boolean;
  /** Set by the IM relay once it is registered. */
  relay?: RelayControl;
}

/** A module under server/routes/: registered with the API base as prefix. */
export type RouteModule = (api: FastifyInstance, ctx: RouteContext) => void | Promise<void>;
/** A module under server/plugins/: registered at the root (sockets, static files). */
export type PluginModule = (app: FastifyInstance, ctx: RouteContext) => void | Promise<void>;
