/*
 * Sends the pay-order requests with a shallow copy of the caller's fields, an empty record when
 * none are given, and returns the client's promise with the reply unread.
 */
import { requestClient } from '@/config/request';

type Params = Record<string, any>;

const copy = (params?: Params | null): Params => ({ ...(params ?? {}) });

/** Pay orders for membership, coin recharge and offline events. */
export const orderApi = {
  createOrder: (params?: Params) => requestClient.post('pay/create', copy(params)),
  getOrderList: (params?: Params) =>
    requestClient.get('order/userOrderList', copy(params), {
      header: { 'Content-Type': 'application/x-www-form-urlencoded' },
    }),
  iosPayCallback: (params?: Params) => requestClient.post('pay/appleNotify', copy(params)),
};

export default orderApi;
