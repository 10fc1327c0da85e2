// The page stack: records and their lifecycle, navigation (bound to the page that asks), pull-down.
import { nextTick, shallowReactive, type Component, type ComponentPublicInstance } from 'vue';
import { entryPagePath, type AnimationType, type PageEntry } from '@/pages';
import { parseUrl } from './url';
import { callHook } from './hooks';
import { askingPage, clearPageTimers } from './timers';
import { loadComponent } from './pageLoader';
import { resetTabBar } from './tabBar';
import { findPage, HOME_TAB, runtimeState, topPage, type PageInstance, type PageRecord } from './pageState';

// ---- records and lifecycle ----------------------------------------------

let nextId = 1;
const opened: string[] = [];

/** Routes in the order their pages were created (diagnostics and tests). */
export function openedRoutes(): string[] {
  return opened.slice();
}

function makeRecord(
  entry: PageEntry,
  component: Component,
  query: Record<string, string>,
  rawQuery: string,
  animation: PageRecord['animation'],
): PageRecord {
  opened.push(entry.path);
  return shallowReactive({
    id: nextId++,
    route: entry.path,
    options: query,
    rawQuery,
    entry,
    component,
    isTab: !!entry.tab,
    transparent: !!entry.style?.transparent,
    animation,
    title: entry.style?.navigationBarTitleText ?? '',
    vm: null,
    shown: false,
    unloaded: false,
  }) as PageRecord;
}

function show(rec: PageRecord | undefined) {
  if (!rec || rec.shown || !rec.vm) return;
  rec.shown = true;
  callHook(rec.vm, 'onShow');
}

function hide(rec: PageRecord | undefined) {
  if (!rec || !rec.shown) return;
  rec.shown = false;
  callHook(rec.vm, 'onHide');
}

// Pages the app's going to the background hid; they are shown again when it comes back.
let hiddenWithApp: PageRecord[] = [];
let appHidden = false;

/** The app went to the background or came back: the pages on screen hear onHide / onShow, as on a phone. */
export function appVisibilityChanged(hidden: boolean): void {
  if (hidden === appHidden) return;
  appHidden = hidden;
  if (hidden) {
    const onScreen = [...runtimeState.stack, ...runtimeState.tabs].filter((r) => r.shown);
    hiddenWithApp = [...new Set(onScreen)];
    for (const r of hiddenWithApp) hide(r);
    return;
  }
  const back = hiddenWithApp;
  hiddenWithApp = [];
  for (const r of back) if (!r.unloaded && runtimeState.stack.includes(r)) show(r);
}

function unload(rec: PageRecord) {
  if (rec.unloaded) return;
  rec.unloaded = true;
  rec.shown = false;
  callHook(rec.vm, 'onUnload');
  clearPageTimers(rec.id);
  if (rec.isTab) runtimeState.subs = runtimeState.subs.filter((s) => s.tabRoute !== rec.route);
}

/** Called by the page host once the page component exists, before its first render. */
export function pageCreated(rec: PageRecord, vm: ComponentPublicInstance) {
  rec.vm = vm;
  callHook(vm, 'onLoad', { ...rec.options });
  const top = runtimeState.stack[runtimeState.stack.length - 1];
  if (top === rec) show(rec);
}

// ---- the page that asks ---------------------------------------------------
// A navigation asked by a page (from its timer, or after an await through the page's own methods)
// acts only while that page is the top page: a late back must not close the page the member opened
// since. `from` 0 is the runtime's own or an app-wide caller (the tab bar, a sign-out): it always acts.

/** Whether the page of that id is the top page; 0 (no page) always is. */
export function isTopPage(from: number): boolean {
  if (!from) return true;
  const top = topPage();
  return !!top && top.id === from;
}

function mayAct(from: number, what: string, url?: string): boolean {
  if (isTopPage(from)) return true;
  console.warn(`[runtime] ${what} asked by a page that is no longer on top; dropped`, url ?? '');
  return false;
}

/** The navigation calls bound to one page (the page mixin's methods). */
export function pageNavigation(from: number) {
  return {
    navigateTo: (opts: NavigateToOptions) => navigateTo(opts, from),
    redirectTo: (opts: NavigateToOptions) => redirectTo(opts, from),
    reLaunch: (opts: NavigateToOptions) => reLaunch(opts, from),
    switchTab: (opts: { url: string }) => switchTab(opts, from),
    navigateBack: (opts?: { delta?: number; animationType?: string }) => navigateBack(opts, from),
  };
}

// ---- navigation -----------------------------------------------------------

type Listener = () => void;
const changeListeners: Listener[] = [];
/** Runs after every change of the top page (the address bar follows). */
export function onStackChange(fn: Listener): () => void {
  changeListeners.push(fn);
  return () => {
    const at = changeListeners.indexOf(fn);
    if (at >= 0) changeListeners.splice(at, 1);
  };
}
/**
 * Runs `fn` once when the page now on top leaves the stack (the back key, a redirect, a sign-out's
 * relaunch), for what a page opens outside itself: dialogs, sheets, explanations. Returns a stop.
 */
export function onTopPageGone(fn: () => void): () => void {
  const page = topPage();
  if (!page) return () => {};
  const stop = onStackChange(() => {
    if (runtimeState.stack.includes(page)) return;
    stop();
    fn();
  });
  return stop;
}

function changed() {
  // A copy: a listener that stops itself here must not keep the next one from hearing this change.
  for (const fn of [...changeListeners]) fn();
}

let queue: Promise<unknown> = Promise.resolve();
/** Navigation calls run one after another, in call order. */
function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

function target(url: string) {
  const parsed = parseUrl(url);
  if (!parsed) return null;
  const entry = findPage(parsed.route);
  if (!entry) {
    console.warn('[runtime] no such page', parsed.route);
    return null;
  }
  return { ...parsed, entry };
}

/** The back arrow of a stand-in page (a page whose code is missing or failed to load). */
const backOne = () => void navigateBack({ delta: 1 });

async function settle(): Promise<true> {
  changed();
  await nextTick();
  return true;
}

export interface NavigateToOptions {
  url: string;
  animationType?: AnimationType;
  animationDuration?: number;
}

/** The push still on its way (its page's code loading), if any. */
let pushing: object | null = null;

/**
 * Opens a page over the current one. A push asked while another is still on its way is dropped: it is
 * a second tap (on the same control or the next one) that landed while the first page loaded, and
 * would stack a page the member never meant to open. The way ends when the page enters the stack, so
 * the new page may open another one from its own onLoad, onShow or onReady.
 */
export function navigateTo(opts: NavigateToOptions, from = askingPage()): Promise<boolean> {
  if (!mayAct(from, 'navigateTo', opts?.url)) return Promise.resolve(false);
  if (pushing) {
    console.warn('[runtime] a page is still opening; ignored', opts?.url);
    return Promise.resolve(false);
  }
  const token = {};
  pushing = token;
  const done = () => {
    if (pushing === token) pushing = null;
  };
  const run = push(opts, done, from);
  run.then(done, done);
  return run;
}

function push(opts: NavigateToOptions, entered: () => void, from: number): Promise<boolean> {
  return serial(async () => {
    if (!mayAct(from, 'navigateTo', opts?.url)) return false;
    const t = target(opts?.url);
    if (!t || t.entry.tab) return false;
    const component = await loadComponent(t.entry, backOne);
    const type = opts.animationType ?? t.entry.style?.animationType ?? 'pop-in';
    const duration = opts.animationDuration ?? t.entry.style?.animationDuration ?? 300;
    const rec = makeRecord(t.entry, component, t.query, t.rawQuery, { type, duration });
    const below = topPage();
    hide(below);
    runtimeState.stack = [...runtimeState.stack, rec];
    entered();
    return settle();
  });
}

/** A redirect or relaunch draws in only when its caller names an animation. */
function askedAnimation(opts: NavigateToOptions | undefined): PageRecord['animation'] {
  return opts?.animationType ? { type: opts.animationType, duration: opts.animationDuration ?? 300 } : null;
}

export function redirectTo(opts: NavigateToOptions, from = askingPage()): Promise<boolean> {
  if (!mayAct(from, 'redirectTo', opts?.url)) return Promise.resolve(false);
  return serial(async () => {
    if (!mayAct(from, 'redirectTo', opts?.url)) return false;
    const t = target(opts?.url);
    if (!t || t.entry.tab) return false;
    const component = await loadComponent(t.entry, backOne);
    const rec = makeRecord(t.entry, component, t.query, t.rawQuery, askedAnimation(opts));
    const old = topPage();
    if (old) {
      unload(old);
      if (old.isTab) runtimeState.tabs = runtimeState.tabs.filter((r) => r !== old);
    }
    runtimeState.stack = [...runtimeState.stack.slice(0, -1), rec];
    return settle();
  });
}

async function relaunch(opts: NavigateToOptions | undefined): Promise<boolean> {
  const t = target(opts?.url ?? '');
  if (!t) return false;
  const component = await loadComponent(t.entry, backOne);
  const rec = makeRecord(t.entry, component, t.query, t.rawQuery, askedAnimation(opts));
  const live = [...runtimeState.stack].reverse();
  for (const r of runtimeState.tabs) if (!live.includes(r)) live.push(r);
  for (const r of live) unload(r);
  runtimeState.tabs = rec.isTab ? [rec] : [];
  runtimeState.stack = [rec];
  return settle();
}

export function reLaunch(opts: NavigateToOptions, from = askingPage()): Promise<boolean> {
  if (!mayAct(from, 'reLaunch', opts?.url)) return Promise.resolve(false);
  return serial(() => (mayAct(from, 'reLaunch', opts?.url) ? relaunch(opts) : Promise.resolve(false)));
}

export function switchTab(opts: { url: string }, from = askingPage()): Promise<boolean> {
  if (!mayAct(from, 'switchTab', opts?.url)) return Promise.resolve(false);
  return serial(async () => {
    if (!mayAct(from, 'switchTab', opts?.url)) return false;
    const t = target(opts?.url);
    if (!t || !t.entry.tab) return false;
    let rec = runtimeState.tabs.find((r) => r.route === t.entry.path);
    if (!rec) {
      const component = await loadComponent(t.entry, backOne);
      rec = makeRecord(t.entry, component, {}, '', null);
      runtimeState.tabs = [...runtimeState.tabs, rec];
    }
    const stack = runtimeState.stack;
    for (let i = stack.length - 1; i >= 0; i--) {
      const r = stack[i];
      if (r === rec) continue;
      if (r.isTab) hide(r);
      else unload(r);
    }
    runtimeState.stack = [rec];
    show(rec);
    return settle();
  });
}

export function navigateBack(
  opts: { delta?: number; animationType?: string } = {},
  from = askingPage(),
): Promise<boolean> {
  if (!mayAct(from, 'navigateBack')) return Promise.resolve(false);
  return serial(async () => {
    if (!mayAct(from, 'navigateBack')) return false;
    const stack = runtimeState.stack;
    const top = stack[stack.length - 1];
    if (!top) return false;
    if (stack.length === 1) {
      // Nothing below: a tab page stays; any other page gives way to the home tab.
      if (top.isTab) return false;
      return relaunch({ url: '/' + HOME_TAB });
    }
    const asked = Math.floor(Number(opts?.delta ?? 1));
    const delta = Math.min(Math.max(Number.isFinite(asked) ? asked : 1, 1), stack.length - 1);
    const closing = stack.slice(stack.length - delta).reverse();
    for (const r of closing) unload(r);
    runtimeState.stack = stack.slice(0, stack.length - delta);
    show(topPage());
    return settle();
  });
}

/** The runtime's answer to the browser's back button: one page back, never off a tab page or the entry page. */
export function systemBack(): Promise<boolean> {
  const top = topPage();
  if (!top || top.isTab || top.entry.quitOnBack || top.route === entryPagePath) return Promise.resolve(false);
  const hooked = callHook(top.vm, 'onBackPress', { from: 'backbutton' });
  if (hooked === true) return Promise.resolve(false);
  return navigateBack({ delta: 1 });
}

export function getCurrentPages(): PageInstance[] {
  return runtimeState.stack.map((rec) => pageInstance(rec));
}

function pageInstance(rec: PageRecord): PageInstance {
  const own: Record<string, unknown> = {
    route: rec.route,
    options: { ...rec.options },
    $vm: rec.vm,
    $page: {
      id: rec.id,
      path: '/' + rec.route,
      fullPath: '/' + rec.route + (rec.rawQuery ? '?' + rec.rawQuery : ''),
    },
  };
  return new Proxy(own, {
    get(t, key) {
      if (key in t) return t[key as string];
      const value: unknown = rec.vm ? Reflect.get(rec.vm, key) : undefined;
      return value;
    },
    set(t, key, value) {
      if (rec.vm) Reflect.set(rec.vm, key, value);
      else t[key as string] = value;
      return true;
    },
  }) as PageInstance;
}

// ---- pull-down refresh and page scroll -----------------------------------------

/** Runs the top page's onPullDownRefresh, as a pull on its body would. */
export function startPullDownRefresh(): Promise<boolean> {
  const top = topPage();
  if (!top?.vm) return Promise.resolve(false);
  callHook(top.vm, 'onPullDownRefresh');
  return Promise.resolve(true);
}

/** The refresh indicator of this runtime goes away by itself; kept for the pages that call it. */
export function stopPullDownRefresh(): void {
  runtimeState.refreshing = false;
}

/** Scrolls the top page's body. */
export function pageScrollTo(opts: { scrollTop?: number; duration?: number }): void {
  const top = topPage();
  const body =
    top &&
    (document.querySelector(`.vk-page[data-page-id="${top.id}"] > .vk-page-body`) as HTMLElement | null);
  body?.scrollTo({ top: Number(opts?.scrollTop) || 0, behavior: opts?.duration ? 'smooth' : 'auto' });
}

/** Closes everything (tests). */
export function resetRuntime(): void {
  for (const r of [...runtimeState.stack].reverse()) unload(r);
  for (const r of runtimeState.tabs) unload(r);
  runtimeState.stack = [];
  runtimeState.tabs = [];
  runtimeState.subs = [];
  resetTabBar();
  queue = Promise.resolve();
  pushing = null;
  hiddenWithApp = [];
  appHidden = false;
  opened.length = 0;
}
