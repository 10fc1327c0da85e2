/*
 * Checks the readers of discovery members, events and the ranking, each called directly on
 * literals. Well-formed fixtures must come back equal, which pins the field names and kinds, and
 * malformed ones must come back with the empty value of each field. A second theme is the
 * difference between an empty record and undefined or null, which tells a caller that the reply
 * held nothing usable. The fixtures are shared between cases but not changed, so order does not
 * matter.
 */
import { describe, it, expect } from 'vitest';
import {
  readEventParam,
  readFateUser,
  readFateUsers,
  readFreeTimes,
  readMatchedMember,
  readNearbyUsers,
  readOfflineDetails,
  readOfflineEvent,
  readParticipant,
  readRankedMember,
  readRankingPage,
  rankingOf,
} from './read';

const participant = {
  avatar: '/u.png',
  nickname: '小周',
  sex: 1,
  sex_text: '男',
  education: 4,
  education_text: '本科',
  height: 178,
  height_text: '178cm',
  nation: 1,
  nation_text: '汉族',
  declaration: '你好',
};
/**
 * Both fees are text because the reader turns fees into text; a number here would not come back
 * equal.
 */
const event = {
  id: 4,
  name: '周末徒步',
  location: '西湖',
  startTime: '2024-06-01 09:00',
  area_text: '杭州',
  imgArray: ['/e1.png', '/e2.png'],
  content: '<p>同行</p>',
  regNum: 3,
  peopleNumber: 20,
  regFee: '50.00',
  discountRegFee: '39',
  isVipOnly: 1,
  myJoin: false,
  minAge: 22,
  maxAge: 35,
  avtivitySn: 'A4',
  userList: [participant],
};
/**
 * The empty value of each field: '' for text and the id, 0 for counts, null for the age limits, []
 * for lists. The readEventParam cases also build on it.
 */
const emptyEvent = {
  id: '',
  name: '',
  location: '',
  startTime: '',
  area_text: '',
  imgArray: [],
  content: '',
  regNum: 0,
  peopleNumber: 0,
  regFee: '',
  discountRegFee: '',
  isVipOnly: 0,
  myJoin: false,
  minAge: null,
  maxAge: null,
  avtivitySn: '',
  userList: [],
};

describe('readOfflineEvent', () => {
  it('keeps a well-formed event as it came', () => {
    expect(readOfflineEvent(event)).toEqual(event);
  });

  // In the last row 'a.png' is no array and { a: 1 } no list, so both read as [], and the count
  // 'x' falls back to 0.
  it.each([
    ['nothing', undefined],
    ['text', 'event'],
    ['an empty record', {}],
    ['a record of wrong kinds', { id: {}, name: {}, imgArray: 'a.png', regNum: 'x', userList: { a: 1 } }],
  ])('reads %s as an event with every field empty', (_label, value) => {
    expect(readOfflineEvent(value)).toEqual(emptyEvent);
  });

  // A fee of 0 becomes '0' while null becomes '', so a fee of nothing stays distinct from a fee
  // that did not come.
  it.each([
    [
      'numbers as text, fees as numbers',
      { regNum: '3', isVipOnly: '1', minAge: '18', regFee: 99, discountRegFee: 0 },
      { regNum: 3, isVipOnly: 1, minAge: 18, regFee: '99', discountRegFee: '0' },
    ],
    ['a fee that is null', { discountRegFee: null }, { discountRegFee: '' }],
    ['pictures that are not text, or empty', { imgArray: ['/a.png', 3, null, ''] }, { imgArray: ['/a.png'] }],
    ['a sign-up mark as text', { myJoin: '1' }, { myJoin: true }],
    ['a sign-up mark as 0', { myJoin: 0 }, { myJoin: false }],
    [
      'participants that are not records',
      { userList: [null, 'x', { nickname: 9 }] },
      { userList: [readParticipant({ nickname: '9' })] },
    ],
  ])('reads %s', (_label, value, read) => {
    // toMatchObject checks only the fields named in the row, but arrays must match in length, so a
    // picture that should have been dropped would still fail the case.
    expect(readOfflineEvent(value)).toMatchObject(read);
  });

  it('reads a details result that is no record as none', () => {
    // readOfflineEvent would give an empty event for the same text; the details reader returns
    // undefined so a caller can tell that no event came.
    expect(readOfflineDetails('x')).toBeUndefined();
    expect(readOfflineDetails(event)).toEqual(event);
  });
});

describe('readParticipant', () => {
  it('keeps a well-formed participant and empties what came malformed', () => {
    expect(readParticipant(participant)).toEqual(participant);
    // The number 170 is kept as the text '170', while the array and the object have no text form
    // to keep and read as ''.
    expect(readParticipant({ avatar: [], sex: {}, height_text: 170, declaration: '你好' })).toEqual({
      avatar: '',
      nickname: '',
      sex: '',
      sex_text: '',
      education: '',
      education_text: '',
      height: '',
      height_text: '170',
      nation: '',
      nation_text: '',
      declaration: '你好',
    });
  });
});

describe('readEventParam', () => {
  // An id of '9' stays text. The list '[]' parses without error but is no record, so it reads as
  // an event with the id '' and ends as null, just like an event that names no id.
  it.each([
    ['JSON of an event', JSON.stringify(event), event],
    ['an id as text', '{"id":"9"}', { ...emptyEvent, id: '9' }],
    ['text that is no JSON', '{oops', null],
    ['JSON of a list', '[]', null],
    ['an event without an id', '{"name":"x"}', null],
    ['an empty id', '{"id":""}', null],
    ['nothing', undefined, null],
  ])('reads %s', (_label, data, read) => {
    expect(readEventParam(data)).toEqual(read);
  });
});

describe('discovery members', () => {
  // An empty height reads as null, not '', and the like mark accepts 1 as true but takes the text
  // 'no' as false. An age or height keeps the kind it came in, so 31 stays a number and '178cm'
  // stays text.
  it.each([
    [
      'a well-formed row',
      { id: 7, avatar: '/a.png', nickname: '许知行', age: 31, height: '178cm', thumbed: true },
      { id: 7, avatar: '/a.png', nickname: '许知行', age: 31, height: '178cm', thumbed: true },
    ],
    [
      'a row of wrong kinds',
      { id: null, avatar: 3, nickname: {}, age: { x: 1 }, height: '', thumbed: 'no' },
      { id: '', avatar: '3', nickname: '', age: null, height: null, thumbed: false },
    ],
    ['a like as 1', { id: 1, thumbed: 1 }, { id: 1, thumbed: true, age: null }],
  ])('readFateUser reads %s', (_label, v, read) => {
    expect(readFateUser(v)).toMatchObject(read);
  });

  it('reads a bare list of members, and no list as none', () => {
    expect(readFateUsers([{ id: 1 }, 'x'])?.map((m) => m.id)).toEqual([1]);
    // Undefined rather than [] keeps a reply of the wrong shape apart from a list with no members;
    // a record holding a list is the paged form, which this reader does not take.
    expect(readFateUsers({ list: [] })).toBeUndefined();
  });

  it('reads the matched member: none for no record, an id of "" when it names none', () => {
    expect(readMatchedMember({ id: 3, avatar: '/a.png' })).toEqual({ id: 3, avatar: '/a.png', nickname: '' });
    // A record without an id still counts as a match, so callers have to test the id as well as
    // the result.
    expect(readMatchedMember({})?.id).toBe('');
    expect(readMatchedMember(null)).toBeUndefined();
  });

  it('reads the free views, numeric text too; none left unnamed is null', () => {
    expect(readFreeTimes({ mfcsh: 3, shycsh: '2' })).toEqual({ mfcsh: 3, shycsh: 2 });
    // Negative counts pass through unchanged. The two fields differ when absent: mfcsh falls back
    // to 0, shycsh to null.
    expect(readFreeTimes({ mfcsh: -1, shycsh: null })).toEqual({ mfcsh: -1, shycsh: null });
    expect(readFreeTimes({})).toEqual({ mfcsh: 0, shycsh: null });
    expect(readFreeTimes('x')).toBeUndefined();
  });
});

describe('readNearbyUsers', () => {
  it('keeps the rows the map can place, in their order', () => {
    // Row 8 goes because 'x' gives no latitude, the third because it has no id. Row '9' stays:
    // '30.3' becomes the number 30.3, the id remains text, and a malformed avatar only reads as
    // '', since it is not needed to place the member.
    expect(
      readNearbyUsers([
        { id: 7, lat: 30.1, lng: 120.2, avatar: '/a.png' },
        { id: 8, lat: 'x', lng: 120 },
        { lat: 1, lng: 2 },
        'bad',
        { id: '9', lat: '30.3', lng: 120.4, avatar: {} },
      ]),
    ).toEqual([
      { id: 7, lat: 30.1, lng: 120.2, avatar: '/a.png' },
      { id: '9', lat: 30.3, lng: 120.4, avatar: '' },
    ]);
    expect(readNearbyUsers({ list: [] })).toBeUndefined();
  });
});

describe('the ranking', () => {
  // Age and height are plain numbers here, as the ranked reader gives a number or null and does
  // not keep text as readFateUser does.
  const ranked = {
    id: 5,
    avatar: '/r.png',
    nickname: '林夏',
    age: 28,
    height: 165,
    area_text: '杭州市',
    likes: 12,
    thumbed: false,
    smrz: { mobileCert: 1, idCert: 1, eduCert: 0, jobCert: 2 },
    zotj: {
      ageMin: 25,
      ageMax: 30,
      heightMin: 170,
      heightMax: 0,
      weightMin: 0,
      weightMax: 0,
      salary: 3,
      marriage: 1,
      location: 110100,
      age_text: '25-30岁',
      height_text: '170cm以上',
      weight_text: '',
      salary_text: '120000~300000',
      marriage_text: '未婚',
      location_text: '北京市',
    },
  };

  it('keeps a well-formed member, and reads a malformed one as one with nothing set', () => {
    expect(readRankedMember(ranked)).toEqual(ranked);
    // Neither 'all' nor [1] is a record, so both groups are read from an empty one and each code
    // comes out as 0, each text as ''.
    const empty = readRankedMember({ id: 6, age: 'x', likes: null, smrz: 'all', zotj: [1] });
    expect(empty).toMatchObject({ id: 6, age: null, height: null, likes: 0, nickname: '' });
    expect(Object.values(empty.smrz).every((c) => c === 0)).toBe(true);
    expect(Object.values(empty.zotj).every((c) => c === 0 || c === '')).toBe(true);
  });

  // Rows of tj that are no records are dropped, but top keeps its two places: the null in the
  // second stays, and ['x'] reads as [null, null], so an index still names the same place. Without
  // an array, top is null as a whole.
  it.each([
    [
      'a full page',
      { tj: { list: [ranked, 'x'] }, top: [ranked, null], totalPage: 3 },
      { tj: { list: [ranked] }, top: [ranked, null], totalPage: 3 },
    ],
    ['a page without tj, top or a count', {}, { tj: { list: [] }, top: null, totalPage: 0 }],
    ['a top of one place', { top: ['x'], tj: 'y' }, { tj: { list: [] }, top: [null, null], totalPage: 0 }],
  ])('reads %s', (_label, v, read) => {
    expect(readRankingPage(v)).toEqual(read);
  });

  // rankingOf takes the whole reply, not its result, and gives undefined both for a value that is
  // no envelope and for an envelope whose result is no record.
  it('reads the page of a reply, and none of a reply without a record', () => {
    expect(rankingOf({ code: 200, result: { totalPage: 2 } })?.totalPage).toBe(2);
    expect(rankingOf({ code: 200, result: 'x' })).toBeUndefined();
    expect(rankingOf(undefined)).toBeUndefined();
  });
});
