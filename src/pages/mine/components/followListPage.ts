import { defineComponent } from 'vue';
import { userApi } from '@/api/user';
import { navigationMixin } from '@/service/navigationMixin';
import { showModal } from '@/platform/ui';
import { pagedListMixin, pageOf } from '@/service/pagedListMixin';
import { readFollowItem } from '@/api/user/read';
import type { FollowListItem } from '@/api/user/types';

export const EMPTY_TEXT = '快去发布动态获取更多的关注吧~';

/**
 * The paged list shared by the follow and fan screens, on the app's one paged-list engine.
 * `fetchPage` and `askText` come from the screen; a change of follow state reloads page 1.
 */
export const followListPage = defineComponent({
  mixins: [pagedListMixin(pageOf(readFollowItem)), navigationMixin],
  data() {
    return { busy: false, emptyText: EMPTY_TEXT };
  },
  computed: {
    rows(): FollowListItem[] {
      return this.items;
    },
  },
  methods: {
    askText(_followed: boolean): string {
      return '是否取消关注';
    },
    toUser(e: { id: number }) {
      return this.navigateTo('user_index', { id: e.id });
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
