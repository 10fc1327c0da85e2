import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import {
  afterFirstScreen,
  createRuntimeApp,
  getApp,
  getCurrentPages,
  openedRoutes,
  reLaunch,
  resetRuntime,
  setPageLoader,
} from './index';

const order: string[] = [];

afterEach(() => {
  resetRuntime();
  setPageLoader();
  // Emptied in place, because the hooks push to this same array.
  order.length = 0;
  document.body.innerHTML = '';
  history.replaceState(null, '', '/');
});

function appDefinition() {
  // A plain object, not a function, so the app object keeps this very record and the identity
  // check below can hold.
  const globalData = { unReadMessageNum: 0, list: [] as number[] };
  const App = defineComponent({
    globalData,
    onLaunch(this: any) {
      order.push('launch');
      this.bump();
      order.push(`store:${String(this.$store)}`);
    },
    onShow() {
      order.push('app show');
    },
    methods: {
      bump(this: any) {
        this.globalData.unReadMessageNum += 1;
      },
    },
  });
  return { App, globalData };
}

async function start(hash = '') {
  // The address and the loader come before the app is created, since creating it already starts
  // fetching the entry page.
  history.replaceState(null, '', '/' + hash);
  setPageLoader(async (route) =>
    defineComponent({
      // Runs when the page is mounted, not when its code is fetched, so the early fetch adds no
      // entry to the list.
      onLoad() {
        order.push(`load ${route}`);
      },
      render: () => h('div', route),
    }),
  );
  const { App, globalData } = appDefinition();
  const app = createRuntimeApp(App);
  // Set after creation but before mounting: the app object looks up global properties at the
  // moment they are read, so onLaunch finds it.
  (app.config.globalProperties as Record<string, unknown>).$store = 'the-store';
  const el = document.createElement('div');
  document.body.appendChild(el);
  app.mount(el);
  await flushPromises();
  await flushPromises();
  return { app, globalData };
}

describe('app start', () => {
  it('runs onLaunch on the app object, then opens the entry page', async () => {
    const { app, globalData } = await start();
    expect(getApp().globalData).toBe(globalData);
    // onLaunch has raised the count from 0 to 1 through the bound method; the call below makes it
    // 2 on the same record.
    expect(globalData.unReadMessageNum).toBe(1);
    (getApp().bump as () => void)();
    expect(globalData.unReadMessageNum).toBe(2);
    expect(order).toEqual(['launch', 'store:the-store', 'app show', 'load pages/guid/index']);
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/guid/index']);
    expect(location.hash).toBe('#/pages/guid/index');
    app.unmount();
  });

  it.each([
    ['a listed page (a reload)', '#/pages/user/index?id=7&t=%E4%BD%A0'],
    ['a page the table lacks', '#/pages/not/listed'],
  ])('opens the entry page even when the address names %s', async (_label, hash) => {
    const { app } = await start(hash);
    expect(openedRoutes()).toEqual(['pages/guid/index']);
    expect(order).toContain('load pages/guid/index');
    expect(location.hash).toBe('#/pages/guid/index');
    app.unmount();
  });
});

describe('afterFirstScreen', () => {
  // Long enough for the animation frame, the zero timeout and the 50 ms timer used where
  // requestIdleCallback is lacking.
  const frames = () => new Promise((r) => setTimeout(r, 120));

  it('waits while the entry page routes, and runs once the first page past it is on screen', async () => {
    const { app } = await start();
    const ran: string[] = [];
    afterFirstScreen(() => ran.push(getCurrentPages().at(-1)!.route));
    await frames();
    expect(ran).toEqual([]);
    await reLaunch({ url: '/pages/account/index' });
    await flushPromises();
    await frames();
    // A second page change must not run the callback again: the stack listener was dropped at the
    // first page past the entry.
    await reLaunch({ url: '/pages/tabbar/home' });
    await flushPromises();
    await frames();
    expect(ran).toEqual(['pages/account/index']);
    app.unmount();
  });

  it('runs when asked after the first screen is already drawn', async () => {
    const { app } = await start();
    await reLaunch({ url: '/pages/tabbar/home' });
    await flushPromises();
    let ran = 0;
    // The top page is already past the entry, so this goes straight to the idle wait without
    // listening for a stack change.
    afterFirstScreen(() => ran++);
    await frames();
    expect(ran).toBe(1);
    app.unmount();
  });
});
