/**
 * Tableware in the room's view: mugs, glasses, a can, bottles, a plate with salad, cutlery lying on the
 * table. Round things are stacks of floor discs, so
 * their tops show as the same ellipses as every table top; things lying down run along the floor axes.
 */
import { darken, hex, lighten, mix, tones, type Rgb, type Tones } from '../../kit/color.ts';
import type { Footprint } from '../../kit/geometry.ts';
import type { Raster } from '../../kit/raster.ts';
import { disc, drum, rim, roundSide, standPoint } from './kit.ts';

const STEEL = tones(hex('#c3cad6'));
const GLASS = tones(hex('#cfe6ee'), 0.6);
const COFFEE = hex('#5a3826');

/** A mug: a glazed cylinder with coffee inside and a handle on its shaded side. */
export function mug(r: Raster, g: Footprint, body: Rgb, decor: 'band' | 'dots' | 'none'): void {
  const s = standPoint(g);
  const t = tones(body);
  const cx = s.x - 1;
  const rx = 3;
  const y = s.y - 2;
  const h = 6;
  // The handle first, so the body's edge laps over its roots.
  for (const [dx, dy] of [
    [3, -5],
    [4, -5],
    [4, -4],
    [4, -3],
    [4, -2],
    [3, -2],
  ] as const)
    r.set(cx + dx, y + dy, t.right);
  drum(r, {
    cx,
    y,
    rx,
    h,
    side: (u, tt) => {
      if (decor === 'band' && tt > 0.45 && tt < 0.7) return u < 0.38 ? hex('#f4f1ea') : hex('#c9c4b8');
      if (decor === 'dots' && Math.round((u + 1) * 2.2) % 2 === 0 && Math.round(tt * 6) % 3 === 1) return u < 0.38 ? hex('#fbeaea') : hex('#d9c2c2');
      return roundSide(t)(u, tt);
    },
    top: rim(t.top, (u, v) => (u < -0.2 && v < 0.2 ? lighten(COFFEE, 0.18) : COFFEE), rx),
  });
}

/** A tumbler of water: pale glass a little wider at the rim, the water line two thirds up. */
export function tumbler(r: Raster, g: Footprint): void {
  const s = standPoint(g);
  const water = hex('#9fd4ea');
  drum(r, {
    cx: s.x - 1,
    y: s.y - 2,
    rx: 3,
    h: 8,
    profile: (t) => 0.82 + 0.18 * t,
    side: (u, t) => {
      if (u < -0.5) return hex('#ffffff');
      if (t < 0.62) return u > 0.4 ? darken(water, 0.15) : water;
      return u > 0.4 ? GLASS.right : GLASS.top;
    },
    top: rim(hex('#f2fafc'), (u, v) => (v < -0.3 || u > 0.3 ? mix(water, 0xffffff, 0.3) : water), 3),
  });
}

/** A wine glass of red wine: a round foot, a thin stem and a tulip bowl. */
export function wineGlass(r: Raster, g: Footprint): void {
  const s = standPoint(g);
  const cx = s.x - 1;
  const wine = hex('#9e2640');
  disc(r, cx, s.y - 2, 2.6, (u) => (u < 0 ? GLASS.top : GLASS.left));
  for (let y = s.y - 3; y >= s.y - 5; y--) r.set(cx - 1, y, GLASS.left);
  drum(r, {
    cx,
    y: s.y - 6,
    rx: 3,
    h: 4,
    profile: (t) => 0.45 + 0.55 * Math.sqrt(t),
    side: (u, t) => (u < -0.5 ? hex('#ffffff') : t < 0.55 ? (u > 0.35 ? darken(wine, 0.3) : wine) : u > 0.35 ? GLASS.right : GLASS.top),
    top: rim(hex('#f2fafc'), (u) => (u < -0.3 ? lighten(wine, 0.25) : darken(wine, 0.15)), 3),
  });
}

/** A can of cola: red with a white wave, steel bands at top and bottom, the lid with its tab. */
export function can(r: Raster, g: Footprint): void {
  const s = standPoint(g);
  const red = tones(hex('#e0303a'));
  drum(r, {
    cx: s.x,
    y: s.y - 2,
    rx: 3,
    h: 9,
    side: (u, t) => {
      if (t < 0.12 || t > 0.9) return u < 0.38 ? STEEL.left : STEEL.right;
      const wave = 0.5 + 0.18 * Math.sin((u + 1) * 2.6);
      if (Math.abs(t - wave) < 0.09) return u < 0.38 ? hex('#ffffff') : hex('#d8d2d2');
      return roundSide(red)(u, t);
    },
    top: rim(STEEL.top, (u, v) => (u > 0.1 && u < 0.7 && v > -0.5 && v < 0.4 ? STEEL.line : STEEL.left), 3),
  });
}

/** A round white plate with a blue band round its rim, salad leaves and two tomato slices on it. */
export function saladPlate(r: Raster, g: Footprint): void {
  const s = standPoint(g);
  const cx = s.x;
  const cy = s.y - 4;
  const rx = 6.5;
  disc(r, cx, cy + 1, rx - 0.5, hex('#a9b3c4'));
  disc(r, cx, cy, rx, (u, v, d) => (d > 0.78 ? (v < 0 ? hex('#ffffff') : hex('#d2dae6')) : d > 0.66 ? hex('#4f7fd0') : hex('#f2f5f9')));
  // Leaves heaped in the middle, two tomato slices in front of them.
  disc(r, cx - 1, cy - 1, 3, (u, v) => (u + v < -0.6 ? hex('#8fd47a') : u > 0.4 ? hex('#3f8f4a') : hex('#5cb85c')));
  for (const [x, y] of [
    [cx + 1, cy],
    [cx + 3, cy - 1],
  ] as const) {
    disc(r, x, y + 0.5, 1.6, (u) => (u < -0.2 ? hex('#ff7a6a') : hex('#e0303a')), 1.1);
  }
}

/** Pixels of a line lying on the floor that runs up to the right, two across for one up. */
function along(x: number, y: number, n: number): [number, number][] {
  return Array.from({ length: n }, (_, i) => [x + i, y - Math.floor(i / 2)] as [number, number]);
}

/** A bar lying on the table along that line: a lit upper row over a shaded row (its thickness). */
function bar(r: Raster, x: number, y: number, n: number, t: Tones): void {
  for (const [px, py] of along(x, y + 1, n)) r.set(px, py, t.right);
  for (const [px, py] of along(x, y, n)) r.set(px, py, t.top);
}

export type Cutlery = 'fork' | 'spoon' | 'knife';

/** A fork, a spoon or a knife lying on the table, handle to the front left, thick enough to cast its edge. */
export function cutlery(r: Raster, g: Footprint, kind: Cutlery): void {
  const s = standPoint(g);
  const x = s.x - 7;
  const y = s.y - 3;
  const handle = kind === 'knife' ? tones(hex('#4a3428')) : STEEL;
  bar(r, x, y, 7, handle);
  if (kind === 'knife') {
    // The blade: two rows wide, a bright cutting edge along its lower side.
    bar(r, x + 6, y - 3, 8, STEEL);
    for (const [px, py] of along(x + 7, y - 2, 7)) r.set(px, py, hex('#ffffff'));
    r.set(x + 6, y - 2, STEEL.line);
    return;
  }
  if (kind === 'spoon') {
    // The bowl: an oval hollow, lit on its far rim, dark where it dips.
    // The bowl: an egg-shaped hollow along the handle's line, lit rim at the back, its dip in shade
    // towards the front, a glint on the far side.
    disc(r, x + 10.5, y - 4.5, 3.5, (u, v, d) => (d > 0.72 ? (v < 0 ? STEEL.shine : STEEL.top) : v > 0.1 ? STEEL.right : STEEL.left), 2.2);
    r.set(x + 11, y - 5, hex('#ffffff'));
    return;
  }
  // Fork: a widening neck, then three tines two rows apart, so a dark gap runs between each pair.
  bar(r, x + 6, y - 3, 2, STEEL);
  for (let py = y - 6; py <= y - 1; py++) r.set(x + 8, py, py === y - 6 ? STEEL.shine : py === y - 1 ? STEEL.right : STEEL.top);
  for (const k of [0, 1, 2]) {
    const ty = y - 6 + 2 * k;
    for (const [px, py] of along(x + 9, ty, 6)) r.set(px, py, k === 0 ? STEEL.shine : STEEL.top);
  }
}

/** A glass bottle: body, shoulder, neck, a cap, a paper label. */
export function bottle(r: Raster, g: Footprint, glass: Rgb, label: Rgb, cap: Rgb, h = 20): void {
  const s = standPoint(g);
  const t = tones(glass);
  const cx = s.x;
  const neckFrom = 0.62;
  drum(r, {
    cx,
    y: s.y - 2.5,
    rx: 4,
    h,
    profile: (q) => (q < neckFrom ? 1 : q < neckFrom + 0.12 ? 1 - ((q - neckFrom) / 0.12) * 0.6 : 0.4),
    shoulder: t.top,
    side: (u, q) => {
      if (q > 0.2 && q < 0.48) return u < -0.55 ? lighten(label, 0.3) : u < 0.38 ? label : darken(label, 0.25);
      if (q > 0.9) return u < 0.2 ? cap : darken(cap, 0.3);
      return u < -0.5 ? lighten(glass, 0.45) : u < 0.38 ? t.left : t.right;
    },
    top: () => lighten(cap, 0.2),
  });
}
