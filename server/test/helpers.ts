import type { FastifyInstance } from 'fastify';
import { API_BASE } from '../app.ts';

// Calls to the double as its own tests make them. Test code only: nothing under routes/, plugins/ or
// lib/ imports this folder.

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Who a call goes as: a token, a member signed in by `signIn` (by member id), or nobody (`null`). */
export type Caller = string | number | null;

/** What the test control answers a sign-in: a new session's tokens and the member's own record. */
export interface TestSession {
  token: string;
  msToken: string;
  userInfo: { msUsername: string; [field: string]: unknown };
}

export interface TestApiOptions {
  /** Fields of a call other than GET go form-encoded, as the shop sends them, instead of as JSON. */
  form?: boolean;
}

/** A value as the app's client writes it into a query or a form: records as JSON text, nothing as ''. */
function asText(v: unknown): string {
  if (v === null || v === undefined) return '';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** Fields as the app's client encodes them; undefined ones are left out. */
function encoded(data: object | undefined): URLSearchParams {
  const out = new URLSearchParams();
  for (const [k, v] of Object.entries(data ?? {})) if (v !== undefined) out.append(k, asText(v));
  return out;
}

/**
 * The calls of one test file. `app` is read at every call, so the file may build a new server before
 * each test.
 */
export function testApi(app: () => FastifyInstance, opts: TestApiOptions = {}) {
  /** The tokens of the members `signIn` signed in, by member id. */
  const tokens: Record<number, string> = {};

  /** Signs a seeded member in without the SMS step: a new session each time. */
  async function sessionOf(id: number): Promise<TestSession> {
    return (await app().inject({ method: 'POST', url: '/__test/session', payload: { id } })).json();
  }

  /** The log-in token of a new session of member `id`. */
  async function session(id: number): Promise<string> {
    return (await sessionOf(id)).token;
  }

  /** Signs member `id` in and keeps the token, so that `call(id, …)` goes as them. */
  async function signIn(id: number): Promise<string> {
    tokens[id] = await session(id);
    return tokens[id];
  }

  /**
   * One API call, answered with the parsed reply. A GET carries `data` as the query; the other methods
   * carry it as the body, an empty record when there is no `data`, as the app's wrappers send it.
   */
  async function call(as: Caller, method: Method, path: string, data?: object) {
    const token = typeof as === 'number' ? tokens[as] : as;
    const headers: Record<string, string> = typeof token === 'string' ? { 'x-access-token': token } : {};
    const url = API_BASE + path;
    if (method === 'GET') {
      const query = encoded(data).toString();
      const full = query ? url + (url.includes('?') ? '&' : '?') + query : url;
      return (await app().inject({ method, url: full, headers })).json();
    }
    if (opts.form) {
      headers['content-type'] = 'application/x-www-form-urlencoded';
      return (await app().inject({ method, url, headers, payload: encoded(data).toString() })).json();
    }
    return (await app().inject({ method, url, headers, payload: data ?? {} })).json();
  }

  /** The SMS code the double keeps for a phone, or null. */
  async function smsCode(phone: string): Promise<string | null> {
    return (await app().inject({ method: 'GET', url: '/__test/sms', query: { phone } })).json().code;
  }

  /** Puts a member into a given shape (level, verification, counters) through the test control. */
  const setMember = (id: number, fields: object) =>
    app().inject({ method: 'POST', url: `/__test/member/${id}`, payload: fields });

  return { tokens, sessionOf, session, signIn, call, smsCode, setMember };
}
