/**
 * Only one tab of the app may write the preference store: two tabs writing their own in-memory state
 * over each other would lose coins or room edits. The writer holds a Web Lock for as long as the page
 * lives; another tab stays a reader until the user asks it to take over, which steals the lock (the old
 * tab is told and stops writing).
 */
import { ChangeNotifier } from './changeNotifier.ts';

export type WriterStatus =
  /** Still asking for the lock. */
  | 'pending'
  /** This tab writes. */
  | 'writer'
  /** Another tab writes; this one only reads. */
  | 'reader'
  /** The lock was taken by another tab after this one held it. */
  | 'displaced';

export class NotWriterError extends Error {
  constructor(readonly status: WriterStatus) {
    super(
      status === 'displaced'
        ? 'Another tab took over writing the app data'
        : 'Another tab is writing the app data',
    );
    this.name = 'NotWriterError';
  }
}

/** The slice of the Web Locks API we use, so tests can pass a fake. */
export interface LockManagerLike {
  request(
    name: string,
    options: { ifAvailable?: boolean; steal?: boolean; mode?: 'exclusive' },
    callback: (lock: unknown) => Promise<unknown> | unknown,
  ): Promise<unknown>;
}

export interface WriterLockOptions {
  readonly name?: string;
  /** Absent when the browser has no Web Locks: then the tab simply writes. */
  readonly locks?: LockManagerLike;
  /** Ask with `steal` right away (the user chose "take over" before a reload). */
  readonly steal?: boolean;
}

export class WriterLock extends ChangeNotifier {
  private statusValue: WriterStatus = 'pending';
  readonly ready: Promise<WriterStatus>;
  private readonly name: string;
  private readonly locks: LockManagerLike | undefined;
  private release: (() => void) | undefined;

  constructor(opts: WriterLockOptions = {}) {
    super();
    this.name = opts.name ?? 'quorvel-preferences-writer';
    this.locks = opts.locks;
    this.ready = this.locks ? this.acquire(opts.steal ?? false) : this.set('writer');
  }

  get status(): WriterStatus {
    return this.statusValue;
  }

  get isWriter(): boolean {
    return this.statusValue === 'writer';
  }

  /** Makes this tab the writer, displacing whichever tab holds the lock now. */
  takeOver(): Promise<WriterStatus> {
    if (!this.locks || this.statusValue === 'writer') return Promise.resolve(this.statusValue);
    return this.acquire(true);
  }

  private set(status: WriterStatus): Promise<WriterStatus> {
    if (status !== this.statusValue) {
      this.statusValue = status;
      this.notifyListeners();
    }
    return Promise.resolve(status);
  }

  private acquire(steal: boolean): Promise<WriterStatus> {
    const locks = this.locks!;
    return new Promise<WriterStatus>((resolve) => {
      const held = new Promise<void>((r) => (this.release = r));
      const options = steal ? { steal: true } : { ifAvailable: true };
      locks
        .request(this.name, options, (lock) => {
          if (lock === null) {
            resolve(this.statusValue === 'displaced' ? 'displaced' : 'reader');
            void this.set(this.statusValue === 'displaced' ? 'displaced' : 'reader');
            return undefined;
          }
          void this.set('writer');
          resolve('writer');
          // Holding the returned promise open keeps the lock until the page goes away.
          return held;
        })
        .catch(() => {
          // A stolen lock rejects the request that held it.
          if (this.statusValue === 'writer') void this.set('displaced');
          else void this.set('reader');
          resolve(this.statusValue);
        });
    });
  }

  /** Lets go of the lock (tests; a page that goes away releases it by itself). */
  dispose(): void {
    this.release?.();
  }
}
