// @vitest-environment node
import { describe, it, expect } from 'vitest';
import { buildServer } from '../app.ts';

describe('closing the backend double', () => {
  it('does not wait for a request a scripted reply holds past the client time-out', async () => {
    const app = await buildServer({ testMode: true, log: () => {} });
    // Port 0 lets the system pick a free port; the real one is read back below.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const addr = app.server.address();
    const url = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
    await fetch(url + '/__test/script', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'na/ad', delayMs: 120_000 }),
    });
    // Left unawaited; the catch turns a cut connection into a value instead of an unhandled
    // rejection.
    const held = fetch(url + '/v2/vantis/app/na/ad').catch(() => 'dropped');
    // Gives the request time to reach the server, so that close() meets one being held.
    await new Promise((r) => setTimeout(r, 200));
    const started = Date.now();
    await app.close();
    expect(Date.now() - started).toBeLessThan(3000);
    expect(await held).toBe('dropped');
  });
});
