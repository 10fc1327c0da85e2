/*
 * Drives the paged-list mixin through small mounted components, with the tests playing the server.
 * Calling `loadNextPage`, `reload` or `onRefresh` reaches the host's `fetchPage`, which leaves a
 * promise for the test to settle. `flushPromises` then lets the mixin finish and Vue redraw before
 * the rows, the flags and the next requested page number are checked. Because a test picks which
 * promise to settle and when, it can stage late replies, failures and overlapping pages without
 * timers.
 */
import { describe, it, expect } from 'vitest';
import { defineComponent, nextTick } from 'vue';
import { mount, flushPromises } from '@vue/test-utils';
import { List as VanList } from 'vant';
import { pagedListMixin, pageOf, LIST_ERROR_TEXT } from './pagedListMixin';
import { pageRows } from '@/api/read';

/**
 * Kept as unknown so a test can answer with broken replies as easily as with good ones.
 */
type Reply = unknown;

/** A host list whose pages come from the test, one promise per request. */
function host(kit = false) {
  // Requests sit here in the order they were made, so `calls[1]` is the second request whatever
  // page it asked for. They can be settled in another order, which the overtaken-load test relies
  // on.
  const calls: { pageNo: number; resolve: (r: Reply) => void; reject: (e: unknown) => void }[] = [];
  const Host = defineComponent({
    components: { VanList },
    mixins: [pagedListMixin(pageRows)],
    methods: {
      // A component's own method wins over a mixin's of the same name. Without this one the
      // mixin's default would resolve to undefined, and a load would end in the error state.
      fetchPage(pageNo: number) {
        return new Promise((resolve, reject) => calls.push({ pageNo, resolve, reject }));
      },
    },
    template: kit
      ? `<van-list v-model:loading="loading" v-model:error="error" :finished="finished"
      :error-text="listErrorText" :immediate-check="false" @load="loadNextPage">
      <p v-for="r in items" :key="String(r.id)" class="row">{{ r.id }}</p>
      <p v-if="listEmpty" class="empty">none</p>
    </van-list>`
      : `<div><p v-for="r in items" :key="String(r.id)" class="row">{{ r.id }}</p><p v-if="listEmpty" class="empty">none</p></div>`,
  });
  return { w: mount(Host), calls };
}

/**
 * Builds a reply whose `result` is a page record. With `totalPage` left out the record names no
 * count, which the end rule treats differently from a count of 0.
 */
const page = (ids: number[], totalPage?: number) => ({
  code: 200,
  result: { list: ids.map((id) => ({ id })), totalPage },
});
const rows = (w: ReturnType<typeof host>['w']) => w.findAll('.row').map((r) => r.text());

describe('pagedListMixin', () => {
  it('appends pages until totalPage, then asks no more', async () => {
    const { w, calls } = host();
    w.vm.loadNextPage();
    calls[0].resolve(page([1, 2], 2));
    await flushPromises();
    expect(w.vm.finished).toBe(false);
    w.vm.loadNextPage();
    // `pageNo` became 1 when the first reply landed, so the next request is for 1 + 1 = 2. Page 1
    // of 2 had left `finished` false.
    expect(calls[1].pageNo).toBe(2);
    calls[1].resolve(page([3], 2));
    await flushPromises();
    expect(rows(w)).toEqual(['1', '2', '3']);
    expect(w.vm.finished).toBe(true);
    // With `finished` set, the call returns before `loadPage`, so `fetchPage` is not reached and
    // the count stays at 2.
    await w.vm.loadNextPage();
    expect(calls).toHaveLength(2);
  });

  // Without a usable count the shape of `result` decides. A record ends the list even with rows in
  // it, while a bare array ends it only when empty: one bare row gives `rows.length === 0` as
  // false, so the list goes on.
  it.each([
    ['an empty page without totalPage ends the list', { code: 200, result: { list: [] } }, true],
    ['a page of rows without totalPage is the last one', { code: 200, result: { list: [{ id: 1 }] } }, true],
    ['a page of bare rows without totalPage goes on', { code: 200, result: [{ id: 1 }] }, false],
    [
      'a page with a malformed totalPage falls back to the empty-page rule',
      { result: { list: [], totalPage: {} } },
      true,
    ],
  ])('%s', async (_name, reply, finished) => {
    const { w, calls } = host();
    w.vm.loadNextPage();
    calls[0].resolve(reply);
    await flushPromises();
    expect(w.vm.finished).toBe(finished);
    expect(w.vm.error).toBe(false);
  });

  it.each([
    ['page 1 empties the list', 1, [] as string[]],
    ['a later page adds nothing and keeps the rows', 2, ['1', '2']],
  ])('a page without its list is an empty page: %s', async (_name, pageNo, shown) => {
    const { w, calls } = host();
    w.vm.loadNextPage();
    // Three pages in total keep `finished` false after page 1. With a total of 1, `loadNextPage`
    // below would make no request and `calls[1]` would not exist.
    calls[0].resolve(page([1, 2], 3));
    await flushPromises();
    if (pageNo === 1) w.vm.reload();
    else w.vm.loadNextPage();
    // `result` is still a record, so the mixin takes zero rows here instead of failing. For page 1
    // those zero rows replace the list; for page 2 they are appended to rows 1 and 2, which stay.
    calls[1].resolve({ code: 200, result: { totalPage: 3 } });
    await flushPromises();
    expect(calls[1].pageNo).toBe(pageNo);
    expect(rows(w)).toEqual(shown);
    expect(w.vm.error).toBe(false);
    expect(w.vm.pageNo).toBe(pageNo);
    expect(w.find('.empty').exists()).toBe(shown.length === 0);
  });

  it.each([
    ['no reply (already told)', (c: { resolve: (r: Reply) => void }) => c.resolve(undefined)],
    ['a refusal', (c: { reject: (e: unknown) => void }) => c.reject({ statusCode: 0, errMsg: 'x' })],
    [
      'a reply without a page',
      (c: { resolve: (r: Reply) => void }) => c.resolve({ code: 200, result: 'oops' }),
    ],
  ])('%s shows the error row, not the end, and a tap loads that page again', async (_name, fail) => {
    // The kit list itself, since its error row and tap are what the member sees.
    const { w, calls } = host(true);
    w.vm.loadNextPage();
    calls[0].resolve(page([1], 3));
    await flushPromises();
    w.vm.loadNextPage();
    // The cast is needed because the table's functions take different parameter types, and no
    // single call entry type fits their union.
    fail(calls[1] as never);
    await flushPromises();
    expect(w.vm.finished).toBe(false);
    expect(w.find('.van-list__error-text').text()).toBe(LIST_ERROR_TEXT);
    expect(w.find('.empty').exists()).toBe(false);
    await w.find('.van-list__error-text').trigger('click');
    await nextTick();
    // A failed load returns before `pageNo` is moved on. It is still 1 after page 2 failed, so the
    // tap asks for 1 + 1 = 2 again and no page is skipped.
    expect(calls[2].pageNo).toBe(2);
    calls[2].resolve(page([2], 3));
    await flushPromises();
    expect(rows(w)).toEqual(['1', '2']);
    expect(w.find('.van-list__error-text').exists()).toBe(false);
  });

  it('a reload replaces the rows and drops the reply of the load it overtook', async () => {
    const { w, calls } = host();
    w.vm.loadNextPage();
    calls[0].resolve(page([1, 2], 5));
    await flushPromises();
    w.vm.loadNextPage(); // page 2 in flight
    w.vm.onRefresh();
    // `calls[2]` is the refresh's page 1, answered before the older page 2 in `calls[1]`. The
    // refresh raised `generation`, so the older load finds its own copy out of date and returns
    // without touching rows, `pageNo` or flags.
    calls[2].resolve(page([7], 5));
    await flushPromises();
    calls[1].resolve(page([3, 4], 5)); // late page 2 of the old load
    await flushPromises();
    expect(rows(w)).toEqual(['7']);
    expect(w.vm.pageNo).toBe(1);
    expect(w.vm.refreshing).toBe(false);
  });

  it('never shows a row twice when pages overlap, and shows the empty state only after an answer', async () => {
    const { w, calls } = host();
    expect(w.find('.empty').exists()).toBe(false);
    w.vm.loadNextPage();
    // The doubled 2 is dropped within the page itself. Page 2 then brings 2 and 3, and 2 is
    // dropped again because the keys of the rows already shown are seeded as seen, leaving 1, 2,
    // 3.
    calls[0].resolve(page([1, 2, 2], 3));
    await flushPromises();
    w.vm.loadNextPage();
    calls[1].resolve(page([2, 3], 3));
    await flushPromises();
    expect(rows(w)).toEqual(['1', '2', '3']);
    w.vm.reload();
    calls[2].resolve(page([], 0));
    await flushPromises();
    expect(w.find('.empty').exists()).toBe(true);
  });

  it('a typed list holds its rows as its reader made them, and a reply without a page is still a failure', async () => {
    const readRow = (r: Record<string, unknown>) => ({ id: Number(r.id), label: `#${String(r.id)}` });
    // `fetchPage` reads this variable when it is called, so reassigning it later changes what the
    // next load gets.
    let answer: unknown = page([1, 2], 2);
    const Typed = defineComponent({
      mixins: [pagedListMixin(pageOf(readRow))],
      methods: {
        fetchPage() {
          return Promise.resolve(answer);
        },
      },
      template: `<div><p v-for="r in items" :key="r.id" class="row">{{ r.label }}</p></div>`,
    });
    const w = mount(Typed);
    await w.vm.loadNextPage();
    expect(w.vm.items).toEqual([
      { id: 1, label: '#1' },
      { id: 2, label: '#2' },
    ]);
    answer = { code: 200, result: 'oops' };
    await w.vm.loadNextPage();
    expect(w.vm.error).toBe(true);
    // The error branch returns before the rows are assigned, so the rows of page 1 outlive the
    // failure.
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['#1', '#2']);
  });
});
