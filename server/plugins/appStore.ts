import type { PluginModule } from '../lib/context.ts';
import { bodyOf } from '../lib/body.ts';
import { STORE_PRODUCTS, issueReceipt } from '../lib/appStore.ts';

/**
 * The sandbox in-app store the iOS build talks to: it lists products and, on a purchase, hands out a
 * receipt that it signs, which the backend checks before it grants anything.
 */
const appStore: PluginModule = (app) => {
  app.post('/iap-sandbox/products', async (req) => {
    const ids = bodyOf(req.body).ids;
    const wanted = new Set(Array.isArray(ids) ? ids.filter((x) => typeof x === 'string') : []);
    return {
      products: STORE_PRODUCTS.filter((p) => wanted.has(p.productid)).map((p) => ({
        productid: p.productid,
        title: p.title,
        price: (p.priceCents / 100).toFixed(2),
      })),
    };
  });

  app.post('/iap-sandbox/purchase', async (req, reply) => {
    const productid = bodyOf(req.body).productid;
    const product = STORE_PRODUCTS.find((p) => p.productid === productid);
    if (!product) return reply.code(404).send({ error: 'unknown product' });
    const { receipt, body } = issueReceipt(product.productid);
    return {
      productid: product.productid,
      transactionIdentifier: body.transactionId,
      transactionDate: String(body.purchaseDate),
      transactionReceipt: receipt,
    };
  });
};

export default appStore;
