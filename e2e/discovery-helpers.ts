import { expect, type Locator } from '@playwright/test';
import type { Backend } from './fixtures';

/** A member's coin balance on the backend double. */
export async function coinBalance(backend: Backend, id: number): Promise<number> {
  const res = await fetch(`${backend.url}/__test/discovery/coins?id=${id}`);
  return (await res.json()).balance;
}

/** Puts a member's coin balance at `balance`. */
export async function setCoinBalance(backend: Backend, id: number, balance: number): Promise<void> {
  await backend.control('/__test/discovery/coins', { id, balance });
}

/** The 16 criteria of a precise search, in the order they travel. */
export const MATCH_FILTER_FIELDS = [
  'area',
  'ageMin',
  'ageMax',
  'heightMin',
  'heightMax',
  'education',
  'salary',
  'houseStatus',
  'carStatus',
  'marriageStatus',
  'bloodType',
  'nation',
  'household',
  'hasChild',
  'smoke',
  'drink',
];

/** Scrolls a list's scroller to its end while it holds fewer than `n` rows (a page load each time). */
export async function scrollUntil(scroller: Locator, rows: Locator, n: number): Promise<void> {
  await expect
    .poll(async () => {
      const count = await rows.count();
      if (count < n) await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return count;
    })
    .toBeGreaterThanOrEqual(n);
  await expect(rows).toHaveCount(n);
}

/** Scrolls a list's scroller to its end a few times, for lists that should load nothing more. */
export async function scrollToEnd(scroller: Locator, times = 3): Promise<void> {
  for (let i = 0; i < times; i++) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await scroller.page().waitForTimeout(250);
  }
}
