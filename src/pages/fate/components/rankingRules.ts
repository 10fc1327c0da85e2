import { isRecord, text } from '@/utils/record';

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0';

/** All seven of the ranked criteria are set; the height bounds are not among them. */
export function isMateCondition(zotj: unknown): boolean {
  if (!isRecord(zotj)) return false;
  return ['ageMin', 'ageMax', 'weightMin', 'weightMax', 'salary', 'marriage', 'location'].every((k) =>
    isSet(zotj[k]),
  );
}

/** The criteria texts of a row in their order, each only with its own values; else "不限". */
export function criteriaTexts(zotj: unknown): string[] {
  if (!isMateCondition(zotj) || !isRecord(zotj)) return ['不限'];
  const z = zotj;
  const parts: Array<[boolean, unknown]> = [
    [isSet(z.ageMin) && isSet(z.ageMax), z.age_text],
    [isSet(z.heightMin) && isSet(z.heightMax), z.height_text],
    [isSet(z.weightMin) && isSet(z.weightMax), z.weight_text],
    [isSet(z.salary), z.salary_text],
    [isSet(z.marriage), z.marriage_text],
    [isSet(z.location), z.location_text],
  ];
  return parts.filter(([on, t]) => on && text(t)).map(([, t]) => text(t));
}

export const AUTH_ICONS = [
  ['mobileCert', '/static/icons/auth-phone-fill.png'],
  ['idCert', '/static/icons/auth-idCard-fill.png'],
  ['eduCert', '/static/icons/auth-edu-fill.png'],
  ['jobCert', '/static/icons/auth-work-fill.png'],
] as const;

/** The certification icons whose flag is set, in their fixed order. */
export function authIcons(smrz: unknown): string[] {
  if (!isRecord(smrz)) return [];
  return AUTH_ICONS.filter(([k]) => isSet(smrz[k])).map(([, icon]) => icon);
}
