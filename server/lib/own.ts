/**
 * The entry of one of our fixed tables under a key a request sent, or undefined. Only the table's own
 * keys count: `constructor`, `__proto__` and the like name no entry.
 */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
