/**
 * Pixel-exact 2-D primitives. A pixel belongs to a shape when its centre (x + 0.5, y + 0.5) lies inside,
 * so two shapes sharing an edge never both claim, or both miss, a pixel.
 */
import type { Rgb } from './color.ts';
import type { Raster } from './raster.ts';

export interface Pt {
  readonly x: number;
  readonly y: number;
}

export function pt(x: number, y: number): Pt {
  return { x, y };
}

/**
 * What a shape is filled with: a colour, or a function of the pixel giving a colour (undefined leaves
 * the pixel alone). An optional opacity below 1 blends instead of overwriting.
 */
export type Paint = Rgb | ((x: number, y: number) => Rgb | undefined);

export function plot(r: Raster, x: number, y: number, paint: Paint, opacity = 1): void {
  const c = typeof paint === 'number' ? paint : paint(x, y);
  if (c === undefined) return;
  if (opacity >= 1) r.set(x, y, c);
  else r.blend(x, y, c, opacity);
}

/** Fills a polygon (even-odd rule; any number of corners, convex or not). */
export function fillPolygon(r: Raster, pts: readonly Pt[], paint: Paint, opacity = 1): void {
  if (pts.length < 3) return;
  let minY = Infinity;
  let maxY = -Infinity;
  for (const p of pts) {
    minY = Math.min(minY, p.y);
    maxY = Math.max(maxY, p.y);
  }
  const y0 = Math.max(0, Math.floor(minY));
  const y1 = Math.min(r.height - 1, Math.ceil(maxY));
  const xs: number[] = [];
  for (let y = y0; y <= y1; y++) {
    const yc = y + 0.5;
    xs.length = 0;
    for (let i = 0; i < pts.length; i++) {
      const a = pts[i] as Pt;
      const b = pts[(i + 1) % pts.length] as Pt;
      if ((a.y <= yc && yc < b.y) || (b.y <= yc && yc < a.y)) {
        xs.push(a.x + ((yc - a.y) * (b.x - a.x)) / (b.y - a.y));
      }
    }
    xs.sort((p, q) => p - q);
    for (let k = 0; k + 1 < xs.length; k += 2) {
      const from = Math.max(0, Math.ceil((xs[k] as number) - 0.5));
      const to = Math.min(r.width - 1, Math.ceil((xs[k + 1] as number) - 0.5) - 1);
      for (let x = from; x <= to; x++) plot(r, x, y, paint, opacity);
    }
  }
}

/** Visits, in order, the pixels of a one-pixel line between two whole-pixel points (Bresenham). */
export function linePixels(x0: number, y0: number, x1: number, y1: number, visit: (x: number, y: number) => void): void {
  const dx = Math.abs(x1 - x0);
  const dy = -Math.abs(y1 - y0);
  const sx = x0 < x1 ? 1 : -1;
  const sy = y0 < y1 ? 1 : -1;
  let err = dx + dy;
  for (;;) {
    visit(x0, y0);
    if (x0 === x1 && y0 === y1) return;
    const e2 = 2 * err;
    if (e2 >= dy) {
      err += dy;
      x0 += sx;
    }
    if (e2 <= dx) {
      err += dx;
      y0 += sy;
    }
  }
}

/** A one-pixel line between two points, on the pixels that hold the points. */
export function line(r: Raster, a: Pt, b: Pt, paint: Paint, opacity = 1): void {
  linePixels(Math.floor(a.x), Math.floor(a.y), Math.floor(b.x), Math.floor(b.y), (x, y) => plot(r, x, y, paint, opacity));
}

/** A closed outline through the points. */
export function polyline(r: Raster, pts: readonly Pt[], paint: Paint, closed = true): void {
  for (let i = 0; i + 1 < pts.length; i++) line(r, pts[i] as Pt, pts[i + 1] as Pt, paint);
  if (closed && pts.length > 2) line(r, pts[pts.length - 1] as Pt, pts[0] as Pt, paint);
}

export function fillRect(r: Raster, x: number, y: number, w: number, h: number, paint: Paint, opacity = 1): void {
  for (let j = Math.max(0, Math.round(y)); j < Math.min(r.height, Math.round(y + h)); j++) {
    for (let i = Math.max(0, Math.round(x)); i < Math.min(r.width, Math.round(x + w)); i++) plot(r, i, j, paint, opacity);
  }
}

/** An axis-aligned ellipse by pixel centres. */
export function fillEllipse(r: Raster, cx: number, cy: number, rx: number, ry: number, paint: Paint, opacity = 1): void {
  if (rx <= 0 || ry <= 0) return;
  for (let y = Math.max(0, Math.floor(cy - ry)); y <= Math.min(r.height - 1, Math.ceil(cy + ry)); y++) {
    for (let x = Math.max(0, Math.floor(cx - rx)); x <= Math.min(r.width - 1, Math.ceil(cx + rx)); x++) {
      const dx = (x + 0.5 - cx) / rx;
      const dy = (y + 0.5 - cy) / ry;
      if (dx * dx + dy * dy <= 1) plot(r, x, y, paint, opacity);
    }
  }
}

/**
 * Fills the parallelogram origin + s·e1 + t·e2 (s in [s0, s1], t in [t0, t1]); fn gets the (s, t) of
 * each pixel centre and the pixel itself. `grow` widens the shape by that many pixels on every side
 * (s and t then run a little outside their range), so tiles placed edge to edge overlap instead of
 * leaving a hairline gap after the scene scales them.
 */
export function fillAffine(
  r: Raster,
  origin: Pt,
  e1: Pt,
  e2: Pt,
  range: { s0: number; s1: number; t0: number; t1: number },
  fn: (s: number, t: number, x: number, y: number) => Rgb | undefined,
  grow = 0,
  opacity = 1,
): void {
  const det = e1.x * e2.y - e1.y * e2.x;
  if (Math.abs(det) < 1e-9) return;
  const l1 = Math.hypot(e1.x, e1.y);
  const l2 = Math.hypot(e2.x, e2.y);
  // Distance of a point from the line t = const is |Δt|·|det|/|e1|, and likewise for s.
  const gs = (grow * l2) / Math.abs(det);
  const gt = (grow * l1) / Math.abs(det);
  const s0 = range.s0 - gs;
  const s1 = range.s1 + gs;
  const t0 = range.t0 - gt;
  const t1 = range.t1 + gt;
  const corners = [
    [s0, t0],
    [s1, t0],
    [s1, t1],
    [s0, t1],
  ].map(([s, t]) => pt(origin.x + (s as number) * e1.x + (t as number) * e2.x, origin.y + (s as number) * e1.y + (t as number) * e2.y));
  const xs = corners.map((c) => c.x);
  const ys = corners.map((c) => c.y);
  const xa = Math.max(0, Math.floor(Math.min(...xs)));
  const xb = Math.min(r.width - 1, Math.ceil(Math.max(...xs)));
  const ya = Math.max(0, Math.floor(Math.min(...ys)));
  const yb = Math.min(r.height - 1, Math.ceil(Math.max(...ys)));
  for (let y = ya; y <= yb; y++) {
    for (let x = xa; x <= xb; x++) {
      const px = x + 0.5 - origin.x;
      const py = y + 0.5 - origin.y;
      const s = (px * e2.y - py * e2.x) / det;
      const t = (e1.x * py - e1.y * px) / det;
      if (s < s0 || s > s1 || t < t0 || t > t1) continue;
      const c = fn(s, t, x, y);
      if (c === undefined) continue;
      if (opacity >= 1) r.set(x, y, c);
      else r.blend(x, y, c, opacity);
    }
  }
}
