import { slice, type ServerState, type Member } from '../state.ts';
import { relations, edge } from './relations.ts';
import { SERVICE_ID } from '../fixtures/members.ts';

/** Members the viewer may be shown: not the viewer, not the service account, and no block either way. */
export function visibleMembers(state: ServerState, me: Member): Member[] {
  const r = relations(state);
  return state.members.filter(
    (m) =>
      m.id !== me.id &&
      m.id !== SERVICE_ID &&
      !r.blacks.has(edge(me.id, m.id)) &&
      !r.blacks.has(edge(m.id, me.id)),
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

/** The member's next `size` of `list`: every call moves on by that many, round to the start again. */
export function nextBatch<T>(state: ServerState, memberId: number, list: T[], size: number): T[] {
  if (list.length <= size) return list;
  const cursors = slice(state, 'discovery.batches', () => new Map<number, number>());
  const from = (cursors.get(memberId) ?? 0) % list.length;
  cursors.set(memberId, from + size);
  return [...list.slice(from), ...list.slice(0, from)].slice(0, size);
}

/** The criteria of a precise search, in the order the app sends them. */
export const MATCH_FILTER_KEYS = [
  'area',
  'ageMin',
  'ageMax',
  'heightMin',
  'heightMax',
  'education',
  'salary',
  'houseStatus',
  'carStatus',
  'marriageStatus',
  'bloodType',
  'nation',
  'household',
  'hasChild',
  'smoke',
  'drink',
] as const;

/** Whether a list request carries precise-search criteria (any of the fields, even empty). */
export function carriesFilter(q: Record<string, unknown>): boolean {
  return MATCH_FILTER_KEYS.some((k) => k in q);
}

/** One set of criteria as a key: the same set on every page and reload. */
export function filterKey(q: Record<string, unknown>): string {
  return JSON.stringify(MATCH_FILTER_KEYS.map((k) => (q[k] === undefined ? '' : String(q[k]))));
}

interface PreciseAccess {
  /** Payments accepted and not yet used by a set of criteria: each pays for one set. */
  credits: number;
  /** The set of criteria the last used payment covers. */
  covered: string | null;
}

function preciseAccess(state: ServerState): Map<number, PreciseAccess> {
  return slice(state, 'discovery.precise', () => new Map<number, PreciseAccess>());
}

/** An accepted payment: one more set of criteria the member lists by is covered. */
export function grantPreciseSearch(state: ServerState, memberId: number): void {
  const all = preciseAccess(state);
  const a = all.get(memberId) ?? { credits: 0, covered: null };
  a.credits += 1;
  all.set(memberId, a);
}

/** Whether the member may list by these criteria: the set a payment covers, or a new set using a fresh payment. */
export function mayListByFilter(state: ServerState, memberId: number, q: Record<string, unknown>): boolean {
  const a = preciseAccess(state).get(memberId);
  if (!a) return false;
  const key = filterKey(q);
  if (a.covered === key) return true;
  if (a.credits < 1) return false;
  a.credits -= 1;
  a.covered = key;
  return true;
}
