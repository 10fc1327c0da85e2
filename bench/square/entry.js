// Times the waterfall's placement in the browser: 1,000 tiles at once, and 50 pages of 20 placed one
// after another from where the last page ended, beside a plain loop over the same heights (the floor).
import { placeTiles } from '@/components/waterfall';

const heights = (n, seed) => Array.from({ length: n }, (_, i) => 180 + ((i * 7919 + seed) % 420));
// The browser's clock is coarse: each sample times many calls and divides.
const REPS = 200;
const time = (fn, runs) => {
  const t = [];
  for (let r = 0; r < runs; r++) {
    const s = performance.now();
    for (let k = 0; k < REPS; k++) fn();
    t.push((performance.now() - s) / REPS);
  }
  t.sort((a, b) => a - b);
  return t[Math.floor(t.length / 2)];
};

export function run() {
  const all = heights(1000, 1);
  let sink = 0;
  const placeAll = time(() => (sink += placeTiles([0, 0], all).heights[0]), 51);
  const floor = time(() => {
    let l = 0;
    let r = 0;
    for (const h of all) {
      if (l <= r) l += h;
      else r += h;
    }
    sink += l;
  }, 51);
  // Pages of 20: the first and the 50th, each from the heights the pages before it left.
  const pages = Array.from({ length: 50 }, (_, p) => heights(20, p + 3));
  const firstTimes = [];
  const lastTimes = [];
  for (let r = 0; r < 11; r++) {
    let at = [0, 0];
    for (let p = 0; p < 50; p++) {
      const s = performance.now();
      for (let k = 0; k < REPS * 100; k++) sink += placeTiles(at, pages[p]).heights[1];
      const d = (performance.now() - s) / (REPS * 100);
      if (p === 0) firstTimes.push(d);
      if (p === 49) lastTimes.push(d);
      at = placeTiles(at, pages[p]).heights;
    }
  }
  const median = (a) => a.sort((x, y) => x - y)[Math.floor(a.length / 2)];
  return { placeAll, floor, first: median(firstTimes), fiftieth: median(lastTimes), sink };
}
