import { defineComponent } from 'vue';
import { pageOf } from '@/service/pagedListMixin';
import { openLoadedList } from './openLoadedList';
import { navigationMixin } from '@/service/navigationMixin';
import { noticeRecord } from '@/api/notice/read';
import type { Notice } from '@/api/notice/types';

/** A slide of interaction or post notices: the avatar opens the member, the post box the post. */
export const noticeList = defineComponent({
  mixins: [openLoadedList(pageOf(noticeRecord)), navigationMixin],
  computed: {
    notices(): Notice[] {
      return this.items;
    },
  },
  methods: {
    // Notices have no id of their own: every row stays.
    rowKey(): unknown {
      return undefined;
    },
    toUser(e: { id: number | string }) {
      this.navigateTo('user_index', { id: e.id });
    },
    toDetails(e: { id: number | string }) {
      this.navigateTo('post_details', { id: e.id });
    },
  },
});
