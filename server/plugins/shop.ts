/*
 * Registers HTTP controls that let a test push a shop order along, edit a product, or read the
 * orders; outside test mode none are registered. Handlers call ctx.state() on each request, so
 * they work on the state current at that moment.
 */
import type { PluginModule } from '../lib/context.ts';
import { bodyOf } from '../lib/body.ts';
import { shopBook, shipOrder, deliverOrder } from '../lib/shop.ts';

/** Test-mode controls of the shop: the shop's side of an order (shipping, delivery) and product texts. */
const shopTestControls: PluginModule = (app, ctx) => {
  if (!ctx.testMode) return;
  app.post('/__test/shop/ship', async (req, reply) => {
    const o = shipOrder(shopBook(ctx.state()), Number(bodyOf(req.body).id));
    return o ? { ok: true, deliverySn: o.deliverySn } : reply.code(400).send({ ok: false });
  });
  app.post('/__test/shop/deliver', async (req, reply) => {
    const o = deliverOrder(shopBook(ctx.state()), Number(bodyOf(req.body).id));
    return o ? { ok: true } : reply.code(400).send({ ok: false });
  });
  app.post('/__test/shop/product', async (req, reply) => {
    // The id just selects the product; taking it out of the fields keeps Object.assign from
    // changing the stored id.
    const { id, ...fields } = bodyOf(req.body);
    const p = shopBook(ctx.state()).products.find((x) => x.id === Number(id));
    if (!p) return reply.code(404).send({ ok: false });
    Object.assign(p, fields);
    return { ok: true };
  });
  app.get('/__test/shop/orders', async () => shopBook(ctx.state()).orders);
  app.post('/__test/shop/orders', async () => shopBook(ctx.state()).orders);
};

export default shopTestControls;
