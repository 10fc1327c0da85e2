import type { ServerState } from '../state.ts';
import { relations, edge } from './relations.ts';

/** Refusal text of an action between members where one blocks the other. */
export const BLOCKED_TEXT = '因屏蔽关系，无法进行此操作';

/** Whether either member blocks the other: then nothing passes between them. */
export function blockedEitherWay(state: ServerState, a: number, b: number): boolean {
  const blacks = relations(state).blacks;
  return blacks.has(edge(a, b)) || blacks.has(edge(b, a));
}

/** Whether a visit of `from` shows among the visitors of `to`: not hidden from `to`, and no block. */
export function visibleVisitor(state: ServerState, from: number, to: number): boolean {
  return !relations(state).stealth.has(edge(from, to)) && !blockedEitherWay(state, from, to);
}
