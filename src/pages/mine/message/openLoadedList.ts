import { defineComponent } from 'vue';
import { pagedListMixin, type PageReader } from '@/service/pagedListMixin';

/**
 * A slide of the message centre: a paged list that loads its first page when the page opens. The kit's
 * list waits until its tab is shown; the centre's three tabs are all there from the start.
 */
export function openLoadedList<Row extends object>(readPage: PageReader<Row>) {
  return defineComponent({
    mixins: [pagedListMixin(readPage)],
    mounted() {
      if (!this.pageLoaded && !this.loading) void this.loadNextPage();
    },
  });
}
