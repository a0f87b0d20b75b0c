/**
 * Pots and vessels in the room's view: a kettle, a teapot and a porcelain vase with a sprig of blossom.
 */
import { darken, hex, lighten, tones, type Rgb, type Tones } from '../../kit/color.ts';
import type { Footprint } from '../../kit/geometry.ts';
import type { Raster } from '../../kit/raster.ts';
import { drum, rim, roundSide, standPoint } from './kit.ts';

const DARK = hex('#2a2d36');

/**
 * A spout rising from the body's front left towards the viewer's side: a tapering tube from (x, y), `n`
 * pixels up to the left, lit along its top, shaded underneath, its open tip a dark oval.
 */
function spout(r: Raster, x: number, y: number, n: number, t: Tones): void {
  for (let i = 0; i < n; i++) {
    const px = x - i;
    const py = y - Math.floor(i * 0.75);
    const thick = i < n - 2 ? 3 : 2;
    r.set(px, py, i % 3 === 1 ? lighten(t.top, 0.25) : t.top);
    for (let k = 1; k < thick; k++) r.set(px, py + k, k === thick - 1 ? t.right : t.left);
  }
  const tx = x - n + 1;
  const ty = y - Math.floor((n - 1) * 0.75);
  r.set(tx - 1, ty, t.line);
  r.set(tx - 1, ty - 1, t.top);
  r.set(tx, ty - 1, t.top);
}

/** Five steps round a glossy body: a glint, lit, mid, shade and the dark core at the far right, the foot darker. */
function glossSide(t: Tones): (u: number, q: number) => Rgb {
  return (u, q) => {
    const base = u < -0.72 ? lighten(t.left, 0.22) : u < -0.3 ? lighten(t.left, 0.1) : u < 0.3 ? t.left : u < 0.7 ? t.right : darken(t.right, 0.18);
    return q < 0.12 ? darken(base, 0.16) : base;
  };
}

/** The bail's height over its ends' line: square-shouldered, its front end three pixels lower. */
function bailRise(t: number): number {
  return 1 + 3 * t - 10 * (1 - (2 * t - 1) ** 4);
}

/** A handle arched over the lid along a floor diagonal: its back end high at the left, its front end low at the right. */
function bail(r: Raster, cx: number, top: number, c: Rgb, lit: Rgb): void {
  for (let i = 0; i <= 24; i++) {
    const t = i / 24;
    const x = cx - 5 + 10 * t;
    const y = top + bailRise(t);
    r.set(Math.round(x), Math.round(y), t < 0.55 ? lit : c);
  }
}

/** An enamel kettle: a round body narrowing to its lid, a black knob, a handle arched across, a spout to the left. */
export function kettle(r: Raster, g: Footprint): void {
  const s = standPoint(g);
  const red = tones(hex('#e0525a'));
  const cx = s.x;
  const y = s.y - 4;
  // The handle's back end stands behind the lid, so it is drawn first.
  bail(r, cx, y - 9, DARK, hex('#5a5f6c'));
  drum(r, {
    cx,
    y,
    rx: 6.5,
    h: 9,
    profile: (q) => 1 - 0.32 * q * q,
    side: glossSide(red),
    top: (u, v, d) => (d > 0.62 ? (u + v < -0.5 ? lighten(red.top, 0.25) : red.top) : d > 0.48 ? red.right : red.left),
  });
  spout(r, cx - 5, y - 4, 6, red);
  drum(r, { cx, y: y - 9, rx: 1.6, h: 2, side: roundSide(tones(DARK), false), top: (u) => (u < 0 ? hex('#6a6f7c') : hex('#4a4f60')) });
  // The handle's front end comes down in front of the lid's right side.
  for (let i = 17; i <= 24; i++) {
    const t = i / 24;
    r.set(Math.round(cx - 5 + 10 * t), Math.round(y - 9 + bailRise(t)), DARK);
  }
  // A white glint curving over the enamel's lit shoulder.
  for (const [dx, dy] of [
    [-4, -4],
    [-4, -5],
    [-3, -6],
    [-2, -7],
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
  // A loop handle on the shaded side, turned a little towards the viewer so its hole shows.
  for (const [dx, dy] of [
    [5, -8],
    [6, -8],
    [7, -8],
    [8, -7],
    [9, -6],
    [9, -5],
    [9, -4],
    [8, -3],
    [7, -2],
  ] as const) {
    r.set(cx + dx, y + dy, dy <= -7 ? glaze.left : glaze.right);
    if (dx >= 8) r.set(cx + dx + 1, y + dy, darken(glaze.right, 0.2));
  }
  drum(r, {
    cx,
    y,
    rx: 6,
    h: 8,
    profile: (q) => 0.75 + 0.25 * Math.sin(Math.PI * Math.min(1, q * 0.95 + 0.1)),
    side: (u, q) =>
      band !== undefined && q > 0.4 && q < 0.55 ? (u < -0.3 ? lighten(band, 0.2) : u < 0.38 ? band : darken(band, 0.25)) : glossSide(glaze)(u, q),
    top: (u, v) => (u + v < -0.4 ? lighten(glaze.top, 0.3) : glaze.top),
  });
  spout(r, cx - 5, y - 3, 6, glaze);
  // The lid sits in a shaded groove round the shoulder's opening.
  drum(r, { cx, y: y - 8, rx: 3.6, h: 1, side: () => glaze.right, top: (u, v, d) => (d > 0.7 ? glaze.right : u + v < -0.3 ? lighten(glaze.top, 0.3) : glaze.top) });
  drum(r, { cx, y: y - 9, rx: 1.4, h: 2, side: (u) => (u < 0 ? lighten(knob, 0.15) : knob), top: () => lighten(knob, 0.35) });
  // A glint on the glaze's lit shoulder.
  r.set(cx - 4, y - 6, 0xffffff);
  r.set(cx - 4, y - 5, 0xffffff);
  r.set(cx - 3, y - 7, 0xffffff);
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
