import { defineComponent } from 'vue';
import { navigateTo as openPage } from '@/platform/runtime';
import { pagedListMixin, pageOf } from '@/service/pagedListMixin';
import { navigationMixin } from '@/service/navigationMixin';
import { readVisitRecord } from '@/api/user/read';
import type { VisitRecord } from '@/api/user/types';

/**
 * The paged list behind each visit-record tab, on the app's one paged-list engine. The screen gives
 * `fetchPage`; the rows come as `result` itself and the list ends at an empty page. Visit records have
 * no id of their own, so a member visited twice shows twice, as the backend sends it.
 */
export const meetList = defineComponent({
  mixins: [pagedListMixin(pageOf(readVisitRecord)), navigationMixin],
  data() {
    return {
      moreVisible: false,
      selectUserId: '' as number | string,
    };
  },
  computed: {
    rows(): VisitRecord[] {
      return this.items;
    },
  },
  methods: {
    rowKey(): unknown {
      return undefined;
    },
    handleMore(id: number | string | undefined) {
      // A record without its member has no one to show.
      if (id === undefined || id === '') return;
      this.selectUserId = id;
      this.moreVisible = true;
    },
    toCancel() {
      this.moreVisible = false;
      this.selectUserId = '';
    },
    toPage() {
      const id = this.selectUserId;
      this.toCancel();
      if (id !== '') return this.navigateTo('user_index', { id });
    },
    handleVip() {
      openPage({ url: '/pages/common/vip_buy' });
    },
  },
});
