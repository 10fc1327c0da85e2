/*
 * Fixes what the shop readers give for malformed and loosely typed replies. The record readers
 * fill gaps with defaults, while the reply readers answer undefined when the outer value has the
 * wrong shape.
 */
import { describe, it, expect } from 'vitest';
import {
  readCreatedOrder,
  readLogistics,
  readOrder,
  readOrderReply,
  readProduct,
  readProductReply,
  readTypes,
} from './read';

describe('shop readers', () => {
  it.each([
    ['not JSON', 'oops'],
    ['JSON without a result', '{"a":1}'],
    ['a number', 5],
    ['a bare list', '[1]'],
  ])('a logistics message that is %s reads as none', (_n, message) => {
    expect(readLogistics(message)).toBeUndefined();
  });

  it('reads a trace, leaving malformed entries out and every field as text', () => {
    const message = JSON.stringify({
      result: {
        logo: '/l.png',
        expName: '顺丰速运',
        number: 12,
        list: [{ time: 't1', status: 's1' }, 3, { time: {} }],
      },
    });
    // Of the three entries two remain: 3 is no record and is dropped, while the entry whose time
    // is an object is a record, so it stays with both texts empty.
    expect(readLogistics(message)).toEqual({
      logo: '/l.png',
      expName: '顺丰速运',
      number: '12',
      list: [
        { time: 't1', status: 's1' },
        { time: '', status: '' },
      ],
    });
  });

  it('reads a malformed order as empty texts, an unknown state and no product', () => {
    const o = readOrder({ id: 9, status: '2', product: 'x', payAmount: { a: 1 } });
    expect(o).toMatchObject({ id: '9', status: 2, product: undefined, payAmount: '', d01: '' });
    // The state falls back to -1 because 0 already means unpaid; a missing state must not look
    // like an order awaiting payment.
    expect(readOrder(null)).toMatchObject({ id: '', status: -1, payType: 0, buyProductNum: 1 });
  });

  it('reads a product with every field as text', () => {
    expect(readProduct({ id: 2002, name: '马克杯', price: 19.9, sale: 3, albumPics: ['/a.png'] })).toEqual({
      id: '2002',
      name: '马克杯',
      price: '19.9',
      sale: '3',
      stock: '',
      albumPics: '',
      detailHtml: '',
      freightAmount: '',
    });
  });

  it.each([
    ['a list', [{ id: 1 }]],
    ['text', 'oops'],
    ['nothing', null],
  ])('a single record that is %s is none', (_label, value) => {
    // `readProduct` and `readOrder` would build a blank record from these values, so the reply
    // readers test the shape first and let a caller tell "nothing came" from an empty record.
    expect(readProductReply(value)).toBeUndefined();
    expect(readOrderReply(value)).toBeUndefined();
    expect(readCreatedOrder(value)).toBeUndefined();
  });

  it('keeps the created order id as it came and reads its pay type as a number', () => {
    // The id stays the number 77 here, whereas `readOrder` turns its id 9 into the text "9".
    expect(readCreatedOrder({ id: 77, payType: '1' })).toEqual({ id: 77, payType: 1 });
  });

  it('reads the product types of a list, leaving out what is no record; no list is none', () => {
    expect(readTypes([{ id: 1, name: '家居' }, 'x', { name: {} }])).toEqual([
      { id: '1', name: '家居' },
      { id: '', name: '' },
    ]);
    expect(readTypes({ list: [] })).toBeUndefined();
  });
});
