/*
 * Holds the fixed choices for profiles, payment and membership as lists, and turns an id back into
 * its name. listOf numbers texts by position and counted fills a number range, both once when the
 * module loads. valueToName walks a list and leaves the id comparison to sameId, which lets a
 * number meet its text form. $Constant gathers the lists and the lookup in one object, which
 * main.ts gives to every component.
 */
import { vipOption } from './vipOption';

export { vipOption };

export interface OptionItem<I = number, N = string> {
  id: I;
  name: N;
}

export interface PayTypeItem {
  id: number;
  name: string;
  icon: string;
}

export interface VipFunction {
  icon: string;
  name: string;
  desc: string;
}

/**
 * Both ends are included: 150 to 210 gives 61 entries. A first above last gives an empty list.
 */
function counted<N>(first: number, last: number, name: (n: number) => N): OptionItem<number, N>[] {
  const out: OptionItem<number, N>[] = [];
  for (let n = first; n <= last; n++) out.push({ id: n, name: name(n) });
  return out;
}

/**
 * The id is the index plus firstId, so inserting or moving a text renumbers those after it. A new
 * text leaves the existing ids alone only at the end.
 */
function listOf(names: string[], firstId = 1): OptionItem[] {
  return names.map((name, i) => ({ id: firstId + i, name }));
}

export const heightList = counted(150, 210, (n) => n);
export const weightOptions = counted(40, 130, (n) => `${n}kg`);
export const ageOptions = counted(22, 70, (n) => n);

export const educationList = listOf(['高中中专及以下', '大专', '本科', '硕士', '博士']);
export const marriageList = listOf(['未婚', '离异', '丧偶']);
export const wagesList = listOf([
  '60000及以下',
  '60000~120000',
  '120000~300000',
  '300000~600000',
  '600000~1000000',
  '1000000以上',
]);
export const postViewRange = listOf(['广场可见', '仅主页可见', '仅自己可见']);
export const houseOptions = listOf(['暂未购房', '已购房', '已购房(无房贷)', '租房', '与父母同住']);
export const carOptions = listOf([
  '暂未购车',
  '已购车',
  '已购车(经济型)',
  '已购车(中档型)',
  '已购车(豪华型)',
]);
export const bloodTypeOptions = listOf(['A型', 'B型', 'O型', 'AB型']);
/**
 * Ids here are text, '1' to '8', so a strict comparison with the number 4 misses; valueToName
 * finds 世界500强 for both 4 and '4'.
 */
export const companyTypeOptions: OptionItem<string>[] = [
  '政府机关',
  '事业单位',
  '外企企业',
  '世界500强',
  '上市公司',
  '国有企业',
  '私营企业',
  '自有公司',
].map((name, i) => ({ id: String(i + 1), name }));
export const drinkOptions = listOf(['不喝酒', '社交需要会喝点酒', '心情好时会喝点酒', '每天都会喝点酒']);
export const smokeOptions = listOf([
  '不抽烟也讨厌他人抽烟',
  '不抽烟但不介意他人抽烟',
  '社交场合偶尔抽烟',
  '每周抽几次烟',
  '每天都会抽烟',
  '基本烟不离手',
]);
// "Has children" lists yes first, with the id 2.
export const childOptions: OptionItem[] = [
  { id: 2, name: '有' },
  { id: 1, name: '无' },
];
export const nationOptions = listOf([
  '汉族',
  '蒙古族',
  '回族',
  '藏族',
  '维吾尔族',
  '苗族',
  '彝族',
  '壮族',
  '布依族',
  '朝鲜族',
  '满族',
  '侗族',
  '瑶族',
  '白族',
  '土家族',
  '哈尼族',
  '哈萨克族',
  '傣族',
  '黎族',
  '傈僳族',
  '佤族',
  '畲族',
  '高山族',
  '拉祜族',
  '水族',
  '东乡族',
  '纳西族',
  '景颇族',
  '柯尔克孜族',
  '土族',
  '达斡尔族',
  '仫佬族',
  '羌族',
  '布朗族',
  '撒拉族',
  '毛难族',
  '仡佬族',
  '锡伯族',
  '阿昌族',
  '普米族',
  '塔吉克族',
  '怒族',
  '乌孜别克族',
  '俄罗斯族',
  '鄂温克族',
  '崩龙族',
  '保安族',
  '裕固族',
  '京族',
  '塔塔尔族',
  '独龙族',
  '鄂伦春族',
  '赫哲族',
  '门巴族',
  '珞巴族',
  '基诺族',
]);

const ALIPAY_ICON = '/static/icons/icon-alipay.png';
/**
 * The same method has id 3 here and 1 in payTypeOptionOrder, so the two lists can't stand in for
 * each other.
 */
export const payTypeOption: PayTypeItem[] = [{ name: '支付宝', id: 3, icon: ALIPAY_ICON }];
export const payTypeOptionOrder: PayTypeItem[] = [{ name: '支付宝', id: 1, icon: ALIPAY_ICON }];

const VIP_ICONS = '/static/images/vip/';
const right = (file: string, name: string, desc: string): VipFunction => ({
  icon: VIP_ICONS + file,
  name,
  desc,
});
/**
 * Spread into both levels, which then hold the same objects: changing a field of one shows in
 * both.
 */
const sharedRights: VipFunction[] = [
  right('vip-fun-gjck.png', '高级查看', '开通白金会员/钻石会员/男神女神会员查看'),
  right('vip-fun-hyll.png', '浏览记录', '开通会员之间主页浏览记录'),
  right('vip-fun-yfpp.png', '缘分匹配', ' 查看匹配过谁'),
  right('vip-fun-mmgx.png', '默默关心', '设置默默关心'),
  right('vip-fun-gjck.png', '隐身功能', '设置对谁隐身'),
  right('vip-fun-qd.png', '签到福利', '每日签到领恋爱币'),
];
export const vipFunctionOptions: { level1: VipFunction[]; level2: VipFunction[] } = {
  level1: [
    ...sharedRights,
    right('vip-fun-zxjl.png', '在线奖励', '在线2枚/小时恋爱币'),
    right('vip-fun-hyfl.png', '会员福利', '开通白金会员/钻石会员/男神女神会员查看'),
    right('vip-fun-mfdh.png', '免费兑换', '恋爱币免费兑换商品5单/日'),
    right('vip-fun-yftd.png', '缘分通道', '线下相亲费尊享9折(仅限注册手机号单人使用)'),
  ],
  level2: [
    ...sharedRights,
    right('vip-fun-zxjl.png', '在线奖励', '在线5枚/小时恋爱币'),
    right('vip-fun-yfzl.png', '缘分助力', '开通即送恋爱币520枚'),
    right('vip-fun-hyfl.png', '会员福利', '会员福利商品尊享折扣'),
    right('vip-fun-mfdh.png', '免费兑换', '恋爱币免费兑换商品10单/日'),
    right('vip-fun-yftd.png', '缘分通道', '线下相亲费尊享7折(仅限注册手机号单人使用)'),
    right('vip-fun-nvs.png', '男神女神榜', '男神女神榜专栏秀'),
    right('vip-fun-qd.png', '启动页展示', ' APP启动页形象展示'),
    right('vip-fun-hn.png', '专属红娘', '专属红娘推送姻缘9次/年'),
  ],
};

/** Same id: equal numbers, or a number and its text ("3" and 3). "" never matches 0. */
function sameId(a: unknown, b: unknown): boolean {
  if (a === b) return typeof a !== 'number' || !Number.isNaN(a);
  const ta = typeof a;
  const tb = typeof b;
  // Only a number beside a string is converted, and then by its exact text: 3 meets '3', but '03'
  // and ' 3' stay apart, and true never meets 1.
  if ((ta === 'number' && tb === 'string') || (ta === 'string' && tb === 'number')) {
    return String(a) === String(b);
  }
  return false;
}

/** The name of the last entry whose id equals the value; undefined when none does. */
export function valueToName<N>(
  value: unknown,
  list: ReadonlyArray<{ id: unknown; name: N }> | null | undefined,
): N | undefined {
  let found: N | undefined;
  if (!Array.isArray(list)) return found;
  for (const item of list) {
    // The loop goes on after a match, so a later one overwrites it: with ids 1 and '1', the value
    // 1 gives the second name. The item check steps over null entries.
    if (item && sameId(item.id, value)) found = item.name;
  }
  return found;
}

/**
 * The freeze is shallow: no member can be replaced, but apart from vipOption the arrays stay
 * changeable, and a change shows through the named exports too.
 */
export const $Constant = Object.freeze({
  heightList,
  weightOptions,
  ageOptions,
  educationList,
  marriageList,
  wagesList,
  postViewRange,
  houseOptions,
  carOptions,
  bloodTypeOptions,
  companyTypeOptions,
  drinkOptions,
  smokeOptions,
  childOptions,
  nationOptions,
  vipOption,
  payTypeOption,
  payTypeOptionOrder,
  vipFunctionOptions,
  valueToName,
});

export type ConstantService = typeof $Constant;

export default $Constant;
