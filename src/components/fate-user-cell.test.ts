/*
 * Mounts the card with records that have gone through readFateUser, so the line cases check the
 * reader and the card together. Odd ages and heights go in as a reply could carry them, and the
 * drawn text is what counts. Other cases cover the heart picture, the event each tap emits, and a
 * card mounted without an item.
 */
import { describe, it, expect } from 'vitest';
import { mount } from '@vue/test-utils';
import fateUserCell from './fate-user-cell.vue';
import { readFateUser } from '@/api/fate/read';

// A member as its list hands it to the card: read from the reply's row.
const item = (over: Record<string, unknown> = {}) =>
  readFateUser({
    id: 10004,
    avatar: '/a4.png',
    nickname: '许知行',
    age: 31,
    height: 178,
    thumbed: false,
    ...over,
  });

describe('fate-user-cell', () => {
  it.each([
    [{}, '31岁 178'],
    [{ height: '178cm' }, '31岁 178cm'],
    [{ height: null }, '31岁'],
    [{ age: null }, '178'],
    [{ age: null, height: null }, ''],
    [{ age: { x: 1 }, height: ['178'] }, ''],
  ])('with %j shows the line "%s"', (over, line) => {
    const w = mount(fateUserCell, { props: { item: item(over) } });
    expect(w.find('.fate-cell__meta').text()).toBe(line);
    expect(w.find('.fate-cell__name').text()).toBe('许知行');
  });

  it.each([
    [true, '/static/icons/fate-like-fill.png'],
    [false, '/static/icons/fate-like.png'],
  ])('thumbed %s shows the heart %s', (thumbed, src) => {
    const w = mount(fateUserCell, { props: { item: item({ thumbed }) } });
    expect(w.find('[data-test="fate-like"] img').attributes('src')).toBe(src);
  });

  // The order of the taps matters: the second check on details comes after the heart was tapped,
  // and a heart tap that also reached the card would make it two.
  it('a tap on the card reports details with the id; the heart reports like only', async () => {
    const w = mount(fateUserCell, { props: { item: item() } });
    await w.find('.fate-cell__name').trigger('click');
    expect(w.emitted('details')).toEqual([[10004]]);
    await w.find('[data-test="fate-like"]').trigger('click');
    // One emission with no arguments, unlike details, which carries the id.
    expect(w.emitted('like')).toEqual([[]]);
    expect(w.emitted('details')).toHaveLength(1);
  });

  it('an empty record draws an empty card, not a crash', () => {
    const w = mount(fateUserCell);
    expect(w.find('.fate-cell__avatar').exists()).toBe(false);
    expect(w.find('.fate-cell__meta').text()).toBe('');
  });
});
