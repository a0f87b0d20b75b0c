/*
 * Checks the coin counter from its pure helpers up to its rendered markup. Slots and roll cells
 * are tested as plain data, and the view is rendered once to a static string, so it is seen at
 * rest and no animation needs to run.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../platform/changeNotifier.ts';
import { CoinView } from './coinView.tsx';
import { rollCells, rollSlots } from './coinViewRoll.tsx';

/**
 * Joins the slots back into readable text. Negative amounts show no minus here because rollSlots
 * works on the absolute value.
 */
const shown = (slots: ReturnType<typeof rollSlots>) => slots.map((s) => (s.kind === 'separator' ? ',' : String(s.digit))).join('');

describe('rolling coin digits', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [-1234567, '1,234,567'],
  ])('%d shows %s', (n, text) => {
    expect(shown(rollSlots(n))).toBe(text);
  });

  // Keys serve as element identity: from 999 to 1000, d0 to d2 survive and only d3 and s0 are new.
  it('keys every digit by its place from the right, so growing the number keeps the lower digits', () => {
    const keys = (n: number) => rollSlots(n).map((s) => s.key);
    expect(keys(999)).toEqual(['d2', 'd1', 'd0']);
    expect(keys(1000)).toEqual(['d3', 's0', 'd2', 'd1', 'd0']);
  });

  it.each([
    // from, to, trend → strip cells
    [3, 8, 1, [3, 8]],
    [8, 3, 1, [8, 13]],
    [9, 0, 1, [9, 10]],
    [8, 3, -1, [8, 3]],
    [3, 8, -1, [13, 8]],
    [0, 9, -1, [10, 9]],
  ] as const)('%d → %d going %d rolls over cells %j, ending on the same digit', (from, to, trend, cells) => {
    // The strip holds 0–9 twice, so a wrap uses the second copy: 8 up to 3 ends at cell 13, and 13
    // % 10 is 3 again.
    const [a, b] = rollCells(from, to, trend);
    expect([a, b]).toEqual(cells);
    expect(a % 10).toBe(from);
    expect(b % 10).toBe(to);
    // A roll never runs backwards against the number's direction.
    expect(Math.sign(b - a) * trend).toBeGreaterThan(0);
  });
});

describe('coin view', () => {
  it('labels the counter for the screen reader without announcing every change, and hides the digits', () => {
    // The fraction shows that the label and data-value both truncate, 123456.9 giving 123456,
    // though each is grouped differently.
    const wallet = Object.assign(new ChangeNotifier(), { coins: 123456.9 });
    // On the first render each digit enters from itself, which leaves its turn at 0 and its
    // animation name at none.
    const html = renderToStaticMarkup(<CoinView wallet={wallet} locale="zh-CN" />);
    expect(html).toContain('role="status"');
    expect(html).toContain('aria-live="off"');
    expect(html).toContain('aria-label="当前硬币数量 12万3456"');
    expect(html).toContain('data-value="123456"');
    expect(html).toMatch(/class="qv-coin-roll" aria-hidden="true"/);
    // At rest no digit is animating; the separator is "," even for a Chinese reader.
    expect(html).not.toMatch(/animation-name:qv-coin-roll-/);
    expect(html).toContain('qv-coin-roll__separator">,');
  });
});
