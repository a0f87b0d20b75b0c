/**
 * The key-value preference store the app keeps all player state in.
 *
 * Every value has one of four kinds. Reading a key with a getter of another kind throws a
 * `PreferenceKindError`, so callers decide what a damaged value means for them; an absent key reads as
 * `undefined`. Writes resolve once the value is durable and reject when it could not be stored.
 */
export type PreferenceKind = 'bool' | 'int' | 'double' | 'string';

export interface StoredPreference {
  readonly kind: PreferenceKind;
  readonly value: boolean | number | string;
}

export class PreferenceKindError extends Error {
  constructor(
    readonly key: string,
    readonly expected: PreferenceKind,
    readonly actual: PreferenceKind,
  ) {
    super(`Preference "${key}" holds a ${actual}, not a ${expected}`);
    this.name = 'PreferenceKindError';
  }
}

export interface PreferenceStore {
  containsKey(key: string): Promise<boolean>;
  kindOf(key: string): Promise<PreferenceKind | undefined>;
  /** Every stored key (the player's whole save, for export). */
  keys(): Promise<string[]>;
  getBool(key: string): Promise<boolean | undefined>;
  getInt(key: string): Promise<number | undefined>;
  getDouble(key: string): Promise<number | undefined>;
  getString(key: string): Promise<string | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  /** Stores a whole number; a fraction is truncated toward zero. */
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Writes several keys as one: either every edit is stored or, when the write fails, none is and
   * memory keeps the old values. One user action that changes several keys commits them this way, so
   * a crash or a refused write never leaves it half done. Later edits of the same key win.
   */
  commit(edits: readonly PreferenceEdit[]): Promise<void>;
}

/** One change of a multi-key commit: a typed value to store, or a key to remove. */
export type PreferenceEdit =
  | { readonly key: string; readonly kind: 'bool'; readonly value: boolean }
  | { readonly key: string; readonly kind: 'int' | 'double'; readonly value: number }
  | { readonly key: string; readonly kind: 'string'; readonly value: string }
  | { readonly key: string; readonly remove: true };

/** Builders for commit edits, with the same value rules as the single-key setters. */
export const edit = {
  bool: (key: string, value: boolean): PreferenceEdit => ({ key, kind: 'bool', value }),
  /** A fraction is truncated toward zero; a value that is no finite number throws. */
  int: (key: string, value: number): PreferenceEdit => ({ key, kind: 'int', value: toStoredInt(value) }),
  double: (key: string, value: number): PreferenceEdit => ({ key, kind: 'double', value: toStoredDouble(value) }),
  string: (key: string, value: string): PreferenceEdit => ({ key, kind: 'string', value }),
  remove: (key: string): PreferenceEdit => ({ key, remove: true }),
} as const;

/**
 * Checks a batch of edits and turns it into what a store writes: one entry per key (the last edit of
 * a key wins), `undefined` for a removal. Throws before anything is written when one value is invalid.
 */
export function resolveEdits(edits: readonly PreferenceEdit[]): Map<string, StoredPreference | undefined> {
  const out = new Map<string, StoredPreference | undefined>();
  for (const e of edits) {
    if ('remove' in e) {
      out.set(e.key, undefined);
      continue;
    }
    switch (e.kind) {
      case 'bool':
        if (typeof e.value !== 'boolean') throw new TypeError(`Not a bool: ${String((e as { value: unknown }).value)}`);
        out.set(e.key, { kind: 'bool', value: e.value });
        break;
      case 'int':
        out.set(e.key, { kind: 'int', value: toStoredInt(e.value) });
        break;
      case 'double':
        out.set(e.key, { kind: 'double', value: toStoredDouble(e.value) });
        break;
      case 'string':
        if (typeof e.value !== 'string') throw new TypeError(`Not a string: ${String((e as { value: unknown }).value)}`);
        out.set(e.key, { kind: 'string', value: e.value });
        break;
    }
  }
  return out;
}

/** Shared typed-access logic over any map of stored preferences. */
export function readTyped(
  entries: ReadonlyMap<string, StoredPreference>,
  key: string,
  kind: PreferenceKind,
): boolean | number | string | undefined {
  const entry = entries.get(key);
  if (entry === undefined) return undefined;
  if (entry.kind !== kind) throw new PreferenceKindError(key, kind, entry.kind);
  return entry.value;
}

export function toStoredInt(value: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new RangeError(`Not a finite integer: ${value}`);
  return Math.trunc(value);
}

/** A stored double must read back as one: NaN and the infinities are refused in every store. */
export function toStoredDouble(value: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new RangeError(`Not a finite number: ${value}`);
  return value;
}

/**
 * The typed getters and setters over the two things a store does itself: read a key as one kind, and
 * commit a batch of edits (each store decides when memory follows and what may refuse a write). A
 * single-key setter is a commit of one edit.
 */
export abstract class TypedPreferenceStore implements PreferenceStore {
  protected abstract read(key: string, kind: PreferenceKind): Promise<boolean | number | string | undefined>;
  /** Stores every entry (`undefined` removes the key) or none; called with at least one key. */
  protected abstract writeAll(entries: ReadonlyMap<string, StoredPreference | undefined>): Promise<void>;
  abstract containsKey(key: string): Promise<boolean>;
  abstract kindOf(key: string): Promise<PreferenceKind | undefined>;
  abstract keys(): Promise<string[]>;

  getBool(key: string): Promise<boolean | undefined> {
    return this.read(key, 'bool') as Promise<boolean | undefined>;
  }
  getInt(key: string): Promise<number | undefined> {
    return this.read(key, 'int') as Promise<number | undefined>;
  }
  getDouble(key: string): Promise<number | undefined> {
    return this.read(key, 'double') as Promise<number | undefined>;
  }
  getString(key: string): Promise<string | undefined> {
    return this.read(key, 'string') as Promise<string | undefined>;
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.commit([edit.bool(key, value)]);
  }
  /** A value that is no finite number rejects, like any other write that cannot be stored. */
  async setInt(key: string, value: number): Promise<void> {
    return this.commit([edit.int(key, value)]);
  }
  async setDouble(key: string, value: number): Promise<void> {
    return this.commit([edit.double(key, value)]);
  }
  setString(key: string, value: string): Promise<void> {
    return this.commit([edit.string(key, value)]);
  }
  remove(key: string): Promise<void> {
    return this.commit([edit.remove(key)]);
  }
  async commit(edits: readonly PreferenceEdit[]): Promise<void> {
    const entries = resolveEdits(edits);
    if (entries.size === 0) return;
    await this.writeAll(entries);
  }
}
