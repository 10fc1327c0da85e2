// The discovery and event records as a reply carries them, made safe once where they enter.
import { flag, idOf, idOrNone, isRecord, num, records, text } from '@/utils/record';
import { isEnvelope, readPage } from '../read';
import type { PageResult } from '../envelope';
import type {
  FateUserItem,
  FreeTimes,
  MatchedMember,
  NearbyUser,
  OfflineEvent,
  OfflineParticipant,
  RankedCriteria,
  RankedMember,
  RankingPage,
} from './types';

/** A number, from numeric text too; null for anything else. */
const numOrNull = (v: unknown): number | null => {
  const n = num(v, NaN);
  return Number.isFinite(n) ? n : null;
};

/** A number or text as sent; null for anything else, and for empty text. */
const shownOrNull = (v: unknown): number | string | null => {
  const x = idOrNone(v);
  return x === undefined || x === '' ? null : x;
};

/** The free views; undefined when the reply holds no record. */
export function readFreeTimes(v: unknown): FreeTimes | undefined {
  if (!isRecord(v)) return undefined;
  return { mfcsh: num(v.mfcsh), shycsh: numOrNull(v.shycsh) };
}

/** One member of the discovery lists; an age or height that is neither a number nor text is none (null). */
export function readFateUser(v: unknown): FateUserItem {
  const r = isRecord(v) ? v : {};
  return {
    id: idOf(r.id),
    avatar: text(r.avatar),
    nickname: text(r.nickname),
    age: shownOrNull(r.age),
    height: shownOrNull(r.height),
    thumbed: flag(r.thumbed),
  };
}

/** The members of a bare list (`main/tj`); undefined when the reply holds no list. */
export const readFateUsers = (v: unknown): FateUserItem[] | undefined =>
  Array.isArray(v) ? records(v).map(readFateUser) : undefined;

/** A page of members (`main/list`, `user/search`); undefined when the reply holds no page. */
export const readFateUserPage = (v: unknown): PageResult<FateUserItem> | undefined =>
  readPage(v, readFateUser);

/** The matched member; undefined when the reply holds no record, an id of "" when it names none. */
export function readMatchedMember(v: unknown): MatchedMember | undefined {
  if (!isRecord(v)) return undefined;
  return { id: idOf(v.id), avatar: text(v.avatar), nickname: text(v.nickname) };
}

/**
 * The members near the viewer (`main/fj`), in the reply's order; a row without an id or a usable
 * position is left out, as the map cannot place it. Undefined when the reply holds no list.
 */
export function readNearbyUsers(v: unknown): NearbyUser[] | undefined {
  if (!Array.isArray(v)) return undefined;
  return records(v).flatMap((r) => {
    const id = idOf(r.id);
    const lat = num(r.lat, NaN);
    const lng = num(r.lng, NaN);
    if (id === '' || !Number.isFinite(lat) || !Number.isFinite(lng)) return [];
    return [{ id, lat, lng, avatar: text(r.avatar) }];
  });
}

function readCriteria(v: unknown): RankedCriteria {
  const z = isRecord(v) ? v : {};
  return {
    ageMin: num(z.ageMin),
    ageMax: num(z.ageMax),
    heightMin: num(z.heightMin),
    heightMax: num(z.heightMax),
    weightMin: num(z.weightMin),
    weightMax: num(z.weightMax),
    salary: num(z.salary),
    marriage: num(z.marriage),
    location: num(z.location),
    age_text: text(z.age_text),
    height_text: text(z.height_text),
    weight_text: text(z.weight_text),
    salary_text: text(z.salary_text),
    marriage_text: text(z.marriage_text),
    location_text: text(z.location_text),
  };
}

/** One ranked member; codes that did not come are 0 (not set), an age or height none is null. */
export function readRankedMember(v: unknown): RankedMember {
  const r = isRecord(v) ? v : {};
  const c = isRecord(r.smrz) ? r.smrz : {};
  return {
    id: idOf(r.id),
    avatar: text(r.avatar),
    nickname: text(r.nickname),
    age: numOrNull(r.age),
    height: numOrNull(r.height),
    area_text: text(r.area_text),
    likes: num(r.likes),
    thumbed: flag(r.thumbed),
    smrz: {
      mobileCert: num(c.mobileCert),
      idCert: num(c.idCert),
      eduCert: num(c.eduCert),
      jobCert: num(c.jobCert),
    },
    zotj: readCriteria(r.zotj),
  };
}

const rankedOrNull = (v: unknown): RankedMember | null => (isRecord(v) ? readRankedMember(v) : null);

/** A page of the ranking; undefined when the reply holds no record. A page without `tj` has no rows. */
export function readRankingPage(v: unknown): RankingPage | undefined {
  if (!isRecord(v)) return undefined;
  return {
    tj: { list: isRecord(v.tj) ? records(v.tj.list).map(readRankedMember) : [] },
    top: Array.isArray(v.top) ? [rankedOrNull(v.top[0]), rankedOrNull(v.top[1])] : null,
    totalPage: num(v.totalPage),
  };
}

/** The ranking page of a reply, for the list engine, which hands its hooks the reply as it came. */
export const rankingOf = (res: unknown): RankingPage | undefined =>
  isEnvelope(res) ? readRankingPage(res.result) : undefined;

/** A participant of an event; a field that came malformed is empty, as one that did not come at all. */
export function readParticipant(v: unknown): OfflineParticipant {
  const r = isRecord(v) ? v : {};
  return {
    avatar: text(r.avatar),
    nickname: text(r.nickname),
    sex: idOf(r.sex),
    sex_text: text(r.sex_text),
    education: idOf(r.education),
    education_text: text(r.education_text),
    height: idOf(r.height),
    height_text: text(r.height_text),
    nation: idOf(r.nation),
    nation_text: text(r.nation_text),
    declaration: text(r.declaration),
  };
}

/** One offline event; a field that came malformed is empty, as one that did not come at all. */
export function readOfflineEvent(v: unknown): OfflineEvent {
  const r = isRecord(v) ? v : {};
  return {
    id: idOf(r.id),
    name: text(r.name),
    location: text(r.location),
    startTime: text(r.startTime),
    area_text: text(r.area_text),
    imgArray: Array.isArray(r.imgArray)
      ? r.imgArray.filter((p): p is string => typeof p === 'string' && p !== '')
      : [],
    content: text(r.content),
    regNum: num(r.regNum),
    peopleNumber: num(r.peopleNumber),
    regFee: text(r.regFee),
    discountRegFee: text(r.discountRegFee),
    isVipOnly: num(r.isVipOnly),
    myJoin: flag(r.myJoin),
    minAge: numOrNull(r.minAge),
    maxAge: numOrNull(r.maxAge),
    avtivitySn: text(r.avtivitySn),
    userList: records(r.userList).map(readParticipant),
  };
}

/** One event (`dating/:id`); undefined when the reply holds no record. */
export const readOfflineDetails = (v: unknown): OfflineEvent | undefined =>
  isRecord(v) ? readOfflineEvent(v) : undefined;

/** A page of events (`dating`, `dating/my`); undefined when the reply holds no page. */
export const readOfflineEventPage = (v: unknown): PageResult<OfflineEvent> | undefined =>
  readPage(v, readOfflineEvent);

/** The event a page was handed as JSON text (the details page hands it on); null unless it has an id. */
export function readEventParam(data: unknown): OfflineEvent | null {
  if (typeof data !== 'string' || data === '') return null;
  let v: unknown;
  try {
    v = JSON.parse(data);
  } catch {
    return null;
  }
  // A value that is no record reads as an event without an id.
  const e = readOfflineEvent(v);
  return e.id === '' ? null : e;
}
