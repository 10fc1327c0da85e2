import { defineComponent } from 'vue';
import { navigateTo as openPage } from '@/platform/runtime';
import type { MeetRecord } from './meetRow';

const isRecord = (r: unknown): r is MeetRecord => !!r && typeof r === 'object' && !Array.isArray(r);

/**
 * The paged list behind each visit-record tab. The screen gives `fetchPage`; pages go on
 * while a reply still held records. A reload bumps `generation` so an older reply is dropped.
 */
export const meetList = defineComponent({
  data() {
    return {
      items: [] as MeetRecord[],
      pageNo: 0,
      loading: false,
      finished: false,
      refreshing: false,
      generation: 0,
      moreVisible: false,
      selectUserId: '' as number | string,
    };
  },
  methods: {
    fetchPage(_params: { pageNo: number }): Promise<any> {
      return Promise.resolve(undefined);
    },
    async toLoadData(n: number) {
      const generation = this.generation;
      const res = await this.fetchPage({ pageNo: n }).catch(() => undefined);
      if (generation !== this.generation) return;
      this.loading = false;
      this.refreshing = false;
      if (!res || typeof res !== 'object') {
        this.finished = true;
        return;
      }
      const rows = (Array.isArray(res.result) ? res.result : []).filter(isRecord);
      this.items = n === 1 ? rows : this.items.concat(rows);
      this.pageNo = n;
      this.finished = rows.length === 0;
    },
    onLoadMore() {
      this.toLoadData(this.pageNo + 1);
    },
    onRefresh() {
      this.generation += 1;
      this.finished = false;
      this.loading = true;
      this.refreshing = true;
      this.toLoadData(1);
    },
    handleMore(id: unknown) {
      // A record without its member has no one to show.
      if (id === undefined || id === null || id === '') return;
      this.selectUserId = id as number | string;
      this.moreVisible = true;
    },
    toCancel() {
      this.moreVisible = false;
      this.selectUserId = '';
    },
    toPage() {
      const id = this.selectUserId;
      this.toCancel();
      if (id !== '') return (this as any).navigateTo('user_index', { id });
    },
    handleVip() {
      openPage({ url: '/pages/common/vip_buy' });
    },
  },
});
