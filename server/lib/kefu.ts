import { slice, type ServerState } from '../state.ts';
import { relations, edge } from './relations.ts';
import { SERVICE_ID } from '../fixtures/members.ts';

// The customer-service chat: messages between members over the service socket, read marks,
// and the service account that answers them.

export { SERVICE_ID };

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
