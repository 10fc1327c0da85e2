/** A page address split into its route ("pages/a/b") and its query, values decoded as text. */
export interface ParsedUrl {
  route: string;
  query: Record<string, string>;
  /** The query text as the caller wrote it (still encoded), kept for the address bar. */
  rawQuery: string;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A stray "%" from a caller that did not encode: keep the text as it came.
    return text;
  }
}

/** Parses "/pages/a/b?x=1&y=%E4%BD%A0" (leading "/" optional). Returns null for an empty path. */
export function parseUrl(url: string): ParsedUrl | null {
  if (typeof url !== 'string') return null;
  const q = url.indexOf('?');
  let path = q < 0 ? url : url.slice(0, q);
  const rawQuery = q < 0 ? '' : url.slice(q + 1);
  path = path.replace(/^\/+/, '').replace(/\/+$/, '');
  if (!path) return null;
  const query: Record<string, string> = {};
  if (rawQuery) {
    for (const pair of rawQuery.split('&')) {
      if (!pair) continue;
      const eq = pair.indexOf('=');
      const key = decode(eq < 0 ? pair : pair.slice(0, eq));
      if (!key) continue;
      query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1));
    }
  }
  return { route: path, query, rawQuery };
}

/** Builds "/route?k=v" with every value encoded, the inverse of parseUrl. */
export function buildUrl(route: string, query: Record<string, unknown> = {}): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(
      ([k, v]) =>
        `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))}`,
    );
  return '/' + route.replace(/^\/+/, '') + (parts.length ? '?' + parts.join('&') : '');
}
