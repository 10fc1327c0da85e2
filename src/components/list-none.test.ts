/*
 * Checks the empty-list notice: its picture, the line of text under it, and where slot content
 * lands.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { h } from 'vue';
import ListNone from './list-none.vue';

describe('list-none', () => {
  // A missing text and an empty one differ: the first gets the default line, the second stays
  // blank.
  it.each([
    ['no text', {}, '没有内容'],
    ['an empty text', { text: '' }, ''],
    ['a text', { text: '暂无聊天' }, '暂无聊天'],
  ])('with %s shows the picture and the line under it', (_label, props, line) => {
    const w = mount(ListNone, { props });
    expect(w.find('img').attributes('src')).toBe('/static/icons/none-list.png');
    expect(w.find('.list-none__text').text()).toBe(line);
  });

  it('puts content placed inside it under the text, in the same column', () => {
    const w = mount(ListNone, { slots: { default: () => h('button', { class: 'go' }, '去发布') } });
    // Reads the direct children in order, so a wrapper around the slot content would fail too.
    const children = [...w.element.children].map((c) => c.className);
    expect(children).toEqual(['list-none__img', 'list-none__text', 'go']);
  });
});
