import type { ServerState, Member } from '../state.ts';
import { relations, edge } from './relations.ts';

/** Members the viewer may be shown: not the viewer, and no block either way. */
export function visibleMembers(state: ServerState, me: Member): Member[] {
  const r = relations(state);
  return state.members.filter(
    (m) => m.id !== me.id && !r.blacks.has(edge(me.id, m.id)) && !r.blacks.has(edge(m.id, me.id)),
  );
}

export function oppositeSex(me: Member, list: Member[]): Member[] {
  const sex = Number(me.sex);
  return sex === 1 || sex === 2 ? list.filter((m) => Number(m.sex) !== sex) : list;
}

export function likesOf(state: ServerState, m: Member): number {
  let n = Number(m.thumbNum) || 0;
  for (const e of relations(state).likes) if (Number(e.split('>')[1]) === m.id) n++;
  return n;
}

/** One member as the discovery lists carry it. */
export function fateUserItem(state: ServerState, me: Member, m: Member) {
  return {
    id: m.id,
    avatar: m.avatar ?? '',
    nickname: m.nickname,
    age: m.age ?? null,
    height: m.height ?? null,
    thumbed: relations(state).likes.has(edge(me.id, m.id)),
  };
}
