import { endSessions, type ServerState, type Member } from '../state.ts';
import { relations, edge } from './relations.ts';

/** Removes what a feature keeps of a member whose account is deleted. */
export type AccountRemoval = (state: ServerState, member: Member) => void;

// Code, not state: a reset keeps them. A slice registers its own removal here.
const removals: AccountRemoval[] = [];

export function onAccountRemoved(fn: AccountRemoval): void {
  if (!removals.includes(fn)) removals.push(fn);
}

type Slices = {
  'verify.submissions'?: Map<number, Array<{ body: unknown }>>;
  common?: { positions: Map<number, unknown> };
  coins?: Map<number, unknown>;
  payOrders?: { orders: Array<{ memberId: number }> };
};

/**
 * Deletes a member and everything kept of them: sign-ins and IM token, relations both ways, visits and
 * matches, uploaded pictures, positions, verifications, and every registered slice (the square's and the IM
 * relay's among them).
 */
export function removeAccount(state: ServerState, me: Member): void {
  endSessions(state, me.id);

  const r = relations(state);
  for (const set of [r.follows, r.likes, r.blacks, r.stealth])
    for (const e of [...set]) {
      const [a, b] = e.split('>').map(Number);
      if (a === me.id || b === me.id) set.delete(edge(a, b));
    }
  r.visits = r.visits.filter((v) => v.from !== me.id && v.to !== me.id);
  r.matches = r.matches.filter((v) => v.from !== me.id && v.to !== me.id);

  // Every picture the member sent: the avatar, verifications and posts.
  for (const [id, f] of [...state.files]) if (f.owner === me.id) state.files.delete(id);

  // Each slice as its feature keeps it; one a feature never made reads as undefined.
  const ext = <K extends keyof Slices>(name: K) => state.ext.get(name) as Slices[K];
  ext('verify.submissions')?.delete(me.id);

  ext('common')?.positions?.delete(me.id);
  ext('coins')?.delete(me.id);
  const pay = ext('payOrders');
  if (pay) pay.orders = pay.orders.filter((o) => o.memberId !== me.id);

  for (const fn of removals) fn(state, me);
  state.members = state.members.filter((m) => m.id !== me.id);
}
