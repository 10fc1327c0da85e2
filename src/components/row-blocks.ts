import {
  Fragment,
  computed,
  defineComponent,
  h,
  onBeforeUnmount,
  onMounted,
  onUpdated,
  isReactive,
  reactive,
  shallowRef,
  toRaw,
  type PropType,
  type Slot,
} from 'vue';
import { rpx } from '@/platform/units';

const isObject = (v: unknown): v is object => typeof v === 'object' && v !== null;

/** Rows per block: a page of most lists. */
export const BLOCK_ROWS = 10;

/** A block size as asked, whole and at least one; ten when it makes no sense. */
const blockSize = (size: number) => Math.max(1, Math.floor(size) || BLOCK_ROWS);

/** `rows` begins with the very rows of `head`. */
const startsWith = (rows: readonly unknown[], head: readonly unknown[]) =>
  head.length <= rows.length && head.every((r, i) => r === rows[i]);

/**
 * The rows cut into blocks of `size`, in order. A block whose rows are the very ones of the block at
 * its place in `prev` is that same array, so it is not drawn again: an appended page draws only its
 * own rows (and the last block, when it was short).
 */
export function rowBlocks<T>(rows: readonly T[], prev: readonly T[][] = [], size = BLOCK_ROWS): T[][] {
  const step = blockSize(size);
  const blocks: T[][] = [];
  for (let from = 0, b = 0; from < rows.length; from += step, b++) {
    const to = Math.min(rows.length, from + step);
    const old = prev[b];
    const same = old !== undefined && old.length === to - from && old.every((r, i) => r === rows[from + i]);
    blocks.push(same ? old : rows.slice(from, to));
  }
  return blocks;
}

// Script time one frame may spend drawing rows that arrive while the list is shown. On a slow phone a
// page of rich cards takes longer than a frame: the rows past the budget are drawn in the next frames,
// so scrolling never stalls. A fast phone draws every page at once.
let frameBudgetMs = 12;

/** Sets the script time per frame for appended rows (Infinity: every row at once, as tests expect). */
export function setRowFrameBudget(ms: number): void {
  frameBudgetMs = ms > 0 ? ms : 12;
}

/**
 * How many rows each block draws: every row of the blocks there at the start or replaced outright
 * (a reload); rows appended later within `allowance` rows per frame, in order, the rest in later frames.
 * A remainder under half the allowance is drawn at once: another frame for it would cost more than it
 * spares this one. `added`: the rows this draws that were not drawn before.
 */
export function drawnRows<T>(
  blocks: readonly T[][],
  prevBlocks: readonly T[][],
  prevDrawn: readonly number[],
  allowance: number,
): { drawn: number[]; pending: boolean; added: number } {
  // Where each block goes on from (-1: replaced, drawn whole).
  const froms = blocks.map((rows, b) => {
    const old = prevBlocks[b];
    const had = old === undefined ? 0 : old === rows ? (prevDrawn[b] ?? rows.length) : -1;
    // A block that shares its first rows with the one before it grew (the short last block of a page).
    const grew = had === -1 && old !== undefined && old.length < rows.length && startsWith(rows, old);
    return had >= 0 ? had : grew ? Math.min(prevDrawn[b] ?? old.length, old.length) : -1;
  });
  const wanted = froms.reduce((sum, from, b) => sum + (from < 0 ? 0 : blocks[b].length - from), 0);
  let left = wanted - allowance < allowance / 2 ? Infinity : allowance;
  let pending = false;
  let added = 0;
  const drawn = blocks.map((rows, b) => {
    const from = froms[b];
    if (from < 0) {
      added += rows.length;
      return rows.length; // replaced: drawn whole, as on opening
    }
    const n = Math.min(rows.length, from + Math.max(0, left));
    left -= n - from;
    added += n - from;
    if (n < rows.length) pending = true;
    return n;
  });
  return { drawn, pending, added };
}

// One block: a component of its own, so a row's change (a like) redraws its block, not the list,
// and a block whose rows did not change is skipped without walking them.
const RowBlock = defineComponent({
  name: 'RowBlock',
  props: {
    rows: { type: Array as PropType<unknown[]>, required: true },
    start: { type: Number, default: 0 },
    /** Rows drawn so far (the rest follow in later frames). */
    drawn: { type: Number, default: Infinity },
    row: { type: Function as PropType<Slot>, required: true },
    blockClass: { type: String, default: '' },
    /** Its height before it is first laid out, in rpx (0: always laid out); once drawn it keeps its size. */
    height: { type: Number, default: 0 },
    /** The list's rows are reactive ones: each row is drawn through its proxy, so a change to it shows. */
    reactiveRows: { type: Boolean, default: false },
  },
  setup(props) {
    const count = () => Math.min(props.rows.length, props.drawn);
    return () =>
      h(
        'div',
        {
          class: ['vk-row-block', props.blockClass],
          style:
            props.height > 0
              ? { contentVisibility: 'auto', containIntrinsicSize: `auto ${rpx(props.height)}` }
              : undefined,
        },
        props.rows.slice(0, count()).map((row, i) =>
          h(
            Fragment,
            { key: i },
            props.row({
              row: props.reactiveRows && isObject(row) ? reactive(row) : row,
              index: props.start + i,
            }),
          ),
        ),
      );
  },
});

/**
 * A long list's rows in blocks that skip style, layout and paint while off the screen: a frame over
 * a thousand rows walks a hundred blocks, not every row. The default slot draws one row:
 * `<row-blocks :items="items" :row-height="340" v-slot="{ row, index }">…</row-blocks>`.
 * `columns` rows share a line (a grid laid out by `block-class`), for the height guess.
 */
export default defineComponent({
  name: 'RowBlocks',
  inheritAttrs: false,
  props: {
    items: { type: Array as PropType<unknown[]>, default: () => [] },
    size: { type: Number, default: BLOCK_ROWS },
    rowHeight: { type: Number, default: 0 },
    columns: { type: Number, default: 1 },
    blockClass: { type: String, default: '' },
  },
  setup(props, { slots }) {
    // What was last drawn, outside reactivity: the next cut reuses the blocks that did not change.
    let lastBlocks: unknown[][] = [];
    let lastDrawn: number[] = [];
    /** ms per row, as measured here (0 until a block has been drawn). */
    let costPerRow = 0;
    // One function for the blocks' whole life: the parent hands a new slot function on every render of
    // its own, which as a block prop would redraw every block of the list for each page appended.
    const row: Slot = (scope) => slots.default?.(scope) ?? [];
    const tick = shallowRef(0);
    let frame = 0;
    let later: ReturnType<typeof setTimeout> | undefined;
    let alive = true;

    const allowance = () => (costPerRow > 0 ? Math.max(1, Math.floor(frameBudgetMs / costPerRow)) : Infinity);
    // Cut from the plain array: read through the reactive one, each of a thousand rows would be a
    // tracked read on every page. Taking its iterator depends on the whole array at once.
    const source = () => {
      void props.items[Symbol.iterator]();
      return toRaw(props.items);
    };
    const blocks = computed(() => rowBlocks(source(), lastBlocks, props.size));
    let pending = false;
    /** Rows the plan adds, and when it was made: the patch that follows draws them. */
    let added = 0;
    let planned = 0;
    const plan = computed(() => {
      void tick.value;
      const next = drawnRows(blocks.value, lastBlocks, lastDrawn, allowance());
      lastBlocks = blocks.value;
      lastDrawn = next.drawn;
      pending = next.pending;
      added = next.added;
      planned = performance.now();
      return next.drawn;
    });
    const measure = () => {
      if (added <= 0) return;
      const sample = (performance.now() - planned) / added;
      costPerRow = costPerRow ? costPerRow * 0.7 + sample * 0.3 : sample;
      added = 0;
    };
    // The next rows in a task of their own once this frame has been painted: drawn in the frame's
    // animation callbacks they would join its paint in one long stretch, and waiting for a second
    // frame's callbacks leaves a frame idle between slices.
    const drawOnLater = () => {
      if (!pending || frame || later || !alive) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        later = setTimeout(() => {
          later = undefined;
          tick.value++;
        }, 0);
      });
    };
    const afterPatch = () => {
      measure();
      drawOnLater();
    };
    onMounted(afterPatch);
    onUpdated(afterPatch);
    onBeforeUnmount(() => {
      alive = false;
      if (frame) cancelAnimationFrame(frame);
      clearTimeout(later);
    });

    return () => {
      const size = blockSize(props.size);
      const drawn = plan.value;
      return blocks.value.map((rows, b) =>
        h(RowBlock, {
          key: b,
          rows,
          start: b * size,
          drawn: drawn[b],
          reactiveRows: isReactive(props.items),
          row,
          blockClass: props.blockClass,
          height: props.rowHeight * Math.ceil(rows.length / Math.max(1, props.columns)),
        }),
      );
    };
  },
});
