/**
 * A per-client token bucket: each client may send `burst` reports at once and then one every
 * `refillMs`. Buckets of clients that have been quiet long enough to be full again are forgotten, and
 * the table is bounded, so a flood from many addresses cannot grow it without end.
 */
export interface RateLimitOptions {
  readonly burst: number;
  readonly refillMs: number;
  /** Most clients tracked at once; beyond it the quietest are dropped. */
  readonly maxClients?: number;
}

interface Bucket {
  tokens: number;
  at: number;
}

export class RateLimiter {
  private readonly buckets = new Map<string, Bucket>();
  private readonly maxClients: number;

  constructor(private readonly opts: RateLimitOptions) {
    this.maxClients = opts.maxClients ?? 10_000;
  }

  /** Takes one token for `client`: 0 when allowed, else the milliseconds until the next one. */
  take(client: string, now: number): number {
    const bucket = this.refilled(client, now);
    if (bucket.tokens >= 1) {
      bucket.tokens -= 1;
      return 0;
    }
    return Math.ceil((1 - bucket.tokens) * this.opts.refillMs);
  }

  get size(): number {
    return this.buckets.size;
  }

  private refilled(client: string, now: number): Bucket {
    let bucket = this.buckets.get(client);
    if (bucket) {
      bucket.tokens = Math.min(this.opts.burst, bucket.tokens + Math.max(0, now - bucket.at) / this.opts.refillMs);
      bucket.at = now;
      // Most recently used last, so the oldest entries are the quietest.
      this.buckets.delete(client);
    } else {
      if (this.buckets.size >= this.maxClients) this.sweep(now);
      bucket = { tokens: this.opts.burst, at: now };
    }
    this.buckets.set(client, bucket);
    return bucket;
  }

  private sweep(now: number): void {
    const fullAfter = this.opts.burst * this.opts.refillMs;
    for (const [k, b] of this.buckets) if (now - b.at >= fullAfter) this.buckets.delete(k);
    // Still full: drop the least recently used tenth.
    const excess = this.buckets.size - Math.floor(this.maxClients * 0.9);
    if (excess > 0) {
      let n = 0;
      for (const k of this.buckets.keys()) {
        if (n++ >= excess) break;
        this.buckets.delete(k);
      }
    }
  }
}
