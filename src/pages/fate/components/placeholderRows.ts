import type { FateUserItem } from '@/api/fate/types';

/** The stand-in rows of the unlinked lists: age 18, id 12, nothing else. */
export function placeholderRows(count = 5): FateUserItem[] {
  return Array.from({ length: count }, () => ({
    id: 12,
    avatar: '',
    nickname: '',
    age: 18,
    height: null,
    thumbed: false,
  }));
}
