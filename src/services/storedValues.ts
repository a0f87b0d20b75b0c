/**
 * Stored values read with their kind, and kept aside when a load could not use them as they were: the
 * original goes to a backup key (same kind) in the same commit that first replaces it, so damaged
 * player data can still be recovered by hand.
 */
import { edit, type PreferenceEdit, type PreferenceStore, type StoredPreference } from '../platform/preferences.ts';

/** The value under `key` with its kind, or undefined when the key is absent. */
export async function readStored(prefs: PreferenceStore, key: string): Promise<StoredPreference | undefined> {
  const kind = await prefs.kindOf(key);
  switch (kind) {
    case undefined:
      return undefined;
    case 'bool':
      return { kind, value: (await prefs.getBool(key))! };
    case 'int':
      return { kind, value: (await prefs.getInt(key))! };
    case 'double':
      return { kind, value: (await prefs.getDouble(key))! };
    case 'string':
      return { kind, value: (await prefs.getString(key))! };
  }
}

/** The edit that stores `stored` under `key` as it is. */
export function editOf(key: string, stored: StoredPreference): PreferenceEdit {
  switch (stored.kind) {
    case 'bool':
      return edit.bool(key, stored.value as boolean);
    case 'int':
      return edit.int(key, stored.value as number);
    case 'double':
      return edit.double(key, stored.value as number);
    case 'string':
      return edit.string(key, stored.value as string);
  }
}

export const backupKeyOf = (key: string): string => `${key}_backup`;

/** One key's original value, waiting to be copied to its backup key by the next commit of that key. */
export class StoredValueKeeper {
  private pending: StoredPreference | undefined;

  constructor(
    readonly key: string,
    readonly backupKey: string = backupKeyOf(key),
  ) {}

  remember(stored: StoredPreference): void {
    this.pending = stored;
  }

  get hasPending(): boolean {
    return this.pending !== undefined;
  }

  /** The backup edit to commit with the replacement, and what to call once that commit is stored. */
  take(): { readonly edits: PreferenceEdit[]; stored(): void } {
    const kept = this.pending;
    if (kept === undefined) return { edits: [], stored: () => {} };
    return {
      edits: [editOf(this.backupKey, kept)],
      stored: () => {
        if (this.pending === kept) this.pending = undefined;
      },
    };
  }
}
