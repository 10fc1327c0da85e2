/**
 * The fields of a request body or query as sent: a JSON object or a parsed form is read as it is,
 * anything else (nothing, a list, bare text) as no fields. The record is the one the parser made, never
 * a copy assigned key by key, so a sent `__proto__` stays a field and reaches no prototype; names like
 * `constructor` only count where a fixed table is read through `ownEntry`.
 */
export function bodyOf(b: unknown): Record<string, unknown> {
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}
