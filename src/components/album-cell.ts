// What both post cards derive from a record: the level badge and the visibility text.
import { $Constant } from '@/constant';

/** The badge picture of a membership level; none for 0 or an unknown level. */
export function badgeOf(memberType: number): string {
  if (!memberType) return '';
  return $Constant.vipOption[memberType]?.icon ?? '';
}

/** The name of a visibility id; empty for 0 or an unknown id. */
export function viewRangeText(viewRange: number): string {
  if (!viewRange) return '';
  return $Constant.postViewRange.find((o) => Number(o.id) === viewRange)?.name ?? '';
}
