/*
 * Pins the option lists and the id lookup to exact values. Number ranges are checked by count,
 * both ends and step, plain lists by their full text, and the others by the entries that stand
 * out. Ids are compared along with names, so a reordered list fails even when its texts are all
 * still there. The last table feeds valueToName mixed value types and arguments that are no list.
 */
import { describe, it, expect } from 'vitest';
import { $Constant, valueToName } from './index';

const ids = (list: ReadonlyArray<{ id: unknown }>) => list.map((x) => x.id);
const names = (list: ReadonlyArray<{ name: unknown }>) => list.map((x) => x.name);

describe('$Constant lists', () => {
  it.each([
    ['heightList', 61, 150, 210, 150, 210],
    ['weightOptions', 91, 40, 130, '40kg', '130kg'],
    ['ageOptions', 49, 22, 70, 22, 70],
  ] as const)('%s counts up by one', (key, count, firstId, lastId, firstName, lastName) => {
    const list = $Constant[key] as ReadonlyArray<{ id: number; name: unknown }>;
    expect(list).toHaveLength(count);
    expect(list[0]).toEqual({ id: firstId, name: firstName });
    expect(list[count - 1]).toEqual({ id: lastId, name: lastName });
    // Count and both ends alone would pass a list with two middle entries swapped. Comparing each
    // id with its index rules that out: index 10 of heightList has to hold 160.
    expect(list.every((x, i) => x.id === firstId + i)).toBe(true);
  });

  it.each([
    ['educationList', ['高中中专及以下', '大专', '本科', '硕士', '博士']],
    ['marriageList', ['未婚', '离异', '丧偶']],
    [
      'wagesList',
      ['60000及以下', '60000~120000', '120000~300000', '300000~600000', '600000~1000000', '1000000以上'],
    ],
    ['postViewRange', ['广场可见', '仅主页可见', '仅自己可见']],
    ['houseOptions', ['暂未购房', '已购房', '已购房(无房贷)', '租房', '与父母同住']],
    ['carOptions', ['暂未购车', '已购车', '已购车(经济型)', '已购车(中档型)', '已购车(豪华型)']],
    ['bloodTypeOptions', ['A型', 'B型', 'O型', 'AB型']],
    ['drinkOptions', ['不喝酒', '社交需要会喝点酒', '心情好时会喝点酒', '每天都会喝点酒']],
    [
      'smokeOptions',
      [
        '不抽烟也讨厌他人抽烟',
        '不抽烟但不介意他人抽烟',
        '社交场合偶尔抽烟',
        '每周抽几次烟',
        '每天都会抽烟',
        '基本烟不离手',
      ],
    ],
  ] as const)('%s has ids from 1 in order', (key, expected) => {
    const list = $Constant[key] as ReadonlyArray<{ id: number; name: string }>;
    expect(names(list)).toEqual(expected);
    // The expected ids come from the position, so 本科 at index 2 has to carry 3.
    expect(ids(list)).toEqual(expected.map((_, i) => i + 1));
  });

  it('lists children yes (2) before no (1)', () => {
    expect($Constant.childOptions).toEqual([
      { id: 2, name: '有' },
      { id: 1, name: '无' },
    ]);
  });

  it('has text ids "1" to "8" for employer types', () => {
    expect(ids($Constant.companyTypeOptions)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    expect($Constant.companyTypeOptions[3].name).toBe('世界500强');
    expect($Constant.companyTypeOptions[7].name).toBe('自有公司');
  });

  it('has 56 ethnic groups, 汉族 first and 基诺族 last', () => {
    const list = $Constant.nationOptions;
    expect(list).toHaveLength(56);
    expect(list[0]).toEqual({ id: 1, name: '汉族' });
    expect(list[55]).toEqual({ id: 56, name: '基诺族' });
    // A Set drops repeats, so a name listed twice would give a size below 56 although the length
    // still fits.
    expect(new Set(names(list)).size).toBe(56);
  });

  it('pays by Alipay with id 3 for server orders and 1 for shop orders', () => {
    const icon = '/static/icons/icon-alipay.png';
    expect($Constant.payTypeOption).toEqual([{ name: '支付宝', id: 3, icon }]);
    expect($Constant.payTypeOptionOrder).toEqual([{ name: '支付宝', id: 1, icon }]);
  });

  it('has the membership levels', () => {
    expect($Constant.vipOption.map((v) => v.name)).toEqual(['注册会员', 'VIP', 'VIP', 'SVIP']);
    expect($Constant.vipOption[0].icon).toBe('');
  });

  it('has 10 VIP and 14 SVIP rights, the first six shared, leading blanks kept', () => {
    const { level1, level2 } = $Constant.vipFunctionOptions;
    expect(level1).toHaveLength(10);
    expect(level2).toHaveLength(14);
    // Only indexes 0 to 5 have to agree. From index 6 on the levels may differ, as the online
    // reward there does: 2 an hour against 5.
    expect(level2.slice(0, 6)).toEqual(level1.slice(0, 6));
    expect(level1[2]).toEqual({
      icon: '/static/images/vip/vip-fun-yfpp.png',
      name: '缘分匹配',
      desc: ' 查看匹配过谁',
    });
    expect(level1[4].icon).toBe('/static/images/vip/vip-fun-gjck.png');
    expect(level1[9].desc).toBe('线下相亲费尊享9折(仅限注册手机号单人使用)');
    expect(level2[12]).toEqual({
      icon: '/static/images/vip/vip-fun-qd.png',
      name: '启动页展示',
      desc: ' APP启动页形象展示',
    });
    expect(level2[13].name).toBe('专属红娘');
    expect('level3' in $Constant.vipFunctionOptions).toBe(false);
  });
});

describe('valueToName', () => {
  // Both ids read as 1, which shows which entry wins: the row for 1 below expects 'second'.
  const dup = [
    { id: 1, name: 'first' },
    { id: '1', name: 'second' },
  ];
  // Rows that look alike differ in one point: '3' matches the number 3 but ' 3' does not, 0 finds
  // id 0 but '' and null do not, and NaN misses even an entry whose id is NaN.
  it.each([
    [3, $Constant.educationList, '本科'],
    ['3', $Constant.educationList, '本科'],
    [7, $Constant.educationList, undefined],
    [2, $Constant.childOptions, '有'],
    [4, $Constant.companyTypeOptions, '世界500强'],
    ['4', $Constant.companyTypeOptions, '世界500强'],
    ['', [{ id: 0, name: '不限' }], undefined],
    [0, [{ id: 0, name: '不限' }], '不限'],
    [null, [{ id: 0, name: '不限' }], undefined],
    [undefined, $Constant.educationList, undefined],
    [' 3', $Constant.educationList, undefined],
    [true, [{ id: 1, name: 'x' }], undefined],
    [NaN, [{ id: NaN, name: 'x' }], undefined],
    [1, dup, 'second'],
    [3, null, undefined],
    [3, 'not a list', undefined],
  ])('%j gives %j', (value, list, expected) => {
    // The cast gets plain text past the parameter's type, so the run-time guard for non-arrays is
    // reached.
    expect(valueToName(value, list as never)).toBe(expected);
  });
});
