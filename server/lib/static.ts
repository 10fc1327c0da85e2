// Serves a built app folder: brotli or gzip from the siblings the build wrote (`x.js.br`, `x.js.gz`,
// made on the spot for a folder built without them), hashed files cached for a year, everything
// else revalidated on every use, and every other GET answered with the app's index.html (the
// address after `#` names the page).
import type { FastifyInstance, FastifyReply } from 'fastify';
import fastifyStatic from '@fastify/static';
import { compressFolder } from '../../scripts/precompress.ts';

/** Vite names what it emits under assets/ by content hash: such a file never changes under its name. */
const HASHED = /^\/assets\/.+-[\w-]{8,}\.\w+$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
// The document, the service worker and the unhashed pictures: cached, but checked (ETag) each time,
// so a new build is seen on the next load.
export const REVALIDATE = 'no-cache';

export function cacheControlFor(urlPath: string): string {
  return HASHED.test(urlPath) ? IMMUTABLE : REVALIDATE;
}

function setCache(reply: FastifyReply): void {
  const path = reply.request.url.split(/[?#]/)[0];
  reply.header('cache-control', cacheControlFor(path));
}

export interface StaticOptions {
  /** URL prefix ending in "/" (default "/"). */
  prefix?: string;
  /** Answer unknown GETs under the prefix with index.html (default true for "/"). */
  fallback?: boolean;
  /** Paths that are never the app's: their unknown GETs get a 404, not the document. */
  notApp?: string[];
}

export async function serveBuiltApp(
  app: FastifyInstance,
  root: string,
  opts: StaticOptions = {},
): Promise<void> {
  const prefix = opts.prefix ?? '/';
  await compressFolder(root);
  await app.register(fastifyStatic, {
    root,
    prefix,
    wildcard: false,
    decorateReply: prefix === '/',
    preCompressed: true,
    cacheControl: false,
    // The path asked for decides, not the file sent (which may be the `.br` sibling).
    setHeaders: setCache,
  });
  if (!(opts.fallback ?? prefix === '/')) return;
  const notApp = opts.notApp ?? [];
  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0];
    if (req.method === 'GET' && !notApp.some((p) => path.startsWith(p))) {
      setCache(reply);
      return reply.sendFile('index.html');
    }
    reply.code(404).send({ success: false, code: 404, message: 'not found' });
  });
}
