/**
 * Runs the focus session machine on the page: it feeds the machine its events with the clock's time
 * and carries out the effects through small ports (timers, earning, storage, sound, the page's view,
 * the host's alarm). Writes go out one after another, in the order the machine asked for them, so a
 * late write of a running session never lands after the claim that removed it.
 */
import { ChangeNotifier } from '../platform/changeNotifier.ts';
import type { AppLifecycleState } from '../platform/platform.ts';
import type { PreferenceStore } from '../platform/preferences.ts';
import { commitFocusClaim, commitFocusInterrupt, type FocusClaimServices } from './focusClaim.ts';
import {
  focusTransition,
  idleFocusSession,
  type FinishedFocusSession,
  type FocusEffect,
  type FocusEvent,
  type FocusSession,
} from './focusSession.ts';
import { decodeStoredFocusSession, encodeStoredFocusSession, focusSessionKey } from './storedFocusSession.ts';

export interface FocusTimers {
  now(): number;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const realFocusTimers: FocusTimers = {
  now: () => Date.now(),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
};

/** What the page does for the session. */
export interface FocusView {
  enterFocusMode(): void;
  leaveFocusMode(): void;
  /** Opens the result dialog of a finished session (its buttons call `claim`). */
  showResult(session: FinishedFocusSession): void;
}

export interface FocusSound {
  /** The per-second tick, when the speaker toggle is on and no video shows (the page decides). */
  playTick(): void;
  /** The chime of a session that ended while the app was hidden, when it comes back. */
  playCoin(): void;
}

export interface FocusAlarmPort {
  schedule(atEpochMs: number, session: { totalSeconds: number; label: string | null }): void;
  cancel(): void;
}

export interface FocusControllerDeps extends FocusClaimServices {
  readonly preferences: PreferenceStore;
  readonly timers?: FocusTimers;
  readonly earning: { start(rate: () => number): void; stop(): void };
  /** The current room's coins per second, asked at every earning tick. */
  readonly earningRate: () => number;
  readonly view: FocusView;
  readonly sound: FocusSound;
  readonly alarm?: FocusAlarmPort;
  /** Writes the wallet's debounced coins now (the app is going to the background). */
  readonly flushWallet?: () => void;
  /** A write failed (the page shows its storage message once per run of failures) or worked again. */
  readonly onSaveResult?: (ok: boolean, err?: unknown) => void;
  readonly log?: (line: string) => void;
}

export type FocusClaimResult = 'claimed' | 'failed' | 'ignored';

export class FocusController extends ChangeNotifier {
  private current: FocusSession = idleFocusSession;
  private countdown: unknown;
  private writes: Promise<void> = Promise.resolve();
  private claiming = false;
  private disposed = false;
  private foreground = true;
  private chimeOnReturn = false;
  private readonly timers: FocusTimers;
  private readonly log: (line: string) => void;

  constructor(private readonly deps: FocusControllerDeps) {
    super();
    this.timers = deps.timers ?? realFocusTimers;
    this.log = deps.log ?? (() => {});
  }

  get session(): FocusSession {
    return this.current;
  }

  /** A claim is being written. */
  get isClaiming(): boolean {
    return this.claiming;
  }

  dispatch(event: FocusEvent): void {
    if (this.disposed) return;
    const step = focusTransition(this.current, event, this.timers.now());
    if (step.session !== this.current) {
      this.current = step.session;
      this.notifyListeners();
    }
    for (const e of step.effects) this.run(e);
  }

  start(label: string | null, seconds: number, unlimited: boolean): void {
    this.dispatch({ type: 'start', label, seconds, unlimited });
  }

  interrupt(reason: string | null = null): void {
    this.dispatch({ type: 'interrupt', reason });
  }

  /** The start sequence's step: resume, or settle, the session the store holds. */
  async restore(): Promise<void> {
    let text: string | undefined;
    try {
      text = await this.deps.preferences.getString(focusSessionKey);
    } catch (err) {
      this.log(`恢复专注失败: ${String(err)}`);
      return;
    }
    // Read the focus log now, so the first claim or interrupt does not wait for it.
    void this.deps.focusLog.load().catch(() => {});
    const read = decodeStoredFocusSession(text);
    if (read.kind === 'ignored' || read.kind === 'abandoned') this.log(`恢复专注失败: ${read.reason}`);
    this.dispatch({ type: 'restore', stored: read });
  }

  onLifecycle(state: AppLifecycleState): void {
    const foreground = state === 'resumed';
    this.foreground = foreground;
    if (state === 'paused' || state === 'inactive' || state === 'hidden') {
      this.deps.flushWallet?.();
      this.dispatch({ type: 'background' });
    } else if (foreground) {
      this.dispatch({ type: 'resume' });
      if (this.chimeOnReturn && this.current.phase === 'finished') this.deps.sound.playCoin();
      this.chimeOnReturn = false;
    }
  }

  /**
   * Pays the finished session (`mult` 2 after a watched video), at most once: a second call while the
   * first is being written, or after it, does nothing. 'failed' leaves the session claimable.
   */
  async claim(mult = 1): Promise<FocusClaimResult> {
    const s = this.current;
    if (s.phase !== 'finished' || this.claiming) return 'ignored';
    this.claiming = true;
    this.notifyListeners();
    try {
      await this.enqueue(() => commitFocusClaim(this.deps, s, mult));
    } catch (err) {
      // The result dialog says so itself and stays open.
      this.log(`保存专注奖励失败: ${String(err)}`);
      return 'failed';
    } finally {
      this.claiming = false;
      this.notifyListeners();
    }
    this.deps.onSaveResult?.(true);
    this.dispatch({ type: 'claimed' });
    return 'claimed';
  }

  /** The page goes: timers and earning stop; the stored session stays for the next start. */
  dispose(): void {
    if (this.disposed) return;
    this.stopCountdown();
    if (this.current.phase === 'running') this.deps.earning.stop();
    this.disposed = true;
  }

  /** Resolves once every write asked for so far has been tried. */
  settled(): Promise<void> {
    return this.writes;
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    const run = this.writes.then(write);
    this.writes = run.catch(() => {});
    return run;
  }

  private write(what: string, write: () => Promise<void>): void {
    this.enqueue(write).then(
      () => this.deps.onSaveResult?.(true),
      (err: unknown) => {
        this.log(`${what}: ${String(err)}`);
        this.deps.onSaveResult?.(false, err);
      },
    );
  }

  private stopCountdown(): void {
    if (this.countdown !== undefined) this.timers.clearInterval(this.countdown);
    this.countdown = undefined;
  }

  private run(e: FocusEffect): void {
    const { deps } = this;
    switch (e.type) {
      case 'enterFocusMode':
        deps.view.enterFocusMode();
        return;
      case 'leaveFocusMode':
        deps.view.leaveFocusMode();
        return;
      case 'startCountdown':
        this.stopCountdown();
        this.countdown = this.timers.setInterval(() => this.dispatch({ type: 'tick' }), 1000);
        return;
      case 'stopCountdown':
        this.stopCountdown();
        return;
      case 'startEarning':
        deps.earning.start(deps.earningRate);
        return;
      case 'stopEarning':
        deps.earning.stop();
        return;
      case 'store': {
        const text = encodeStoredFocusSession(e.session);
        this.write('保存专注失败', () => deps.preferences.setString(focusSessionKey, text));
        return;
      }
      case 'removeStored':
        this.write('保存专注失败', () => deps.preferences.remove(focusSessionKey));
        return;
      case 'commitInterrupt':
        this.write('保存专注失败', () => commitFocusInterrupt(deps, e.entry, this.log));
        return;
      case 'playTick':
        deps.sound.playTick();
        return;
      case 'showResult':
        if (!this.foreground) this.chimeOnReturn = true;
        deps.view.showResult(e.session);
        return;
      case 'scheduleAlarm': {
        const s = this.current;
        deps.alarm?.schedule(e.atEpochMs, {
          totalSeconds: s.phase === 'idle' ? 0 : s.totalSeconds,
          label: s.phase === 'idle' ? null : s.label,
        });
        return;
      }
      case 'cancelAlarm':
        deps.alarm?.cancel();
        return;
    }
  }
}
