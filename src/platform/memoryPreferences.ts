import { readTyped, TypedPreferenceStore, type PreferenceKind, type StoredPreference } from './preferences.ts';

export class InjectedStorageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InjectedStorageError';
  }
}

type FaultMode = 'once' | 'always';
interface Fault {
  remaining: number; // operations to let through before failing
  mode: FaultMode;
}

/**
 * In-memory preference store for tests, with fault injection: fail the Nth read or write, once or
 * from then on, or refuse writes past a size quota.
 */
export class MemoryPreferenceStore extends TypedPreferenceStore {
  readonly entries = new Map<string, StoredPreference>();
  readonly writeLog: Array<{ op: 'set' | 'remove'; key: string; kind?: PreferenceKind; value?: unknown }> = [];
  /** The keys of each successful write, one list per commit (a single-key setter is a commit of one). */
  readonly commitLog: string[][] = [];
  private readFault: Fault | undefined;
  private writeFault: Fault | undefined;
  quotaChars: number | undefined;

  constructor(initial?: Record<string, StoredPreference>) {
    super();
    if (initial) for (const [k, v] of Object.entries(initial)) this.entries.set(k, v);
  }

  /** Seeds a value without logging it as an app write. */
  seed(key: string, kind: PreferenceKind, value: boolean | number | string): this {
    this.entries.set(key, { kind, value });
    return this;
  }

  /** The (n+1)-th read from now fails: `failRead(0)` fails the next one. */
  failRead(n = 0, mode: FaultMode = 'once'): void {
    this.readFault = { remaining: n, mode };
  }

  failWrite(n = 0, mode: FaultMode = 'once'): void {
    this.writeFault = { remaining: n, mode };
  }

  clearFaults(): void {
    this.readFault = undefined;
    this.writeFault = undefined;
  }

  writesTo(key: string): number {
    return this.writeLog.filter((w) => w.key === key).length;
  }

  private check(kind: 'read' | 'write'): void {
    const fault = kind === 'read' ? this.readFault : this.writeFault;
    if (!fault) return;
    if (fault.remaining > 0) {
      fault.remaining -= 1;
      return;
    }
    if (fault.mode === 'once') {
      if (kind === 'read') this.readFault = undefined;
      else this.writeFault = undefined;
    }
    throw new InjectedStorageError(`injected ${kind} failure`);
  }

  protected async read(key: string, kind: PreferenceKind): Promise<boolean | number | string | undefined> {
    this.check('read');
    return readTyped(this.entries, key, kind);
  }

  /** A batch counts as one write for the fault injection, and fails whole. */
  protected async writeAll(entries: ReadonlyMap<string, StoredPreference | undefined>): Promise<void> {
    this.check('write');
    if (this.quotaChars !== undefined) {
      let size = 0;
      for (const [k, v] of this.entries) if (!entries.has(k)) size += k.length + String(v.value).length;
      for (const [k, v] of entries) if (v) size += k.length + String(v.value).length;
      if (size > this.quotaChars) throw new InjectedStorageError('quota exceeded');
    }
    this.commitLog.push([...entries.keys()]);
    for (const [key, entry] of entries) {
      if (entry) {
        this.entries.set(key, entry);
        this.writeLog.push({ op: 'set', key, kind: entry.kind, value: entry.value });
      } else {
        this.entries.delete(key);
        this.writeLog.push({ op: 'remove', key });
      }
    }
  }

  async containsKey(key: string): Promise<boolean> {
    this.check('read');
    return this.entries.has(key);
  }
  async kindOf(key: string): Promise<PreferenceKind | undefined> {
    this.check('read');
    return this.entries.get(key)?.kind;
  }
  async keys(): Promise<string[]> {
    this.check('read');
    return [...this.entries.keys()];
  }
}
