import { slice, type ServerState } from '../state.ts';
import { fail, type Envelope } from './envelope.ts';

// Per-member flood limits: a burst a person never uses up, refilled at a pace a person never keeps
// up, so a script is refused where a member never is. One allowance per member and kind, over all
// the member's phones and connections; kept in the state, so a test reset gives everyone a full one.

interface Limit {
  burst: number;
  perSecond: number;
  text: string;
}

/** Frames on a socket: what one member may send in a burst, and each second after it. */
const SOCKET_FRAMES: Limit = { burst: 300, perSecond: 30, text: '发送太频繁，请稍后再发' };

export const LIMITS = {
  /** A few posts at once, then one a minute. */
  post: { burst: 5, perSecond: 1 / 60, text: '发布太频繁，请稍后再试' },
  /** A few dozen comments, then ten a minute. */
  comment: { burst: 30, perSecond: 1 / 6, text: '评论太频繁，请稍后再试' },
  /** A handful of feedback, then one every ten minutes. */
  feedback: { burst: 5, perSecond: 1 / 600, text: '提交太频繁，请稍后再试' },
  /** Ten reports, then one every five minutes. */
  report: { burst: 10, perSecond: 1 / 300, text: '举报太频繁，请稍后再试' },
  /** IM messages and presence frames, and their bytes. */
  imFrames: SOCKET_FRAMES,
  imBytes: { burst: 2 * 1024 * 1024, perSecond: 256 * 1024, text: SOCKET_FRAMES.text },
  /** Chat messages on the service socket (refused there with its code for a message not kept). */
  kefuMessages: SOCKET_FRAMES,
} satisfies Record<string, Limit>;

export type FloodKind = keyof typeof LIMITS;

/** A refill-as-you-go allowance: `take` answers false once the burst is spent. */
class Bucket {
  private level: number;
  private at = Date.now();
  constructor(private readonly limit: Limit) {
    this.level = limit.burst;
  }
  take(n: number): boolean {
    const now = Date.now();
    this.level = Math.min(this.limit.burst, this.level + ((now - this.at) / 1000) * this.limit.perSecond);
    this.at = now;
    if (this.level < n) return false;
    this.level -= n;
    return true;
  }
}

const buckets = (state: ServerState) => slice(state, 'flood', () => new Map<string, Bucket>());

/** Takes `amount` from the allowance of `kind` of member `who` (an id or an IM name): false when it is spent. */
export function allowed(state: ServerState, kind: FloodKind, who: number | string, amount = 1): boolean {
  const all = buckets(state);
  const key = `${kind}:${who}`;
  let b = all.get(key);
  if (!b) {
    b = new Bucket(LIMITS[kind]);
    all.set(key, b);
  }
  return b.take(amount);
}

/** The refusal of a limited call, or null when the member may go on (and the call is counted). */
export function tooOften(state: ServerState, kind: FloodKind, who: number): Envelope<never> | null {
  return allowed(state, kind, who) ? null : fail(LIMITS[kind].text, 429);
}
