/*
 * Serves the signed-in member's conversation with one peer, reduced to five fields per message.
 */
import type { RouteModule } from '../lib/context.ts';
import { ok } from '../lib/envelope.ts';
import { between } from '../lib/kefu.ts';

// The customer-service chat history between the member and one peer, oldest first.
const routes: RouteModule = (api, ctx) => {
  api.get('/chat/msg/msgList/:id', async (req) => {
    const me = ctx.requireMember(req);
    const peer = Number((req.params as { id: string }).id);
    // An id that is not a number, such as "abc", yields an empty list with a normal success
    // envelope, not an error.
    const list = Number.isFinite(peer)
      ? between(ctx.state(), me.id, peer).map(({ msgType, senderId, createTime, msgId, msg }) => ({
          msgType,
          senderId,
          createTime,
          msgId,
          msg,
        }))
      : [];
    return ok(list);
  });
};

export default routes;
