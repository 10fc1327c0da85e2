import { defineComponent } from 'vue';
import { showToast } from '@/platform/ui';
import { navigationMixin } from '@/service/navigationMixin';
import type { Reply } from '@/api/shared';
import type { AreaNode } from '@/api/common/types';
import { refreshOnLeave } from './refreshOnLeave';
import { loadAreas, saveWithRollback } from './saveField';

/**
 * What the picker editors (basic data, details, mate criteria) share: the editor's copy of one
 * record, loaded at start (null until it arrives); one picker shown at a time; the area tree loaded
 * before the picker that offers it opens (a failed load opens nothing); a save that shows the new
 * value at once and gets the old one back when the save does not go through.
 * `pickerEditor<R>()` is the mixin of an editor of records `R`; an editor gives `fetchRecord()`, and
 * `areaRowKey()` when one of its rows picks a city.
 */
export function pickerEditor<R extends object>() {
  return defineComponent({
    mixins: [navigationMixin, refreshOnLeave],
    data() {
      return {
        record: null as R | null,
        /** the key of the row whose picker is open, '' for none */
        shown: '' as string,
      };
    },
    created() {
      this.load();
    },
    computed: {
      areas(): AreaNode[] {
        return this.$store?.getters?.pcs ?? [];
      },
    },
    methods: {
      fetchRecord(): Reply<R> {
        return Promise.resolve(undefined);
      },
      areaRowKey(): string {
        return '';
      },
      async load() {
        const res = await this.fetchRecord().catch(() => undefined);
        // A copy: the editor writes into it.
        if (res?.result) this.$data.record = { ...res.result };
      },
      async open(key: string) {
        if (key && key === this.areaRowKey() && this.areas.length === 0) {
          const loaded = await loadAreas(this.$store);
          if (!loaded || this.areas.length === 0) return;
        }
        this.shown = key;
      },
      hideAll() {
        this.shown = '';
      },
      /**
       * Writes `local` into the record and sends; `done` is the toast after a reply. Before the record
       * arrived there is nothing to write into: nothing is sent.
       */
      async saveChoice(local: Partial<R>, send: () => Reply<undefined>, done: string): Promise<boolean> {
        const record = this.$data.record;
        if (!record) return false;
        const res = await saveWithRollback(record, local, send);
        if (res) showToast({ title: done, icon: 'success' });
        return !!res;
      },
    },
  });
}
