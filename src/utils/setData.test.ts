/*
 * Tests dotted-path writes at two levels: `applyData` on plain objects, then the `setData` mixin
 * on a mounted component. The first part fixes how missing or unsuitable steps are replaced and
 * which keys are refused. The second shows that the same writes reach the template through Vue's
 * reactivity, and when the callback runs.
 */
import { describe, it, expect, vi } from 'vitest';
import { defineComponent, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { applyData, setDataMixin } from './setData';

describe('applyData', () => {
  // Keys apply in insertion order. In the last row `a.b` makes `{ b: 1 }`, then `a` replaces it
  // with `{ c: 2 }`, then `a.d` adds to that, leaving `{ c: 2, d: 3 }`.
  it.each([
    ['one segment', {}, { a: 1 }, { a: 1 }],
    ['three segments on a missing first member', {}, { 'a.b.c': 5 }, { a: { b: { c: 5 } } }],
    ['first member 0 is replaced by a record', { a: 0 }, { 'a.b': 1 }, { a: { b: 1 } }],
    ['first member empty text is replaced', { a: '' }, { 'a.b': 1 }, { a: { b: 1 } }],
    ['first member null is replaced', { a: null }, { 'a.b': 1 }, { a: { b: 1 } }],
    ['non-empty text is replaced, not thrown on', { a: 'text' }, { 'a.b': 1 }, { a: { b: 1 } }],
    ['a number is replaced', { a: 7 }, { 'a.b.c': 1 }, { a: { b: { c: 1 } } }],
    ['existing siblings are kept', { a: { x: 1 } }, { 'a.y': 2 }, { a: { x: 1, y: 2 } }],
    [
      'list members by index',
      { list: [{ n: 1 }, { n: 2 }] },
      { 'list.1.n': 9 },
      { list: [{ n: 1 }, { n: 9 }] },
    ],
    ['later key wins on the same path', {}, { 'a.b': 1, a: { c: 2 }, 'a.d': 3 }, { a: { c: 2, d: 3 } }],
  ])('%s', (_n, start, values, expected) => {
    // `applyData` writes into its target, so each row works on a clone of its start value.
    const target = structuredClone(start) as Record<string, unknown>;
    applyData(target, values as Record<string, unknown>);
    expect(target).toEqual(expected);
  });

  it.each(['__proto__.polluted', 'a.__proto__.polluted', 'constructor.prototype.polluted', 'a.prototype'])(
    'refuses the whole key %s',
    (key) => {
      const target: Record<string, unknown> = { a: {} };
      // A key is checked in full before its first step is written, so a refused key leaves no
      // half-built path, and the keys after it still apply.
      expect(applyData(target, { [key]: 1, ok: 2 })).toEqual([key]);
      // A write through `__proto__` would land on the shared prototype and show up on any fresh
      // object.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      expect(target).toEqual({ a: {}, ok: 2 });
    },
  );
});

describe('setData on a component', () => {
  const Comp = defineComponent({
    mixins: [setDataMixin],
    // `info` starts as 0, so the first dotted write has to replace a non-record; the guards in the
    // template keep the first render from failing.
    data: () => ({ info: 0 as unknown, title: 'a' }),
    template:
      '<div><p class="t">{{ title }}</p><p class="n">{{ (info && info.user && info.user.name) || "" }}</p></div>',
  });

  it('redraws with new and created members and calls the handler once, after the last key', async () => {
    const w = mount(Comp);
    const seen: string[] = [];
    // Records the data at the moment of the call, which proves the last key was already set. The
    // callback runs synchronously, while the page is redrawn only by the next tick.
    const done = vi.fn(() => seen.push(JSON.stringify(w.vm.$data)));
    w.vm.setData({ title: 'b', 'info.user.name': '小明' }, done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(seen[0]).toContain('小明');
    await nextTick();
    expect(w.find('.t').text()).toBe('b');
    expect(w.find('.n').text()).toBe('小明');
    // `info.user` now exists, so this write changes a nested member in place and checks that
    // created records are reactive too.
    w.vm.setData({ 'info.user.name': '小红' });
    await nextTick();
    expect(w.find('.n').text()).toBe('小红');
  });
});
