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

export interface ServerState {
  members: Member[];
  /** log-in token -> member id */
  tokens: Map<string, number>;
  /** IM user name -> IM access token */
  imTokens: Map<string, string>;
  /** phone -> last SMS code sent */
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

/** Issues a log-in token and IM credentials for a member. */
export function issueSession(state: ServerState, member: Member): { token: string; msToken: string } {
  const token = newToken();
  state.tokens.set(token, member.id);
  const msToken = newToken();
  state.imTokens.set(member.msUsername, msToken);
  return { token, msToken };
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
