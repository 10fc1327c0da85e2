// The one HTTP client of the app: base address, time-out, loading counter, token header and
// the reply policy. Callers get the whole envelope, nothing (already told to the member), or a
// refusal { statusCode: 0, errMsg } from the backend.
import * as http from '@/platform/http';
import type { HttpResponse, UploadFile } from '@/platform/http';
import { showToast, showLoading, hideLoading } from '@/platform/ui';
import { getApp } from '@/platform/runtime';
import { chooseImage, fileForPath } from '@/platform/image';
import { serverConfig } from '@/config/baseUrl';
import store from '@/store';

export interface ResponseEnvelope<T = any> {
  success: boolean;
  code: number | string;
  message: string;
  info: string;
  result: T;
  [key: string]: unknown;
}

export interface RequestFailure {
  /** 0 for a refusal by the backend, else the HTTP status (undefined when there was no reply). */
  statusCode?: number;
  errMsg: string;
}

export interface RequestOptions {
  load?: boolean;
  isPrompt?: boolean;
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
const LOADING_TEXT = '加载中';
const FACTORY_FAIL = '【request】数据工厂验证不通过';
const PROMPT_MS = 3000;

type AnyStore = {
  state: { user?: { token?: string } };
  dispatch: (type: string, payload?: unknown) => unknown;
};

/** The store the app object holds, read afresh per request; the imported one until the app exists. */
function currentStore(): AnyStore {
  try {
    const s = getApp()?.globalData?.store as AnyStore | undefined;
    if (s && s.state) return s;
  } catch {
    // no app object yet
  }
  return store as unknown as AnyStore;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** The server's words for the member: text or a number; anything else in a malformed reply is no words. */
function words(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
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
    const token = text(currentStore().state.user?.token);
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
    const env = body as ResponseEnvelope;
    const code = Number(env.code);
    if (env.success === true || code === 200) return env;
    const shown = words(env.info) || words(env.message);
    if (code === 401 || code === 402) {
      // The refusal names the token the request went out with. When another session has begun
      // since (signed out and back in, maybe as another member), it is not this one's to end.
      const sent = text(input.header?.['X-Access-Token']);
      const current = text(currentStore().state.user?.token);
      if (current && sent !== current) return undefined;
      if (shown) showToast({ title: shown, icon: 'none', duration: PROMPT_MS });
      try {
        await currentStore().dispatch('user/exitAccount');
      } catch (e) {
        console.error('[request] sign-out after', code, 'failed:', (e as Error)?.message);
      }
      return undefined;
    }
    if (input.isPrompt && shown) showToast({ title: shown, icon: 'none', duration: PROMPT_MS });
    throw { statusCode: 0, errMsg: '【request】' + shown } as RequestFailure;
  }

  function requestError(failure: RequestFailure): undefined {
    if (failure && failure.statusCode === 0) throw failure;
    showToast({ title: NETWORK_ERROR_TEXT, icon: 'none' });
    return undefined;
  }

  function config(url: string, method: string, data: unknown, options: RequestOptions = {}): RequestConfig {
    return {
      url,
      method,
      data,
      header: { ...(options.header ?? {}) },
      load: options.load !== false,
      isPrompt: options.isPrompt !== false,
      toggle: options.toggle,
    };
  }

  async function run(
    cfg: RequestConfig,
    send: (cfg: RequestConfig) => Promise<HttpResponse>,
    factory = true,
  ): Promise<ResponseEnvelope | undefined> {
    const options = requestStart(cfg);
    let response: HttpResponse;
    try {
      response = await send(options);
    } catch (e) {
      requestEnd(options);
      return requestError({ errMsg: text((e as { errMsg?: string })?.errMsg) || 'request:fail' });
    }
    requestEnd(options);
    try {
      if (!factory) {
        if (response.statusCode !== 200)
          throw { statusCode: response.statusCode || undefined, errMsg: FACTORY_FAIL };
        return response.data as ResponseEnvelope;
      }
      return await dataFactory({ ...options, response });
    } catch (failure) {
      return requestError(failure as RequestFailure);
    }
  }

  function call(method: string, url: string, data?: unknown, options?: RequestOptions) {
    const cfg = config(url, method, data, options);
    return run(cfg, (o) =>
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
    const known = fileForPath(e.path);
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

  function uploadFiles(url: string, files: UploadFile[], options: RequestOptions & { isFactory?: boolean }) {
    const cfg = config(url, 'POST', undefined, options);
    return run(
      cfg,
      (o) => transport.upload({ url: joinUrl(fileUrl, o.url), files, header: o.header, timeout }),
      options.isFactory !== false,
    );
  }

  const client = {
    get: (url: string, data?: unknown, options?: RequestOptions) => call('GET', url, data, options),
    post: (url: string, data?: unknown, options?: RequestOptions) => call('POST', url, data, options),
    put: (url: string, data?: unknown, options?: RequestOptions) => call('PUT', url, data, options),
    delete: (url: string, data?: unknown, options?: RequestOptions) => call('DELETE', url, data, options),
    request(opts: { url: string; method?: string; data?: unknown } & RequestOptions) {
      const { url, method, data, ...options } = opts;
      return call(String(method ?? 'GET').toUpperCase(), url, data, options);
    },
    /** Lets the member pick up to `count` pictures and sends them in one request. */
    async urlImgUpload(url: string, opts: { count?: number; name?: string } & RequestOptions = {}) {
      const { count = 1, name = 'image', ...options } = opts;
      const picked = await chooseImage({ count });
      if (!picked || picked.tempFiles.length === 0) return undefined;
      const files = picked.tempFiles.map((file) => ({ name, file, filename: file.name || 'image.png' }));
      return uploadFiles(url, files, options);
    },
    /** Sends the given files (paths from chooseImage or registerTempFile, or Blobs). */
    async urlFileUpload(
      url: string,
      opts: {
        files: Array<UploadEntry | string>;
        name?: string;
        isFactory?: boolean;
        maxSize?: number;
        onEachUpdate?: (...args: unknown[]) => void;
        Update?: (...args: unknown[]) => void;
      } & RequestOptions,
    ) {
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
      const res = await uploadFiles(url, files, options);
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
