import { requestClient } from '@/config/request';
import { copy, type Params } from '../shared';

/** The shop's calls all go form-encoded and without the loading mask. */
const opts = () => ({ load: false, header: { 'Content-Type': 'application/x-www-form-urlencoded' } });

/** Products, shop orders, their logistics and the member's delivery addresses. */
export const shopApi = {
  getGoodsTypeList: (params?: Params) => requestClient.get('shop/getProductType', copy(params), opts()),
  getGoodsList: (params?: Params) => requestClient.get('shop/getProduct', copy(params), opts()),
  getGoddsDetail: (params?: Params) => requestClient.get('shop/getProductInfo', copy(params), opts()),
  createOrder: (params?: Params) => requestClient.post('shop/createShopOrder', copy(params), opts()),
  payOrder: (params?: Params) => requestClient.post('/shopPay/shopOrderByPay', copy(params), opts()),
  getMallOrderList: (params?: Params) => requestClient.get('shop/getShopOrderByStatus', copy(params), opts()),
  getMallOrderDetail: (params?: Params) => requestClient.post('shop/getShopOrderById', copy(params), opts()),
  cancelOrder: (params?: Params) => requestClient.post('shop/cancelShopOrderByStatus', copy(params), opts()),
  deleteOrder: (params?: Params) => requestClient.delete('shop/deleteShopOrderByIds', copy(params), opts()),
  remindOrder: (params?: Params) =>
    requestClient.post('shop/remindShipmentShopOrderById', copy(params), opts()),
  getLogistics: (params?: Params) => requestClient.post('/shop/logisticsInfo', copy(params), opts()),
  getAddressList: (params?: Params) => requestClient.get('shop/getUserAddress', copy(params), opts()),
  addAddress: (params?: Params) => requestClient.post('shop/addShopAddress', copy(params), opts()),
  editorAddress: (params?: Params) => requestClient.put('shop/editShopAddress', copy(params), opts()),
  deleteAddress: (params?: Params) => requestClient.put('shop/removeShopAddress', copy(params), opts()),
};

export default shopApi;
