import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerState, Member } from '../state.ts';

export interface RouteContext {
  /** The current state; a test reset replaces it, so read it afresh in every handler. */
  state(): ServerState;
  /** The signed-in member of an API request (undefined on the public `na/` calls without a token). */
  member(req: FastifyRequest): Member | undefined;
  /** Lines for the operator's console (SMS codes land here). Never pass tokens or passwords. */
  log(line: string): void;
  testMode: boolean;
}

/** A module under server/routes/: registered with the API base as prefix. */
export type RouteModule = (api: FastifyInstance, ctx: RouteContext) => void | Promise<void>;
/** A module under server/plugins/: registered at the root (sockets, static files). */
export type PluginModule = (app: FastifyInstance, ctx: RouteContext) => void | Promise<void>;
