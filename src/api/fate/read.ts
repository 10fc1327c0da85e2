// The discovery and event records as a reply carries them, made safe once where they enter.
import { idOf, idOrNone, isRecord, num, records, shownText } from '@/utils/record';
import type { OfflineEvent, OfflineParticipant } from './types';

/** A number, from numeric text too; none for anything else. */
const numOrNone = (v: unknown): number | undefined => {
  const n = num(v, NaN);
  return Number.isFinite(n) ? n : undefined;
};

/** A participant of an event; a field that came malformed is left out, as one that did not come at all. */
export function readParticipant(v: unknown): OfflineParticipant {
  const r = isRecord(v) ? v : {};
  return {
    avatar: shownText(r.avatar),
    nickname: shownText(r.nickname),
    sex: idOrNone(r.sex),
    sex_text: shownText(r.sex_text),
    education: idOrNone(r.education),
    education_text: shownText(r.education_text),
    height: idOrNone(r.height),
    height_text: shownText(r.height_text),
    nation: idOrNone(r.nation),
    nation_text: shownText(r.nation_text),
    declaration: shownText(r.declaration),
  };
}

/** One offline event of a list; a field that came malformed is left out, as one that did not come at all. */
export function readOfflineEvent(v: unknown): OfflineEvent {
  const r = isRecord(v) ? v : {};
  return {
    id: idOf(r.id),
    name: shownText(r.name),
    location: shownText(r.location),
    startTime: shownText(r.startTime),
    area_text: shownText(r.area_text),
    imgArray: Array.isArray(r.imgArray)
      ? r.imgArray.filter((p): p is string => typeof p === 'string')
      : undefined,
    content: shownText(r.content),
    regNum: idOrNone(r.regNum),
    peopleNumber: idOrNone(r.peopleNumber),
    regFee: idOrNone(r.regFee),
    discountRegFee: r.discountRegFee === null ? null : idOrNone(r.discountRegFee),
    isVipOnly: numOrNone(r.isVipOnly),
    // Any value that came counts as it reads: a sign-up mark the list tests for truth.
    myJoin: r.myJoin === undefined || typeof r.myJoin === 'number' ? r.myJoin : !!r.myJoin,
    minAge: numOrNone(r.minAge),
    maxAge: numOrNone(r.maxAge),
    avtivitySn: shownText(r.avtivitySn),
    userList: Array.isArray(r.userList) ? records(r.userList).map(readParticipant) : undefined,
  };
}
