/*
 * Sends the shop's requests and turns their replies into typed records. A call copies the caller's
 * params, sends them with options built afresh by `opts()`, and hands the pending reply to
 * `readReply` together with the reader for that record. Cancel, delete and remind have no reader,
 * so their replies go back as the client gives them. No state is kept between calls.
 */
import { requestClient } from '@/config/request';
import { copy, readReply, type Reply } from '../shared';
import type { PageResult } from '../envelope';
import { shopForm as opts } from './form';
import {
  readCreatedOrder,
  readLogistics,
  readOrderPage,
  readOrderReply,
  readPayText,
  readProductPage,
  readProductReply,
  readTypes,
} from './read';
import type {
  LogisticsInfo,
  LogisticsQuery,
  ProductQuery,
  ShopItemRef,
  ShopOrder,
  ShopOrderCreated,
  ShopOrderQuery,
  ShopOrderRequest,
  ShopPayRequest,
  ShopProduct,
  ShopProductType,
} from './types';

/** Products, shop orders and their logistics. The member's delivery addresses are `addressApi`. */
export const shopApi = {
  getGoodsTypeList: (): Reply<ShopProductType[]> =>
    readReply(requestClient.get('shop/getProductType', {}, opts()), readTypes),
  getGoodsList: (params: ProductQuery): Reply<PageResult<ShopProduct>> =>
    readReply(requestClient.get('shop/getProduct', copy(params), opts()), readProductPage),
  getGoddsDetail: (params: ShopItemRef): Reply<ShopProduct> =>
    readReply(requestClient.get('shop/getProductInfo', copy(params), opts()), readProductReply),
  // The reader leaves the id as it came but makes the pay type a number: an id of 77 with pay type
  // "1" becomes 77 and 1.
  createOrder: (params: ShopOrderRequest): Reply<ShopOrderCreated> =>
    readReply(requestClient.post('shop/createShopOrder', copy(params), opts()), readCreatedOrder),
  // The order's id travels as `orderId` here, while the other order calls name it `id`.
  payOrder: (params: ShopPayRequest): Reply<string> =>
    readReply(requestClient.post('/shopPay/shopOrderByPay', copy(params), opts()), readPayText),
  getMallOrderList: (params: ShopOrderQuery): Reply<PageResult<ShopOrder>> =>
    readReply(requestClient.get('shop/getShopOrderByStatus', copy(params), opts()), readOrderPage),
  getMallOrderDetail: (params: ShopItemRef): Reply<ShopOrder> =>
    readReply(requestClient.post('shop/getShopOrderById', copy(params), opts()), readOrderReply),
  // The state changes answer words the screens do not show: they reload the order instead.
  cancelOrder: (params: ShopItemRef): Reply<undefined> =>
    requestClient.post<undefined>('shop/cancelShopOrderByStatus', copy(params), opts()),
  deleteOrder: (params: ShopItemRef): Reply<undefined> =>
    requestClient.delete<undefined>('shop/deleteShopOrderByIds', copy(params), opts()),
  remindOrder: (params: ShopItemRef): Reply<undefined> =>
    requestClient.post<undefined>('shop/remindShipmentShopOrderById', copy(params), opts()),
  /** The trace comes as JSON text in the reply's `message`; it is handed on read, as the `result`. */
  getLogistics: async (params: LogisticsQuery): Reply<LogisticsInfo> => {
    const res = await requestClient.post('/shop/logisticsInfo', copy(params), opts());
    // An absent reply stays absent. Otherwise the envelope is kept and only `result` is replaced,
    // so a message that cannot be read leaves `result` undefined beside the original `message`.
    return res && { ...res, result: readLogistics(res.message) };
  },
};

export default shopApi;
