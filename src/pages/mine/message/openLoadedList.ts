import { defineComponent } from 'vue';
import { pagedListMixin } from '@/service/pagedListMixin';
import { pageRows } from '@/api/read';

/**
 * A slide of the message centre: a paged list that loads its first page when the page opens. The kit's
 * list waits until its tab is shown; the centre's three tabs are all there from the start.
 */
export const openLoadedList = defineComponent({
  mixins: [pagedListMixin(pageRows)],
  mounted() {
    if (!this.pageLoaded && !this.loading) void this.loadNextPage();
  },
});
