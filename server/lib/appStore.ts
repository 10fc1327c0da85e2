import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { slice, type ServerState } from '../state.ts';

/** What the sandbox store sells, prices in whole cents, in the store's own order. */
export interface StoreProduct {
  productid: string;
  title: string;
  priceCents: number;
  memberType: number;
  days: number;
}

export const STORE_PRODUCTS: readonly StoreProduct[] = [
  { productid: 'vip04', title: '白金会员1年', priceCents: 19800, memberType: 1, days: 365 },
  { productid: 'vip01', title: '白金会员1个月', priceCents: 3000, memberType: 1, days: 30 },
  { productid: 'vip02', title: '白金会员3个月', priceCents: 7800, memberType: 1, days: 90 },
  { productid: 'vip03', title: '白金会员6个月', priceCents: 12800, memberType: 1, days: 180 },
  { productid: 'vip08', title: '钻石会员1年', priceCents: 39800, memberType: 2, days: 365 },
  { productid: 'vip09', title: '男神女神1年', priceCents: 52000, memberType: 3, days: 365 },
];

/** The product an in-app order's item names: "vip" with the product id's last character. */
export function storeProductOfSku(skuId: string): StoreProduct | undefined {
  return STORE_PRODUCTS.find((p) => p.productid.slice(-1) === skuId && skuId.length === 1);
}

// The store's signing key: a setting when given, else fresh for each start of the double.
const KEY = process.env.IAP_SANDBOX_KEY || randomBytes(32).toString('hex');

const sign = (body: string) => createHmac('sha256', KEY).update(body).digest('base64url');

export interface ReceiptBody {
  productId: string;
  transactionId: string;
  purchaseDate: number;
}

/** A signed receipt for one purchase of a product. */
export function issueReceipt(productId: string): { receipt: string; body: ReceiptBody } {
  const body: ReceiptBody = {
    productId,
    transactionId: randomBytes(8).toString('hex'),
    purchaseDate: Date.now(),
  };
  const text = Buffer.from(JSON.stringify(body)).toString('base64url');
  return { receipt: `${text}.${sign(text)}`, body };
}

/** The receipt's content when the store's signature holds, else null. */
export function verifyReceipt(receipt: unknown): ReceiptBody | null {
  if (typeof receipt !== 'string' || receipt.length > 4096) return null;
  const [text, signature, extra] = receipt.split('.');
  if (!text || !signature || extra !== undefined) return null;
  const want = Buffer.from(sign(text));
  const got = Buffer.from(signature);
  if (want.length !== got.length || !timingSafeEqual(want, got)) return null;
  try {
    const body = JSON.parse(Buffer.from(text, 'base64url').toString('utf8')) as Partial<ReceiptBody>;
    if (typeof body.productId !== 'string' || typeof body.transactionId !== 'string') return null;
    return {
      productId: body.productId,
      transactionId: body.transactionId,
      purchaseDate: Number(body.purchaseDate),
    };
  } catch {
    return null;
  }
}

/** Marks a store transaction as used; false when it was used before. */
export function useTransaction(state: ServerState, transactionId: string): boolean {
  const used = slice(state, 'iapTransactions', () => new Set<string>());
  if (used.has(transactionId)) return false;
  used.add(transactionId);
  return true;
}
