// @vitest-environment node
import { describe, it, expect } from 'vitest';
import { criteriaRecord, detailRecord, rangeText, tagGroups, tagNames, zodiacOf } from './profile.ts';
import type { Member } from '../state.ts';

/**
 * `fields` is spread last, so a test can override the defaults, and the cast lets it store values
 * of the wrong type.
 */
const member = (fields: Record<string, unknown> = {}): Member =>
  ({ id: 1, phone: '', msUsername: 'm', nickname: 'n', memberType: 0, idCert: 0, ...fields }) as Member;

describe('rangeText', () => {
  // A 0 leaves that end open. A maximum below the minimum is dropped, so 40 and 30 read as 40 and
  // over, and equal ends collapse into one number.
  it.each([
    [0, 0, ''],
    [0, 30, '30岁以下'],
    [25, 30, '25-30岁'],
    [30, 0, '30岁以上'],
    [30, 30, '30岁'],
    [40, 30, '40岁以上'],
  ])('%i..%i gives "%s"', (min, max, text) => {
    expect(rangeText(min, max, '岁')).toBe(text);
  });
});

describe('detailRecord', () => {
  // An unset field keeps its number as 0 while its text is empty, so 0 is not rendered as a value.
  it('renders texts from the stored ids and leaves unset fields empty', () => {
    const r = detailRecord(
      member({ height: 175, weight: 60, education: 3, hasChild: 2, nation: 56, birthday: '1996-03-21' }),
    );
    expect(r).toMatchObject({
      height: 175,
      height_text: '175cm',
      weight_text: '60kg',
      education_text: '本科',
      hasChild_text: '有',
      nation_text: '基诺族',
      salary: 0,
      salary_text: '',
      nativePlace_text: '',
      chineseZodiac: '鼠',
      zodiac: '白羊座',
    });
  });

  it('survives junk stored on the record', () => {
    const r = detailRecord(member({ height: 'abc', education: 99, selfIntro: { x: 1 } }));
    expect(r.height).toBe(0);
    expect(r.height_text).toBe('');
    expect(r.education_text).toBe('');
    expect(r.selfIntro).toBe('');
  });
});

describe('zodiacOf', () => {
  // The dates sit on the edges of the signs: 19 and 20 January fall on either side of one. The
  // animal follows the calendar year, so January 2000 is already 龙, though the lunar year had not
  // yet turned.
  it.each([
    ['2000-01-19', '龙', '摩羯座'],
    ['2000-01-20', '龙', '水瓶座'],
    ['1999-12-22', '兔', '摩羯座'],
    ['nonsense', '', ''],
  ])('%s', (b, cz, z) => {
    expect(zodiacOf(b)).toEqual({ chineseZodiac: cz, zodiac: z });
  });
});

describe('tags', () => {
  it('keeps the saved order, skips unknown ids and flags held tags', () => {
    const m = member({ xqahIds: [3, 999, 1] });
    expect(tagNames(m, 'xqah')).toEqual(['羽毛球', '跑步']);
    expect(tagNames(m, 'zwms')).toEqual([]);
    // The groups list tags in their own order, not the saved one, so ids saved as 3, 1 come back
    // as 1, 3.
    const flagged = tagGroups(m, 'xqah').flatMap((g) => g.list.filter((t) => t.selected).map((t) => t.id));
    expect(flagged).toEqual([1, 3]);
  });

  it('falls back to tag names a seeded member carries until ids are saved', () => {
    const m = member({ hobbyTags: ['旅行', '猫'] });
    expect(tagNames(m, 'xqah')).toEqual(['旅行', '猫']);
    // 猫 is still shown by name above, but no tag in the groups matches it, so only 旅行 is flagged.
    expect(tagGroups(m, 'xqah').flatMap((g) => g.list.filter((t) => t.selected).map((t) => t.name))).toEqual([
      '旅行',
    ]);
    // An empty saved list counts as saved: a member who cleared every tag does not get the seeded
    // names back.
    expect(tagNames(member({ hobbyTags: ['旅行'], xqahIds: [] }), 'xqah')).toEqual([]);
  });
});

describe('criteriaRecord', () => {
  it('gives zeros and empty texts without criteria', () => {
    const r = criteriaRecord(member());
    expect(r.ageMin).toBe(0);
    expect(r.age_text).toBe('');
    expect(r.location_text).toBe('');
  });

  it('renders the stored criteria', () => {
    const r = criteriaRecord(
      member({
        criteria: {
          ageMin: 25,
          ageMax: 30,
          heightMin: 170,
          education: 4,
          location: 330100,
          location_text: '杭州市',
          marriage: 1,
        },
      }),
    );
    // A minimum without a maximum reads as open-ended, and the weight, absent from the criteria,
    // stays empty.
    expect(r).toMatchObject({
      age_text: '25-30岁',
      height_text: '170cm以上',
      weight_text: '',
      education_text: '硕士',
      location: 330100,
      location_text: '杭州市',
      marriage_text: '未婚',
    });
  });
});
