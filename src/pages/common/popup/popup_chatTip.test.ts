/*
 * Checks which sentence the chat tip shows for a level or a permissions query, and where its
 * purchase button leads. Navigation is mocked, so a tap is read from the recorded `redirectByKey`
 * call and no route changes.
 */
import { describe, it, expect, vi } from 'vitest';
import { mount } from '@vue/test-utils';

const nav = vi.hoisted(() => ({ redirectByKey: vi.fn(), goBack: vi.fn() }));
vi.mock('@/service/navigationMixin', () => ({
  redirectByKey: nav.redirectByKey,
  navigationMixin: { methods: { navLeftAction: nav.goBack } },
}));

import Tip, { levelName } from './popup_chatTip.vue';

/**
 * `onLoad` is a page hook that a plain mount doesn't run, so it is taken from `$options` and
 * called with the instance as `this`. The text depends on the query it receives, hence the tick
 * each caller waits before reading the DOM.
 */
function open(query: Record<string, string>) {
  const w = mount(Tip);
  (w.vm.$options as any).onLoad.call(w.vm, query);
  return w;
}

describe('chat tip with level', () => {
  it.each([
    [{ vipLevel: '3' }, 'Ta是SVIP,开通SVIP即可与Ta来聊天', '3'],
    [{ vipLevel: '1' }, 'Ta是VIP,开通VIP即可与Ta来聊天', '1'],
    [{}, 'Ta是会员,开通会员即可与Ta来聊天', 'all'],
    [{ vipLevel: '9' }, 'Ta是会员,开通会员即可与Ta来聊天', '9'],
  ])('%o reads "%s" and "去开通" opens vip_buy with type %s', async (query, text, type) => {
    const w = open(query);
    await w.vm.$nextTick();
    expect(w.find('.chat-tip__text').text()).toBe(text);
    const buy = w.findAll('button').find((b) => b.text() === '去开通')!;
    await buy.trigger('click');
    expect(nav.redirectByKey).toHaveBeenLastCalledWith('vip_buy', { type });
  });

  it('with permissions it asks not to be disturbed and offers only "取消"', async () => {
    const w = open({ permissions: '1' });
    await w.vm.$nextTick();
    expect(w.find('.chat-tip__text').text()).toBe('Ta设置了权限，当前不想被打扰');
    expect(w.findAll('button').map((b) => b.text())).toEqual(['取消']);
  });

  it.each([
    ['all', '会员'],
    ['0', '注册会员'],
    ['x', '会员'],
  ])('level %s is named %s', (l, n) => expect(levelName(l)).toBe(n));
});
