import { defineComponent } from 'vue';
import { pagedListMixin, pageOf } from '@/service/pagedListMixin';
import { navigationMixin } from '@/service/navigationMixin';
import { fateApi } from '@/api/fate';
import { readFateUser } from '@/api/fate/read';
import type { FateUserItem, MatchFilter } from '@/api/fate/types';
import { userApi } from '@/api/user';
import { totalPage } from '@/api/read';

/**
 * The find and precise-match lists: pages of `main/list` (a screen adds its criteria through
 * `listQuery`), hearts that toggle a like, a card that opens the member.
 */
export const fateUserList = defineComponent({
  mixins: [pagedListMixin(pageOf(readFateUser)), navigationMixin],
  methods: {
    /** The fields sent after `pageNo`; the precise match sends its criteria. */
    listQuery(): Partial<MatchFilter> {
      return {};
    },
    fetchPage(pageNo: number): Promise<unknown> {
      return fateApi.getUserList({ pageNo, ...this.listQuery() });
    },
    /** More pages exist only while the page is below `totalPage`; a reply without it ends the list. */
    isLastPage(res: unknown, _rows: FateUserItem[], pageNo: number): boolean {
      const total = totalPage(res);
      return total === undefined || pageNo >= total;
    },
    async handleLike(index: number) {
      const row = this.items[index];
      if (!row) return;
      const action = row.thumbed ? 2 : 1;
      const res = await userApi.likeUser({ uid: row.id, action }).catch(() => undefined);
      // The row may have been replaced by a reload meanwhile: set the one with this id, if still shown.
      if (!res) return;
      const shown = this.items.find((r) => r.id === row.id);
      if (shown) shown.thumbed = action === 1;
    },
    /** A member whose row named no id has no home to open. */
    toDetails(id: number | string) {
      if (id === '') return;
      void this.navigateTo('user_index', { id });
    },
  },
});

export default fateUserList;
