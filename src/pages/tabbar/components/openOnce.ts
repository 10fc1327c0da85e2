/**
 * The mine tab opens one page at a time: a second tap that lands while the first page is still on
 * its way (its code loading) would stack that page, or another, on top of it.
 */
let opening = false;

export function openOnce(go: () => Promise<unknown>): void {
  if (opening) return;
  opening = true;
  new Promise((resolve) => resolve(go()))
    .catch(() => undefined)
    .finally(() => {
      opening = false;
    });
}
