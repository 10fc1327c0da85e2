// Verification of identity, education and work: what the forms send and the states they lead to.

/** A verification state as sent: 0 none, 1 verified, 2 under review, 3 refused. */
export type CertState = number | string;

/** The verification states of a member, as a profile's `smxx` section carries them. */
export interface VerificationStates {
  idCert: CertState;
  eduCert: CertState;
  jobCert: CertState;
}

/**
 * The verification overview (`user/cert`): the masked phone, each state and its words. A text that
 * came malformed is left out, so its row shows its own default words.
 */
export interface CertOverview extends VerificationStates {
  mobile?: string;
  idCert_text?: string;
  eduCert_text?: string;
  jobCert_text?: string;
}

/** The identity form: name, card number and the uploaded pictures of both sides. */
export interface IdCardCert {
  realname: string;
  idNumber: string;
  idCardFront: string;
  idCardBack: string;
}

/** The education form: `eduStatus` 1 graduated (a diploma), 2 studying (a student card). */
export interface EducationCert {
  school: string;
  education: number | null;
  eduStatus: 1 | 2;
  diploma: string | null;
  degree: string | null;
  studentCard: string | null;
}

/** The work form: `companyType` is the id of the employer's kind, as text. */
export interface WorkCert {
  companyName: string;
  companyPhone: string;
  realname: string;
  post: string;
  companyType: string;
}
