import { defineComponent } from 'vue';
import { pagedListMixin, type PagedRow } from '@/service/pagedListMixin';
import { navigationMixin } from '@/service/navigationMixin';
import { fateApi } from '@/api/fate';
import { userApi } from '@/api/user';
import { totalPage, pageRows } from '@/api/read';
import type { Params } from '@/api/shared';
import { idOf } from '@/utils/record';

/**
 * The find and precise-match lists: pages of `main/list` (a screen adds its criteria through
 * `listQuery`), hearts that toggle a like, a card that opens the member.
 */
export const fateUserList = defineComponent({
  mixins: [pagedListMixin(pageRows), navigationMixin],
  methods: {
    /** The fields sent after `pageNo`; the precise match sends its criteria. */
    listQuery(): Params {
      return {};
    },
    fetchPage(pageNo: number): Promise<unknown> {
      return fateApi.getUserList({ pageNo, ...this.listQuery() });
    },
    /** More pages exist only while the page is below `totalPage`; a reply without it ends the list. */
    isLastPage(res: unknown, _rows: PagedRow[], pageNo: number): boolean {
      const total = totalPage(res);
      return total === undefined || pageNo >= total;
    },
    async handleLike(index: number) {
      const row = this.items[index];
      if (!row) return;
      const action = row.thumbed === true ? 2 : 1;
      const res = await userApi.likeUser({ uid: idOf(row.id), action }).catch(() => undefined);
      // The row may have been replaced by a reload meanwhile: set the one with this id, if still shown.
      if (!res) return;
      const shown = this.items.find((r) => r.id === row.id);
      if (shown) shown.thumbed = action === 1;
    },
    toDetails(id: unknown) {
      if (id === undefined || id === null || id === '') return;
      void this.navigateTo('user_index', { id });
    },
  },
});

export default fateUserList;
