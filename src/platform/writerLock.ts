/**
 * Only one tab of the app may write the preference store: two tabs writing their own in-memory state
 * over each other would lose coins or room edits. The writer holds a Web Lock for as long as the page
 * lives. Every other tab reads only, and waits in the lock's queue: when the writer goes away the next
 * tab in line becomes the writer by itself. A tab may also take over at once; it first asks the writer
 * to store what it has not stored yet, then steals the lock (the old tab is told and stops writing).
 */
import { ChangeNotifier } from './changeNotifier.ts';
import type { TabChannel } from './tabChannel.ts';

export type WriterStatus =
  /** Still asking for the lock. */
  | 'pending'
  /** This tab writes. */
  | 'writer'
  /** Another tab writes; this one only reads. */
  | 'reader'
  /** The lock was taken (or handed) to another tab after this one held it. */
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

/** What a tab that got the lock from the queue does with it. */
export type QueuedGrantDecision =
  /** Its data is what is stored: it writes from now on. */
  | 'write'
  /** Its data is older than what is stored: it starts again (a reload) and keeps reading meanwhile. */
  | 'restart';

/** Messages between tabs about the lock. */
type WriterMessage =
  | { readonly type: 'flush-request'; readonly id: string }
  | { readonly type: 'flushed'; readonly id: string };

export interface WriterLockOptions {
  readonly name?: string;
  /** Absent when the browser has no Web Locks: then the tab simply writes. */
  readonly locks?: LockManagerLike;
  /** Ask with `steal` right away (the user chose "take over", or the queue chose this tab, before a reload). */
  readonly steal?: boolean;
  /** This page starts as the writer the queue chose (so it tells the user it saves now). */
  readonly resumed?: boolean;
  /** Reaches the other tabs of the app, for the flush a take-over asks for. */
  readonly channel?: TabChannel<WriterMessage>;
  /** How long a take-over waits for the old writer's flush. */
  readonly flushWaitMs?: number;
  /** How long a tab that handed over keeps the lock for the new writer to take it, before writing again. */
  readonly handOverWaitMs?: number;
  readonly setTimeout?: (fn: () => void, ms: number) => unknown;
  readonly clearTimeout?: (handle: unknown) => void;
}

export class WriterLock extends ChangeNotifier {
  private statusValue: WriterStatus = 'pending';
  private resumedValue: boolean;
  readonly ready: Promise<WriterStatus>;
  private readonly name: string;
  private readonly locks: LockManagerLike | undefined;
  private readonly channel: TabChannel<WriterMessage> | undefined;
  private release: (() => void) | undefined;
  private queued = false;
  private disposed = false;
  private readonly flushHandlers = new Set<() => Promise<void> | void>();
  private handOverTimer: unknown;
  private readonly flushWaitMs: number;
  private readonly handOverWaitMs: number;
  private readonly setTimer: (fn: () => void, ms: number) => unknown;
  private readonly clearTimer: (handle: unknown) => void;
  /** Runs after the flush handlers of a hand-over: waits for the writes they started to land. */
  settleWrites: (() => Promise<void>) | undefined;
  /** Decides what a grant from the queue means for this tab; without one the tab writes at once. */
  onQueuedGrant: (() => Promise<QueuedGrantDecision>) | undefined;

  constructor(opts: WriterLockOptions = {}) {
    super();
    this.name = opts.name ?? 'quorvel-preferences-writer';
    this.locks = opts.locks;
    this.channel = opts.channel;
    this.resumedValue = opts.resumed ?? false;
    this.flushWaitMs = opts.flushWaitMs ?? 1500;
    this.handOverWaitMs = opts.handOverWaitMs ?? 10_000;
    this.setTimer = opts.setTimeout ?? ((fn, ms) => setTimeout(fn, ms));
    this.clearTimer = opts.clearTimeout ?? ((h) => clearTimeout(h as ReturnType<typeof setTimeout>));
    this.channel?.onMessage((m) => void this.onMessage(m));
    this.ready = this.locks ? this.acquire(opts.steal ?? false) : this.set('writer');
  }

  get status(): WriterStatus {
    return this.statusValue;
  }

  get isWriter(): boolean {
    return this.statusValue === 'writer';
  }

  /** Another tab writes now: this one must not change what the user owns. */
  get isReadOnly(): boolean {
    return this.statusValue === 'reader' || this.statusValue === 'displaced';
  }

  /** This tab holds the lock (as the writer, or handing over to a tab that has not taken it yet). */
  get holdsLock(): boolean {
    return this.release !== undefined || (this.statusValue === 'writer' && !this.locks);
  }

  /** This tab became the writer without being asked to (the writing tab went away). */
  get resumed(): boolean {
    return this.resumedValue;
  }

  /**
   * Runs before this tab hands writing over to another: whatever waits to be stored is stored now
   * (a debounced save, say). A handler that fails does not stop the hand-over.
   */
  addFlushHandler(fn: () => Promise<void> | void): () => void {
    this.flushHandlers.add(fn);
    return () => this.flushHandlers.delete(fn);
  }

  /**
   * Asks the writing tab to store what it holds, waits for it (or a short while), then makes this tab
   * the writer, displacing the other. A page that reloads to read the stored data afresh calls
   * `requestFlush` alone and steals on its next start.
   */
  async takeOver(): Promise<WriterStatus> {
    if (!this.locks || this.statusValue === 'writer') return this.statusValue;
    if (this.release) {
      // Handed over but never taken: the lock is still ours, and nobody else wrote meanwhile.
      this.clearTimer(this.handOverTimer);
      return this.set('writer');
    }
    await this.requestFlush();
    return this.acquire(true);
  }

  /** Asks the writing tab to store what it holds and stop writing; resolves once it has, or after a wait. */
  requestFlush(): Promise<void> {
    const channel = this.channel;
    if (!channel || this.statusValue === 'writer') return Promise.resolve();
    const id = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
    return new Promise<void>((resolve) => {
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        stop();
        this.clearTimer(timer);
        resolve();
      };
      const stop = channel.onMessage((m) => {
        if (m.type === 'flushed' && m.id === id) finish();
      });
      const timer = this.setTimer(finish, this.flushWaitMs);
      channel.post({ type: 'flush-request', id });
    });
  }

  private async onMessage(m: WriterMessage): Promise<void> {
    if (m.type !== 'flush-request' || this.statusValue !== 'writer') return;
    for (const fn of [...this.flushHandlers]) {
      try {
        await fn();
      } catch {
        // A flush that failed has told the user itself; the hand-over goes on.
      }
    }
    await this.settleWrites?.().catch(() => {});
    // Stop writing before answering: nothing stored after the flush could be missed by the new writer.
    // The lock stays held until the new writer takes it; if it never does, this tab writes again.
    void this.set('displaced');
    this.clearTimer(this.handOverTimer);
    this.handOverTimer = this.setTimer(() => {
      if (this.statusValue === 'displaced' && this.release && !this.disposed) {
        this.resumedValue = true;
        void this.set('writer');
      }
    }, this.handOverWaitMs);
    this.channel?.post({ type: 'flushed', id: m.id });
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
      const options = steal ? { steal: true } : { ifAvailable: true };
      locks
        .request(this.name, options, (lock) => {
          if (lock === null) {
            const status = this.statusValue === 'displaced' ? 'displaced' : 'reader';
            void this.set(status);
            resolve(status);
            this.queue();
            return undefined;
          }
          void this.set('writer');
          resolve('writer');
          return this.hold();
        })
        .catch(() => this.lost(resolve));
    });
  }

  /** Keeps the lock until the page goes away (or `dispose`). */
  private hold(): Promise<void> {
    return new Promise<void>((r) => (this.release = r));
  }

  /** A stolen lock rejects the request that held it. */
  private lost(resolve?: (s: WriterStatus) => void): void {
    this.release = undefined;
    this.clearTimer(this.handOverTimer);
    if (this.statusValue === 'writer' || this.statusValue === 'displaced') void this.set('displaced');
    else void this.set('reader');
    resolve?.(this.statusValue);
    this.queue();
  }

  /** Waits in line for the lock; once granted, this tab writes (or restarts to read the stored data first). */
  private queue(): void {
    if (this.queued || this.disposed) return;
    this.queued = true;
    this.locks!.request(this.name, {}, async (lock) => {
      this.queued = false;
      if (lock === null || this.disposed) return undefined;
      const decision = this.onQueuedGrant ? await this.onQueuedGrant().catch(() => 'restart' as const) : 'write';
      if (decision === 'restart') {
        // The page starts again and asks with `steal`; until it goes, it holds the lock and only reads.
        return this.hold();
      }
      this.resumedValue = true;
      void this.set('writer');
      return this.hold();
    }).catch(() => {
      this.queued = false;
      this.lost();
    });
  }

  /** Lets go of the lock (tests; a page that goes away releases it by itself). */
  dispose(): void {
    this.disposed = true;
    this.clearTimer(this.handOverTimer);
    this.release?.();
  }
}
