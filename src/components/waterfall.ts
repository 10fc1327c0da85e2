/** The two column heights of a waterfall, left first. */
export type ColumnHeights = readonly [number, number];

/**
 * Places tiles, in the given order, each in the column that is shorter at that moment (left on a tie).
 * Answers the column of each tile (0 left, 1 right) and the heights after them; the heights given are
 * not changed, so a new page is placed from where the last one ended and touches nothing before it.
 */
export function placeTiles(
  heights: ColumnHeights,
  tiles: readonly number[],
): { columns: Array<0 | 1>; heights: [number, number] } {
  let left = heights[0];
  let right = heights[1];
  const columns = new Array<0 | 1>(tiles.length);
  for (let i = 0; i < tiles.length; i++) {
    const h = tiles[i] > 0 ? tiles[i] : 0;
    if (left <= right) {
      columns[i] = 0;
      left += h;
    } else {
      columns[i] = 1;
      right += h;
    }
  }
  return { columns, heights: [left, right] };
}
