import { defineComponent, toRaw } from 'vue';
import { pageRows, readRecord, totalPage } from '@/api/read';

/** The text of the kit list's error row; tapping it loads the page that failed again. */
export const LIST_ERROR_TEXT = '加载失败，点击重新加载';

/** A row as the reply carried it, its fields not read yet. */
export type PagedRow = Record<string, unknown>;

/** The rows of one reply, each made safe; null when the reply holds no page at all (not an empty page). */
export type PageReader<Row> = (res: unknown) => Row[] | null;

/** A page reader from a row reader: the rows of `result.list` (or of `result` itself), each read. */
export function pageOf<Row>(readRow: (row: PagedRow) => Row): PageReader<Row> {
  return (res) => pageRows(res)?.map((r) => readRow(r)) ?? null;
}

/**
 * The one paged-list engine of the app, generic over its row: `pagedListMixin(readPage)` makes the
 * mixin of a list whose rows `readPage` reads (`pageOf(readRow)` for a row reader; `pageRows` for rows
 * left as they came), so `this.items` is `Row[]` in the screen. A screen gives `fetchPage(pageNo)` and
 * binds the kit list:
 *
 *   <van-pull-refresh v-model="refreshing" @refresh="onRefresh">
 *     <van-list v-model:loading="loading" v-model:error="error" :finished="finished"
 *               :error-text="listErrorText" @load="loadNextPage"> ...rows... </van-list>
 *   </van-pull-refresh>
 *
 * Hooks a screen may replace: `pageRowsOf(res)` (the rows of a reply: `readPage`, unless the screen
 * reads more of the reply), `isLastPage(res, rows, pageNo)` (the end rule: `totalPage`; a page record
 * without it is the last page, bare rows go on until an empty page), `rowKey(row)` (no row twice). A page record without its list is an empty page, whatever the
 * screen's reader makes of it: page 1 empties the list, a later page adds nothing.
 * A reload bumps `generation`, so a reply to an earlier load never lands; a failed page sets `error`,
 * which the kit shows as a row to tap, instead of looking like the end of the list.
 */
export function pagedListMixin<Row extends object>(readPage: PageReader<Row>) {
  return defineComponent({
    data() {
      return {
        items: [] as Row[],
        /** The last page loaded (0 before the first reply). */
        pageNo: 0,
        loading: false,
        finished: false,
        error: false,
        refreshing: false,
        generation: 0,
        /** At least one page has answered since the last reload: the empty state may show. */
        pageLoaded: false,
        listErrorText: LIST_ERROR_TEXT,
      };
    },
    computed: {
      /** No rows after a page answered, and no error row in their place. */
      listEmpty(): boolean {
        return this.pageLoaded && !this.error && this.items.length === 0;
      },
    },
    methods: {
      fetchPage(_pageNo: number): Promise<unknown> {
        return Promise.resolve(undefined);
      },
      pageRowsOf(res: unknown): Row[] | null {
        return readPage(res);
      },
      isLastPage(res: unknown, rows: Row[], pageNo: number): boolean {
        const total = totalPage(res);
        if (total !== undefined) return pageNo >= total;
        // More pages exist only while the page is below its count: a page record that names none is
        // the last. Bare rows name no count at all; those go on until a page comes back empty.
        return readRecord(res) ? true : rows.length === 0;
      },
      rowKey(row: Row): unknown {
        return 'id' in row ? row.id : undefined;
      },
      /** Called with the rows of each page once they are shown. */
      afterPage(_rows: Row[], _pageNo: number): void {},
      async loadPage(n: number): Promise<void> {
        const generation = this.generation;
        this.loading = true;
        let res: unknown;
        try {
          res = await this.fetchPage(n);
        } catch {
          res = undefined;
        }
        if (generation !== this.generation) return;
        this.loading = false;
        this.refreshing = false;
        const rows = this.pageRowsOf(res) ?? (readRecord(res) ? [] : null);
        if (rows === null) {
          this.error = true;
          return;
        }
        this.error = false;
        // Read through the plain array: a thousand rows read through the reactive one are a thousand
        // proxy reads on every page. `$data` is the data as declared: `this.items` is typed through Vue's
        // ref unwrapping, which TypeScript cannot work out for a row type still open here.
        const shown = toRaw(this.$data.items);
        this.$data.items =
          n === 1
            ? dedupe(rows, this.rowKey)
            : shown.concat(dedupe(rows, this.rowKey, new Set(shown.map((r) => this.rowKey(r)))));
        this.pageNo = n;
        this.pageLoaded = true;
        this.finished = this.isLastPage(res, rows, n);
        this.afterPage(rows, n);
      },
      /** The kit list reached its end (or opened, or its error row was tapped): the next page. */
      loadNextPage(): Promise<void> {
        if (this.finished) {
          this.loading = false;
          return Promise.resolve();
        }
        return this.loadPage(this.pageNo + 1);
      },
      /** Page 1 again, replacing the rows: after an action, or a new search. */
      reload(): Promise<void> {
        this.generation += 1;
        this.error = false;
        this.finished = false;
        return this.loadPage(1);
      },
      /** The pull-down. */
      onRefresh(): Promise<void> {
        this.refreshing = true;
        return this.reload();
      },
      /** Empties the list without loading (a cleared search box). */
      resetList(): void {
        this.generation += 1;
        this.$data.items = [];
        this.pageNo = 0;
        this.loading = false;
        this.refreshing = false;
        this.error = false;
        this.finished = false;
        this.pageLoaded = false;
      },
    },
  });
}

/** The rows whose key is not in `seen` yet, each key once; rows without a key all stay. */
function dedupe<Row>(rows: Row[], key: (row: Row) => unknown, seen = new Set<unknown>()): Row[] {
  return rows.filter((r) => {
    const k = key(r);
    if (k === undefined || k === null) return true;
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

export default pagedListMixin;
