import { requestClient } from '@/config/request';
import type { PayOrderRequest } from './types';
import { copy, type Params, type Reply } from '../shared';

/** Pay orders for membership, coin recharge and offline events. */
export const orderApi = {
  createOrder: (params: PayOrderRequest): Reply => requestClient.post('pay/create', copy(params)),
  getOrderList: (params?: Params): Reply =>
    requestClient.get('order/userOrderList', copy(params), {
      header: { 'Content-Type': 'application/x-www-form-urlencoded' },
    }),
  iosPayCallback: (params?: Params): Reply => requestClient.post('pay/appleNotify', copy(params)),
};

export default orderApi;
