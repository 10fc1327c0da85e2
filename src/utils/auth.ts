import { getStorageSync, setStorageSync, removeStorageSync } from '@/platform/storage';

const ADDRESS_KEY = 'address';
const RECOMMEND_KEY = 'isRecommend';

/** Keeps the delivery address chosen for a shop order, as JSON text. The address itself is never logged. */
export function setAddress(record: unknown): void {
  try {
    const text = JSON.stringify(record);
    if (text === undefined) return;
    if (setStorageSync(ADDRESS_KEY, text) !== false) console.log('[utils/auth] 存储地址信息成功');
  } catch {
    /* not storable: nothing kept */
  }
}

/** The chosen address record, or undefined when none is kept or what is kept is not a record. */
export function getAddress(): Record<string, unknown> | undefined {
  const stored = getStorageSync(ADDRESS_KEY);
  let value: unknown = stored;
  if (typeof stored === 'string') {
    if (!stored) return undefined;
    try {
      value = JSON.parse(stored);
    } catch {
      return undefined;
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

export function removeAddress(): void {
  removeStorageSync(ADDRESS_KEY);
}

/** Keeps the recommendation switch as JSON text ("true" / "false"). */
export function setRecommend(value: unknown): void {
  try {
    const text = JSON.stringify(value);
    if (text === undefined) return;
    if (setStorageSync(RECOMMEND_KEY, text) !== false) console.log('[utils/auth] 存储推荐信息成功', text);
  } catch {
    /* not storable */
  }
}

/** The stored switch text, unparsed; undefined when nothing is stored. */
export function getRecommend(): string | undefined {
  const stored = getStorageSync(RECOMMEND_KEY);
  if (stored === undefined || stored === null || stored === '') return undefined;
  return typeof stored === 'string' ? stored : JSON.stringify(stored);
}

export default { setAddress, getAddress, removeAddress, setRecommend, getRecommend };
