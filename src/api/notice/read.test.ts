/*
 * Pins down what the two notice row readers give for good, partly wrong and absent input: a
 * complete record each time.
 */
import { describe, it, expect } from 'vitest';
import { noticeRecord, systemNoticeRecord } from './read';

const notice = {
  itemId: 4,
  itemContent: '那天的晚霞',
  replyContent: '真好看',
  opType: 5,
  lastTime: '2026-12-20 09:30:00',
  lastUser: { id: 10002, nickname: '周远', avatar: '/a.png' },
  image: { url: '/p.png' },
};

describe('noticeRecord', () => {
  // The second case changes three fields of a good notice: '1' becomes 1, an empty address makes
  // the whole image null, and a lastUser that is text becomes a member of empty fields.
  it.each([
    ['a well-formed notice', notice, notice],
    [
      'a kind as text, a picture without an address, a member that is no record',
      { ...notice, opType: '1', image: { url: '' }, lastUser: 'x' },
      { ...notice, opType: 1, image: null, lastUser: { id: '', nickname: '', avatar: '' } },
    ],
    [
      'nothing at all',
      undefined,
      {
        itemId: '',
        itemContent: '',
        replyContent: '',
        opType: 0,
        lastTime: '',
        lastUser: { id: '', nickname: '', avatar: '' },
        image: null,
      },
    ],
  ])('reads %s', (_label, v, read) => {
    expect(noticeRecord(v)).toEqual(read);
  });

  it('reads a system notice whose fields are of wrong kinds as empty texts', () => {
    // An array gives empty text here, but a number is written out: 7 becomes '7'.
    expect(systemNoticeRecord({ title: ['x'], content: 7 })).toEqual({
      title: '',
      content: '7',
      sendTime: '',
    });
  });
});
