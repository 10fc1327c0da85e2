/*
 * Checks each address call against a mocked request client: which method and path it uses, what
 * data and options it hands over, and how the list reply is read. The client answers undefined
 * unless a case sets a reply, so the first cases look only at what is sent.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';

const client = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), put: vi.fn() }));
vi.mock('@/config/request', () => ({ requestClient: client }));

import { addressApi } from './index';

const FORM = { load: false, header: { 'Content-Type': 'application/x-www-form-urlencoded' } };
const SAVE = {
  id: 8,
  name: '林晓',
  phone: '13800000011',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  addressInfo: '文三路',
  addressDefault: 1 as const,
};

beforeEach(() => {
  // mockReset also drops a reply set by the case before, which clearing the calls alone would
  // leave in place.
  for (const fn of Object.values(client)) fn.mockReset().mockResolvedValue(undefined);
});

describe('addressApi', () => {
  it.each([
    [
      'getAddressList',
      () => addressApi.getAddressList({ addressDefault: 1 }),
      'get',
      'shop/getUserAddress',
      { addressDefault: 1 },
    ],
    ['addAddress', () => addressApi.addAddress(SAVE), 'post', 'shop/addShopAddress', SAVE],
    ['editorAddress', () => addressApi.editorAddress(SAVE), 'put', 'shop/editShopAddress', SAVE],
    ['deleteAddress', () => addressApi.deleteAddress({ id: 8 }), 'put', 'shop/removeShopAddress', { id: 8 }],
  ] as const)('%s: one %s of %s, form-encoded, no mask', async (_name, run, method, path, data) => {
    await run();
    // Comparing the whole call list also fails on a second request.
    expect(client[method].mock.calls).toEqual([[path, data, FORM]]);
    // toEqual accepts the same object, so this separately proves that a copy was sent.
    expect(client[method].mock.calls[0][1]).not.toBe(data);
  });

  it('has exactly the four operations', () => {
    expect(Object.keys(addressApi)).toHaveLength(4);
  });

  it('hands on the page with every address read', async () => {
    client.get.mockResolvedValue({
      success: true,
      code: 200,
      message: '',
      result: { list: [{ id: 8, addressMemberName: '林晓', addressDefault: '1' }, 'x'], totalPage: 1 },
    });
    const res = await addressApi.getAddressList({ pageNo: 1 });
    // The entry 'x' is no record and is dropped; id 8 becomes '8', the default '1' becomes 1, and
    // missing fields become empty text.
    expect(res?.result?.list).toEqual([
      {
        id: '8',
        addressMemberName: '林晓',
        addressPhone: '',
        addressProvince: '',
        addressCity: '',
        addressArea: '',
        addressInfo: '',
        addressDefault: 1,
      },
    ]);
  });
});
