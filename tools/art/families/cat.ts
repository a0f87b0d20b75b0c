/**
 * The two cats: a ginger cat standing on the floor (15 frames) and one sitting on a little wall shelf
 * (5 frames). Both breathe, swish their tails and blink once a loop.
 */
import { hex, type Rgb } from '../kit/color.ts';
import { fillEllipse, fillPolygon, pt, type Pt } from '../kit/draw.ts';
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

/** The head turned three-quarters to the left: ears, the round head, a white muzzle, nose and eyes. */
function catHead(r: Raster, hx: number, hy: number, blink: boolean): void {
  ears(r, hx, hy - 1, 2.6, 2.2);
  head(r, hx, hy, 4.6, 4);
  fillEllipse(r, hx - 1, hy + 2, 2.6, 1.6, WHITE);
  r.set(hx - 3, hy + 1, NOSE);
  eyes(r, [hx - 3, hx + 1], hy, blink);
}

/** A leg of two pixels' width from its top at (tx, top) down to a white paw at (fx, y), leaning between. */
function leg(r: Raster, tx: number, fx: number, top: number, y: number, c: number): void {
  fillPolygon(r, [pt(tx, top), pt(tx + 2, top), pt(fx + 2, y), pt(fx, y)], c);
  r.set(Math.round(fx), y - 1, WHITE);
  r.set(Math.round(fx) + 1, y - 1, WHITE);
  r.set(Math.round(fx) - 1, y - 1, WHITE);
}

/**
 * A cat standing side on, facing left, mid-stride: the near forepaw reaching forward and the near hind
 * leg pushing back, the far pair the other way; the body rounds over the shoulders, dips a little at
 * the waist and rises again over the haunch, the head held up and forward; (x, y) is the ground under
 * its middle.
 */
function standingCat(r: Raster, x: number, y: number, ph: number, blink: boolean): void {
  const breath = Math.sin(ph * Math.PI * 2) * 0.6;
  const swing = Math.sin(ph * Math.PI * 2) * 1.1;
  tail(r, x + 8, y - 10, -1.5 + swing * 0.35, 1.3 + swing, 10);
  // Far legs first, in shade: the forepaw set back, the hind paw forward under the body.
  leg(r, x - 5, x - 3.5, y - 7, y, FUR_DARK);
  leg(r, x + 4, x + 2.5, y - 7, y, FUR_DARK);
  // The body: a round chest, a slimmer waist, a round haunch, each shaded under and lit along the back.
  fillEllipse(r, x + 4, y - 8.6, 4.6, 4.4 + breath * 0.5, FUR_DARK);
  fillEllipse(r, x - 4, y - 9.2, 4.4, 4.6 + breath * 0.5, FUR_DARK);
  fillEllipse(r, x, y - 9.2, 6, 3.4 + breath, FUR_DARK);
  fillEllipse(r, x + 3.5, y - 9.2, 4, 3.8 + breath * 0.5, FUR);
  fillEllipse(r, x - 4.5, y - 9.8, 3.8, 4 + breath * 0.5, FUR);
  fillEllipse(r, x - 0.5, y - 9.8, 5.5, 2.6 + breath, FUR);
  fillEllipse(r, x - 4, y - 12.4, 2.6, 1.1, FUR_LIGHT);
  fillEllipse(r, x + 3, y - 11.8, 2.6, 1.1, FUR_LIGHT);
  // Tabby stripes wrapping down the flank and over the haunch.
  for (const sx of [-2, 1, 4, 7]) {
    const len = sx === 7 ? 2 : 3;
    const top = sx === 1 ? y - 12 : y - 13;
    for (let k = 0; k < len; k++) r.set(x + sx + (k === len - 1 ? 1 : 0), top + k, STRIPE);
  }
  // Near legs over the body: the hind leg's thigh swelling into the haunch, the foreleg reaching.
  fillEllipse(r, x + 4.5, y - 7, 2.4, 2.6, FUR);
  leg(r, x + 4, x + 6, y - 6, y, FUR);
  leg(r, x - 6, x - 8, y - 7, y, FUR);
  // The white chest.
  fillEllipse(r, x - 6.5, y - 8.5, 2.4, 2.8, WHITE);
  r.set(x - 6, y - 6, hex('#e6d2c0'));
  // Head, held up and forward of the chest.
  catHead(r, x - 9, y - 16, blink);
}

/**
 * A cat sitting side on along its shelf, facing left, its head turned three-quarters to the room: a
 * round haunch at the back with stripes curving over it, a slim chest rising to the shoulders with a
 * white bib, straight front legs on white paws, and the tail dropping over the shelf's front edge,
 * swinging.
 */
function sittingCat(r: Raster, x: number, y: number, ph: number, blink: boolean): void {
  const breath = Math.sin(ph * Math.PI * 2) * 0.5;
  const swing = Math.sin(ph * Math.PI * 2) * 0.5;
  // The haunch, shaded underneath and on its far side, lit along its top.
  fillEllipse(r, x + 3, y - 5, 6, 5 + breath * 0.4, FUR_DARK);
  fillEllipse(r, x + 2.4, y - 5.6, 5.2, 4.3 + breath * 0.4, FUR);
  fillEllipse(r, x + 1.5, y - 8, 3, 1.4, FUR_LIGHT);
  for (const [sx, sy] of [[4, -9], [6, -7], [7, -4]] as const) {
    r.set(x + sx, y + sy, STRIPE);
    r.set(x + sx - 1, y + sy + 1, STRIPE);
  }
  // The chest and shoulders, upright in front of the haunch.
  fillEllipse(r, x - 2, y - 8, 3.6, 6.5 + breath, FUR_DARK);
  fillEllipse(r, x - 2.6, y - 8.4, 3, 6 + breath, FUR);
  fillEllipse(r, x - 3.6, y - 7, 1.6, 3.6, WHITE);
  r.set(x, y - 12, STRIPE);
  r.set(x, y - 9, STRIPE);
  // Front legs straight down, the far one in shade, white paws on the plank.
  for (const [lx, c] of [[-1, FUR_DARK], [-4, FUR]] as const) {
    fillPolygon(r, [pt(x + lx, y - 5), pt(x + lx + 2, y - 5), pt(x + lx + 2, y), pt(x + lx, y)], c);
    r.set(x + lx, y - 1, WHITE);
    r.set(x + lx + 1, y - 1, WHITE);
  }
  // The tail from the back of the haunch over the edge, swinging at its tip.
  tail(r, x + 6, y - 1, 1.5 + swing * 0.2, 1.1 + 0.8 * swing, 13, 1.2);
  catHead(r, x - 3, y - 16, blink);
}

/**
 * A little wall shelf: a narrow plank lit along its top and front edge with its grain running along
 * it, on two iron brackets — a strip down the wall, an arm under the plank, a brace slanting between
 * them — so it reads as a shelf hung on the wall, not a thing lying on the floor.
 */
function shelf(r: Raster, g: Footprint): void {
  const plank = { x0: 0.16, x1: 0.86, y0: 0, y1: 0.24, z0: 10, z1: 12 };
  const wood: Finish = { ramp: rampOf(hex('#a8744a')), wood: true };
  const ramp = wood.ramp;
  const iron = rampOf(hex('#4a4e5e'), 1.3);
  for (const bx of [0.24, 0.74]) {
    // An iron bracket: a solid wedge, its upright edge screwed to the wall, its top edge under the
    // plank, tapering down the wall to a point, its thickness shaded on the far side.
    const p = (y: number, z: number, dx = 0): Pt => g.p(bx + dx, y, z);
    const wedge = (dx: number): Pt[] => [p(0, -1, dx), p(0, 10, dx), p(0.2, 10, dx), p(0.2, 8.5, dx)];
    fillPolygon(r, wedge(0.04), iron.right);
    fillPolygon(r, wedge(0), iron.left);
    // A round cut-out lightens the wedge, as on a cast bracket; a lit edge along its slope.
    const hole = p(0.055, 6.5, 0);
    fillEllipse(r, hole.x, hole.y, 1, 1, iron.line);
    const s0 = p(0.01, 0, 0);
    const s1 = p(0.19, 8, 0);
    for (let k = 0; k <= 8; k++) {
      const t = k / 8;
      r.set(Math.round(s0.x + (s1.x - s0.x) * t), Math.round(s0.y + (s1.y - s0.y) * t), iron.bevel);
    }
  }
  box(r, g, plank, { ...ramp, rim: ramp.bevel });
  carcass(r, g, plank, wood, { grain: 'across', seed: 2 });
  onFloor(r, g, 12, plank, (px, py) => woodAt(ramp.top, px * 32, py * 18, 5, 0.6));
}

/**
 * A little terracotta pot at the shelf's far end, its rim lit, a tuft of leaves over it: the shelf
 * holds things, as a shelf does.
 */
function pottedPlant(r: Raster, g: Footprint, at: Pt): void {
  // Drawn with the light on the left of the finished picture, so flipped here when it is mirrored.
  const m = g.mirrored ? -1 : 1;
  const clay = rampOf(hex('#c8643c'));
  const leaf = rampOf(hex('#5aa04a'));
  const ink: Record<string, Rgb> = {
    b: leaf.bevel, t: leaf.top, l: leaf.left, r: leaf.right,
    R: clay.bevel, T: clay.top, L: clay.left, S: clay.right, D: clay.deep,
  };
  // Two leaves up and out from the soil over a lipped pot that tapers to its foot.
  const rows = [
    ' b     ',
    ' tt  r ',
    '  tlrr ',
    '   lr  ',
    'RTTTTS ',
    ' TLLS  ',
    ' TLLS  ',
    ' DDDD  ',
  ];
  const x0 = Math.round(at.x);
  const y0 = Math.round(at.y) - rows.length;
  rows.forEach((row, j) => {
    [...row].forEach((c, i) => {
      const colour = ink[c];
      if (colour !== undefined) r.set(x0 + m * (i - 3), y0 + j, colour);
    });
  });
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
      pottedPlant(r, g, g.p(0.8, 0.12, 12));
      const seat = g.p(0.45, 0.14, 12);
      sittingCat(r, Math.round(seat.x), Math.round(seat.y), ph, blink);
    },
  },
};
