/*
 * Checks the pure helpers behind the shop screens: order buttons, picture and pay type texts, the
 * two-column card layout and the sample address form. Nothing is mocked or mounted; tables or
 * small built records go in and the returned values are compared.
 */
import { describe, it, expect } from 'vitest';
import { orderActions, pictures, payTypeText, coverOf } from './records';
import { placeColumns } from './components/waterfall';
import type { ShopProduct } from '@/api/shop/types';
import { PICTURE_NONE } from '@/platform/picture';
import { sampleCheck } from './address/samples';

describe('shop records', () => {
  // States 0, 2 and 3 differ between row and detail, so both places are checked. States 5 and -1
  // have no entry in either table and must give an empty list, not undefined.
  it.each([
    [0, ['取消订单', '立即支付'], ['取消订单', '继续支付']],
    [1, ['提醒发货'], ['提醒发货']],
    [2, ['确认收货'], ['查看物流', '确认收货']],
    [3, [], ['订单评价']],
    [4, ['删除订单'], ['删除订单']],
    [5, [], []],
    [6, ['删除订单'], ['删除订单']],
    [-1, [], []],
  ])('state %i: row %j, detail %j', (status, row, detail) => {
    expect(orderActions(status, 'row')).toEqual(row);
    expect(orderActions(status, 'detail')).toEqual(detail);
  });

  it.each([
    [1, '支付宝'],
    [2, '微信支付'],
    [3, ''],
  ])('pay type %i reads %j', (t, shown) => {
    expect(payTypeText(t)).toBe(shown);
  });

  it('takes the first of several pictures as the cover, and our placeholder without any', () => {
    expect(pictures('/a.png, /b.png,,')).toEqual(['/a.png', '/b.png']);
    expect(coverOf('/a.png, /b.png')).toBe('/a.png');
    expect(coverOf('')).toBe(PICTURE_NONE);
    expect(coverOf(undefined)).toBe(PICTURE_NONE);
  });
});

describe('waterfall', () => {
  const product = (i: number, name = '商品' + i): ShopProduct => ({
    id: String(i),
    name,
    price: '1.00',
    sale: '0',
    stock: '9',
    albumPics: '',
    detailHtml: '',
    freightAmount: '0.00',
  });
  it('puts each card under the shorter column, and a new page never moves a placed card', () => {
    // The first name has 15 characters and takes two lines, so its card is 502 + 80 = 582 high;
    // the others are 542. Cards 2 and 3 therefore go right, and card 4 goes left, where 582 is
    // less than 1084.
    const first = [product(1, '一个名字很长很长很长很长的商品'), product(2), product(3), product(4)];
    const [left, right] = placeColumns(first);
    expect(left.map((p) => p.id)).toEqual(['1', '4']);
    expect(right.map((p) => p.id)).toEqual(['2', '3']);
    const more = [...first, ...Array.from({ length: 20 }, (_, i) => product(5 + i))];
    const [l2, r2] = placeColumns(more);
    expect(l2.slice(0, 2)).toEqual(left);
    expect(r2.slice(0, 2)).toEqual(right);
    expect(l2.length + r2.length).toBe(24);
  });
});

describe('sample address form', () => {
  const ok = { name: '林晓', mobile: '13800000011', address: '滨江花园', area: '502' };
  // Each case replaces one field of a valid form. The mobiles fail in turn on the second digit 2,
  // on having 10 digits instead of 11, and on the second digit 6.
  it.each([
    [{ name: '' }, '请填写收货人姓名'],
    [{ mobile: '12800000011' }, '请输入正确的手机号码'],
    [{ mobile: '1380000001' }, '请输入正确的手机号码'],
    [{ mobile: '16800000011' }, '请输入正确的手机号码'],
    [{ address: '' }, '请在地图选择所在位置'],
    [{ area: '' }, '请填写门牌号信息'],
    [{}, ''],
  ])('%j says %j', (change, message) => {
    expect(sampleCheck({ ...ok, ...change })).toBe(message);
  });
});
