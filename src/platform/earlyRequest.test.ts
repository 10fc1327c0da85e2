/*
 * Runs the script that sends a start's first requests ahead of the app, and checks that screens
 * asking later receive those replies. Each test fakes fetch, fills localStorage, calls
 * sendEarlyRequests with a plan, and lets the promises run before looking at the addresses asked,
 * the links in the head and the pictures. The later tests go through request or takeEarlyRequest,
 * which hand an early reply over once. State passes through window, the document head and
 * localStorage, so afterEach clears them all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  EARLY_KEY,
  EARLY_MAX_AGE_MS,
  sendEarlyRequests,
  takeEarlyRequest,
  type EarlyPlan,
} from './earlyRequest';
import { request } from './http';
import { createRequestClient, connectSession } from '@/config/request';

const BASE = '/v2/app/';
const ADVERT = BASE + 'na/ad';
const RECOMMEND = BASE + 'main/tj';
const FREE = BASE + 'user/getFreeTimes';
/**
 * Addresses are made absolute on both sides, so an answer is found whether fetch was given a path
 * or a full address.
 */
const abs = (u: string) => new URL(u, location.href).href;
/**
 * An early reply goes only to a request with this same method and these same headers.
 */
const TOKEN = { method: 'GET', headers: { 'X-Access-Token': 'tok' } };

const plan = (over: Partial<EarlyPlan> = {}): EarlyPlan => ({
  key: EARLY_KEY,
  advert: ADVERT,
  coolDown: 0,
  home: [RECOMMEND, FREE],
  pictures: { from: RECOMMEND, count: 2 },
  pages: {
    slides: { js: ['/assets/list.js'], css: ['/assets/list.css'] },
    login: { js: ['/assets/account.js'], css: [] },
    advert: { js: ['/assets/adverts.js'], css: [] },
  },
  ...over,
});

/**
 * success follows the code, so 200 is the only successful envelope.
 */
const envelope = (code: number, result: unknown = null) =>
  JSON.stringify({ code, success: code === 200, result });
/**
 * Four cards against a plan that looks at two: the third and fourth must not step in for the
 * second, whose avatar is a number.
 */
const CARDS = envelope(200, [
  { avatar: '/a1.png' },
  { avatar: 3 },
  { avatar: '/a3.png' },
  { avatar: '/a5.png' },
]);

/**
 * A string is the body of a 200, an Error makes fetch reject, and a promise lets the test decide
 * when the reply comes. The promise is typed never so that it fits fetch's return type, hence the
 * casts where one is passed.
 */
type Answer = string | { status: number; body: string | null } | Error | Promise<never>;

/** A network that answers each address as told (a 200 with '{}' when not told), and records the asks. */
function network(answers: Record<string, Answer> = {}) {
  const f = vi.fn(async (url: string, _init?: RequestInit) => {
    const a = answers[abs(url)] ?? '{}';
    if (a instanceof Error) throw a;
    if (a instanceof Promise) return a;
    const { status, body } = typeof a === 'string' ? { status: 200, body: a } : a;
    return new Response(body, { status });
  });
  vi.stubGlobal('fetch', f);
  // Only pathnames are kept, in the order of the calls, so a query would not show here.
  return { f, asked: () => f.mock.calls.map((c) => new URL(abs(c[0])).pathname) };
}

/**
 * Values are stored as JSON, so 'tok' is kept with its quotes. The prefix 'raw:' stores the rest
 * untouched, which is how 'raw:{oops' becomes text that cannot be parsed.
 */
function store(entries: Record<string, unknown>) {
  for (const [k, v] of Object.entries(entries))
    localStorage.setItem(k, typeof v === 'string' && v.startsWith('raw:') ? v.slice(4) : JSON.stringify(v));
}

const signedIn = { launchFlag: true, userToken: 'tok' };
/**
 * Promise callbacks run before the next timer, so one turn is enough for a chain of ready replies
 * to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const links = () => [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href')]);
const pictures = () =>
  ((window as unknown as Record<string, HTMLImageElement[] | undefined>)[EARLY_KEY + 'Pictures'] ?? []).map(
    (i) => i.getAttribute('src'),
  );

// A reply or picture left on window would otherwise be found by the next test.
afterEach(() => {
  delete (window as unknown as Record<string, unknown>)[EARLY_KEY];
  delete (window as unknown as Record<string, unknown>)[EARLY_KEY + 'Pictures'];
  document.head.innerHTML = '';
  localStorage.clear();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the early requests of a start', () => {
  // launchBanner is a time in whole seconds, so now + 60 lies ahead and now - 5 is past.
  const now = Math.floor(Date.now() / 1000);
  it.each([
    [
      'slides not seen',
      { userToken: 'tok' },
      [],
      [
        ['modulepreload', '/assets/list.js'],
        ['preload', '/assets/list.css'],
      ],
    ],
    ['no token', { launchFlag: true }, [], [['modulepreload', '/assets/account.js']]],
    [
      'a token that is no text',
      { launchFlag: true, userToken: { a: 1 } },
      [],
      [['modulepreload', '/assets/account.js']],
    ],
    [
      'a corrupt token',
      { launchFlag: true, userToken: 'raw:{oops' },
      [],
      [['modulepreload', '/assets/account.js']],
    ],
    // Within the cool-down the router opens the home tab at once and asks no advert.
    ['an advert within its cool-down', { ...signedIn, launchBanner: now + 60 }, [RECOMMEND, FREE], []],
    // A refused advert leads to the home tab: its requests follow the advert reply.
    ['a signed-in start', signedIn, [ADVERT, RECOMMEND, FREE], []],
    ['a number token', { launchFlag: true, userToken: 42 }, [ADVERT, RECOMMEND, FREE], []],
    ['an advert shown before', { ...signedIn, launchBanner: now - 5 }, [ADVERT, RECOMMEND, FREE], []],
  ])('%s', async (_name, entries, asked, fetchedAhead) => {
    // The advert is refused, so a signed-in start goes on to the home requests and all three
    // addresses can appear.
    const net = network({ [abs(ADVERT)]: envelope(500) });
    store(entries);
    sendEarlyRequests(plan());
    await settle();
    expect(net.asked()).toEqual(asked);
    expect(links()).toEqual(fetchedAhead);
    // The comparison is by identity: only the plain signed-in case is held to 'tok', the others to
    // some text, so the number 42 must be sent as a string. Cases that ask nothing skip the loop.
    for (const call of net.f.mock.calls)
      expect(call[1]).toMatchObject({
        method: 'GET',
        headers: { 'X-Access-Token': entries === signedIn ? 'tok' : expect.any(String) },
      });
  });

  it.each([
    // What the entry router makes of the advert reply decides whether the home tab's requests go.
    ['an advert', envelope(200, { url: '/ad.png' }), false],
    ['an advert with an empty result', envelope(200), false],
    ['a refusal', envelope(500), true],
    ['a 401: the client signs the member out', envelope(401), false],
    ['a 402', envelope(402), false],
    ['an HTTP error', { status: 502, body: 'bad gateway' }, true],
    ['a body that is no JSON', 'not json', true],
    ['no network', new TypeError('Failed to fetch'), true],
  ] as Array<[string, Answer, boolean]>)(
    'after %s the home tab is asked for: %s',
    async (_n, answer, home) => {
      const net = network({ [abs(ADVERT)]: answer });
      store(signedIn);
      sendEarlyRequests(plan());
      await settle();
      // The whole list is compared in order, so the home requests may neither come before the
      // advert nor be sent when they should not.
      expect(net.asked()).toEqual(home ? [ADVERT, RECOMMEND, FREE] : [ADVERT]);
      // The advert page's code is fetched ahead only when the advert shows.
      const advertShown =
        typeof answer === 'string' && JSON.parse(answer.startsWith('{') ? answer : '{}').code === 200;
      // For this check a body that does not start with a brace is read as '{}', whose code is
      // undefined, so it counts as no advert.
      expect(links()).toEqual(advertShown ? [['modulepreload', '/assets/adverts.js']] : []);
      // Not asked: nothing is left for a screen to take, so it asks itself.
      if (!home) expect(takeEarlyRequest(RECOMMEND, TOKEN)).toBeUndefined();
    },
  );

  it('runs as text of its own, naming nothing outside itself', async () => {
    const net = network({ [abs(ADVERT)]: envelope(500) });
    store(signedIn);
    // A function built from text sees only globals, so an import or module constant used inside
    // sendEarlyRequests would throw here. The plan travels as JSON, so it can hold nothing but
    // plain data.
    new Function(`(${sendEarlyRequests.toString()})(${JSON.stringify(plan())})`)();
    await settle();
    expect(net.asked()).toEqual([ADVERT, RECOMMEND, FREE]);
  });
});

describe('the first pictures', () => {
  it.each([
    // The first two cards: the second names no address, so it has none.
    ['of the first cards only', CARDS, ['/a1.png']],
    ['none from a refusal', envelope(500, [{ avatar: '/a1.png' }]), []],
    ['none from a result that is no list', envelope(200, { avatar: '/a1.png' }), []],
    ['none from a body that is no JSON', '<html>', []],
    ['none from a failed request', new TypeError('Failed to fetch'), []],
  ] as Array<[string, Answer, string[]]>)('%s', async (_n, answer, srcs) => {
    network({ [abs(ADVERT)]: envelope(500), [abs(RECOMMEND)]: answer });
    store(signedIn);
    sendEarlyRequests(plan());
    await settle();
    // A second turn leaves room for the longer chain: advert reply, home request, its reply, then
    // the pictures.
    await settle();
    expect(pictures()).toEqual(srcs);
  });

  it('leave the reply whole for the screen that takes it', async () => {
    network({ [abs(ADVERT)]: envelope(500), [abs(RECOMMEND)]: CARDS });
    store(signedIn);
    sendEarlyRequests(plan());
    await settle();
    // A response body can be read only once, and the picture lookup reads this one too, yet the
    // screen must still get the full list.
    const res = await request({ url: RECOMMEND, header: { 'X-Access-Token': 'tok' } });
    expect(res.data).toEqual(JSON.parse(CARDS));
  });
});

describe('taking an early reply', () => {
  const start = async (answers: Record<string, Answer> = {}) => {
    // The given answers are spread last, so a test can replace the refused advert with its own
    // reply.
    const net = network({ [abs(ADVERT)]: envelope(500), ...answers });
    store(signedIn);
    sendEarlyRequests(plan());
    return net;
  };

  it('is taken once by the same GET, and the reply is the early one', async () => {
    // A shown advert keeps the home requests from being sent, which leaves the advert as the only
    // address in the lists below.
    const net = await start({ [abs(ADVERT)]: envelope(200, 'ad') });
    const res = await request({ url: ADVERT, header: { 'X-Access-Token': 'tok' } });
    expect(res.data).toEqual({ code: 200, success: true, result: 'ad' });
    expect(net.asked()).toEqual([ADVERT]);
    await request({ url: ADVERT, header: { 'X-Access-Token': 'tok' } });
    // The second request finds nothing left to take and goes to the network itself.
    expect(net.asked()).toEqual([ADVERT, ADVERT]);
  });

  it.each([
    ['another token', RECOMMEND, { method: 'GET', headers: { 'X-Access-Token': 'other' } }],
    ['another address', BASE + 'na/version', TOKEN],
    ['a query', RECOMMEND + '?x=1', TOKEN],
    ['a POST', RECOMMEND, { method: 'POST', headers: { 'X-Access-Token': 'tok' } }],
    ['another header too', RECOMMEND, { method: 'GET', headers: { 'X-Access-Token': 'tok', 'X-A': '1' } }],
  ])('is not taken by %s, and stays for the right one', async (_n, url, init) => {
    // Each case differs from the early request in one respect. The failed attempt must not use up
    // the reply, so the matching request still gets it afterwards.
    await start();
    expect(takeEarlyRequest(url, init)).toBeUndefined();
    expect(takeEarlyRequest(RECOMMEND, TOKEN)).toBeDefined();
  });

  it('is not taken once it is old', async () => {
    await start();
    // The argument is worked out while the spy still calls the real clock, so time then stands
    // still at one millisecond past the age limit.
    vi.spyOn(performance, 'now').mockReturnValue(performance.now() + EARLY_MAX_AGE_MS + 1);
    expect(takeEarlyRequest(ADVERT, TOKEN)).toBeUndefined();
    expect(takeEarlyRequest(ADVERT, TOKEN)).toBeUndefined();
  });

  it('a reply that comes after the screen asked is awaited, not asked again', async () => {
    // The starting function only satisfies the type checker; the promise replaces it at once with
    // its own resolve.
    let answer: (r: Response) => void = () => undefined;
    const late = new Promise<Response>((r) => (answer = r));
    const net = network({ [abs(ADVERT)]: envelope(500), [abs(RECOMMEND)]: late as Promise<never> });
    store(signedIn);
    sendEarlyRequests(plan());
    await settle();
    // The screen asks while the early request is still open, and the reply is released only on the
    // next line.
    const asked = request({ url: RECOMMEND, header: { 'X-Access-Token': 'tok' } });
    answer(new Response(CARDS, { status: 200 }));
    expect((await asked).data).toEqual(JSON.parse(CARDS));
    expect(net.asked().filter((p) => p === RECOMMEND)).toHaveLength(1);
  });

  it('a request the early script did not send after all is asked by the screen', async () => {
    let answer: (r: Response) => void = () => undefined;
    // The advert reply is held back, so the fate of the home requests is still open when the
    // screen asks.
    const advert = new Promise<Response>((r) => (answer = r));
    const net = network({ [abs(ADVERT)]: advert as Promise<never>, [abs(RECOMMEND)]: CARDS });
    store(signedIn);
    sendEarlyRequests(plan());
    // Taken before the advert reply decided; the advert then shows, so the early script asks nothing.
    const asked = request({ url: RECOMMEND, header: { 'X-Access-Token': 'tok' } });
    answer(new Response(envelope(200, 'ad'), { status: 200 }));
    expect((await asked).data).toEqual(JSON.parse(CARDS));
    // The recommendations appear once, asked by the screen, and the free times not at all, since
    // the early script stopped at the advert.
    expect(net.asked()).toEqual([ADVERT, RECOMMEND]);
  });

  // JSON is parsed, other text is handed on as it is, and a 204, which may carry no body, gives an
  // empty string.
  it.each([
    ['a body', 200, CARDS, JSON.parse(CARDS)],
    ['an HTTP error with its words', 502, 'bad gateway', 'bad gateway'],
    ['no body', 204, null, ''],
  ])('hands on %s as it came, status and all', async (_n, status, body, data) => {
    await start({ [abs(RECOMMEND)]: { status, body } });
    await settle();
    const res = await request({ url: RECOMMEND, header: { 'X-Access-Token': 'tok' } });
    expect([res.statusCode, res.data]).toEqual([status, data]);
  });

  it('an early reply that does not come in time times out the request that took it, and is aborted', async () => {
    let aborted = false;
    // The advert is refused at once so that the home requests go out; those never answer and end
    // only when their signal is aborted.
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string, init?: RequestInit) =>
        url === abs(ADVERT)
          ? Promise.resolve(new Response(envelope(500), { status: 200 }))
          : new Promise<Response>((_r, reject) =>
              init?.signal?.addEventListener('abort', () => {
                aborted = true;
                reject(new DOMException('aborted', 'AbortError'));
              }),
            ),
      ),
    );
    store(signedIn);
    sendEarlyRequests(plan());
    await settle();
    await expect(
      request({ url: RECOMMEND, header: { 'X-Access-Token': 'tok' }, timeout: 20 }),
    ).rejects.toEqual({
      errMsg: 'request:fail timeout',
    });
    // The flag is set only through the signal passed to fetch, so a timeout that left the
    // connection open would fail here.
    expect(aborted).toBe(true);
  });

  it('a failed early request fails the request that takes it, as the network would', async () => {
    await start({ [abs(RECOMMEND)]: new TypeError('Failed to fetch') });
    // The request has already failed by the time the screen asks, so the failure must be kept and
    // given to whoever takes it.
    await settle();
    await expect(request({ url: RECOMMEND, header: { 'X-Access-Token': 'tok' } })).rejects.toEqual({
      errMsg: 'request:fail Failed to fetch',
    });
  });

  it('an early reply of 401 ends the session as the screen’s own would', async () => {
    await start({ [abs(RECOMMEND)]: envelope(401) });
    const signOut = vi.fn();
    // The session is connected apart from the client, which then reaches signOut through it when
    // the taken reply says 401.
    connectSession({ token: () => 'tok', signOut });
    const client = createRequestClient({ baseUrl: BASE });
    await settle();
    expect(await client.get('main/tj', {}, { load: false })).toBeUndefined();
    expect(signOut).toHaveBeenCalledTimes(1);
    // afterEach does not touch the connected session, so the spy is replaced here by an empty one.
    connectSession({ token: () => '', signOut: () => undefined });
  });
});
