/*
 * Mounts small Vue pages built from real Vant components into the document, runs nameKitControls
 * on the page's root and reads back the roles and labels it sets. Changes made after that call go
 * through two delays: Vue patches the page on its next tick, then a MutationObserver and a queued
 * microtask do the marking. The tests therefore await nextTick and a zero timeout before they look
 * again. Each test ends by calling the returned stop and unmounting the page; the watch on the
 * body is shared by the module and outlives that stop.
 */
import { describe, it, expect, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { List, NavBar, Popup } from 'vant';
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
    // Bar one is a bare arrow and gets marked. Bar two has words and no arrow, and bar three holds
    // an element with its own role, so markBack skips both. The fourth bar is not drawn yet, hence
    // three entries.
    expect(lefts().map((el) => [el.getAttribute('role'), el.getAttribute('aria-label')])).toEqual([
      ['button', '返回'],
      [null, null],
      [null, null],
    ]);
    later.value = true;
    await nextTick();
    // The observer's callback and the microtask it queues both run before a timer fires, so the
    // marking is finished once this resolves.
    await new Promise((r) => setTimeout(r, 0));
    const drawnLater = root.querySelector<HTMLElement>('.later .van-nav-bar__left')!;
    expect(drawnLater.getAttribute('aria-label')).toBe('返回');
    expect(drawnLater.tabIndex).toBe(0);
    // The events must bubble because pressBack listens on the root, not on the arrow. Enter and
    // space each turn into one click and "a" is ignored, which makes the two calls expected below.
    for (const key of ['Enter', ' ', 'a'])
      drawnLater.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    expect(back).toHaveBeenCalledTimes(2);
    stop();
    w.unmount();
  });
});

describe('kit lists', () => {
  it('a list is a feed only while it holds its article rows: empty, or showing its retry row, it has no role', async () => {
    const rows = ref(0);
    const error = ref(false);
    const Page = defineComponent({
      setup: () => () =>
        h('div', [
          h(
            List,
            {
              finished: true,
              error: error.value,
              errorText: '加载失败，点击重新加载',
              immediateCheck: false,
            },
            () =>
              Array.from({ length: rows.value }, (_, i) => h('div', { role: 'article', key: i }, `第${i}行`)),
          ),
          // A list a page set apart keeps its own role.
          h(List, { role: 'none', finished: true, immediateCheck: false }),
        ]),
    });
    const w = mount(Page, { attachTo: document.body });
    const root = w.element as HTMLElement;
    const stop = nameKitControls(root);
    const roles = async () => {
      await nextTick();
      await new Promise((r) => setTimeout(r, 0));
      return Array.from(root.querySelectorAll('.van-list')).map((el) => el.getAttribute('role'));
    };
    // The empty list loses its role but keeps a data-vk-feed mark, by which markLists finds it
    // again later. The list with role "none" matches neither half of the selector and is left
    // alone.
    expect(await roles()).toEqual([null, 'none']);
    rows.value = 2;
    expect(await roles()).toEqual(['feed', 'none']);
    // Both article rows stay in place here; the retry row, a direct child of the list, is enough
    // to take the role away.
    error.value = true;
    expect(await roles()).toEqual([null, 'none']);
    error.value = false;
    expect(await roles()).toEqual(['feed', 'none']);
    // Removing rows is a child change like adding them, so the same observer runs markLists again
    // and finds no article.
    rows.value = 0;
    expect(await roles()).toEqual([null, 'none']);
    stop();
    w.unmount();
  });
});

describe('kit pop-ups', () => {
  it('a backdrop that closes its pop-up is named "关闭", in the page or under the body; one that does not close it is no control', async () => {
    const shown = ref(false);
    const Page = defineComponent({
      setup: () => () =>
        h('div', [
          h(Popup, { show: shown.value, class: 'in-page' }),
          h(Popup, { show: shown.value, teleport: 'body', class: 'in-body' }),
          h(Popup, { show: shown.value, teleport: 'body', closeOnClickOverlay: false, class: 'fixed' }),
        ]),
    });
    const w = mount(Page, { attachTo: document.body });
    const stop = nameKitControls(w.element as HTMLElement);
    // The pop-ups open only after nameKitControls has run, so their names come from the observers
    // and not from the first marking pass.
    shown.value = true;
    await nextTick();
    await new Promise((r) => setTimeout(r, 0));
    // Searches the whole document, since the two teleported backdrops lie outside the page's root.
    // The root's observer sees the first backdrop, the one on the body's direct children sees the
    // others.
    const overlays = Array.from(document.querySelectorAll('.van-overlay'));
    expect(overlays.map((el) => [el.getAttribute('role'), el.getAttribute('aria-label')])).toEqual([
      ['button', '关闭'],
      ['button', '关闭'],
      [null, null],
    ]);
    stop();
    w.unmount();
  });
});
