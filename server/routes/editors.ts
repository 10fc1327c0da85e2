/*
 * Serves the routes through which a member reads and edits the own profile: details, nickname,
 * avatar, tags and partner criteria. Each edit handler finds the signed-in member, hands the
 * request body to a checker and changes the member object in place. The checkers collect their
 * changes first and write them after the last check, so a refusal leaves the member as it was.
 * City ids are resolved against an area tree that is loaded once, when the routes are registered,
 * and shared by the handlers. Without that tree the other edits still work, but no city can be
 * saved.
 */
import { existsSync } from 'node:fs';
import type { RouteModule } from '../lib/context.ts';
import { bodyOf } from '../lib/body.ts';
import type { Member } from '../state.ts';
import { ok, fail } from '../lib/envelope.ts';
import { ownUpload, uploadIdOf } from '../lib/uploads.ts';
import { ownEntry } from '../lib/own.ts';
import {
  OPTIONS,
  RANGES,
  EMPTY_CRITERIA,
  TAG_GROUPS,
  tagById,
  tagGroups,
  tagIds,
  detailRecord,
  criteriaRecord,
  nicknameRefusal,
  type Option,
  type TagKind,
  type CriteriaValues,
} from '../lib/profile.ts';

interface AreaLike {
  /**
   * Either form occurs, so ids are put through `Number` before they are compared or stored.
   */
  id: number | string;
  name: string;
  cities?: AreaLike[];
}

/** The shared area tree, when its fixture is there; otherwise no city can be looked up. */
export async function loadAreaTree(): Promise<AreaLike[]> {
  // Resolved against this module's own location, so the directory the server is started from does
  // not matter.
  const file = new URL('../fixtures/areas.ts', import.meta.url);
  if (!existsSync(file)) return [];
  try {
    // Imported at run time from a computed address, so this module also loads when the fixture is
    // absent.
    const mod = (await import(file.href)) as Record<string, unknown>;
    // An export named `areaTree` wins over the search below, provided it is a function that
    // returns an array.
    if (typeof mod.areaTree === 'function') {
      const tree = (mod.areaTree as () => unknown)();
      if (Array.isArray(tree)) return tree as AreaLike[];
    }
    // Otherwise the first fitting export is taken, the default one before the rest. Exported
    // functions are called without arguments to see whether they return an array, and one that
    // throws ends the search with an empty tree.
    for (const v of [mod.default, ...Object.values(mod)]) {
      if (Array.isArray(v) && v.length && typeof v[0] === 'object') return v as AreaLike[];
      if (typeof v === 'function') {
        const r = (v as () => unknown)();
        if (Array.isArray(r)) return r as AreaLike[];
      }
    }
  } catch {
    // no area fixture in this build
  }
  return [];
}

/**
 * Looks only at the cities inside each province, so the id of a province finds nothing. NaN equals
 * no id, which lets callers pass the result of `int` unchecked.
 */
function findCity(tree: AreaLike[], id: number): AreaLike | undefined {
  for (const p of tree) {
    const c = (Array.isArray(p.cities) ? p.cities : []).find((x) => Number(x.id) === id);
    if (c) return c;
  }
  return undefined;
}

/** An integer given as a number or as decimal text; NaN otherwise. */
function int(v: unknown): number {
  if (typeof v === 'number') return Number.isInteger(v) ? v : NaN;
  // Surrounding spaces are allowed, so ' 175 ' gives 175, while '175.5', '1e3' and '' give NaN.
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return NaN;
}

/**
 * Both check builders return false for NaN, so a value that `int` could not read is refused
 * without a test of its own.
 */
const inList = (list: Option[]) => (n: number) => list.some((o) => o.id === n);
/**
 * Both ends belong to the range.
 */
const inRange =
  ([lo, hi]: readonly [number, number]) =>
  (n: number) =>
    n >= lo && n <= hi;

/** The fields of `user/edit/info` that take one value from a fixed set. */
const INFO_FIELDS: Record<string, { label: string; valid: (n: number) => boolean }> = {
  height: { label: '身高', valid: inRange(RANGES.height) },
  weight: { label: '体重', valid: inRange(RANGES.weight) },
  education: { label: '学历', valid: inList(OPTIONS.education) },
  salary: { label: '年薪', valid: inList(OPTIONS.salary) },
  marriageStatus: { label: '婚姻状况', valid: inList(OPTIONS.marriage) },
  hasChild: { label: '是否有孩子', valid: inList(OPTIONS.child) },
  houseStatus: { label: '住房情况', valid: inList(OPTIONS.house) },
  carStatus: { label: '购车情况', valid: inList(OPTIONS.car) },
  bloodType: { label: '血型', valid: inList(OPTIONS.bloodType) },
  nation: { label: '民族', valid: inList(OPTIONS.nation) },
  drinkOrNot: { label: '是否喝酒', valid: inList(OPTIONS.drink) },
  smokeOrNot: { label: '是否抽烟', valid: inList(OPTIONS.smoke) },
};

/**
 * Used for the check and for the message, so the two cannot drift apart.
 */
const SELF_INTRO_MAX = 50;

/** Code units of a text counted as whole characters (a surrogate pair is one). */
const charCount = (s: string) => Array.from(s).length;

/** Checks every field first, then writes them all, so a refused edit changes nothing. */
function editInfo(member: Member, body: Record<string, unknown>, tree: AreaLike[]) {
  const keys = Object.keys(body);
  if (!keys.length) return fail('没有要修改的资料', 400);
  const changes: Record<string, unknown> = {};
  for (const k of keys) {
    const v = body[k];
    if (k === 'selfIntro') {
      // Only a text of length 0 counts as empty; a text of spaces is kept as it is.
      if (typeof v !== 'string' || v.length === 0) return fail('内容不能为空', 400);
      if (charCount(v) > SELF_INTRO_MAX) return fail(`个人独白不能超过${SELF_INTRO_MAX}个字`, 400);
      changes.selfIntro = v;
    } else if (k === 'nativePlace') {
      // City and name are stored together, because `nativePlace_text` is a saved copy and would
      // otherwise go on naming the previous city.
      const city = findCity(tree, int(v));
      if (!city) return fail('籍贯请选择城市', 400);
      changes.nativePlace = Number(city.id);
      changes.nativePlace_text = city.name;
    } else {
      // The table doubles as the list of editable keys. A key without an entry, such as
      // `password`, ends the whole edit, and at most 40 characters of it are echoed in the
      // message.
      const field = ownEntry(INFO_FIELDS, k);
      if (!field) return fail(`不支持修改的资料项: ${k.slice(0, 40)}`, 400);
      const n = int(v);
      if (!field.valid(n)) return fail(`${field.label}的取值无效`, 400);
      // Stores the parsed number, so '175' is saved as 175.
      changes[k] = n;
    }
  }
  // The first line that touches the member; each refusal above has returned before it.
  Object.assign(member, changes);
  return ok(detailRecord(member), '修改成功');
}

/**
 * Each row holds the two keys of a range, its limits and the label used in the refusal.
 */
const RANGE_PAIRS: Array<[keyof CriteriaValues, keyof CriteriaValues, readonly [number, number], string]> = [
  ['ageMin', 'ageMax', RANGES.age, '年龄'],
  ['heightMin', 'heightMax', RANGES.height, '身高'],
  ['weightMin', 'weightMax', RANGES.weight, '体重'],
];

/**
 * These criteria take one code from a list, or 0 for no preference, which `editCriteria` allows in
 * addition to the list.
 */
const CODE_CRITERIA: Record<string, { label: string; list: Option[] }> = {
  education: { label: '学历', list: OPTIONS.education },
  salary: { label: '年薪', list: OPTIONS.salary },
  marriage: { label: '婚姻状况', list: OPTIONS.marriage },
};

/**
 * Works through the range pairs, the coded criteria and the location in turn, skips what the body
 * does not mention, and merges the result into the stored criteria at the end.
 */
function editCriteria(member: Member, body: Record<string, unknown>, tree: AreaLike[]) {
  const keys = Object.keys(body);
  if (!keys.length) return fail('没有要修改的条件', 400);
  // Built from the tables, so a criterion added to one of them is accepted here without a further
  // change.
  const known = new Set<string>([
    'location',
    ...Object.keys(CODE_CRITERIA),
    ...RANGE_PAIRS.flatMap(([a, b]) => [a, b]),
  ]);
  const unknown = keys.find((k) => !known.has(k));
  if (unknown) return fail(`不支持修改的条件: ${unknown.slice(0, 40)}`, 400);
  const changes: Partial<CriteriaValues> = {};
  for (const [minKey, maxKey, range, label] of RANGE_PAIRS) {
    // One key of a pair is enough to have both checked. The missing one parses to NaN and the edit
    // is refused, so a client must send both ends together.
    if (!(minKey in body) && !(maxKey in body)) continue;
    const min = int(body[minKey]);
    const max = int(body[maxKey]);
    // 0 means that this end has no limit, so it passes although it may lie outside the range.
    const ok0 = (n: number) => n === 0 || inRange(range)(n);
    if (!ok0(min) || !ok0(max)) return fail(`${label}范围无效`, 400);
    // The ends are compared only when both are set: 50 with 0 is a minimum alone and passes, 35
    // with 30 is refused.
    if (min && max && min > max) return fail(`${label}范围无效`, 400);
    Object.assign(changes, { [minKey]: min, [maxKey]: max });
  }
  for (const [k, { label, list }] of Object.entries(CODE_CRITERIA)) {
    if (!(k in body)) continue;
    const n = int(body[k]);
    if (n !== 0 && !inList(list)(n)) return fail(`${label}的取值无效`, 400);
    Object.assign(changes, { [k]: n });
  }
  if ('location' in body) {
    const n = int(body.location);
    // Clearing the place must also empty its name, or the old city would still be shown.
    if (n === 0) Object.assign(changes, { location: 0, location_text: '' });
    else {
      const city = findCity(tree, n);
      if (!city) return fail('所在地请选择城市', 400);
      Object.assign(changes, { location: Number(city.id), location_text: city.name });
    }
  }
  const current = member.criteria && typeof member.criteria === 'object' ? member.criteria : {};
  // Later spreads win: defaults, then stored values, then this edit. With 25 to 30 stored, an edit
  // of `education` alone keeps the ages.
  member.criteria = { ...EMPTY_CRITERIA, ...current, ...changes };
  return ok(criteriaRecord(member), '设置成功');
}

function editTags(member: Member, kind: TagKind, body: Record<string, unknown>) {
  const raw = body.tagIds;
  // A single id may also arrive as a number: 30 is handled like '30'.
  if (typeof raw !== 'string' && typeof raw !== 'number') return fail('请选择标签', 400);
  const parts = String(raw)
    .split(',')
    .map((s) => s.trim());
  // Each part must be all digits, so a trailing comma, as in '3,12,', leaves an empty part and is
  // refused.
  if (!parts.length || parts.some((p) => !/^\d+$/.test(p))) return fail('标签格式有误', 400);
  const ids: number[] = [];
  for (const p of parts) {
    const id = Number(p);
    if (!tagById(kind, id)) return fail(`标签不存在: ${p.slice(0, 12)}`, 400);
    // Keeps the first occurrence of a repeated id, so '3,12,3' gives 3 and 12.
    if (!ids.includes(id)) ids.push(id);
  }
  // The editors send the tags picked on one visit: they join the member's tags, never replace them.
  const held = tagIds(member, kind);
  member[kind === 'xqah' ? 'xqahIds' : 'zwmsIds'] = [...held, ...ids.filter((id) => !held.includes(id))];
  return ok(undefined, '保存成功');
}

/** Profile editors: detailed data, monologue, tags, nickname, avatar and partner criteria. */
const editors: RouteModule = async (api, ctx) => {
  // Read once at registration, so a changed fixture takes effect only when the server is built
  // again.
  const tree = await loadAreaTree();
  const me = (req: Parameters<typeof ctx.member>[0]) => ctx.requireMember(req);

  api.get('/user/info', async (req) => ok(detailRecord(me(req))));

  api.post('/user/edit/info', async (req) => editInfo(me(req), bodyOf(req.body), tree));

  api.post('/user/edit/nickname', async (req) => {
    const v = bodyOf(req.body).nickname;
    // Non-text and blank values are settled here, so `nicknameRefusal` only sees text with some
    // content. Trimming serves this test alone, and the name is stored with its spaces.
    const refusal = typeof v === 'string' && v.trim() ? nicknameRefusal(v) : '昵称不能为空';
    if (refusal) return fail(refusal, 400);
    me(req).nickname = v as string;
    return ok(undefined, '设置成功');
  });

  api.post('/user/edit/avatar', async (req) => {
    const v = bodyOf(req.body).avatar;
    const member = me(req);
    // Only a picture this member stored here may become the avatar; the stored address is our own path.
    const f = ownUpload(ctx.state(), member.id, v);
    // An upload marked private is refused with the same message as an unknown one.
    if (!f || f.private) return fail('头像地址无效，请重新上传', 400);
    // Rebuilt from the id, so an address sent with scheme and host is stored as a plain path.
    member.avatar = `/uploads/${uploadIdOf(v)}`;
    return ok(undefined, '头像修改成功');
  });

  // Registers a read and an edit route for each kind in `TAG_GROUPS`. The kind comes from the loop
  // and not from the request, so an unknown kind has no route.
  for (const kind of Object.keys(TAG_GROUPS) as TagKind[]) {
    api.get(`/user/tags/${kind}`, async (req) => ok(tagGroups(me(req), kind)));
    api.post(`/user/edit/tags/${kind}`, async (req) => editTags(me(req), kind, bodyOf(req.body)));
  }

  api.get('/user/criteria', async (req) => ok(criteriaRecord(me(req))));

  api.post('/user/edit/criteria', async (req) => editCriteria(me(req), bodyOf(req.body), tree));
};
export default editors;
