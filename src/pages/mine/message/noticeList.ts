import { defineComponent } from 'vue';
import { type PagedRow } from '@/service/pagedListMixin';
import { openLoadedList } from './openLoadedList';
import { navigationMixin } from '@/service/navigationMixin';
import { noticeRecord } from '@/api/notice/read';
import type { Notice } from '@/api/notice/types';
import { pageRows } from '@/api/read';

/** A slide of interaction or post notices: the avatar opens the member, the post box the post. */
export const noticeList = defineComponent({
  mixins: [openLoadedList, navigationMixin],
  computed: {
    notices(): Notice[] {
      return this.items as unknown as Notice[];
    },
  },
  methods: {
    pageRowsOf(res: unknown): PagedRow[] | null {
      const rows = pageRows(res);
      return rows && (rows.map(noticeRecord) as unknown as PagedRow[]);
    },
    // Notices have no id of their own: every row stays.
    rowKey(): unknown {
      return undefined;
    },
    toUser(e: { id: unknown }) {
      this.navigateTo('user_index', { id: e.id });
    },
    toDetails(e: { id: unknown }) {
      this.navigateTo('post_details', { id: e.id });
    },
  },
});
