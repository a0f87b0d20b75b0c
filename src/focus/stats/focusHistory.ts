/**
 * The focus history as the statistics page shows it: focused minutes per local day and per week,
 * today's total, the current and the longest run of days with a completed session, and the latest
 * sessions. A session counts on the local day it ended. Days are numbered from the local calendar
 * date, never from elapsed milliseconds, so a daylight-saving change or a month or year end shifts
 * nothing; entries dated after today (a clock set back) are left out of charts and streaks.
 */
import type { FocusLogEntry } from '../focusLog.ts';

/** One finished or interrupted session, as the focus log keeps it. */
export type FocusHistoryEntry = Pick<FocusLogEntry, 'endEpochMs' | 'plannedSeconds' | 'focusedSeconds' | 'label' | 'outcome' | 'reason'>;

const dayMs = 86_400_000;

/** The local calendar day of an instant, as days since 1970-01-01. */
export function localDayNumber(epochMs: number): number {
  const d = new Date(epochMs);
  return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / dayMs);
}

/** Year, month (1-12) and day of a day number. */
export function dayNumberParts(day: number): { readonly year: number; readonly month: number; readonly date: number } {
  const d = new Date(day * dayMs);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, date: d.getUTCDate() };
}

/** Weeks start on Monday; 1970-01-01 was a Thursday. */
export function weekStartDay(day: number): number {
  return day - (((day + 3) % 7) + 7) % 7;
}

/** 0 = Monday … 6 = Sunday. */
export function weekdayOf(day: number): number {
  return day - weekStartDay(day);
}

export interface HistoryBar {
  /** The day, or the Monday of the week. */
  readonly day: number;
  readonly seconds: number;
}

export interface FocusStreaks {
  readonly current: number;
  readonly longest: number;
}

export interface FocusHistorySummary {
  readonly today: number;
  readonly todaySeconds: number;
  /** The last `days` days, oldest first, today last. */
  readonly daily: readonly HistoryBar[];
  /** The last `weeks` weeks, oldest first, this week last. */
  readonly weekly: readonly HistoryBar[];
  readonly streaks: FocusStreaks;
  /** Newest first. */
  readonly recent: readonly FocusHistoryEntry[];
}

const focused = (e: FocusHistoryEntry): number =>
  Number.isFinite(e.focusedSeconds) && e.focusedSeconds > 0 ? Math.trunc(e.focusedSeconds) : 0;

/** Runs of consecutive days among `days` (any order, repeats allowed), none after `today`. */
export function streaksOf(days: Iterable<number>, today: number): FocusStreaks {
  const set = new Set<number>();
  for (const d of days) if (d <= today) set.add(d);
  const sorted = [...set].sort((a, b) => a - b);
  let longest = 0;
  let run = 0;
  let prev = Number.NaN;
  for (const d of sorted) {
    run = d === prev + 1 ? run + 1 : 1;
    if (run > longest) longest = run;
    prev = d;
  }
  // Today without a session yet does not break the run that ended yesterday.
  let current = 0;
  let d = set.has(today) ? today : today - 1;
  while (set.has(d)) {
    current += 1;
    d -= 1;
  }
  return { current, longest };
}

/** Everything the history shows, in one pass over the log (oldest first, as stored). */
export function summarizeFocusHistory(
  log: readonly FocusHistoryEntry[],
  nowMs: number,
  opts: { readonly days?: number; readonly weeks?: number; readonly recent?: number } = {},
): FocusHistorySummary {
  const days = opts.days ?? 7;
  const weeks = opts.weeks ?? 8;
  const recentCount = opts.recent ?? 20;
  const today = localDayNumber(nowMs);
  const firstDay = today - (days - 1);
  const thisWeek = weekStartDay(today);
  const firstWeek = thisWeek - 7 * (weeks - 1);
  const daily = new Array<number>(days).fill(0);
  const weekly = new Array<number>(weeks).fill(0);
  const completedDays: number[] = [];
  for (const e of log) {
    if (!Number.isFinite(e.endEpochMs)) continue;
    const day = localDayNumber(e.endEpochMs);
    if (day > today) continue;
    if (e.outcome === 'completed') completedDays.push(day);
    const sec = focused(e);
    if (day >= firstDay) daily[day - firstDay]! += sec;
    const week = weekStartDay(day);
    if (week >= firstWeek) weekly[(week - firstWeek) / 7]! += sec;
  }
  const recent: FocusHistoryEntry[] = [];
  for (let i = log.length - 1; i >= 0 && recent.length < recentCount; i--) recent.push(log[i]!);
  return {
    today,
    todaySeconds: daily[days - 1] ?? 0,
    daily: daily.map((seconds, i) => ({ day: firstDay + i, seconds })),
    weekly: weekly.map((seconds, i) => ({ day: firstWeek + 7 * i, seconds })),
    streaks: streaksOf(completedDays, today),
    recent,
  };
}
