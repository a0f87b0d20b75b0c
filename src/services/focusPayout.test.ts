/*
 * Pins the payout numbers of a completed session and the earning rate of placed items. Seeded
 * generators cover the real draws, while hand-written ones record the requested ranges, so the
 * number and order of draws are fixed as well as the results. Changing that order would change
 * what a given seed pays.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../platform/random.ts';
import { craftingMaterialAssetPaths } from './craftingMaterials.ts';
import { computeCoinsPerSecondForItems, computeFocusCompletionPayout, RoomFocusCompletionPayout, type PayoutRandom } from './focusPayout.ts';

describe('computeFocusCompletionPayout', () => {
  // Coins are minutes × 1000 × a multiplier that gains 0.1 per full minute after the first, up to
  // 3.0: 300 s gives 5 × 1000 × 1.4 = 7000. The base is one more than the whole 90-second steps,
  // capped at 7, plus one from 1800 s and another from 3600 s.
  it.each([
    [1, 17, 1],
    [30, 500, 1],
    [60, 1000, 1],
    [120, 2200, 2],
    [300, 7000, 4],
    [600, 19000, 7],
    [1500, 75000, 7],
    [1800, 90000, 8],
    [2700, 135000, 8],
    [3600, 180000, 9],
    [7200, 360000, 9],
  ])('%s seconds pay %s coins and three different materials of base %s', (seconds, coins, base) => {
    for (const seed of [1, 2, 3, seconds]) {
      const payout = computeFocusCompletionPayout(seconds, new SeededRandom(seed));
      expect(payout.coins).toBe(coins);
      expect(payout.materials.size).toBe(3);
      for (const [path, amount] of payout.materials) {
        expect(craftingMaterialAssetPaths).toContain(path);
        // The last draw for a material adds 0 or 1 to the base.
        expect([base, base + 1]).toContain(amount);
      }
    }
  });

  it('caps the coins at 9999999', () => {
    expect(computeFocusCompletionPayout(10_000_000, new SeededRandom(1)).coins).toBe(9_999_999);
  });

  it('gives the empty payout for no time, without drawing', () => {
    const draws: number[] = [];
    const random: PayoutRandom = { nextInt: (max) => (draws.push(max), 0) };
    for (const s of [0, -30]) {
      const payout = computeFocusCompletionPayout(s, random);
      // Identity, not equality: zero and negative times share the one frozen empty payout.
      expect(payout).toBe(RoomFocusCompletionPayout.empty);
      expect(payout.isEmpty).toBe(true);
    }
    expect(draws).toEqual([]);
  });

  it('draws one shuffle of the six materials, then one bit per chosen material, in that order', () => {
    const draws: number[] = [];
    // Always swapping with position 0 and drawing bits 1, 0, 1.
    const bits = [1, 0, 1];
    // The shuffle's fifth draw also asks for max 2, so the count of draws, already including the
    // current one, tells it apart from the three bit draws that follow.
    const random: PayoutRandom = { nextInt: (max) => (draws.push(max), max === 2 && draws.length > 5 ? bits.shift()! : 0) };
    const payout = computeFocusCompletionPayout(600, random);
    expect(draws).toEqual([6, 5, 4, 3, 2, 2, 2, 2]);
    // Back-to-front exchange with position 0 each time: [b,c,l,g,i,w] → [c,l,g,i,w,b] after the first swap chain.
    expect([...payout.materials]).toEqual([
      ['assets/images/material_clay.png', 8],
      ['assets/images/material_cloth.png', 7],
      ['assets/images/material_glass.png', 8],
    ]);
  });

  it('is the same for the same seed and picks every material about equally often', () => {
    const a = computeFocusCompletionPayout(1500, new SeededRandom(77));
    const b = computeFocusCompletionPayout(1500, new SeededRandom(77));
    expect([...a.materials]).toEqual([...b.materials]);
    const picked = new Map<string, number>();
    const runs = 6000;
    for (let seed = 0; seed < runs; seed++) {
      for (const path of computeFocusCompletionPayout(300, new SeededRandom(seed)).materials.keys()) {
        picked.set(path, (picked.get(path) ?? 0) + 1);
      }
    }
    // Three of six materials are chosen per run, so each should turn up in about half of them. The
    // seeds are fixed, which keeps the result repeatable.
    for (const path of craftingMaterialAssetPaths) expect(Math.abs((picked.get(path) ?? 0) / runs - 0.5)).toBeLessThan(0.03);
  });
});

describe('computeCoinsPerSecondForItems', () => {
  it('earns a thousandth of each copy’s coin value, 5 for none, at least 1, skipping unknown ids', () => {
    const catalog = new Map<string, { coins: number | undefined }>([
      ['sofa', { coins: 10000 }],
      ['free', { coins: 0 }],
      ['debt', { coins: -40 }],
      ['plain', { coins: undefined }],
    ]);
    expect(computeCoinsPerSecondForItems(['sofa', 'sofa', 'missing'], catalog)).toBe(20);
    // Zero is a value, not a missing one, so it is raised to 1 instead of taking the default 5.
    expect(computeCoinsPerSecondForItems(['free'], catalog)).toBe(0.001);
    expect(computeCoinsPerSecondForItems(['debt'], catalog)).toBe(0.001);
    expect(computeCoinsPerSecondForItems(['plain'], catalog)).toBe(0.005);
    expect(computeCoinsPerSecondForItems([], catalog)).toBe(0);
  });
});
