import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ScriptedReply, type RecordedRequest } from '../server/app.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export interface Backend {
  url: string;
  reset(): Promise<void>;
  script(reply: ScriptedReply | ScriptedReply[]): Promise<void>;
  requests(path?: string): Promise<RecordedRequest[]>;
  smsCode(phone: string): Promise<string | null>;
  setMember(id: number, fields: Record<string, unknown>): Promise<void>;
  /** Any other control route of the test mode, by POST. */
  control(path: string, body?: unknown): Promise<any>;
}

/** Every worker runs its own backend double on a free port, serving the built app. */
export const test = base.extend<{ backend: Backend }, { server: { app: FastifyInstance; url: string } }>({
  server: [
    async ({}, use) => {
      const app = await buildServer({
        testMode: true,
        // The build with the test handles (`npm run build` makes it beside the production one).
        distDir: process.env.VELKARI_DIST ?? join(root, 'dist-e2e'),
        log: () => {},
      });
      await app.listen({ port: 0, host: '127.0.0.1' });
      const addr = app.server.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      await use({ app, url: `http://127.0.0.1:${port}` });
      await app.close();
    },
    { scope: 'worker' },
  ],
  backend: async ({ server }, use) => {
    const call = async (method: string, path: string, body?: unknown) => {
      const res = await fetch(server.url + path, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return res.json();
    };
    const backend: Backend = {
      url: server.url,
      reset: async () => void (await call('POST', '/__test/reset', {})),
      script: async (reply) => void (await call('POST', '/__test/script', reply)),
      requests: async (path) =>
        call('GET', '/__test/requests' + (path ? `?path=${encodeURIComponent(path)}` : '')),
      smsCode: async (phone) => (await call('GET', `/__test/sms?phone=${encodeURIComponent(phone)}`)).code,
      setMember: async (id, fields) => void (await call('POST', `/__test/member/${id}`, fields)),
      control: (path, body) => call('POST', path, body ?? {}),
    };
    await backend.reset();
    await use(backend);
  },
});

type StartRuntime = {
  stack(): Array<{ route: string }>;
  reLaunch(o: { url: string }): Promise<boolean>;
};

/**
 * Opens the app on a phone that already holds the given storage (as JSON values, the way
 * the app's storage keeps them), e.g. a signed-in member or the intro flag.
 * With a page address ("/#/pages/x/y?k=v") the app starts as always, through the entry router, and
 * once that has chosen, the page is opened alone on the stack (as a relaunch would): a test starts on
 * the screen it is about.
 */
export async function openApp(
  page: Page,
  backend: Backend,
  storage: Record<string, unknown> = {},
  path = '/',
) {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.clear();
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v));
  }, storage);
  const deep = path.startsWith('/#/') ? path.slice(2) : null;
  await page.goto(backend.url + (deep ? '/' : path));
  if (deep) await relaunchAfterEntry(page, deep);
}

/** Once the entry router has chosen, opens `url` ("/pages/x/y?k=v") alone on the stack; after a reload too. */
export async function relaunchAfterEntry(page: Page, url: string) {
  await entryRouted(page);
  const opened = await page.evaluate(
    (u) => (globalThis as unknown as { __vkRuntime: StartRuntime }).__vkRuntime.reLaunch({ url: u }),
    url,
  );
  if (!opened) throw new Error(`the app has no page ${url}`);
}

/** Waits until the entry router has sent this start on (the entry page is no longer on top). */
export const entryRouted = (page: Page) =>
  page.waitForFunction(() => {
    const rt = (globalThis as unknown as { __vkRuntime?: StartRuntime }).__vkRuntime;
    const top = rt?.stack().at(-1);
    return !!top && top.route !== 'pages/guid/index';
  });

/** Signs a seeded member in on the backend and returns what a finished log-in would have stored. */
export async function signedInStorage(backend: Backend, memberId: number): Promise<Record<string, unknown>> {
  const s = await backend.control('/__test/session', { id: memberId });
  return {
    launchFlag: true,
    userInfo: s.userInfo,
    userToken: s.token,
    msUsername: s.userInfo.msUsername,
    msToken: s.msToken,
    myUsername: s.userInfo.msUsername,
  };
}

/** Opens the app on a signed-in member's phone. */
export async function openSignedIn(page: Page, backend: Backend, memberId: number, path = '/') {
  await openApp(page, backend, await signedInStorage(backend, memberId), path);
}

/** Opens the log-in entry after the intro and taps the phone log-in; answers the phone log-in page. */
export async function openPhoneLogin(page: Page, backend: Backend) {
  await openApp(page, backend, { launchFlag: true });
  await page
    .locator('[data-route="pages/account/index"]')
    .getByRole('button', { name: '手机号登录' })
    .click();
  return page.locator('[data-route="pages/account/signin"]');
}

type Velkari = { getCurrentPages(): Array<{ route: string; options: Record<string, string> }> };
/** The app's page stack, bottom first: each page's route and options. */
export const pages = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { __velkari: Velkari }).__velkari
      .getCurrentPages()
      .map((p) => ({ route: p.route, options: p.options })),
  );
/** Waits until the app has started: a page stands on its stack. */
export const appStarted = (page: Page) =>
  page.waitForFunction(
    () => (globalThis as unknown as { __velkari?: Velkari }).__velkari?.getCurrentPages().length,
  );
/** The routes of the app's page stack, bottom first. */
export const routes = async (page: Page) => (await pages(page)).map((p) => p.route);

type Runtime = { navigateTo(o: { url: string; animationType?: string }): Promise<boolean> };
/** Opens a page through the runtime, without the slide-in; answers whether the runtime opened it. */
export const navigate = (page: Page, url: string) =>
  page.evaluate(
    (u) =>
      (globalThis as unknown as { __vkRuntime: Runtime }).__vkRuntime.navigateTo({
        url: u,
        animationType: 'none',
      }),
    url,
  );

/** One page of the stack, by its route. */
export const screen = (page: Page, route: string) => page.locator(`.vk-page[data-route="${route}"]`);

/** A finger drag as touch events on `target`: down at `from` (page coordinates), ten moves, up at `from` + `by`. */
export async function touchDrag(
  target: Locator,
  from: { x: number; y: number },
  by: { dx: number; dy: number },
) {
  await target.evaluate(
    (el, { from, by }) => {
      const at = (f: number) => ({ x: from.x + by.dx * f, y: from.y + by.dy * f });
      const touch = (p: { x: number; y: number }) =>
        new Touch({ identifier: 1, target: el, clientX: p.x, clientY: p.y });
      const fire = (type: string, p: { x: number; y: number }) =>
        el.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: type === 'touchend' ? [] : [touch(p)],
            changedTouches: [touch(p)],
          }),
        );
      fire('touchstart', at(0));
      for (let i = 1; i <= 10; i++) fire('touchmove', at(i / 10));
      fire('touchend', at(1));
    },
    { from, by },
  );
}

/** A file the app serves from its public folder, as a path on this machine (for uploads). */
export const publicFile = (...parts: string[]) => join(root, 'public', ...parts);

export { expect };

/**
 * A real finger held on the middle of `target` for a second, then lifted, through the browser's own
 * touch input: the browser delivers the lift and the click it makes of it, as on a phone.
 */
export async function longPress(target: Locator, holdMs = 1000) {
  const page = target.page();
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('long press: the target is not on screen');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(holdMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A real finger put down at `from` on the screen and drawn by `by` in ten steps, then lifted. */
export async function fingerDrag(page: Page, from: { x: number; y: number }, by: { dx: number; dy: number }) {
  const cdp = await page.context().newCDPSession(page);
  const at = (f: number) => ({ x: from.x + by.dx * f, y: from.y + by.dy * f });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i / 10)] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
