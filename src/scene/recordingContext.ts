/** A 2-D context for tests that records every path operation with the style it was drawn in. */
import type { Path2DContext } from './paint.ts';

export type RecordedDraw = {
  readonly op: 'fill' | 'stroke';
  readonly style: string;
  readonly lineWidth: number;
  readonly points: ReadonlyArray<readonly [number, number]>;
};

export class RecordingContext implements Path2DContext {
  fillStyle: string | CanvasGradient | CanvasPattern = '#000';
  strokeStyle: string | CanvasGradient | CanvasPattern = '#000';
  lineWidth = 1;
  readonly draws: RecordedDraw[] = [];
  /**
   * The path being built. fill and stroke leave it in place, so one path can be filled and then
   * stroked, and both draws record the same points.
   */
  private path: Array<readonly [number, number]> = [];

  beginPath(): void {
    this.path = [];
  }
  moveTo(x: number, y: number): void {
    this.path.push([x, y]);
  }
  lineTo(x: number, y: number): void {
    this.path.push([x, y]);
  }
  /**
   * Adds no point, so a closed shape is recorded without its start repeated at the end.
   */
  closePath(): void {}
  fill(): void {
    // The points are copied because later moveTo and lineTo calls push into the same array.
    this.draws.push({ op: 'fill', style: String(this.fillStyle), lineWidth: this.lineWidth, points: [...this.path] });
  }
  stroke(): void {
    this.draws.push({ op: 'stroke', style: String(this.strokeStyle), lineWidth: this.lineWidth, points: [...this.path] });
  }
}
