/*
 * Runs one table of seconds through both formatters, because they part below a minute: 59 seconds
 * are "0 分钟" as a total but "00:59" as one session.
 */
import { describe, expect, it } from 'vitest';
import { formatOneSession, formatTotalDuration } from './statsFormat.ts';

describe('statistics durations', () => {
  it.each([
    [0, '0 分钟', '—'],
    [0.5, '0 分钟', '—'],
    [-30, '0 分钟', '—'],
    [59, '0 分钟', '00:59'],
    [1500, '25 分钟', '25:00'],
    [3599, '59 分钟', '59:59'],
    [3600, '1 小时 0 分钟', '60:00'],
    [5400, '1 小时 30 分钟', '90:00'],
    [7200, '2 小时 0 分钟', '120:00'],
    [Number.NaN, '0 分钟', '—'],
  ])('%s s: total %s, one session %s', (sec, total, one) => {
    expect(formatTotalDuration(sec)).toBe(total);
    expect(formatOneSession(sec)).toBe(one);
  });
});
