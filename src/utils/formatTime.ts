import dayjs from 'dayjs';

/** Backend times come as date-time texts; numbers are epoch seconds (10 digits) or milliseconds. */
function toDay(time: unknown): dayjs.Dayjs | null {
  if (time === null || time === undefined || time === '') return null;
  let value: unknown = time;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) value = Number(value.trim());
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    if (Math.abs(value) < 1e11) value = value * 1000;
  }
  if (typeof value === 'string') value = value.trim().replace(/\//g, '-').replace('T', ' ');
  if (!(typeof value === 'string' || typeof value === 'number' || value instanceof Date)) return null;
  const d = dayjs(value as string | number | Date);
  return d.isValid() ? d : null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Fills "{y}", "{m}", "{d}", "{h}", "{i}" and "{s}" of the pattern from the time, with leading zeros.
 * A time that cannot be read gives "".
 */
export function formatTime(time: unknown, pattern = '{y}-{m}-{d} {h}:{i}'): string {
  const d = toDay(time);
  if (!d) return '';
  const parts: Record<string, string> = {
    y: String(d.year()),
    m: pad(d.month() + 1),
    d: pad(d.date()),
    h: pad(d.hour()),
    i: pad(d.minute()),
    s: pad(d.second()),
  };
  return String(pattern).replace(/\{([ymdhis])\}/g, (_, k: string) => parts[k]);
}

export default formatTime;
