// The one HTTP client of the app: base address, time-out, loading counter, token header and
// the reply policy. Callers get the whole envelope, nothing (already told to the member), or a
// refusal { statusCode: 0, errMsg } from the backend.
import * as http from '@/platform/http';
import type { HttpResponse, UploadFile } from '@/platform/http';
import { showToast, showLoading, hideLoading } from '@/platform/ui';
import { serverConfig } from '@/config/baseUrl';
import type { ResponseEnvelope } from '@/api/envelope';
import type { Reply } from '@/api/shared';
import { isRecord, text } from '@/utils/record';

export type { ResponseEnvelope };

export interface RequestFailure {
  /** 0 for a refusal by the backend, else the HTTP status (undefined when there was no reply). */
  statusCode?: number;
  errMsg: string;
}

export interface RequestOptions {
  load?: boolean;
  isPrompt?: boolean;
  /** Tells the member nothing of a failure, neither a refusal nor a network error (a background check). */
  quiet?: boolean;
  header?: Record<string, string>;
  toggle?: boolean;
}

/** What the hooks see of one request. */
export interface RequestConfig {
  url: string;
  method: string;
  data?: unknown;
  header: Record<string, string>;
  load: boolean;
  isPrompt: boolean;
  quiet?: boolean;
  toggle?: boolean;
}

export interface FactoryInput extends RequestConfig {
  response: { statusCode?: number; data?: unknown };
}

export interface Transport {
  request: typeof http.request;
  upload: typeof http.upload;
}

export interface ClientSettings {
  baseUrl: string;
  fileUrl?: string;
  timeout?: number;
  transport?: Transport;
}

export interface UploadEntry {
  path?: string;
  file?: Blob;
  name?: string;
}

export const NETWORK_ERROR_TEXT = '网络错误，请检查一下网络';
/** The status of a failure the client has already told the member of: it gave the caller no reply. */
export const TOLD_STATUS = -1;
const REFUSAL_MARK = '【request】';
const LOADING_TEXT = '加载中';
const FACTORY_FAIL = REFUSAL_MARK + '数据工厂验证不通过';
const PROMPT_MS = 3000;

/** What the client needs of the member's session; main.ts wires the store in at start-up. */
export interface Session {
  /** The token the next request goes out with ('' when signed out), read afresh per request. */
  token(): string;
  /** Ends the session after a 401/402: signs out and opens the log-in entry. */
  signOut(): unknown;
}

let session: Session = { token: () => '', signOut: () => undefined };

/** Connects the HTTP client to the member's session (main.ts, before the app mounts). */
export function connectSession(s: Session): void {
  session = s;
}

/** The server's words for the member: text or a number; anything else in a malformed reply is no words. */
const words = text;

/**
 * What a failed call or action may say to the member, and nothing else: a refusal's words from the
 * server; nothing more for a failure the client has already told; the network text for anything else,
 * since a message thrown inside the app is never member words.
 */
export function failureWords(failure: unknown): string {
  const f = isRecord(failure) ? failure : {};
  if (f.statusCode === 0) {
    const said = text(f.errMsg);
    return said.startsWith(REFUSAL_MARK) ? said.slice(REFUSAL_MARK.length) : '';
  }
  if (f.statusCode === TOLD_STATUS) return '';
  return NETWORK_ERROR_TEXT;
}

/** A body the backend marked as a success: the envelope its wrapper declares, passed on as it came. */
function isSuccess(body: Record<string, unknown>): body is Record<string, unknown> & ResponseEnvelope {
  return body.success === true || Number(body.code) === 200;
}

function joinUrl(base: string, path: string): string {
  // A leading "/" joins the base like any other relative path; nothing leaves the base.
  return base + String(path ?? '').replace(/^\/+/, '');
}

export function createRequestClient(settings: ClientSettings) {
  const baseUrl = settings.baseUrl;
  const fileUrl = settings.fileUrl ?? settings.baseUrl;
  const timeout = settings.timeout ?? 20000;
  const transport: Transport = settings.transport ?? { request: http.request, upload: http.upload };
  let loading = 0;

  function requestStart(options: RequestConfig): RequestConfig {
    if (options.load) {
      if (loading <= 0) showLoading({ title: LOADING_TEXT, mask: true });
      loading += 1;
    }
    const token = text(session.token());
    if (token) options.header = { ...options.header, 'X-Access-Token': token };
    return options;
  }

  function requestEnd(options: RequestConfig): void {
    if (!options.load) return;
    loading -= 1;
    if (loading <= 0) hideLoading();
  }

  async function dataFactory(input: FactoryInput): Promise<ResponseEnvelope | undefined> {
    const status = input.response?.statusCode;
    if (!status || status !== 200) {
      // A missing status must never read as 0, which means a refusal by the backend.
      throw { statusCode: status || undefined, errMsg: FACTORY_FAIL } as RequestFailure;
    }
    let body = input.response.data;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        throw { statusCode: status, errMsg: FACTORY_FAIL } as RequestFailure;
      }
    }
    if (!isRecord(body)) throw { statusCode: status, errMsg: FACTORY_FAIL } as RequestFailure;
    if (isSuccess(body)) return body;
    const code = Number(body.code);
    const shown = words(body.info) || words(body.message);
    if (code === 401 || code === 402) {
      // The refusal names the token the request went out with. When another session has begun
      // since (signed out and back in, maybe as another member), it is not this one's to end.
      const sent = text(input.header?.['X-Access-Token']);
      const current = text(session.token());
      if (current && sent !== current) return undefined;
      if (shown) showToast({ title: shown, icon: 'none', duration: PROMPT_MS });
      try {
        await session.signOut();
      } catch (e) {
        console.error('[request] sign-out after', code, 'failed:', (e as Error)?.message);
      }
      return undefined;
    }
    if (input.isPrompt && shown) showToast({ title: shown, icon: 'none', duration: PROMPT_MS });
    throw { statusCode: 0, errMsg: REFUSAL_MARK + shown } as RequestFailure;
  }

  function requestError(failure: RequestFailure, quiet = false): undefined {
    if (failure && failure.statusCode === 0) throw failure;
    if (!quiet) showToast({ title: NETWORK_ERROR_TEXT, icon: 'none' });
    return undefined;
  }

  function config(url: string, method: string, data: unknown, options: RequestOptions = {}): RequestConfig {
    return {
      url,
      method,
      data,
      header: { ...(options.header ?? {}) },
      load: options.quiet ? false : options.load !== false,
      isPrompt: options.quiet ? false : options.isPrompt !== false,
      quiet: !!options.quiet,
      toggle: options.toggle,
    };
  }

  // The reply is typed here as the wrapper declares it; the wrapper makes that true by putting the
  // result through its domain's reader (src/api/shared.ts tells how).
  async function run<T = unknown>(
    cfg: RequestConfig,
    send: (cfg: RequestConfig) => Promise<HttpResponse>,
    factory = true,
  ): Promise<ResponseEnvelope<T> | undefined> {
    const options = requestStart(cfg);
    let response: HttpResponse;
    try {
      response = await send(options);
    } catch (e) {
      requestEnd(options);
      return requestError(
        { errMsg: text((e as { errMsg?: string })?.errMsg) || 'request:fail' },
        options.quiet,
      );
    }
    requestEnd(options);
    try {
      if (!factory) {
        if (response.statusCode !== 200)
          throw { statusCode: response.statusCode || undefined, errMsg: FACTORY_FAIL };
        return response.data as ResponseEnvelope<T>;
      }
      return (await dataFactory({ ...options, response })) as ResponseEnvelope<T> | undefined;
    } catch (failure) {
      return requestError(failure as RequestFailure, options.quiet);
    }
  }

  function call<T>(method: string, url: string, data?: unknown, options?: RequestOptions): Reply<T> {
    const cfg = config(url, method, data, options);
    return run<T>(cfg, (o) =>
      transport.request({
        url: joinUrl(baseUrl, o.url),
        method: o.method,
        data: o.data,
        header: o.header,
        timeout,
      }),
    );
  }

  async function resolveFile(entry: UploadEntry | string): Promise<Blob | undefined> {
    const e = typeof entry === 'string' ? { path: entry } : entry;
    if (e.file instanceof Blob) return e.file;
    if (!e.path) return undefined;
    // The picture layer loads with the first upload, not with the start.
    const known = (await import('@/platform/image')).fileForPath(e.path);
    if (known) return known;
    if (/^(blob:|data:)/.test(e.path)) {
      try {
        return await (await fetch(e.path)).blob();
      } catch {
        return undefined;
      }
    }
    return undefined;
  }

  function uploadFiles<T>(
    url: string,
    files: UploadFile[],
    options: RequestOptions & { isFactory?: boolean },
  ): Reply<T> {
    const cfg = config(url, 'POST', undefined, options);
    return run<T>(
      cfg,
      (o) => transport.upload({ url: joinUrl(fileUrl, o.url), files, header: o.header, timeout }),
      options.isFactory !== false,
    );
  }

  const client = {
    get: <T = unknown>(url: string, data?: unknown, options?: RequestOptions) =>
      call<T>('GET', url, data, options),
    post: <T = unknown>(url: string, data?: unknown, options?: RequestOptions) =>
      call<T>('POST', url, data, options),
    put: <T = unknown>(url: string, data?: unknown, options?: RequestOptions) =>
      call<T>('PUT', url, data, options),
    delete: <T = unknown>(url: string, data?: unknown, options?: RequestOptions) =>
      call<T>('DELETE', url, data, options),
    request<T = unknown>(opts: { url: string; method?: string; data?: unknown } & RequestOptions) {
      const { url, method, data, ...options } = opts;
      return call<T>(String(method ?? 'GET').toUpperCase(), url, data, options);
    },
    /** Lets the member pick up to `count` pictures and sends them in one request. */
    async urlImgUpload<T = unknown>(
      url: string,
      opts: { count?: number; name?: string } & RequestOptions = {},
    ): Promise<ResponseEnvelope<T> | undefined> {
      const { count = 1, name = 'image', ...options } = opts;
      const picked = await (await import('@/platform/image')).chooseImage({ count });
      if (!picked || picked.tempFiles.length === 0) return undefined;
      const files = picked.tempFiles.map((file) => ({ name, file, filename: file.name || 'image.png' }));
      return uploadFiles<T>(url, files, options);
    },
    /** Sends the given files (paths from chooseImage or registerTempFile, or Blobs). */
    async urlFileUpload<T = unknown>(
      url: string,
      opts: {
        files: Array<UploadEntry | string>;
        name?: string;
        isFactory?: boolean;
        maxSize?: number;
        onEachUpdate?: (...args: unknown[]) => void;
        Update?: (...args: unknown[]) => void;
      } & RequestOptions,
    ): Promise<ResponseEnvelope<T> | undefined> {
      const { files: entries = [], name = 'file', onEachUpdate, Update, maxSize, ...options } = opts;
      void maxSize; // the server enforces its own size limit
      const files: UploadFile[] = [];
      for (const entry of entries) {
        const blob = await resolveFile(entry);
        if (!blob) {
          showToast({ title: '文件读取失败', icon: 'none' });
          return undefined;
        }
        const filename = (blob as File).name || (typeof entry === 'object' && entry.name) || 'file.png';
        files.push({ name, file: blob, filename });
      }
      if (files.length === 0) return undefined;
      const res = await uploadFiles<T>(url, files, options);
      Update?.({ progress: 100 });
      onEachUpdate?.({ progress: 100 });
      return res;
    },
    /** Requests in flight that asked for the loading mask. */
    get loadingCount() {
      return loading;
    },
    hooks: { requestStart, requestEnd, dataFactory, requestError },
  };
  return client;
}

export type RequestClient = ReturnType<typeof createRequestClient>;

export const requestClient = createRequestClient({
  baseUrl: serverConfig.baseUrl,
  fileUrl: serverConfig.baseUrl,
  timeout: 20000,
});

export default requestClient;
