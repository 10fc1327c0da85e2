import type { ShopProduct } from '@/api/shop/types';
import { placeTiles } from '@/components/waterfall';

// Card heights in layout units: the cover, the paddings and the price row, and 40 per name line.
const FIXED = 20 + 396 + 16 + 10 + 20 + 40;
const LINE = 40;
const CHARS_PER_LINE = 11;

/** An estimate of a card's height, from what it shows, so the columns are filled without measuring. */
export function cardHeight(p: ShopProduct): number {
  const lines = Math.min(2, Math.max(1, Math.ceil([...p.name].length / CHARS_PER_LINE)));
  return FIXED + lines * LINE;
}

/**
 * Two waterfall columns: each card goes under the shorter column, in list order (the app's one waterfall
 * rule). A card's column depends only on the cards before it, so a new page joins below and no card
 * placed earlier moves.
 */
export function placeColumns<T extends ShopProduct>(items: T[]): [T[], T[]] {
  const cols: [T[], T[]] = [[], []];
  const { columns } = placeTiles([0, 0], items.map(cardHeight));
  items.forEach((p, i) => cols[columns[i]].push(p));
  return cols;
}
