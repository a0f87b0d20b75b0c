/**
 * The focus session on the room page: the "开始专注" / "中断" switch, the prep, interrupt and result
 * dialogs, focus mode, the tick sound, earning and the alarm. The page hands in a small view of itself;
 * everything else comes from the services.
 */
import type { AppLifecycle, AppLifecycleState, HostChannel } from '../platform/platform.ts';
import type { PreferenceStore } from '../platform/preferences.ts';
import { showFocusInterruptDialog } from './FocusInterruptDialog.tsx';
import { HostFocusAlarm } from './focusAlarm.ts';
import type { FocusClaimServices } from './focusClaim.ts';
import { FocusController, type FocusTimers } from './focusController.ts';
import { FocusLogStore } from './focusLog.ts';
import { showFocusPrepDialog, type FocusPrepChoice } from './FocusPrepDialog.tsx';
import { showFocusResultDialog, type FocusAmbient, type FocusResultDialogDeps } from './FocusResultDialog.tsx';
import type { FinishedFocusSession } from './focusSession.ts';

/** What the focus session needs of the room page. */
export interface RoomFocusPage {
  /** The page is shown; dialogs that close after it went change nothing. */
  readonly live: boolean;
  readonly focusTickSoundOn: boolean;
  readonly adOverlayActive: boolean;
  readonly appInForeground: boolean;
  setImmersiveMode(on: boolean): void;
  /** The countdown runs (the canvas lowers the room under the timer). */
  setFocusRunning(running: boolean): void;
  /**
   * Shows a rewarded video with the page's animations paused and all sound muted while it shows (the
   * page's one way to show a video); the host's reply, or a failure.
   */
  watchRewardedVideo(): Promise<unknown>;
  /** The current room's coins per second. */
  coinsPerSecond(): number;
  /** Calls `fn` after every change of the page's flags. */
  subscribe(fn: () => void): () => void;
}

export interface RoomFocusSound {
  playRoomFocusTick(): void;
  playCoinSound(): unknown;
}

export interface RoomFocusDialogs {
  prep(opts: { coinsPerSecond: number }): Promise<FocusPrepChoice | undefined>;
  interrupt(): Promise<{ reason: string | null } | undefined>;
  result(deps: FocusResultDialogDeps): void;
}

export const appFocusDialogs: RoomFocusDialogs = {
  prep: (opts) => showFocusPrepDialog(opts),
  interrupt: () => showFocusInterruptDialog(),
  result: (deps) => void showFocusResultDialog(deps),
};

export interface RoomFocusServices extends Omit<FocusClaimServices, 'focusLog'> {
  readonly preferences: PreferenceStore;
  readonly host: HostChannel;
  readonly wallet: FocusClaimServices['wallet'] & { flushPendingPersistence(): Promise<void> };
  readonly earning: { start(rate: () => number): void; stop(): void };
  readonly sound: RoomFocusSound;
  readonly saveFailures?: { failed(err?: unknown): void; succeeded(): void };
  readonly dialogs?: RoomFocusDialogs;
  readonly timers?: FocusTimers;
  /** The app's foreground and background, followed until `dispose`. */
  readonly lifecycle?: AppLifecycle;
  readonly log?: (line: string) => void;
}

export class RoomFocus {
  readonly controller: FocusController;
  readonly focusLog: FocusLogStore;
  readonly alarm: HostFocusAlarm;
  private readonly dialogs: RoomFocusDialogs;
  private dialogOpen = false;
  private readonly log: (line: string) => void;
  private readonly unsubscribeLifecycle: () => void;

  constructor(
    private readonly page: RoomFocusPage,
    private readonly services: RoomFocusServices,
  ) {
    this.log = services.log ?? (() => {});
    this.dialogs = services.dialogs ?? appFocusDialogs;
    this.focusLog = new FocusLogStore(services.preferences, this.log);
    this.alarm = new HostFocusAlarm(services.host, services.preferences, this.log);
    this.controller = new FocusController({
      preferences: services.preferences,
      wallet: services.wallet,
      stats: services.stats,
      focusLog: this.focusLog,
      timers: services.timers,
      earning: services.earning,
      earningRate: () => page.coinsPerSecond(),
      view: {
        enterFocusMode: () => {
          page.setImmersiveMode(true);
          page.setFocusRunning(true);
        },
        leaveFocusMode: () => {
          page.setFocusRunning(false);
          page.setImmersiveMode(false);
        },
        showResult: (session) => this.showResult(session),
      },
      sound: {
        playTick: () => {
          if (page.focusTickSoundOn && !page.adOverlayActive) services.sound.playRoomFocusTick();
        },
        playCoin: () => void services.sound.playCoinSound(),
      },
      alarm: this.alarm,
      flushWallet: () => void services.wallet.flushPendingPersistence().catch(() => {}),
      onSaveResult: (ok, err) => (ok ? services.saveFailures?.succeeded() : services.saveFailures?.failed(err)),
      log: this.log,
    });
    this.unsubscribeLifecycle = services.lifecycle?.addListener((s) => this.didChangeAppLifecycleState(s)) ?? (() => {});
    // A page that starts hidden (a restored session settling in the background) chimes on its return.
    if (services.lifecycle && services.lifecycle.state !== 'resumed') this.didChangeAppLifecycleState(services.lifecycle.state);
  }

  /** The switch: on opens the prep dialog, off asks whether to interrupt. Neither moves it by itself. */
  onRoomImmersiveSwitchChanged(on: boolean): Promise<void> {
    return on ? this.showRoomFocusPrepDialog() : this.requestInterruptRoomFocusSession();
  }

  async showRoomFocusPrepDialog(): Promise<void> {
    if (!this.page.live || this.dialogOpen || this.controller.session.phase !== 'idle') return;
    this.dialogOpen = true;
    let choice: FocusPrepChoice | undefined;
    try {
      choice = await this.dialogs.prep({ coinsPerSecond: this.page.coinsPerSecond() });
    } finally {
      this.dialogOpen = false;
    }
    if (!choice || !this.page.live) return;
    this.controller.start(choice.label, choice.seconds, choice.unlimited);
  }

  async requestInterruptRoomFocusSession(): Promise<void> {
    if (!this.page.live || this.dialogOpen || this.controller.session.phase !== 'running') return;
    this.dialogOpen = true;
    let answer: { reason: string | null } | undefined;
    try {
      answer = await this.dialogs.interrupt();
    } finally {
      this.dialogOpen = false;
    }
    if (!answer || !this.page.live) return;
    this.controller.interrupt(answer.reason);
  }

  /** The page's start sequence, once the room is restored: resume or settle a stored session. */
  tryRestoreRoomFocusSession(): Promise<void> {
    return this.controller.restore();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.controller.onLifecycle(state);
  }

  private showResult(session: FinishedFocusSession): void {
    if (!this.page.live) return;
    const page = this.page;
    const ambient: FocusAmbient = {
      get celebrationAllowed() {
        return page.appInForeground && !page.adOverlayActive;
      },
      subscribe: (fn) => page.subscribe(fn),
    };
    this.dialogs.result({
      session,
      claim: (mult) => this.controller.claim(mult),
      watchRewardedVideo: () => page.watchRewardedVideo(),
      ambient,
    });
  }

  /** The page goes: the countdown and earning stop; a stored session waits for the next start. */
  dispose(): void {
    this.unsubscribeLifecycle();
    this.controller.dispose();
  }
}
