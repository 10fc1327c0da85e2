import { defineComponent } from 'vue';
import { userApi } from '@/api/user';
import { showModal } from '@/platform/ui';
import type { FollowListItem } from '@/components/follow-list-cell.vue';

export const EMPTY_TEXT = '快去发布动态获取更多的关注吧~';

type Fetch = (params: { pageNo: number }) => Promise<any>;

const isRow = (r: unknown): r is FollowListItem => !!r && typeof r === 'object' && !Array.isArray(r);

/**
 * The paged list shared by the follow and fan screens. `fetchPage` and `askText` come from the screen.
 * A reload bumps `generation`, so a reply of an earlier load can never add its rows afterwards.
 */
export const followListPage = defineComponent({
  data() {
    return {
      items: [] as FollowListItem[],
      /** The last page loaded (0 before the first reply). */
      pageNo: 0,
      loading: false,
      finished: false,
      error: false,
      refreshing: false,
      generation: 0,
      busy: false,
      emptyText: EMPTY_TEXT,
    };
  },
  methods: {
    fetchPage(_params: { pageNo: number }): Promise<any> {
      return Promise.resolve(undefined);
    },
    askText(_followed: boolean): string {
      return '是否取消关注';
    },
    async toLoadData(n: number) {
      const generation = this.generation;
      const fetch: Fetch = this.fetchPage;
      const res = await fetch({ pageNo: n }).catch(() => undefined);
      if (generation !== this.generation) return;
      this.loading = false;
      this.refreshing = false;
      const result = res && typeof res === 'object' ? res.result : undefined;
      if (!result || typeof result !== 'object') {
        this.error = true;
        return;
      }
      const rows = (Array.isArray(result.list) ? result.list : []).filter(isRow);
      if (n === 1) {
        this.items = rows;
      } else {
        const seen = new Set(this.items.map((r) => r.id));
        this.items = this.items.concat(rows.filter((r: FollowListItem) => !seen.has(r.id)));
      }
      this.pageNo = n;
      this.finished = !(n < Number(result.totalPage));
    },
    /** The list reached its end (or opened): the next page. */
    onLoadMore() {
      this.toLoadData(this.pageNo + 1);
    },
    /** Pull-down, and after a change of follow state: page 1 again, replacing the rows. */
    reload() {
      this.generation += 1;
      this.error = false;
      this.finished = false;
      this.loading = true;
      return this.toLoadData(1);
    },
    onRefresh() {
      this.refreshing = true;
      this.reload();
    },
    toUser(e: { id: number }) {
      return (this as any).navigateTo('user_index', { id: e.id });
    },
    async handleFollow(e: { followed: boolean; id: number }) {
      if (this.busy) return;
      const { confirm } = await showModal({ title: '提示', content: this.askText(!!e.followed) });
      if (!confirm) return;
      this.busy = true;
      try {
        const res = await userApi.follow({ uid: e.id, action: e.followed ? 2 : 1 }).catch(() => undefined);
        if (res) await this.reload();
      } finally {
        this.busy = false;
      }
    },
  },
});
