/**
 * `compute` on a small pool of Web Workers. Workers start on first use; each call goes to the worker
 * with the fewest calls in flight. Arguments and results cross by structured clone, so nothing is shared.
 * A worker that dies fails its calls and is replaced on the next one.
 */
import type { Remote } from 'comlink';
import type { ComputeWorkerApi } from './computeWorker.ts';
import type { ComputeFn } from './platform.ts';

interface Slot {
  readonly worker: Worker;
  /** The messaging library is downloaded with the first worker, not with the first screen. */
  readonly api: Promise<Remote<ComputeWorkerApi>>;
  busy: number;
  failed: ((err: Error) => void)[];
}

export class WorkerPoolError extends Error {
  constructor(detail: string) {
    super(`Background worker failed: ${detail}`);
    this.name = 'WorkerPoolError';
  }
}

export class WorkerPool {
  private readonly slots: (Slot | undefined)[];

  constructor(size = Math.max(1, Math.min(4, (globalThis.navigator?.hardwareConcurrency ?? 2) - 1))) {
    this.slots = new Array<Slot | undefined>(size).fill(undefined);
  }

  private spawn(index: number): Slot {
    const worker = new Worker(new URL('./computeWorker.ts', import.meta.url), { type: 'module', name: `compute-${index}` });
    const api = import('comlink').then(({ wrap }) => wrap<ComputeWorkerApi>(worker));
    const slot: Slot = { worker, api, busy: 0, failed: [] };
    worker.addEventListener('error', (e) => {
      e.preventDefault();
      this.retire(index, slot, e.message || 'worker error');
    });
    // An answer that cannot be deserialized never reaches its call: treat the worker as broken.
    worker.addEventListener('messageerror', () => this.retire(index, slot, 'an answer could not be read'));
    this.slots[index] = slot;
    return slot;
  }

  /** Ends a worker and fails every call still waiting on it. */
  private retire(index: number, slot: Slot, detail: string): void {
    if (this.slots[index] === slot) this.slots[index] = undefined;
    slot.worker.terminate();
    const failed = slot.failed;
    slot.failed = [];
    for (const fail of failed) fail(new WorkerPoolError(detail));
  }

  private pick(): Slot {
    const idle = this.slots.find((s) => s && s.busy === 0);
    if (idle) return idle;
    // Starting another worker beats queueing behind a busy one.
    const free = this.slots.findIndex((s) => !s);
    if (free >= 0) return this.spawn(free);
    return this.slots.reduce((a, b) => (b!.busy < a!.busy ? b : a))!;
  }

  readonly compute: ComputeFn = <A, R>(task: string, arg: A): Promise<R> => {
    const slot = this.pick();
    slot.busy += 1;
    return new Promise<R>((resolve, reject) => {
      const fail = (err: Error) => reject(err);
      slot.failed.push(fail);
      slot.api
        .then((api) => api.run(task, arg) as Promise<R>)
        .then(resolve, reject)
        .finally(() => {
          slot.busy -= 1;
          slot.failed = slot.failed.filter((f) => f !== fail);
        });
    });
  };

  dispose(): void {
    this.slots.forEach((s, i) => s && this.retire(i, s, 'the pool was shut down'));
  }
}
