/*
 * Runs the focus controller through a rig that records its outside effects in order as short
 * strings in calls, under a fake clock. Sessions either start on the page or are seeded into the
 * preferences and restored. A restart is played by building a second rig on the first one's
 * platform, so only what was stored survives. Controller work that saves is asynchronous, so cases
 * await settled() or the claim before reading the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { coinsKey } from '../services/shopService.ts';
import { focusStatsKey } from '../services/roomFocusStatsStore.ts';
import { focusLogKey } from './focusLog.ts';
import { focusSessionKey } from './storedFocusSession.ts';
import { focusRig } from './testing.ts';

/**
 * The fake clock starts here, so deadlines can be written as exact offsets: t0 + 300_000 ends a
 * five-minute session, and t0 - 1 is already over.
 */
const t0 = new Date(2026, 11, 21, 9, 0, 0).getTime();

beforeEach(() => {
  vi.useFakeTimers({ now: t0 });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Gives undefined for an absent key and otherwise the raw stored value, so the session's JSON is
 * compared character by character, field order included.
 */
const storedText = async (rig: Awaited<ReturnType<typeof focusRig>>, key: string) =>
  (await rig.platform.preferences.kindOf(key)) === undefined ? undefined : rig.platform.preferences.entries.get(key)?.value;

describe('a focus session on the page', () => {
  it('runs a 5-minute session to its result, ticking every second, and stores it until the claim', async () => {
    const rig = await focusRig();
    rig.controller.start('读书', 300, false);
    await rig.controller.settled();
    // The order matters as well as the content: the page enters focus mode, earning starts, then
    // the alarm is set to the absolute end time, not to a duration.
    expect(rig.calls.slice(0, 3)).toEqual(['enter', 'earn:start', `alarm:${t0 + 300_000}`]);
    expect(await storedText(rig, focusSessionKey)).toBe(`{"v":1,"u":false,"r":true,"e":${t0 + 300_000},"total":300,"label":"读书"}`);
    vi.advanceTimersByTime(1000);
    expect(rig.controller.session).toMatchObject({ remainingSeconds: 299 });
    vi.advanceTimersByTime(299_000);
    expect(rig.controller.session.phase).toBe('finished');
    expect(rig.calls.filter((c) => c === 'tick')).toHaveLength(300);
    expect(rig.results).toHaveLength(1);
    // Five more seconds must add no tick, which shows that the ticking stopped at the finish; the
    // session stays stored because nobody has claimed it yet.
    vi.advanceTimersByTime(5000);
    expect(rig.calls.filter((c) => c === 'tick')).toHaveLength(300);
    expect(await storedText(rig, focusSessionKey)).toBeDefined();

    const coins = rig.wallet.coins;
    expect(await rig.controller.claim()).toBe('claimed');
    expect(rig.wallet.coins).toBe(coins + 7000);
    expect(await rig.stats.load()).toMatchObject({ sessions: 1, totalSec: 300, totalBonusCoins: 7000 });
    expect(await rig.focusLog.load()).toEqual([
      { endEpochMs: t0 + 300_000, plannedSeconds: 300, focusedSeconds: 300, bonusCoins: 7000, label: '读书', outcome: 'completed', reason: null },
    ]);
    expect(await storedText(rig, focusSessionKey)).toBeUndefined();
    expect(rig.calls.slice(-2)).toEqual(['alarm:cancel', 'leave']);
    // The claim was one commit of every key it changes.
    const lastCommit = rig.platform.preferences.commitLog.at(-1)!;
    // Turns a payout path into its wallet key: assets/images/material_wood.png becomes
    // crafting_mat_wood.
    const materialKeys = [...rig.results[0]!.payout.materials.keys()].map((p) => `crafting_mat_${p.replace(/.*material_(\w+)\.png/, '$1')}`);
    expect(lastCommit).toEqual(expect.arrayContaining([coinsKey, focusLogKey, focusSessionKey, focusStatsKey, ...materialKeys]));
  });

  it('doubles everything with mult 2, and pays once for a double tap', async () => {
    const rig = await focusRig();
    // The end time is one millisecond in the past, so restoring goes straight to the result, with
    // no earning or alarm started.
    rig.platform.preferences.seed(focusSessionKey, 'string', JSON.stringify({ v: 1, u: false, r: true, e: t0 - 1, total: 1500, label: null }));
    await rig.controller.restore();
    expect(rig.calls).toEqual(['enter', 'result']);
    const before = { coins: rig.wallet.coins, wood: rig.wallet.woodCount };
    const payout = rig.results[0]!.payout;
    // Both claims begin before either is awaited, so the second meets the first still in flight
    // and is ignored instead of paying again.
    const [first, second] = await Promise.all([rig.controller.claim(2), rig.controller.claim(2)]);
    expect([first, second]).toEqual(['claimed', 'ignored']);
    expect(rig.wallet.coins).toBe(before.coins + 150000);
    // A payout may hold no wood; the fallback of 0 then expects the count to stay as it was.
    expect(rig.wallet.woodCount).toBe(before.wood + 2 * (payout.materials.get('assets/images/material_wood.png') ?? 0));
    expect(await rig.stats.load()).toMatchObject({ sessions: 1, totalBonusCoins: 150000 });
    expect(await rig.controller.claim(2)).toBe('ignored');
  });

  // Write 0 is the claim's own commit. Failing once, the first tap fails and the second pays;
  // failing always, all three taps fail and the claim succeeds only after the restart. Either way
  // the total is one payout of 75000 coins.
  it('claims exactly once under a store that fails the Nth write, for every N, across restarts', async () => {
    for (const mode of ['once', 'always'] as const) {
      for (let n = 0; n < 4; n++) {
        let rig = await focusRig();
        const prefs = rig.platform.preferences;
        prefs.seed(focusSessionKey, 'string', JSON.stringify({ v: 1, u: false, r: true, e: t0 - 1, total: 1500, label: '写' }));
        const startCoins = rig.wallet.coins;
        await rig.controller.restore();
        // Armed after the restore, so that the count of writes begins with the claim.
        prefs.failWrite(n, mode);
        // The user taps until it works or gives up; then the app is closed and opened again. The claim is
        // one write, so N past it never fails it; those runs show that nothing else writes twice.
        for (let attempt = 0; attempt < 3; attempt++) {
          const r = await rig.controller.claim();
          if (r === 'claimed') break;
          expect(r).toBe('failed');
          expect(rig.controller.session.phase).toBe('finished');
          expect(rig.wallet.coins).toBe(startCoins);
        }
        prefs.clearFaults();
        rig = await focusRig({ platform: rig.platform });
        await rig.controller.restore();
        if (rig.controller.session.phase === 'finished') expect(await rig.controller.claim()).toBe('claimed');
        // A third opening proves that the paid session is gone: no result is shown, and coins,
        // statistics and log hold one payout.
        const again = await focusRig({ platform: rig.platform });
        await again.controller.restore();
        expect(again.results, `${mode} ${n}`).toEqual([]);
        expect(again.wallet.coins, `${mode} ${n}`).toBe(startCoins + 75000);
        expect((await again.stats.load()).sessions).toBe(1);
        expect(await again.focusLog.load()).toHaveLength(1);
        expect(prefs.entries.has(focusSessionKey)).toBe(false);
      }
    }
  });

  it('a claim that cannot be written reports it and leaves the session claimable', async () => {
    const rig = await focusRig();
    rig.platform.preferences.seed(focusSessionKey, 'string', JSON.stringify({ v: 1, u: false, r: true, e: t0 - 1, total: 300 }));
    await rig.controller.restore();
    rig.platform.preferences.failWrite(0, 'always');
    expect(await rig.controller.claim()).toBe('failed');
    // A failed claim is told through its return value alone; nothing is added to saveResults, and
    // the page stays in focus mode.
    expect(rig.saveResults).toEqual([]);
    expect(rig.calls).not.toContain('leave');
    rig.platform.preferences.clearFaults();
    expect(await rig.controller.claim()).toBe('claimed');
  });

  it('interrupting keeps the earned coins, pays no bonus, logs the reason and removes the stored session', async () => {
    const rig = await focusRig();
    rig.controller.start(null, 1500, false);
    // 90 of the 1500 planned seconds pass, which the log entry must show as focusedSeconds.
    vi.advanceTimersByTime(90_000);
    rig.controller.interrupt('被打扰');
    await rig.controller.settled();
    expect(rig.controller.session.phase).toBe('idle');
    expect(rig.calls.slice(-3)).toEqual(['earn:stop', 'alarm:cancel', 'leave']);
    expect(rig.results).toEqual([]);
    expect(await rig.stats.load()).toMatchObject({ sessions: 0 });
    expect(await rig.focusLog.load()).toMatchObject([{ outcome: 'interrupted', focusedSeconds: 90, plannedSeconds: 1500, reason: '被打扰', bonusCoins: 0 }]);
    expect(rig.platform.preferences.entries.has(focusSessionKey)).toBe(false);
  });

  it('an interrupt whose log cannot be written still removes the session', async () => {
    const rig = await focusRig();
    rig.controller.start(null, 300, false);
    await rig.controller.settled();
    // Armed only once the start has been stored, so the failing write is the interrupt's commit of
    // log entry and removal. The removal tried alone afterwards succeeds, hence the final true.
    rig.platform.preferences.failWrite(0, 'once');
    rig.controller.interrupt(null);
    await rig.controller.settled();
    expect(rig.platform.preferences.entries.has(focusSessionKey)).toBe(false);
    expect(rig.saveResults.at(-1)).toBe(true);
  });

  it('the background stores the session and flushes the wallet; a session that ended hidden chimes on return', async () => {
    const rig = await focusRig();
    rig.controller.start(null, 300, false);
    await rig.controller.settled();
    // Taken after the start has settled, so hiding must account for exactly one further write.
    const writes = rig.platform.preferences.writesTo(focusSessionKey);
    rig.controller.onLifecycle('hidden');
    await rig.controller.settled();
    expect(rig.calls).toContain('flush');
    expect(rig.platform.preferences.writesTo(focusSessionKey)).toBe(writes + 1);
    // Hidden, the page's timer is throttled: one late tick past the deadline settles it.
    vi.setSystemTime(t0 + 400_000);
    // Setting the system time fires no timers, so the tick is sent by hand. The clock is 100
    // seconds past the deadline, and this one tick must finish the session: time left follows the
    // clock, not the number of ticks.
    rig.controller.dispatch({ type: 'tick' });
    expect(rig.controller.session.phase).toBe('finished');
    // The chime is held back while the page is hidden and sounds once on return.
    expect(rig.calls).not.toContain('coin');
    rig.controller.onLifecycle('resumed');
    expect(rig.calls.filter((c) => c === 'coin')).toHaveLength(1);
    expect(rig.results).toHaveLength(1);
  });

  it('a page torn down while restoring or claiming ends quietly and keeps the stored session for next time', async () => {
    const rig = await focusRig();
    rig.platform.preferences.seed(focusSessionKey, 'string', JSON.stringify({ v: 1, u: false, r: true, e: t0 + 60_000, total: 300 }));
    // Left unawaited so that dispose lands while the restore is still reading; no effect may be
    // recorded afterwards.
    const restoring = rig.controller.restore();
    rig.controller.dispose();
    await restoring;
    expect(rig.calls).toEqual([]);
    expect(rig.platform.preferences.entries.has(focusSessionKey)).toBe(true);

    const next = await focusRig({ platform: rig.platform });
    await next.controller.restore();
    expect(next.controller.session).toMatchObject({ phase: 'running', remainingSeconds: 60 });
    next.controller.dispose();
    // Runs well past the remaining 60 seconds: a disposed controller neither ticks nor finishes,
    // and stopping the earning is its last effect.
    vi.advanceTimersByTime(120_000);
    expect(next.calls.filter((c) => c === 'tick')).toEqual([]);
    expect(next.calls.at(-1)).toBe('earn:stop');
  });

  it('a page torn down while the claim is written still pays once, and touches no view after it went', async () => {
    const rig = await focusRig();
    rig.platform.preferences.seed(focusSessionKey, 'string', JSON.stringify({ v: 1, u: false, r: true, e: t0 - 1, total: 300 }));
    await rig.controller.restore();
    const coins = rig.wallet.coins;
    const claiming = rig.controller.claim();
    rig.controller.dispose();
    // Counted after dispose, so any later view or alarm call by the finishing claim would change
    // the length. The commit itself still goes through, and the next opening finds nothing to
    // claim.
    const seen = rig.calls.length;
    expect(await claiming).toBe('claimed');
    expect(rig.calls.length).toBe(seen);
    expect(rig.wallet.coins).toBe(coins + 7000);
    expect(rig.platform.preferences.entries.has(focusSessionKey)).toBe(false);
    const next = await focusRig({ platform: rig.platform });
    await next.controller.restore();
    expect(next.results).toEqual([]);
  });
});
