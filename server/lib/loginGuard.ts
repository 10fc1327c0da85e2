// Limits on the sign-in doors: codes are sent at most once per cool-down and a few times an hour
// per number and per address, and a number that keeps guessing wrong (codes or passwords) is
// locked for a while. Wrong guesses are counted per number, not per code, so a fresh code
// does not give a fresh set of guesses.

export const SMS_COOLDOWN_MS = 10_000;
export const SMS_PER_HOUR_NUMBER = 5;
export const SMS_PER_HOUR_ADDRESS = 20;
export const WRONG_BEFORE_LOCK = 10;
export const LOCK_MS = 30 * 60_000;
const HOUR = 60 * 60_000;

export const GUARD_TEXT = {
  cooldown: (s: number) => `请${s}秒后再获取验证码`,
  numberHour: '该手机号获取验证码过于频繁，请1小时后再试',
  addressHour: '获取验证码过于频繁，请1小时后再试',
  locked: (min: number) => `错误次数过多，请${min}分钟后再试`,
};

export class LoginGuard {
  /** number or address -> times codes were sent in the last hour */
  private sent = new Map<string, number[]>();
  /** number -> times of wrong guesses in the last hour */
  private wrong = new Map<string, number[]>();
  private lockedUntil = new Map<string, number>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  private recent(map: Map<string, number[]>, key: string): number[] {
    const t = this.now();
    const list = (map.get(key) ?? []).filter((at) => t - at < HOUR);
    if (list.length) map.set(key, list);
    else map.delete(key);
    return list;
  }

  /** The refusal of a code request, or '' when a code may go out now (and is counted). */
  sendCode(mobile: string, address: string): string {
    const locked = this.lockText(mobile);
    if (locked) return locked;
    const byNumber = this.recent(this.sent, `n:${mobile}`);
    const byAddress = this.recent(this.sent, `a:${address}`);
    const t = this.now();
    const last = byNumber[byNumber.length - 1];
    if (last !== undefined && t - last < SMS_COOLDOWN_MS)
      return GUARD_TEXT.cooldown(Math.ceil((SMS_COOLDOWN_MS - (t - last)) / 1000));
    if (byNumber.length >= SMS_PER_HOUR_NUMBER) return GUARD_TEXT.numberHour;
    if (byAddress.length >= SMS_PER_HOUR_ADDRESS) return GUARD_TEXT.addressHour;
    this.sent.set(`n:${mobile}`, [...byNumber, t]);
    this.sent.set(`a:${address}`, [...byAddress, t]);
    return '';
  }

  /** The refusal while a number is locked, or ''. */
  lockText(mobile: string): string {
    const until = this.lockedUntil.get(mobile) ?? 0;
    const left = until - this.now();
    if (left <= 0) return '';
    return GUARD_TEXT.locked(Math.ceil(left / 60_000));
  }

  /** Counts a wrong code or password; answers the lock text once this guess locked the number. */
  wrongGuess(mobile: string): string {
    const list = [...this.recent(this.wrong, mobile), this.now()];
    this.wrong.set(mobile, list);
    if (list.length < WRONG_BEFORE_LOCK) return '';
    this.wrong.delete(mobile);
    this.lockedUntil.set(mobile, this.now() + LOCK_MS);
    return this.lockText(mobile);
  }

  /** A right guess forgets the wrong ones. */
  succeeded(mobile: string): void {
    this.wrong.delete(mobile);
  }
}
