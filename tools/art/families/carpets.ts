/**
 * Rugs lying on the floor: a soft bath mat, a striped rug with fringes, a round rug, a patterned rug
 * with a medallion, a small shaggy round rug and a checked kitchen runner. Each is a thin layer a pixel
 * or two thick, drawn over the floor inside its footprint.
 */
import { darken, hex, lighten, type Rgb } from '../kit/color.ts';
import type { Footprint } from '../kit/geometry.ts';
import { frac } from '../kit/pattern.ts';
import { fillSurface } from '../kit/surface.ts';
import type { Raster } from '../kit/raster.ts';
import { drawerTable, variants, type ArtFamily } from './family.ts';

type Look = (s: number, t: number, sx: number, sy: number) => Rgb | undefined;

const THICK = 1.5;

function rug(r: Raster, g: Footprint, look: Look, inset = 0.06): void {
  const range = { s0: inset, s1: g.spanX - inset, t0: inset, t1: g.spanY - inset };
  // The edge first, a little lower, then the face.
  fillSurface(r, g, (s, t) => {
    const c = look(s, t, g.spanX, g.spanY);
    return c === undefined ? undefined : { id: 0, c: darken(c, 0.35) };
  }, { range, z: 0 });
  fillSurface(r, g, (s, t) => {
    const c = look(s, t, g.spanX, g.spanY);
    return c === undefined ? undefined : { id: 0, c };
  }, { range, z: THICK });
}

const round = (inner: Look): Look => (s, t, sx, sy) => {
  const dx = (s - sx / 2) / (sx / 2 - 0.06);
  const dy = (t - sy / 2) / (sy / 2 - 0.06);
  const d = Math.sqrt(dx * dx + dy * dy);
  return d > 1 ? undefined : inner(d, Math.atan2(dy, dx), sx, sy);
};

/**
 * A round braided rug: rings of coiled braid from the middle out, each a rounded coil with a dashed
 * highlight where its strands catch the light, a dark groove between rings and a deeper border braid.
 */
const braided = (rings: readonly Rgb[]): Look =>
  round((d, a, sx) => {
    const n = rings.length;
    const k = Math.min(n - 1, Math.floor(d * n));
    const f = d * n - k;
    const base = rings[k] ?? 0;
    if (f < 0.12 && k > 0) return darken(base, 0.3);
    // Each ring a rounded coil: a dashed highlight along its middle (one dash per strand, about five
    // pixels long whatever the rug's size) and a shaded outer lip.
    if (f > 0.82) return darken(base, 0.14);
    const strands = Math.max(5, Math.round((40 * sx * (k + 0.5)) / n));
    const s = frac(((a + Math.PI) / (2 * Math.PI)) * strands + f * 0.8);
    if (f > 0.3 && f < 0.58 && s < 0.62) return lighten(base, 0.18);
    return base;
  });

/** The bath mat's outline on the floor: longer than it is wide, with rounded corners. */
function matShape(s: number, t: number, sx: number, sy: number): { e: number; end: number } | undefined {
  const m = 0.2;
  if (t < m || t > sy - m) return undefined;
  const cs = Math.min(s, sx - s) - 0.1;
  const ct = Math.min(t, sy - t) - m;
  if (cs < 0) return undefined;
  if (cs < 0.1 && ct < 0.1 && Math.hypot(0.1 - cs, 0.1 - ct) > 0.1) return undefined;
  return { e: Math.min(cs, ct), end: cs };
}

const MAT = {
  binding: hex('#4a72ad'),
  groove: hex('#6582b4'),
  shade: hex('#7d9bcc'),
  base: hex('#9bb9e3'),
  lit: hex('#b9cfee'),
  cream: hex('#efe6d2'),
  creamShade: hex('#c9bea6'),
  fringe: hex('#e8dcc2'),
};

/** A bare foot's damp print, toes toward the mat's far edge: ball and heel pads, a row of toes. */
function footprint(s: number, t: number, sx: number, sy: number): boolean {
  for (const [fs, lean] of [[sx / 2 - 0.09, -1], [sx / 2 + 0.09, 1]] as const) {
    const ct = sy / 2 + 0.01;
    const u = s - fs;
    const v = t - ct;
    const ball = (u - lean * 0.008) ** 2 / 0.045 ** 2 + (v + 0.03) ** 2 / 0.06 ** 2 < 1;
    const heel = (u + lean * 0.01) ** 2 / 0.033 ** 2 + (v - 0.07) ** 2 / 0.04 ** 2 < 1;
    const toes = Math.abs(v + 0.115) < 0.018 && Math.abs(u - lean * 0.01) < 0.045;
    if (ball || heel || toes) return true;
  }
  return false;
}

/**
 * A plush bath mat, thicker than a rug: soft waved ribs of chenille pile across it, each lit on its
 * near side and shaded on its far one, with dark gaps between; a cream band across each end,
 * a bound edge in deep blue, and a cream fringe lying on the floor
 * beyond each end. Soft ribs and fringe say cloth, where wavy lines on blue read as water.
 */
function bathMat(r: Raster, g: Footprint): void {
  const range = { s0: 0.02, s1: g.spanX - 0.02, t0: 0.06, t1: g.spanY - 0.06 };
  const sx = g.spanX;
  const sy = g.spanY;
  // The fringe first, flat on the floor, strands running out from the ends.
  fillSurface(r, g, (s, t) => {
    const c = Math.min(s, sx - s);
    if (c > 0.12 || t < 0.27 || t > sy - 0.27) return undefined;
    return frac(t * 18) < 0.55 ? { id: 0, c: c < 0.05 ? MAT.creamShade : MAT.fringe } : undefined;
  }, { range, z: 0 });
  const face = (s: number, t: number): Rgb | undefined => {
    const k = matShape(s, t, sx, sy);
    if (k === undefined) return undefined;
    // The bound edge in one even band, a lit stitch of its own colour inside it.
    if (k.e < 0.07) return MAT.binding;
    if (k.e < 0.095) return MAT.shade;
    // A woven cream line round the field, inset from the binding.
    if (k.e > 0.135 && k.e < 0.175) return k.e < 0.15 ? MAT.creamShade : MAT.cream;
    // Someone just stepped out of the bath: two damp footprints darken the pile.
    if (footprint(s, t, sx, sy)) return MAT.groove;
    // Chenille: soft low ribs of pile across the mat, each lit along its near side.
    return frac(s * 4) < 0.3 ? MAT.lit : MAT.base;
  };
  // The mat's thickness: a pixel of its edge in a darker blue, then the face.
  fillSurface(r, g, (s, t) => (matShape(s, t, sx, sy) === undefined ? undefined : { id: 0, c: darken(MAT.binding, 0.3) }), { range, z: 0 });
  fillSurface(r, g, (s, t) => {
    const c = face(s, t);
    return c === undefined ? undefined : { id: 0, c };
  }, { range, z: 1 });
}

/**
 * A rug whose front corner has been kicked over: the corner folds back along a diagonal crease, the
 * floor showing where it lay and the plain woven backing facing up on the flap, lit along the crease
 * and shaded at its tip.
 */
const kickedCorner = (look: Look, c: number): Look => (s, t, sx, sy) => {
  const a = sx - 0.06 - s;
  const b = sy - 0.06 - t;
  if (a + b < c) return undefined;
  if (a > c || b > c) return look(s, t, sx, sy);
  const d = a + b - c;
  if (d < 0.04) return hex('#efe2c2');
  const weave = frac(a * 16) < 0.5 !== frac(b * 16) < 0.5;
  const backing = d > c * 0.7 ? hex('#a89470') : hex('#c8b48e');
  return weave ? darken(backing, 0.06) : backing;
};

const LOOKS: Readonly<Record<string, Look>> = {
  'Carpet/Carpet_13': kickedCorner((s, t, sx) => {
    if (s < 0.1 || s > sx - 0.1) return Math.floor(t * 24) % 2 === 0 ? hex('#f0e6d0') : undefined;
    const band = Math.floor(s * 6);
    const colours = [hex('#c9553e'), hex('#f0e1c0'), hex('#3f6d8e'), hex('#f0e1c0'), hex('#e2a33f'), hex('#f0e1c0')];
    const k = ((band % colours.length) + colours.length) % colours.length;
    const c = colours[k] ?? 0xc9553e;
    const f = frac(s * 6);
    // The cream bands carry a fine pinstripe in the colour of the band before them; the coloured
    // bands a darker weft line at each edge.
    if (k % 2 === 1) {
      if (Math.abs(f - 0.5) < 0.15) return lighten(colours[k - 1] ?? c, 0.1);
      return frac(t * 8) < 0.12 ? darken(c, 0.06) : c;
    }
    if (f < 0.1 || f > 0.9) return darken(c, 0.18);
    return frac(t * 8) < 0.12 ? darken(c, 0.08) : c;
  }, 0.4),
  'Carpet/Carpet_14': braided([hex('#f2d7a6'), hex('#d46f8f'), hex('#f2d7a6'), hex('#7a5ba8'), hex('#d46f8f'), hex('#5e4590')]),
  'Carpet/Carpet_3_Tile': (s, t, sx, sy) => {
    // A knotted rug: navy and cream borders round a red field, a medallion laid square on the rug
    // (so a diamond on screen, edges parallel to the rug's), small cream lozenges strewn over the
    // field and a pile that catches the light in faint rows.
    const e = Math.min(s, sx - s, t, sy - t);
    const red = hex('#a8383a');
    const redLit = hex('#b84742');
    const redLow = hex('#8e2c34');
    const cream = hex('#efdcb4');
    const navy = hex('#2f3f66');
    const gold = hex('#d9a441');
    if (e < 0.1) return navy;
    if (e < 0.16) return cream;
    if (e < 0.3) return Math.floor((s + t) * 10) % 2 === 0 ? red : navy;
    if (e < 0.34) return cream;
    const ds = Math.abs(s - sx / 2);
    const dt = Math.abs(t - sy / 2);
    const sq = Math.max(ds, dt);
    if (sq < 0.2) return sq < 0.05 ? gold : sq < 0.1 ? red : sq < 0.14 ? cream : sq < 0.17 ? red : cream;
    if (sq < 0.25) return navy;
    if (sq < 0.28) return gold;
    // Lozenges on a lattice over the field, clear of the medallion and the inner border.
    if (sq > 0.34 && e > 0.4) {
      const u = frac(s * 4 + 0.5) - 0.5;
      const v = frac(t * 4 + 0.5) - 0.5;
      const d = Math.abs(u) + Math.abs(v);
      if (d < 0.09) return gold;
      if (d < 0.17) return navy;
    }
    const pile = frac(t * 12);
    return pile < 0.14 ? redLit : pile > 0.9 ? redLow : red;
  },
  'Carpet/Carpet_7': braided([hex('#c8704e'), hex('#eddcc2'), hex('#8fa878'), hex('#eddcc2'), hex('#9a6446')]),
};

/**
 * The kitchen runner: a cotton gingham, white checks, red where red crosses red and a rosy mid red
 * where red crosses white, bound all round with a dark red tape lit along its far edges, lying a few
 * threads thick so its near edges show a shaded side, a white fringe knotted at both ends. The checks follow the pixel rows exactly (two across for one down) so
 * every edge is a clean stair.
 */
function gingham(r: Raster, g: Footprint): void {
  const inset = 0.06;
  const range = { s0: inset, s1: g.spanX - inset, t0: inset, t1: g.spanY - inset };
  const white = hex('#f6f1e6');
  const mid = hex('#e8837a');
  const red = hex('#c43a38');
  const tape = { lit: hex('#c24640'), mid: hex('#8a2428'), side: hex('#5e1a20') };
  const thick = 2;
  for (let z = 0; z < thick; z++) fillSurface(r, g, () => ({ id: 0, c: tape.side }), { range, z });
  const o = g.p(0, 0, thick);
  const [ox, oy] = [Math.round(o.x), Math.round(o.y)];
  const u0 = Math.round(inset * 64);
  const u1 = Math.round((g.spanX - inset) * 64);
  const v1 = Math.round((g.spanY - inset) * 64);
  const check = 10;
  const band = 6;
  fillSurface(r, g, (_s, _t, px, py) => {
    // Along the runner (u) and across it (v), in quarter pixels of the floor's axes.
    const u = 2 * (py - oy) + (px - ox);
    const v = 2 * (py - oy) - (px - ox);
    const du = Math.min(u - u0, u1 - u);
    const dv = Math.min(v - u0, v1 - v);
    if (du < band || dv < band) {
      const far = (du < band && u - u0 < band) || (dv < band && v - u0 < band);
      return { id: 0, c: far && Math.min(du, dv) < 2 ? tape.lit : tape.mid };
    }
    const a = Math.floor((u - u0 - band) / check) % 2;
    const b = Math.floor((v - u0 - band) / check) % 2;
    return { id: 0, c: a + b === 2 ? red : a + b === 1 ? mid : white };
  }, { range, z: thick });
  // The fringe: short white tassels off both ends, one every few pixels, pointing along the runner.
  const cream = hex('#efe6d2');
  const ends = [
    { s: inset, dir: -1 },
    { s: g.spanX - inset, dir: 1 },
  ];
  for (const end of ends) {
    for (let t = inset + 0.08; t < g.spanY - inset - 0.05; t += 0.125) {
      const p = g.p(end.s, t, 1);
      const [x, y] = [Math.round(p.x), Math.round(p.y)];
      for (let k = 0; k < 3; k++) r.set(x + end.dir * (k + (end.dir > 0 ? 1 : 0)), y + end.dir * Math.floor((k + 1) / 2), k < 2 ? white : cream);
    }
  }
}

export const carpetsFamily: ArtFamily = {
  name: 'carpets',
  folders: ['Carpet/', 'Bathroom/', 'Kitchen/'],
  drawers: drawerTable(variants((rel) => rel.slice(rel.lastIndexOf('/') + 1), LOOKS, (look) => (r, g) => rug(r, g, look)), { Bath_Carpet: (r, g) => bathMat(r, g), Kitchen_Rug: gingham }),
};
