import { defineComponent } from 'vue';
import { getCacheSize, clearCache as clearAppCache } from '@/platform/cache';
import { showToast } from '@/platform/ui';

const UNITS: Array<[number, string]> = [
  [1073741824, 'GB'],
  [1048576, 'MB'],
  [1024, 'KB'],
];

/** A byte count as the cache cell shows it: "0B", "1023B", "1.50KB", "1024.00KB", "1.00MB", "1.00GB". */
export function formatBytes(bytes: unknown): string {
  const raw = Number(bytes);
  const n = Number.isFinite(raw) && raw > 0 ? Math.floor(raw) : 0;
  for (const [size, unit] of UNITS) if (n >= size) return (n / size).toFixed(2) + unit;
  return `${n}B`;
}

/** The settings page's cache cell: its size text, measured on creation and after each clear. */
export const cacheMixin = defineComponent({
  data() {
    return {
      fileSizeString: '',
      /** Counts measurements, so one that reports late never overwrites a newer one. */
      sizeMeasure: 0,
      clearing: false,
    };
  },
  created() {
    this.formatSize();
  },
  methods: {
    formatSize(): void {
      const mine = ++this.sizeMeasure;
      getCacheSize().then(
        (n) => {
          if (mine === this.sizeMeasure) this.fileSizeString = formatBytes(n);
        },
        () => undefined,
      );
    },
    async clearCache(): Promise<void> {
      if (this.clearing) return;
      this.clearing = true;
      try {
        await clearAppCache();
        showToast({ title: '缓存清理完成', icon: 'success', duration: 2000 });
        this.formatSize();
      } finally {
        this.clearing = false;
      }
    },
  },
});

export default cacheMixin;
