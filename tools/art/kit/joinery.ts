/**
 * Cabinet making in pixels: a five-step material ramp (warm lights, cool shadows), wood grain that runs
 * along a part, and the faces of case furniture — door and drawer fronts with bevelled edges and pulls
 * that catch the light, the shadow a worktop's lip throws on the carcass, a darker edge where the body
 * meets its plinth or the floor. Everything is measured in picture pixels on a face, so a detail is one
 * pixel wide at every scale, and the light is the room's: from the upper left.
 */
import { darken, lighten, mix, tones, type Rgb, type Tones } from './color.ts';
import type { Footprint } from './geometry.ts';
import { fillPolygon } from './draw.ts';
import { hash } from './pattern.ts';
import { onFloor, onSide, onWall, type Box } from './iso.ts';
import type { Raster } from './raster.ts';

/** One material from its brightest glint to its deepest crease. */
export interface Ramp extends Tones {
  /** The lit bevel on an edge that faces the light. */
  readonly bevel: Rgb;
  /** The crease of a recess or the shadow under a lip, darker than the shadowed face. */
  readonly deep: Rgb;
}

/** The ramp of a material whose own colour is the front (mid) face. */
export function rampOf(base: Rgb, contrast = 1): Ramp {
  const t = tones(base, contrast);
  return { ...t, bevel: lighten(base, 0.34 * contrast), deep: darken(base, 0.36 * contrast) };
}

/** A ramp for a light-coloured material: white faces keep their shadows legible. */
export function paleRampOf(base: Rgb): Ramp {
  const t = tones(base, 1.15);
  return { ...t, bevel: lighten(base, 0.7), deep: darken(base, 0.34), line: darken(base, 0.5) };
}

/**
 * Wood grain: 0 none, 1 a fine streak, 2 a dark streak. u runs along the grain, v across it, both in
 * picture pixels; the streaks bow a little together, break now and then, and differ by seed.
 */
export function grainAt(u: number, v: number, seed = 0): 0 | 1 | 2 {
  const bow = Math.round(Math.sin(u * 0.11 + seed * 1.7) * 0.9 + Math.sin(u * 0.043 + seed) * 0.7);
  const i = Math.floor(v) + bow;
  const h = hash(i, seed);
  if (h > 0.3) return 0;
  // Streaks run for a while, then break.
  const run = Math.floor((u + hash(i, seed, 7) * 23) / (9 + Math.floor(hash(i, seed, 3) * 8)));
  if (hash(i, run, seed) < 0.28) return 0;
  return h < 0.1 ? 2 : 1;
}

/** The colour of a wood face at (u, v) in picture pixels, streaked with the grain (strength 1 = bold). */
export function woodAt(face: Rgb, u: number, v: number, seed = 0, strength = 1): Rgb {
  const k = grainAt(u, v, seed);
  return k === 0 ? face : mix(face, darken(face, 0.5), (k === 1 ? 0.35 : 0.62) * strength);
}

/** A finish on a face: a plain colour, or wood streaked along u or across. */
export interface Finish {
  readonly ramp: Ramp;
  /** Grain direction on the fronts, when the material is wood. */
  readonly wood?: boolean;
  /** The pulls' metal. */
  readonly metal?: Ramp;
  /** A glossy finish (enamel, lacquer): the colour of the window's reflection across its fronts. */
  readonly gloss?: Rgb;
  /** Cottage fronts: round knobs instead of bars, near a door's opening edge, centred on a drawer. */
  readonly knobs?: boolean;
  /**
   * A door's panel in soft light: a warm band under its top rail, cooling into shadow towards its foot,
   * so a large front is not one flat sheet.
   */
  readonly shaded?: boolean;
}

/** A panel's colour at tt (0 under its top rail … 1 at its foot) in soft light from above. */
function panelLight(face: Rgb, f: Ramp, tt: number): Rgb {
  if (tt < 0.24) return mix(face, mix(f.top, 0xfff2d8, 0.2), 0.4);
  if (tt > 0.74) return mix(face, mix(f.right, 0x40507a, 0.12), 0.35);
  return face;
}

/** Where a glossy front mirrors the window: two slanting strokes, a broad one and a fine one. */
function glossAt(L: number, T: number, w: number): boolean {
  const d = L + T * 0.7 - w * 0.3;
  return (d >= 0 && d < 2) || (d >= 3 && d < 4);
}

/** A front's own pixel grid: px, pz picture pixels from its left and bottom edge, of w × h. */
interface Cell {
  readonly px: number;
  readonly pz: number;
  readonly w: number;
  readonly h: number;
}

function cellOn(g: Footprint, x: number, z: number, x0: number, x1: number, z0: number, z1: number): Cell {
  const k = g.scale;
  return { px: ((x - x0) * 32) / k, pz: (z - z0) / k, w: ((x1 - x0) * 32) / k, h: (z1 - z0) / k };
}

const STEEL_PULL = rampOf(0xa9b2bd);

export type Pull = 'none' | 'bar' | 'left' | 'right' | 'knob';

/**
 * A door or drawer front on the face at depth y (facing +y), x0…x1 cells and z0…z1 screen pixels: a
 * one-pixel reveal round it, then for a door a shaker frame (lit on its upper and left edges, a shadow
 * inside its upper and left rails, a lit lip at the bottom of the recess), for a drawer a bevelled slab.
 * Pulls: a bar across a drawer's upper middle, an upright bar at a door's left or right edge, a knob.
 * A raised door carries a fielded panel in its recess: lit along its upper and left edges, shaded along
 * the others, its field a step lighter than the frame.
 */
export function front(
  r: Raster,
  g: Footprint,
  y: number,
  rect: { x0: number; x1: number; z0: number; z1: number },
  kind: 'door' | 'drawer',
  finish: Finish,
  pull: Pull,
  seed = 0,
  bold = false,
  raised = false,
): void {
  const { x0, x1, z0, z1 } = rect;
  const f = finish.ramp;
  const m = finish.metal ?? STEEL_PULL;
  // A bold door (small, seen far off) has a lighter frame round a panel sunk deeper in shadow.
  const shadow = bold ? f.deep : mix(f.right, f.deep, 0.5);
  const stile = bold ? mix(f.left, f.top, 0.55) : f.left;
  onWall(r, g, y, rect, (x, z) => {
    const c = cellOn(g, x, z, x0, x1, z0, z1);
    const L = c.px;
    const R = c.w - c.px;
    const B = c.pz;
    const T = c.h - c.pz;
    const pc = finish.knobs === true ? cottageKnobAt(c, kind, pull, m, shadow) : pullAt(c, kind, pull, m, shadow);
    if (pc !== undefined) return pc;
    // The reveal: a dark gap between fronts and carcass.
    if (L < 1 || R < 1 || B < 1 || T < 1) return f.deep;
    const face = finish.wood === true ? (kind === 'drawer' ? woodAt(f.left, L, T, seed) : woodAt(f.left, T, L, seed)) : f.left;
    // The front's own outer bevel: lit from the upper left.
    if (T < 2 || L < 2) return f.bevel;
    if (B < 2 || R < 2) return f.right;
    if (kind === 'drawer') return finish.gloss !== undefined && glossAt(L, T, c.w) ? finish.gloss : face;
    const fw = c.w > 22 ? 4 : 3;
    if (T < fw || L < fw || B < fw || R < fw) {
      // Stiles run upright, rails across: the frame's grain shows which is which.
      const rail = T < fw || B < fw;
      return finish.wood === true ? (rail ? woodAt(stile, L, T, seed + 5) : woodAt(stile, T, L, seed + 5)) : stile;
    }
    // Inside the recess: the upper and left rails cast a shadow, the lower lip catches light.
    if (T < fw + 1 || L < fw + 1) return shadow;
    if (B < fw + 1 || (bold && R < fw + 1)) return bold ? f.bevel : f.top;
    const pi = fw + 2;
    const lit = (c0: Rgb, inset: number): Rgb => (finish.shaded === true ? panelLight(c0, f, (T - inset) / Math.max(1, c.h - 2 * inset)) : c0);
    if (raised && T >= pi && L >= pi && B >= pi && R >= pi) {
      if (T < pi + 1 || L < pi + 1) return f.bevel;
      if (B < pi + 1 || R < pi + 1) return f.right;
      return finish.gloss !== undefined && glossAt(L - pi, T - pi, c.w - 2 * pi) ? finish.gloss : lit(mix(face, f.top, 0.35), pi);
    }
    return finish.gloss !== undefined && glossAt(L - fw, T - fw, c.w - 2 * fw) ? finish.gloss : lit(face, fw);
  });
}

/** A round knob two pixels across, lit on its upper left, with its shadow to the lower right. */
function knobAt(di: number, dj: number, m: Ramp, cast: Rgb): Rgb | undefined {
  if (di === 0 && dj === 0) return m.shine;
  if ((di === 1 && dj === 0) || (di === 0 && dj === 1)) return m.left;
  if (di === 1 && dj === 1) return m.right;
  if ((di === 2 && dj >= 0 && dj <= 2) || (dj === 2 && di >= 0 && di <= 2)) return dj === 2 && di === 0 ? undefined : cast;
  return undefined;
}

/** A cottage front's knob: by the opening edge of a door, in the middle of a drawer. */
function cottageKnobAt(c: Cell, kind: 'door' | 'drawer', pull: Pull, m: Ramp, cast: Rgb): Rgb | undefined {
  if (pull === 'none') return undefined;
  const W = Math.floor(c.w);
  const H = Math.floor(c.h);
  const door = kind === 'door' && (pull === 'left' || pull === 'right');
  const ci = door ? (pull === 'left' ? 5 : W - 7) : Math.floor(W / 2) - 1;
  const cj = door ? Math.max(5, Math.floor(H * 0.3)) : Math.floor(H / 2) - 1;
  return knobAt(Math.floor(c.px) - ci, Math.floor(c.h - c.pz) - cj, m, cast);
}

/** The pull's pixel colour at a cell of its front, or undefined off the pull. */
function pullAt(c: Cell, kind: 'door' | 'drawer', pull: Pull, m: Ramp, cast: Rgb): Rgb | undefined {
  if (pull === 'none') return undefined;
  const i = Math.floor(c.px);
  const j = Math.floor(c.h - c.pz);
  const W = Math.floor(c.w);
  const H = Math.floor(c.h);
  if (pull === 'knob') {
    const ci = Math.floor(W / 2) - 1;
    const cj = kind === 'drawer' ? Math.floor(H / 2) - 1 : Math.floor(H / 2) - 1;
    return knobAt(i - ci, j - cj, m, cast);
  }
  if (pull === 'bar') {
    const len = Math.max(4, Math.min(10, Math.round(W * 0.34)));
    const a = Math.floor((W - len) / 2);
    const top = kind === 'drawer' ? Math.max(3, Math.min(Math.floor(H / 2) - 1, 4)) : 4;
    const di = i - a;
    if (di >= 0 && di < len && j === top) return di === 0 ? m.shine : m.top;
    if (di >= 0 && di < len && j === top + 1) return di === len - 1 ? m.line : m.right;
    if (di >= 1 && di <= len && j === top + 2) return cast;
    return undefined;
  }
  // An upright bar near the door's opening edge.
  const len = Math.max(5, Math.min(12, Math.round(H * 0.3)));
  const col = pull === 'left' ? 5 : W - 7;
  const j0 = Math.max(5, Math.floor(H * 0.3) - Math.floor(len / 2));
  const dj = j - j0;
  if (dj >= 0 && dj < len && i === col) return dj === 0 ? m.shine : m.top;
  if (dj >= 0 && dj < len && i === col + 1) return dj === len - 1 ? m.line : m.right;
  if (dj >= 1 && dj <= len && i === col + 2) return cast;
  return undefined;
}

/**
 * Shading over a box's two visible sides after it is drawn: the shadow a lip above throws (`lip`
 * picture pixels deep), a darker contact edge at the bottom, a lit bevel down the near corner, and on
 * wood the grain upright along the side (or across, for a board lying along x). The box spans x0…x1, y0…y1 (cells), z0…z1 (screen pixels).
 */
export function carcass(
  r: Raster,
  g: Footprint,
  b: Box,
  finish: Finish,
  opts: { lip?: number; seed?: number; grain?: 'upright' | 'across'; strength?: number } = {},
): void {
  const f = finish.ramp;
  const lip = opts.lip ?? 0;
  const seed = opts.seed ?? 0;
  const across = opts.grain === 'across';
  const st = opts.strength ?? 1;
  const k = g.scale;
  // Front face, towards +y.
  onWall(r, g, b.y1, { x0: b.x0, x1: b.x1, z0: b.z0, z1: b.z1 }, (x, z) => {
    const T = (b.z1 - z) / k;
    const B = (z - b.z0) / k;
    const R = ((b.x1 - x) * 32) / k;
    if (T < lip) return T < lip - 1 ? f.deep : mix(f.right, f.deep, 0.5);
    if (B < 1) return f.right;
    if (R < 1) return f.bevel;
    const u = ((x - b.x0) * 32) / k;
    return finish.wood === true ? (across ? woodAt(f.left, u, T * 1.6, seed, st) : woodAt(f.left, T, u, seed, st)) : undefined;
  });
  // Side face, towards +x.
  onSide(r, g, b.x1, { y0: b.y0, y1: b.y1, z0: b.z0, z1: b.z1 }, (yy, z) => {
    const T = (b.z1 - z) / k;
    const B = (z - b.z0) / k;
    const F = ((b.y1 - yy) * 32) / k;
    if (T < lip) return f.deep;
    if (B < 1) return f.deep;
    if (F < 1) return mix(f.right, f.left, 0.5);
    const u = ((yy - b.y0) * 32) / k;
    return finish.wood === true ? (across ? woodAt(f.right, u, T * 1.6, seed + 11, st) : woodAt(f.right, T, u, seed + 11, st)) : undefined;
  });
}

/**
 * An upholstered block (a seat cushion, a sofa's arm or back): a box whose edges roll over — the top's
 * middle a step lighter than its rim, the front's upper row catching light and its lower row tucked in
 * shadow, the side likewise — so it reads as stuffed cloth rather than a crate.
 */
export function upholstered(r: Raster, g: Footprint, b: Box, f: Ramp): void {
  const k = g.scale;
  const p = g.p;
  // Faces first, as a box draws them.
  onWall(r, g, b.y1, { x0: b.x0, x1: b.x1, z0: b.z0, z1: b.z1 }, (x, z) => {
    const T = (b.z1 - z) / k;
    const B = (z - b.z0) / k;
    const L = ((x - b.x0) * 32) / k;
    if (T < 1) return f.top;
    if (B < 1) return f.deep;
    if (B < 2 || L < 1) return f.right;
    return f.left;
  });
  onSide(r, g, b.x1, { y0: b.y0, y1: b.y1, z0: b.z0, z1: b.z1 }, (_y, z) => {
    const T = (b.z1 - z) / k;
    const B = (z - b.z0) / k;
    if (T < 1) return mix(f.right, f.top, 0.5);
    if (B < 1) return f.deep;
    return f.right;
  });
  // The top: rim, then a lighter crown inset by about two pixels.
  const ix = (2.2 * k) / 32;
  const iy = (2.2 * k) / 32;
  const top = [p(b.x0, b.y0, b.z1), p(b.x1, b.y0, b.z1), p(b.x1, b.y1, b.z1), p(b.x0, b.y1, b.z1)];
  fillPolygon(r, top, f.top);
  if (b.x1 - b.x0 > 3 * ix && b.y1 - b.y0 > 3 * iy) {
    fillPolygon(r, [p(b.x0 + ix, b.y0 + iy, b.z1), p(b.x1 - ix, b.y0 + iy, b.z1), p(b.x1 - ix, b.y1 - iy, b.z1), p(b.x0 + ix, b.y1 - iy, b.z1)], lighten(f.top, 0.14));
  }
}

/**
 * A length of timber (a leg, a rail, a board): a box lit along its top edges, with a bevel down the
 * near corner and, when the finish is wood, grain along `along` — the part's own long direction.
 */
export function timber(r: Raster, g: Footprint, b: Box, finish: Finish, along: 'x' | 'y' | 'z', seed = 0): void {
  const f = finish.ramp;
  const k = g.scale;
  const wood = finish.wood === true;
  const p = g.p;
  fillPolygon(r, [p(b.x0, b.y1, b.z1), p(b.x1, b.y1, b.z1), p(b.x1, b.y1, b.z0), p(b.x0, b.y1, b.z0)], f.left);
  fillPolygon(r, [p(b.x1, b.y0, b.z1), p(b.x1, b.y1, b.z1), p(b.x1, b.y1, b.z0), p(b.x1, b.y0, b.z0)], f.right);
  fillPolygon(r, [p(b.x0, b.y0, b.z1), p(b.x1, b.y0, b.z1), p(b.x1, b.y1, b.z1), p(b.x0, b.y1, b.z1)], f.top);
  const px = (c: number): number => (c * 32) / k;
  if (wood) {
    onFloor(r, g, b.z1, b, (x, y) => {
      const u = along === 'y' ? px(y - b.y0) : px(x - b.x0);
      const v = along === 'y' ? px(x - b.x0) : px(y - b.y0) * 1.6;
      return grainAt(u, v, seed) === 0 ? undefined : mix(f.top, f.left, grainAt(u, v, seed) === 2 ? 0.75 : 0.45);
    });
  }
  onWall(r, g, b.y1, b, (x, z) => {
    const T = (b.z1 - z) / k;
    const B = (z - b.z0) / k;
    const L = px(x - b.x0);
    const R = px(b.x1 - x);
    if (T < 1) return f.shine;
    if (B < 1 && b.z1 - b.z0 > 3 * k) return f.right;
    if (L < 1 && R > 1.5) return f.bevel;
    if (!wood) return undefined;
    return along === 'z' ? woodAt(f.left, T, L, seed) : woodAt(f.left, L, T, seed);
  });
  onSide(r, g, b.x1, b, (yy, z) => {
    const T = (b.z1 - z) / k;
    const F = px(b.y1 - yy);
    if (T < 1) return mix(f.right, f.shine, 0.5);
    if (!wood) return undefined;
    return along === 'z' ? woodAt(f.right, T, F, seed + 3) : woodAt(f.right, F, T, seed + 3);
  });
}
