/**
 * The own profile's title bar turns solid once the scroll offset reaches 0.92 of the header's
 * effective height: 380 units, less 140 units on Android, where the offset is also reduced by 140.
 */
export function titleBarSolid(scrollTopPx: number, pxPerUnit: number, android: boolean): boolean {
  const header = 380 * pxPerUnit;
  const cut = android ? 140 * pxPerUnit : 0;
  const effective = header - cut;
  if (effective <= 0) return false;
  return (scrollTopPx - cut) / effective >= 0.92;
}
