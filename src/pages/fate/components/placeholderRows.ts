/** The stand-in rows of the unlinked lists: age 18, id 12, nothing else. */
export function placeholderRows(count = 5): Array<Record<string, unknown>> {
  return Array.from({ length: count }, () => ({ age: 18, id: 12 }));
}
