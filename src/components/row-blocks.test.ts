/*
 * Covers the row list from its pure helpers up to the mounted component. rowBlocks and drawnRows
 * are checked on plain arrays, for block reuse and for rows per frame. The component tests log the
 * ids passed to the slot, which shows what was really drawn again after a change. The last group
 * replaces the clock and sets a small frame budget, so that an appended page arrives over several
 * frames.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, reactive, shallowRef } from 'vue';
import { mount } from '@vue/test-utils';
import rowBlocksComponent, { drawnRows, rowBlocks, setRowFrameBudget } from './row-blocks';

describe('rowBlocks', () => {
  const rows = Array.from({ length: 25 }, (_, i) => ({ id: i }));

  it.each([
    [0, []],
    [1, [1]],
    [10, [10]],
    [25, [10, 10, 5]],
  ])('cuts %i rows into blocks of ten', (n, sizes) => {
    expect(rowBlocks(rows.slice(0, n)).map((b) => b.length)).toEqual(sizes);
  });

  // Fifteen rows give blocks of 10 and 5. With all 25 and the old blocks as the second argument,
  // the first block comes back as the same array, while the 5 grow to 10 in a new one. The
  // identity matters because a block passed on as the same array need not be drawn again.
  it('keeps the blocks whose rows did not change, and only those', () => {
    const first = rowBlocks(rows.slice(0, 15));
    const next = rowBlocks(rows, first);
    expect(next[0]).toBe(first[0]);
    expect(next[1]).not.toBe(first[1]); // was short: the appended rows join it
    expect(next[1]).toEqual(rows.slice(10, 20));
    // A reload with other rows shares nothing.
    const other = rows.map((r) => ({ ...r }));
    // The copies have equal contents but are other objects, and rows are compared by identity.
    expect(rowBlocks(other, next).some((b, i) => b === next[i])).toBe(false);
  });

  it('takes a broken size as ten', () => {
    expect(rowBlocks(rows, [], 0).map((b) => b.length)).toEqual([10, 10, 5]);
  });
});

describe('row-blocks', () => {
  function harness(items: Array<{ id: number; liked: boolean }>) {
    // Each slot call adds the row's id here. The tests empty it after mounting, so that what
    // follows shows only the later draws.
    const drawn: number[] = [];
    const Host = defineComponent({
      setup: () => () =>
        h(
          rowBlocksComponent,
          { items, rowHeight: 100 },
          {
            default: ({ row, index }: { row: { id: number; liked: boolean }; index: number }) => {
              drawn.push(row.id);
              return h('p', { 'data-index': index }, `${row.id}${row.liked ? '♥' : ''}`);
            },
          },
        ),
    });
    return { wrapper: mount(Host), drawn };
  }

  it('draws an appended page alone, and a changed row with its block only', async () => {
    const items = reactive(Array.from({ length: 20 }, (_, i) => ({ id: i, liked: false })));
    const { wrapper, drawn } = harness(items);
    expect(wrapper.findAll('.vk-row-block')).toHaveLength(2);
    expect(wrapper.findAll('p').map((p) => p.attributes('data-index'))).toEqual(
      Array.from({ length: 20 }, (_, i) => String(i)),
    );
    drawn.length = 0;
    items.push(...Array.from({ length: 10 }, (_, i) => ({ id: 20 + i, liked: false })));
    await nextTick();
    expect(drawn).toEqual(Array.from({ length: 10 }, (_, i) => 20 + i));
    drawn.length = 0;
    // Row 13 lies in the second block, so ids 10 to 19 are drawn again and the other two blocks
    // stay untouched.
    items[13].liked = true;
    await nextTick();
    expect(drawn).toEqual(Array.from({ length: 10 }, (_, i) => 10 + i));
    expect(wrapper.findAll('p')[13].text()).toBe('13♥');
  });

  it('draws only the new page when the list is given a new array by a parent that draws again', async () => {
    // As the paged lists do: each page is a new array, so the page draws again with a new slot function.
    const items = shallowRef(Array.from({ length: 20 }, (_, i) => ({ id: i, liked: false })));
    const drawn: number[] = [];
    const Host = defineComponent({
      setup: () => () =>
        h(
          rowBlocksComponent,
          { items: items.value },
          { default: ({ row }: { row: { id: number } }) => (drawn.push(row.id), h('p', String(row.id))) },
        ),
    });
    const wrapper = mount(Host);
    drawn.length = 0;
    // concat makes a new array but keeps the row objects, so the first two blocks are still
    // recognised by their rows.
    items.value = items.value.concat(Array.from({ length: 10 }, (_, i) => ({ id: 20 + i, liked: false })));
    await nextTick();
    expect(drawn).toEqual(Array.from({ length: 10 }, (_, i) => 20 + i));
    expect(wrapper.findAll('p')).toHaveLength(30);
  });

  // The guess is rows times rowHeight: 10 × 100 for the full block and 5 × 100 for the short one.
  it('gives each block the height of its rows until it is laid out', () => {
    const items = reactive(Array.from({ length: 15 }, (_, i) => ({ id: i, liked: false })));
    const { wrapper } = harness(items);
    const styles = wrapper.findAll('.vk-row-block').map((b) => b.attributes('style') ?? '');
    expect(styles[0]).toContain('calc(var(--rpx) * 1000)');
    expect(styles[1]).toContain('calc(var(--rpx) * 500)');
  });
});

describe('drawnRows', () => {
  const a = [1, 2, 3];
  const b = [4, 5, 6];
  // After the label come the blocks, the previous blocks with their drawn counts, and the
  // allowance; then the expected counts, pending and added. With six rows wanted and an allowance
  // of 4, the remainder of 2 is not under half of 4, so it waits: 3 and 1. With 5, the remainder
  // of 1 is under 2.5 and all six are drawn.
  it.each([
    [
      'the blocks there at the start, within the allowance (the rest: half of it)',
      [a, b],
      [],
      [],
      4,
      [3, 1],
      true,
      4,
    ],
    ['with no allowance, nothing new', [a, b], [], [], 0, [0, 0], true, 0],
    ['a remainder under half the allowance, with them at once', [a, b], [], [], 5, [3, 3], false, 6],
    ['a block already drawn stays drawn', [a, b], [a, b], [3, 3], 0, [3, 3], false, 0],
    ['a block half drawn goes on from its count', [a, b], [a, b], [3, 1], 1, [3, 2], true, 1],
    ['a replaced block is drawn whole (a reload)', [[7, 8, 9]], [a], [3], 0, [3], false, 3],
    [
      'a short block that grew keeps its rows and adds within the allowance',
      [[1, 2, 3]],
      [[1]],
      [1],
      1,
      [2],
      true,
      1,
    ],
  ])('%s', (_label, blocks, prev, prevDrawn, allowance, drawn, pending, added) => {
    expect(drawnRows(blocks, prev, prevDrawn, allowance)).toEqual({ drawn, pending, added });
  });
});

describe('row-blocks on a slow phone', () => {
  // The budget belongs to the module, not to one list, so a value left at 3 would slow lists
  // mounted by later tests.
  afterEach(() => setRowFrameBudget(Infinity));

  it('draws rows that arrive later a few per frame, within the frame budget, until all are drawn', async () => {
    // Each read of the clock is 5 ms later: the first ten rows took 5 ms to draw, 0.5 ms a row.
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 5));
    // At 0.5 ms a row, 3 ms allow six rows. Of the ten appended, the four left over are not under
    // half of six, so the first step stops at 16 rows.
    setRowFrameBudget(3);
    const items = reactive(Array.from({ length: 10 }, (_, i) => ({ id: i, liked: false })));
    const wrapper = mount(
      defineComponent({
        setup: () => () =>
          h(rowBlocksComponent, { items }, { default: ({ row }: { row: { id: number } }) => h('p', row.id) }),
      }),
    );
    expect(wrapper.findAll('p')).toHaveLength(10); // the rows there at the start: all at once
    items.push(...Array.from({ length: 10 }, (_, i) => ({ id: 10 + i, liked: false })));
    await nextTick();
    const counts = [wrapper.findAll('p').length];
    // The cap on counts ends the loop if drawing stalls, so the test fails on its last count
    // instead of hanging.
    while (wrapper.findAll('p').length < 20 && counts.length < 20) {
      // A frame, then the task after it, where the next rows are drawn.
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      await nextTick();
      counts.push(wrapper.findAll('p').length);
    }
    expect(counts[0]).toBeGreaterThan(10);
    expect(counts[0]).toBeLessThan(20);
    expect(counts.at(-1)).toBe(20);
    expect(wrapper.findAll('p').map((p) => Number(p.text()))).toEqual(
      Array.from({ length: 20 }, (_, i) => i),
    );
    wrapper.unmount();
  });
});
