/*
 * Runs the request client and failureWords against a fake transport, with the ui and picture
 * modules replaced by spies and a plain object standing for the store. A test that sends something
 * builds its own client, so its loading count starts at 0, while the spies, the store object and
 * the connected session are shared and reset before each test. A canned reply passes from the
 * transport through the reply policy and ends as an envelope, as undefined or as a rejection. The
 * tests compare that ending with the toasts, masks and sign-outs it caused.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';

/**
 * Vitest lifts vi.mock calls above the imports, so the objects their factories return must be
 * created by vi.hoisted; an ordinary const would not be initialised yet.
 */
const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}));
/**
 * The state is a mutable object because tests change the token between requests. dispatch returns
 * a promise, which the client awaits while signing out.
 */
const appStore = vi.hoisted(() => ({
  state: { user: { token: '' } },
  dispatch: vi.fn(async (_type: string) => undefined),
}));
/**
 * The client reaches this module through a dynamic import inside its upload methods, and the mock
 * answers that import as well as a static one.
 */
const image = vi.hoisted(() => ({ chooseImage: vi.fn(), fileForPath: vi.fn() }));

vi.mock('@/platform/ui', () => ui);
vi.mock('@/platform/image', () => image);

import {
  connectSession,
  createRequestClient,
  failureWords,
  NETWORK_ERROR_TEXT,
  type Transport,
} from './request';

// As main.ts wires it: the store's token, and its sign-out.
connectSession({
  // Reads the property at call time. Passing the token's value instead would freeze it at '' and
  // hide the changes the tests make.
  token: () => appStore.state.user.token,
  signOut: () => appStore.dispatch('user/exitAccount'),
});
import type { HttpResponse } from '@/platform/http';

/**
 * Takes a function, not a promise, so each send gets a reply of its own and a rejecting promise
 * exists only once something is sent. Requests and uploads draw on the same reply; the typed
 * parameter lets tests inspect mock.calls without casts.
 */
function fakeTransport(reply: () => Promise<HttpResponse>) {
  const request = vi.fn((_opts: Parameters<Transport['request']>[0]) => reply());
  const upload = vi.fn((_opts: Parameters<Transport['upload']>[0]) => reply());
  return { request, upload } as unknown as Transport & { request: typeof request; upload: typeof upload };
}

/**
 * Builds a reply function. statusCode is the HTTP status and is separate from the code inside
 * data: a refusal usually arrives here as HTTP 200 with a body code such as 500.
 */
const ok =
  (data: unknown, statusCode = 200): (() => Promise<HttpResponse>) =>
  () =>
    Promise.resolve({ statusCode, data, header: {} });

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so dispatch still resolves. A value set on an
  // image spy also survives into the next test, which is why the upload tests set the ones they
  // depend on.
  vi.clearAllMocks();
  appStore.state.user.token = '';
});

describe('reply policy', () => {
  // An outcome of 'envelope' resolves with the body, 'nothing' resolves with undefined and
  // 'refusal' rejects with statusCode 0. A null toast demands silence, whereas leaving toast out
  // would check nothing about toasts. Leaving signOut out demands that no sign-out happens.
  type Row = {
    name: string;
    reply: () => Promise<HttpResponse>;
    options?: { isPrompt?: boolean };
    outcome: 'envelope' | 'nothing' | 'refusal';
    errMsg?: string;
    toast?: { title: string; duration?: number } | null;
    signOut?: boolean;
  };
  // Defaults to an unsuccessful body without a code, so a row states only what matters to it.
  // Number(undefined) is NaN and matches none of the codes the policy compares with.
  const env = (o: Record<string, unknown>) => ({ success: false, message: '', info: '', result: null, ...o });
  // The policy tests the HTTP status first, then the body's shape, then success or code 200, then
  // 401 and 402, and treats the rest as refusals. That order is why success with code 500 is an
  // envelope, while HTTP 500 around a successful body gives nothing.
  const rows: Row[] = [
    {
      name: 'success and 200',
      reply: ok(env({ success: true, code: 200, result: [1] })),
      outcome: 'envelope',
      toast: null,
    },
    { name: 'success false, code 200', reply: ok(env({ code: 200 })), outcome: 'envelope', toast: null },
    {
      name: 'success wins over code 500',
      reply: ok(env({ success: true, code: 500 })),
      outcome: 'envelope',
      toast: null,
    },
    { name: 'code as text "200"', reply: ok(env({ code: '200' })), outcome: 'envelope', toast: null },
    {
      name: 'JSON text body',
      reply: ok(JSON.stringify(env({ code: 200 }))),
      outcome: 'envelope',
      toast: null,
    },
    {
      name: '401 shows info and signs out',
      reply: ok(env({ code: 401, info: '登录已失效', message: 'm' })),
      outcome: 'nothing',
      toast: { title: '登录已失效', duration: 3000 },
      signOut: true,
    },
    {
      name: '"401" as text signs out',
      reply: ok(env({ code: '401', info: '登录已失效' })),
      outcome: 'nothing',
      toast: { title: '登录已失效', duration: 3000 },
      signOut: true,
    },
    {
      name: '402 falls back to message',
      reply: ok(env({ code: 402, message: '账号已在别处登录' })),
      outcome: 'nothing',
      toast: { title: '账号已在别处登录', duration: 3000 },
      signOut: true,
    },
    {
      name: 'refusal prefers info',
      reply: ok(env({ code: 500, info: '余额不足', message: '失败' })),
      outcome: 'refusal',
      errMsg: '【request】余额不足',
      toast: { title: '余额不足', duration: 3000 },
    },
    {
      name: 'refusal with empty info uses message',
      reply: ok(env({ code: 10001, info: '', message: '参数错误' })),
      outcome: 'refusal',
      errMsg: '【request】参数错误',
      toast: { title: '参数错误', duration: 3000 },
    },
    {
      name: 'a malformed info is passed over for the message',
      reply: ok(env({ code: 500, info: { detail: 'x' }, message: '参数错误' })),
      outcome: 'refusal',
      errMsg: '【request】参数错误',
      toast: { title: '参数错误', duration: 3000 },
    },
    {
      name: 'refusal without prompt shows nothing',
      reply: ok(env({ code: 500, info: '余额不足' })),
      options: { isPrompt: false },
      outcome: 'refusal',
      errMsg: '【request】余额不足',
      toast: null,
    },
    {
      name: 'HTTP 500 with a valid envelope',
      reply: ok(env({ success: true, code: 200 }), 500),
      outcome: 'nothing',
      toast: { title: NETWORK_ERROR_TEXT },
    },
    {
      name: 'body not JSON',
      reply: ok('<html>oops</html>'),
      outcome: 'nothing',
      toast: { title: NETWORK_ERROR_TEXT },
    },
    { name: 'body not a record', reply: ok(42), outcome: 'nothing', toast: { title: NETWORK_ERROR_TEXT } },
    {
      name: 'no status',
      reply: ok(env({ code: 200 }), 0),
      outcome: 'nothing',
      toast: { title: NETWORK_ERROR_TEXT },
    },
    {
      name: 'no reply (network, time-out)',
      // Rejects with a plain object that has no statusCode. Only statusCode 0 is thrown on to the
      // caller, so this failure becomes the network toast and a resolved undefined.
      reply: () => Promise.reject({ errMsg: 'request:fail timeout' }),
      outcome: 'nothing',
      toast: { title: NETWORK_ERROR_TEXT },
    },
  ];

  // load is off because the mask has its own tests. The row's options are spread last, so
  // isPrompt: false reaches the client.
  it.each(rows)('$name', async (row) => {
    const client = createRequestClient({ baseUrl: '/api/', transport: fakeTransport(row.reply) });
    const p = client.get('user', {}, { load: false, ...row.options });
    if (row.outcome === 'refusal') {
      await expect(p).rejects.toEqual({ statusCode: 0, errMsg: row.errMsg });
    } else if (row.outcome === 'envelope') {
      const res = await p;
      expect(res).toBeTruthy();
      // A string has no code property, so for the JSON text row this proves that the body was
      // parsed before it was handed over.
      expect(res).toHaveProperty('code');
    } else {
      await expect(p).resolves.toBeUndefined();
    }
    if (row.toast === null) expect(ui.showToast).not.toHaveBeenCalled();
    else if (row.toast) {
      expect(ui.showToast).toHaveBeenCalledTimes(1);
      expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ ...row.toast, icon: 'none' }));
      // objectContaining ignores keys it was not given, so a stray duration on the network toast
      // would pass the check above. This line pins its absence.
      if (!row.toast.duration) expect(ui.showToast.mock.calls[0][0].duration).toBeUndefined();
    }
    if (row.signOut) expect(appStore.dispatch).toHaveBeenCalledWith('user/exitAccount');
    else expect(appStore.dispatch).not.toHaveBeenCalled();
  });

  // The columns are the token at sending, the token at the reply and whether the session ends.
  // With tok-a sent and tok-b current, the client returns before the toast and the sign-out. With
  // an empty current token there is no newer session to protect, so both still run.
  it.each([
    ['another member signed in meanwhile', 'tok-a', 'tok-b', false],
    ['signed in meanwhile after a signed-out send', '', 'tok-b', false],
    ['the same session', 'tok-a', 'tok-a', true],
    ['already signed out by an earlier 401', 'tok-a', '', true],
  ])(
    'a 401 reply ends the session only if it is still the one it was sent under: %s',
    async (_n, atSend, atReply, ends) => {
      // The promise executor stores its resolver here as soon as the transport is called, which
      // lets the test hold the reply back until the token has changed.
      let answer: (r: HttpResponse) => void = () => undefined;
      const transport = fakeTransport(() => new Promise((r) => (answer = r)));
      const client = createRequestClient({ baseUrl: '/api/', transport });
      // Must be set before the call, because the client copies the token into the header
      // synchronously, before its first await.
      appStore.state.user.token = atSend;
      const p = client.get('user/setting', {}, { load: false });
      // Changing the token between the send and the answer is the whole case: the header keeps the
      // old token while the session reports the new one.
      appStore.state.user.token = atReply;
      answer({ statusCode: 200, data: { success: false, code: 401, info: '登录已失效' }, header: {} });
      await expect(p).resolves.toBeUndefined();
      expect(appStore.dispatch).toHaveBeenCalledTimes(ends ? 1 : 0);
      expect(ui.showToast).toHaveBeenCalledTimes(ends ? 1 : 0);
    },
  );

  // quiet silences the messages, not the result. A refusal still rejects so the caller can react
  // to it, while an HTTP error or a missing reply resolves with undefined.
  it.each([
    ['an HTTP error', ok({}, 500), undefined],
    ['no reply at all', () => Promise.reject({ errMsg: 'request:fail' }), undefined],
    ['a refusal', ok({ success: false, code: 500, message: '服务繁忙' }), 'rejects'],
  ])('a quiet request tells the member nothing of %s and shows no mask', async (_n, reply, outcome) => {
    const client = createRequestClient({ baseUrl: '/api/', transport: fakeTransport(reply) });
    // load is not passed, so the absent mask comes from quiet itself, which overrides the default
    // of load being on.
    const p = client.post('na/version', {}, { quiet: true });
    if (outcome === 'rejects') await expect(p).rejects.toMatchObject({ statusCode: 0 });
    else await expect(p).resolves.toBeUndefined();
    expect(ui.showToast).not.toHaveBeenCalled();
    expect(ui.showLoading).not.toHaveBeenCalled();
  });

  it('hands the caller the whole envelope', async () => {
    // The extra field shows that the body is passed on whole and not rebuilt from known fields.
    const body = { success: true, code: 200, message: 'ok', info: '', result: { id: 7 }, extra: 1 };
    const client = createRequestClient({ baseUrl: '/api/', transport: fakeTransport(ok(body)) });
    expect(await client.post('x', { a: 1 })).toEqual(body);
  });
});

describe('loading counter', () => {
  it('shares one mask between overlapping requests and ignores load false', async () => {
    // Holds one resolver per request in sending order, 0 for a, 1 for b and 2 for c, so the test
    // decides which reply lands first.
    const pending: Array<() => void> = [];
    const transport = fakeTransport(
      () => new Promise((r) => pending.push(() => r({ statusCode: 200, data: { code: 200 }, header: {} }))),
    );
    const client = createRequestClient({ baseUrl: '/api/', transport });
    const a = client.get('a');
    const b = client.post('b');
    const c = client.get('c', {}, { load: false });
    // The count goes from 0 to 1 for a, which shows the mask, and from 1 to 2 for b, which does
    // not. c never enters the count.
    expect(ui.showLoading).toHaveBeenCalledTimes(1);
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true });
    expect(client.loadingCount).toBe(2);
    pending[0]();
    await a;
    expect(ui.hideLoading).not.toHaveBeenCalled();
    // c finishes while b is still pending. If a request with load false lowered the count, it
    // would drop from 1 to 0 here and hide the mask too early.
    pending[2]();
    await c;
    expect(ui.hideLoading).not.toHaveBeenCalled();
    pending[1]();
    await b;
    expect(ui.hideLoading).toHaveBeenCalledTimes(1);
    expect(client.loadingCount).toBe(0);
  });

  // The count must fall on the failure path too. Otherwise it would stay at 1, the mask would
  // remain, and later requests could never bring the count back to 0.
  it('ends the count when the request fails without a reply', async () => {
    const client = createRequestClient({
      baseUrl: '/api/',
      transport: fakeTransport(() => Promise.reject({ errMsg: 'x' })),
    });
    await client.get('a');
    expect(client.loadingCount).toBe(0);
    expect(ui.hideLoading).toHaveBeenCalledTimes(1);
  });
});

describe('request shape', () => {
  // Three sends from one client, with the token empty, set and empty again, show that no token is
  // kept inside the client. The second also shows that the caller's header survives beside the
  // added one.
  it('reads the token afresh for every request and sends none when empty', async () => {
    const transport = fakeTransport(ok({ code: 200 }));
    const client = createRequestClient({ baseUrl: '/api/', transport });
    await client.get('a');
    appStore.state.user.token = 'tok-1';
    await client.get('b', {}, { header: { 'Content-Type': 'application/x-www-form-urlencoded' } });
    appStore.state.user.token = '';
    await client.get('c');
    const headers = transport.request.mock.calls.map((c) => c[0].header ?? {});
    expect(headers[0]).not.toHaveProperty('X-Access-Token');
    expect(headers[1]).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded',
      'X-Access-Token': 'tok-1',
    });
    expect(headers[2]).not.toHaveProperty('X-Access-Token');
  });

  it('joins paths with or without a leading slash to the base and keeps method and data', async () => {
    const transport = fakeTransport(ok({ code: 200 }));
    const client = createRequestClient({ baseUrl: '/v2/app/', transport, timeout: 20000 });
    await client.get('/user/getMissionList', { a: 1 });
    // All leading slashes are stripped before joining, so '//x' becomes '/v2/app/x' and cannot
    // turn into an address on another host.
    await client.delete('//x', { id: 2 });
    await client.request({ url: 'dating', method: 'get', data: { p: 1 }, toggle: true, load: false });
    const calls = transport.request.mock.calls.map((c) => c[0]);
    expect(calls.map((c) => [c.url, c.method, c.data, c.timeout])).toEqual([
      ['/v2/app/user/getMissionList', 'GET', { a: 1 }, 20000],
      ['/v2/app/x', 'DELETE', { id: 2 }, 20000],
      ['/v2/app/dating', 'GET', { p: 1 }, 20000],
    ]);
    // The first two requests are awaited in turn, so the count returns to 0 between them and each
    // shows its own mask. The third has load false.
    expect(ui.showLoading).toHaveBeenCalledTimes(2);
  });
});

describe('uploads', () => {
  it('sends every picked picture in one request under the field name and settles with the envelope', async () => {
    const files = [
      new File(['a'], 'a.png', { type: 'image/png' }),
      new File(['b'], 'b.png', { type: 'image/png' }),
    ];
    // The upload takes its contents from tempFiles; an empty tempFiles would end the call just as
    // a cancelled picker does.
    image.chooseImage.mockResolvedValue({ tempFilePaths: ['blob:a', 'blob:b'], tempFiles: files });
    const body = {
      code: 200,
      success: true,
      result: [
        { id: 1, url: '/u/a' },
        { id: 2, url: '/u/b' },
      ],
    };
    const transport = fakeTransport(ok(body));
    appStore.state.user.token = 't';
    const client = createRequestClient({ baseUrl: '/api/', transport });
    expect(await client.urlImgUpload('upload/imgs', { count: 9, name: 'image' })).toEqual(body);
    expect(image.chooseImage).toHaveBeenCalledWith({ count: 9 });
    const sent = transport.upload.mock.calls[0][0];
    // No fileUrl is given to this client, so uploads fall back to baseUrl.
    expect(sent.url).toBe('/api/upload/imgs');
    expect(sent.files.map((f) => [f.name, f.file])).toEqual([
      ['image', files[0]],
      ['image', files[1]],
    ]);
    expect(sent.header).toEqual({ 'X-Access-Token': 't' });
  });

  // The client returns before the upload starts, so cancelling neither counts as loading nor
  // produces a failure for the caller.
  it('resolves with nothing and sends nothing when the picker is cancelled', async () => {
    image.chooseImage.mockResolvedValue(null);
    const transport = fakeTransport(ok({ code: 200 }));
    const client = createRequestClient({ baseUrl: '/api/', transport });
    expect(await client.urlImgUpload('upload/imgs', { count: 1, name: 'image' })).toBeUndefined();
    expect(transport.upload).not.toHaveBeenCalled();
  });

  it('uploads a given file by path or as a Blob, through the reply policy', async () => {
    const cropped = new File(['c'], 'crop.png', { type: 'image/png' });
    // Only the first entry is looked up here. The second carries a Blob, which is used directly
    // without asking for a path.
    image.fileForPath.mockImplementation((p: string) => (p === 'blob:crop' ? cropped : undefined));
    const transport = fakeTransport(ok({ code: 500, info: '文件过大' }));
    const client = createRequestClient({ baseUrl: '/api/', transport });
    const p = client.urlFileUpload('upload/imgs', {
      files: [{ path: 'blob:crop' }, { file: new Blob(['x'], { type: 'image/png' }) }],
      name: 'file',
      header: { 'Content-Type': 'application/json' },
      isFactory: true,
      maxSize: 300000,
    });
    await expect(p).rejects.toEqual({ statusCode: 0, errMsg: '【request】文件过大' });
    const sent = transport.upload.mock.calls[0][0];
    expect(sent.files.map((f) => f.name)).toEqual(['file', 'file']);
    // toBe demands the very File the picture layer returned, not an equal copy.
    expect(sent.files[0].file).toBe(cropped);
  });

  // A path is fetched only if it begins with blob: or data:, so this one yields no file. A single
  // unreadable entry abandons the whole upload, with one toast and no partial send.
  it('tells the member and sends nothing when a path is unknown', async () => {
    image.fileForPath.mockReturnValue(undefined);
    const transport = fakeTransport(ok({ code: 200 }));
    const client = createRequestClient({ baseUrl: '/api/', transport });
    expect(
      await client.urlFileUpload('upload/imgs', { files: [{ path: '/etc/passwd' }], name: 'file' }),
    ).toBeUndefined();
    expect(transport.upload).not.toHaveBeenCalled();
    expect(ui.showToast).toHaveBeenCalledTimes(1);
  });
});

describe('what a failure says to the member', () => {
  // With statusCode 0 the text counts only if it starts with the client's mark, which is cut off:
  // '【request】编号无效' gives '编号无效' and 'boom' gives ''. An empty result tells the caller to show
  // nothing more. Failures with neither 0 nor -1 as status get the network text, so a thrown
  // error's message never reaches the member.
  it.each([
    [
      "a refusal: the server's words",
      { statusCode: 0, errMsg: '【request】地区服务维护中' },
      '地区服务维护中',
    ],
    ['a refusal without words', { statusCode: 0, errMsg: '【request】' }, ''],
    ["a wrapper's own refusal of a bad id", { statusCode: 0, errMsg: '【request】编号无效' }, '编号无效'],
    ['a "refusal" not made by the client', { statusCode: 0, errMsg: 'boom' }, ''],
    ['a failure the client has already told', { statusCode: -1, errMsg: 'areas: no reply' }, ''],
    ['a thrown error', new Error('Cannot read properties of undefined'), NETWORK_ERROR_TEXT],
    ['a platform failure', { errMsg: 'getLocation:fail auth deny' }, NETWORK_ERROR_TEXT],
    ['nothing', undefined, NETWORK_ERROR_TEXT],
  ])('%s', (_n, failure, words) => {
    expect(failureWords(failure)).toBe(words);
  });
});
