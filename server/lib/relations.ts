import { slice, type ServerState } from '../state.ts';

/** Member-to-member relations that several route files read and write. */
export interface Relations {
  /** "a>b": a follows b */
  follows: Set<string>;
  likes: Set<string>;
  blacks: Set<string>;
  /** "a>b": a hides its visits from b */
  stealth: Set<string>;
  /** one entry per profile view, newest last */
  visits: Array<{ from: number; to: number; at: number }>;
  /** one entry per match, newest last */
  matches: Array<{ from: number; to: number; at: number }>;
}

export function relations(state: ServerState): Relations {
  return slice(state, 'relations', () => ({
    follows: new Set<string>(),
    likes: new Set<string>(),
    blacks: new Set<string>(),
    stealth: new Set<string>(),
    visits: [],
    matches: [],
  }));
}

export const edge = (a: number, b: number) => `${a}>${b}`;

/** Applies {action 1 set, 2 remove}; answers false for any other action. */
export function setEdge(set: Set<string>, a: number, b: number, action: unknown): boolean {
  const n = Number(action);
  if (n === 1) set.add(edge(a, b));
  else if (n === 2) set.delete(edge(a, b));
  else return false;
  return true;
}
