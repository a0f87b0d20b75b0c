/**
 * Patterns that cover a whole footprint surface edge to edge: floor tiles, wallpaper, rugs. A pattern
 * is a function of surface coordinates in cells — (x, y) on the floor, (x along the wall, t down from
 * the footprint's top edge in wall cells) on a wall — so a pattern with a period of one cell continues
 * seamlessly into the neighbouring tile. It names a region for each point (a plank, a brick, a square);
 * a pixel whose region differs from the pixel above or to its left becomes a seam (a joint, a grout line).
 */
import type { Rgb } from './color.ts';
import { fillAffine, pt, type Pt } from './draw.ts';
import type { Footprint } from './geometry.ts';
import { WALL_C } from './geometry.ts';
import type { Raster } from './raster.ts';

export interface Region {
  /** Any number naming the region; only equality with the neighbours' matters. */
  readonly id: number;
  readonly c: Rgb;
}

export type Pattern = (s: number, t: number, px: number, py: number) => Region | undefined;

export interface SurfaceOptions {
  /** Colour of a seam pixel given the region colour there; omit for no seams. */
  readonly seam?: ((c: Rgb, s: number, t: number) => Rgb) | undefined;
  /** Pixels of overdraw beyond the footprint edge (tiles overlap rather than gap). */
  readonly grow?: number | undefined;
  /** Part of the footprint only, in the same coordinates (defaults to the whole footprint). */
  readonly range?: { s0: number; s1: number; t0: number; t1: number } | undefined;
  /** Height above the floor in screen pixels (floor plane only), for rugs and mats. */
  readonly z?: number | undefined;
}

/** The affine frame of the footprint's surface in image pixels. */
export function surfaceFrame(g: Footprint, z = 0): { o: Pt; e1: Pt; e2: Pt; s1: number; t1: number } {
  if (g.plane === 'floor') {
    const o = g.p(0, 0, z);
    return { o, e1: pt(g.p(1, 0, z).x - o.x, g.p(1, 0, z).y - o.y), e2: pt(g.p(0, 1, z).x - o.x, g.p(0, 1, z).y - o.y), s1: g.spanX, t1: g.spanY };
  }
  const o = g.p(0, 0, g.wallHeight);
  return { o, e1: pt(g.p(1, 0, 0).x - g.p(0, 0, 0).x, g.p(1, 0, 0).y - g.p(0, 0, 0).y), e2: pt(0, g.px(WALL_C)), s1: g.spanX, t1: g.spanY };
}

export function fillSurface(r: Raster, g: Footprint, pattern: Pattern, opts: SurfaceOptions = {}): void {
  const f = surfaceFrame(g, opts.z ?? 0);
  const det = f.e1.x * f.e2.y - f.e1.y * f.e2.x;
  // Surface coordinate steps of one pixel to the left and one pixel up.
  const leftS = -f.e2.y / det;
  const leftT = f.e1.y / det;
  const upS = f.e2.x / det;
  const upT = -f.e1.x / det;
  const range = opts.range ?? { s0: 0, s1: f.s1, t0: 0, t1: f.t1 };
  const seam = opts.seam;
  fillAffine(
    r,
    f.o,
    f.e1,
    f.e2,
    range,
    (s, t, x, y) => {
      const here = pattern(s, t, x, y);
      if (here === undefined || seam === undefined) return here?.c;
      const left = pattern(s + leftS, t + leftT, x - 1, y);
      const up = pattern(s + upS, t + upT, x, y - 1);
      if ((left !== undefined && left.id !== here.id) || (up !== undefined && up.id !== here.id)) return seam(here.c, s, t);
      return here.c;
    },
    opts.grow ?? 0,
  );
}
