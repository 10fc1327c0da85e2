/*
 * Checks serveBuiltApp against a small built folder in the temp directory: compression, cache
 * headers, the index.html fallback and the 404s. One Fastify app serves all the cases through
 * inject, so no port is opened. The folder and the app are made once and only read by the tests,
 * which can therefore run in any order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { IMMUTABLE, REVALIDATE, cacheControlFor, serveBuiltApp } from './static.ts';

// A built folder as Vite leaves it, without the compressed siblings: the server writes them.
const js = 'export const words = "' + '首页 广场 消息 我的 '.repeat(200) + '";\n';
/**
 * Repeated text compresses far below half its size, which the length check of the compression test
 * relies on; the run of spaces in the document does the same.
 */
const css = '.vk-tabbar{display:flex}\n'.repeat(100);
const html =
  '<!doctype html><html><head><script type="module" src="/assets/index-AbCd1234.js"></script></head>' +
  '<body><div id="app"></div>' +
  ' '.repeat(400) +
  '</body></html>';

let dir: string;
let app: FastifyInstance;

// The files must be on disk before serveBuiltApp runs: it compresses the folder, and with wildcard
// off the static plugin sets up its routes from the files it finds then.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'vk-static-'));
  mkdirSync(join(dir, 'assets'));
  mkdirSync(join(dir, 'static', 'icons'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), html);
  writeFileSync(join(dir, 'assets', 'index-AbCd1234.js'), js);
  // The hash part holds a "_" and a "-", so the pattern for hashed names has to accept both.
  writeFileSync(join(dir, 'assets', 'index-Xy_9-8765.css'), css);
  writeFileSync(join(dir, 'static', 'icons', 'add.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {});'.repeat(20));
  app = Fastify();
  app.get('/v2/vantis/app/na/ping', async () => ({ ok: true }));
  await serveBuiltApp(app, dir, { notApp: ['/v2/', '/__test', '/assets/', '/static/'] });
});

// The app closes first, so nothing is still serving from the folder when it is deleted.
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

const get = (url: string, encoding = 'gzip, deflate, br') =>
  app.inject({ method: 'GET', url, headers: { 'accept-encoding': encoding } });

describe('serving the built app', () => {
  it.each([
    ['/assets/index-AbCd1234.js', 'br', js, 'javascript'],
    ['/assets/index-Xy_9-8765.css', 'br', css, 'text/css'],
    ['/assets/index-AbCd1234.js', 'gzip', js, 'javascript'],
    ['/', 'br', html, 'text/html'],
    ['/index.html', 'gzip', html, 'text/html'],
  ])('sends %s as %s when the browser takes it', async (url, encoding, body, type) => {
    // The br case also offers gzip and deflate, so it shows that brotli is preferred; the gzip
    // case offers nothing else.
    const res = await get(url, encoding === 'br' ? 'gzip, deflate, br' : 'gzip');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toContain(type);
    // Tells caches to keep the variants apart, so one browser's brotli copy is not handed to
    // another that cannot read it.
    expect(String(res.headers.vary)).toContain('accept-encoding');
    // The bytes as sent; `body` would decode them as text and spoil the compressed data.
    const raw = res.rawPayload;
    expect((encoding === 'br' ? brotliDecompressSync(raw) : gunzipSync(raw)).toString()).toBe(body);
    // Counted in bytes, since the Chinese text in the script takes three bytes a character in
    // UTF-8.
    expect(raw.length).toBeLessThan(Buffer.byteLength(body) / 2);
  });

  it('sends the plain file to a browser that takes no compression', async () => {
    const res = await get('/assets/index-AbCd1234.js', 'identity');
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toBe(js);
  });

  it.each([
    ['/assets/index-AbCd1234.js', IMMUTABLE],
    ['/assets/index-Xy_9-8765.css', IMMUTABLE],
    ['/', REVALIDATE],
    ['/index.html', REVALIDATE],
    ['/sw.js', REVALIDATE],
    ['/static/icons/add.png', REVALIDATE],
    // An address the app handles itself gets the document, never cached for long.
    ['/pages/tabbar/home', REVALIDATE],
  ])('caches %s with %s', async (url, cache) => {
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cache);
  });

  // A name needs both the /assets/ folder and a dash followed by at least 8 hash characters:
  // logo.png lacks the hash, and the workbox file has one but sits at the root.
  it('keeps "immutable" to names that carry a content hash', () => {
    expect(cacheControlFor('/assets/index-AbCd1234.js')).toBe(IMMUTABLE);
    expect(cacheControlFor('/assets/logo.png')).toBe(REVALIDATE);
    expect(cacheControlFor('/static/images/boot/guid_1.1.png')).toBe(REVALIDATE);
    expect(cacheControlFor('/workbox-9c191d2f.js')).toBe(REVALIDATE);
  });

  // Each address starts with one of the notApp prefixes given in beforeAll. Without them the
  // fallback would send index.html with status 200, and a page asking for a script that is gone
  // would get HTML.
  it.each(['/assets/gone-AbCd1234.js', '/static/icons/gone.png', '/v2/vantis/app/nothing', '/__test/x'])(
    'answers a missing %s with a 404, not with the document',
    async (url) => {
      const res = await get(url);
      expect(res.statusCode).toBe(404);
      expect(res.headers['content-type']).not.toContain('text/html');
    },
  );

  // A registered route is matched before the not-found handler, so being under a notApp prefix
  // does not block it.
  it('leaves the routes of the API alone', async () => {
    const res = await get('/v2/vantis/app/na/ping');
    expect(res.json()).toEqual({ ok: true });
  });
});
