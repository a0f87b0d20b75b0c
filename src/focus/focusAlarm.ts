/**
 * Tells the host when a timed session will end, so the user hears of it while the app is hidden: the
 * host's "setFocusAlarm" call with the deadline, and with null when the session is interrupted or
 * claimed. The first alarm of the app lets the host ask for permission to notify; that is asked once,
 * ever. A host without the call answers that it has none, and the app goes on without alarms.
 */
import { PlatformNotImplementedError, type HostChannel } from '../platform/platform.ts';
import type { PreferenceStore } from '../platform/preferences.ts';
import type { FocusAlarmPort } from './focusController.ts';
import { formatFocusSessionMinutes } from './focusDurations.ts';

export const focusAlarmMethod = 'setFocusAlarm';
/** Set once the app has let the host ask for permission to notify. */
export const focusAlarmAskedKey = 'room_focus_alarm_asked_v1';

export function focusAlarmText(totalSeconds: number, label: string | null): string {
  const what = label ? `「${label}」` : '';
  return `${what}${formatFocusSessionMinutes(totalSeconds)} 的专注已完成，回来领取奖励吧`;
}

export class HostFocusAlarm implements FocusAlarmPort {
  private queue: Promise<void> = Promise.resolve();
  private unsupported = false;

  constructor(
    private readonly host: HostChannel,
    private readonly prefs: PreferenceStore,
    private readonly log: (line: string) => void = () => {},
  ) {}

  schedule(atEpochMs: number, session: { totalSeconds: number; label: string | null }): void {
    this.send(async () => {
      let asked: boolean;
      try {
        asked = (await this.prefs.getBool(focusAlarmAskedKey)) === true;
      } catch {
        asked = true; // unreadable: better never to ask than to ask again
      }
      if (!asked) {
        // Written before asking, so a prompt the user leaves unanswered is not shown again either.
        await this.prefs.setBool(focusAlarmAskedKey, true).catch((err: unknown) => this.log(`保存通知设置失败: ${String(err)}`));
      }
      return { at: atEpochMs, title: '专注完成', text: focusAlarmText(session.totalSeconds, session.label), askPermission: !asked };
    });
  }

  cancel(): void {
    this.send(async () => null);
  }

  /** Resolves once every call asked for so far has been answered. */
  settled(): Promise<void> {
    return this.queue;
  }

  private send(arg: () => Promise<unknown>): void {
    // One call after the other, so a cancel never overtakes the schedule before it.
    this.queue = this.queue.then(async () => {
      if (this.unsupported) return;
      try {
        await this.host.invokeMethod(focusAlarmMethod, await arg());
      } catch (err) {
        if (err instanceof PlatformNotImplementedError) {
          this.unsupported = true;
          this.log('The host has no focus alarm; sessions end without one');
        } else {
          this.log(`Focus alarm failed: ${String(err)}`);
        }
      }
    });
  }
}
