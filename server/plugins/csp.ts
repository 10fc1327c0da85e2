import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import type { PluginModule } from '../lib/context.ts';
import { configuredOrigins, contentSecurityPolicy, viteSettings } from '../lib/csp.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Every page the server hands out carries the policy, and no other site may frame it. */
const csp: PluginModule = (app) => {
  const origins = configuredOrigins(viteSettings(root));
  const page = contentSecurityPolicy(origins);
  // The legal documents are shown inside the app's own frame.
  const doc = contentSecurityPolicy(origins, "'self'");
  app.addHook('onSend', async (req, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html')) {
      const isDoc = req.url.startsWith('/docs/');
      reply.header('Content-Security-Policy', isDoc ? doc : page);
      reply.header('X-Frame-Options', isDoc ? 'SAMEORIGIN' : 'DENY');
    }
    return payload;
  });
};
export default csp;
