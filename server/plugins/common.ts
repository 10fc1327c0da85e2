import type { PluginModule } from '../lib/context.ts';
import { commonData, appVersion } from '../routes/common.ts';

const bodyOf = (b: unknown): Record<string, unknown> =>
  b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};

/** Test-mode controls for the reference-data routes. */
const commonTestControls: PluginModule = (app, ctx) => {
  if (!ctx.testMode) return;
  /** What members sent: feedback and reports. */
  const sent = async () => {
    const d = commonData(ctx.state());
    return { feedback: d.feedback, reports: d.reports };
  };
  app.get('/__test/common/sent', sent);
  app.post('/__test/common/sent', sent);
  /** Sets the version that the update check announces (the installed one by default). */
  app.post('/__test/common/version', async (req) => {
    const b = bodyOf(req.body);
    commonData(ctx.state()).latest = {
      version: String(b.version ?? appVersion),
      url: typeof b.url === 'string' ? b.url : '',
    };
    return { ok: true };
  });
};

export default commonTestControls;
