/*
 * Checks the day arithmetic first, then the summary built on it, then the streaks by themselves.
 * Dates are built from local wall-clock parts and expected days come from the same day numbering
 * as the code, so the cases hold in whatever time zone the tests run. The current time is passed
 * in as an argument, which keeps the results independent of the real clock.
 */
import { describe, expect, it } from 'vitest';
import {
  dayNumberParts,
  localDayNumber,
  streaksOf,
  summarizeFocusHistory,
  weekStartDay,
  weekdayOf,
  type FocusHistoryEntry,
} from './focusHistory.ts';

/** A local wall-clock time in the test's time zone. */
const at = (y: number, mo: number, d: number, h = 12, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();

/**
 * The planned length equals the focused one even for an interrupted session; the cases here depend
 * only on the end time, the focused seconds and the outcome.
 */
const session = (endEpochMs: number, focusedSeconds: number, outcome: FocusHistoryEntry['outcome'] = 'completed'): FocusHistoryEntry => ({
  endEpochMs,
  plannedSeconds: focusedSeconds,
  focusedSeconds,
  label: null,
  outcome,
  reason: outcome === 'interrupted' ? '休息' : null,
});

const dayOf = (y: number, mo: number, d: number) => localDayNumber(at(y, mo, d));

describe('local day numbers', () => {
  it('count calendar days whatever the hour, across month and year ends', () => {
    expect(localDayNumber(at(2026, 12, 21, 0, 0))).toBe(localDayNumber(at(2026, 12, 21, 23, 59)));
    expect(dayOf(2027, 1, 1) - dayOf(2026, 12, 31)).toBe(1);
    expect(dayOf(2026, 3, 1) - dayOf(2026, 2, 28)).toBe(1);
    expect(dayOf(2028, 3, 1) - dayOf(2028, 2, 28)).toBe(2); // leap year
    expect(dayNumberParts(dayOf(2026, 12, 31))).toEqual({ year: 2026, month: 12, date: 31 });
  });

  it('are one apart across a daylight-saving change, at any hour of either day', () => {
    // The European and American spring and autumn changes of 2026; in zones without them these are plain days.
    for (const [y, mo, d] of [[2026, 3, 29], [2026, 10, 25], [2026, 3, 8], [2026, 11, 1]] as const) {
      // A day with a clock change lasts 23 or 25 hours, so dividing elapsed time by 24 hours could
      // give 0 for two neighbouring midnights. Hours on both sides of the change are tried.
      for (const h of [0, 1, 3, 23]) {
        expect(localDayNumber(at(y, mo, d + 1, h)) - localDayNumber(at(y, mo, d, h))).toBe(1);
      }
    }
  });

  it('weeks start on Monday', () => {
    const monday = dayOf(2026, 12, 21);
    expect(weekdayOf(monday)).toBe(0);
    expect(weekStartDay(dayOf(2026, 12, 27))).toBe(monday); // Sunday
    expect(weekStartDay(dayOf(2026, 12, 28))).toBe(monday + 7);
    expect(weekStartDay(dayOf(2027, 1, 1))).toBe(monday + 7); // the week runs over the year end
  });
});

describe('focus history summary', () => {
  it('puts a session on the day it ended, also when it started before midnight', () => {
    const now = at(2026, 12, 21, 9);
    // The 1800 seconds ending at 0:10 began at 23:40 the day before, yet count wholly for the
    // 21st. The interrupted 600 seconds count as focus time too: 1800 + 600 = 2400.
    const log = [session(at(2026, 12, 20, 23, 50), 1500), session(at(2026, 12, 21, 0, 10), 1800), session(at(2026, 12, 21, 8), 600, 'interrupted')];
    const s = summarizeFocusHistory(log, now);
    expect(s.daily.map((b) => b.seconds)).toEqual([0, 0, 0, 0, 0, 1500, 2400]);
    expect(s.todaySeconds).toBe(2400);
    expect(s.daily.at(-1)!.day).toBe(s.today);
    expect(s.recent.map((e) => e.focusedSeconds)).toEqual([600, 1800, 1500]);
  });

  it('buckets the last eight weeks by their Monday, across a year end', () => {
    const now = at(2027, 1, 2, 10); // a Saturday
    // The current week starts on Monday 28 December; seven weeks earlier is 9 November, the first
    // bar. The last bar adds 300 + 600 = 900.
    const log = [
      session(at(2026, 11, 8), 60), // older than eight weeks (week of 2 Nov): left out
      session(at(2026, 11, 9), 120), // first week shown
      session(at(2026, 12, 28), 300),
      session(at(2027, 1, 1), 600), // same week as 28 Dec
      session(at(2027, 1, 3), 999), // tomorrow: a clock set back
    ];
    const s = summarizeFocusHistory(log, now);
    expect(s.weekly).toHaveLength(8);
    expect(s.weekly[0]!.day).toBe(dayOf(2026, 11, 9));
    expect(s.weekly.map((b) => b.seconds)).toEqual([120, 0, 0, 0, 0, 0, 0, 900]);
    // 3 January is the Sunday of the current week, so without the check against today its 999
    // seconds would raise the last weekly bar to 1899.
    expect(s.daily.every((b) => b.day <= s.today)).toBe(true);
    // 8 and 9 Nov in a row; 1 Jan yesterday; the future 3 Jan counts for nothing.
    expect(s.streaks).toEqual({ current: 1, longest: 2 });
  });

  it('reads an empty log as empty bars and no streak', () => {
    const s = summarizeFocusHistory([], at(2026, 12, 21));
    expect([s.todaySeconds, s.daily.length, s.weekly.length, s.recent.length]).toEqual([0, 7, 8, 0]);
    expect(s.streaks).toEqual({ current: 0, longest: 0 });
  });

  it('never counts negative focus time', () => {
    // Only the seconds are clamped to 0. The session is still completed, so its day would count
    // towards a streak.
    const s = summarizeFocusHistory([session(at(2026, 12, 21, 8), -500)], at(2026, 12, 21, 9));
    expect(s.todaySeconds).toBe(0);
  });
});

describe('streaks', () => {
  // 2026 is not a leap year, so t - 1 is 1 March and t - 2 is 28 February; the runs below cross
  // the month end.
  const t = dayOf(2026, 3, 2); // after the end of February
  // Each row gives the days, then the current and the longest run. With neither today nor
  // yesterday present the current run is 0, however long the earlier one was.
  it.each([
    ['none', [], 0, 0],
    ['today only', [t], 1, 1],
    ['through yesterday, today still open', [t - 2, t - 1], 2, 2],
    ['broken the day before yesterday', [t - 5, t - 4, t - 3, t - 2], 0, 4],
    ['across the month end, with repeats', [t - 3, t - 2, t - 2, t - 1, t], 4, 4],
    ['future days ignored', [t, t + 1, t + 2], 1, 1],
    ['longest in the past', [t - 20, t - 19, t - 18, t - 1, t], 2, 3],
  ])('%s', (_name, days, current, longest) => {
    expect(streaksOf(days as number[], t)).toEqual({ current, longest });
  });

  it('count only completed sessions and run over a daylight-saving change', () => {
    // Today has only an interrupted session, so the run is counted back from yesterday: 29, 28 and
    // 27 March make 3. Counting the interrupted one would give 4.
    const now = at(2026, 3, 30, 12);
    const log = [
      session(at(2026, 3, 27, 22), 600),
      session(at(2026, 3, 28, 23, 30), 600),
      session(at(2026, 3, 29, 3), 600),
      session(at(2026, 3, 30, 1), 600, 'interrupted'),
    ];
    expect(summarizeFocusHistory(log, now).streaks).toEqual({ current: 3, longest: 3 });
  });
});
