/*
 * Tests the focus session's transition function, which takes a session, an event and the current
 * time and returns the next session with a list of effects. Nothing here waits or touches a page:
 * time is a plain number and effects are only compared, never carried out. The tests follow a
 * session from start through ticks to its result, then claiming, interrupting and restoring from
 * stored text. Stored sessions pass through the real decoder first, so both halves are checked
 * together.
 */
import { describe, expect, it } from 'vitest';
import {
  focusEarningWanted,
  focusRemainingSecondsAt,
  focusTransition,
  idleFocusSession,
  type FocusEffect,
  type FocusEvent,
  type FocusSession,
} from './focusSession.ts';
import { decodeStoredFocusSession, encodeStoredFocusSession } from './storedFocusSession.ts';

/**
 * All times are offsets from this fixed moment, so the real clock has no influence.
 */
const t0 = 1_700_000_000_000;
const types = (effects: readonly FocusEffect[]) => effects.map((e) => e.type);

/** Runs events in order, collecting every effect. */
function run(events: Array<[FocusEvent, number]>, from: FocusSession = idleFocusSession) {
  let session = from;
  const effects: FocusEffect[] = [];
  for (const [e, now] of events) {
    const step = focusTransition(session, e, now);
    // Each event acts on the session the previous one left, as in the controller's dispatch.
    session = step.session;
    effects.push(...step.effects);
  }
  return { session, effects };
}

/**
 * The spaces around the label are deliberate: the session must hold it trimmed.
 */
const start5 = { type: 'start', label: '  写报告 ', seconds: 300, unlimited: false } as const;
/**
 * An empty label becomes null, and the 0 seconds are not used, because an unlimited session
 * records 1500 as its length.
 */
const startInf = { type: 'start', label: '', seconds: 0, unlimited: true } as const;
const tick = { type: 'tick' } as const;

describe('focus countdown', () => {
  // The display reaches 0 slightly before the deadline: 901 ms left still shows 1, and 899 ms
  // shows 0. A deadline already passed gives 0, not a negative number.
  it.each([
    [300_000, 300],
    [299_000, 299],
    [1_400, 1],
    [1_000, 1],
    [901, 1],
    [899, 0],
    [0, 0],
    [-5_000, 0],
  ])('%s ms left shows %s seconds', (left, shown) => {
    expect(focusRemainingSecondsAt(t0 + left, t0)).toBe(shown);
  });

  it('a 5-minute session shows 05:00, then 04:59 after the first tick, and finishes once at the tick that reaches 0', () => {
    const started = focusTransition(idleFocusSession, start5, t0);
    expect(started.session).toMatchObject({ phase: 'running', totalSeconds: 300, endEpochMs: t0 + 300_000, remainingSeconds: 300, label: '写报告' });
    expect(types(started.effects)).toEqual(['enterFocusMode', 'startCountdown', 'startEarning', 'store', 'scheduleAlarm']);
    // Continues from the started session, so the effects collected here are those of the first
    // tick alone.
    const first = run([[tick, t0 + 1000]], started.session);
    expect(first.session).toMatchObject({ remainingSeconds: 299 });
    expect(types(first.effects)).toEqual(['playTick']);

    const ticks: Array<[FocusEvent, number]> = [];
    // The first tick was used above, so these are ticks 2 to 302. Tick 300 finishes the session,
    // which makes 299 sounding ticks (2 to 300), and the two after it must add nothing.
    for (let i = 2; i <= 302; i++) ticks.push([tick, t0 + i * 1000]);
    const end = run(ticks, first.session);
    expect(end.session.phase).toBe('finished');
    // Every tick sounds, the last too; then the session is over and further ticks do nothing.
    expect(end.effects.filter((e) => e.type === 'playTick')).toHaveLength(299);
    expect(end.effects.filter((e) => e.type === 'showResult')).toHaveLength(1);
    // Since the late ticks are silent, the last four effects all belong to the finishing tick: its
    // sound first, then countdown and earning stop before the result opens.
    expect(types(end.effects).slice(-4)).toEqual(['playTick', 'stopCountdown', 'stopEarning', 'showResult']);
    // The stored session stays until the claim removes it.
    expect(end.effects.some((e) => e.type === 'removeStored' || e.type === 'commitInterrupt')).toBe(false);
  });

  it('reaches 00:00 when less than 900 ms are left, whenever the late tick comes', () => {
    const { session } = focusTransition(idleFocusSession, start5, t0);
    // 950 ms are left here and 850 ms on the next line, one on each side of the 900 ms limit.
    expect(focusTransition(session, tick, t0 + 299_050).session).toMatchObject({ phase: 'running', remainingSeconds: 1 });
    expect(focusTransition(session, tick, t0 + 299_150).session.phase).toBe('finished');
    // A throttled page whose next tick comes minutes late shows the true time at once.
    expect(focusTransition(session, tick, t0 + 120_000).session).toMatchObject({ remainingSeconds: 180 });
  });

  it('a tick and a resume check together settle once', () => {
    const { session } = focusTransition(idleFocusSession, start5, t0);
    // The first tick finishes the session, so the resume 1 ms later and the next tick meet a
    // finished one and must not open a second result.
    const both = run([[tick, t0 + 300_000], [{ type: 'resume' }, t0 + 300_001], [tick, t0 + 301_000]], session);
    expect(both.effects.filter((e) => e.type === 'showResult')).toHaveLength(1);
  });

  it('resume recomputes from the deadline; a clock set back neither stretches nor shortens the session', () => {
    const { session } = focusTransition(idleFocusSession, start5, t0);
    const later = run([[tick, t0 + 60_000], [{ type: 'resume' }, t0 + 200_000]], session);
    // The time comes from the deadline and not from counting ticks: 300 minus 200 seconds leaves
    // 100, though only one tick ran.
    expect(later.session).toMatchObject({ remainingSeconds: 100 });
    // Clock set back an hour between ticks: the time left stays what it was, and the moved deadline is stored.
    const back = run([[tick, t0 + 60_000], [tick, t0 + 61_000 - 3_600_000]], session);
    // At the first tick 240 seconds were left. The clock then reads t0 - 3,539,000, and adding
    // 240,000 gives the new deadline t0 - 3,299,000, which is the value written here. The second
    // that really passed between the two ticks is not counted.
    expect(back.session).toMatchObject({ remainingSeconds: 240, endEpochMs: t0 + 300_000 - 3_599_000 });
    // Without this write, a restart would read the old deadline, about an hour too far ahead on
    // the changed clock.
    expect(back.effects.some((e) => e.type === 'store')).toBe(true);
  });

  it('∞: no countdown, no ticks, earns, never finishes by itself', () => {
    const s = focusTransition(idleFocusSession, startInf, t0);
    expect(s.session).toMatchObject({ phase: 'running', unlimited: true, totalSeconds: 1500, remainingSeconds: 0, endEpochMs: null, label: null });
    // No countdown starts and no alarm is scheduled, because there is no deadline to reach.
    expect(types(s.effects)).toEqual(['enterFocusMode', 'startEarning', 'store']);
    const later = run([[tick, t0 + 9_000_000], [{ type: 'resume' }, t0 + 99_000_000]], s.session);
    // The very same object must come back, not an equal copy: the controller compares by identity
    // and would otherwise notify its listeners for nothing.
    expect(later.session).toBe(s.session);
    expect(later.effects).toEqual([]);
    expect(focusEarningWanted(later.session)).toBe(true);
  });

  it('a second start while one runs or waits for its claim changes nothing', () => {
    const { session } = focusTransition(idleFocusSession, start5, t0);
    expect(focusTransition(session, startInf, t0 + 5).effects).toEqual([]);
    // One late tick at the deadline is enough to finish, so the test needs no run of 300 ticks.
    const finished = focusTransition(session, tick, t0 + 300_000).session;
    expect(focusTransition(finished, start5, t0 + 300_001).session).toBe(finished);
  });
});

describe('focus earning and storage by state', () => {
  // Built in the describe body because the case table below needs them while the tests are being
  // collected.
  const running = focusTransition(idleFocusSession, start5, t0).session;
  const finished = focusTransition(running, tick, t0 + 300_000).session;
  it.each([
    ['idle', idleFocusSession, false, []],
    ['running', running, true, ['store']],
    ['finished, unclaimed', finished, false, []],
  ] as const)('%s: earning %s, going to the background does %j', (_n, session, earning, bg) => {
    expect(focusEarningWanted(session)).toBe(earning);
    // The time is 500 ms past the deadline, yet the running session is only stored. Going to the
    // background does not settle it; a later tick or resume does.
    expect(types(focusTransition(session, { type: 'background' }, t0 + 300_500).effects)).toEqual(bg);
  });

  it('the claim ends focus mode and the alarm; a second claim does nothing', () => {
    const claimed = focusTransition(finished, { type: 'claimed' }, t0 + 400_000);
    expect(claimed.session.phase).toBe('idle');
    // No removeStored is expected, because the controller sends this event only after the claim
    // has been committed.
    expect(types(claimed.effects)).toEqual(['cancelAlarm', 'leaveFocusMode']);
    expect(focusTransition(claimed.session, { type: 'claimed' }, t0).effects).toEqual([]);
  });
});

describe('interrupting', () => {
  it('ends the session without bonus and logs what was focused, with the reason', () => {
    const { session } = focusTransition(idleFocusSession, start5, t0);
    // 61,500 ms have passed, which is logged as 61 whole seconds.
    const out = focusTransition(session, { type: 'interrupt', reason: '休息' }, t0 + 61_500);
    expect(out.session.phase).toBe('idle');
    // Countdown, earning and alarm are stopped before the log entry is committed, and focus mode
    // is left last.
    expect(types(out.effects)).toEqual(['stopCountdown', 'stopEarning', 'cancelAlarm', 'commitInterrupt', 'leaveFocusMode']);
    const entry = out.effects.find((e) => e.type === 'commitInterrupt');
    // The end time is the moment of the interruption, not the planned deadline.
    expect(entry).toMatchObject({
      entry: { endEpochMs: t0 + 61_500, plannedSeconds: 300, focusedSeconds: 61, bonusCoins: 0, label: '写报告', outcome: 'interrupted', reason: '休息' },
    });
  });

  it('an unlimited session logs the seconds since it started, without a plan', () => {
    const { session } = focusTransition(idleFocusSession, startInf, t0);
    const out = focusTransition(session, { type: 'interrupt', reason: null }, t0 + 3_725_000);
    // The plan is logged as 0 although the running session carries 1500 in totalSeconds; 3,725,000
    // ms give 3725 focused seconds.
    expect(out.effects.find((e) => e.type === 'commitInterrupt')).toMatchObject({
      entry: { plannedSeconds: 0, focusedSeconds: 3725, reason: null, label: null },
    });
  });

  it('a finished session cannot be interrupted out of its reward', () => {
    const running = focusTransition(idleFocusSession, start5, t0).session;
    const finished = focusTransition(running, tick, t0 + 300_000).session;
    // The reward is still unclaimed at this point, so the same finished session has to come back.
    expect(focusTransition(finished, { type: 'interrupt', reason: null }, t0 + 300_100).session).toBe(finished);
  });
});

describe('restoring a stored session', () => {
  // The given members are spread last, so a case can replace a default as well as add to it, as
  // the unreadable 'yes' further down does.
  const stored = (o: Record<string, unknown>) => decodeStoredFocusSession(JSON.stringify({ v: 1, u: false, r: true, ...o }));
  const restore = (text: ReturnType<typeof stored>, now = t0) => focusTransition(idleFocusSession, { type: 'restore', stored: text }, now);

  // A store effect appears only where the deadline had to be changed: one a day ahead is cut to
  // the planned 300 seconds. A deadline that has passed opens the result with no countdown,
  // earning or alarm, and sessions that cannot go on are removed from storage.
  it.each([
    ['before the deadline: the countdown goes on from the stored deadline', { e: t0 + 120_000, total: 300 }, 'running', 120, ['enterFocusMode', 'startCountdown', 'startEarning', 'scheduleAlarm']],
    ['after the deadline: the result dialog at once', { e: t0 - 5, total: 1500, label: 'x' }, 'finished', undefined, ['enterFocusMode', 'showResult']],
    ['a deadline far ahead (clock set back): at most the planned length', { e: t0 + 86_400_000, total: 300 }, 'running', 300, ['enterFocusMode', 'store', 'startCountdown', 'startEarning', 'scheduleAlarm']],
    ['a negative total counts as 0 and ends without pay', { e: t0 + 60_000, total: -30 }, 'idle', undefined, ['removeStored']],
    ['a timed session without a deadline is removed', { e: null, total: 300 }, 'idle', undefined, ['removeStored']],
    ['∞ goes on, earning from now', { u: true, e: null, total: 1500 }, 'running', 0, ['enterFocusMode', 'startEarning']],
  ] as const)('%s', (_name, members, phase, remaining, effects) => {
    const out = restore(stored(members));
    expect(out.session.phase).toBe(phase);
    // The finished and idle cases carry undefined here, since they have no remaining time to
    // compare.
    if (remaining !== undefined) expect(out.session).toMatchObject({ remainingSeconds: remaining });
    expect(types(out.effects)).toEqual(effects);
  });

  it('the clamped deadline is what gets stored and ends the session', () => {
    const out = restore(stored({ e: t0 + 86_400_000, total: 300, label: ' 读书 ' }));
    const written = out.effects.find((e) => e.type === 'store');
    // Encoding the effect's session checks what would really be written: the deadline t0 + 300,000
    // and the trimmed label. If there were no store effect, the left side would be undefined and
    // the comparison would fail.
    expect(written && encodeStoredFocusSession(written.session)).toBe(`{"v":1,"u":false,"r":true,"e":${t0 + 300_000},"total":300,"label":"读书"}`);
  });

  it('a finished session pays its full planned duration', () => {
    // The deadline lies only 1 ms back, and the whole planned 1500 seconds are paid.
    const out = restore(stored({ e: t0 - 1, total: 1500 }));
    expect(out.session).toMatchObject({ phase: 'finished', totalSeconds: 1500, payout: { coins: 75000 } });
  });

  it.each(['absent', 'ignored', 'abandoned'] as const)('%s: no session and nothing removed', (kind) => {
    // Makes one input per kind: no text at all, a JSON list in place of an object, and a member of
    // the wrong type.
    const read = kind === 'absent' ? decodeStoredFocusSession(undefined) : kind === 'ignored' ? decodeStoredFocusSession('[1]') : stored({ u: 'yes' });
    expect(read.kind).toBe(kind);
    // An empty effect list means no removeStored either, so text that could not be used stays in
    // storage.
    expect(restore(read)).toEqual({ session: idleFocusSession, effects: [] });
  });
});
