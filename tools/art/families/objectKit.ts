/**
 * Helpers shared by the object families (electronics, appliances, the Japanese room, kitchenware, the
 * cat, plants, presents …): faces addressed in 0…1 coordinates, hand-drawn sprites anchored on the
 * footprint, screen glows and looping phases.
 */
import { rgb, type Rgb } from '../kit/color.ts';
import { fillAffine, pt, type Pt } from '../kit/draw.ts';
import type { Footprint } from '../kit/geometry.ts';
import type { Raster } from '../kit/raster.ts';

/** What fills a face: a colour for face coordinates u (left → right) and v (top → bottom), both 0…1. */
export type FaceFn = (u: number, v: number, px: number, py: number) => Rgb | undefined;

/** A vertical face at depth y, facing +y (towards the viewer's lower left), spanning x0…x1, z0…z1. */
export function frontFace(r: Raster, g: Footprint, y: number, x0: number, x1: number, z0: number, z1: number, fn: FaceFn | Rgb): void {
  const o = g.p(x0, y, z1);
  const e1 = pt(g.p(x1, y, z1).x - o.x, g.p(x1, y, z1).y - o.y);
  const e2 = pt(g.p(x0, y, z0).x - o.x, g.p(x0, y, z0).y - o.y);
  fillAffine(r, o, e1, e2, { s0: 0, s1: 1, t0: 0, t1: 1 }, (s, t, x, yy) => (typeof fn === 'number' ? fn : fn(s, t, x, yy)));
}

/** A vertical face at x, facing +x (the viewer's lower right), spanning y0…y1 (u runs from y0), z0…z1. */
export function sideFace(r: Raster, g: Footprint, x: number, y0: number, y1: number, z0: number, z1: number, fn: FaceFn | Rgb): void {
  const o = g.p(x, y0, z1);
  const e1 = pt(g.p(x, y1, z1).x - o.x, g.p(x, y1, z1).y - o.y);
  const e2 = pt(g.p(x, y0, z0).x - o.x, g.p(x, y0, z0).y - o.y);
  fillAffine(r, o, e1, e2, { s0: 0, s1: 1, t0: 0, t1: 1 }, (s, t, xx, yy) => (typeof fn === 'number' ? fn : fn(s, t, xx, yy)));
}

/** A horizontal face at height z over x0…x1 (u), y0…y1 (v). */
export function topFace(r: Raster, g: Footprint, z: number, x0: number, x1: number, y0: number, y1: number, fn: FaceFn | Rgb): void {
  const o = g.p(x0, y0, z);
  const e1 = pt(g.p(x1, y0, z).x - o.x, g.p(x1, y0, z).y - o.y);
  const e2 = pt(g.p(x0, y1, z).x - o.x, g.p(x0, y1, z).y - o.y);
  fillAffine(r, o, e1, e2, { s0: 0, s1: 1, t0: 0, t1: 1 }, (s, t, xx, yy) => (typeof fn === 'number' ? fn : fn(s, t, xx, yy)));
}

/** The footprint's centre on the floor (or on the wall plane at mid height), in image pixels. */
export function centre(g: Footprint): Pt {
  return g.plane === 'floor' ? g.p(g.spanX / 2, g.spanY / 2, 0) : g.p(g.spanX / 2, 0, g.wallHeight / 2);
}

/**
 * Alpha that the outline pass reads as ink already drawn: a pixel set with it gets no ring of its own
 * and ends fully opaque. For wisps of steam and suds, which an outline would turn into dark worms.
 */
export const LOOSE_ALPHA = 254;

/** Sets one pixel that the outline pass leaves without a ring (steam, sparkle). */
export function loose(r: Raster, x: number, y: number, c: Rgb): void {
  r.set(Math.round(x), Math.round(y), c, LOOSE_ALPHA);
}

/**
 * Stamps a hand-drawn sprite: rows of characters looked up in the palette ('.' and unknown characters
 * are transparent). (ax, ay) is the image pixel under the sprite's bottom-centre; characters in
 * `loose` are drawn without an outline of their own.
 */
export function sprite(r: Raster, rows: readonly string[], palette: Readonly<Record<string, Rgb>>, ax: number, ay: number, opts: { flip?: boolean; loose?: string } = {}): void {
  const h = rows.length;
  const w = Math.max(...rows.map((row) => row.length));
  const x0 = Math.round(ax - w / 2);
  const y0 = Math.round(ay - h);
  rows.forEach((row, j) => {
    for (let i = 0; i < row.length; i++) {
      const ch = row[opts.flip ? row.length - 1 - i : i] ?? '.';
      const c = palette[ch];
      if (c !== undefined) r.set(x0 + i + (opts.flip ? w - row.length : 0), y0 + j, c, opts.loose?.includes(ch) ? LOOSE_ALPHA : 255);
    }
  });
}

/** frameIndex as a loop phase in [0, 1). */
export function phase(frameIndex: number, frameCount: number): number {
  return frameCount > 0 ? (frameIndex % frameCount) / frameCount : 0;
}

/** A fully saturated colour of the given hue (0…1), for RGB lights. */
export function hue(h: number, light = 0.55): Rgb {
  const f = (n: number): number => {
    const k = (n + h * 12) % 12;
    const a = Math.min(light, 1 - light);
    return 255 * (light - a * Math.max(-1, Math.min(k - 3, 9 - k, 1)));
  };
  return rgb(f(0), f(8), f(4));
}

/** Mixes towards `b` in steps, for pixel-art gradients without dithering noise. */
export function band(a: Rgb, b: Rgb, t: number, steps = 3): Rgb {
  const q = Math.max(0, Math.min(1, Math.floor(t * steps) / Math.max(1, steps - 1)));
  const ch = (s: number): number => (a >> s) & 0xff;
  const dh = (s: number): number => (b >> s) & 0xff;
  return rgb(ch(16) + (dh(16) - ch(16)) * q, ch(8) + (dh(8) - ch(8)) * q, ch(0) + (dh(0) - ch(0)) * q);
}
