/** The first `limit` UTF-16 code units of a text, moved back rather than splitting a surrogate pair. */
export function cutText(text: string, limit: number): string {
  const s = String(text ?? '');
  if (s.length <= limit) return s;
  let end = limit;
  const last = s.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return s.slice(0, end);
}
