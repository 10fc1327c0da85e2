// A signed-in start waits for the advert reply, and the home tab then for its own first replies. On a
// slow network the app's code takes longer to arrive than those replies do, so a small script at the
// top of the document (written by the build from `sendEarlyRequests`) asks for them first; the HTTP
// layer then takes such a reply instead of asking again. Only an exact match is taken: same address,
// same token, a GET with no other header, once, and soon after the start.

export interface EarlyRequest {
  /** Absolute address. */
  url: string;
  token: string;
  /** ms since the page began. */
  at: number;
  /** The reply, read whole; null when the early script chose not to ask after all (the screen asks itself). */
  reply: Promise<EarlyReply | null>;
  controller: AbortController;
}

/** A reply as it came: read as soon as it arrived, while the app's code was still on its way. */
export interface EarlyReply {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: string;
}

/** Files to fetch ahead for one page the entry router may open: its modules and its styles. */
export interface EarlyFiles {
  js: string[];
  css: string[];
}

/** What the early script is told by the build. */
export interface EarlyPlan {
  /** Where it leaves its requests for the HTTP layer. */
  key: string;
  /** The advert question and its cool-down (seconds), as the entry router asks it. */
  advert: string;
  coolDown: number;
  /** The home tab's first requests, asked once the start is known to land there. */
  home: string[];
  /** The one of them whose reply names the first pictures (its `result[i].avatar`), and how many. */
  pictures: { from: string; count: number };
  /** The code of the pages a start may be sent to instead of the home tab. */
  pages: { slides: EarlyFiles; login: EarlyFiles; advert: EarlyFiles };
}

/** Where the early script leaves its requests for the HTTP layer. */
export const EARLY_KEY = '__vkEarlyRequest';
declare global {
  interface Window {
    [EARLY_KEY]?: EarlyRequest[];
  }
}
/** An early reply older than this is not taken: it answered another moment. */
export const EARLY_MAX_AGE_MS = 30_000;

/**
 * Runs as a script of its own before the app's code, so it names nothing outside itself (the build
 * writes it out as text). Mirrors the entry router: the slides when they were never finished, the
 * log-in entry without a token, else the advert question unless within its cool-down; the home tab
 * when no advert comes of it, and not when the client would end the session (401, 402).
 */
export function sendEarlyRequests(plan: EarlyPlan): void {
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
    const fetchAhead = (files: EarlyFiles) => {
      const add = (rel: string, href: string, as?: string) => {
        const link = document.createElement('link');
        link.rel = rel;
        if (as) link.as = as;
        link.crossOrigin = '';
        link.href = href;
        document.head.appendChild(link);
      };
      for (const f of files.js) add('modulepreload', f);
      for (const f of files.css) add('preload', f, 'style');
    };
    if (!read('launchFlag')) return fetchAhead(plan.pages.slides);
    const t = read('userToken');
    const token = typeof t === 'string' ? t : typeof t === 'number' && Number.isFinite(t) ? String(t) : '';
    if (!token) return fetchAhead(plan.pages.login);

    const slot: EarlyRequest[] = [];
    Reflect.set(window, plan.key, slot);
    const ask = (path: string, when: Promise<boolean>): EarlyRequest => {
      const url = new URL(path, location.href).href;
      const controller = new AbortController();
      // Read whole as soon as it arrives: the screen that takes it then has it at once, without
      // another wait on the network layer.
      const reply = when.then((go) =>
        go
          ? fetch(url, {
              method: 'GET',
              headers: { 'X-Access-Token': token },
              signal: controller.signal,
            }).then((res) =>
              res.text().then((body) => {
                const headers: Record<string, string> = {};
                res.headers.forEach((v, k) => (headers[k] = v));
                return { status: res.status, headers, body };
              }),
            )
          : null,
      );
      // Nobody may take it: a refusal must not surface as an unhandled rejection.
      reply.catch(() => undefined);
      const early = { url, token, at: performance.now(), reply, controller };
      slot.push(early);
      return early;
    };
    // The body as the client reads it: a record from a 200, else nothing.
    const envelope = (r: EarlyReply | null): Record<string, unknown> | null => {
      if (!r || r.status !== 200) return null;
      try {
        const b: unknown = JSON.parse(r.body);
        return b && typeof b === 'object' ? (b as Record<string, unknown>) : null;
      } catch {
        return null;
      }
    };

    const stamp = Number(read('launchBanner'));
    let toHome: Promise<boolean>;
    if (stamp && stamp + plan.coolDown > Math.floor(Date.now() / 1000)) {
      toHome = Promise.resolve(true);
    } else {
      toHome = ask(plan.advert, Promise.resolve(true))
        .reply.then(envelope)
        .then(
          (env) => {
            const code = env ? Number(env.code) : NaN;
            const advertShown = !!env && (env.success === true || code === 200);
            if (advertShown) fetchAhead(plan.pages.advert);
            return !advertShown && code !== 401 && code !== 402;
          },
          () => true,
        );
    }
    const home = plan.home.map((path) => ask(path, toHome));
    // Not asked after all: a screen that asks later sends its own.
    void toHome.then((go) => {
      if (!go) for (const e of home) if (slot.includes(e)) slot.splice(slot.indexOf(e), 1);
    });
    const from = home[plan.home.indexOf(plan.pictures.from)];
    if (!from) return;
    // The first pictures as soon as their addresses are known; the cards then find them fetched.
    const pictures: HTMLImageElement[] = [];
    Reflect.set(window, plan.key + 'Pictures', pictures);
    from.reply
      .then(envelope)
      .then((env) => {
        if (!env || !(env.success === true || Number(env.code) === 200) || !Array.isArray(env.result)) return;
        for (const row of env.result.slice(0, plan.pictures.count)) {
          const a = row && typeof row === 'object' ? (row as Record<string, unknown>).avatar : undefined;
          if (typeof a !== 'string' || !a) continue;
          const img = new Image();
          img.src = a;
          pictures.push(img);
        }
      })
      .catch(() => undefined);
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
  const slot = window[EARLY_KEY];
  if (!Array.isArray(slot) || !slot.length) return undefined;
  if ((init.method ?? 'GET').toUpperCase() !== 'GET' || init.body !== undefined) return undefined;
  let href: string;
  try {
    href = new URL(url, location.href).href;
  } catch {
    return undefined;
  }
  const i = slot.findIndex((e) => e.url === href && sameHeaders(init.headers, e.token));
  if (i < 0) return undefined;
  const [early] = slot.splice(i, 1);
  if (performance.now() - early.at > EARLY_MAX_AGE_MS) return undefined;
  return early;
}
