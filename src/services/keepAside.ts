import type { PreferenceStore } from '../platform/preferences.ts';

/**
 * Remembers a stored text that could not be read, and copies it to a backup key before the first write
 * that would replace it, so damaged player data can still be recovered by hand.
 */
export class UnreadableTextKeeper {
  private pending: string | undefined;

  constructor(
    readonly key: string,
    readonly backupKey: string = `${key}_backup`,
  ) {}

  /** Called by a load that found `raw` under the key and could not use it. */
  remember(raw: string): void {
    this.pending = raw;
  }

  get hasPending(): boolean {
    return this.pending !== undefined;
  }

  /** The text still to be kept aside, for a caller that commits the backup together with its own write. */
  get pendingText(): string | undefined {
    return this.pending;
  }

  /** That caller's commit stored `raw` under the backup key. */
  forget(raw: string): void {
    if (this.pending === raw) this.pending = undefined;
  }

  /**
   * Writes the kept text to the backup key, once. Resolves false when that write failed: the caller
   * must then leave the original in place and try again with its next write.
   */
  async keepAside(preferences: PreferenceStore): Promise<boolean> {
    const raw = this.pending;
    if (raw === undefined) return true;
    try {
      await preferences.setString(this.backupKey, raw);
    } catch {
      return false;
    }
    if (this.pending === raw) this.pending = undefined;
    return true;
  }
}
