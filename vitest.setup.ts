import { afterAll, vi } from 'vitest';
import { setRowFrameBudget } from './src/components/row-blocks';

// Long lists draw every appended row at once here; the frame-by-frame drawing has its own cases.
setRowFrameBudget(Infinity);

// The kit measures some parts again 100 to 300 ms after they mount (safe-area heights). Let those timers
// run while the test page still exists, instead of after the file's environment is torn down.
afterAll(async () => {
  vi.useRealTimers();
  await new Promise((resolve) => setTimeout(resolve, 350));
});
