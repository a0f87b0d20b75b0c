/*
 * Drives a real RoomFocus and its controller through whole sessions with a fake clock, a recording
 * page and hand-answered dialogs. Each test builds its own rig, calls the same entry points the
 * page would, answers the dialog that opened, then advances the timers. Page changes, earning and
 * sounds land as strings in one shared `calls` array, so their order can be checked as well as
 * their presence. Stored sessions and the focus log go through the test platform's preferences,
 * which is why some tests wait for `settled()` before reading them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '../platform/testPlatform.ts';
import { RoomFocusStatsStore } from '../services/roomFocusStatsStore.ts';
import { SaveFailureReporter } from '../services/saveFailures.ts';
import { ShopService } from '../services/shopService.ts';
import type { FocusPrepChoice } from './FocusPrepDialog.tsx';
import type { FocusResultDialogDeps } from './FocusResultDialog.tsx';
import { RoomFocus, type RoomFocusPage, type RoomFocusServices } from './roomFocus.ts';
import { focusSessionKey } from './storedFocusSession.ts';

/**
 * Local time, with a zero-based month: 21 December 2026, 09:00. The fake clock starts here, so
 * stored records can be placed relative to it.
 */
const t0 = new Date(2026, 11, 21, 9, 0, 0).getTime();
beforeEach(() => vi.useFakeTimers({ now: t0 }));
afterEach(() => vi.useRealTimers());

/** Resolvable dialog answers, opened in order. */
function answers<T>() {
  // Resolvers wait here first in, first out. The promise executor runs synchronously, so a dialog
  // counts as open as soon as `open` returns. Answering with none open throws, because `shift`
  // then yields undefined.
  const pending: Array<(v: T | undefined) => void> = [];
  return {
    open: () => new Promise<T | undefined>((r) => pending.push(r)),
    answer: (v: T | undefined) => pending.shift()!(v),
    get count() {
      return pending.length;
    },
  };
}

/**
 * The services carry no lifecycle, so the RoomFocus built here ignores foreground changes; the
 * last test builds a second one that follows them.
 */
async function rig() {
  const platform = createTestPlatform();
  platform.host.replies.set('setFocusAlarm', null);
  const saveFailures = new SaveFailureReporter();
  const wallet = new ShopService(platform, { saveFailures });
  await wallet.initialize();
  const calls: string[] = [];
  const listeners = new Set<() => void>();
  // Strips `readonly` from the page's flags so that a test can flip them in the middle of a
  // session.
  type MutablePage = { -readonly [K in keyof RoomFocusPage]: RoomFocusPage[K] } & { immersive: boolean };
  const page: MutablePage = {
    live: true,
    focusTickSoundOn: true,
    adOverlayActive: false,
    appInForeground: true,
    immersive: false,
    setImmersiveMode(on: boolean) {
      this.immersive = on;
      calls.push(`immersive ${on}`);
    },
    setFocusRunning: (on: boolean) => void calls.push(`running ${on}`),
    // Written as a method because it needs `this` to be the page. The flag changes before the
    // listeners run, so a listener that reads the page sees the new value, and `finally` lowers
    // the flag after a failed video too.
    async watchRewardedVideo() {
      const set = (on: boolean) => {
        this.adOverlayActive = on;
        calls.push(`ad ${on}`);
        for (const fn of listeners) fn();
      };
      set(true);
      try {
        return await platform.host.invokeMethod('showRewardedVideo');
      } finally {
        set(false);
      }
    },
    coinsPerSecond: () => 2,
    subscribe: (fn: () => void) => (listeners.add(fn), () => listeners.delete(fn)),
  };
  const prep = answers<FocusPrepChoice>();
  const interrupt = answers<{ reason: string | null }>();
  const results: FocusResultDialogDeps[] = [];
  const services: RoomFocusServices = {
    preferences: platform.preferences,
    host: platform.host,
    wallet,
    stats: new RoomFocusStatsStore(platform, saveFailures),
    earning: { start: (rate) => void calls.push(`earn ${rate()}`), stop: () => void calls.push('earn stop') },
    sound: {
      playRoomFocusTick: () => void calls.push('tick'),
      playCoinSound: () => calls.push('coin'),
    },
    saveFailures,
    dialogs: { prep: () => prep.open(), interrupt: () => interrupt.open(), result: (d) => void results.push(d) },
  };
  const focus = new RoomFocus(page, services);
  return { platform, wallet, page, focus, services, calls, prep, interrupt, results };
}

describe('focus on the room page', () => {
  it('the switch opens one prep dialog; cancelling changes nothing; starting enters focus mode and earns', async () => {
    // Neither call is awaited: the first sets its open-dialog guard before it first yields, so the
    // second returns at once and the count stays 1.
    const r = await rig();
    void r.focus.onRoomImmersiveSwitchChanged(true);
    void r.focus.onRoomImmersiveSwitchChanged(true);
    expect(r.prep.count).toBe(1);
    r.prep.answer(undefined);
    // Lets the cancelled call run its `finally`, which clears the guard. Without this turn the
    // next switch would be ignored and there would be no dialog to answer.
    await vi.advanceTimersByTimeAsync(0);
    expect(r.calls).toEqual([]);
    expect(r.platform.preferences.writeLog).toEqual([]);

    const started = r.focus.onRoomImmersiveSwitchChanged(true);
    r.prep.answer({ label: null, seconds: 300, unlimited: false });
    await started;
    // Focus mode is entered before earning starts, and the 2 is the page's `coinsPerSecond` read
    // through the rate callback.
    expect(r.calls).toEqual(['immersive true', 'running true', 'earn 2']);
    await r.focus.controller.settled();
    expect(r.platform.preferences.entries.has(focusSessionKey)).toBe(true);
  });

  it('ticks only with the speaker on and no video showing', async () => {
    const r = await rig();
    const started = r.focus.showRoomFocusPrepDialog();
    r.prep.answer({ label: null, seconds: 300, unlimited: false });
    await started;
    vi.advanceTimersByTime(2000);
    r.page.focusTickSoundOn = false;
    vi.advanceTimersByTime(2000);
    r.page.focusTickSoundOn = true;
    r.page.adOverlayActive = true;
    vi.advanceTimersByTime(2000);
    // Three stretches of two seconds pass, but only the first may sound: the second has the
    // speaker off and the third has a video showing. The countdown ignores both flags, so 300 - 6
    // leaves 294.
    expect(r.calls.filter((c) => c === 'tick')).toHaveLength(2);
    expect(r.focus.controller.session).toMatchObject({ remainingSeconds: 294 });
  });

  it('"中断": 继续 keeps the session, 中断 ends it with its reason', async () => {
    const r = await rig();
    const started = r.focus.showRoomFocusPrepDialog();
    r.prep.answer({ label: null, seconds: 0, unlimited: true });
    await started;
    const keep = r.focus.onRoomImmersiveSwitchChanged(false);
    // An undefined answer returns before the controller is touched, so earning and the clock go
    // on. The 30 seconds logged below therefore belong to the same session.
    r.interrupt.answer(undefined);
    await keep;
    expect(r.focus.controller.session.phase).toBe('running');
    vi.advanceTimersByTime(30_000);
    const end = r.focus.onRoomImmersiveSwitchChanged(false);
    r.interrupt.answer({ reason: '其他' });
    await end;
    await r.focus.controller.settled();
    expect(r.focus.controller.session.phase).toBe('idle');
    // Leaving mirrors entering: the running flag drops before immersive mode does.
    expect(r.calls.slice(-3)).toEqual(['earn stop', 'running false', 'immersive false']);
    expect(await r.focus.focusLog.load()).toMatchObject([{ outcome: 'interrupted', focusedSeconds: 30, reason: '其他' }]);
    // The speaker was on for the whole 30 seconds, so the silence comes from the session being
    // unlimited.
    expect(r.calls).not.toContain('tick');
  });

  it('a page gone while the prep dialog was open starts nothing', async () => {
    const r = await rig();
    const started = r.focus.showRoomFocusPrepDialog();
    // The page goes after the dialog opened but before it is answered. The first `live` check has
    // already passed, so only the second one, after the await, can drop the choice.
    r.page.live = false;
    r.prep.answer({ label: null, seconds: 300, unlimited: false });
    await started;
    expect(r.focus.controller.session.phase).toBe('idle');
  });

  it('the result dialog doubles through the page\'s rewarded video; the confetti stops while it shows, also when it fails', async () => {
    const r = await rig();
    // Restoring this record settles it at once instead of resuming a countdown, so the result
    // dialog's dependencies are already in `results` when restore returns.
    r.platform.preferences.seed(focusSessionKey, 'string', JSON.stringify({ v: 1, u: false, r: true, e: t0 - 1, total: 1500, label: null }));
    await r.focus.tryRestoreRoomFocusSession();
    const dialog = r.results[0]!;
    // `celebrationAllowed` is a getter over the page's flags, so every notification reads it
    // afresh. One starting value plus two changes for each of the two videos gives the five
    // entries expected below.
    const confetti = [dialog.ambient!.celebrationAllowed];
    dialog.ambient!.subscribe(() => confetti.push(dialog.ambient!.celebrationAllowed));
    r.platform.host.replies.set('showRewardedVideo', () => {
      throw new Error('no fill');
    });
    await expect(dialog.watchRewardedVideo()).rejects.toThrow('no fill');
    r.platform.host.replies.set('showRewardedVideo', 'rewarded');
    expect(await dialog.watchRewardedVideo()).toBe('rewarded');
    expect(r.calls.filter((c) => c.startsWith('ad'))).toEqual(['ad true', 'ad false', 'ad true', 'ad false']);
    expect(confetti).toEqual([true, false, true, false, true]);
    // Read after both videos and just before the claim, so the difference comes from the doubled
    // claim alone, whatever the wallet held at first.
    const coins = r.wallet.coins;
    expect(await dialog.claim(2)).toBe('claimed');
    expect(r.wallet.coins).toBe(coins + 150000);
  });

  it('a page that starts hidden settles a stored session and chimes when it comes back', async () => {
    const r = await rig();
    // Must be set before the constructor runs: it passes a state other than `resumed` to the
    // controller once, and no listener call would report a state that was already there.
    r.platform.lifecycle.state = 'hidden';
    r.platform.preferences.seed(focusSessionKey, 'string', JSON.stringify({ v: 1, u: false, r: true, e: t0 - 1, total: 300, label: null }));
    const focus = new RoomFocus(r.page, { ...r.services, lifecycle: r.platform.lifecycle });
    await focus.tryRestoreRoomFocusSession();
    // The result opens while the app is hidden; only the coin sound is held back, and the return
    // plays it exactly once.
    expect(r.results).toHaveLength(1);
    expect(r.calls).not.toContain('coin');
    r.platform.lifecycle.set('resumed');
    expect(r.calls.filter((c) => c === 'coin')).toHaveLength(1);
    focus.dispose();
  });
});
