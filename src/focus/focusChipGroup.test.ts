/*
 * Checks the pure index arithmetic behind chip and tab keys, without a DOM. A number is the item
 * to focus and choose; null means the key stays with the browser, so 0 and null must not be
 * confused.
 */
import { describe, expect, it } from 'vitest';
import { chipGroupKeyTarget, chipGroupTabStop, tabRowKeyTarget } from './focusChipGroup.ts';

describe('chip set keys', () => {
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowDown', 3, 4],
    ['ArrowRight', 6, 0],
    ['ArrowDown', 6, 0],
    ['ArrowLeft', 2, 1],
    ['ArrowUp', 0, 6],
    ['ArrowLeft', 0, 6],
    ['Home', 4, 0],
    ['End', 1, 6],
    [' ', 3, 3],
    ['Enter', 3, null],
    ['Tab', 3, null],
    ['a', 3, null],
  ] as const)('%j from chip %i of 7 goes to %j', (key, at, to) => expect(chipGroupKeyTarget(key, at, 7)).toBe(to));

  // With one chip the wrap-around lands on itself, (0 + 1) % 1 = 0, while a count of 0 is refused
  // before the modulo could give NaN.
  it('a lone chip keeps the keys on itself; a set without chips or a chip outside it takes none', () => {
    expect(['ArrowRight', 'ArrowLeft', 'Home', 'End', ' '].map((k) => chipGroupKeyTarget(k, 0, 1))).toEqual([0, 0, 0, 0, 0]);
    expect(chipGroupKeyTarget('ArrowRight', 0, 0)).toBeNull();
    expect(chipGroupKeyTarget('ArrowRight', 4, 4)).toBeNull();
    expect(chipGroupKeyTarget('ArrowRight', -1, 4)).toBeNull();
  });

  it.each([
    [2, 7, 2],
    [-1, 4, 0],
    [9, 4, 0],
  ])('with chip %i chosen of %i, Tab lands on %i', (checked, count, stop) => expect(chipGroupTabStop(checked, count)).toBe(stop));

  // Left from tab 0 gives (0 - 1 + 2) % 2 = 1.
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 1, 0],
    ['ArrowLeft', 0, 1],
    ['End', 0, 1],
    ['Home', 1, 0],
    ['ArrowDown', 0, null],
    ['ArrowUp', 1, null],
    [' ', 0, null],
    ['Enter', 0, null],
  ] as const)('in a row of two tabs, %j from tab %i goes to %j', (key, at, to) => expect(tabRowKeyTarget(key, at, 2)).toBe(to));
});
