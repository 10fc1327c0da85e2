// The member records as a reply carries them, made safe once where they enter.
import { flag, idOf, idOrNone, isRecord, num, records, shownText, text } from '@/utils/record';
import { readPage } from '../read';
import type { PageResult } from '../envelope';
import { postRecord } from '../album/read';
import { readVerificationStates } from '../cert/read';
import type {
  BlockedMember,
  FollowListItem,
  LoginResult,
  MateCriteria,
  MemberFields,
  ProfileSections,
  TagGroup,
  UserHome,
  UserInfo,
  UserSettings,
  VisitRecord,
} from './types';

/** The code hint of an SMS reply (its length tells how many boxes to draw); none when it is no text. */
export const readCodeHint = (v: unknown): string | undefined => shownText(v);

type TextField = 'nickname' | 'avatar' | 'background' | 'sex_text' | 'area_text' | 'vipEndTime';
type MoreTextField = 'msUsername' | 'datingStatus_text' | 'declaration';
type IdField = 'id' | 'userNo' | 'sex' | 'age' | 'memberType' | 'idCert' | 'datingStatus' | 'chatStatus';
type CountField = 'myFollowNum' | 'followMeNum' | 'visitMeNum' | 'thumbNum';

const USER_TEXTS: Array<TextField | MoreTextField> = [
  'nickname',
  'avatar',
  'background',
  'sex_text',
  'area_text',
  'vipEndTime',
  'msUsername',
  'datingStatus_text',
  'declaration',
];
const USER_IDS: Array<IdField | CountField> = [
  'id',
  'userNo',
  'sex',
  'age',
  'memberType',
  'idCert',
  'datingStatus',
  'chatStatus',
  'myFollowNum',
  'followMeNum',
  'visitMeNum',
  'thumbNum',
];

/**
 * The member record; undefined when the value is no record. Only the fields it carries are there, a
 * malformed one as undefined: merged over an earlier record it replaces that field, and no other.
 * Fields the app does not show stay as they came, kept for the stored record.
 */
export function readUserInfo(v: unknown): UserInfo | undefined {
  if (!isRecord(v)) return undefined;
  const out: UserInfo = { ...v };
  for (const k of USER_TEXTS) if (k in v) out[k] = shownText(v[k]);
  for (const k of USER_IDS) if (k in v) out[k] = idOrNone(v[k]);
  return out;
}

/**
 * A log-in or registration result. None came means the number has no account yet; any other value
 * answers a log-in, and one that holds no token or no member signs nobody in.
 */
export function readLoginResult(v: unknown): LoginResult | undefined {
  if (v === undefined || v === null) return undefined;
  const r = isRecord(v) ? v : {};
  return { token: text(r.token), msToken: text(r.msToken), userInfo: readUserInfo(r.userInfo) ?? null };
}

/** The partner criteria; undefined when the value is no record. */
export function readMateCriteria(v: unknown): MateCriteria | undefined {
  if (!isRecord(v)) return undefined;
  return {
    ageMin: num(v.ageMin),
    ageMax: num(v.ageMax),
    heightMin: num(v.heightMin),
    heightMax: num(v.heightMax),
    weightMin: num(v.weightMin),
    weightMax: num(v.weightMax),
    education: num(v.education),
    salary: num(v.salary),
    location: num(v.location),
    marriage: num(v.marriage),
    age_text: text(v.age_text),
    height_text: text(v.height_text),
    weight_text: text(v.weight_text),
    education_text: text(v.education_text),
    salary_text: text(v.salary_text),
    location_text: text(v.location_text),
    marriage_text: text(v.marriage_text),
  };
}

/** The coded profile fields with their texts; undefined when the value is no record. */
export function readMemberFields(v: unknown): MemberFields | undefined {
  if (!isRecord(v)) return undefined;
  return {
    age: idOf(v.age),
    height: num(v.height),
    height_text: text(v.height_text),
    weight: num(v.weight),
    weight_text: text(v.weight_text),
    education: num(v.education),
    education_text: text(v.education_text),
    salary: num(v.salary),
    salary_text: text(v.salary_text),
    marriageStatus: num(v.marriageStatus),
    marriageStatus_text: text(v.marriageStatus_text),
    hasChild: num(v.hasChild),
    hasChild_text: text(v.hasChild_text),
    houseStatus: num(v.houseStatus),
    houseStatus_text: text(v.houseStatus_text),
    carStatus: num(v.carStatus),
    carStatus_text: text(v.carStatus_text),
    chineseZodiac: text(v.chineseZodiac),
    zodiac: text(v.zodiac),
    nativePlace: num(v.nativePlace),
    nativePlace_text: text(v.nativePlace_text),
    bloodType: num(v.bloodType),
    bloodType_text: text(v.bloodType_text),
    nation: num(v.nation),
    nation_text: text(v.nation_text),
    drinkOrNot: num(v.drinkOrNot),
    drinkOrNot_text: text(v.drinkOrNot_text),
    smokeOrNot: num(v.smokeOrNot),
    smokeOrNot_text: text(v.smokeOrNot_text),
    school: num(v.school),
    school_text: text(v.school_text),
    selfIntro: text(v.selfIntro),
  };
}

/** The tag names of a section, in their order; anything that is no name is left out. */
const tagNames = (v: unknown): string[] =>
  Array.isArray(v) ? v.map(shownText).filter((t): t is string => t !== undefined) : [];

function sectionsOf(r: Record<string, unknown>): ProfileSections {
  return {
    smxx: readVerificationStates(r.smxx),
    grdb: text(r.grdb),
    grzl: readMemberFields(r.grzl) ?? null,
    xxzl: readMemberFields(r.xxzl) ?? null,
    zwms: tagNames(r.zwms),
    xqah: tagNames(r.xqah),
    zotj: readMateCriteria(r.zotj) ?? null,
  };
}

/** The own profile's sections; undefined when the value is no record. */
export function readProfileSections(v: unknown): ProfileSections | undefined {
  return isRecord(v) ? sectionsOf(v) : undefined;
}

/** Another member's home record; undefined when the value is no record. */
export function readUserHome(v: unknown): UserHome | undefined {
  if (!isRecord(v)) return undefined;
  return {
    ...sectionsOf(v),
    zhxx: readUserInfo(v.zhxx) ?? null,
    followed: v.followed === true,
    thumbed: v.thumbed === true,
    matchingScore: num(v.matchingScore),
    // -1 may come as text: it still means no limit.
    mfcsh: num(v.mfcsh),
    // Only the number 0 means none left; a count sent as text does not lock the home.
    shycsh: typeof v.shycsh === 'number' && Number.isFinite(v.shycsh) ? v.shycsh : null,
    dtq: isRecord(v.dtq) && Object.keys(v.dtq).length > 0 ? postRecord(v.dtq) : null,
  };
}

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

/** A page of the follow or fan list; undefined when the reply holds no page. */
export const readFollowPage = (v: unknown): PageResult<FollowListItem> | undefined =>
  readPage(v, readFollowItem);

/** One visit record; a field that came malformed is its empty value, a member that is no record none. */
export function readVisitRecord(v: unknown): VisitRecord {
  const r = isRecord(v) ? v : {};
  const u = isRecord(r.user) ? r.user : null;
  return {
    user: u && { id: idOf(u.id), avatar: text(u.avatar), nickname: text(u.nickname) },
    visitTime: text(r.visitTime),
    matchTime: text(r.matchTime),
    times: idOf(r.times),
    matchingScore: idOf(r.matchingScore),
    isStealth: num(r.isStealth),
  };
}

/** The rows of a visit-record page, which come as `result` itself; undefined when they are no list. */
export const readVisitRows = (v: unknown): VisitRecord[] | undefined =>
  Array.isArray(v) ? records(v).map(readVisitRecord) : undefined;

/** The privacy settings; undefined when the value is no record. Any state but 1 is the open one. */
export function readUserSettings(v: unknown): UserSettings | undefined {
  if (!isRecord(v)) return undefined;
  return {
    chatStatus: num(v.chatStatus) === 0 ? 0 : 1,
    datingStatus: num(v.datingStatus) === 1 ? 1 : 0,
    datingStatus_text: text(v.datingStatus_text),
  };
}

/** A member on the own blacklist; the id as text, as the removal sends it. */
export function readBlockedMember(v: unknown): BlockedMember {
  const r = isRecord(v) ? v : {};
  return { id: text(r.id), avatar: text(r.avatar), nickname: text(r.nickname), sex_text: text(r.sex_text) };
}

/** A page of the blacklist; undefined when the reply holds no page. */
export const readBlockedPage = (v: unknown): PageResult<BlockedMember> | undefined =>
  readPage(v, readBlockedMember);

/**
 * The groups of a tag editor: only groups that carry a list, and only tags with an id, are shown; a
 * reply that is no list has none.
 */
export function readTagGroups(v: unknown): TagGroup[] {
  return records(v)
    .filter((g) => Array.isArray(g.list))
    .map((g) => ({
      category: text(g.category),
      list: records(g.list)
        .filter((t) => idOrNone(t.id) !== undefined)
        .map((t) => ({ id: idOf(t.id), name: text(t.name), selected: t.selected === true })),
    }));
}
