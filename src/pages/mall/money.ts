// Amounts of the shop arrive as decimal texts ("19.90"); sums are made in whole cents so that
// "19.90" + "10.20" reads "30.10" and never a binary fraction.

/** Whole cents of an amount (text or number), or null when it is no amount. */
export function toCents(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.round(v * 100) : null;
  if (typeof v !== 'string') return null;
  const m = /^\s*(-?)(\d*)(?:\.(\d*))?\s*$/.exec(v);
  if (!m || (m[2] === '' && !m[3])) return null;
  const whole = Number(m[2] || '0');
  const frac = (m[3] ?? '').padEnd(3, '0');
  // The third decimal rounds, as a price of "1.005" is one cent and a half.
  const cents = whole * 100 + Number(frac.slice(0, 2)) + (Number(frac[2]) >= 5 ? 1 : 0);
  return m[1] === '-' ? -cents : cents;
}

/** Cents as a text with two decimals: 3010 reads "30.10". */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const a = Math.abs(Math.round(cents));
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`;
}

/** The sum of amounts as a two-decimal text; an amount that is none counts 0. */
export function sumText(...amounts: unknown[]): string {
  return centsText(amounts.reduce<number>((s, v) => s + (toCents(v) ?? 0), 0));
}
