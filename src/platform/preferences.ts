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
  if (!Number.isFinite(value)) throw new RangeError(`Not a finite integer: ${value}`);
  return Math.trunc(value);
}

/**
 * The typed getters and setters, over the two things a store does itself: read a key as one kind,
 * and write one stored value (each store decides when memory follows and what may refuse a write).
 */
export abstract class TypedPreferenceStore implements PreferenceStore {
  protected abstract read(key: string, kind: PreferenceKind): Promise<boolean | number | string | undefined>;
  protected abstract write(key: string, entry: StoredPreference): Promise<void>;
  abstract containsKey(key: string): Promise<boolean>;
  abstract kindOf(key: string): Promise<PreferenceKind | undefined>;
  abstract remove(key: string): Promise<void>;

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
    return this.write(key, { kind: 'bool', value });
  }
  /** A value that is no finite number rejects, like any other write that cannot be stored. */
  async setInt(key: string, value: number): Promise<void> {
    return this.write(key, { kind: 'int', value: toStoredInt(value) });
  }
  /** A stored double must read back as one: NaN and the infinities reject in every store. */
  async setDouble(key: string, value: number): Promise<void> {
    if (!Number.isFinite(value)) throw new RangeError(`Not a finite number: ${value}`);
    return this.write(key, { kind: 'double', value });
  }
  setString(key: string, value: string): Promise<void> {
    return this.write(key, { kind: 'string', value });
  }
}
