/**
 * Seedable pseudo-random generator (mulberry32 over a 32-bit state). Integer-only arithmetic, so the
 * same seed gives the same sequence in every browser and in Node.
 */
export class SeededRandom {
  private state: number;

  constructor(seed: number = Date.now()) {
    this.state = Math.trunc(seed) >>> 0;
  }

  private nextUint32(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  }

  /** A double in [0, 1). */
  nextDouble(): number {
    return this.nextUint32() / 4294967296;
  }

  /** An integer in 0 … max − 1, without modulo bias. */
  nextInt(max: number): number {
    if (!Number.isInteger(max) || max <= 0 || max > 4294967296) throw new RangeError(`bad max: ${max}`);
    const limit = 4294967296 - (4294967296 % max);
    let x = this.nextUint32();
    while (x >= limit) x = this.nextUint32();
    return x % max;
  }

  nextBool(): boolean {
    return (this.nextUint32() & 1) === 1;
  }
}
