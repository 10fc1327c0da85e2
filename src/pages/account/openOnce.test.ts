/*
 * Replaces navigateTo with promises the tests settle by hand, so a page can be kept opening for as
 * long as a check needs. Each push that really starts lands in pending, which is emptied before
 * every test.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';

const pending: Array<{ url: string; settle(ok: boolean): void }> = [];
vi.mock('@/platform/runtime', () => ({
  navigateTo: ({ url }: { url: string }) =>
    new Promise<boolean>((resolve, reject) => pending.push({ url, settle: (ok) => (ok ? resolve(true) : reject(new Error('no page'))) })),
}));

import { openOnce } from './openOnce';

beforeEach(() => {
  pending.length = 0;
});

describe('openOnce', () => {
  it('ignores taps while the page is opening, and opens again once it has', async () => {
    const holder = { opening: false };
    const first = openOnce(holder, '/pages/account/signin');
    // The guard belongs to the holder, not the address, so even a different page is ignored
    // meanwhile.
    void openOnce(holder, '/pages/account/signin');
    void openOnce(holder, '/pages/common/web/privacy');
    expect(pending.map((p) => p.url)).toEqual(['/pages/account/signin']);
    pending[0].settle(true);
    // Awaiting the first call lets its finally block clear the flag before it is read.
    await first;
    expect(holder.opening).toBe(false);
    void openOnce(holder, '/pages/common/web/privacy');
    expect(pending.map((p) => p.url)).toEqual(['/pages/account/signin', '/pages/common/web/privacy']);
  });

  it('a push that fails leaves the control usable', async () => {
    const holder = { opening: false };
    const first = openOnce(holder, '/pages/account/signin');
    pending[0].settle(false);
    // The failure still reaches the caller, and the flag is cleared all the same.
    await expect(first).rejects.toThrow('no page');
    expect(holder.opening).toBe(false);
  });
});
