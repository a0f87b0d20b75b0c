/**
 * Home appliances: microwaves in four colours, tall fridges, the lit floor lamp and the lava lamp whose
 * wax blobs rise and fall over its 24 frames (its still picture is the lamp switched off).
 */
import { darken, hex, lighten, luma, mix, tones, type Rgb, type Tones } from '../kit/color.ts';
import { fillEllipse, fillPolygon, line, pt } from '../kit/draw.ts';
import type { Footprint } from '../kit/geometry.ts';
import { box, cylinder, floorEllipse, onFloor, onSide, onWall } from '../kit/iso.ts';
import { carcass, front, rampOf } from '../kit/joinery.ts';
import type { Raster } from '../kit/raster.ts';
import { drawerTable, variants, type ArtFamily } from './family.ts';
import { phase } from './objectKit.ts';

const CHROME = tones(hex('#c9ced8'));

function microwave(r: Raster, g: Footprint, body: Tones): void {
  const b = { x0: 0.1, x1: 0.9, y0: 0.22, y1: 0.78, z0: 0, z1: 20 };
  const dark = luma(body.left) < 0.3;
  const ramp = rampOf(body.left, dark ? 1.4 : 1);
  box(r, g, b, { ...ramp, rim: ramp.shine });
  carcass(r, g, b, { ramp });
  const k = g.scale;
  const W = ((b.x1 - b.x0) * 32) / k;
  const H = (b.z1 - b.z0) / k;
  const glass = hex('#2a3040');
  const glow = hex('#ffc46a');
  const keys = dark ? rampOf(hex('#6b6e78')) : rampOf(darken(body.left, 0.12));
  const dw = W * 0.64;
  // The plate on the turntable, lit by the oven lamp: an oval with a bright rim and a shaded underside.
  const pc = { i: dw / 2 + 0.5, j: H - 6 };
  const plate = (i: number, j: number): Rgb | undefined => {
    const u = (i - pc.i) / (dw / 2 - 4.2);
    const v = (j - pc.j) / 1.4;
    const d = u * u + v * v;
    // A bowl on the plate: its dark opening on top, lit down its left, shaded on its right.
    const bi = i - pc.i;
    if (Math.abs(bi) < 2.5 && j >= pc.j - 3.5 && j < pc.j) {
      if (j < pc.j - 2.5) return Math.abs(bi) < 1.5 ? hex('#9a5a3a') : undefined;
      return bi < -1 ? hex('#fffaf0') : bi < 1 ? hex('#e6dcc8') : hex('#b3a58e');
    }
    if (d > 1) return undefined;
    if (v > 0.35) return hex('#b8a27a');
    return d > 0.45 && v < 0 ? hex('#fff6dc') : hex('#efdfb4');
  };
  onWall(r, g, b.y1, b, (x, z) => {
    const i = ((x - b.x0) * 32) / k;
    const j = (b.z1 - z) / k;
    // The door: a bevelled frame round the dark window, the warm lit cavity inside, glints across the glass.
    if (i >= 1 && i < dw && j >= 1 && j < H - 1) {
      const e = Math.min(i - 1, dw - i, j - 1, H - 1 - j);
      if (e < 1) return j - 1 < 1 || i - 1 < 1 ? ramp.bevel : ramp.right;
      if (e < 2) return ramp.left;
      if (e < 3) return darken(glass, 0.3);
      const d = i - 3 + (j - 3) * 0.9;
      if ((d > 3 && d < 5) || (d > 6.5 && d < 7.5)) return mix(glass, 0xffffff, 0.35);
      const p = plate(i, j);
      if (p !== undefined) return p;
      // The lamp in the cavity's upper corner, its light pooling towards the floor of the oven.
      if (i >= dw - 5 && i < dw - 4 && j >= 3 && j < 4) return hex('#fff1c0');
      if (j > H - 6) return mix(glass, glow, 0.42);
      return j > H - 10 ? mix(glass, glow, 0.2) : glass;
    }
    if (i >= dw && i < dw + 1) return ramp.deep;
    // The panel: a display with its digits, a grid of keys lit on their upper left, a wide start key.
    if (i > dw + 2 && i < W - 2 && j > 2 && j < 6) {
      if (j < 3) return hex('#1a2a20');
      return j < 4 ? hex('#8df08a') : j < 5 ? hex('#5cc25f') : hex('#1a2a20');
    }
    if (i > dw + 2 && i < W - 2 && j > 7 && j < H - 6) {
      const ci = (i - dw - 3) % 3;
      const cj = (j - 8) % 3;
      if (ci >= 2 || cj >= 2) return undefined;
      return ci < 1 && cj < 1 ? keys.shine : keys.right;
    }
    if (i > dw + 2 && i < W - 3 && j >= H - 5 && j < H - 3) return j < H - 4 ? hex('#9be39a') : hex('#3f9a52');
    return undefined;
  });
  // Vent slits along the back of the shaded side.
  onSide(r, g, b.x1, { y0: b.y0, y1: b.y1, z0: b.z0, z1: b.z1 }, (yy, z) => {
    const u = ((yy - b.y0) * 32) / k;
    const T = (b.z1 - z) / k;
    if (u < 2 || u >= 9 || T < 3 || T >= 8) return undefined;
    return Math.floor(u) % 2 === 0 ? (T >= 7 ? lighten(ramp.right, 0.12) : ramp.deep) : undefined;
  });
  // A glossy top: two streaks of reflected light slanting across the lid, the wider one nearer the light.
  onFloor(r, g, b.z1, { x0: b.x0, x1: b.x1, y0: b.y0, y1: b.y1 }, (x, y) => {
    const d = (x - b.x0) / (b.x1 - b.x0) * 0.6 + (y - b.y0) / (b.y1 - b.y0);
    return (d > 0.34 && d < 0.44) || (d > 0.52 && d < 0.56) ? mix(ramp.top, 0xffffff, dark ? 0.22 : 0.5) : undefined;
  });
  // A yellow note stuck on the side near the front: two lines of writing, its lower edge curling off.
  onSide(r, g, b.x1, { y0: b.y0, y1: b.y1, z0: b.z0, z1: b.z1 }, (yy, z) => {
    const u = ((b.y1 - yy) * 32) / k;
    const T = (b.z1 - z) / k;
    if (u < 2 || u >= 10 || T < 3 || T >= 10) return undefined;
    if (T >= 9) return u < 3 ? undefined : hex('#c9a431');
    if ((T >= 5 && T < 6 && u >= 3 && u < 9) || (T >= 7 && T < 8 && u >= 5 && u < 9)) return hex('#8a7448');
    return hex('#f6dc66');
  });
  // The door's pull: an upright bar standing off the door's edge, lit down its left.
  const pull = dark ? rampOf(hex('#9aa0ad')) : rampOf(darken(body.left, 0.22));
  const hx = b.x0 + ((dw - 1.6) * k) / 32;
  box(r, g, { x0: hx, x1: hx + (1.3 * k) / 32, y0: b.y1, y1: b.y1 + (1.6 * k) / 32, z0: b.z0 + 4 * k, z1: b.z1 - 4 * k }, { top: pull.shine, left: pull.bevel, right: pull.right });
}

/** What the household has stuck on a fridge's doors, as rows of pixels (top row first) at a spot on its front. */
type Sticker = { readonly i: number; readonly z: number; readonly rows: readonly string[] };
const STUCK_PALETTE: Readonly<Record<string, Rgb>> = {
  w: hex('#fffaf0'), p: hex('#e6dccb'), y: hex('#f6c640'), Y: hex('#fff0a0'), r: hex('#d9453a'), R: hex('#f08070'),
  b: hex('#3f7fd0'), B: hex('#8cc0f0'), g: hex('#4fa35a'), G: hex('#9fd88a'), k: hex('#4a3a3a'), s: hex('#7fb0e0'),
};
/** Round magnets on the freezer door, each lit on its upper left. */
const MAGNETS: readonly Sticker[] = [
  { i: 5, z: 82, rows: ['Yy', 'yy'] },
  { i: 15, z: 84, rows: ['Bb', 'bb'] },
  { i: 12, z: 70, rows: ['Gg', 'gg'] },
];
const FRIDGE_STORY: Readonly<Record<string, readonly Sticker[]>> = {
  // A child's drawing under a magnet: a sun, a red house with a door, green grass.
  drawing: [{ i: 3, z: 30, rows: ['..Rr...', 'wwwwwYw', 'wwRwwyw', 'wRRRwww', 'wRkRwww', 'gggggGg', 'ppppppp'] }],
  // A holiday photo in a white border: sky, sea and sand.
  photo: [{ i: 8, z: 76, rows: ['..rR..', 'wwwwww', 'wsBsBw', 'wbbbbw', 'wYYyYw', 'wwwwww', 'pppppp'] }],
};

function fridge(r: Raster, g: Footprint, body: Tones, retro: boolean, story?: string): void {
  const top = retro ? 84 : 90;
  const ramp = rampOf(body.left);
  const finish = { ramp, metal: rampOf(CHROME.top) };
  const b = { x0: 0.1, x1: 0.9, y0: 0.12, y1: 0.88, z0: 0, z1: top };
  box(r, g, b, { ...ramp, rim: ramp.shine });
  carcass(r, g, b, finish);
  const k = g.scale;
  // A kick plate with vent slits, then the two doors, the freezer door on top.
  onWall(r, g, b.y1, { x0: b.x0, x1: b.x1, z0: 0, z1: 6 }, (x, z) => {
    const i = ((x - b.x0) * 32) / k;
    return z > 5 ? ramp.deep : i > 4 && ((x - b.x0) * 32) / k < 21 && Math.floor(i) % 2 === 0 && z > 1.5 && z < 4.5 ? ramp.deep : darken(ramp.right, 0.2);
  });
  const split = retro ? top * 0.66 : top * 0.68;
  if (retro) box(r, g, { x0: 0.14, x1: 0.86, y0: 0.16, y1: 0.84, z0: top, z1: top + 3 }, { ...ramp, top: ramp.bevel, rim: ramp.shine });
  front(r, g, b.y1, { x0: b.x0 + 0.02, x1: b.x1 - 0.02, z0: split + 0.5, z1: top - 1 }, 'drawer', finish, 'right', 1);
  front(r, g, b.y1, { x0: b.x0 + 0.02, x1: b.x1 - 0.02, z0: 6.5, z1: split - 0.5 }, 'drawer', finish, 'right', 2);
  // Enamel gloss: two upright streaks down the doors, a badge on the freezer door.
  onWall(r, g, b.y1, { x0: b.x0, x1: b.x1, z0: 8, z1: top - 3 }, (x, z) => {
    const i = ((x - b.x0) * 32) / k;
    if (Math.abs(z - split) < 2) return undefined;
    if ((i >= 5 && i < 6.5) || (i >= 8 && i < 9)) return lighten(ramp.left, 0.35);
    if (retro && i > 8 && i < 17 && z > top - 10 && z < top - 7) return z > top - 8 ? CHROME.shine : CHROME.right;
    return undefined;
  });
  // A note held on the fridge door by a magnet (red on white enamel, blue on red): a paper square
  // lit on its upper left, two lines of writing, its shadow on the enamel.
  {
    const [n0, n1, nz0, nz1] = [10, 15, 36, 43];
    const magnet = retro ? hex('#3f7fd0') : hex('#d9453a');
    onWall(r, g, b.y1, { x0: b.x0, x1: b.x1, z0: nz0 - 1, z1: nz1 + 1 }, (x, z) => {
      const i = ((x - b.x0) * 32) / k;
      const j = (nz1 - z) / k;
      if (i < n0 || i >= n1 + 1) return undefined;
      if (i >= n1 || j >= nz1 - nz0) return j >= 1 && i >= n0 + 1 ? ramp.right : undefined;
      if (j < 1 && i >= n0 + 2 && i < n0 + 4) return magnet;
      if (j < 0) return undefined;
      if ((j >= 3 && j < 4) || (j >= 5 && j < 6 && i < n1 - 1)) return i >= n0 + 1 && i < n1 - 1 ? hex('#8a93a6') : hex('#fff8e8');
      return hex('#fff8e8');
    });
  }
  // Magnets and whatever the household keeps under them.
  for (const { i: si, z: sz, rows } of [...MAGNETS, ...(FRIDGE_STORY[story ?? ''] ?? [])]) {
    onWall(r, g, b.y1, { x0: b.x0, x1: b.x1, z0: sz - rows.length * k - 1, z1: sz + 1 }, (x, z) => {
      const i = Math.floor(((x - b.x0) * 32) / k) - si;
      const j = Math.floor((sz - z) / k);
      const ch = rows[j]?.[i];
      return ch === undefined ? undefined : STUCK_PALETTE[ch];
    });
  }
  // The side: the doors' thick edges along its front, parted by their gap and a dark gasket from the
  // cabinet; a soft enamel streak down the panel, a shaded foot behind the kick plate.
  onSide(r, g, b.x1, { y0: b.y0, y1: b.y1, z0: 0, z1: top }, (yy, z) => {
    const F = ((b.y1 - yy) * 32) / k;
    const T = (top - z) / k;
    if (T < 1) return undefined;
    if (z < 6) return F < 3 ? darken(ramp.right, 0.2) : ramp.deep;
    if (F < 1) return undefined;
    if (F < 3) {
      if (Math.abs(z - split) < 1 * k || T < 2) return ramp.deep;
      return mix(ramp.right, ramp.left, 0.55);
    }
    if (F < 4) return mix(ramp.right, ramp.deep, 0.6);
    const w = ((b.y1 - b.y0) * 32) / k;
    if (F >= w * 0.42 && F < w * 0.42 + 1.5 && z > 10 && T > 4) return mix(ramp.right, ramp.left, 0.45);
    if (F >= w * 0.42 + 2.5 && F < w * 0.42 + 3.3 && z > 14 && T > 8) return mix(ramp.right, ramp.left, 0.3);
    if (z < 9) return mix(ramp.right, ramp.deep, 0.3);
    return undefined;
  });
}

function floorLamp(r: Raster, g: Footprint, lit: boolean): void {
  // A weighted round foot lit on its rim, and a pole with a light down its left side.
  const foot = tones(hex('#3b3e4a'));
  cylinder(r, g, { x: 0.5, y: 0.5 }, 10, 0, 3, foot, lighten(foot.top, 0.1));
  floorEllipse(r, g, 3, { x: 0.5, y: 0.5 }, 0.22, 0.22, (x, y, d) => (d > 0.78 && x + y < 0.92 ? lighten(foot.top, 0.45) : undefined));
  const pole = tones(hex('#4a4f60'));
  cylinder(r, g, { x: 0.5, y: 0.5 }, 2, 3, 72, { ...pole, left: lighten(pole.left, 0.35) });
  // Brass fittings: a ferrule where the pole meets the foot, a turn switch halfway up and the collar
  // that holds the shade.
  const brass = tones(hex('#d9a94a'));
  const fitting = { ...brass, left: lighten(brass.left, 0.2) };
  cylinder(r, g, { x: 0.5, y: 0.5 }, 3, 3, 6, fitting);
  cylinder(r, g, { x: 0.5, y: 0.5 }, 3, 40, 43, fitting);
  const knob = g.p(0.5, 0.5, 41.5);
  r.set(Math.round(knob.x + g.px(3)), Math.round(knob.y), brass.right);
  r.set(Math.round(knob.x + g.px(3)) + 1, Math.round(knob.y), brass.line);
  cylinder(r, g, { x: 0.5, y: 0.5 }, 3, 64, 68, fitting);
  // The shade: a tapered drum of pleated cloth, its pleats running down the form, warm and glowing
  // when lit with light spilling under it.
  const shade = lit ? tones(hex('#ffd27a'), 0.6) : tones(hex('#e8dcc0'));
  const top = g.p(0.5, 0.5, 92);
  const bottom = g.p(0.5, 0.5, 68);
  const wTop = g.px(11);
  const wBot = g.px(16);
  fillPolygon(r, [pt(top.x - wTop, top.y), pt(top.x + wTop, top.y), pt(bottom.x + wBot, bottom.y), pt(bottom.x - wBot, bottom.y)], (x) => {
    const u = (x + 0.5 - top.x) / wTop;
    return u < -0.6 ? shade.top : u < 0.3 ? shade.left : shade.right;
  });
  for (const u of [-0.7, -0.35, 0, 0.35, 0.7]) {
    const c = Math.sqrt(1 - u * u);
    const face = u < -0.6 ? shade.top : u < 0.3 ? shade.left : shade.right;
    line(r, pt(top.x + u * wTop, top.y + (wTop / 2.2) * c), pt(bottom.x + u * wBot, bottom.y + (wBot / 2.2) * c - 1), darken(face, lit ? 0.08 : 0.12));
  }
  fillEllipse(r, top.x, top.y, wTop, wTop / 2.2, shade.top);
  fillEllipse(r, top.x, top.y, wTop - 2, wTop / 2.2 - 1, lit ? hex('#fff4c2') : darken(shade.right, 0.2));
  fillEllipse(r, bottom.x, bottom.y, wBot, wBot / 2.2, lit ? hex('#fff4c2') : shade.right);
  fillEllipse(r, bottom.x, bottom.y - 1, wBot - 2, wBot / 2.2 - 1, lit ? hex('#fff4c2') : shade.right);
  // A woven trim round the hem, the same rust stripe on and off: lit on the left, dark round the right.
  const trim = tones(hex('#b8603e'));
  for (let x = Math.ceil(bottom.x - wBot); x < bottom.x + wBot; x++) {
    const u = (x + 0.5 - bottom.x) / wBot;
    const y = Math.round(bottom.y + (wBot / 2.2) * Math.sqrt(Math.max(0, 1 - u * u)));
    const c = u < -0.6 ? trim.top : u < 0.3 ? trim.left : trim.right;
    r.set(x, y, (x & 1) === 0 ? c : darken(c, 0.12));
    r.set(x, y - 1, lighten(c, 0.1));
  }
  // A pull cord hangs from under the shade's right side to a brass bead.
  const cord = pt(Math.round(bottom.x + wBot * 0.55), Math.round(bottom.y + 2));
  for (let j = 0; j < 9; j++) r.set(cord.x, cord.y + j, j < 8 ? hex('#8a7a6a') : brass.left);
  r.set(cord.x, cord.y + 9, brass.top);
  r.set(cord.x + 1, cord.y + 9, brass.right);
  r.set(cord.x, cord.y + 10, brass.right);
  r.set(cord.x + 1, cord.y + 10, brass.line);
  if (lit) fillEllipse(r, bottom.x, bottom.y + 1, 3, 1.5, hex('#ffffff'));
}

/** Wax blobs of a lava lamp: their heights over the loop, in 0…1 of the glass. */
function blobs(ph: number): { y: number; x: number; r: number }[] {
  const tau = Math.PI * 2;
  return [
    { y: 0.5 - 0.42 * Math.cos(tau * ph), x: -0.8, r: 2.6 },
    { y: 0.5 - 0.4 * Math.cos(tau * (ph + 0.5)), x: 1, r: 2.2 },
    { y: 0.5 - 0.35 * Math.cos(tau * (ph + 0.25)), x: 0.2, r: 1.8 },
  ];
}

/**
 * A lava lamp: a metal foot and cap, each lit down its left with a bright streak and shaded on its
 * right, round a tapering glass of glowing liquid — a lighter left, a shaded right, a crisp reflection
 * line fixed on the glass — through which round wax blobs rise and fall, each lit on its upper left.
 */
function lavaLamp(r: Raster, g: Footprint, on: boolean, ph: number): void {
  const base = g.p(0.5, 0.5, 0);
  const cx = base.x;
  const by = base.y;
  const metal = tones(hex('#6c5a8c'));
  const shade = (x: number, half: number): number => {
    const t = (x - (cx - half)) / (2 * half);
    return t < 0.14 ? metal.top : t < 0.26 ? metal.shine : t < 0.62 ? metal.left : metal.right;
  };
  // Foot: a cone widening to the floor, a lit ring round its top.
  fillEllipse(r, cx, by, 7, 2.5, metal.right);
  fillPolygon(r, [pt(cx - 7, by), pt(cx + 7, by), pt(cx + 4, by - 9), pt(cx - 4, by - 9)], (x, y) => shade(x, 4 + ((y - (by - 9)) / 9) * 3));
  for (let x = Math.floor(cx - 4); x < cx + 4; x++) r.set(x, Math.floor(by - 9), x < cx + 1 ? metal.shine : metal.top);
  // Glass: narrowing upwards, the liquid glowing when on.
  const g0 = by - 9;
  const g1 = by - 30;
  const liquid = on ? hex('#ff7ab0') : hex('#9c6b8c');
  const liquidLit = on ? hex('#ff9ec4') : hex('#ad7e9c');
  const liquidDark = on ? hex('#d8488c') : hex('#7c5670');
  const glint = on ? hex('#ffe0f0') : hex('#d2b6c8');
  const wax = on ? hex('#ffd23f') : hex('#c9a25a');
  const waxDark = on ? hex('#f29a2e') : hex('#a07a48');
  const waxLit = on ? hex('#fff2a8') : hex('#e0c48a');
  const halfW = (y: number): number => 4 - ((g0 - y) / (g0 - g1)) * 1.6;
  for (let y = Math.floor(g1); y < g0; y++) {
    const w = halfW(y + 0.5);
    for (let x = Math.floor(cx - w); x < cx + w; x++) r.set(x, y, x > cx + w - 2 ? liquidDark : x < cx - w + 2 ? liquidLit : liquid);
  }
  // The pool of wax over the heater at the foot of the glass, a swell in its middle, lit along its top.
  for (let y = Math.floor(g0) - 3; y < g0; y++) {
    const w = halfW(y + 0.5);
    for (let x = Math.floor(cx - w); x < cx + w; x++) {
      const top = g0 - (Math.abs(x + 0.5 - cx) < 1.5 ? 3 : 2);
      if (y < top) continue;
      r.set(x, y, y < top + 1 ? (x < cx + 1 ? waxLit : wax) : x > cx + w - 2 ? waxDark : wax);
    }
  }
  const list = on ? blobs(ph) : [{ y: 0.06, x: -0.5, r: 2.8 }, { y: 0.05, x: 1.2, r: 2.2 }];
  for (const b of list) {
    const y = g0 - 2 - b.y * (g0 - g1 - 5);
    fillEllipse(r, cx + b.x, y, b.r * 0.9, b.r, waxDark);
    fillEllipse(r, cx + b.x - 0.4, y - 0.4, b.r * 0.9 - 0.5, b.r - 0.5, wax);
    r.set(Math.floor(cx + b.x - b.r * 0.4), Math.floor(y - b.r * 0.5), waxLit);
  }
  // The reflection line down the glass, a little in from its lit edge.
  for (let y = Math.floor(g1) + 2; y < g0 - 3; y++) if (y % 7 !== 0) r.set(Math.floor(cx - halfW(y + 0.5) + 1), y, glint);
  // Cap.
  fillPolygon(r, [pt(cx - 2.4, g1), pt(cx + 2.4, g1), pt(cx + 1.6, g1 - 4), pt(cx - 1.6, g1 - 4)], (x, y) => shade(x, 1.6 + ((y - (g1 - 4)) / 4) * 0.8));
  fillEllipse(r, cx, g1 - 4, 1.6, 0.8, metal.top);
}

const MICROWAVES = { Microwave_5_Tile: hex('#eceef2'), Microwave_5_Tile_B: hex('#3b3e4a'), Microwave_5_Tile_C: hex('#e0525a'), Microwave_5_Tile_D: hex('#7fd1b9') };

export const appliancesFamily: ArtFamily = {
  name: 'appliances',
  folders: ['Microwave/', 'Fridge/', 'Lamp/', 'LavaLamp_Ani/', 'Kitchen/'],
  drawers: drawerTable(variants((n) => n, MICROWAVES, (c) => (r, g) => microwave(r, g, tones(c))), {
    Fridge_2_A_Tile: (r, g) => fridge(r, g, tones(hex('#e9edf2')), false, 'drawing'),
    Fridge_2_C_Tile: (r, g) => fridge(r, g, tones(hex('#9fd8c8')), false, 'photo'),
    Fidge_Red: (r, g) => fridge(r, g, tones(hex('#e0525a')), true),
    Lamp_8_A_Tile: (r, g, f) => floorLamp(r, g, !f.still),
    LavaLamp_9_Off_Tile: (r, g, f) => lavaLamp(r, g, !f.still, phase(f.frameIndex, f.frameCount)),
  }),
};

