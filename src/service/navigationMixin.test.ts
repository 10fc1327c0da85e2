/*
 * Checks the route keys against the page table, then calls the navigation mixin through a mounted
 * host while runtime mocks record each call and its target in `opened`. Recorded addresses are
 * parsed back with the runtime's own parser, so the cases compare what a page would receive. The
 * host has no page above it to provide an id, so its calls go out unbound, with the options alone.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent } from 'vue';

const opened: Array<[string, string]> = [];
let stackDepth = 2;
// Vitest hoists this above the imports, so the factory may use `opened` and `stackDepth` only
// inside functions that run later, once both are set.
vi.mock('@/platform/runtime', () => ({
  navigateTo: vi.fn(async ({ url }: { url: string }) => (opened.push(['navigateTo', url]), true)),
  redirectTo: vi.fn(async ({ url }: { url: string }) => (opened.push(['redirectTo', url]), true)),
  reLaunch: vi.fn(async ({ url }: { url: string }) => (opened.push(['reLaunch', url]), true)),
  navigateBack: vi.fn(
    async ({ delta }: { delta?: number } = {}) => (opened.push(['navigateBack', String(delta)]), true),
  ),
  // The depth is read at each call, so a case can change it midway; going back looks only at the
  // length.
  getCurrentPages: () => Array.from({ length: stackDepth }, () => ({ route: 'pages/x', options: {} })),
}));
vi.mock('@/platform/device', () => ({ getSystemInfoSync: () => ({ platform: 'android' }) }));

import { navigationMixin } from './navigationMixin';
import { routeNameMap } from '@/config/routes';
import { pages } from '@/pages';
import { parseUrl } from '@/platform/runtime/url';

const Host = defineComponent({ mixins: [navigationMixin], template: '<div />' });
const host = () => mount(Host).vm as unknown as InstanceType<typeof Host>;

/** What the target page would receive in onLoad. */
const received = (url: string) => parseUrl(url)?.query;

beforeEach(() => {
  opened.length = 0;
  stackDepth = 2;
});

describe('route keys', () => {
  it('has the 59 keys, each a page path with a leading slash', () => {
    const keys = Object.keys(routeNameMap);
    // The count is pinned: adding or removing a route key means changing this number too.
    expect(keys).toHaveLength(59);
    for (const path of Object.values(routeNameMap)) expect(path).toMatch(/^\/pages\//);
  });

  it('names a page of the page table for every key but the six known gaps', () => {
    const table = new Set(pages.map((p) => p.path));
    const missing = Object.entries(routeNameMap)
      .filter(([, path]) => !table.has(path.slice(1)))
      .map(([key]) => key)
      .sort();
    // Sorted, as the computed list is. A key that gains a page has to leave this list, and the
    // opens-nothing cases below if it is named there.
    expect(missing).toEqual([
      'message_chat',
      'message_comment',
      'message_follow',
      'message_like',
      'message_sys',
      'user_report',
    ]);
  });
});

describe('navigationMixin', () => {
  it('gives the id 25 to the member home page as the text "25"', async () => {
    expect(await host().navigateTo('user_index', { id: 25 })).toBe(true);
    expect(opened).toEqual([['navigateTo', '/pages/user/index?id=25']]);
    expect(received(opened[0][1])).toEqual({ id: '25' });
  });

  it('carries JSON text with &, =, ? and Chinese byte for byte', async () => {
    // Left unencoded, the & would start a new parameter, the # would end the query and the % could
    // break decoding.
    const data = JSON.stringify({ orderId: 'A&B=C?D', title: '白金会员 1个月', note: '100%+ 满意#1' });
    await host().navigateTo('order_details', { data });
    expect(received(opened[0][1])).toEqual({ data });
  });

  it.each([
    ['no parameters', undefined, {}],
    ['an empty record', {}, {}],
    ['a flag and a null', { launch: true, x: null }, { launch: 'true', x: '' }],
    ['an undefined member, left out', { id: 3, skip: undefined }, { id: '3' }],
    ['a record value, sent as JSON', { tag: { id: 1, name: '旅行' } }, { tag: '{"id":1,"name":"旅行"}' }],
  ])('opens vip with %s', async (_label, params, query) => {
    await host().navigateTo('vip', params as Record<string, unknown> | undefined);
    // The path is checked apart from the query, since without parameters the address has no
    // question mark at all.
    expect(opened[0][1].split('?')[0]).toBe('/pages/common/vip');
    expect(received(opened[0][1])).toEqual(query);
  });

  // The first two are route keys without a page, the third is no key. The last two are names every
  // plain object inherits, which a lookup through the prototype chain would wrongly find.
  it.each([['message_sys'], ['user_report'], ['no_such_key'], ['toString'], ['__proto__']])(
    'opens nothing for %s',
    async (key) => {
      const vm = host();
      expect(await vm.navigateTo(key, { id: 1 })).toBe(false);
      expect(await vm.redirectTo(key)).toBe(false);
      expect(opened).toEqual([]);
    },
  );

  it('redirects in place of the current page', async () => {
    await host().redirectTo('user_index', { id: 10003, launch: true });
    expect(opened).toEqual([['redirectTo', '/pages/user/index?id=10003&launch=true']]);
  });

  it('goes back one page, or relaunches the home tab when nothing is below', async () => {
    const vm = host();
    // With two pages on the stack this goes back by 1; at depth 1 the same call relaunches the
    // home tab.
    await vm.navLeftAction();
    stackDepth = 1;
    await vm.navLeftAction();
    expect(opened).toEqual([
      ['navigateBack', '1'],
      ['reLaunch', '/pages/tabbar/home'],
    ]);
  });

  it('offers the back icon and the platform name', () => {
    const vm = host();
    expect(vm.platform).toBe('android');
    expect(vm.leftIcons[0].icon).toBe('arrow-left');
  });
});
