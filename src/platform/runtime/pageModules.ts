// Every screen's code, by file: a chunk of its own, fetched once the first screen is drawn (or when a
// page outside the start is opened before that). Each entry names its file and what it preloads, so
// the whole table is about as much as the page table itself, and the first screen needs none of it.
// Pages only: the parts of pages in their components folders are never opened by a route.
export const pageModules = import.meta.glob([
  '/src/pages/**/*.vue',
  '!/src/pages/**/components/**',
  '!/src/pages/**/compontents/**',
]);
