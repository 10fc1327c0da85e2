/*
 * Checks the order readers on plain values, with no request involved. The cases fix two outcomes
 * for bad input: the row reader fills in an empty order, while the single-order, page and pay-text
 * readers answer undefined when the value as a whole is of the wrong kind.
 */
import { describe, it, expect } from 'vitest';
import { readPayOrderText, readUserOrder, readUserOrderOrNone, readUserOrderPage } from './read';

/**
 * What readUserOrder gives when no field can be read; cases below spread it and override just the
 * fields that came.
 */
const EMPTY = {
  orderId: '',
  createTime: '',
  payType: 0,
  orderStatus: 0,
  actualPay: '',
  totalPay: '',
  orderDetails: [],
};

describe('order readers', () => {
  it('keeps a well-formed order as it came', () => {
    const order = {
      orderId: '2027010200000007',
      createTime: '2027-01-02 09:30:00',
      payType: 2,
      orderStatus: 1,
      actualPay: '6.00',
      totalPay: '6.00',
      orderDetails: [{ title: '60恋爱币', image: '/static/icons/icon-coin.png' }],
    };
    expect(readUserOrder(order)).toEqual(order);
  });

  it.each([
    ['nothing', undefined, EMPTY],
    [
      'a record of wrong kinds',
      { orderId: 142, payType: '3', orderStatus: {}, actualPay: 30, orderDetails: [{ title: ['x'] }, 'y'] },
      { ...EMPTY, orderId: '142', payType: 3, actualPay: '30', orderDetails: [{ title: '', image: '' }] },
    ],
    ['items that are no list', { orderDetails: { title: 'x' } }, EMPTY],
  ])('makes %s an order with nothing malformed to show', (_label, value, expected) => {
    // In the second case payType '3' becomes 3 and the object orderStatus becomes 0; of the items,
    // 'y' is dropped, but the one with a malformed title stays, with empty texts.
    expect(readUserOrder(value)).toEqual(expected);
  });

  it.each([
    ['a record', { orderId: '1' }, { ...EMPTY, orderId: '1' }],
    ['a list', [{ orderId: '1' }], undefined],
    ['null', null, undefined],
  ])('an order handed alone as %s', (_label, value, expected) => {
    expect(readUserOrderOrNone(value)).toEqual(expected);
  });

  it('reads a page of orders, and no page as none', () => {
    expect(readUserOrderPage({ list: [{ orderId: 'a' }, 3], totalPage: 2 })?.list).toEqual([
      { ...EMPTY, orderId: 'a' },
    ]);
    expect(readUserOrderPage('x')).toBeUndefined();
  });

  it.each([
    ['out_trade_no=1', 'out_trade_no=1'],
    [142, '142'],
    [{ a: 1 }, undefined],
    [undefined, undefined],
  ])('the order text of %j is %j', (value, expected) => {
    expect(readPayOrderText(value)).toBe(expected);
  });
});
