/*
 * Pins down how the readers turn raw reply values into typed member records. The cases pass in
 * well-formed, malformed and absent values, because the fallback differs from reader to reader:
 * undefined, null, an empty list, or a record filled with 0 and ''. The readers are called
 * directly with plain values, so no client or mock is involved. One reader comes from the
 * discovery module, whose rows the member search shares.
 */
import { describe, it, expect } from 'vitest';
import {
  readFollowItem,
  readLoginResult,
  readMateCriteria,
  readMemberFields,
  readProfileSections,
  readTagGroups,
  readUserHome,
  readUserInfo,
  readUserSettings,
  readVisitRecord,
  readVisitRows,
} from './read';
import { readFateUser } from '../fate/read';

describe('readUserInfo', () => {
  it('keeps a well-formed record as it came, fields the app does not read too', () => {
    const info = {
      id: 1,
      nickname: '林晓',
      memberType: '2',
      idCert: 1,
      vipEndTime: '2026-01-01',
      phone: 'x',
    };
    expect(readUserInfo(info)).toEqual(info);
  });

  it('carries a field that came malformed as undefined, so a merge replaces it', () => {
    const read = readUserInfo({ nickname: { n: 1 }, avatar: null, myFollowNum: NaN });
    // toEqual ignores keys that hold undefined, so this line alone would also pass if the three
    // fields were missing; the key check below rules that out.
    expect(read).toEqual({});
    expect(Object.keys(read!).sort()).toEqual(['avatar', 'myFollowNum', 'nickname']);
    // Spreading copies keys that hold undefined, so the old nickname and avatar are overwritten,
    // while id, absent from the new record, stays 3.
    expect({ ...{ nickname: '旧', avatar: '/a.png', id: 3 }, ...read }).toEqual({ id: 3 });
  });

  it.each([[undefined], ['text'], [[1]]])('reads %j as no record', (value) => {
    expect(readUserInfo(value)).toBeUndefined();
  });
});

describe('readLoginResult', () => {
  it('reads a log-in that went through', () => {
    expect(readLoginResult({ token: 't', msToken: 'm', userInfo: { id: 1, msUsername: 'vk1' } })).toEqual({
      token: 't',
      msToken: 'm',
      userInfo: { id: 1, msUsername: 'vk1' },
    });
  });

  // In the first row the text is treated as an empty record, so both tokens become '' and userInfo
  // null. The outcome is still an object, which keeps it distinct from the undefined that stands
  // for a number without an account.
  it.each([
    ['text', 'token', { token: '', msToken: '', userInfo: null }],
    ['no token', { userInfo: { id: 1 } }, { token: '', msToken: '', userInfo: { id: 1 } }],
    ['no member record', { token: 't', userInfo: 'x' }, { token: 't', msToken: '', userInfo: null }],
  ])('reads %s as a log-in that signs nobody in', (_label, value, read) => {
    expect(readLoginResult(value)).toEqual(read);
  });

  it.each([[undefined], [null]])('reads %j as no account for the number', (value) => {
    expect(readLoginResult(value)).toBeUndefined();
  });
});

describe('readMemberFields and readMateCriteria', () => {
  it('read each code as a number and each text as text, 0 and "" for what came malformed', () => {
    // height '170' is converted to 170, education {} falls back to 0, and the absent
    // education_text to ''.
    const fields = readMemberFields({ height: '170', height_text: '170cm', education: {}, age: 28 });
    expect(fields).toMatchObject({
      height: 170,
      height_text: '170cm',
      education: 0,
      education_text: '',
      age: 28,
    });
    expect(readMateCriteria({ ageMin: 25, age_text: ['25岁以上'] })).toMatchObject({
      ageMin: 25,
      ageMax: 0,
      age_text: '',
    });
  });

  it.each([[undefined], ['oops'], [[{ height: 1 }]]])('read %j as no record', (value) => {
    expect(readMemberFields(value)).toBeUndefined();
    expect(readMateCriteria(value)).toBeUndefined();
  });
});

describe('readProfileSections and readUserHome', () => {
  it('read the sections; a section that did not come is none, tags that are no names are left out', () => {
    // grzl 'x' is no record, so it becomes null like the absent xxzl. In zwms the 3 is kept as '3'
    // and the object is dropped; xqah, being no list, gives [].
    const sections = readProfileSections({
      smxx: { idCert: 1, eduCert: '2' },
      grdb: 7,
      grzl: 'x',
      zwms: ['温柔', 3, { n: 1 }],
      xqah: 'x',
    });
    expect(sections).toMatchObject({
      smxx: { idCert: 1, eduCert: '2', jobCert: '' },
      grdb: '7',
      grzl: null,
      xxzl: null,
      zwms: ['温柔', '3'],
      xqah: [],
      zotj: null,
    });
  });

  // The two counters are read differently: mfcsh goes through num, so '-1' becomes -1, while
  // shycsh has to be a finite number already, so '0' becomes null instead of reporting that no
  // views are left.
  it.each([
    ['views used up', { mfcsh: 3, shycsh: 0 }, { mfcsh: 3, shycsh: 0 }],
    ['no limit as text', { mfcsh: '-1', shycsh: 0 }, { mfcsh: -1, shycsh: 0 }],
    ['views left as text', { mfcsh: 3, shycsh: '0' }, { mfcsh: 3, shycsh: null }],
  ])('reads the free views of a home: %s', (_label, value, read) => {
    expect(readUserHome(value)).toMatchObject(read);
  });

  it('reads the member, the marks and the latest post of a home', () => {
    const home = readUserHome({
      zhxx: { id: 9, nickname: { n: 1 } },
      followed: 1,
      thumbed: true,
      matchingScore: '88',
      dtq: {
        id: 501,
        imgs: [
          { url: '/b.png', index: 2 },
          { url: '/a.png', index: '1' },
        ],
      },
    });
    // The home compares followed strictly with true, so 1 counts as not followed here, whereas the
    // rows of the follow list take 1 as a yes.
    expect(home).toMatchObject({ followed: false, thumbed: true, matchingScore: 88 });
    expect(home?.zhxx).toEqual({ id: 9 });
    // The picture with index 2 arrives first; the expected order follows the index, with the text
    // '1' placed before 2.
    expect(home?.dtq?.imgs.map((i) => i.url)).toEqual(['/a.png', '/b.png']);
    // An object without keys means no post, so it must give null and not a post with blank fields.
    expect(readUserHome({ dtq: {} })?.dtq).toBeNull();
    expect(readUserHome('x')).toBeUndefined();
  });
});

describe('readFollowItem', () => {
  it('keeps a well-formed row as it came', () => {
    const row = {
      id: 3,
      avatar: '/a.png',
      nickname: '小林',
      sex_text: '女',
      height: 165,
      followed: true,
      bothFollowed: false,
      memberType: 2,
      msUsername: 'u3',
    };
    expect(readFollowItem(row)).toEqual(row);
  });

  it.each([
    ['nothing', undefined],
    ['a list', [1]],
    [
      'a record of wrong kinds',
      { id: {}, avatar: [], nickname: null, height: NaN, followed: 'no', memberType: 'x' },
    ],
  ])('makes %s a row with nothing to show', (_label, value) => {
    // id and height fall back differently: id passes through num and gives 0, height through idOf
    // and gives ''.
    expect(readFollowItem(value)).toEqual({
      id: 0,
      avatar: '',
      nickname: '',
      sex_text: '',
      height: '',
      followed: false,
      bothFollowed: false,
      memberType: 0,
      msUsername: '',
    });
  });

  it('reads the yes/no marks and numeric text the backend may send', () => {
    expect(readFollowItem({ id: '8', followed: 1, bothFollowed: '1', memberType: '3' })).toMatchObject({
      id: 8,
      followed: true,
      bothFollowed: true,
      memberType: 3,
    });
  });
});

describe('readVisitRecord', () => {
  it('keeps a well-formed record as it came, and reads back unchanged', () => {
    const rec = {
      user: { id: 5, avatar: '/b.png', nickname: '阿青' },
      visitTime: '2024-05-01 10:00:00',
      times: 2,
      matchingScore: '80',
      isStealth: 1,
    };
    const read = readVisitRecord(rec);
    expect(read).toEqual({ ...rec, matchTime: '' });
    // A second reading must change nothing, so each empty value has to be one the reader accepts
    // again.
    expect(readVisitRecord(read)).toEqual(read);
  });

  it.each([
    ['no member', {}, null],
    ['a member that is no record', { user: 'x' }, null],
    [
      'a member of wrong kinds',
      { user: { id: {}, avatar: [], nickname: 7 } },
      { id: '', avatar: '', nickname: '7' },
    ],
  ])('reads %s', (_label, value, user) => {
    expect(readVisitRecord(value).user).toEqual(user);
  });

  it('makes the fields that came malformed empty', () => {
    expect(readVisitRecord({ visitTime: {}, times: NaN, matchingScore: [1], isStealth: 'yes' })).toEqual({
      user: null,
      visitTime: '',
      matchTime: '',
      times: '',
      matchingScore: '',
      isStealth: 0,
    });
  });

  it('reads a page of rows, and a page that is no list as none', () => {
    // The 'x' is dropped before the mapping; otherwise readVisitRecord would turn it into an empty
    // row.
    expect(readVisitRows([{ times: 1 }, 'x'])).toHaveLength(1);
    expect(readVisitRows({ list: [] })).toBeUndefined();
  });
});

describe('readTagGroups', () => {
  it('keeps groups with a list and tags with an id', () => {
    // null and the group without a list are dropped. The third group stays with category ''
    // because its category is no text, loses the tag without an id, and shows selected as false
    // because 1 is not strictly true.
    expect(
      readTagGroups([
        null,
        { category: 'x' },
        { category: { n: 1 }, list: [{ name: 'no id' }, { id: 3, name: '跑步', selected: 1 }] },
      ]),
    ).toEqual([{ category: '', list: [{ id: 3, name: '跑步', selected: false }] }]);
    expect(readTagGroups('oops')).toEqual([]);
  });
});

describe('readUserSettings, and a found member', () => {
  it('read the switches as their two states, and a found member as the discovery lists show one', () => {
    // chatStatus '1' is converted before it is compared and gives 1; datingStatus 5 is not 1 and
    // gives 0.
    expect(readUserSettings({ chatStatus: '1', datingStatus: 5 })).toEqual({
      chatStatus: 1,
      datingStatus: 0,
      datingStatus_text: '',
    });
    expect(readUserSettings(null)).toBeUndefined();
    expect(readFateUser({ id: 4, nickname: 7, age: {}, height: 170, thumbed: 'yes' })).toEqual({
      id: 4,
      avatar: '',
      nickname: '7',
      age: null,
      height: 170,
      thumbed: false,
    });
  });
});
