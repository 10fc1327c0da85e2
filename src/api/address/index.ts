import { requestClient } from '@/config/request';
import { copy, readReply, type Reply } from '../shared';
import type { PageResult } from '../envelope';
import { shopForm as opts } from '../shop/form';
import { readAddressPage } from './read';
import type { AddressListQuery, AddressRef, AddressSaveRequest, ShippingAddress } from './types';

/** The member's delivery addresses: the shop's address calls. */
export const addressApi = {
  getAddressList: (params: AddressListQuery): Reply<PageResult<ShippingAddress>> =>
    readReply(requestClient.get('shop/getUserAddress', copy(params), opts()), readAddressPage),
  // A save answers the address saved; the editor goes back and the list loads again instead.
  addAddress: (params: AddressSaveRequest): Reply<undefined> =>
    requestClient.post<undefined>('shop/addShopAddress', copy(params), opts()),
  editorAddress: (params: AddressSaveRequest): Reply<undefined> =>
    requestClient.put<undefined>('shop/editShopAddress', copy(params), opts()),
  deleteAddress: (params: AddressRef): Reply<undefined> =>
    requestClient.put<undefined>('shop/removeShopAddress', copy(params), opts()),
};

export default addressApi;
