import { describe, it, expect } from 'vitest';
import { readFollowItem, readVisitRecord } from './read';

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
  it('keeps a well-formed record as it came', () => {
    const rec = {
      user: { id: 5, avatar: '/b.png', nickname: '阿青' },
      visitTime: '2024-05-01 10:00:00',
      times: 2,
      matchingScore: '80',
      isStealth: 0,
    };
    expect(readVisitRecord(rec)).toMatchObject(rec);
  });

  it.each([
    ['no member', {}, null],
    ['a member that is no record', { user: 'x' }, null],
    ['a member of wrong kinds', { user: { id: {}, avatar: [], nickname: 7 } }, { nickname: '7' }],
  ])('reads %s', (_label, value, user) => {
    const rec = readVisitRecord(value);
    expect(rec.user === null ? null : { ...rec.user }).toEqual(
      user && { id: undefined, avatar: undefined, ...user },
    );
  });

  it('leaves out the fields that came malformed', () => {
    expect(readVisitRecord({ visitTime: {}, times: NaN, matchingScore: [1] })).toMatchObject({
      visitTime: undefined,
      times: undefined,
      matchingScore: undefined,
    });
  });
});
