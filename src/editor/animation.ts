/**
 * Frame-driven animations for the room page. A `FrameTicker` delivers display frames (the browser's
 * animation frames, or a manual clock in tests); an `AnimationController` moves a value from 0 to 1
 * over its duration on those frames and reports every tick and the end of each run.
 */

export interface FrameTicker {
  /** Calls `fn` with a timestamp in milliseconds on the next display frame; returns a cancel. */
  requestFrame(fn: (nowMs: number) => void): () => void;
}

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export class AnimationController {
  private valueNow: number;
  private statusNow: AnimationStatus;
  private cancelFrame: (() => void) | undefined;
  private runStart = 0;
  private runFrom = 0;
  private runTo = 1;
  private repeating = false;
  private readonly tickListeners = new Set<() => void>();
  private onRunEnd: ((completed: boolean) => void) | undefined;
  private disposedFlag = false;

  constructor(
    private readonly ticker: FrameTicker,
    readonly durationMs: number,
    initialValue = 0,
  ) {
    this.valueNow = initialValue;
    this.statusNow = initialValue >= 1 ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this.valueNow;
  }

  get status(): AnimationStatus {
    return this.statusNow;
  }

  get isAnimating(): boolean {
    return this.cancelFrame !== undefined;
  }

  get disposed(): boolean {
    return this.disposedFlag;
  }

  addTickListener(fn: () => void): () => void {
    this.tickListeners.add(fn);
    return () => this.tickListeners.delete(fn);
  }

  /** Runs from 0 (or the given value) to 1; `onEnd(true)` when it arrives, `onEnd(false)` when stopped. */
  forward(from?: number, onEnd?: (completed: boolean) => void): void {
    if (from !== undefined) this.set(from);
    this.start(1, false, onEnd);
  }

  reverse(onEnd?: (completed: boolean) => void): void {
    this.start(0, false, onEnd);
  }

  /** Runs 0 → 1 over and over until stopped. */
  repeat(): void {
    if (this.valueNow >= 1) this.valueNow = 0;
    this.start(1, true, undefined);
  }

  stop(): void {
    const end = this.onRunEnd;
    this.onRunEnd = undefined;
    this.halt();
    end?.(false);
  }

  /** Sets the value at once (stopping any run) and tells the tick listeners. */
  set(value: number): void {
    this.stop();
    this.valueNow = Math.min(1, Math.max(0, value));
    this.statusNow = this.valueNow >= 1 ? 'completed' : 'dismissed';
    this.emitTick();
  }

  dispose(): void {
    this.stop();
    this.tickListeners.clear();
    this.disposedFlag = true;
  }

  private start(target: number, repeating: boolean, onEnd: ((completed: boolean) => void) | undefined): void {
    if (this.disposedFlag) return;
    this.stop();
    this.runFrom = this.valueNow;
    this.runTo = target;
    this.repeating = repeating;
    this.onRunEnd = onEnd;
    this.statusNow = target >= this.valueNow ? 'forward' : 'reverse';
    let first = true;
    const step = (now: number) => {
      if (first) {
        // The run is timed from the first frame it sees, so a late first frame costs no progress.
        this.runStart = now;
        first = false;
      }
      const span = Math.abs(this.runTo - this.runFrom) * this.durationMs;
      const t = span <= 0 ? 1 : Math.min(1, (now - this.runStart) / span);
      if (this.repeating && t >= 1) {
        this.valueNow = 1;
        this.emitTick();
        this.runFrom = 0;
        this.runStart = now;
        this.valueNow = 0;
        this.cancelFrame = this.ticker.requestFrame(step);
        return;
      }
      this.valueNow = this.runFrom + (this.runTo - this.runFrom) * t;
      if (t >= 1) {
        this.cancelFrame = undefined;
        this.statusNow = this.runTo >= 1 ? 'completed' : 'dismissed';
        this.emitTick();
        const end = this.onRunEnd;
        this.onRunEnd = undefined;
        end?.(true);
        return;
      }
      this.emitTick();
      this.cancelFrame = this.ticker.requestFrame(step);
    };
    this.cancelFrame = this.ticker.requestFrame(step);
  }

  private halt(): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    if (this.statusNow === 'forward' || this.statusNow === 'reverse') {
      this.statusNow = this.valueNow >= 1 ? 'completed' : 'dismissed';
    }
  }

  private emitTick(): void {
    for (const fn of [...this.tickListeners]) fn();
  }
}

export function easeOutCubic(t: number): number {
  const u = 1 - Math.min(1, Math.max(0, t));
  return 1 - u * u * u;
}

/** A ticker on a manual clock: tests advance it with `advance(ms)`, one frame per 16 ms step. */
export class ManualFrameTicker implements FrameTicker {
  nowMs = 0;
  private queue: Array<{ id: number; fn: (now: number) => void }> = [];
  private nextId = 1;

  requestFrame(fn: (nowMs: number) => void): () => void {
    const id = this.nextId++;
    this.queue.push({ id, fn });
    return () => {
      this.queue = this.queue.filter((e) => e.id !== id);
    };
  }

  /** Delivers one frame at the current time plus `ms`. */
  frame(ms = 16): void {
    this.nowMs += ms;
    const due = this.queue;
    this.queue = [];
    for (const e of due) e.fn(this.nowMs);
  }

  advance(ms: number, step = 16): void {
    let left = ms;
    while (left > 0) {
      const d = Math.min(step, left);
      this.frame(d);
      left -= d;
    }
  }

  get pending(): number {
    return this.queue.length;
  }
}
