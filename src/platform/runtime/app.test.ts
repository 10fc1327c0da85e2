import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import {
  createRuntimeApp,
  getApp,
  getCurrentPages,
  openedRoutes,
  resetRuntime,
  setPageLoader,
} from './index';

const order: string[] = [];

afterEach(() => {
  resetRuntime();
  setPageLoader();
  order.length = 0;
  document.body.innerHTML = '';
  history.replaceState(null, '', '/');
});

function appDefinition() {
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
  history.replaceState(null, '', '/' + hash);
  setPageLoader(async (route) =>
    defineComponent({
      onLoad() {
        order.push(`load ${route}`);
      },
      render: () => h('div', route),
    }),
  );
  const { App, globalData } = appDefinition();
  const app = createRuntimeApp(App);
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
