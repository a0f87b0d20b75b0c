/**
 * The focus log: every finished or interrupted session, newest last, the last 5000 kept, as one JSON
 * list under its own key. The lifetime statistics stay where they are; this is the history that
 * later views (streaks, per-day charts) read. A stored log that cannot be read is kept under a backup
 * key before the next entry replaces it, and the log starts afresh.
 */
import { ChangeNotifier } from '../platform/changeNotifier.ts';
import { edit, type PreferenceEdit, type PreferenceStore } from '../platform/preferences.ts';
import { readStored, StoredValueKeeper } from '../services/storedValues.ts';

export const focusLogKey = 'room_focus_log_v1';
export const focusLogLimit = 5000;

export type FocusOutcome = 'completed' | 'interrupted';

/** The one-tap reasons the interrupt dialog offers. */
export const focusInterruptReasons = ['被打扰', '休息', '任务完成', '其他'] as const;

export interface FocusLogEntry {
  readonly endEpochMs: number;
  readonly plannedSeconds: number;
  readonly focusedSeconds: number;
  /** Bonus coins the claim paid (after doubling); 0 for an interrupted session. */
  readonly bonusCoins: number;
  readonly label: string | null;
  readonly outcome: FocusOutcome;
  /** Why an interrupted session was ended, when the user said. */
  readonly reason: string | null;
}

interface StoredEntry {
  endMs: number;
  plannedSec: number;
  focusedSec: number;
  bonusCoins: number;
  label: string | null;
  outcome: FocusOutcome;
  reason?: string | null;
}

function toStored(e: FocusLogEntry): StoredEntry {
  const s: StoredEntry = {
    endMs: Math.trunc(e.endEpochMs),
    plannedSec: Math.trunc(e.plannedSeconds),
    focusedSec: Math.trunc(e.focusedSeconds),
    bonusCoins: Math.trunc(e.bonusCoins),
    label: e.label,
    outcome: e.outcome,
  };
  if (e.outcome === 'interrupted') s.reason = e.reason;
  return s;
}

const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;
const isText = (v: unknown): v is string | null | undefined => v === undefined || v === null || typeof v === 'string';

function fromStored(v: unknown): FocusLogEntry | undefined {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return undefined;
  const o = v as Record<string, unknown>;
  const { endMs, plannedSec, focusedSec, bonusCoins, label, outcome, reason } = o;
  if (!isCount(endMs) || !isCount(plannedSec) || !isCount(focusedSec) || !isCount(bonusCoins)) return undefined;
  if (outcome !== 'completed' && outcome !== 'interrupted') return undefined;
  if (!isText(label) || !isText(reason)) return undefined;
  return Object.freeze({
    endEpochMs: endMs,
    plannedSeconds: plannedSec,
    focusedSeconds: focusedSec,
    bonusCoins,
    label: label ?? null,
    outcome,
    reason: reason ?? null,
  });
}

/** Edits to commit, and the step that makes memory follow once they are stored. */
export interface PendingEdits {
  readonly edits: readonly PreferenceEdit[];
  apply(): void;
}

interface LoadedLog {
  readonly entries: readonly FocusLogEntry[];
  /** Each entry's stored text, so an append writes the list without serializing it all again. */
  readonly texts: readonly string[];
}

export class FocusLogStore extends ChangeNotifier {
  private loaded: LoadedLog | undefined;
  private readonly keeper = new StoredValueKeeper(focusLogKey);

  constructor(
    private readonly prefs: PreferenceStore,
    private readonly log: (line: string) => void = () => {},
  ) {
    super();
  }

  /** The log, oldest first; read once, then kept in memory (this tab is the only writer). */
  async load(): Promise<readonly FocusLogEntry[]> {
    return (await this.loadWithTexts()).entries;
  }

  private async loadWithTexts(): Promise<LoadedLog> {
    if (this.loaded) return this.loaded;
    const entries = await this.read();
    this.loaded ??= { entries, texts: entries.map((e) => JSON.stringify(toStored(e))) };
    return this.loaded;
  }

  private async read(): Promise<readonly FocusLogEntry[]> {
    let stored;
    try {
      stored = await readStored(this.prefs, focusLogKey);
      if (stored === undefined) return [];
      if (stored.kind !== 'string') throw new TypeError(`stored as ${stored.kind}`);
      const raw = stored.value as string;
      if (raw.length === 0) return [];
      const decoded: unknown = JSON.parse(raw);
      if (!Array.isArray(decoded)) throw new TypeError('not a JSON list');
      const entries: FocusLogEntry[] = [];
      for (const v of decoded) {
        const e = fromStored(v);
        if (e) entries.push(e);
      }
      // Entries that could not be read are dropped from the log, but not lost: the whole text is kept.
      if (entries.length !== decoded.length) {
        this.keeper.remember(stored);
        this.log(`加载专注记录失败: ${decoded.length - entries.length} unreadable entries`);
      }
      return Object.freeze(entries.slice(-focusLogLimit));
    } catch (err) {
      this.log(`加载专注记录失败: ${String(err)}`);
      if (stored !== undefined) this.keeper.remember(stored);
      return [];
    }
  }

  /** The edits that append one entry (and keep an unreadable log aside first), for the caller to commit. */
  async appendEdits(entry: FocusLogEntry): Promise<PendingEdits> {
    const current = await this.loadWithTexts();
    const next: LoadedLog = {
      entries: Object.freeze([...current.entries, Object.freeze({ ...entry })].slice(-focusLogLimit)),
      texts: [...current.texts, JSON.stringify(toStored(entry))].slice(-focusLogLimit),
    };
    const kept = this.keeper.take();
    const edits: PreferenceEdit[] = [...kept.edits, edit.string(focusLogKey, `[${next.texts.join(',')}]`)];
    return {
      edits,
      apply: () => {
        kept.stored();
        this.loaded = next;
        this.notifyListeners();
      },
    };
  }
}
