// Request primitive over fetch: time-out by abort, JSON or form-encoded bodies, multipart upload.
// It knows nothing of envelopes; the app's client (config/request) applies the reply policy.
import { appSettings } from '@/pages';
import { takeEarlyRequest } from '@/platform/earlyRequest';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpResponse {
  statusCode: number;
  /** Parsed JSON when the body parses, else the body text: outside input, narrowed by the reader. */
  data: unknown;
  header: Record<string, string>;
}

/** Failure without a reply (no network, time-out): no statusCode. */
export interface HttpFailure {
  errMsg: string;
}

export interface HttpRequestOptions {
  url: string;
  method?: HttpMethod | string;
  data?: unknown;
  header?: Record<string, string>;
  /** Milliseconds before the request is aborted; the runtime's time-out of the page table when not given. */
  timeout?: number;
}

export interface UploadFile {
  /** Form field name. */
  name: string;
  file: Blob;
  filename?: string;
}

export interface HttpUploadOptions {
  url: string;
  files: UploadFile[];
  formData?: Record<string, unknown>;
  header?: Record<string, string>;
  timeout?: number;
}

const FORM_TYPE = 'application/x-www-form-urlencoded';

function headerValue(header: Record<string, string> | undefined, name: string): string | undefined {
  if (!header) return undefined;
  const lower = name.toLowerCase();
  for (const [k, v] of Object.entries(header)) if (k.toLowerCase() === lower) return v;
  return undefined;
}

function withoutHeader(header: Record<string, string> | undefined, name: string): Record<string, string> {
  const lower = name.toLowerCase();
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(header ?? {})) if (k.toLowerCase() !== lower) out[k] = v;
  return out;
}

function scalar(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** Flat record to "a=1&b=x"; undefined members are left out, records travel as JSON text. */
export function encodeQuery(data: unknown): string {
  if (!data || typeof data !== 'object') return '';
  const parts: string[] = [];
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue;
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(scalar(v))}`);
  }
  return parts.join('&');
}

export function appendQuery(url: string, data: unknown): string {
  const q = encodeQuery(data);
  if (!q) return url;
  return url + (url.includes('?') ? '&' : '?') + q;
}

function parseBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

async function send(url: string, init: RequestInit, timeout: number | undefined): Promise<HttpResponse> {
  // The start's first requests may already be on their way, sent before this code arrived.
  const early = takeEarlyRequest(url, init);
  const controller = early?.controller ?? new AbortController();
  let timedOut = false;
  const timer =
    timeout && timeout > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, timeout)
      : undefined;
  const failed = (e: unknown): HttpFailure => ({
    errMsg: timedOut ? 'request:fail timeout' : `request:fail ${(e as Error)?.message ?? ''}`.trim(),
  });
  try {
    // An early request the early script chose not to send after all is asked here, as any other.
    const ready = early ? await early.reply.catch((e: unknown) => Promise.reject(failed(e))) : null;
    if (ready) return { statusCode: ready.status, data: parseBody(ready.body), header: ready.headers };
    let res: Response;
    try {
      res = await fetch(url, { ...init, signal: controller.signal });
    } catch (e) {
      throw failed(e);
    }
    let text: string;
    try {
      text = await res.text();
    } catch (e) {
      throw failed(e);
    }
    const header: Record<string, string> = {};
    res.headers.forEach((v, k) => (header[k] = v));
    return { statusCode: res.status, data: parseBody(text), header };
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

/**
 * GET carries `data` as the query; the other methods carry it as the body, JSON unless the
 * header's Content-Type asks for a form-encoded body.
 */
export function request(opts: HttpRequestOptions): Promise<HttpResponse> {
  const method = String(opts.method ?? 'GET').toUpperCase();
  let url = opts.url;
  let header = { ...(opts.header ?? {}) };
  let body: string | undefined;
  if (method === 'GET') {
    url = appendQuery(url, opts.data);
  } else if (opts.data !== undefined && opts.data !== null) {
    const type = headerValue(header, 'Content-Type') ?? '';
    if (type.toLowerCase().startsWith(FORM_TYPE)) {
      body = typeof opts.data === 'string' ? opts.data : encodeQuery(opts.data);
    } else {
      body = typeof opts.data === 'string' ? opts.data : JSON.stringify(opts.data);
      if (!type) header = { ...header, 'Content-Type': 'application/json' };
    }
  }
  return send(url, { method, headers: header, body }, opts.timeout ?? appSettings.networkTimeout.request);
}

/** Multipart upload; the browser sets the boundary, so a caller's Content-Type is dropped. */
export function upload(opts: HttpUploadOptions): Promise<HttpResponse> {
  const form = new FormData();
  for (const [k, v] of Object.entries(opts.formData ?? {})) {
    if (v !== undefined) form.append(k, scalar(v));
  }
  for (const f of opts.files) {
    const filename = f.filename ?? ((f.file as File).name || 'file');
    form.append(f.name, f.file, filename);
  }
  const header = withoutHeader(opts.header, 'Content-Type');
  return send(
    opts.url,
    { method: 'POST', headers: header, body: form },
    opts.timeout ?? appSettings.networkTimeout.uploadFile,
  );
}
