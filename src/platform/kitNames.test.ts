import { describe, it, expect, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { NavBar } from 'vant';
import { nameKitControls } from './kitNames';

describe('kit bar controls', () => {
  it('a back arrow, drawn at once or later, is a button named "返回" that Enter and Space press; a worded one keeps its words, one holding its own control is that control', async () => {
    const back = vi.fn();
    const later = ref(false);
    const Page = defineComponent({
      setup: () => () =>
        h('div', [
          h(NavBar, { leftArrow: true, onClickLeft: back }),
          h(NavBar, { leftText: '取消' }),
          h(NavBar, null, {
            left: () => h('i', { class: 'van-icon-arrow-left', role: 'button', 'aria-label': '返回' }),
          }),
          later.value ? h(NavBar, { leftArrow: true, class: 'later', onClickLeft: back }) : null,
        ]),
    });
    const w = mount(Page, { attachTo: document.body });
    const root = w.element as HTMLElement;
    const stop = nameKitControls(root);
    const lefts = () => Array.from(root.querySelectorAll<HTMLElement>('.van-nav-bar__left'));
    expect(lefts().map((el) => [el.getAttribute('role'), el.getAttribute('aria-label')])).toEqual([
      ['button', '返回'],
      [null, null],
      [null, null],
    ]);
    later.value = true;
    await nextTick();
    await new Promise((r) => setTimeout(r, 0));
    const drawnLater = root.querySelector<HTMLElement>('.later .van-nav-bar__left')!;
    expect(drawnLater.getAttribute('aria-label')).toBe('返回');
    expect(drawnLater.tabIndex).toBe(0);
    for (const key of ['Enter', ' ', 'a'])
      drawnLater.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    expect(back).toHaveBeenCalledTimes(2);
    stop();
    w.unmount();
  });
});
