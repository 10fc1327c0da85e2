/**
 * An id written into a path as exactly one segment. Empty and dot-only ids are refused,
 * since URL resolution would fold them into the parent path (even when percent-encoded).
 */
export function pathSegment(id: unknown): string | null {
  if (id === null || id === undefined) return null;
  const text = String(id);
  if (text === '' || /^(\.|%2e)+$/i.test(text)) return null;
  return encodeURIComponent(text);
}

/** What a caller of a wrapper sees for an id that cannot form a path: a refusal, like the backend's. */
export function badIdFailure(): Promise<never> {
  return Promise.reject({ statusCode: 0, errMsg: '【request】编号无效' });
}
