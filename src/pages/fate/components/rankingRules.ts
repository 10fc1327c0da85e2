import type { RankedCerts, RankedCriteria } from '@/api/fate/types';

/** All seven of the ranked criteria are set; the height bounds are not among them. */
export function isMateCondition(z: RankedCriteria): boolean {
  return [z.ageMin, z.ageMax, z.weightMin, z.weightMax, z.salary, z.marriage, z.location].every(
    (code) => code !== 0,
  );
}

/** The criteria texts of a row in their order, each only with its own values; else "不限". */
export function criteriaTexts(z: RankedCriteria): string[] {
  if (!isMateCondition(z)) return ['不限'];
  const parts: Array<[boolean, string]> = [
    [!!z.ageMin && !!z.ageMax, z.age_text],
    [!!z.heightMin && !!z.heightMax, z.height_text],
    [!!z.weightMin && !!z.weightMax, z.weight_text],
    [!!z.salary, z.salary_text],
    [!!z.marriage, z.marriage_text],
    [!!z.location, z.location_text],
  ];
  return parts.filter(([on, t]) => on && t).map(([, t]) => t);
}

export const AUTH_ICONS = [
  ['mobileCert', '/static/icons/auth-phone-fill.png'],
  ['idCert', '/static/icons/auth-idCard-fill.png'],
  ['eduCert', '/static/icons/auth-edu-fill.png'],
  ['jobCert', '/static/icons/auth-work-fill.png'],
] as const;

/** The certification icons whose flag is set, in their fixed order. */
export function authIcons(smrz: RankedCerts): string[] {
  return AUTH_ICONS.filter(([k]) => smrz[k] !== 0).map(([, icon]) => icon);
}
