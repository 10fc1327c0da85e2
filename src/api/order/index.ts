import { requestClient } from '@/config/request';
import type { AppleNotifyRequest, PayOrderRequest, UserOrder, UserOrderQuery } from './types';
import type { PageResult } from '../envelope';
import { copy, readReply, type Reply } from '../shared';
import { readPayOrderText, readUserOrderPage } from './read';

/** Pay orders for membership, coin recharge and offline events. */
export const orderApi = {
  createOrder: (params: PayOrderRequest): Reply<string> =>
    readReply(requestClient.post('pay/create', copy(params)), readPayOrderText),
  getOrderList: (params: UserOrderQuery): Reply<PageResult<UserOrder>> =>
    readReply(
      requestClient.get('order/userOrderList', copy(params), {
        header: { 'Content-Type': 'application/x-www-form-urlencoded' },
      }),
      readUserOrderPage,
    ),
  // The member record is reloaded after it; what the report answers is not read.
  iosPayCallback: (params: AppleNotifyRequest): Reply<undefined> =>
    requestClient.post<undefined>('pay/appleNotify', copy(params)),
};

export default orderApi;
