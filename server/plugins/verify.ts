/*
 * Registers a test-mode route that settles a pending certificate by writing the outcome straight
 * into the member record.
 */
import type { PluginModule } from '../lib/context.ts';
import { findMember } from '../state.ts';

const FIELD: Record<string, string> = { id: 'idCert', edu: 'eduCert', job: 'jobCert' };

/** Test control: the review of a pending verification, `{ id, kind: 'id'|'edu'|'job', state? }` (default 1, approved). */
const verifyControl: PluginModule = (app, ctx) => {
  if (!ctx.testMode) return;
  app.post('/__test/verify/approve', async (req, reply) => {
    const body = (req.body ?? {}) as { id?: unknown; kind?: unknown; state?: unknown };
    const m = findMember(ctx.state(), body.id);
    const field = FIELD[String(body.kind ?? 'id')];
    if (!m || !field) return reply.code(404).send({ ok: false });
    // The value 2 means pending. A missing field reads as 0 and gets 409, and so does a repeated
    // call, because the first one left 0, 1 or 3 behind.
    if (Number(m[field] ?? 0) !== 2) return reply.code(409).send({ ok: false, reason: 'not pending' });
    const next = body.state === undefined ? 1 : Number(body.state);
    if (![0, 1, 3].includes(next)) return reply.code(400).send({ ok: false });
    m[field] = next;
    return { ok: true };
  });
};
export default verifyControl;
