/**
 * Writes one user action as one store commit: the room document (with any unrestorable text kept
 * aside first), the wallet's unsaved keys and whatever other keys the action changed. Either all of it
 * is stored or none; a failure is reported once per run of failures, everything stays in memory, and
 * the next commit writes it all again.
 */
import { edit, type PreferenceEdit } from '../platform/preferences.ts';
import { roomPageStateBackupKey, roomPageStateKey, roomSlotBackupKey, saveFailedMessage } from './roomDocument.ts';
import type { JsonMap } from './roomRecords.ts';
import type { WalletCommitter } from './roomServices.ts';

/** Keys of other stores that one action changes, committed with the room (a craft's, a claim's). */
export interface RoomCommitExtra {
  readonly edits: readonly PreferenceEdit[];
  stored?(): void;
  failed?(err: unknown): void;
}

/** The app's one account of failed writes (one message per run of failures, whichever store failed). */
export interface SaveFailureRuns {
  failed(err: unknown): void;
  succeeded(): void;
}

export class RoomCommitWriter {
  /** Unrestorable stored text to keep under the backup key with the next commit. */
  private documentBackup: string | null = null;
  /** Room payloads that could not be read, by slot, to keep aside with the next commit. */
  private readonly slotBackups = new Map<number, JsonMap>();
  /** A failed commit has been reported and none has succeeded since. */
  private failureReported = false;

  constructor(
    private readonly wallet: WalletCommitter,
    /** Shows a message in the room's message bar. */
    private readonly report: (text: string) => void,
    /** Where failures go when the app keeps one account of them; the room's own message otherwise. */
    private readonly failures?: SaveFailureRuns,
  ) {}

  keepDocumentAside(text: string | null): void {
    this.documentBackup = text;
  }

  keepSlotAside(slot: number, payload: JsonMap): void {
    this.slotBackups.set(slot, payload);
  }

  /**
   * Commits the document text (built when the commit runs; null while the document may not be written,
   * before its first load) with the wallet's unsaved keys and `extra`; true once stored. `success` is
   * shown only then.
   */
  async write(documentText: () => string | null, extra: readonly RoomCommitExtra[] = [], success?: string): Promise<boolean> {
    let written: { backup: string | null; slots: Array<[number, JsonMap]> } | null = null;
    const others = (): PreferenceEdit[] => {
      const edits: PreferenceEdit[] = [];
      const text = documentText();
      if (text !== null) {
        written = { backup: this.documentBackup, slots: [...this.slotBackups] };
        if (written.backup !== null) edits.push(edit.string(roomPageStateBackupKey, written.backup));
        for (const [slot, payload] of written.slots) edits.push(edit.string(roomSlotBackupKey(slot), JSON.stringify(payload)));
        edits.push(edit.string(roomPageStateKey, text));
      }
      for (const e of extra) edits.push(...e.edits);
      return edits;
    };
    try {
      await this.wallet.commitWith(others);
    } catch (err) {
      for (const e of extra) e.failed?.(err);
      // The app keeps working from memory; the user hears about it once per run of failures.
      if (this.failures) this.failures.failed(err);
      else if (!this.failureReported) {
        this.failureReported = true;
        this.report(saveFailedMessage);
      }
      return false;
    }
    for (const e of extra) e.stored?.();
    const done = written as { backup: string | null; slots: Array<[number, JsonMap]> } | null;
    if (done) {
      if (this.documentBackup === done.backup) this.documentBackup = null;
      for (const [slot, payload] of done.slots) if (this.slotBackups.get(slot) === payload) this.slotBackups.delete(slot);
    }
    this.failureReported = false;
    this.failures?.succeeded();
    if (success !== undefined) this.report(success);
    return true;
  }
}
