import { pageRows, readRecord } from '@/utils/record';
import type { PagedRow } from '@/service/pagedListMixin';

/** The rows of a discovery page: a reply whose `list` is missing is an empty page, not a failure. */
export function listRowsOf(res: unknown): PagedRow[] | null {
  return pageRows<PagedRow>(res) ?? (readRecord(res) ? [] : null);
}
