import type { CertState, VerificationStates } from '@/api/cert/types';

export interface VerificationMark {
  label: string;
  lit: boolean;
  icon: string;
}

/**
 * The four verification marks of a profile's real-name record, in their order. The phone is always
 * verified; `lit` tells whether a stored state counts as verified (the own profile and another
 * member's home read it differently).
 */
export function verificationMarks(
  smxx: VerificationStates,
  lit: (state: CertState) => boolean,
): VerificationMark[] {
  const mark = (label: string, on: boolean, onIcon: string, offIcon: string) => ({
    label,
    lit: on,
    icon: on ? onIcon : offIcon,
  });
  return [
    mark('手机认证', true, '/static/icons/auth-phone-act.png', ''),
    mark('实名认证', lit(smxx.idCert), '/static/icons/auth-idCard-act.png', '/static/icons/auth-idCard.png'),
    mark('学历认证', lit(smxx.eduCert), '/static/icons/auth-edu-act.png', '/static/icons/auth-edu.png'),
    mark('工作认证', lit(smxx.jobCert), '/static/icons/auth-work-act.png', '/static/icons/auth-work.png'),
  ];
}
