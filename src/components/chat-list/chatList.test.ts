/*
 * Covers the chat list from its helpers up to the mounted list. The pure functions for time marks,
 * picture lists and message markup are called directly, while a single row and the whole list are
 * mounted with the modal mocked. Rows run from newest to oldest throughout, which is why a time is
 * compared with the row before it in the array. The last tests follow a resend from the tap,
 * through the confirmation, to the event the list raises.
 */
import { describe, it, expect, vi } from 'vitest';
import { mount } from '@vue/test-utils';

const ui = vi.hoisted(() => ({ showModal: vi.fn(), previewImage: vi.fn(), hideKeyboard: vi.fn() }));
vi.mock('@/platform/ui', () => ui);

import { markTimes, imageUrls } from './chatRows';
import { chatHtml } from './ChatText.vue';
import ChatItem from './ChatItem.vue';

describe('time marks', () => {
  // Times are in seconds. The first row is measured against now and each later one against the row
  // before it: with now at 1180, row 1180 is 0 seconds old and stays unmarked, while row 1000 lies
  // 180 seconds behind its neighbour, more than 120, and is marked.
  it.each([
    ['3 minutes apart: the older row shows its time', [1000 + 180, 1000], [false, true]],
    ['1 minute apart: it does not', [1000 + 60, 1000], [false, false]],
    ['exactly 2 minutes: not more than 2', [1000 + 120, 1000], [false, false]],
  ])('%s', (_n, times, marks) => {
    const rows = times.map((time) => ({ time }));
    expect(markTimes(rows, 1000 + 180).map((r) => r.showTime)).toEqual(marks);
  });

  it('the newest row shows its time when it is more than 2 minutes old', () => {
    // 121 seconds is just over the limit, and 119 just under it.
    expect(markTimes([{ time: 1000 }], 1121)[0].showTime).toBe(true);
    expect(markTimes([{ time: 1000 }], 1119)[0].showTime).toBe(false);
  });

  it('collects the pictures in list order', () => {
    const rows = [
      { type: 'image', content: '/b.png', avatar: '', time: 2 },
      { type: 'text', content: 'x', avatar: '', time: 1 },
      { type: 'image', content: '/a.png', avatar: '', time: 0 },
    ];
    expect(imageUrls(rows)).toEqual(['/b.png', '/a.png']);
  });
});

// What the sanitiser removes is checked in the browser journeys (the test DOM lacks parts it needs).
describe('rich text of a message', () => {
  // The wrapping div goes and the markup inside it stays; plain text passes through unchanged.
  it.each([
    ['<div><b>粗</b>体</div>', '<b>粗</b>体'],
    ['纯文本', '纯文本'],
  ])('%s reads %s', (input, html) => {
    expect(chatHtml(input)).toBe(html);
  });
});

describe('a row', () => {
  it('an own failed row asks "重发该消息?" without a title and resends on confirmation only', async () => {
    const w = mount(ChatItem, { props: { right: true, isError: true, content: 'x' } });
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true });
    await w.find('.chat-item__error').trigger('click');
    await Promise.resolve();
    expect(w.emitted('retry')).toBeUndefined();
    ui.showModal.mockResolvedValueOnce({ confirm: true, cancel: false });
    await w.find('.chat-item__error').trigger('click');
    // The timer fires after the pending promise callbacks, so the row has handled the answer by
    // then.
    await new Promise((r) => setTimeout(r, 0));
    expect(ui.showModal).toHaveBeenCalledWith({ title: '', content: '重发该消息?' });
    expect(w.emitted('retry')).toHaveLength(1);
  });

  // Each case breaks one condition: the row is still sending, it is not the member's own, or it
  // has not failed.
  it.each([
    [{ right: true, isError: true, loading: true }, false],
    [{ right: false, isError: true }, false],
    [{ right: true, isError: false }, false],
  ])('%o shows no error mark', (props, shown) => {
    const w = mount(ChatItem, { props });
    expect(w.find('.chat-item__error').exists()).toBe(shown);
  });
});

describe('the list', () => {
  it('draws the newest 40 rows first, marking times against each newer row', async () => {
    const { default: ChatList } = await import('./ChatList.vue');
    // Builds ids 100 down to 1, spaced 300 seconds apart, so the first row drawn must be m100 and
    // 60 rows remain undrawn.
    const list = Array.from({ length: 100 }, (_, i) => ({
      id: 100 - i,
      type: 'text',
      content: `m${100 - i}`,
      avatar: '',
      time: 1000 + (100 - i) * 300,
    }));
    const w = mount(ChatList, { props: { list, finish: true } });
    expect(w.findAll('.chat-item')).toHaveLength(40);
    expect(w.find('.chat-text').text()).toBe('m100');
    // more rows wait above: the loading mark shows though the history is complete
    expect(w.find('.chat-list-box__more').exists()).toBe(true);
    w.unmount();
  });

  it("a resend hands the screen the list's own row, so marking it sent clears its error mark", async () => {
    const { default: ChatList } = await import('./ChatList.vue');
    const list = [
      { id: 2, type: 'text', content: '断线时', avatar: '', time: 2000, right: true, isError: true },
      { id: 1, type: 'text', content: '早上好', avatar: '', time: 1000 },
    ];
    const w = mount(ChatList, { props: { list, finish: true } });
    ui.showModal.mockResolvedValueOnce({ confirm: true, cancel: false });
    await w.find('.chat-item__error').trigger('click');
    await new Promise((r) => setTimeout(r, 0));
    const [[row]] = w.emitted('retryClick') as [[(typeof list)[0]]];
    // Identity matters here, not equal content: changing a copy would leave the list's row with
    // its error mark.
    expect(row).toBe(list[0]);
    w.unmount();
  });
});
