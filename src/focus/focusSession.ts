/**
 * The focus session as a pure state machine: `focusTransition(session, event, now)` gives the next
 * session and the effects the page must carry out (timers, earning, storage, sound, dialogs). It never
 * reads a clock or touches a service, so every rule here is tested with plain values.
 *
 * The countdown is driven by the deadline, never by counting ticks: a throttled or frozen page shows
 * the right time at its next tick. A finished session keeps its stored form until its reward is
 * claimed, so closing the app while the result dialog shows loses nothing.
 */
import type { RoomFocusCompletionPayout } from '../services/focusPayout.ts';
import { unlimitedFocusTotalSeconds } from './focusDurations.ts';
import type { FocusLogEntry } from './focusLog.ts';
import { focusPayoutFor } from './focusPayoutSeed.ts';
import { normalizeFocusLabel, type StoredFocusSession, type StoredFocusSessionRead } from './storedFocusSession.ts';

export interface IdleFocusSession {
  readonly phase: 'idle';
}

export interface RunningFocusSession {
  readonly phase: 'running';
  readonly unlimited: boolean;
  /** The planned length; 1500 for an unlimited session. */
  readonly totalSeconds: number;
  /** Epoch milliseconds; null for an unlimited session. */
  readonly endEpochMs: number | null;
  /** What the timer bar shows; 0 throughout an unlimited session. */
  readonly remainingSeconds: number;
  readonly label: string | null;
  /** When this page started (or restored) it: an unlimited session's focused time counts from here. */
  readonly startedAtMs: number;
  /** The clock at the latest event, to notice the system clock being set back. */
  readonly lastSeenMs: number;
}

export interface FinishedFocusSession {
  readonly phase: 'finished';
  readonly totalSeconds: number;
  readonly endEpochMs: number;
  readonly label: string | null;
  readonly payout: RoomFocusCompletionPayout;
}

export type FocusSession = IdleFocusSession | RunningFocusSession | FinishedFocusSession;

export const idleFocusSession: IdleFocusSession = Object.freeze({ phase: 'idle' });

export type FocusEvent =
  | { readonly type: 'start'; readonly label: string | null; readonly seconds: number; readonly unlimited: boolean }
  /** The one-second countdown timer fired. */
  | { readonly type: 'tick' }
  /** The app came back to the foreground. */
  | { readonly type: 'resume' }
  /** The app went to the background (or may be discarded). */
  | { readonly type: 'background' }
  | { readonly type: 'interrupt'; readonly reason: string | null }
  /** The page's start sequence read the stored session. */
  | { readonly type: 'restore'; readonly stored: StoredFocusSessionRead }
  /** The claim of a finished session was committed. */
  | { readonly type: 'claimed' };

export type FocusEffect =
  | { readonly type: 'enterFocusMode' }
  | { readonly type: 'leaveFocusMode' }
  | { readonly type: 'startCountdown' }
  | { readonly type: 'stopCountdown' }
  | { readonly type: 'startEarning' }
  | { readonly type: 'stopEarning' }
  /** Write the running session under its key. */
  | { readonly type: 'store'; readonly session: StoredFocusSession }
  /** Remove the stored session (one that can never run). */
  | { readonly type: 'removeStored' }
  | { readonly type: 'playTick' }
  | { readonly type: 'showResult'; readonly session: FinishedFocusSession }
  /** Remove the stored session and append the log entry, in one commit. */
  | { readonly type: 'commitInterrupt'; readonly entry: FocusLogEntry }
  | { readonly type: 'scheduleAlarm'; readonly atEpochMs: number }
  | { readonly type: 'cancelAlarm' };

export interface FocusStep {
  readonly session: FocusSession;
  readonly effects: readonly FocusEffect[];
}

/**
 * Seconds shown at a tick: the time left less 400 ms, rounded, never below 0. The display therefore
 * reaches 00:00 (and the session finishes) once less than 900 ms are left.
 */
export function focusRemainingSecondsAt(endEpochMs: number, nowMs: number): number {
  const x = (endEpochMs - nowMs - 400) / 1000;
  const r = Math.sign(x) * Math.round(Math.abs(x));
  return r > 0 ? r : 0;
}

/** Earning runs while a session runs, and for a timed one only while time is left. */
export function focusEarningWanted(session: FocusSession): boolean {
  return session.phase === 'running' && (session.unlimited || session.remainingSeconds >= 1);
}

export function storedFormOf(s: RunningFocusSession): StoredFocusSession {
  return { unlimited: s.unlimited, endEpochMs: s.endEpochMs, totalSeconds: s.totalSeconds, label: s.label };
}

const unchanged = (session: FocusSession): FocusStep => ({ session, effects: [] });

export function focusTransition(session: FocusSession, event: FocusEvent, now: number): FocusStep {
  switch (event.type) {
    case 'start':
      return session.phase === 'idle' ? start(event, now) : unchanged(session);
    case 'tick':
      return session.phase === 'running' && !session.unlimited ? advance(session, now, true) : unchanged(session);
    case 'resume':
      return session.phase === 'running' && !session.unlimited ? advance(session, now, false) : unchanged(session);
    case 'background':
      return session.phase === 'running' ? { session, effects: [{ type: 'store', session: storedFormOf(session) }] } : unchanged(session);
    case 'interrupt':
      return session.phase === 'running' ? interrupt(session, event.reason, now) : unchanged(session);
    case 'restore':
      return session.phase === 'idle' ? restore(event.stored, now) : unchanged(session);
    case 'claimed':
      return session.phase === 'finished'
        ? { session: idleFocusSession, effects: [{ type: 'cancelAlarm' }, { type: 'leaveFocusMode' }] }
        : unchanged(session);
  }
}

function start(e: { label: string | null; seconds: number; unlimited: boolean }, now: number): FocusStep {
  const label = normalizeFocusLabel(e.label);
  if (e.unlimited) {
    const s: RunningFocusSession = {
      phase: 'running',
      unlimited: true,
      totalSeconds: unlimitedFocusTotalSeconds,
      endEpochMs: null,
      remainingSeconds: 0,
      label,
      startedAtMs: now,
      lastSeenMs: now,
    };
    return {
      session: s,
      effects: [{ type: 'enterFocusMode' }, { type: 'startEarning' }, { type: 'store', session: storedFormOf(s) }],
    };
  }
  const seconds = Math.max(0, Math.trunc(e.seconds));
  if (seconds < 1) return unchanged(idleFocusSession);
  const s: RunningFocusSession = {
    phase: 'running',
    unlimited: false,
    totalSeconds: seconds,
    endEpochMs: now + seconds * 1000,
    remainingSeconds: seconds,
    label,
    startedAtMs: now,
    lastSeenMs: now,
  };
  return {
    session: s,
    effects: [
      { type: 'enterFocusMode' },
      { type: 'startCountdown' },
      { type: 'startEarning' },
      { type: 'store', session: storedFormOf(s) },
      { type: 'scheduleAlarm', atEpochMs: s.endEpochMs! },
    ],
  };
}

/**
 * The deadline as the clock now allows it: a clock set back moves the deadline back by as much (the
 * time left stays what it was), and no deadline lies further ahead than the planned length.
 */
function anchoredDeadline(s: RunningFocusSession, now: number): number {
  let end = s.endEpochMs!;
  if (now < s.lastSeenMs) end -= s.lastSeenMs - now;
  return Math.min(end, now + s.totalSeconds * 1000);
}

function advance(s: RunningFocusSession, now: number, isTick: boolean): FocusStep {
  const end = anchoredDeadline(s, now);
  const remaining = focusRemainingSecondsAt(end, now);
  const effects: FocusEffect[] = [];
  if (isTick) effects.push({ type: 'playTick' });
  const moved: RunningFocusSession = { ...s, endEpochMs: end, remainingSeconds: remaining, lastSeenMs: now };
  if (end !== s.endEpochMs) {
    effects.push({ type: 'store', session: storedFormOf(moved) }, { type: 'scheduleAlarm', atEpochMs: end });
  }
  if (remaining < 1) return finish(moved, effects);
  return { session: moved, effects };
}

function finish(s: RunningFocusSession, effects: FocusEffect[]): FocusStep {
  effects.push({ type: 'stopCountdown' }, { type: 'stopEarning' });
  if (s.totalSeconds <= 0) {
    // Nothing was planned, so nothing is paid: the session just ends.
    effects.push({ type: 'removeStored' }, { type: 'cancelAlarm' }, { type: 'leaveFocusMode' });
    return { session: idleFocusSession, effects };
  }
  const finished: FinishedFocusSession = {
    phase: 'finished',
    totalSeconds: s.totalSeconds,
    endEpochMs: s.endEpochMs!,
    label: s.label,
    payout: focusPayoutFor(s.totalSeconds),
  };
  // The stored session stays: it is removed by the claim, in the same commit that pays.
  effects.push({ type: 'showResult', session: finished });
  return { session: finished, effects };
}

/** Seconds actually focused by `now`. */
export function focusedSecondsAt(s: RunningFocusSession, now: number): number {
  if (s.unlimited) return Math.max(0, Math.floor((now - s.startedAtMs) / 1000));
  const left = Math.max(0, anchoredDeadline(s, now) - now);
  return Math.min(s.totalSeconds, Math.max(0, Math.floor((s.totalSeconds * 1000 - left) / 1000)));
}

function interrupt(s: RunningFocusSession, reason: string | null, now: number): FocusStep {
  const entry: FocusLogEntry = {
    endEpochMs: now,
    plannedSeconds: s.unlimited ? 0 : s.totalSeconds,
    focusedSeconds: focusedSecondsAt(s, now),
    bonusCoins: 0,
    label: s.label,
    outcome: 'interrupted',
    reason: normalizeFocusLabel(reason),
  };
  return {
    session: idleFocusSession,
    effects: [
      { type: 'stopCountdown' },
      { type: 'stopEarning' },
      { type: 'cancelAlarm' },
      { type: 'commitInterrupt', entry },
      { type: 'leaveFocusMode' },
    ],
  };
}

function restore(read: StoredFocusSessionRead, now: number): FocusStep {
  if (read.kind === 'remove') return { session: idleFocusSession, effects: [{ type: 'removeStored' }] };
  if (read.kind !== 'session') return unchanged(idleFocusSession);
  const stored = read.session;
  if (stored.unlimited) {
    // Earning starts again from now: nothing is earned for the time the app was closed.
    const s: RunningFocusSession = {
      phase: 'running',
      unlimited: true,
      totalSeconds: stored.totalSeconds,
      endEpochMs: null,
      remainingSeconds: 0,
      label: stored.label,
      startedAtMs: now,
      lastSeenMs: now,
    };
    return { session: s, effects: [{ type: 'enterFocusMode' }, { type: 'startEarning' }] };
  }
  const storedEnd = stored.endEpochMs!;
  const base: RunningFocusSession = {
    phase: 'running',
    unlimited: false,
    totalSeconds: stored.totalSeconds,
    endEpochMs: storedEnd,
    remainingSeconds: 0,
    label: stored.label,
    startedAtMs: now,
    lastSeenMs: now,
  };
  if (now >= storedEnd) {
    // Ended while the app was closed (or its reward was never claimed): settle it now.
    const step = finish(base, []);
    if (step.session.phase === 'idle') return { session: idleFocusSession, effects: [{ type: 'removeStored' }] };
    return { session: step.session, effects: [{ type: 'enterFocusMode' }, { type: 'showResult', session: step.session as FinishedFocusSession }] };
  }
  // A clock set back while the app was closed must not make the session longer than planned.
  const end = Math.min(storedEnd, now + stored.totalSeconds * 1000);
  const remaining = focusRemainingSecondsAt(end, now);
  const s: RunningFocusSession = { ...base, endEpochMs: end, remainingSeconds: remaining };
  const effects: FocusEffect[] = [{ type: 'enterFocusMode' }];
  if (end !== storedEnd) effects.push({ type: 'store', session: storedFormOf(s) });
  if (remaining < 1) {
    const step = finish(s, []);
    if (step.session.phase === 'idle') return { session: idleFocusSession, effects: [{ type: 'removeStored' }] };
    return { session: step.session, effects: [...effects, { type: 'showResult', session: step.session as FinishedFocusSession }] };
  }
  effects.push({ type: 'startCountdown' }, { type: 'startEarning' }, { type: 'scheduleAlarm', atEpochMs: end });
  return { session: s, effects };
}
