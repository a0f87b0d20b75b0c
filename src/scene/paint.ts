/**
 * The slice of a 2-D canvas context the scene draws with. A browser `CanvasRenderingContext2D` fits it;
 * tests hand in a recorder.
 */
export interface Path2DContext {
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  closePath(): void;
  fill(): void;
  stroke(): void;
}

/** What the room renderer needs beyond paths: images, transforms, clipping, gradients. */
export interface Scene2DContext extends Path2DContext {
  globalAlpha: number;
  imageSmoothingEnabled: boolean;
  save(): void;
  restore(): void;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  translate(x: number, y: number): void;
  scale(x: number, y: number): void;
  rect(x: number, y: number, w: number, h: number): void;
  clip(): void;
  clearRect(x: number, y: number, w: number, h: number): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  drawImage(
    image: CanvasImageSource,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void;
  createRadialGradient(x0: number, y0: number, r0: number, x1: number, y1: number, r1: number): CanvasGradient;
}

/** A colour (0xAARRGGBB) with the opacity that replaces its own, and how it is applied. */
export interface Paint {
  readonly color: number;
  readonly alpha: number;
  readonly style: 'fill' | 'stroke';
  readonly strokeWidth: number;
}

export const fillPaint = (color: number, alpha: number): Paint => Object.freeze({ color, alpha, style: 'fill', strokeWidth: 0 });
export const strokePaint = (color: number, alpha: number, strokeWidth: number): Paint =>
  Object.freeze({ color, alpha, style: 'stroke', strokeWidth });

/** CSS text of an ARGB colour at the given opacity. */
export function cssColor(color: number, alpha: number): string {
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  const a = Math.round(Math.min(1, Math.max(0, alpha)) * 10000) / 10000;
  return `rgba(${r},${g},${b},${a})`;
}

/** Traces a closed polygon as a new path. */
export function tracePolygon(ctx: Path2DContext, points: readonly { readonly x: number; readonly y: number }[]): void {
  ctx.beginPath();
  const first = points[0];
  if (!first) return;
  ctx.moveTo(first.x, first.y);
  for (let i = 1; i < points.length; i++) ctx.lineTo(points[i]!.x, points[i]!.y);
  ctx.closePath();
}

/** Fills or strokes a polygon with a paint. */
export function drawPolygon(ctx: Path2DContext, points: readonly { readonly x: number; readonly y: number }[], paint: Paint): void {
  tracePolygon(ctx, points);
  const css = cssColor(paint.color, paint.alpha);
  if (paint.style === 'fill') {
    ctx.fillStyle = css;
    ctx.fill();
  } else {
    ctx.strokeStyle = css;
    ctx.lineWidth = paint.strokeWidth;
    ctx.stroke();
  }
}
