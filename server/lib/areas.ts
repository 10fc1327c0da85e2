import { areaTree, type AreaNode } from '../fixtures/areas.ts';

let tree: AreaNode[] | null = null;

/**
 * The region text of an area id as the profiles show it ("浙江省 杭州市"): a city or one of its
 * districts reads as its province and city, a province alone as itself; '' for an unknown id.
 */
export function areaText(id: unknown): string {
  const n = Number(id);
  if (!Number.isInteger(n) || n <= 0) return '';
  tree ??= areaTree();
  for (const p of tree) {
    if (p.id === n) return p.name;
    for (const c of p.cities ?? []) {
      if (c.id === n || (c.areas ?? []).some((d) => d.id === n)) return `${p.name} ${c.name}`;
    }
  }
  return '';
}
