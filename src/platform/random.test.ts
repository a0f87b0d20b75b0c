/*
 * Checks that SeededRandom repeats its sequence for a given seed and that its numbers stay inside
 * their ranges; the last test holds the first three draws of seed 1 against a stored snapshot.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from './random.ts';

describe('SeededRandom', () => {
  it('repeats its sequence for a seed and stays in range', () => {
    const a = new SeededRandom(42);
    const b = new SeededRandom(42);
    const seqA = Array.from({ length: 50 }, () => a.nextInt(7));
    const seqB = Array.from({ length: 50 }, () => b.nextInt(7));
    expect(seqA).toEqual(seqB);
    expect(seqA.every((v) => v >= 0 && v < 7)).toBe(true);
    // Fifty draws must hit all seven values; seed 42 fixes the sequence, so the result does not
    // vary between runs.
    expect(new Set(seqA).size).toBe(7);
    const d = new SeededRandom(1).nextDouble();
    expect(d).toBeGreaterThanOrEqual(0);
    expect(d).toBeLessThan(1);
  });

  it('gives a fixed sequence for seed 1 (same in every engine)', () => {
    const r = new SeededRandom(1);
    expect([r.nextInt(1000), r.nextInt(1000), r.nextInt(1000)]).toMatchSnapshot();
  });
});
