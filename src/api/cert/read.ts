// The verification records as a reply carries them, made safe once where they enter.
import { idOf, isRecord, shownText } from '@/utils/record';
import type { CertOverview, VerificationStates } from './types';

/** The three states of a real-name record; a state that did not come is '' (not verified, not set). */
export function readVerificationStates(v: unknown): VerificationStates {
  const r = isRecord(v) ? v : {};
  return { idCert: idOf(r.idCert), eduCert: idOf(r.eduCert), jobCert: idOf(r.jobCert) };
}

/** The verification overview; undefined when the reply holds no record. */
export function readCertOverview(v: unknown): CertOverview | undefined {
  if (!isRecord(v)) return undefined;
  return {
    ...readVerificationStates(v),
    mobile: shownText(v.mobile),
    idCert_text: shownText(v.idCert_text),
    eduCert_text: shownText(v.eduCert_text),
    jobCert_text: shownText(v.jobCert_text),
  };
}
