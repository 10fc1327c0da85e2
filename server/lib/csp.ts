import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The content security policy of the app's pages: scripts, styles, fonts and workers come from
// the app's own origin only (the build has no inline script); requests, sockets, pictures,
// media and framed documents may also go to the servers the build is configured with (the
// VITE_* addresses); pictures may be data: and blob: (the cropper, chosen photos); and no
// other site may frame the app.

/** The VITE_* settings of the env files in `root`, with the process environment over them. */
export function viteSettings(root: string, env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of ['.env', '.env.production', '.env.local', '.env.production.local']) {
    const file = join(root, name);
    if (!existsSync(file)) continue;
    for (const line of readFileSync(file, 'utf8').split(/\r?\n/)) {
      const m = /^\s*(VITE_\w+)\s*=\s*(.*?)\s*$/.exec(line);
      if (m) out[m[1]] = m[2].replace(/^(["'])(.*)\1$/, '$2');
    }
  }
  for (const [k, v] of Object.entries(env)) if (k.startsWith('VITE_') && v !== undefined) out[k] = v;
  return out;
}

/** The origins of the settings that are absolute addresses; relative ones are the app's own origin. */
export function configuredOrigins(settings: Record<string, string>): string[] {
  const origins = new Set<string>();
  for (const v of Object.values(settings)) {
    let u: URL;
    try {
      u = new URL(v);
    } catch {
      continue;
    }
    if (!['http:', 'https:', 'ws:', 'wss:'].includes(u.protocol)) continue;
    origins.add(u.origin);
    // A socket server answers its files over HTTP(S) as well, and an HTTP server its sockets.
    const twin = { 'http:': 'ws:', 'https:': 'wss:', 'ws:': 'http:', 'wss:': 'https:' }[u.protocol];
    if (twin) origins.add(`${twin}//${u.host}`);
  }
  return [...origins].sort();
}

/** The policy; `framedBy` 'self' for documents the app itself shows in a frame. */
export function contentSecurityPolicy(origins: string[], framedBy: "'none'" | "'self'" = "'none'"): string {
  const with_ = (...base: string[]) => [...base, ...origins].join(' ');
  return [
    `default-src 'self'`,
    `script-src 'self'`,
    // Vue and the controls set style attributes; no style sheet comes from elsewhere.
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${with_("'self'", 'data:', 'blob:')}`,
    `media-src ${with_("'self'", 'data:', 'blob:')}`,
    `font-src 'self' data:`,
    `connect-src ${with_("'self'")}`,
    `frame-src ${with_("'self'")}`,
    `worker-src 'self'`,
    `manifest-src 'self'`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
    `frame-ancestors ${framedBy}`,
  ].join('; ');
}
