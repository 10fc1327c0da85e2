import { randomBytes } from 'node:crypto';
import { slice, type ServerState, type Member } from '../state.ts';

/** What a product serial and item id name, and what paying for it does. */
export interface PayProduct {
  title: string;
  image: string;
  /** whole cents */
  priceCents: number;
  listCents?: number;
  /** Why this member may not buy it now: asked when the order is made and again when it is paid. */
  refusal?(state: ServerState, member: Member): string | undefined;
  onPaid(state: ServerState, member: Member, order: PayOrder): void;
}

export type PayProductResolver = (
  state: ServerState,
  productSn: string,
  skuId: string,
  extra: Record<string, unknown>,
) => PayProduct | undefined;

export interface PayOrder {
  orderId: string;
  memberId: number;
  payType: number;
  productSn: string;
  skuId: string;
  buyerMessage?: string;
  createTime: string;
  /** 1 unpaid, 2 paid, 3 closed */
  orderStatus: number;
  actualPayCents: number;
  totalPayCents: number;
  title: string;
  image: string;
  /** proof that the payment sheet saw this order; checked by the simulated provider's notice */
  payToken: string;
}

// Resolvers are code, not state: a reset keeps them. Other route files may add their products.
const resolvers: PayProductResolver[] = [];

export function addPayProductResolver(r: PayProductResolver): void {
  if (!resolvers.includes(r)) resolvers.push(r);
}

export function resolvePayProduct(
  state: ServerState,
  productSn: string,
  skuId: string,
  extra: Record<string, unknown>,
): PayProduct | undefined {
  for (const r of resolvers) {
    const p = r(state, productSn, skuId, extra);
    if (p) return p;
  }
  return undefined;
}

interface OrderBook {
  orders: PayOrder[];
  products: Map<string, PayProduct>;
}

export function orderBook(state: ServerState): OrderBook {
  return slice(state, 'payOrders', () => ({ orders: [], products: new Map<string, PayProduct>() }));
}

const pad = (n: number) => String(n).padStart(2, '0');

export function dateTimeText(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export function createPayOrder(
  state: ServerState,
  member: Member,
  product: PayProduct,
  fields: { payType: number; productSn: string; skuId: string; buyerMessage?: string },
): PayOrder {
  const book = orderBook(state);
  const d = new Date();
  const orderId = `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${String(book.orders.length + 1).padStart(6, '0')}${randomBytes(2).toString('hex')}`;
  const order: PayOrder = {
    orderId,
    memberId: member.id,
    payType: fields.payType,
    productSn: fields.productSn,
    skuId: fields.skuId,
    buyerMessage: fields.buyerMessage,
    createTime: dateTimeText(d),
    orderStatus: 1,
    actualPayCents: product.priceCents,
    totalPayCents: product.listCents ?? product.priceCents,
    title: product.title,
    image: product.image,
    payToken: randomBytes(12).toString('hex'),
  };
  book.orders.push(order);
  book.products.set(orderId, product);
  return order;
}

export type PayOutcome = { paid: true } | { paid: false; text: string };

const NOT_PAYABLE = '订单状态无效';

/** The member and product of an order that may be paid now, or why not: unpaid, and its product's rule still holds. */
function payable(
  state: ServerState,
  order: PayOrder,
): { member: Member; product: PayProduct } | { text: string } {
  const member = state.members.find((m) => m.id === order.memberId);
  const product = orderBook(state).products.get(order.orderId);
  if (order.orderStatus !== 1 || !member || !product) return { text: NOT_PAYABLE };
  const text = product.refusal?.(state, member);
  return text ? { text } : { member, product };
}

/** Why an order may not be paid now, or undefined. */
export function payRefusal(state: ServerState, order: PayOrder): string | undefined {
  const p = payable(state, order);
  return 'text' in p ? p.text : undefined;
}

/**
 * Pays an unpaid order and applies it. The seats, stock and levels it takes are checked again here, not
 * only when it was made: a refused order stays unpaid.
 */
export function markPaid(state: ServerState, order: PayOrder): PayOutcome {
  const p = payable(state, order);
  if ('text' in p) return { paid: false, text: p.text };
  order.orderStatus = 2;
  p.product.onPaid(state, p.member, order);
  return { paid: true };
}

export const yuan = (cents: number) => (cents / 100).toFixed(2);
