type Rec = Record<string, unknown>;

/** 0, "0" and the empty text all mean "not verified"; so does a record without the field. */
export function identityMissing(idCert: unknown): boolean {
  if (idCert === undefined || idCert === null) return true;
  return Number(idCert) === 0;
}

/** The day's free views are used up: views left is exactly the number 0 and the day is limited. */
export function freeViewsUsedUp(result: Rec): boolean {
  // The backend may send -1 as text, so the limit is compared loosely.
  return result.shycsh === 0 && Number(result.mfcsh) !== -1;
}

/** The title bar turns solid once the content moved up 0.92 of 140 px. */
export function titleShown(y: unknown): boolean {
  return -Number(y || 0) / 140 >= 0.92;
}
