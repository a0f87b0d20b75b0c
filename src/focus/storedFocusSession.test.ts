/*
 * Checks the stored text of a running session in both directions, including which verdict each
 * kind of damage gets, and then the duration format and the payout derived from a session's
 * length.
 */
import { describe, expect, it } from 'vitest';
import { craftingMaterialAssetPaths } from '../services/craftingMaterials.ts';
import { formatFocusSessionMinutes } from './focusDurations.ts';
import { focusPayoutFor, focusPayoutSeed, scaledAmount } from './focusPayoutSeed.ts';
import { decodeStoredFocusSession, encodeStoredFocusSession } from './storedFocusSession.ts';

describe('stored focus session', () => {
  it('writes the members in their fixed order and reads them back', () => {
    const s = { unlimited: false, endEpochMs: 1_700_000_300_000, totalSeconds: 300, label: ' 读书 ' };
    const text = encodeStoredFocusSession(s);
    // Compared as exact text, because parsing it first would hide a change in member order.
    expect(text).toBe('{"v":1,"u":false,"r":true,"e":1700000300000,"total":300,"label":"读书"}');
    expect(decodeStoredFocusSession(text)).toEqual({ kind: 'session', session: { ...s, label: '读书' } });
    // An unlimited session drops the deadline it was given: 5 is written as null.
    expect(encodeStoredFocusSession({ unlimited: true, endEpochMs: 5, totalSeconds: 1500, label: '' })).toBe(
      '{"v":1,"u":true,"r":true,"e":null,"total":1500,"label":null}',
    );
  });

  // The order of the checks decides the verdict. Version and running mark come first, then the
  // member types, and the deadline last, so "u":1 is abandoned even though its deadline is valid.
  it.each([
    ['', 'absent'],
    ['not json', 'ignored'],
    ['[1,2]', 'ignored'],
    ['"text"', 'ignored'],
    ['{"v":2,"r":true,"e":1,"total":3}', 'ignored'],
    ['{"v":1,"e":1,"total":3}', 'ignored'],
    ['{"v":1,"r":false,"e":1,"total":3}', 'ignored'],
    ['{"v":1,"r":"true","e":1,"total":3}', 'ignored'],
    ['{"v":1,"r":true,"u":false,"total":300}', 'remove'],
    ['{"v":1,"r":true,"u":false,"e":"soon","total":300}', 'remove'],
    ['{"v":1,"r":true,"u":1,"e":1,"total":300}', 'abandoned'],
    ['{"v":1,"r":true,"e":1,"total":"300"}', 'abandoned'],
    ['{"v":1,"r":true,"e":1,"total":12.5}', 'abandoned'],
    ['{"v":1,"r":true,"e":1,"total":300,"label":7}', 'abandoned'],
  ])('%s reads as %s', (text, kind) => {
    expect(decodeStoredFocusSession(text).kind).toBe(kind);
  });

  it('fills in what may be missing: total 1500, a negative total as 0, a blank label as none', () => {
    expect(decodeStoredFocusSession('{"v":1,"r":true,"e":9}')).toMatchObject({ session: { totalSeconds: 1500, unlimited: false, label: null } });
    expect(decodeStoredFocusSession('{"v":1,"r":true,"e":9,"total":-40,"label":"   "}')).toMatchObject({ session: { totalSeconds: 0, label: null } });
    // A stored deadline is ignored when the session is unlimited, so 9 comes back as null.
    expect(decodeStoredFocusSession('{"v":1,"r":true,"u":true,"e":9}')).toMatchObject({ session: { unlimited: true, endEpochMs: null } });
  });
});

describe('durations and the seeded payout', () => {
  // Minutes are not carried into hours, and a negative length has a form of its own, with a single
  // leading zero.
  it.each([
    [1500, '25:00'],
    [300, '05:00'],
    [9, '00:09'],
    [7200, '120:00'],
    [0, '00:00'],
    [-1, '0:00'],
  ])('%s seconds are written %s', (s, text) => expect(formatFocusSessionMinutes(s)).toBe(text));

  it('seeds from the planned length only: 25 minutes pay 75000 coins and three materials, doubled 150000', () => {
    // The expected seed is worked out in BigInt, so the check does not share the limits of 32-bit
    // number operators.
    expect(focusPayoutSeed(1500)).toBe(Number((1500n * 10007n) ^ 0x1a2b3c4dn));
    const a = focusPayoutFor(1500);
    const b = focusPayoutFor(1500);
    expect(a.coins).toBe(75000);
    // Spreading the maps compares their order as well as their contents.
    expect([...a.materials]).toEqual([...b.materials]);
    expect(a.materials.size).toBe(3);
    for (const [path, n] of a.materials) {
      expect(craftingMaterialAssetPaths).toContain(path);
      expect([7, 8]).toContain(n);
    }
    expect(scaledAmount(a.coins, 2)).toBe(150000);
    // A half is rounded up, not cut off.
    expect(scaledAmount(2.5, 1)).toBe(3);
  });
});
