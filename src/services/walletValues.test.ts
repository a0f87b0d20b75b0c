/*
 * Feeds generated stored values through the three wallet readers and checks rules that hold for
 * any input rather than fixed results. One arbitrary produces absent, numeric, boolean and text
 * values, and a single property passes each to the coins, whole-number and counts readers. Counts
 * read from text also go through a save and a second read.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { StoredPreference } from '../platform/preferences.ts';
import { readCoinsValue, readCountsValue, readWholeValue } from './walletValues.ts';

/**
 * The constants force the edges: 1e300 and 2 ** 53 + 2 exceed the largest safe integer, and -1e20
 * is far below zero.
 */
const anyNumber = fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.integer(), fc.constantFrom(-0, 1e300, -1e20, 2 ** 53 + 2));
const stored: fc.Arbitrary<StoredPreference | undefined> = fc.oneof(
  fc.constant(undefined),
  fc.record({ kind: fc.constant('double' as const), value: anyNumber }),
  fc.record({ kind: fc.constant('int' as const), value: anyNumber.map(Math.trunc) }),
  fc.record({ kind: fc.constant('bool' as const), value: fc.boolean() }),
  fc.record({
    kind: fc.constant('string' as const),
    value: fc.oneof(
      fc.string(),
      anyNumber.map(String),
      fc.json(),
      fc.dictionary(fc.string({ maxLength: 3 }), fc.oneof(anyNumber, fc.string(), fc.constant(null))).map((d) => JSON.stringify(d)),
    ),
  }),
);

/**
 * Raising the run count lengthens one single test, which must still finish within its 120-second
 * timeout.
 */
const fuzzRuns = Number(process.env.QUORVEL_FUZZ_RUNS ?? 10_000);

describe('wallet value fuzz', () => {
  it(`reads every stored value without throwing, within range, keeping aside whatever it changed (${fuzzRuns} values)`, () => {
    fc.assert(
      fc.property(stored, (s) => {
        // Stays undefined for text and booleans, so the checks below demand keepAside even when a
        // text such as "12" parses to a usable 12.
        const asStored = s !== undefined && (s.kind === 'int' || s.kind === 'double') ? (s.value as number) : undefined;
        const coins = readCoinsValue(s);
        expect(Number.isFinite(coins.value) && coins.value >= 0).toBe(true);
        if (s !== undefined && coins.value !== asStored) expect(coins.keepAside).toBe(true);

        const wood = readWholeValue(s, 10, 'crafting_mat_wood');
        expect(Number.isSafeInteger(wood.value) && wood.value >= 0).toBe(true);
        // Dropping a fraction is no change here: 12.7 may read as 12 unflagged, but 1e300 is
        // clamped and must be flagged.
        if (s !== undefined && asStored !== undefined && wood.value !== Math.trunc(asStored)) expect(wood.keepAside).toBe(true);
        if (s !== undefined && asStored === undefined) expect(wood.keepAside).toBe(true);

        const counts = readCountsValue(s);
        for (const n of counts.value.values()) expect(Number.isSafeInteger(n) && n >= 0).toBe(true);
        if (s?.kind === 'string' && s.value !== '') {
          // The text the next save writes reads back as the same counts with nothing to keep aside.
          const written = JSON.stringify(Object.fromEntries(counts.value));
          const again = readCountsValue({ kind: 'string', value: written });
          expect(again.keepAside).toBe(false);
          // Spreading the maps compares entry order too. A count of -0.5 truncates to -0, which
          // the clamp turns into 0, so it survives the JSON round trip.
          expect([...again.value]).toEqual([...counts.value]);
          // Parsing again cannot throw here, because an unflagged, non-empty text has already
          // parsed as an object. Equal sizes show that no entry was dropped.
          if (!counts.keepAside) expect(counts.value.size).toBe(Object.keys(JSON.parse(s.value as string) as object).length);
        }
      }),
      { numRuns: fuzzRuns },
    );
  }, 120_000);
});
