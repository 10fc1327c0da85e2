// A signed-in start waits for the advert reply before its first screen. On a slow network the app's
// code takes longer to arrive than that reply does, so a small script at the top of the document
// (written by the build from `sendEarlyRequest`) asks for it first; the HTTP layer then takes that
// reply instead of asking again. Only an exact match is taken: same address, same token, a GET with
// no other header, once, and soon after the start.

export interface EarlyRequest {
  /** Absolute address. */
  url: string;
  token: string;
  /** ms since the page began. */
  at: number;
  reply: Promise<Response>;
  controller: AbortController;
}

/** Where the early script leaves its request for the HTTP layer. */
export const EARLY_KEY = '__vkEarlyRequest';
declare global {
  interface Window {
    [EARLY_KEY]?: EarlyRequest;
  }
}

/** An early reply older than this is not taken: it answered another moment. */
export const EARLY_MAX_AGE_MS = 30_000;

/**
 * Runs as a script of its own before the app's code, so it names nothing outside itself (the build
 * writes it out as text). Mirrors the entry router's test for an advert: the slides seen, a token
 * stored, no advert shown within the cool-down.
 */
export function sendEarlyRequest(advertUrl: string, coolDownSeconds: number, key: string): void {
  try {
    const read = (k: string): unknown => {
      const raw = localStorage.getItem(k);
      if (raw === null) return undefined;
      try {
        return JSON.parse(raw);
      } catch {
        return undefined;
      }
    };
    if (!read('launchFlag')) return;
    const t = read('userToken');
    const token = typeof t === 'string' ? t : typeof t === 'number' && Number.isFinite(t) ? String(t) : '';
    if (!token) return;
    const stamp = Number(read('launchBanner'));
    if (stamp && stamp + coolDownSeconds > Math.floor(Date.now() / 1000)) return;
    const url = new URL(advertUrl, location.href).href;
    const controller = new AbortController();
    const reply = fetch(url, {
      method: 'GET',
      headers: { 'X-Access-Token': token },
      signal: controller.signal,
    });
    // Nobody may take it: a refusal must not surface as an unhandled rejection.
    reply.catch(() => undefined);
    Reflect.set(window, key, { url, token, at: performance.now(), reply, controller });
  } catch {
    // Storage or fetch unavailable: the app asks for itself.
  }
}

function sameHeaders(header: HeadersInit | undefined, token: string): boolean {
  const entries = Object.entries((header ?? {}) as Record<string, string>);
  return entries.length === 1 && entries[0][0] === 'X-Access-Token' && entries[0][1] === token;
}

/** The early request for this GET, taken once; undefined when there is none that matches exactly. */
export function takeEarlyRequest(url: string, init: RequestInit): EarlyRequest | undefined {
  if (typeof window === 'undefined') return undefined;
  const early = window[EARLY_KEY];
  if (!early) return undefined;
  if ((init.method ?? 'GET').toUpperCase() !== 'GET' || init.body !== undefined) return undefined;
  let href: string;
  try {
    href = new URL(url, location.href).href;
  } catch {
    return undefined;
  }
  if (href !== early.url || !sameHeaders(init.headers, early.token)) return undefined;
  delete window[EARLY_KEY];
  if (performance.now() - early.at > EARLY_MAX_AGE_MS) return undefined;
  return early;
}
