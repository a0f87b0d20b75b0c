/**
 * An in-memory Web Locks manager for tests, behaving as browsers do for one exclusive lock name: a
 * holder keeps the lock until its callback's promise settles; plain requests wait in line; `ifAvailable`
 * answers null at once when held; `steal` rejects the holder's request and takes the lock.
 */
import type { LockManagerLike } from './writerLock.ts';

interface Waiter {
  readonly callback: (lock: unknown) => Promise<unknown> | unknown;
  readonly resolve: (v: unknown) => void;
  readonly reject: (e: unknown) => void;
}

export class FakeLockManager implements LockManagerLike {
  private holder: Waiter | undefined;
  private readonly queue: Waiter[] = [];

  get held(): boolean {
    return this.holder !== undefined;
  }

  get waiting(): number {
    return this.queue.length;
  }

  request(
    _name: string,
    options: { ifAvailable?: boolean; steal?: boolean },
    callback: (lock: unknown) => Promise<unknown> | unknown,
  ): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const waiter: Waiter = { callback, resolve, reject };
      if (this.holder && options.steal) {
        const old = this.holder;
        this.holder = undefined;
        old.reject(new DOMException('The lock was stolen', 'AbortError'));
        this.grant(waiter);
      } else if (this.holder || this.queue.length > 0) {
        if (options.ifAvailable) Promise.resolve(callback(null)).then(resolve, reject);
        else this.queue.push(waiter);
      } else {
        this.grant(waiter);
      }
    });
  }

  private grant(waiter: Waiter): void {
    this.holder = waiter;
    Promise.resolve()
      .then(() => waiter.callback({ name: 'lock' }))
      .then(
        (v) => this.finish(waiter, () => waiter.resolve(v)),
        (e: unknown) => this.finish(waiter, () => waiter.reject(e)),
      );
  }

  private finish(waiter: Waiter, settle: () => void): void {
    settle();
    if (this.holder !== waiter) return; // stolen meanwhile: the thief holds it
    this.holder = undefined;
    const next = this.queue.shift();
    if (next) this.grant(next);
  }
}
