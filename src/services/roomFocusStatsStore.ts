/**
 * Lifetime statistics of completed focus sessions, kept as one JSON text. Nothing is cached: every
 * operation reads the preference store afresh.
 */
import { appPlatform } from '../platform/appPlatform.ts';
import { ChangeNotifier } from '../platform/changeNotifier.ts';
import type { Platform } from '../platform/platform.ts';
import { edit, type PreferenceEdit } from '../platform/preferences.ts';
import { UnreadableTextKeeper } from './keepAside.ts';
import { SaveFailureReporter } from './saveFailures.ts';
import { formatLocalDay } from './localDay.ts';

export const focusStatsKey = 'room_focus_stats_v1';

export interface RoomFocusStatsSnapshot {
  readonly sessions: number;
  readonly totalSec: number;
  readonly longestSec: number;
  readonly totalBonusCoins: number;
  /** Local day of the latest completion ("2024-03-07"), or undefined before the first one. */
  readonly lastDay: string | undefined;
}

export const emptyRoomFocusStats: RoomFocusStatsSnapshot = Object.freeze({
  sessions: 0,
  totalSec: 0,
  longestSec: 0,
  totalBonusCoins: 0,
  lastDay: undefined,
});

/** A stored count: whole numbers as they are, fractions truncated, negatives and non-numbers as 0. */
export function readInt(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  const n = Math.trunc(value);
  return n <= 0 ? 0 : n;
}

export class RoomFocusStatsStore extends ChangeNotifier {
  private static sharedInstance: RoomFocusStatsStore | undefined;

  static get shared(): RoomFocusStatsStore {
    RoomFocusStatsStore.sharedInstance ??= new RoomFocusStatsStore(appPlatform());
    return RoomFocusStatsStore.sharedInstance;
  }

  static readonly readInt = readInt;

  private readonly keeper = new UnreadableTextKeeper(focusStatsKey);
  private recording: Promise<void> = Promise.resolve();

  constructor(
    private readonly platform: Platform,
    private readonly saveFailures: SaveFailureReporter = SaveFailureReporter.shared,
  ) {
    super();
  }

  async load(): Promise<RoomFocusStatsSnapshot> {
    let raw: string | undefined;
    try {
      raw = await this.platform.preferences.getString(focusStatsKey);
      if (raw === undefined || raw.length === 0) return emptyRoomFocusStats;
      const decoded: unknown = JSON.parse(raw);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
        this.keeper.remember(raw);
        return emptyRoomFocusStats;
      }
      const o = decoded as Record<string, unknown>;
      const day = o['lastDay'];
      if (day !== undefined && day !== null && typeof day !== 'string') {
        throw new TypeError(`lastDay is not text: ${JSON.stringify(day)}`);
      }
      const trimmed = typeof day === 'string' ? day.trim() : '';
      return Object.freeze({
        sessions: readInt(o['sessions']),
        totalSec: readInt(o['totalSec']),
        longestSec: readInt(o['longestSec']),
        totalBonusCoins: readInt(o['totalBonusCoins']),
        lastDay: trimmed.length > 0 ? trimmed : undefined,
      });
    } catch (err) {
      this.platform.log(`加载专注统计失败: ${String(err)}`);
      if (raw !== undefined) this.keeper.remember(raw);
      return emptyRoomFocusStats;
    }
  }

  /** Adds one completed session; a duration of 0 or less records nothing. */
  recordCompletedFocusSession(bonusCoins: number, durationSeconds: number): Promise<void> {
    // One record at a time: each reads what the one before it wrote.
    const run = this.recording.then(() => this.record(bonusCoins, durationSeconds));
    this.recording = run.catch(() => {});
    return run;
  }

  private async record(bonusCoins: number, durationSeconds: number): Promise<void> {
    const pending = await this.completedSessionEdits(bonusCoins, durationSeconds);
    if (!pending) return;
    try {
      await this.platform.preferences.commit(pending.edits);
      this.saveFailures.succeeded();
    } catch (err) {
      this.platform.log(`保存专注统计失败: ${String(err)}`);
      this.saveFailures.failed(err);
      return;
    }
    pending.apply();
  }

  /**
   * The edits that add one completed session (with the unreadable statistics kept aside in the same
   * write), for a caller that commits them together with its own keys; `apply` tells the listeners
   * once they are stored. Undefined for a duration of 0 or less, which records nothing.
   */
  async completedSessionEdits(
    bonusCoins: number,
    durationSeconds: number,
  ): Promise<{ readonly edits: readonly PreferenceEdit[]; apply(): void } | undefined> {
    const duration = Math.trunc(durationSeconds);
    if (!(duration > 0)) return undefined;
    const bonus = Number.isFinite(bonusCoins) ? Math.trunc(bonusCoins) : 0;
    const current = await this.load();
    const text = JSON.stringify({
      v: 1,
      sessions: current.sessions + 1,
      totalSec: current.totalSec + duration,
      longestSec: Math.max(current.longestSec, duration),
      totalBonusCoins: bonus < 0 ? current.totalBonusCoins : current.totalBonusCoins + bonus,
      lastDay: formatLocalDay(new Date(Date.now())),
    });
    const edits: PreferenceEdit[] = [];
    const backup = this.keeper.pendingText;
    if (backup !== undefined) edits.push(edit.string(this.keeper.backupKey, backup));
    edits.push(edit.string(focusStatsKey, text));
    return {
      edits,
      apply: () => {
        if (backup !== undefined) this.keeper.forget(backup);
        this.notifyListeners();
      },
    };
  }
}
