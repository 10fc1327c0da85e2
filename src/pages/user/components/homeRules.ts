import type { UserHome, UserInfo } from '@/api/user/types';

/** 0, "0" and the empty text all mean "not verified"; so does a record without the field. */
export function identityMissing(idCert: UserInfo['idCert']): boolean {
  return idCert === undefined || Number(idCert) === 0;
}

/** The day's free views are used up: none left, on a day that has a limit (-1 is none). */
export function freeViewsUsedUp(home: Pick<UserHome, 'mfcsh' | 'shycsh'>): boolean {
  return home.shycsh === 0 && home.mfcsh !== -1;
}

/** The title bar turns solid once the content moved up 0.92 of 140 px. */
export function titleShown(y: unknown): boolean {
  return -Number(y || 0) / 140 >= 0.92;
}
