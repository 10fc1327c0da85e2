/*
 * Mounts elements carrying `v-tap` in the document, sends them real keydown events and counts the
 * clicks that follow. The cases cover the role and tabindex that the directive fills in, which
 * keys press, and which are ignored. The last test follows the directive across a redrawn root and
 * an unmount. Tests unmount what they mounted, so no element is left in the shared document body.
 */
import { describe, it, expect, vi } from 'vitest';
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue';
import { mount } from '@vue/test-utils';
import { vTap } from './tap';

/**
 * Draws the tapped element between an outer click listener, which shows whether the press bubbles,
 * and an inner input, which can be the source of a key not meant for the control.
 */
async function drawn(attrs: Record<string, string>) {
  const onTap = vi.fn();
  const onOuter = vi.fn();
  const Box = defineComponent({
    setup: () => () =>
      h('div', { class: 'outer', onClick: onOuter }, [
        withDirectives(
          h('span', { class: 'tap', ...attrs, onClick: onTap }, [h('input', { class: 'inner' })]),
          [[vTap]],
        ),
      ]),
  });
  const w = mount(Box, { attachTo: document.body });
  const el = (w.element as HTMLElement).querySelector<HTMLElement>('.tap')!;
  // Vue drops an event older than the listener it reaches: a press comes after the drawing, not within its millisecond.
  await new Promise((r) => setTimeout(r, 2));
  return { w, el, onTap, onOuter };
}

/**
 * `cancelable` is needed for `defaultPrevented` to turn true at all, and `bubbles` lets a key sent
 * to the inner input reach the listener on the element around it.
 */
const key = (el: Element, k: string, init: KeyboardEventInit = {}) => {
  const e = new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true, ...init });
  el.dispatchEvent(e);
  return e;
};

describe('v-tap', () => {
  it.each([
    ['a plain element', {}, 'button', '0'],
    ['a checkbox', { role: 'checkbox', 'aria-checked': 'false' }, 'checkbox', '0'],
    ['a tab kept out of the tab order', { role: 'tab', tabindex: '-1' }, 'tab', '-1'],
  ])('%s: role %s, tabindex %s', async (_, attrs, role, tabindex) => {
    const { w, el } = await drawn(attrs);
    expect([el.getAttribute('role'), el.getAttribute('tabindex')]).toEqual([role, tabindex]);
    w.unmount();
  });

  it.each([
    // key, role ('' for none), presses
    ['Enter', '', true],
    [' ', '', true],
    [' ', 'checkbox', true],
    ['Enter', 'link', true],
    [' ', 'link', false],
    ['a', '', false],
    ['Tab', '', false],
  ])('%j on a "%s" presses: %s', async (k, role, pressed) => {
    const { w, el, onTap, onOuter } = await drawn(role ? { role } : {});
    const e = key(el, k);
    expect(onTap).toHaveBeenCalledTimes(pressed ? 1 : 0);
    // The press is the element's own click: it bubbles as a tap's would.
    expect(onOuter).toHaveBeenCalledTimes(pressed ? 1 : 0);
    // Space pressed the control instead of scrolling the page.
    expect(e.defaultPrevented).toBe(pressed);
    w.unmount();
  });

  it('a held key, a key with a modifier, or a key meant for a field inside presses nothing', async () => {
    const { w, el, onTap } = await drawn({});
    key(el, 'Enter', { repeat: true });
    key(el, ' ', { ctrlKey: true });
    key(el, 'Enter', { metaKey: true });
    // The event bubbles up to the tapped element, but its target is the input, so the handler
    // leaves it alone.
    key(el.querySelector('.inner')!, 'Enter');
    expect(onTap).not.toHaveBeenCalled();
    w.unmount();
  });

  it("a component's root drawn anew is marked again; an unmounted one no longer listens", async () => {
    const pic = ref(true);
    const onTap = vi.fn();
    const Avatar = defineComponent({
      props: { pic: Boolean },
      // Changing `pic` swaps the root from an img to a new span, which has neither the attributes
      // nor the key listener until the directive's `updated` hook marks it.
      setup: (p) => () => (p.pic ? h('img', { alt: '' }) : h('span')),
    });
    const Host = defineComponent({
      setup: () => () =>
        h('div', [
          withDirectives(h(Avatar, { pic: pic.value, onClick: onTap, 'aria-label': '头像' }), [[vTap]]),
        ]),
    });
    const w = mount(Host, { attachTo: document.body });
    pic.value = false;
    await nextTick();
    // The click listener on the new span is as fresh as one from a first drawing, so the same
    // short wait is needed before pressing.
    await new Promise((r) => setTimeout(r, 2));
    const el = w.element.firstElementChild as HTMLElement;
    expect(el.tagName).toBe('SPAN');
    expect([el.getAttribute('role'), el.getAttribute('tabindex'), el.getAttribute('aria-label')]).toEqual([
      'button',
      '0',
      '头像',
    ]);
    key(el, 'Enter');
    expect(onTap).toHaveBeenCalledTimes(1);
    w.unmount();
    // `el` still points to the removed span, so the key does reach it. The count stays at 1
    // because `beforeUnmount` took the keydown listener off.
    key(el, 'Enter');
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
