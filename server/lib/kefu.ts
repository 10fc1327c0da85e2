import { slice, type Member, type ServerState } from '../state.ts';
import { relations, edge } from './relations.ts';

// The customer-service chat: messages between members over the service socket, read marks,
// and the service account that answers them.

export const SERVICE_IM_USER = 'vantis_1';
export const SERVICE_ID = 10000;

export interface KefuMsg {
  msgId: number;
  senderId: number;
  receiverId: number;
  msgType: number;
  msg: string;
  /** seconds */
  createTime: number;
  sysUser: string;
  read: boolean;
}

interface KefuSlice {
  msgs: KefuMsg[];
  nextId: number;
}

export const kefuSlice = (state: ServerState) =>
  slice<KefuSlice>(state, 'kefu', () => ({ msgs: [], nextId: 1 }));

/** The service account, a member who signs in like any other; added once per state. */
export function ensureServiceAccount(state: ServerState): Member {
  const found = state.members.find((m) => m.id === SERVICE_ID);
  if (found) return found;
  const base = state.members[0] ?? {};
  const m: Member = {
    ...base,
    id: SERVICE_ID,
    userNo: '890000',
    phone: '13800009999',
    nickname: '客服',
    msUsername: SERVICE_IM_USER,
    avatar: '/static/images/theme2x.png',
    memberType: 0,
    idCert: 1,
    passwordHash: '',
  };
  state.members.push(m);
  return m;
}

export const unreadFor = (state: ServerState, id: number) =>
  kefuSlice(state).msgs.filter((m) => m.receiverId === id && !m.read).length;

/** A block by either side holds both ways. */
export const blocked = (state: ServerState, a: number, b: number) => {
  const r = relations(state);
  return r.blacks.has(edge(a, b)) || r.blacks.has(edge(b, a));
};

/** The messages between two members, oldest first. */
export const between = (state: ServerState, a: number, b: number) =>
  kefuSlice(state).msgs.filter(
    (m) => (m.senderId === a && m.receiverId === b) || (m.senderId === b && m.receiverId === a),
  );
