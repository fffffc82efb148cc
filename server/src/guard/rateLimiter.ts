import { RequestError } from '../http/body';

/** What a limiter answers: allowed, or how long to wait. */
export type RateDecision = { allowed: true } | { allowed: false; retryAfterSeconds: number };

interface Bucket {
  tokens: number;
  updated: number;
}

/**
 * A token bucket per client address: `burst` actions at once, then `perMinute`. It remembers at
 * most `maxKeys` addresses, forgetting the least recently seen, so a flood of addresses costs
 * bounded memory (a forgotten address simply starts again with a full bucket).
 */
export class RateLimiter {
  private readonly buckets = new Map<string, Bucket>();
  private readonly perMs: number;

  constructor(
    private readonly burst: number,
    perMinute: number,
    private readonly maxKeys: number,
    private readonly now: () => number = Date.now,
  ) {
    this.perMs = perMinute / 60_000;
  }

  /** Takes one action from the address's allowance. */
  take(key: string): RateDecision {
    const now = this.now();
    const known = this.buckets.get(key);
    const bucket = known ?? { tokens: this.burst, updated: now };
    bucket.tokens = Math.min(this.burst, bucket.tokens + (now - bucket.updated) * this.perMs);
    bucket.updated = now;
    // Most recently seen last: the first key is the one to forget.
    this.buckets.delete(key);
    this.buckets.set(key, bucket);
    if (this.buckets.size > this.maxKeys) this.buckets.delete(this.buckets.keys().next().value!);
    if (bucket.tokens >= 1) {
      bucket.tokens -= 1;
      return { allowed: true };
    }
    const wait = this.perMs > 0 ? (1 - bucket.tokens) / this.perMs : 3_600_000;
    return { allowed: false, retryAfterSeconds: Math.max(1, Math.ceil(wait / 1000)) };
  }

  /** Whether an action would be allowed now, without taking it. */
  wouldAllow(key: string): boolean {
    const bucket = this.buckets.get(key);
    if (!bucket) return true;
    return bucket.tokens + (this.now() - bucket.updated) * this.perMs >= 1;
  }

  get size(): number {
    return this.buckets.size;
  }
}

function refuse(decision: RateDecision, text: string): void {
  if (decision.allowed) return;
  const wait = decision.retryAfterSeconds;
  throw new RequestError(`${text}; try again in ${wait} s.`, 429, { 'Retry-After': String(wait) });
}

/** Refuses the action when the address has used up its allowance. */
export function takeAllowance(limiter: RateLimiter, address: string, what: string): void {
  refuse(limiter.take(address), `Too many ${what} from this address`);
}

/** Refuses the action when all addresses together have used up the allowance. */
export function takeOverallAllowance(limiter: RateLimiter, what: string): void {
  refuse(limiter.take(''), `Too many ${what} at the moment`);
}

/** Registrations are bounded per address and, as each adds a row, over all addresses. */
export interface RegistrationLimiters {
  perAddress: RateLimiter;
  overall: RateLimiter;
}
