/*
 * Checks the text formatBytes gives for a byte count, then mounts a bare component with cacheMixin
 * to follow measuring and clearing. The cache and toast modules are mocked, so the tests decide
 * what size is reported and when.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';

const cache = vi.hoisted(() => ({ getCacheSize: vi.fn(), clearCache: vi.fn() }));
const ui = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('@/platform/cache', () => cache);
vi.mock('@/platform/ui', () => ui);

import { cacheMixin, formatBytes } from './cacheMixin';

const Host = defineComponent({ mixins: [cacheMixin], render: () => h('div') });

beforeEach(() => vi.clearAllMocks());

describe('cache size text', () => {
  // The unit is chosen before rounding: 1048575 is below 1 MB, so it is divided by 1024 and
  // 1023.999 rounds to 1024.00KB. Fractions are floored first (1536.9 becomes 1536), and negative
  // or NaN input counts as 0.
  it.each([
    [0, '0B'],
    [512, '512B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [1073741824, '1.00GB'],
    [1536.9, '1.50KB'],
    [-5, '0B'],
    [Number.NaN, '0B'],
  ])('%d bytes read %s', (n, shown) => {
    expect(formatBytes(n)).toBe(shown);
  });
});

describe('cacheMixin', () => {
  it('measures once when built; the newest measurement wins over an older one reporting late', async () => {
    // Holds the resolver of each measurement: index 0 for the one made on creation, index 1 for
    // the explicit formatSize call.
    const answers: Array<(n: number) => void> = [];
    cache.getCacheSize.mockImplementation(() => new Promise<number>((r) => answers.push(r)));
    const w = mount(Host);
    const vm = w.vm as unknown as { fileSizeString: string; formatSize(): void };
    expect(cache.getCacheSize).toHaveBeenCalledTimes(1);
    vm.formatSize();
    answers[1](2048);
    await flushPromises();
    expect(vm.fileSizeString).toBe('2.00KB');
    // This answer belongs to measurement 1 while sizeMeasure is already 2, so its 1.00MB is
    // dropped.
    answers[0](1048576);
    await flushPromises();
    expect(vm.fileSizeString).toBe('2.00KB');
  });

  it('clears, toasts "缓存清理完成" for 2000 ms with the success mark, then measures again', async () => {
    cache.getCacheSize.mockResolvedValueOnce(1536).mockResolvedValueOnce(0);
    cache.clearCache.mockResolvedValue(undefined);
    const w = mount(Host);
    const vm = w.vm as unknown as { fileSizeString: string; clearCache(): Promise<void> };
    await flushPromises();
    expect(vm.fileSizeString).toBe('1.50KB');
    await vm.clearCache();
    // clearCache starts the second measurement without awaiting it, so its answer needs another
    // flush to reach fileSizeString.
    await flushPromises();
    expect(ui.showToast).toHaveBeenCalledWith({ title: '缓存清理完成', icon: 'success', duration: 2000 });
    expect(vm.fileSizeString).toBe('0B');
    expect(cache.getCacheSize).toHaveBeenCalledTimes(2);
  });
});
