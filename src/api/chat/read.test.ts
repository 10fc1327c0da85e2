/*
 * Checks the history reader on good, damaged and wrongly shaped input. Damaged rows keep their
 * place with empty values, while rows that are no record vanish, so four input rows give two
 * messages. A body that is no list gives undefined, not [].
 */
import { describe, it, expect } from 'vitest';
import { readChatHistory } from './read';

describe('readChatHistory', () => {
  it.each([
    [
      'a well-formed history',
      [{ msgType: 2, senderId: 3, createTime: 1700000000, msgId: 'm1', msg: '/p.png' }],
      [{ msgType: 2, senderId: 3, createTime: 1700000000, msgId: 'm1', msg: '/p.png' }],
    ],
    [
      'numbers as text, rows that are no record, fields of wrong kinds',
      [{ msgType: '2', createTime: '17', msg: 5 }, null, 'x', { senderId: {}, msg: {} }],
      [
        { msgType: 2, senderId: '', createTime: 17, msgId: undefined, msg: '5' },
        { msgType: 0, senderId: '', createTime: 0, msgId: undefined, msg: '' },
      ],
    ],
    ['a result that is no list', { list: [] }, undefined],
  ])('reads %s', (_label, v, read) => {
    expect(readChatHistory(v)).toEqual(read);
  });
});
