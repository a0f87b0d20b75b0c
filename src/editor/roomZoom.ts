/**
 * The room's pinch zoom: the scale, and the 240 ms snap back into 1.0–1.5 after a pinch ends outside
 * that range. A pinch scales the scale it started from by the ratio of the finger distances; a press
 * on an object or a card stops a snap for good and zooms back to 1 at once.
 */
import { AnimationController, easeOutCubic, type FrameTicker } from './animation.ts';

const minRoomViewScale = 1.0;
const maxRoomViewScale = 1.5;

export class RoomZoom {
  private scaleValue = 1.0;
  private snap: { readonly from: number; readonly to: number } | null = null;
  private readonly controller: AnimationController;

  constructor(
    ticker: FrameTicker,
    /** Called after every change of the scale. */
    private readonly changed: () => void,
  ) {
    this.controller = new AnimationController(ticker, 240);
    this.controller.addTickListener(() => {
      const s = this.snap;
      if (!s) return;
      this.set(s.from + (s.to - s.from) * easeOutCubic(this.controller.value));
    });
  }

  get scale(): number {
    return this.scaleValue;
  }

  /** A snap-back is running. */
  get snapping(): boolean {
    return this.snap !== null;
  }

  /** A pinch moved: `start` is the scale when it began, `gesture` the finger distance ratio. */
  pinch(start: number, gesture: number): void {
    this.stopSnap();
    this.set(start * gesture);
  }

  /** A pinch ended: back into range, animated. */
  settle(): void {
    const target = Math.min(maxRoomViewScale, Math.max(minRoomViewScale, this.scaleValue));
    this.stopSnap();
    if (Math.abs(target - this.scaleValue) < 0.000001) {
      this.set(target);
      return;
    }
    const run = { from: this.scaleValue, to: target };
    this.snap = run;
    this.controller.forward(0, (completed) => {
      if (!completed || this.snap !== run) return;
      this.snap = null;
      this.set(target);
    });
  }

  resetToOne(): void {
    this.stopSnap();
    if (this.scaleValue !== 1) this.set(1);
  }

  stopSnap(): void {
    // Clear the run first: the stopped run's end callback must find it gone.
    this.snap = null;
    this.controller.stop();
  }

  dispose(): void {
    this.snap = null;
    this.controller.dispose();
  }

  private set(scale: number): void {
    this.scaleValue = scale;
    this.changed();
  }
}
