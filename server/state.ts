import { randomBytes } from 'node:crypto';
import { seedMembers } from './fixtures/members.ts';
import { crowdMembers } from './fixtures/crowd.ts';

/** A member as the backend keeps it: the `UserInfo` record plus private fields. */
export interface Member {
  id: number;
  phone: string;
  /** Salted digest of the password (server/lib/password.ts); empty when none is set. */
  passwordHash?: string;
  msUsername: string;
  nickname: string;
  memberType: number;
  idCert: number;
  [key: string]: unknown;
}

export interface StoredFile {
  mime: string;
  data: Buffer;
  name: string;
  /** The member who sent it (none for chat files, which the IM relay keeps). */
  owner?: number;
  /** Handed in with a verification: served to its owner only. */
  private?: boolean;
}

/** What an IM access token stands for: one sign-in's IM, on one phone. */
export interface ImSession {
  user: string;
  /** The log-in token of the same sign-in: ending that ends this too. */
  token: string;
}

export interface ServerState {
  members: Member[];
  /** log-in token -> member id */
  tokens: Map<string, number>;
  /** IM access token -> the IM user name it opens and the log-in token it was issued with */
  imTokens: Map<string, ImSession>;
  /** phone -> the last SMS code sent to it, while unused (what the SMS said; the test mode reads it) */
  smsCodes: Map<string, string>;
  files: Map<string, StoredFile>;
  nextId: number;
  /** Slices that feature routes keep for themselves, created on first use. */
  ext: Map<string, unknown>;
}

export function createState(): ServerState {
  const members = [...seedMembers(), ...crowdMembers()];
  return {
    members,
    tokens: new Map(),
    imTokens: new Map(),
    smsCodes: new Map(),
    files: new Map(),
    nextId: 100000,
    ext: new Map(),
  };
}

/** A feature's own slice of state, made by `init` the first time it is asked for after a reset. */
export function slice<T>(state: ServerState, name: string, init: () => T): T {
  if (!state.ext.has(name)) state.ext.set(name, init());
  return state.ext.get(name) as T;
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}

/** Issues a log-in token and IM credentials for a member: each sign-in its own, so several phones work at once. */
export function issueSession(state: ServerState, member: Member): { token: string; msToken: string } {
  const token = newToken();
  state.tokens.set(token, member.id);
  const msToken = newToken();
  state.imTokens.set(msToken, { user: member.msUsername, token });
  return { token, msToken };
}

/** Ends one sign-in: its log-in token and the IM token issued with it. */
export function endSession(state: ServerState, token: string): void {
  state.tokens.delete(token);
  for (const [msToken, s] of state.imTokens) if (s.token === token) state.imTokens.delete(msToken);
}

/** Ends every sign-in of a member, but the one of `keep` (the phone that asked) when given. */
export function endSessions(state: ServerState, memberId: number, keep?: string): void {
  for (const [token, id] of [...state.tokens])
    if (id === memberId && token !== keep) endSession(state, token);
}

export function findMember(state: ServerState, id: unknown): Member | undefined {
  const n = Number(id);
  return Number.isFinite(n) ? state.members.find((m) => m.id === n) : undefined;
}

/** The member record as the app receives it: never the password or the phone's private fields. */
export function publicMember(m: Member): Record<string, unknown> {
  const { passwordHash: _pw, ...rest } = m;
  return rest;
}
