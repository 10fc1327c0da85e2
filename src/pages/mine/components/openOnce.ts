const opening = new WeakSet<object>();

/**
 * Opens a page from a screen at most once at a time: a page takes a moment to load, and the taps
 * that land meanwhile (a double tap) would each push one more copy of it.
 */
export async function openOnce(screen: object, open: () => Promise<unknown> | unknown): Promise<void> {
  if (opening.has(screen)) return;
  opening.add(screen);
  try {
    await open();
  } finally {
    opening.delete(screen);
  }
}
