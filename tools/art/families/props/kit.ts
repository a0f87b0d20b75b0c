/**
 * Drawing the small props (cups, cans, bottles, plates, cutlery, soaps) in the furniture's own view: the
 * same 2 : 1 floor ellipses as the room's projection, the light from the upper left (lit tops, mid left
 * sides, shaded right sides) and a picture pixel per screen pixel. Props are tiny (16 and 32 pixels), so
 * these work in picture pixels around the spot where the prop stands rather than in cells.
 */
import { lighten, type Rgb, type Tones } from '../../kit/color.ts';
import { HALF_H, type Footprint } from '../../kit/geometry.ts';
import type { Raster } from '../../kit/raster.ts';

/** How far a floor circle is squashed on screen (the room's cell is 64 × 31.9 pixels). */
export const SQUASH = 0.5;

/** The pixel where a prop stands: the footprint centre, kept clear of the picture's lower edge. */
export function standPoint(g: Footprint, lift = 0): { x: number; y: number } {
  const c = g.p(g.spanX / 2, g.spanY / 2, 0);
  return { x: Math.round(c.x), y: Math.min(Math.round(c.y), g.height - 2) - lift };
}

/** The floor point (cells) under a picture pixel, to stand a solid of the room's kit on a prop's spot. */
export function floorAt(g: Footprint, px: number, py: number): { x: number; y: number } {
  const o = g.p(0, 0, 0);
  const d = ((px - o.x) * g.scale) / 32;
  const s = ((py - o.y) * g.scale) / HALF_H;
  return { x: (s + d) / 2, y: (s - d) / 2 };
}

/** Paints of an upright round body, by its place across (u, −1 left … 1 right) and up (t, 0 … 1). */
export type SidePaint = (u: number, t: number) => Rgb | undefined;
/** Paints of a horizontal disc, u and v across and down its ellipse (−1 … 1), d its radius 0 … 1. */
export type DiscPaint = (u: number, v: number, d: number) => Rgb | undefined;

/** Round-body shading: a glint on the left, mid tone, a shaded right third. */
export function roundSide(t: Tones, glint = true): SidePaint {
  return (u) => (u < -0.55 ? (glint ? lighten(t.left, 0.35) : t.left) : u < 0.38 ? t.left : t.right);
}

/** A disc lying flat at (cx, cy): rx across, the room's squash down. */
export function disc(r: Raster, cx: number, cy: number, rx: number, paint: DiscPaint | Rgb, ry = rx * SQUASH): void {
  for (let y = Math.floor(cy - ry - 1); y <= Math.ceil(cy + ry + 1); y++) {
    for (let x = Math.floor(cx - rx - 1); x <= Math.ceil(cx + rx + 1); x++) {
      const u = (x + 0.5 - cx) / rx;
      const v = (y + 0.5 - cy) / ry;
      const d = Math.sqrt(u * u + v * v);
      if (d > 1) continue;
      const c = typeof paint === 'number' ? paint : paint(u, v, d);
      if (c !== undefined) r.set(x, y, c);
    }
  }
}

export interface Drum {
  /** The axis on screen (a pixel edge gives an even width). */
  readonly cx: number;
  /** Screen y of the bottom disc's centre. */
  readonly y: number;
  /** Radius at the widest, in pixels. */
  readonly rx: number;
  /** Height in pixels. */
  readonly h: number;
  /** Radius over the height (0 bottom … 1 top) as a share of rx; a plain cylinder when left out. */
  readonly profile?: (t: number) => number;
  readonly side: SidePaint;
  /** The top disc (a rim, a lid, what is inside); left out, the last ring of the side shows. */
  readonly top?: DiscPaint;
  /** Paint of a shoulder, where the body narrows and its upper face shows. */
  readonly shoulder?: Rgb;
}

/**
 * An upright round body (a cup, a can, a bottle, a vase), built from bottom to top as a stack of discs
 * one pixel apart, each painted as the side; the top disc last.
 */
export function drum(r: Raster, d: Drum): void {
  const rad = (t: number): number => d.rx * (d.profile?.(Math.min(1, Math.max(0, t))) ?? 1);
  for (let z = 0; z < d.h; z++) {
    const t = z / d.h;
    const rx = rad(t);
    const narrowing = d.shoulder !== undefined && rad((z + 1) / d.h) < rx - 0.2;
    disc(r, d.cx, d.y - z, rx, (u, v) => (narrowing && v < 0 ? d.shoulder : d.side(u, t)));
  }
  const rt = rad(1);
  if (d.top !== undefined) disc(r, d.cx, d.y - d.h, rt, d.top);
}

/** A rim round an opening: a lit ring of `ring` pixels, then the inside paint. */
export function rim(ringColour: Rgb, inside: DiscPaint | Rgb, rx: number, ring = 1): DiscPaint {
  const k = Math.max(0, 1 - ring / rx);
  return (u, v, d) => {
    if (d > k) return ringColour;
    return typeof inside === 'number' ? inside : inside(u / k, v / k, d / k);
  };
}

/**
 * A line of pixels in the room's floor directions: dx pixels across for every pixel down (2 along the
 * floor axes), from (x, y), n steps; for handles and blades of things lying on a table.
 */
export function floorLine(r: Raster, x: number, y: number, n: number, dir: 1 | -1, c: Rgb, dx = 2): void {
  for (let i = 0; i < n; i++) {
    const px = x + dir * Math.floor(i * 1);
    const py = y - Math.floor(i / dx);
    r.set(px, py, c);
  }
}

/** Sets pixels given as [dx, dy] offsets from (x, y). */
export function dots(r: Raster, x: number, y: number, cells: readonly (readonly [number, number])[], c: Rgb): void {
  for (const [dx, dy] of cells) r.set(x + dx, y + dy, c);
}

/**
 * Rows of keycaps on a key well lying at height z (cells x0…x1 along a row, y0…y1 across the rows):
 * each row a run of caps along the floor's x axis, a lit pixel over a shaded lip, one dark pixel between
 * caps; the front row may hold a long space bar. Stamped pixel by pixel so the caps stay regular.
 */
export function keyRows(
  r: Raster,
  g: Footprint,
  well: { x0: number; x1: number; y0: number; y1: number },
  z: number,
  rows: number,
  cap: Rgb,
  lip: Rgb,
  opts: { keyLen?: number; space?: boolean; accent?: Rgb } = {},
): void {
  const keyLen = opts.keyLen ?? 3;
  // Screen rows between two key rows: a shaded lip under each cap only where the rows leave room.
  const a0 = g.p(well.x0, well.y0, z);
  const a1 = g.p(well.x0, well.y1, z);
  const pitch = (a1.y - a0.y + (a0.x - a1.x) / 2) / rows;
  const withLip = pitch >= 3;
  for (let j = 0; j < rows; j++) {
    const y = well.y0 + ((j + 0.5) * (well.y1 - well.y0)) / rows;
    const a = g.p(well.x0, y, z);
    const b = g.p(well.x1, y, z);
    const x0 = Math.round(a.x);
    const y0 = Math.round(a.y - 0.5);
    const n = Math.round(b.x) - x0;
    for (let k = 0; k < n; k++) {
      const inSpace = opts.space === true && j === rows - 1 && k > n * 0.25 && k < n * 0.72;
      if (!inSpace && k % (keyLen + 1) === keyLen) continue;
      const X = x0 + k;
      const Y = y0 + Math.floor(k / 2);
      const accent = opts.accent !== undefined && k >= n - keyLen - 1;
      r.set(X, Y, accent ? (opts.accent ?? cap) : cap);
      if (withLip) r.set(X, Y + 1, lip);
    }
  }
}
