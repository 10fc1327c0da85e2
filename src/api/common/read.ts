// The reference records as a reply carries them, made safe once where they enter.
import { idOf, idOrNone, isRecord, num, records, shownText, text } from '@/utils/record';
import type {
  AreaNode,
  DictItem,
  HelpGroup,
  LaunchAdvert,
  LocationInfo,
  MemberPlan,
  MemberPrice,
  Mission,
  ReportType,
  VersionReply,
} from './types';

/** A number, from numeric text too; none for anything else. */
const numOrNone = (v: unknown): number | undefined => {
  const n = num(v, NaN);
  return Number.isFinite(n) ? n : undefined;
};

/** The area tree: each node's id and name, and its `cities` or `areas` where they are lists. */
export function readAreaTree(v: unknown): AreaNode[] {
  return records(v).map((n) => ({
    id: idOf(n.id),
    name: text(n.name),
    ...(Array.isArray(n.cities) ? { cities: readAreaTree(n.cities) } : {}),
    ...(Array.isArray(n.areas) ? { areas: readAreaTree(n.areas) } : {}),
  }));
}

/** The reasons of a report kind; one without an id is no reason to choose. */
export function readReportTypes(v: unknown): ReportType[] {
  return records(v)
    .map((r) => ({ id: num(r.id), typeName: text(r.typeName) }))
    .filter((r) => r.id !== 0);
}

/** A price option; a field that came malformed is left out, as one that did not come at all. */
export function readMemberPrice(v: unknown): MemberPrice {
  const r = isRecord(v) ? v : {};
  return {
    id: idOf(r.id),
    memberSn: text(r.memberSn),
    memberType: numOrNone(r.memberType),
    duration: numOrNone(r.duration),
    unit: numOrNone(r.unit),
    giveCoin: numOrNone(r.giveCoin),
    discountPrice: idOf(r.discountPrice),
    originalPrice: idOrNone(r.originalPrice),
    title: shownText(r.title),
  };
}

/** The membership plans, in the order the backend sends them. */
export function readMemberPlans(v: unknown): MemberPlan[] {
  return records(v).map((p) => ({
    memberType: num(p.memberType),
    name: text(p.name),
    memberPricesList: records(p.memberPricesList).map(readMemberPrice),
  }));
}

/** The position a report was taken as; undefined when the reply holds none. */
export function readLocationInfo(v: unknown): LocationInfo | undefined {
  if (!isRecord(v)) return undefined;
  return { lng: num(v.lng), lat: num(v.lat) };
}

/** The launch advert; undefined when the value is no record, or an empty one. */
export function readLaunchAdvert(v: unknown): LaunchAdvert | undefined {
  if (!isRecord(v) || !Object.keys(v).length) return undefined;
  // Only text is an address.
  return { url: typeof v.url === 'string' ? v.url : '', toUserId: idOrNone(v.toUserId) };
}

/** The advert the entry router stored (a record, or its JSON text); undefined when missing or unreadable. */
export function readStoredAdvert(stored: unknown): LaunchAdvert | undefined {
  if (typeof stored !== 'string') return readLaunchAdvert(stored);
  if (!stored.trim()) return undefined;
  try {
    return readLaunchAdvert(JSON.parse(stored));
  } catch {
    return undefined;
  }
}

/** The tasks of the task centre. */
export function readMissions(v: unknown): Mission[] {
  return records(v).map((m) => ({
    missionType: num(m.missionType),
    missionName: text(m.missionName),
    missionCode: text(m.missionCode),
    times: num(m.times),
    restTimes: num(m.restTimes),
  }));
}

/** The topics of the help centre; answers stay plain text, a topic without an id gets one by its place. */
export function readHelp(v: unknown): HelpGroup[] {
  return records(v).map((g, i) => ({
    id: text(g.id) || `g${i}`,
    title: text(g.title),
    list: records(g.list).map((e) => ({ title: text(e.title), content: text(e.content) })),
  }));
}

/** The version the server announces; undefined when the reply holds no record. Only text is a version. */
export function readVersion(v: unknown): VersionReply | undefined {
  if (!isRecord(v)) return undefined;
  return {
    version: typeof v.version === 'string' ? v.version : '',
    url: typeof v.url === 'string' ? v.url : '',
  };
}

/** The options of a dictionary. */
export function readDictItems(v: unknown): DictItem[] {
  return records(v).map((o) => ({ value: idOf(o.value), text: text(o.text) }));
}
