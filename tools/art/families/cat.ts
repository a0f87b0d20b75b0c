/**
 * The two cats: a ginger cat standing on the floor (15 frames) and one sitting on a little wall shelf
 * (5 frames). Both breathe, swish their tails and blink once a loop.
 */
import { hex, tones } from '../kit/color.ts';
import { fillEllipse, fillPolygon, pt } from '../kit/draw.ts';
import type { Footprint } from '../kit/geometry.ts';
import { box, onFloor } from '../kit/iso.ts';
import { carcass, rampOf, woodAt, type Finish } from '../kit/joinery.ts';
import type { Raster } from '../kit/raster.ts';
import type { ArtFamily } from './family.ts';
import { phase } from './objectKit.ts';

const FUR = hex('#f0a35a');
const FUR_LIGHT = hex('#ffc988');
const FUR_DARK = hex('#c9763a');
const STRIPE = hex('#b8642e');
const WHITE = hex('#fff4e6');
const NOSE = hex('#ff8fa8');
const EYE = hex('#3a4a2a');
const SHELF = tones(hex('#a8744a'));

/** A tail of round segments from (x, y), bending by `swing` (radians) towards its tip. */
function tail(r: Raster, x: number, y: number, angle: number, swing: number, length: number, thick = 1.3): void {
  let a = angle;
  let px = x;
  let py = y;
  for (let k = 0; k < length; k++) {
    fillEllipse(r, px, py, thick, thick, k > length - 3 ? STRIPE : k % 3 === 2 ? FUR_DARK : FUR);
    a += swing / length;
    px += Math.cos(a) * 1.2;
    py += Math.sin(a) * 1.2;
  }
}

function eyes(r: Raster, xs: readonly number[], y: number, closed: boolean): void {
  for (const x of xs) {
    if (closed) {
      r.set(x, y, EYE);
      r.set(x + 1, y, EYE);
    } else {
      r.set(x, y - 1, EYE);
      r.set(x, y, EYE);
      r.set(x + 1, y, hex('#9be06a'));
    }
  }
}

function ears(r: Raster, hx: number, hy: number, spread: number, size: number): void {
  for (const s of [-1, 1]) {
    const bx = hx + s * spread;
    fillPolygon(r, [pt(bx - size * 0.7, hy - size * 0.6), pt(bx + size * 0.7, hy - size * 0.6), pt(bx + s * 0.6, hy - size * 1.8)], FUR);
    r.set(Math.floor(bx + s * 0.3), Math.floor(hy - size * 1.1), NOSE);
  }
}

/**
 * A round head: shade under the jaw and down the right cheek, a lit crown on the left, and the tabby's
 * M of stripes on the forehead.
 */
function head(r: Raster, hx: number, hy: number, rx: number, ry: number): void {
  fillEllipse(r, hx, hy, rx, ry, FUR_DARK);
  fillEllipse(r, hx - 0.6, hy - 0.5, rx - 0.6, ry - 0.6, FUR);
  fillEllipse(r, hx - 1.5, hy - 2, rx * 0.45, ry * 0.3, FUR_LIGHT);
  const top = Math.round(hy - ry + 1);
  for (const dx of [-1, 0, 1]) r.set(Math.round(hx + dx), top + (dx === 0 ? 1 : 0), STRIPE);
  r.set(Math.round(hx), top + 2, STRIPE);
}

/** A cat standing side on, facing left; (x, y) is the ground under its middle. */
function standingCat(r: Raster, x: number, y: number, ph: number, blink: boolean): void {
  const breath = Math.sin(ph * Math.PI * 2) * 0.6;
  const swing = Math.sin(ph * Math.PI * 2) * 1.1;
  tail(r, x + 7, y - 9, -1.6 + swing * 0.35, 1.2 + swing, 10);
  // Legs: the far pair darker, then the body over them.
  for (const [lx, c] of [
    [-4, FUR_DARK],
    [5, FUR_DARK],
    [-6, FUR],
    [3, FUR],
  ] as const) {
    fillPolygon(r, [pt(x + lx, y - 6), pt(x + lx + 2, y - 6), pt(x + lx + 2, y), pt(x + lx, y)], c);
    r.set(x + lx, y - 1, WHITE);
    r.set(x + lx + 1, y - 1, WHITE);
  }
  // The body: a shaded belly under the fur, a lit back, tabby stripes wrapping down the flank.
  fillEllipse(r, x, y - 8.5, 8.5, 4.2 + breath, FUR_DARK);
  fillEllipse(r, x - 0.5, y - 9.2, 8, 3.6 + breath, FUR);
  fillEllipse(r, x - 1, y - 10.8, 6, 1.5, FUR_LIGHT);
  for (const sx of [-2, 1, 4, 7]) {
    const len = sx === 7 ? 2 : 3;
    for (let k = 0; k < len; k++) r.set(x + sx + (k === len - 1 ? 1 : 0), Math.round(y - 12 + breath * 0) + k, STRIPE);
  }
  fillEllipse(r, x - 6, y - 7, 2.6, 2.6, WHITE);
  r.set(x - 5, y - 5, hex('#e6d2c0'));
  r.set(x - 4, y - 6, hex('#e6d2c0'));
  // Head.
  const hx = x - 8;
  const hy = y - 14;
  ears(r, hx, hy - 1, 2.6, 2.2);
  head(r, hx, hy, 4.6, 4);
  fillEllipse(r, hx - 1, hy + 2, 2.6, 1.6, WHITE);
  r.set(hx - 3, hy + 1, NOSE);
  eyes(r, [hx - 3, hx + 1], hy, blink);
}

/** A cat sitting facing the viewer, its tail hanging down in front of what it sits on. */
function sittingCat(r: Raster, x: number, y: number, ph: number, blink: boolean): void {
  const breath = Math.sin(ph * Math.PI * 2) * 0.5;
  const swing = Math.sin(ph * Math.PI * 2) * 0.9;
  // Shaded on its right flank and low down, lit on its left shoulder; stripes curve round its sides.
  fillEllipse(r, x, y - 6, 6 + breath * 0.4, 6 + breath, FUR_DARK);
  fillEllipse(r, x - 0.7, y - 6.5, 5.2 + breath * 0.4, 5.4 + breath, FUR);
  fillEllipse(r, x - 2, y - 8, 2.8, 3.4, FUR_LIGHT);
  fillEllipse(r, x, y - 4, 3, 3.5, WHITE);
  for (const [sx, sy] of [[-5, -8], [-5, -5], [4, -8], [4, -5]] as const) {
    r.set(x + sx, y + sy, STRIPE);
    r.set(x + sx + (sx < 0 ? 1 : -1), y + sy + 1, STRIPE);
  }
  // Front paws.
  fillEllipse(r, x - 2, y - 0.5, 1.6, 1.2, WHITE);
  fillEllipse(r, x + 2, y - 0.5, 1.6, 1.2, WHITE);
  tail(r, x + 5, y - 1, 1.4 + swing * 0.5, -0.6 - swing, 9, 1.2);
  const hy = y - 15;
  ears(r, x, hy - 1, 3, 2.3);
  head(r, x, hy, 5, 4.2);
  fillEllipse(r, x, hy + 2.2, 2.8, 1.6, WHITE);
  r.set(x, hy + 1, NOSE);
  eyes(r, [x - 3, x + 2], hy, blink);
}

function shelf(r: Raster, g: Footprint): void {
  const plank = { x0: 0.05, x1: 0.95, y0: 0, y1: 0.42, z0: 9, z1: 12 };
  const wood: Finish = { ramp: rampOf(hex('#a8744a')), wood: true };
  box(r, g, plank, { ...wood.ramp, rim: wood.ramp.bevel });
  carcass(r, g, plank, wood, { grain: 'across', seed: 2 });
  onFloor(r, g, 12, plank, (px, py) => woodAt(wood.ramp.top, px * 32, py * 18, 5, 0.6));
  // Two brackets under the plank.
  for (const bx of [0.2, 0.72]) box(r, g, { x0: bx, x1: bx + 0.06, y0: 0, y1: 0.3, z0: 3, z1: 9 }, tones(SHELF.right));
}

/** The loop phase, and a blink on one frame late enough that the resting first frame has open eyes. */
function pose(f: { frameIndex: number; frameCount: number }): { ph: number; blink: boolean } {
  const n = Math.max(1, f.frameCount);
  return { ph: phase(f.frameIndex, f.frameCount), blink: n > 1 && f.frameIndex === Math.floor(n * 0.7) };
}

export const catFamily: ArtFamily = {
  name: 'cat',
  folders: ['Cat_Ani/'],
  drawers: {
    Cat_99_A: (r, g, f) => {
      const { ph, blink } = pose(f);
      const c = g.p(g.spanX / 2, g.spanY / 2, 0);
      standingCat(r, Math.round(c.x + 2), Math.round(c.y + 3), ph, blink);
    },
    Cat_99_2_A: (r, g, f) => {
      const { ph, blink } = pose(f);
      shelf(r, g);
      const seat = g.p(0.5, 0.2, 12);
      sittingCat(r, Math.round(seat.x), Math.round(seat.y), ph, blink);
    },
  },
};
