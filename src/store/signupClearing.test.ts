/*
 * Fills the sign-up entries of a real store, runs one step that changes who is signed in, and
 * expects the entries to be gone. The user and signup modules are the real ones, because the
 * clearing is a root commit from one to the other. The page runtime, the UI calls, the fetching
 * actions and the common module are cut down to bare replacements.
 */
import { describe, it, expect, vi } from 'vitest';

const runtime = vi.hoisted(() => {
  const stack: string[] = ['pages/guid/index', 'pages/tabbar/home', 'pages/user/index'];
  const log: string[] = [];
  return {
    stack,
    log,
    reLaunch: vi.fn(async ({ url }: { url: string }) => {
      log.push('reLaunch');
      stack.splice(0, stack.length, url.replace(/^\//, '').split('?')[0]);
      return true;
    }),
    getApp: () => ({ globalData: {} }),
  };
});

vi.mock('@/platform/runtime', () => ({ reLaunch: runtime.reLaunch, getApp: runtime.getApp }));
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));
// An empty object is enough, as the user module only spreads it into its actions.
vi.mock('@/store/user/fetch', () => ({ default: {} }));
vi.mock('@/store/common', () => ({ default: { namespaced: true, state: () => ({}) } }));
vi.mock('@/store/common/rootGetters', () => ({ default: {} }));

import { createAppStore } from './index';

// A shared phone: what one person typed into the sign-up steps must not wait for the next one.
describe('sign-up entries after log-in and log-out', () => {
  const entries = { phone: '13912345678', vcode: '******', smscode: '246810', nickname: '春日', sex: 2 };

  it.each([
    ['a log-in', (s: ReturnType<typeof createAppStore>) => s.dispatch('user/saveUserToken', 'tok')],
    ['a log-out', (s: ReturnType<typeof createAppStore>) => s.dispatch('user/exitAccount')],
  ])('are gone after %s', async (_name, step) => {
    (globalThis as { WebIM?: unknown }).WebIM = { conn: { close: vi.fn(), open: vi.fn() }, config: {} };
    const store = createAppStore();
    await store.dispatch('signup/saveParams', entries);
    // Checked before the step, so the empty result afterwards cannot come from entries that were
    // never saved.
    expect(store.getters.signupParams).toEqual(entries);
    await step(store);
    expect(store.getters.signupParams).toEqual({});
  });
});
