import { defineComponent } from 'vue';
import { showToast } from '@/platform/ui';
import { navigationMixin } from '@/service/navigationMixin';
import { refreshOnLeave } from './refreshOnLeave';
import { areaOptions, loadAreas, readRecord, saveWithRollback } from './saveField';

/**
 * What the picker editors (basic data, details, mate criteria) share: the editor's copy of one
 * record, loaded at start (null until it arrives); one picker shown at a time; the area tree loaded
 * before the picker that offers it opens (a failed load opens nothing); a save that shows the new
 * value at once and gets the old one back when the save does not go through.
 * An editor gives `fetchRecord()`, and `areaRowKey()` when one of its rows picks a city.
 */
export const pickerEditor = defineComponent({
  mixins: [navigationMixin, refreshOnLeave],
  data() {
    return {
      record: null as Record<string, unknown> | null,
      /** the key of the row whose picker is open, '' for none */
      shown: '' as string,
    };
  },
  created() {
    this.load();
  },
  methods: {
    fetchRecord(): Promise<unknown> {
      return Promise.resolve(undefined);
    },
    areaRowKey(): string {
      return '';
    },
    async load() {
      const record = readRecord(await this.fetchRecord().catch(() => undefined));
      if (record) this.record = record;
    },
    async open(key: string) {
      if (key && key === this.areaRowKey() && areaOptions(this.$store?.getters?.pcs).length === 0) {
        const loaded = await loadAreas(this.$store);
        if (!loaded || areaOptions(this.$store?.getters?.pcs).length === 0) return;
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
    async saveChoice(
      local: Record<string, unknown>,
      send: () => Promise<unknown>,
      done: string,
    ): Promise<boolean> {
      if (!this.record) return false;
      const res = await saveWithRollback(this.record, local, send);
      if (res) showToast({ title: done, icon: 'success' });
      return !!res;
    },
  },
});
