// A stand-in for the page stack in unit tests of what a page opens outside itself (dialogs, sheets,
// explanations): `vi.mock('@/platform/runtime/state', () => import('<path>/test/fakeStack'))`.
export const fake = { pages: [] as object[], listeners: [] as Array<() => void> };

export const runtimeState = {
  get stack() {
    return fake.pages;
  },
};

export const topPage = () => fake.pages.at(-1);

export function onTopPageGone(fn: () => void): () => void {
  const page = topPage();
  if (!page) return () => {};
  const watch = () => {
    if (fake.pages.includes(page)) return;
    stop();
    fn();
  };
  const stop = () => {
    const at = fake.listeners.indexOf(watch);
    if (at >= 0) fake.listeners.splice(at, 1);
  };
  fake.listeners.push(watch);
  return stop;
}

/** Replaces the stack and tells the watchers, as a navigation would. */
export function changeStack(pages: object[]): void {
  fake.pages = pages;
  for (const fn of [...fake.listeners]) fn();
}
