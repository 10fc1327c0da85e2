/*
 * Mounts the two message cells and the post menu, then checks what they draw, emit or offer. Raw
 * records pass through the real readers (noticeRecord, systemNoticeRecord) before they become
 * props, so a cell case covers reader and template together. The menu cases leave the template
 * alone and read the list of actions straight from the component instance.
 */
import { describe, it, expect } from 'vitest';
import { mount } from '@vue/test-utils';
import msgListCell from './msg-list-cell.vue';
import sysCell from './sys-cell.vue';
import { noticeRecord, systemNoticeRecord } from '@/api/notice/read';
import postMorePopup from '@/components/post-more-popup.vue';

/**
 * The extra fields are spread last, so a case can replace a default as well as add opType or
 * image.
 */
const notice = (extra: Record<string, unknown>) =>
  noticeRecord({
    itemId: 9,
    itemContent: '那天的晚霞',
    lastTime: '2026-12-20 09:30:00',
    lastUser: { id: 10006, nickname: '顾南', avatar: '/a.png' },
    ...extra,
  });

describe('msg-list-cell', () => {
  it.each([
    [1, '', '赞了你的动态', true],
    [5, '说得好', '回复 说得好', true],
    [5, '', '回复 ', true],
    [6, '', '关注了你', false],
    [7, '', '发布了新动态', true],
    [2, '', null, true],
  ])('opType %i (reply "%s") reads %s; a post box: %s', async (opType, replyContent, line, box) => {
    const w = mount(msgListCell, { props: { item: notice({ opType, replyContent }) } });
    const action = w.find('[data-test="msg-action"]');
    // The raw textContent is compared because text() trims, and an empty reply must still read "回复
    // " with its trailing space. A null line, as for opType 2, means the element must be absent.
    expect(action.exists() ? action.element.textContent : null).toBe(line);
    expect(w.find('.msg-cell__date').text()).toBe('2026-12-20');
    expect(w.find('[data-test="msg-post"]').exists()).toBe(box);
    await w.find('[data-test="msg-avatar"]').trigger('click');
    // Comparing the whole list proves one event per tap, carrying the id without nickname or
    // avatar.
    expect(w.emitted('user')).toEqual([[{ id: 10006 }]]);
    if (box) {
      await w.find('[data-test="msg-post"]').trigger('click');
      expect(w.emitted('details')).toEqual([[{ id: 9 }]]);
    }
  });

  it("shows the post's picture when it has one, else its text", () => {
    const pic = mount(msgListCell, { props: { item: notice({ opType: 1, image: { url: '/p.png' } }) } });
    expect(pic.find('.msg-cell__img').attributes('src')).toBe('/p.png');
    expect(pic.find('.msg-cell__text').exists()).toBe(false);
    const txt = mount(msgListCell, { props: { item: notice({ opType: 1, image: { url: '' } }) } });
    expect(txt.find('.msg-cell__text').text()).toBe('那天的晚霞');
  });

  it('a malformed notice shows nothing of its own, never object text', () => {
    // opType '5' arrives as a string and still reads as a reply; the object given as replyContent
    // adds nothing to the line.
    const w = mount(msgListCell, {
      props: { item: noticeRecord({ opType: '5', replyContent: { x: 1 }, lastUser: 3 }) },
    });
    expect(w.text()).not.toContain('[object');
    expect(w.find('[data-test="msg-action"]').text()).toBe('回复');
  });
});

describe('sys-cell', () => {
  it('shows title, text and the date only', () => {
    const w = mount(sysCell, {
      props: {
        item: systemNoticeRecord({
          title: '社区公约',
          content: '请文明发言',
          sendTime: '2026-12-18 10:00:00',
        }),
      },
    });
    expect(w.find('.sys-cell__title').text()).toBe('社区公约');
    expect(w.find('.sys-cell__date').text()).toBe('2026-12-18');
  });
});

describe('post-more-popup', () => {
  const names = (props: Record<string, unknown>) =>
    (mount(postMorePopup, { props }).vm as unknown as { actions: Array<{ action: string; name: string }> })
      .actions;
  it.each([
    [{ self: true }, ['top', 'permission', 'delete', 'report']],
    [{ self: false }, ['report']],
    [{ self: true, report: false }, ['top', 'permission', 'delete']],
  ])('offers %j: %j', (props, actions) => {
    expect(names(props).map((a) => a.action)).toEqual(actions);
  });
  // The post's isTop comes read as a number (album/read), "1" as 1.
  it.each([
    [1, '取消置顶'],
    [0, '置顶'],
  ])('reads pinned state %j as "%s"', (isTop, label) => {
    // For the own post the pin entry comes first, so index 0 is the one whose label follows isTop.
    expect(names({ self: true, isTop })[0].name).toBe(label);
  });
});
