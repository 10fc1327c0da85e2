/*
 * Calls the readers of the reference records directly with literals, some well formed, some of
 * wrong kinds or absent, and compares the value each returns. No client or mock takes part and no
 * state is shared, so the cases can run in any order. The comparisons use toEqual, which treats a
 * property holding undefined like a missing one.
 */
import { describe, it, expect } from 'vitest';
import {
  readAreaTree,
  readHelp,
  readMemberPlans,
  readMissions,
  readReportTypes,
  readStoredAdvert,
  readVersion,
} from './read';

describe('readAreaTree', () => {
  it('keeps a tree as it came, its cities and districts where they are lists', () => {
    const tree = [
      {
        id: 33,
        name: '浙江省',
        cities: [{ id: 3301, name: '杭州市', areas: [{ id: 330102, name: '上城区' }] }],
      },
      { id: 71, name: '台湾省' },
    ];
    expect(readAreaTree(tree)).toEqual(tree);
  });

  // In the last row null and 3 are dropped, and the one record stays: its object id reads as '',
  // the number 7 as '7', and no cities key is set because 'x' is no array.
  it.each([
    ['nothing', undefined, []],
    ['a record', { not: 'a list' }, []],
    ['text', 'tree', []],
    ['nodes of wrong kinds', [null, 3, { id: {}, name: 7, cities: 'x' }], [{ id: '', name: '7' }]],
  ])('reads %s as the nodes it holds', (_label, value, read) => {
    expect(readAreaTree(value)).toEqual(read);
  });
});

describe('readReportTypes', () => {
  it('keeps the reasons and drops one without an id', () => {
    // A missing id reads as 0, so the first and third entries fall to the same filter, while '11'
    // passes as the number 11.
    expect(
      readReportTypes([
        { id: 0, typeName: '无' },
        { id: '11', typeName: '广告营销' },
        { typeName: 'x' },
        'y',
      ]),
    ).toEqual([{ id: 11, typeName: '广告营销' }]);
  });
});

describe('readMemberPlans', () => {
  it('reads the plans and their prices, leaving out the price fields that came malformed', () => {
    const plans = readMemberPlans([
      {
        memberType: 1,
        name: '白金会员',
        memberPricesList: [
          { id: 11, memberSn: 'MEMBER_BJ', unit: 2, duration: 1, discountPrice: 30, originalPrice: 68 },
          { id: 12, memberSn: 'MEMBER_BJ', unit: 'month', discountPrice: '78', originalPrice: {} },
        ],
      },
      { memberPricesList: 'none' },
    ]);
    // The reader sets unit and originalPrice to undefined for 'month' and {}, which toEqual
    // accepts as left out; toStrictEqual would fail here. The price '78' stays text.
    expect(plans).toEqual([
      {
        memberType: 1,
        name: '白金会员',
        memberPricesList: [
          { id: 11, memberSn: 'MEMBER_BJ', unit: 2, duration: 1, discountPrice: 30, originalPrice: 68 },
          { id: 12, memberSn: 'MEMBER_BJ', discountPrice: '78' },
        ],
      },
      { memberType: 0, name: '', memberPricesList: [] },
    ]);
    expect(readMemberPlans('x')).toEqual([]);
  });
});

describe('readStoredAdvert', () => {
  // A string is parsed as JSON first: '' returns before the parse, 'not json' throws and is
  // caught, and '"text"' parses to a string, which is no record.
  it.each([
    [
      { url: 'a.png', toUserId: 123 },
      { url: 'a.png', toUserId: 123 },
    ],
    ['{"url":"a.png","toUserId":"7"}', { url: 'a.png', toUserId: '7' }],
    [
      { url: 5, toUserId: { x: 1 } },
      { url: '', toUserId: undefined },
    ],
    ['', undefined],
    ['not json', undefined],
    ['"text"', undefined],
    [{}, undefined],
    [[1], undefined],
    [null, undefined],
  ])('%j', (value, expected) => {
    expect(readStoredAdvert(value)).toEqual(expected);
  });
});

describe('readMissions', () => {
  it('reads each task, a count that came malformed as 0', () => {
    expect(
      readMissions([
        { missionType: '1', missionName: '上传头像', missionCode: 'N_01', times: 1, restTimes: {} },
        2,
      ]),
    ).toEqual([{ missionType: 1, missionName: '上传头像', missionCode: 'N_01', times: 1, restTimes: 0 }]);
    // A list wrapped in a record is not unwrapped.
    expect(readMissions({ list: [] })).toEqual([]);
  });
});

describe('readHelp', () => {
  // The number 2 becomes the id '2'; the topic without an id takes 'g0' from index 0.
  it.each([
    [undefined, []],
    ['x', []],
    [[{ id: 2, title: 7, list: 'x' }, 3], [{ id: '2', title: '7', list: [] }]],
    [
      [{ title: 'T', list: [{ title: 'q', content: { a: 1 } }] }],
      [{ id: 'g0', title: 'T', list: [{ title: 'q', content: '' }] }],
    ],
  ])('a result of %j reads %j', (result, groups) => {
    expect(readHelp(result)).toEqual(groups);
  });
});

describe('readVersion', () => {
  // The number 3 reads as '' rather than '3', since only text counts as a version.
  it.each([
    [
      { version: '1.2.0', url: 'https://x/app' },
      { version: '1.2.0', url: 'https://x/app' },
    ],
    [
      { version: 3, url: {} },
      { version: '', url: '' },
    ],
    ['1.2.0', undefined],
  ])('%j reads %j', (value, read) => {
    expect(readVersion(value)).toEqual(read);
  });
});
