/**
 * The browser's preference store, on IndexedDB. Every preference is read into memory once when the
 * store opens; reads are answered from memory, and each write (one key, or a batch of keys committed
 * together) is one transaction with strict durability, resolving only once the browser reports it committed to disk. (Not localStorage: its
 * writes reach the disk only seconds later, so a phone that kills the app right after a save loses it.)
 */
import { readTyped, TypedPreferenceStore, type PreferenceKind, type StoredPreference } from './preferences.ts';
import { NotWriterError, type WriterLock } from './writerLock.ts';

const STORE = 'preferences';
const KINDS: ReadonlySet<string> = new Set(['bool', 'int', 'double', 'string']);

function isStoredPreference(v: unknown): v is StoredPreference {
  if (typeof v !== 'object' || v === null) return false;
  const { kind, value } = v as { kind?: unknown; value?: unknown };
  if (typeof kind !== 'string' || !KINDS.has(kind)) return false;
  if (kind === 'bool') return typeof value === 'boolean';
  if (kind === 'string') return typeof value === 'string';
  return typeof value === 'number' && Number.isFinite(value);
}

/** How long opening waits for the writer lock's answer before reading anyway. */
const lockWaitMs = 3000;

/** A transaction's end: resolves once it has committed, rejects with its error when it fails or is aborted. */
function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new DOMException('The transaction failed', 'UnknownError'));
    tx.onabort = () => reject(tx.error ?? new DOMException('The transaction was aborted', 'AbortError'));
  });
}

function readAll(db: IDBDatabase, log: (line: string) => void): Promise<Map<string, StoredPreference>> {
  const out = new Map<string, StoredPreference>();
  const tx = db.transaction(STORE, 'readonly');
  const done = transactionDone(tx);
  const request = tx.objectStore(STORE).openCursor();
  request.onsuccess = () => {
    const cursor = request.result;
    if (!cursor) return;
    const key = cursor.key;
    const value: unknown = cursor.value;
    if (typeof key === 'string' && isStoredPreference(value)) {
      out.set(key, { kind: value.kind, value: value.value });
    } else {
      // Something outside the app wrote here; reading it as absent is safer than guessing a kind.
      log(`Ignoring unreadable preference: ${String(key)}`);
    }
    cursor.continue();
  };
  return done.then(() => out);
}

/** Opens (creating on first use) the database of one object store of `name`. */
function openDatabase(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name, 1);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE);
    };
    request.onsuccess = () => {
      const db = request.result;
      // A newer version of the app in another tab wants to upgrade the database: let it. Writes of
      // this tab then fail (and say so) instead of blocking the upgrade.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new DOMException('The database could not be opened', 'UnknownError'));
  });
}

export interface IdbPreferenceStoreOptions {
  readonly dbName?: string;
  /** Decides whether this tab may write; without one the store always writes. */
  readonly writer?: WriterLock;
  readonly log?: (line: string) => void;
}

export class IdbPreferenceStore extends TypedPreferenceStore {
  private readonly entries = new Map<string, StoredPreference>();
  private readonly opened: Promise<IDBDatabase>;
  private readonly writer: WriterLock | undefined;
  private readonly inFlight = new Set<Promise<void>>();

  constructor(opts: IdbPreferenceStoreOptions = {}) {
    super();
    this.writer = opts.writer;
    const log = opts.log ?? (() => {});
    this.opened = this.open(opts.dbName ?? 'quorvel', log);
    // A failed open is reported by every later call; keep it from counting as unhandled meanwhile.
    this.opened.catch(() => {});
  }

  private async open(name: string, log: (line: string) => void): Promise<IDBDatabase> {
    const db = await openDatabase(name);
    // A tab taking over reads only once the old writer has let go, so it misses none of its writes.
    if (this.writer) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([this.writer.ready, new Promise((r) => (timer = setTimeout(r, lockWaitMs)))]);
      clearTimeout(timer);
    }
    for (const [key, entry] of await readAll(db, log)) this.entries.set(key, entry);
    return db;
  }

  /**
   * Reads every stored value again; true when they are exactly what this store holds in memory (no
   * other tab wrote since this one read them). Memory is left as it was.
   */
  async matchesStored(): Promise<boolean> {
    const db = await this.opened;
    const stored = await readAll(db, () => {});
    if (stored.size !== this.entries.size) return false;
    for (const [key, entry] of stored) {
      const mine = this.entries.get(key);
      if (!mine || mine.kind !== entry.kind || !Object.is(mine.value, entry.value)) return false;
    }
    return true;
  }

  /** Resolves once every write started so far has finished (stored or failed). */
  async idle(): Promise<void> {
    while (this.inFlight.size > 0) await Promise.allSettled([...this.inFlight]);
  }

  /** Resolves once every stored preference is in memory; rejects when the database cannot be opened. */
  async whenOpen(): Promise<void> {
    await this.opened;
  }

  protected async read(key: string, kind: PreferenceKind): Promise<boolean | number | string | undefined> {
    await this.opened;
    return readTyped(this.entries, key, kind);
  }

  /** One readwrite transaction for the whole batch: the browser commits all of it or none. */
  protected writeAll(entries: ReadonlyMap<string, StoredPreference | undefined>): Promise<void> {
    const write = this.writeBatch(entries);
    this.inFlight.add(write);
    const done = () => this.inFlight.delete(write);
    write.then(done, done);
    return write;
  }

  private async writeBatch(entries: ReadonlyMap<string, StoredPreference | undefined>): Promise<void> {
    const db = await this.opened;
    if (this.writer) {
      await this.writer.ready;
      if (!this.writer.isWriter) throw new NotWriterError(this.writer.status);
    }
    const tx = db.transaction(STORE, 'readwrite', { durability: 'strict' });
    const done = transactionDone(tx);
    try {
      const store = tx.objectStore(STORE);
      // A failed request also aborts the transaction, so its error arrives once, through `done`.
      for (const [key, entry] of entries) {
        if (entry) store.put({ kind: entry.kind, value: entry.value }, key);
        else store.delete(key);
      }
    } catch (e) {
      // A request refused on the spot (a value that cannot be cloned) would let the puts issued before
      // it commit on their own: abort, so the batch stays whole.
      done.catch(() => {});
      tx.abort();
      throw e;
    }
    await done;
    // Memory follows the disk: a write that failed leaves every old value readable.
    for (const [key, entry] of entries) {
      if (entry) this.entries.set(key, entry);
      else this.entries.delete(key);
    }
  }

  async containsKey(key: string): Promise<boolean> {
    await this.opened;
    return this.entries.has(key);
  }
  async kindOf(key: string): Promise<PreferenceKind | undefined> {
    await this.opened;
    return this.entries.get(key)?.kind;
  }
  async keys(): Promise<string[]> {
    await this.opened;
    return [...this.entries.keys()];
  }
}
