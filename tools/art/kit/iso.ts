/**
 * Isometric solids in a footprint's drawing space (see geometry.ts): boxes, slabs, cylinders and flat
 * shapes on the floor plane or on a wall plane. Visible faces follow the room's light: the top is lit,
 * the face towards +y (down-left on screen) is mid, the face towards +x (down-right) is in shadow.
 */
import { type Rgb, type Tones } from './color.ts';
import { fillAffine, fillEllipse, fillPolygon, line, pt, type Paint, type Pt } from './draw.ts';
import type { Footprint } from './geometry.ts';
import { HALF_H } from './geometry.ts';
import type { Raster } from './raster.ts';

export interface Box {
  readonly x0: number;
  readonly x1: number;
  readonly y0: number;
  readonly y1: number;
  readonly z0: number;
  readonly z1: number;
}

export interface BoxPaints {
  readonly top: Paint;
  readonly left: Paint;
  readonly right: Paint;
  /** A highlight along the top's two front edges. */
  readonly rim?: Rgb | undefined;
}

export function paintsOf(t: Tones, rim = false): BoxPaints {
  return { top: t.top, left: t.left, right: t.right, rim: rim ? t.shine : undefined };
}

/** Points of a box's visible faces. */
export function boxFaces(g: Footprint, b: Box): { top: Pt[]; left: Pt[]; right: Pt[] } {
  const p = g.p;
  return {
    top: [p(b.x0, b.y0, b.z1), p(b.x1, b.y0, b.z1), p(b.x1, b.y1, b.z1), p(b.x0, b.y1, b.z1)],
    left: [p(b.x0, b.y1, b.z1), p(b.x1, b.y1, b.z1), p(b.x1, b.y1, b.z0), p(b.x0, b.y1, b.z0)],
    right: [p(b.x1, b.y0, b.z1), p(b.x1, b.y1, b.z1), p(b.x1, b.y1, b.z0), p(b.x1, b.y0, b.z0)],
  };
}

/** A solid box: x0…x1, y0…y1 in cells, z0…z1 in pixels. */
export function box(r: Raster, g: Footprint, b: Box, paints: BoxPaints | Tones): void {
  const ps: BoxPaints = 'line' in paints ? paintsOf(paints) : paints;
  const f = boxFaces(g, b);
  fillPolygon(r, f.left, ps.left);
  fillPolygon(r, f.right, ps.right);
  fillPolygon(r, f.top, ps.top);
  if (ps.rim !== undefined) {
    const p = g.p;
    line(r, p(b.x0, b.y1, b.z1), p(b.x1, b.y1, b.z1), ps.rim);
    line(r, p(b.x1, b.y0, b.z1), p(b.x1, b.y1, b.z1), ps.rim);
  }
}

/** The box's vertical front edge and top edges in a line colour (to separate faces of one tone). */
export function boxEdges(r: Raster, g: Footprint, b: Box, c: Rgb): void {
  const p = g.p;
  line(r, p(b.x1, b.y1, b.z0), p(b.x1, b.y1, b.z1), c);
}

/**
 * Fills a shape on the horizontal plane at height z: fn gets floor coordinates (x, y in cells) of each
 * pixel centre inside x0…x1, y0…y1.
 */
export function onFloor(
  r: Raster,
  g: Footprint,
  z: number,
  range: { x0: number; x1: number; y0: number; y1: number },
  fn: (x: number, y: number, px: number, py: number) => Rgb | undefined,
  grow = 0,
  opacity = 1,
): void {
  const o = g.p(0, 0, z);
  const ex = pt(g.p(1, 0, z).x - o.x, g.p(1, 0, z).y - o.y);
  const ey = pt(g.p(0, 1, z).x - o.x, g.p(0, 1, z).y - o.y);
  fillAffine(r, o, ex, ey, { s0: range.x0, s1: range.x1, t0: range.y0, t1: range.y1 }, fn, grow, opacity);
}

/**
 * Fills a shape on a vertical plane parallel to the wall at depth y (0 = on the wall): fn gets (x in
 * cells along the wall, z in pixels up) of each pixel centre inside x0…x1, z0…z1.
 */
export function onWall(
  r: Raster,
  g: Footprint,
  y: number,
  range: { x0: number; x1: number; z0: number; z1: number },
  fn: (x: number, z: number, px: number, py: number) => Rgb | undefined,
  grow = 0,
  opacity = 1,
): void {
  const o = g.p(0, y, 0);
  const ex = pt(g.p(1, y, 0).x - o.x, g.p(1, y, 0).y - o.y);
  const ez = pt(g.p(0, y, 1).x - o.x, g.p(0, y, 1).y - o.y);
  fillAffine(r, o, ex, ez, { s0: range.x0, s1: range.x1, t0: range.z0, t1: range.z1 }, fn, grow, opacity);
}

/**
 * A vertical plane facing +x (the side of something, across the depth): fn gets (y in cells, z in
 * pixels) inside y0…y1, z0…z1, on the plane at x.
 */
export function onSide(
  r: Raster,
  g: Footprint,
  x: number,
  range: { y0: number; y1: number; z0: number; z1: number },
  fn: (y: number, z: number, px: number, py: number) => Rgb | undefined,
  grow = 0,
): void {
  const o = g.p(x, 0, 0);
  const ey = pt(g.p(x, 1, 0).x - o.x, g.p(x, 1, 0).y - o.y);
  const ez = pt(g.p(x, 0, 1).x - o.x, g.p(x, 0, 1).y - o.y);
  fillAffine(r, o, ey, ez, { s0: range.y0, s1: range.y1, t0: range.z0, t1: range.z1 }, fn, grow);
}

/** A flat quad through four points of the drawing space. */
export function quad(r: Raster, g: Footprint, pts: readonly (readonly [number, number, number])[], paint: Paint, opacity = 1): void {
  fillPolygon(
    r,
    pts.map(([x, y, z]) => g.p(x, y, z)),
    paint,
    opacity,
  );
}

/**
 * An upright cylinder standing at (x, y) cells, radius in screen pixels, from z0 to z1. The body is
 * mid on its left, shadow on its right third, with a lit top ellipse.
 */
export function cylinder(
  r: Raster,
  g: Footprint,
  at: { x: number; y: number },
  radius: number,
  z0: number,
  z1: number,
  t: Tones,
  topPaint?: Paint,
): void {
  const c0 = g.p(at.x, at.y, z0);
  const c1 = g.p(at.x, at.y, z1);
  const rx = g.px(radius);
  const ry = g.px((radius * HALF_H) / 32);
  const body: Paint = (x) => ((x + 0.5 - c0.x) / rx > 0.35 ? t.right : t.left);
  fillEllipse(r, c0.x, c0.y, rx, ry, body);
  fillPolygon(r, [pt(c0.x - rx, c1.y), pt(c0.x + rx, c1.y), pt(c0.x + rx, c0.y), pt(c0.x - rx, c0.y)], body);
  fillEllipse(r, c1.x, c1.y, rx, ry, topPaint ?? t.top);
}

/** An ellipse lying on the floor plane at height z, centre (x, y) in cells, radii in cells. */
export function floorEllipse(
  r: Raster,
  g: Footprint,
  z: number,
  at: { x: number; y: number },
  rx: number,
  ry: number,
  fn: Rgb | ((x: number, y: number, d: number) => Rgb | undefined),
): void {
  onFloor(r, g, z, { x0: at.x - rx, x1: at.x + rx, y0: at.y - ry, y1: at.y + ry }, (x, y) => {
    const dx = (x - at.x) / rx;
    const dy = (y - at.y) / ry;
    const d = Math.sqrt(dx * dx + dy * dy);
    if (d > 1) return undefined;
    return typeof fn === 'number' ? fn : fn(x, y, d);
  });
}

/** A thin slab (a board, a mattress, a rug) is a low box; kept as its own name for readability. */
export function slab(r: Raster, g: Footprint, x0: number, x1: number, y0: number, y1: number, z: number, thickness: number, t: Tones | BoxPaints): void {
  box(r, g, { x0, x1, y0, y1, z0: z, z1: z + thickness }, t);
}

/** Four legs under a rectangle (square posts of the given width in cells), drawn back to front. */
export function legs(r: Raster, g: Footprint, x0: number, x1: number, y0: number, y1: number, z1: number, w: number, t: Tones): void {
  const spots: [number, number][] = [
    [x0, y0],
    [x1 - w, y0],
    [x0, y1 - w],
    [x1 - w, y1 - w],
  ];
  for (const [x, y] of spots) box(r, g, { x0: x, x1: x + w, y0: y, y1: y + w, z0: 0, z1: z1 }, t);
}

/**
 * A rectangle on the plane at depth y, painted in its own unit coordinates: s from 0 (x0) to 1 (x1),
 * t from 0 at the top (z1) to 1 at the bottom (z0); `ex`/`ez` are the distances in pixels to the
 * nearest vertical and horizontal edge, for frames and borders.
 */
export function wallRect(
  r: Raster,
  g: Footprint,
  y: number,
  rect: { x0: number; x1: number; z0: number; z1: number },
  fn: (s: number, t: number, ex: number, ez: number) => Rgb | undefined,
  opacity = 1,
): void {
  const w = rect.x1 - rect.x0;
  const h = rect.z1 - rect.z0;
  onWall(
    r,
    g,
    y,
    rect,
    (x, z) => {
      const s = (x - rect.x0) / w;
      const t = (rect.z1 - z) / h;
      return fn(s, t, Math.min(x - rect.x0, rect.x1 - x) * 35.7, Math.min(z - rect.z0, rect.z1 - z));
    },
    0,
    opacity,
  );
}

/**
 * An upright column of elliptic cross-section (radii in cells along x and y), from z0 to z1: the sides
 * shaded mid on the left and dark on the right, the top lit. For bowls, basins, tubs, bars of soap.
 */
export function ovalColumn(
  r: Raster,
  g: Footprint,
  at: { x: number; y: number },
  rx: number,
  ry: number,
  z0: number,
  z1: number,
  t: Tones,
  topPaint?: Rgb,
): void {
  const cx = g.p(at.x, at.y, 0).x;
  const step = g.scale;
  for (let z = z0; z < z1; z += step) {
    floorEllipse(r, g, z, at, rx, ry, (x, y) => (g.p(x, y, 0).x > cx + g.px(32 * 0.35 * (rx + ry)) * 0.5 ? t.right : t.left));
  }
  floorEllipse(r, g, z1, at, rx, ry, topPaint ?? t.top);
}
