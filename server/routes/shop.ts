/*
 * Registers the shop routes over one ShopBook, whose products, orders and addresses the handlers
 * change in place. An order starts at status 0 without taking stock; the pay route hands out a
 * text holding the order's token, and the notice route checks that token, sets status 1 and takes
 * one piece. An unpaid order can instead be cancelled to status 4 and then deleted. Member lookups
 * match id and owner together, so somebody else's order or address is answered like a missing one.
 */
import type { RouteModule } from '../lib/context.ts';
import { bodyOf } from '../lib/body.ts';
import { ok, fail, paginate } from '../lib/envelope.ts';
import { API_BASE } from '../app.ts';
import { dateTimeText } from '../lib/payOrders.ts';
import {
  shopBook,
  productView,
  orderView,
  newOrderNum,
  newPayToken,
  courierOf,
  yuan,
  SHOP_TYPES,
  type Address,
  type ShopBook,
} from '../lib/shop.ts';
import type { ProductSeed } from '../fixtures/shop.ts';

/**
 * Makes form text and JSON numbers comparable: " 2 " and 2 both give "2". Other types, null and
 * undefined included, give an empty string.
 */
const str = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');
/**
 * "2002" gives 2002, while "-1", "1.5" and "abc" give 0, which stands for no valid id.
 */
const idOf = (v: unknown) => {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : 0;
};

const SOLD_OUT = '商品库存不足';
/**
 * As a type guard it also rules out an unknown product, so code after a passed check can use p
 * without another test.
 */
const inStock = (p: ProductSeed | undefined): p is ProductSeed => !!p && p.stock >= 1;

/**
 * Longest accepted lengths, inclusive; place applies to province, city and area separately.
 */
const ADDRESS_LIMIT = { name: 20, phone: 20, place: 30, info: 100 };

/** Products, shop orders paid through the sandbox sheet, logistics, and delivery addresses. */
const shop: RouteModule = (api, ctx) => {
  // Read on each call rather than once at registration, so the handlers follow whatever state ctx
  // currently holds.
  const book = (): ShopBook => shopBook(ctx.state());
  const meId = (req: Parameters<typeof ctx.member>[0]) => ctx.requireMember(req).id;
  // Answers the stored order itself, not a copy: a status set on it by a caller is already saved.
  const ownOrder = (req: Parameters<typeof ctx.member>[0], id: unknown) =>
    book().orders.find((o) => o.id === idOf(id) && o.memberId === meId(req));

  api.get('/shop/getProductType', async () => ok(SHOP_TYPES.map((t) => ({ ...t }))));

  api.get('/shop/getProduct', async (req) => {
    const q = bodyOf(req.query);
    const type = str(q.productTypeId);
    // Compared as text, so "2" from the query matches the numeric type 2; an empty type keeps the
    // whole list.
    const list = book().products.filter((p) => !type || String(p.productTypeId) === type);
    const page = paginate(list, q.pageNo, q.pageSize);
    return ok({ ...page, list: page.list.map(productView) });
  });

  api.get('/shop/getProductInfo', async (req) => {
    const p = book().products.find((x) => x.id === idOf(bodyOf(req.query).id));
    return p ? ok(productView(p)) : fail('商品不存在', 404);
  });

  api.post('/shop/createShopOrder', async (req) => {
    const b = bodyOf(req.body);
    const me = meId(req);
    const s = book();
    const p = s.products.find((x) => x.id === idOf(b.id));
    if (!p) return fail('商品不存在', 404);
    // One piece per order is assumed further on too: the total is a single unit price, and the
    // notice takes 1 from stock.
    if (Number(b.buyProductNum) !== 1) return fail('购买数量无效', 400);
    const address = s.addresses.find((a) => a.id === idOf(b.addressId) && a.memberId === me);
    if (!address) return fail('请选择收货地址', 400);
    if (Number(b.payType) !== 1) return fail('暂不支持该支付方式', 400);
    // Only a check. Nothing is reserved, so several unpaid orders may exist for the last piece,
    // and the notice route has to check again.
    if (!inStock(p)) return fail(SOLD_OUT, 400);
    const note = str(b.note).slice(0, 100);
    // The receiver is a separate copy of the address without its id, owner and default mark, so
    // editing or removing the address later leaves the order unchanged.
    const { id: _id, memberId: _m, addressDefault: _d, ...receiver } = address;
    // Price and freight are copied in whole cents, which fixes the amount due even if the
    // product's price changes before payment.
    const order = {
      id: s.nextId++,
      memberId: me,
      productId: p.id,
      status: 0,
      createTime: dateTimeText(),
      paymentTime: '',
      payType: 1,
      note,
      totalCents: p.priceCents,
      freightCents: p.freightCents,
      receiver,
      orderNum: '',
      deliverySn: '',
      courier: 0,
      trace: [],
      payToken: newPayToken(),
      reminded: 0,
    };
    // Drawn before the push, so newOrderNum sees the book without this order in it.
    order.orderNum = newOrderNum(s);
    s.orders.push(order);
    return ok({ id: order.id, payType: order.payType });
  });

  api.post('/shopPay/shopOrderByPay', async (req) => {
    const o = ownOrder(req, bodyOf(req.body).orderId);
    if (!o) return fail('订单不存在', 404);
    if (o.status !== 0) return fail('订单状态无效', 400);
    const p = book().products.find((x) => x.id === o.productId);
    if (!inStock(p)) return fail(SOLD_OUT, 400);
    // The provider text, form-encoded. Order 17 travels as "shop-17", the form the notice route
    // parses back, and pay_token has to return with it unchanged.
    const q = new URLSearchParams({
      app_id: 'velkari-sandbox',
      method: 'alipay.trade.app.pay',
      out_trade_no: `shop-${o.id}`,
      subject: p?.name ?? '商城订单',
      total_amount: yuan(o.totalCents + o.freightCents),
      notify_url: `${API_BASE}na/shopPay/notify`,
      pay_token: o.payToken,
    });
    return ok(q.toString());
  });

  /** The sandbox provider's notice: pays an order once, with the token its sheet was shown. */
  api.post('/na/shopPay/notify', async (req) => {
    const b = bodyOf(req.body);
    // The pattern is anchored at both ends, so "shop-17" gives 17, while "shop-17x" finds no order
    // and is answered like an unknown one.
    const m = /^shop-(\d+)$/.exec(str(b.out_trade_no));
    const o = m ? book().orders.find((x) => x.id === Number(m[1])) : undefined;
    if (!o || typeof b.pay_token !== 'string' || b.pay_token !== o.payToken) return fail('订单不存在', 404);
    if (o.status === 0) {
      // Stock is taken here, when the money comes, not when the order was made: the last piece goes once.
      const p = book().products.find((x) => x.id === o.productId);
      // There is no await from this check to the stock change below, so two notices cannot both
      // pass on the last piece. On refusal the order stays unpaid.
      if (!inStock(p)) return fail(SOLD_OUT, 400);
      o.status = 1;
      o.paymentTime = dateTimeText();
      p.stock -= 1;
      p.sale += 1;
      return ok(undefined, 'success');
    }
    // A repeated notice for a paid order is answered with success and takes no more stock. An
    // order cancelled before payment has no payment time and is refused.
    return o.paymentTime ? ok(undefined, 'success') : fail('订单状态无效', 400);
  });

  api.get('/shop/getShopOrderByStatus', async (req) => {
    const q = bodyOf(req.query);
    // A missing or empty status means -1, every state. Text that isn't a number becomes NaN and
    // matches no order.
    const status = q.status === undefined || q.status === '' ? -1 : Number(q.status);
    const me = meId(req);
    const s = book();
    // The reversal works on a fresh array, so the book keeps its orders in the order they were
    // made.
    const mine = s.orders
      .filter((o) => o.memberId === me && (status === -1 || o.status === status))
      .slice()
      .reverse();
    const page = paginate(mine, q.pageNo, q.pageSize);
    return ok({ ...page, list: page.list.map((o) => orderView(s, o)) });
  });

  api.post('/shop/getShopOrderById', async (req) => {
    const o = ownOrder(req, bodyOf(req.body).id);
    return o ? ok(orderView(book(), o)) : fail('订单不存在', 404);
  });

  api.post('/shop/cancelShopOrderByStatus', async (req) => {
    const o = ownOrder(req, bodyOf(req.body).id);
    if (!o) return fail('订单不存在', 404);
    if (o.status !== 0) return fail('该订单不能取消', 400);
    // No stock goes back, as an unpaid order never took any. The order stays listed until its
    // owner deletes it.
    o.status = 4;
    return ok(undefined, '订单已取消');
  });

  api.delete('/shop/deleteShopOrderByIds', async (req) => {
    // The id may come in the body or the query of a DELETE; the query is read only when the body
    // has none.
    const o = ownOrder(req, bodyOf(req.body).id ?? bodyOf(req.query).id);
    if (!o) return fail('订单不存在', 404);
    if (o.status !== 4 && o.status !== 6) return fail('该订单不能删除', 400);
    const s = book();
    s.orders = s.orders.filter((x) => x !== o);
    return ok(undefined, '删除成功');
  });

  api.post('/shop/remindShipmentShopOrderById', async (req) => {
    const o = ownOrder(req, bodyOf(req.body).id);
    if (!o) return fail('订单不存在', 404);
    if (o.status !== 1) return fail('该订单无需提醒发货', 400);
    o.reminded += 1;
    return ok(undefined, '已提醒商家尽快发货');
  });

  api.post('/shop/logisticsInfo', async (req) => {
    const sn = str(bodyOf(req.body).deliverySn);
    const me = meId(req);
    // A blank number is refused without a search, and the owner test hides other members' parcels.
    const o = sn ? book().orders.find((x) => x.deliverySn === sn && x.memberId === me) : undefined;
    if (!o) return fail('暂无物流信息', 404);
    const c = courierOf(o);
    const info = { logo: c.logo, expName: c.expName, number: o.deliverySn, list: o.trace };
    // The details go out as JSON text in message, replacing the one set by ok; the reader must
    // parse it and take its result.
    return { ...ok(undefined), message: JSON.stringify({ result: info }) };
  });

  // ---- addresses ----

  const mine = (me: number) => book().addresses.filter((a) => a.memberId === me);
  const view = (a: Address) => {
    const { memberId: _m, ...rest } = a;
    return rest;
  };
  /** The fields of a save, or the refusal text. */
  const addressFields = (b: Record<string, unknown>) => {
    const f = {
      addressMemberName: str(b.name),
      addressPhone: str(b.phone),
      addressProvince: str(b.province),
      addressCity: str(b.city),
      addressArea: str(b.area),
      addressInfo: str(b.addressInfo),
    };
    // Values are trimmed by now, so a field of spaces counts as unfilled.
    if (Object.values(f).some((v) => !v)) return '请填写完整的地址信息';
    if (f.addressMemberName.length > ADDRESS_LIMIT.name || f.addressPhone.length > ADDRESS_LIMIT.phone)
      return '收件人信息过长';
    if (
      [f.addressProvince, f.addressCity, f.addressArea].some((v) => v.length > ADDRESS_LIMIT.place) ||
      f.addressInfo.length > ADDRESS_LIMIT.info
    )
      return '地址信息过长';
    // Both 1 and "1" are accepted. The flag is required: leaving it out is refused, not read as 0.
    const d = str(b.addressDefault);
    if (d !== '0' && d !== '1') return '参数错误';
    return { ...f, addressDefault: (d === '1' ? 1 : 0) as 0 | 1 };
  };
  /** One default each: a new default takes the mark from the others. */
  const keepOneDefault = (me: number, chosen: Address) => {
    // Saving with 0 touches no other address, so a member can have no default at all, but never
    // gains a second one here.
    if (chosen.addressDefault !== 1) return;
    for (const a of mine(me)) if (a !== chosen) a.addressDefault = 0;
  };

  api.get('/shop/getUserAddress', async (req) => {
    const q = bodyOf(req.query);
    // The reversal puts the newest first; the sort is stable, so it only lifts the default to the
    // top.
    const me = meId(req);
    // The default first, then the newest.
    const list = mine(me)
      .slice()
      .reverse()
      .sort((a, b) => b.addressDefault - a.addressDefault);
    const rows = str(q.addressDefault) === '1' ? list.filter((a) => a.addressDefault === 1) : list;
    const page = paginate(rows, q.pageNo, q.pageSize);
    return ok({ ...page, list: page.list.map(view) });
  });

  api.post('/shop/addShopAddress', async (req) => {
    const f = addressFields(bodyOf(req.body));
    if (typeof f === 'string') return fail(f, 400);
    const me = meId(req);
    // Counted before the new one is added: the 20th address is accepted, the 21st refused.
    if (mine(me).length >= 20) return fail('收货地址最多20个', 400);
    const s = book();
    const a: Address = { id: s.nextId++, memberId: me, ...f };
    s.addresses.push(a);
    keepOneDefault(me, a);
    return ok(view(a), '添加成功');
  });

  api.put('/shop/editShopAddress', async (req) => {
    const b = bodyOf(req.body);
    const me = meId(req);
    const a = mine(me).find((x) => x.id === idOf(b.id));
    if (!a) return fail('地址不存在', 404);
    const f = addressFields(b);
    if (typeof f === 'string') return fail(f, 400);
    // Writes into the stored address. The fields hold neither id nor memberId, so both survive,
    // and since every field is required, an edit replaces the whole form.
    Object.assign(a, f);
    keepOneDefault(me, a);
    return ok(view(a), '保存成功');
  });

  api.put('/shop/removeShopAddress', async (req) => {
    const me = meId(req);
    const a = mine(me).find((x) => x.id === idOf(bodyOf(req.body).id));
    if (!a) return fail('地址不存在', 404);
    const s = book();
    // Removing the default does not pass the mark to another address.
    s.addresses = s.addresses.filter((x) => x !== a);
    return ok(undefined, '删除成功');
  });
};

export default shop;
