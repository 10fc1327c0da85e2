import { describe, it, expect } from 'vitest';
import { readOfflineEvent, readParticipant } from './read';

describe('readOfflineEvent', () => {
  it('keeps a well-formed event as it came', () => {
    const e = {
      id: 4,
      name: '周末徒步',
      location: '西湖',
      startTime: '2024-06-01 09:00',
      area_text: '杭州',
      imgArray: ['/e1.png', '/e2.png'],
      content: '<p>同行</p>',
      regNum: 3,
      peopleNumber: '20',
      regFee: '50.00',
      discountRegFee: null,
      isVipOnly: 1,
      myJoin: false,
      minAge: 22,
      maxAge: 35,
      avtivitySn: 'A4',
      userList: [{ avatar: '/u.png', nickname: '小周', sex: 1, sex_text: '男', height: 178 }],
    };
    expect(readOfflineEvent(e)).toMatchObject(e);
  });

  it.each([
    ['nothing', undefined],
    ['text', 'event'],
    ['an empty record', {}],
  ])('reads %s as an event without an id or fields', (_label, value) => {
    const e = readOfflineEvent(value);
    expect(e.id).toBe('');
    expect(Object.values({ ...e, id: undefined }).every((v) => v === undefined)).toBe(true);
  });

  it.each([
    ['numeric text', { isVipOnly: '1', minAge: '18' }, { isVipOnly: 1, minAge: 18 }],
    [
      'values of the wrong kind',
      { name: {}, regFee: true, minAge: 'x', imgArray: 'a.png' },
      { name: undefined, regFee: undefined, minAge: undefined, imgArray: undefined },
    ],
    ['pictures that are not text', { imgArray: ['/a.png', 3, null] }, { imgArray: ['/a.png'] }],
    ['a sign-up mark as text', { myJoin: '1' }, { myJoin: true }],
    ['a sign-up mark as a number', { myJoin: 0 }, { myJoin: 0 }],
    [
      'participants that are not records',
      { userList: [null, 'x', { nickname: 9 }] },
      { userList: [{ nickname: '9' }] },
    ],
  ])('reads %s', (_label, value, read) => {
    expect(readOfflineEvent(value)).toMatchObject(read);
  });
});

describe('readParticipant', () => {
  it('leaves out what came malformed', () => {
    expect(readParticipant({ avatar: [], sex: {}, height_text: 170, declaration: '你好' })).toEqual({
      avatar: undefined,
      nickname: undefined,
      sex: undefined,
      sex_text: undefined,
      education: undefined,
      education_text: undefined,
      height: undefined,
      height_text: '170',
      nation: undefined,
      nation_text: undefined,
      declaration: '你好',
    });
  });
});
