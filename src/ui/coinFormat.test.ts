/*
 * Pins the text of coin amounts in both groupings and the locale test that picks between them. The
 * two formatters are checked directly first, then the locale rule, and finally the entry points
 * that combine them.
 */
import { describe, expect, it } from 'vitest';
import {
  CoinIntegerFormat,
  formatChineseWanSegments,
  formatCoinInteger,
  formatWesternThousands,
  groupsByChineseWan,
} from './coinFormat.ts';

describe('coin number formats', () => {
  // The last row is 2 ** 53 + 1, passed as a bigint because a double cannot hold it exactly.
  it.each([
    [0, '0'],
    [999, '999'],
    [-999, '-999'],
    [1000, '1,000'],
    [100000, '100,000'],
    [1234567, '1,234,567'],
    [-1234567, '-1,234,567'],
    [12, '12'],
    [9_007_199_254_740_993n, '9,007,199,254,740,993'],
  ])('Western thousands of %s is %s', (n, text) => {
    expect(formatWesternThousands(n)).toBe(text);
  });

  // Segments are not zero-padded: 1000050 splits into 100 and 50. In 100010000 the lowest segment
  // is 0 and disappears, leaving 1亿1万.
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '1万'],
    [12345, '1万2345'],
    [200000, '20万'],
    [1000050, '100万50'],
    [100000000, '1亿'],
    [100010000, '1亿1万'],
    [123456789, '1亿2345万6789'],
    [-20000, '-2万'],
    [10 ** 12, '1兆'],
    [9_223_372_036_854_775_807n, '922京3372兆368亿5477万5807'],
  ])('ten-thousands of %s is %s', (n, text) => {
    expect(formatChineseWanSegments(n)).toBe(text);
  });

  // 10 ** 48 has 49 digits and so needs a thirteenth segment, while 10 ** 47 still fits twelve
  // with 1000 in the top one.
  it('falls back to thousands separators past the twelfth unit', () => {
    expect(formatChineseWanSegments(10n ** 48n)).toBe(formatWesternThousands(10n ** 48n));
    expect(formatChineseWanSegments(10n ** 47n)).toBe('1000载');
  });

  it.each([
    ['zh', true],
    ['zh-CN', true],
    ['zh-TW', true],
    ['zh_Hant_TW', true],
    ['zh-Hans', true],
    ['en-US', false],
    ['en_US', false],
    ['ja', false],
    ['ko-KR', false],
    ['', false],
  ])('locale %s uses ten-thousands: %s', (locale, wan) => {
    expect(groupsByChineseWan(locale)).toBe(wan);
  });

  // Truncation comes before the sign is taken, so -0.5 becomes a plain zero without a minus. NaN
  // also reads as zero.
  it('truncates fractional balances toward zero in both formats', () => {
    expect(formatCoinInteger('zh-CN', 1234.9)).toBe('1234');
    expect(formatCoinInteger('en-US', 1234.9)).toBe('1,234');
    expect(formatCoinInteger('zh-CN', -0.5)).toBe('0');
    expect(formatCoinInteger('en-US', -0.5)).toBe('0');
    expect(formatCoinInteger('en-US', Number.NaN)).toBe('0');
    expect(formatCoinInteger('zh-TW', 123456789)).toBe('1亿2345万6789');
    // The value comes first here, unlike in formatCoinInteger, where the locale does.
    expect(CoinIntegerFormat.toFormattedCoinInteger(100000, 'zh-CN')).toBe('10万');
    expect(CoinIntegerFormat.toFormattedCoinInteger(100000, 'en')).toBe('100,000');
  });
});
