// The page harness for page tests: a page mounted through the real runtime (page host, lifecycle,
// page timers, navigation), driven by taps and read from the DOM, as a member would use it.
import { createApp, type App, type Component, type Plugin } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { RuntimeRoot } from '@/platform/runtime/shell';
import { installRuntime } from '@/platform/runtime';
import { getCurrentPages, navigateTo, reLaunch, resetRuntime, setPageLoader } from '@/platform/runtime/state';

export interface OpenPageOptions {
  /** The page's address, e.g. "/pages/mine/follow?id=3". */
  url: string;
  /** Opened over this page (a tab or another page), so a back has somewhere to go. */
  below?: string;
  /** Other pages by route ("pages/user/index"); routes left out open the runtime's stand-in. */
  pages?: Record<string, Component>;
  /** Plugins (a store) and members every component reaches ($store mocks and the like). */
  plugins?: Plugin[];
  globals?: Record<string, unknown>;
}

export interface PageHarness {
  /** The element of the page on top. */
  readonly page: HTMLElement;
  find(selector: string): HTMLElement | null;
  findAll(selector: string): HTMLElement[];
  /** The trimmed text of the first match ('' when none), or of every match. */
  text(selector: string): string;
  texts(selector: string): string[];
  /** Taps the n-th match and lets every reply and render settle. Fails when there is nothing to tap. */
  tap(selector: string, n?: number): Promise<void>;
  /** Lets pending replies, renders and queued navigation settle. */
  settle(): Promise<void>;
  /** The routes of the stack, bottom first. */
  routes(): string[];
  /** The query the top page was opened with, as the page reads it. */
  query(): Record<string, string>;
  /** The top page's instance, for a call no control on the screen offers yet; prefer taps. */
  vm<T>(): T;
  close(): void;
}

let current: { app: App; host: HTMLElement } | null = null;

async function settle() {
  for (let i = 0; i < 3; i++) await flushPromises();
}

/** Mounts the runtime with `component` as the page of `url` (over `below`, when given). */
export async function openPage(component: Component, opts: OpenPageOptions): Promise<PageHarness> {
  closePage();
  const route = opts.url.replace(/^\//, '').split('?')[0];
  const table: Record<string, Component> = { ...opts.pages, [route]: component };
  setPageLoader(async (r) => table[r] ?? null);
  const host = document.createElement('div');
  document.body.appendChild(host);
  const app = createApp(RuntimeRoot);
  installRuntime(app);
  for (const p of opts.plugins ?? []) app.use(p);
  Object.assign(app.config.globalProperties, opts.globals ?? {});
  app.mount(host);
  current = { app, host };
  if (opts.below) {
    await reLaunch({ url: opts.below });
    await navigateTo({ url: opts.url, animationType: 'none' });
  } else {
    await reLaunch({ url: opts.url });
  }
  await settle();

  const top = (): HTMLElement => {
    const pages = host.querySelectorAll<HTMLElement>('.vk-page:not(.vk-page--hidden)');
    const el = pages[pages.length - 1];
    if (!el) throw new Error('no page on screen');
    return el;
  };
  return {
    get page() {
      return top();
    },
    find: (s) => top().querySelector<HTMLElement>(s),
    findAll: (s) => [...top().querySelectorAll<HTMLElement>(s)],
    text: (s) => top().querySelector(s)?.textContent?.trim() ?? '',
    texts: (s) => [...top().querySelectorAll(s)].map((e) => e.textContent?.trim() ?? ''),
    async tap(s, n = 0) {
      const el = top().querySelectorAll<HTMLElement>(s)[n];
      if (!el) throw new Error(`nothing to tap at ${s} [${n}]`);
      el.click();
      await settle();
    },
    settle,
    routes: () => getCurrentPages().map((p) => p.route),
    query: () => ({ ...getCurrentPages().at(-1)?.options }),
    vm: <T>() => getCurrentPages().at(-1)?.$vm as T,
    close: closePage,
  };
}

/** Unmounts the harness's app and resets the runtime (call from afterEach). */
export function closePage(): void {
  if (!current) return;
  resetRuntime();
  current.app.unmount();
  current.host.remove();
  current = null;
  setPageLoader();
}
