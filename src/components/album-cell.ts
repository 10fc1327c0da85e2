// What both post cards derive from a record: the level badge and the visibility text.
import { $Constant } from '@/constant';
import { num } from '@/utils/record';

/** The badge picture of a membership level; none for 0 or an unknown level. */
export function badgeOf(memberType: unknown): string {
  const level = num(memberType);
  if (!level) return '';
  return $Constant.vipOption[level]?.icon ?? '';
}

/** The name of a visibility id ("3" as 3); empty for 0, a missing or an unknown id. */
export function viewRangeText(viewRange: unknown): string {
  const id = num(viewRange);
  if (!id) return '';
  return $Constant.postViewRange.find((o) => Number(o.id) === id)?.name ?? '';
}
