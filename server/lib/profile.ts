import type { Member } from '../state.ts';

/**
 * The member's profile as the backend keeps it, straight on the member record:
 *   height (cm), weight (kg), education, salary, marriageStatus, hasChild, houseStatus, carStatus,
 *   nativePlace (city id) with nativePlace_text, bloodType, nation, drinkOrNot, smokeOrNot,
 *   selfIntro (the monologue), xqahIds / zwmsIds (tag ids), criteria (see CriteriaValues).
 * Every id is 0 or missing when unset. The readers below render the display texts.
 */

export interface Option {
  id: number;
  name: string;
}

const named = (names: string[], first = 1): Option[] => names.map((name, i) => ({ id: i + first, name }));

export const OPTIONS = {
  education: named(['高中中专及以下', '大专', '本科', '硕士', '博士']),
  salary: named([
    '60000及以下',
    '60000~120000',
    '120000~300000',
    '300000~600000',
    '600000~1000000',
    '1000000以上',
  ]),
  marriage: named(['未婚', '离异', '丧偶']),
  house: named(['暂未购房', '已购房', '已购房(无房贷)', '租房', '与父母同住']),
  car: named(['暂未购车', '已购车', '已购车(经济型)', '已购车(中档型)', '已购车(豪华型)']),
  child: [
    { id: 2, name: '有' },
    { id: 1, name: '无' },
  ],
  bloodType: named(['A型', 'B型', 'O型', 'AB型']),
  drink: named(['不喝酒', '社交需要会喝点酒', '心情好时会喝点酒', '每天都会喝点酒']),
  smoke: named([
    '不抽烟也讨厌他人抽烟',
    '不抽烟但不介意他人抽烟',
    '社交场合偶尔抽烟',
    '每周抽几次烟',
    '每天都会抽烟',
    '基本烟不离手',
  ]),
  nation: named(
    (
      '汉族 蒙古族 回族 藏族 维吾尔族 苗族 彝族 壮族 布依族 朝鲜族 满族 侗族 瑶族 白族 土家族 哈尼族 哈萨克族 傣族 黎族 ' +
      '傈僳族 佤族 畲族 高山族 拉祜族 水族 东乡族 纳西族 景颇族 柯尔克孜族 土族 达斡尔族 仫佬族 羌族 布朗族 撒拉族 毛难族 ' +
      '仡佬族 锡伯族 阿昌族 普米族 塔吉克族 怒族 乌孜别克族 俄罗斯族 鄂温克族 崩龙族 保安族 裕固族 京族 塔塔尔族 独龙族 ' +
      '鄂伦春族 赫哲族 门巴族 珞巴族 基诺族'
    ).split(' '),
  ),
} satisfies Record<string, Option[]>;

/** Measured ranges, inclusive. */
export const RANGES = {
  height: [150, 210],
  weight: [40, 130],
  age: [22, 70],
} as const;

export function optionName(list: Option[], id: unknown): string {
  const n = Number(id);
  return list.find((o) => o.id === n)?.name ?? '';
}

// ---- tags ----------------------------------------------------------------------------------

export type TagKind = 'xqah' | 'zwms';

export interface TagFixtureGroup {
  category: string;
  list: Option[];
}

let nextTag = 1;
const group = (category: string, names: string[]): TagFixtureGroup => ({
  category,
  list: names.map((name) => ({ id: nextTag++, name })),
});

/** Hobby tags (ids 1-24) and self-description tags (ids 25-48), grouped as the editors show them. */
export const TAG_GROUPS: Record<TagKind, TagFixtureGroup[]> = {
  xqah: [
    group('运动', ['跑步', '游泳', '羽毛球', '篮球', '瑜伽', '登山', '骑行', '健身']),
    group('文艺', ['阅读', '电影', '音乐', '摄影', '绘画', '书法', '话剧', '写作']),
    group('生活', ['美食', '旅行', '烘焙', '养宠物', '园艺', '咖啡', '茶艺', '逛展']),
  ],
  zwms: [
    group('性格', ['温柔', '开朗', '稳重', '幽默', '细心', '独立', '真诚', '安静']),
    group('生活态度', ['上进', '顾家', '孝顺', '自律', '随和', '乐观', '有责任心', '爱干净']),
    group('相处方式', ['慢热', '黏人', '话多', '倾听者', '浪漫', '务实', '包容', '专一']),
  ],
};

export function tagById(kind: TagKind, id: number): Option | undefined {
  for (const g of TAG_GROUPS[kind]) {
    const t = g.list.find((x) => x.id === id);
    if (t) return t;
  }
  return undefined;
}

/** Seeded members may carry their tags as names (`hobbyTags`, `descTags`) until they save ids. */
const NAME_FIELD: Record<TagKind, string> = { xqah: 'hobbyTags', zwms: 'descTags' };

function seededNames(member: Member, kind: TagKind): string[] {
  const names = member[NAME_FIELD[kind]];
  return Array.isArray(names) ? names.filter((n): n is string => typeof n === 'string' && n !== '') : [];
}

/** The member's tag ids of one kind, in the order they were saved (seeded names read as their ids). */
export function tagIds(member: Member, kind: TagKind): number[] {
  const ids = member[kind === 'xqah' ? 'xqahIds' : 'zwmsIds'];
  if (Array.isArray(ids)) return ids.map(Number).filter((n) => Number.isInteger(n));
  const names = seededNames(member, kind);
  return TAG_GROUPS[kind].flatMap((g) => g.list.filter((t) => names.includes(t.name)).map((t) => t.id));
}

/** The member's tag names of one kind, in the order they were saved (unknown ids are skipped). */
export function tagNames(member: Member, kind: TagKind): string[] {
  if (!Array.isArray(member[kind === 'xqah' ? 'xqahIds' : 'zwmsIds'])) return seededNames(member, kind);
  return tagIds(member, kind)
    .map((id) => tagById(kind, id)?.name)
    .filter((n): n is string => !!n);
}

/** The tag groups with each tag flagged `selected` when the member holds it. */
export function tagGroups(member: Member, kind: TagKind) {
  const held = new Set(tagIds(member, kind));
  return TAG_GROUPS[kind].map((g) => ({
    category: g.category,
    list: g.list.map((t) => ({ id: t.id, name: t.name, selected: held.has(t.id) })),
  }));
}

// ---- detailed profile ------------------------------------------------------------------------

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

const CHINESE_ZODIAC = ['鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊', '猴', '鸡', '狗', '猪'];
// [sign, last day of the sign in its ending month]; index = the month the sign ends in (1-based, Jan = Capricorn).
const ZODIAC: Array<[string, number]> = [
  ['摩羯座', 19],
  ['水瓶座', 18],
  ['双鱼座', 20],
  ['白羊座', 19],
  ['金牛座', 20],
  ['双子座', 21],
  ['巨蟹座', 22],
  ['狮子座', 22],
  ['处女座', 22],
  ['天秤座', 23],
  ['天蝎座', 22],
  ['射手座', 21],
];

/** Chinese and western zodiac of a "YYYY-MM-DD" birthday (by calendar year; empty when unknown). */
export function zodiacOf(birthday: unknown): { chineseZodiac: string; zodiac: string } {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(birthday ?? ''));
  if (!m) return { chineseZodiac: '', zodiac: '' };
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (mo < 1 || mo > 12) return { chineseZodiac: '', zodiac: '' };
  const [sign, last] = ZODIAC[mo - 1];
  return {
    chineseZodiac: CHINESE_ZODIAC[(((y - 4) % 12) + 12) % 12],
    zodiac: d <= last ? sign : ZODIAC[mo % 12][0],
  };
}

/**
 * The detailed profile record (`user/info`), also the source of the sections `grzl` and `xxzl`
 * and the monologue `grdb` of the profile pages. Every pair is the stored value and its text.
 */
export function detailRecord(member: Member) {
  const height = num(member.height);
  const weight = num(member.weight);
  const z = zodiacOf(member.birthday);
  return {
    age: num(member.age),
    height,
    height_text: height ? `${height}cm` : '',
    weight,
    weight_text: weight ? `${weight}kg` : '',
    education: num(member.education),
    education_text: optionName(OPTIONS.education, member.education),
    salary: num(member.salary),
    salary_text: optionName(OPTIONS.salary, member.salary),
    marriageStatus: num(member.marriageStatus),
    marriageStatus_text: optionName(OPTIONS.marriage, member.marriageStatus),
    hasChild: num(member.hasChild),
    hasChild_text: optionName(OPTIONS.child, member.hasChild),
    houseStatus: num(member.houseStatus),
    houseStatus_text: optionName(OPTIONS.house, member.houseStatus),
    carStatus: num(member.carStatus),
    carStatus_text: optionName(OPTIONS.car, member.carStatus),
    chineseZodiac: z.chineseZodiac || String(member.chineseZodiac ?? ''),
    zodiac: z.zodiac || String(member.zodiac ?? ''),
    nativePlace: num(member.nativePlace),
    nativePlace_text: num(member.nativePlace) ? String(member.nativePlace_text ?? '') : '',
    bloodType: num(member.bloodType),
    bloodType_text: optionName(OPTIONS.bloodType, member.bloodType),
    nation: num(member.nation),
    nation_text: optionName(OPTIONS.nation, member.nation),
    drinkOrNot: num(member.drinkOrNot),
    drinkOrNot_text: optionName(OPTIONS.drink, member.drinkOrNot),
    smokeOrNot: num(member.smokeOrNot),
    smokeOrNot_text: optionName(OPTIONS.smoke, member.smokeOrNot),
    selfIntro: typeof member.selfIntro === 'string' ? member.selfIntro : '',
  };
}

// ---- partner criteria ------------------------------------------------------------------------

export interface CriteriaValues {
  ageMin: number;
  ageMax: number;
  heightMin: number;
  heightMax: number;
  weightMin: number;
  weightMax: number;
  education: number;
  salary: number;
  location: number;
  /** city name of `location`, written when it is saved */
  location_text: string;
  marriage: number;
}

export const EMPTY_CRITERIA: CriteriaValues = {
  ageMin: 0,
  ageMax: 0,
  heightMin: 0,
  heightMax: 0,
  weightMin: 0,
  weightMax: 0,
  education: 0,
  salary: 0,
  location: 0,
  location_text: '',
  marriage: 0,
};

/** The text of a range as the range pickers write it ("25-30岁", "30岁以下", "30岁以上", "30岁"); empty without bounds. */
export function rangeText(min: number, max: number, unit: string): string {
  if (!min && !max) return '';
  if (!min) return `${max}${unit}以下`;
  if (!max || min > max) return `${min}${unit}以上`;
  if (min === max) return `${min}${unit}`;
  return `${min}-${max}${unit}`;
}

/** `MateCriteria`: the stored criteria with their texts (`user/criteria`, section `zotj`). */
export function criteriaRecord(member: Member) {
  const raw = (
    member.criteria && typeof member.criteria === 'object' ? member.criteria : {}
  ) as Partial<CriteriaValues>;
  const c: CriteriaValues = { ...EMPTY_CRITERIA };
  for (const k of Object.keys(EMPTY_CRITERIA) as Array<keyof CriteriaValues>) {
    if (k === 'location_text') c.location_text = String(raw.location_text ?? '');
    else c[k] = num(raw[k]);
  }
  return {
    ageMin: c.ageMin,
    ageMax: c.ageMax,
    age_text: rangeText(c.ageMin, c.ageMax, '岁'),
    heightMin: c.heightMin,
    heightMax: c.heightMax,
    height_text: rangeText(c.heightMin, c.heightMax, 'cm'),
    weightMin: c.weightMin,
    weightMax: c.weightMax,
    weight_text: rangeText(c.weightMin, c.weightMax, 'kg'),
    education: c.education,
    education_text: optionName(OPTIONS.education, c.education),
    salary: c.salary,
    salary_text: optionName(OPTIONS.salary, c.salary),
    location: c.location,
    location_text: c.location ? c.location_text : '',
    marriage: c.marriage,
    marriage_text: optionName(OPTIONS.marriage, c.marriage),
  };
}

// ---- nickname ------------------------------------------------------------------------------------

/** The one nickname rule of sign-up and the nickname editor. */
export const NICKNAME_MAX = 16;

/** The refusal of a nickname, or '' when it may be kept; counted in whole characters. */
export function nicknameRefusal(v: unknown): string {
  if (typeof v !== 'string' || !v.trim()) return v === undefined || v === '' ? '请输入昵称' : '昵称不能为空';
  if (Array.from(v).length > NICKNAME_MAX) return `昵称不能超过${NICKNAME_MAX}个字`;
  if (/[<>]/.test(v)) return '昵称含有不支持的字符';
  return '';
}
