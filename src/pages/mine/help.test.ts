/*
 * Checks that the help screen shows a built-in group until the backend answers and that the
 * reply's groups then replace it. The reply is held back so that both states can be seen.
 */
import { describe, it, expect, vi } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';

const api = vi.hoisted(() => ({ getHelp: vi.fn() }));
vi.mock('@/api/common', () => ({ commonApi: api }));
vi.mock('@/service/navigationMixin', async () => {
  const { defineComponent } = await import('vue');
  return { navigationMixin: defineComponent({ methods: { navLeftAction: vi.fn() } }) };
});

import help from './help.vue';

describe('help centre', () => {
  it('shows "账户问题" alone before the reply, then the groups of the reply', async () => {
    let answer!: (v: unknown) => void;
    api.getHelp.mockReturnValue(new Promise((r) => (answer = r)));
    const w = mount(help, { global: { stubs: { VanNavBar: true } } });
    // Mounting does not run the page hook onLoad, so it is called by hand on the instance; without
    // it nothing would be requested.
    (w.vm.$options as unknown as { onLoad(): void }).onLoad.call(w.vm);
    await flushPromises();
    expect(w.findAll('.van-collapse-item__title').map((t) => t.text())).toEqual(['账户问题']);
    answer({
      success: true,
      code: 200,
      result: [{ id: 1, title: '会员', list: [{ title: 'Q1', content: '<b>A1</b>' }] }],
    });
    await flushPromises();
    expect(w.findAll('.van-collapse-item__title').map((t) => t.text())).toEqual(['会员']);
  });
});
