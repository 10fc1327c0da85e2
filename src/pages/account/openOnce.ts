import { navigateTo } from '@/platform/runtime';

/**
 * Pushes a page unless the holder's previous push is still opening: a double tap on a button or
 * link would otherwise stack the same page twice, and the member would need two backs.
 */
export async function openOnce(holder: { opening: boolean }, url: string): Promise<void> {
  if (holder.opening) return;
  holder.opening = true;
  try {
    await navigateTo({ url });
  } finally {
    holder.opening = false;
  }
}
