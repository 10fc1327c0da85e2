// What reached the API, kept for the tests' eyes only: the double records nothing outside
// test mode, keeps the latest requests only, and never keeps a secret a member typed.

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  contentType: string;
  hasToken: boolean;
  at: number;
}

/** The most requests kept; the oldest go first. */
export const MAX_RECORDED = 2000;
/** What a secret reads as in the record. */
export const BLANKED = '***';

/** Field names whose values are secrets: passwords, codes, identity numbers, tokens. */
const SECRET = /pass(word)?|pwd|smscode|idnumber|idcard(no|num)|token|secret/i;

/** A copy of a body with every secret field blanked, at any depth. */
export function blankSecrets(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => blankSecrets(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] =
      SECRET.test(k) && v !== null && v !== undefined && v !== '' ? BLANKED : blankSecrets(v, depth + 1);
  }
  return out;
}

export class RequestRecorder {
  private rows: RecordedRequest[] = [];
  constructor(private readonly limit = MAX_RECORDED) {}

  add(row: RecordedRequest): void {
    this.rows.push({
      ...row,
      query: blankSecrets(row.query) as Record<string, unknown>,
      body: blankSecrets(row.body),
    });
    if (this.rows.length > this.limit) this.rows.splice(0, this.rows.length - this.limit);
  }

  list(path?: string): RecordedRequest[] {
    return path ? this.rows.filter((r) => r.path === path) : this.rows.slice();
  }

  clear(): void {
    this.rows.length = 0;
  }
}
