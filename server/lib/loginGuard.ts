// Limits on the sign-in doors, made so that no stranger can turn them into a lock-out of the owner.
// Codes: a cool-down and an hourly cap for each number at each address, and an hourly cap per
// address; a code is good only at the address that asked for it and for a few tries (account.ts),
// so nobody else's requests or wrong guesses spend the owner's. Passwords: wrong ones for a number,
// or from an address over many numbers, lock the password log-in for a while; the SMS log-in stays
// open. The address is the connection's own (`req.ip`, no proxy trusted): X-Forwarded-For counts for nothing.

export const SMS_COOLDOWN_MS = 10_000;
export const SMS_PER_HOUR_NUMBER = 5;
export const SMS_PER_HOUR_ADDRESS = 20;
/** Wrong passwords in an hour for one number, and from one address, before the password log-in locks. */
export const WRONG_BEFORE_LOCK = 10;
export const WRONG_FROM_ADDRESS = 30;
export const LOCK_MS = 30 * 60_000;
const HOUR = 60 * 60_000;

export const GUARD_TEXT = {
  cooldown: (s: number) => `请${s}秒后再获取验证码`,
  numberHour: '该手机号获取验证码过于频繁，请1小时后再试',
  addressHour: '获取验证码过于频繁，请1小时后再试',
  locked: (min: number) => `密码错误次数过多，请${min}分钟后再试或使用验证码登录`,
};

export class LoginGuard {
  /** "number address" or address -> times codes were sent in the last hour */
  private sent = new Map<string, number[]>();
  /** "n:number" or "a:address" -> times of wrong passwords in the last hour */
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
    const byNumber = this.recent(this.sent, `${mobile} ${address}`);
    const byAddress = this.recent(this.sent, address);
    const t = this.now();
    const last = byNumber[byNumber.length - 1];
    if (last !== undefined && t - last < SMS_COOLDOWN_MS)
      return GUARD_TEXT.cooldown(Math.ceil((SMS_COOLDOWN_MS - (t - last)) / 1000));
    if (byNumber.length >= SMS_PER_HOUR_NUMBER) return GUARD_TEXT.numberHour;
    if (byAddress.length >= SMS_PER_HOUR_ADDRESS) return GUARD_TEXT.addressHour;
    this.sent.set(`${mobile} ${address}`, [...byNumber, t]);
    this.sent.set(address, [...byAddress, t]);
    return '';
  }

  /** The refusal while the password log-in of this number, or from this address, is locked; or ''. */
  passwordLock(mobile: string, address: string): string {
    const until = Math.max(
      this.lockedUntil.get(`n:${mobile}`) ?? 0,
      this.lockedUntil.get(`a:${address}`) ?? 0,
    );
    const left = until - this.now();
    if (left <= 0) return '';
    return GUARD_TEXT.locked(Math.ceil(left / 60_000));
  }

  /** Counts a wrong password for the number and the address; answers the lock text once this one locked either. */
  wrongPassword(mobile: string, address: string): string {
    for (const [key, limit] of [
      [`n:${mobile}`, WRONG_BEFORE_LOCK],
      [`a:${address}`, WRONG_FROM_ADDRESS],
    ] as const) {
      const list = [...this.recent(this.wrong, key), this.now()];
      this.wrong.set(key, list);
      if (list.length < limit) continue;
      this.wrong.delete(key);
      this.lockedUntil.set(key, this.now() + LOCK_MS);
    }
    return this.passwordLock(mobile, address);
  }

  /** The right password forgets the number's wrong ones. */
  passwordRight(mobile: string): void {
    this.wrong.delete(`n:${mobile}`);
  }
}
