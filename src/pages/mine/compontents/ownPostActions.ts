import { defineComponent } from 'vue';
import { albumApi } from '@/api/album';
import { postRecord } from '@/api/album/read';
import { pagedListMixin, pageOf } from '@/service/pagedListMixin';
import type { PostAction } from '@/components/post-more-popup.vue';
import { $Constant } from '@/constant';
import { showModal, showToast } from '@/platform/ui';
import { appEvents, POST_DELETED } from '@/utils/events';

/**
 * The own post lists with the author's actions: pin, visibility, delete. The list reloads after each
 * one that the backend took, so a card never shows a state that is no longer true; a post deleted on
 * its details page leaves the list too.
 */
export const ownPostActions = defineComponent({
  mixins: [pagedListMixin(pageOf(postRecord))],
  data() {
    return {
      postId: 0 as number | string,
      isTop: 0,
      moreVisible: false,
      permissionVisible: false,
      acting: false,
      viewRangeList: $Constant.postViewRange.map((o) => ({ id: Number(o.id), name: String(o.name) })),
    };
  },
  created() {
    appEvents.on(POST_DELETED, this.dropPost);
  },
  unmounted() {
    appEvents.off(POST_DELETED, this.dropPost);
  },
  methods: {
    dropPost(e: { id: number | string }) {
      this.items = this.items.filter((r) => String(r.id) !== String(e.id));
    },
    openMore(e: { id: number | string; isTop: number }) {
      this.postId = e.id;
      this.isTop = e.isTop;
      this.moreVisible = true;
    },
    closeSheets() {
      this.moreVisible = false;
      this.permissionVisible = false;
    },
    /** One action request at a time. */
    async act(run: () => Promise<unknown>): Promise<unknown> {
      if (this.acting) return undefined;
      this.acting = true;
      try {
        return await run();
      } catch {
        return undefined;
      } finally {
        this.acting = false;
      }
    },
    /** Reloads the list; a toast waits for it, since the reload's loading mask would take its place. */
    async afterChange(toast?: { title: string; icon: 'success' | 'none' }) {
      await this.reload();
      if (toast) showToast(toast);
    },
    async itemAction(action: PostAction) {
      this.closeSheets();
      const id = this.postId;
      if (action === 'top') {
        const res = await this.act(() => albumApi.topAlbum({ id }));
        if (!res) return;
        await this.afterChange({ title: '置頂', icon: 'success' });
      } else if (action === 'permission') {
        this.permissionVisible = true;
      } else if (action === 'delete') {
        if (this.acting) return;
        const answer = await showModal({
          title: '确定删除？',
          content: '',
          cancelText: '取消',
          confirmText: '确定',
        });
        if (!answer.confirm) return;
        const res = await this.act(() => albumApi.deleteAlbum({ id }));
        if (!res) return;
        await this.afterChange({ title: '删除成功', icon: 'success' });
      }
    },
    async chooseRange(viewRange: number) {
      this.closeSheets();
      const id = this.postId;
      const res = await this.act(() => albumApi.setViewRange({ id, viewRange }));
      if (res) await this.afterChange();
    },
  },
});
