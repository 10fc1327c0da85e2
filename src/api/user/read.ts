// The member records as a reply carries them, made safe once where they enter.
import { flag, idOf, idOrNone, isRecord, num, shownText, text } from '@/utils/record';
import type { FollowListItem, VisitRecord } from './types';

/** One member of the follow or fan list, every shown field as its type says. */
export function readFollowItem(v: unknown): FollowListItem {
  const r = isRecord(v) ? v : {};
  return {
    id: num(r.id),
    avatar: text(r.avatar),
    nickname: text(r.nickname),
    sex_text: text(r.sex_text),
    height: idOf(r.height),
    followed: flag(r.followed),
    bothFollowed: flag(r.bothFollowed),
    memberType: num(r.memberType),
    msUsername: text(r.msUsername),
  };
}

/** One visit record; a field that came malformed is left out, as one that did not come at all. */
export function readVisitRecord(v: unknown): VisitRecord {
  const r = isRecord(v) ? v : {};
  const u = isRecord(r.user) ? r.user : null;
  return {
    user: u && { id: idOrNone(u.id), avatar: shownText(u.avatar), nickname: shownText(u.nickname) },
    visitTime: shownText(r.visitTime),
    matchTime: shownText(r.matchTime),
    times: idOrNone(r.times),
    matchingScore: idOrNone(r.matchingScore),
    isStealth: idOrNone(r.isStealth),
  };
}
