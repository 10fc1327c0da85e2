/*
 * In test mode only, adds a pair of routes that set and read one member's coin balance, both
 * answering with what coinBalance reports afterwards.
 */
import type { PluginModule } from '../lib/context.ts';
import { bodyOf } from '../lib/body.ts';
import { findMember } from '../state.ts';
import { coinBalance, setCoinBalance } from '../lib/coins.ts';

/** Test control: a member's coin balance, set by POST `{ id, balance }` and read by GET `?id=`. */
const discoveryControl: PluginModule = (app, ctx) => {
  if (!ctx.testMode) return;
  app.post('/__test/discovery/coins', async (req, reply) => {
    const body = bodyOf(req.body);
    const m = findMember(ctx.state(), body.id);
    const balance = Number(body.balance);
    // A missing balance becomes NaN and is refused, but null or an empty text becomes 0 and is
    // accepted. An unknown member gets the same 400.
    if (!m || !Number.isFinite(balance) || balance < 0) return reply.code(400).send({ ok: false });
    setCoinBalance(ctx.state(), m.id, balance);
    return { ok: true, balance: coinBalance(ctx.state(), m.id) };
  });
  app.get('/__test/discovery/coins', async (req, reply) => {
    const m = findMember(ctx.state(), (req.query as { id?: unknown }).id);
    if (!m) return reply.code(404).send({ ok: false });
    return { ok: true, balance: coinBalance(ctx.state(), m.id) };
  });
};
export default discoveryControl;
