/**
 * Pots and vessels in the room's view: a kettle, a teapot and a porcelain vase with a sprig of blossom.
 */
import { darken, hex, lighten, tones, type Rgb, type Tones } from '../../kit/color.ts';
import type { Footprint } from '../../kit/geometry.ts';
import type { Raster } from '../../kit/raster.ts';
import { drum, rim, roundSide, standPoint } from './kit.ts';

const DARK = hex('#2a2d36');

/** A spout from (x, y) up to the left, `n` pixels, two wide. */
function spout(r: Raster, x: number, y: number, n: number, c: Rgb, shade: Rgb): void {
  for (let i = 0; i < n; i++) {
    r.set(x - i, y - Math.floor(i * 0.8), c);
    r.set(x - i, y - Math.floor(i * 0.8) + 1, shade);
  }
}

/** An enamel kettle: a round body narrowing to its lid, a black knob and handle, a spout to the left. */
export function kettle(r: Raster, g: Footprint): void {
  const s = standPoint(g);
  const red = tones(hex('#e0525a'));
  const cx = s.x;
  const y = s.y - 4;
  spout(r, cx - 5, y - 5, 5, red.left, red.right);
  drum(r, { cx, y, rx: 6.5, h: 9, profile: (q) => 1 - 0.32 * q * q, side: roundSide(red), top: rim(red.top, red.left, 4.4) });
  drum(r, { cx, y: y - 9, rx: 2.2, h: 2, side: roundSide(tones(DARK), false), top: () => hex('#4a4f60') });
  // The handle: a dark arch over the lid.
  for (const [dx, dy] of [
    [-4, -10],
    [-4, -11],
    [-3, -12],
    [-2, -13],
    [-1, -13],
    [0, -13],
    [1, -13],
    [2, -13],
    [3, -12],
    [4, -11],
    [4, -10],
  ] as const)
    r.set(cx + dx, y + dy, dx < 0 && dy < -11 ? hex('#5a5f6c') : DARK);
  // A white glint curving over the enamel's lit shoulder.
  for (const [dx, dy] of [
    [-4, -4],
    [-4, -5],
    [-3, -6],
  ] as const)
    r.set(cx + dx, y + dy, 0xfff4f0);
}

/** A porcelain teapot: a round white body with a blue band, lid and knob, spout left, handle right. */
export function teapot(r: Raster, g: Footprint): void {
  const s = standPoint(g);
  teapotAt(r, s.x, s.y - 4, tones(hex('#f2efe8'), 0.8), hex('#2f5fa8'));
}

/** A round teapot whose foot stands at (cx, y), glazed `glaze`, with a band of `band` round its belly. */
export function teapotAt(r: Raster, cx: number, y: number, glaze: Tones, band: Rgb | undefined, knob: Rgb = band ?? glaze.line): void {
  spout(r, cx - 6, y - 3, 5, glaze.left, glaze.right);
  for (const [dx, dy] of [
    [6, -7],
    [7, -7],
    [8, -6],
    [8, -5],
    [8, -4],
    [7, -3],
  ] as const)
    r.set(cx + dx, y + dy, glaze.right);
  drum(r, {
    cx,
    y,
    rx: 6,
    h: 8,
    profile: (q) => 0.75 + 0.25 * Math.sin(Math.PI * Math.min(1, q * 0.95 + 0.1)),
    side: (u, q) => (band !== undefined && q > 0.4 && q < 0.55 ? (u < 0.38 ? band : darken(band, 0.25)) : roundSide(glaze)(u, q)),
    top: (u, v) => (u + v < -0.4 ? lighten(glaze.top, 0.3) : glaze.top),
  });
  drum(r, { cx, y: y - 8, rx: 3, h: 1, side: roundSide(glaze), top: () => glaze.top });
  drum(r, { cx, y: y - 9, rx: 1.2, h: 2, side: () => knob, top: () => lighten(knob, 0.3) });
}

/** A small handleless cup of green tea whose foot stands at (cx, y). */
export function teaCupAt(r: Raster, cx: number, y: number): void {
  const cup = tones(hex('#f2ede0'), 0.8);
  drum(r, { cx, y, rx: 2.5, h: 4, profile: (q) => 0.8 + 0.2 * q, side: roundSide(cup), top: rim(hex('#fffaf0'), hex('#8fcf6a'), 2.5) });
}

/** A round porcelain vase with blue rings, a sprig of pink blossom standing in it. */
export function vase(r: Raster, g: Footprint): void {
  const s = standPoint(g);
  const white = tones(hex('#f4f1ea'), 0.8);
  const blue = hex('#2f5fa8');
  const cx = s.x;
  const y = s.y - 3;
  // A round-bellied porcelain vase, a blue band at the foot and neck and a blue wave round its
  // belly; a slim body under a sprig read as a spray bottle, so the belly is full and the branch wide.
  drum(r, {
    cx,
    y,
    rx: 6,
    h: 12,
    profile: (q) => (q < 0.72 ? 0.62 + 0.38 * Math.sin((Math.PI * (q + 0.08)) / 0.8) : q < 0.92 ? 0.36 : 0.46),
    shoulder: white.top,
    side: (u, q) => {
      if (q < 0.09 || q > 0.92) return u < 0.38 ? blue : darken(blue, 0.25);
      if (Math.abs(q - 0.42 - 0.08 * Math.sin(u * 7)) < 0.07) return u < 0.38 ? blue : darken(blue, 0.25);
      return roundSide(white)(u, q);
    },
    top: rim(white.top, hex('#6b5a4a'), 2.5),
  });
  // A flowering branch, forked, with blossoms at its tips and along it.
  const stem = hex('#6b4630');
  const top = y - 12;
  const branch = (pts: readonly (readonly [number, number])[]): void => {
    for (const [dx, dy] of pts) r.set(cx + dx, top + dy, stem);
  };
  branch([[0, -1], [0, -2], [-1, -3], [-1, -4], [-2, -5], [-3, -6], [-4, -7], [-5, -8]]);
  branch([[0, -3], [1, -4], [2, -5], [3, -6], [4, -7], [4, -8], [5, -9]]);
  branch([[-1, -5], [-1, -6], [0, -7], [0, -8], [0, -9]]);
  const blossom = (x: number, yy: number): void => {
    for (const [dx, dy] of [[0, -1], [-1, 0], [1, 0], [0, 1]] as const) r.set(cx + x + dx, top + yy + dy, hex('#ff9ab8'));
    r.set(cx + x, top + yy, hex('#ffe0ea'));
  };
  for (const [bx, by] of [[-6, -9], [5, -10], [0, -11], [-3, -5], [3, -4], [-5, -12]] as const) blossom(bx, by);
}
