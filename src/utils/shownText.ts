/** A record value as shown text; a value that is neither text nor a number (a malformed record) is none. */
export function shownText(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined;
}
