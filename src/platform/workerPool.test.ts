/*
 * Checks that whichever way a worker ends, the pool rejects the call in flight, terminates the
 * worker and starts another on the next call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WorkerPool, WorkerPoolError } from './workerPool.ts';

/** A worker that takes calls and never answers, so a test decides how it ends. */
class SilentWorker extends EventTarget {
  static made: SilentWorker[] = [];
  terminated = false;
  constructor() {
    super();
    SilentWorker.made.push(this);
  }
  postMessage(): void {}
  terminate(): void {
    this.terminated = true;
  }
}

describe('WorkerPool', () => {
  beforeEach(() => {
    SilentWorker.made = [];
    vi.stubGlobal('Worker', SilentWorker);
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each<[string, (pool: WorkerPool, worker: SilentWorker) => void]>([
    ['the worker dies', (_p, w) => w.dispatchEvent(new Event('error', { cancelable: true }))],
    ['an answer cannot be read (structured clone)', (_p, w) => w.dispatchEvent(new Event('messageerror'))],
    ['the pool is disposed', (p) => p.dispose()],
  ])('fails the calls in flight when %s, and a later call gets a fresh worker', async (_name, end) => {
    // With a single slot, a second worker can appear only if the failed one was removed from it;
    // otherwise `pick` would reuse the old one.
    const pool = new WorkerPool(1);
    const call = pool.compute('anything', 1);
    // `compute` creates the worker synchronously, before the messaging library has loaded, so it
    // is already recorded here.
    const worker = SilentWorker.made[0]!;
    end(pool, worker);
    await expect(call).rejects.toBeInstanceOf(WorkerPoolError);
    expect(worker.terminated).toBe(true);
    // This call is never answered; the final `dispose` rejects it, and the empty catch keeps that
    // from surfacing as an unhandled rejection.
    void pool.compute('anything', 2).catch(() => {});
    expect(SilentWorker.made).toHaveLength(2);
    pool.dispose();
  });
});
