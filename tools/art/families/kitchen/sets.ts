/**
 * The kitchen colour sets: seven colours × seven pieces. Piece 1 a long counter (4 × 1 cells) with a
 * worktop, drawers and doors; 2 a drawer cabinet; 3 a sink cabinet; 4 an oven cabinet; 5 a door
 * cabinet; 6 and 7 small wall cabinets (closed doors; glass doors with cups behind). The worktop of every
 * floor piece lies exactly at the catalog height, where things put on it stand.
 */
import { darken, hex, lighten, luma, mix, tones, type Rgb, type Tones } from '../../kit/color.ts';
import { fitWallBox, type Footprint } from '../../kit/geometry.ts';
import { box, onFloor, onSide, onWall, type Box } from '../../kit/iso.ts';
import { carcass, front, paleRampOf, rampOf, woodAt, type Finish, type Ramp } from '../../kit/joinery.ts';
import { fillPolygon } from '../../kit/draw.ts';
import type { Raster } from '../../kit/raster.ts';
import { drawersFor, type ArtFamily } from '../family.ts';
import { drum } from '../props/kit.ts';

const COLOURS: Readonly<Record<string, Rgb>> = {
  Black: hex('#3b3a44'),
  Green: hex('#6f9f72'),
  Orange: hex('#e48a46'),
  Pink: hex('#eea3b7'),
  Red: hex('#c6473f'),
  White: hex('#ecebe6'),
  Wood: hex('#b27b4c'),
};
const WORKTOP = tones(hex('#d8d2c4'));
const DARK_TOP = tones(hex('#6b6660'));
const STEEL = tones(hex('#b9c0c8'));
const PLINTH = hex('#2d2a30');
const GLASS = hex('#38424f');
/** The pale stone worktop of the black set: the lightest top, so it stands off the dark body. */
const PALE_TOP = tones(hex('#ebe6da'));
const BRIGHT_PULL = rampOf(hex('#dfe4ea'));
const BRASS = rampOf(hex('#d2a648'));
const BLACK_PULL = rampOf(hex('#4a4450'));
const HOB = hex('#1f2126');
const BURNER = hex('#6d727c');

/** A steel basin sunk into the worktop over x0…x1, with a gooseneck tap behind it. */
export function basin(r: Raster, g: Footprint, x0: number, x1: number, top: number, tap = 11): void {
  const y0 = 0.2;
  const y1 = 0.75;
  const k = g.scale;
  fillPolygon(r, [g.p(x0, y0, top), g.p(x1, y0, top), g.p(x1, y1, top), g.p(x0, y1, top)], STEEL.shine);
  const a = g.p(x0 + 0.04, y0 + 0.04, top);
  onFloor(r, g, top, { x0: x0 + 0.04, x1: x1 - 0.03, y0: y0 + 0.04, y1: y1 - 0.03 }, (x, y, px, py) => {
    // Inside the bowl: the far wall faces us (lit), the left wall is in shadow, the floor between.
    const back = (y - y0 - 0.04) * 32 / k;
    const left = (x - x0 - 0.04) * 32 / k;
    const xm = (x0 + x1) / 2;
    const ym = (y0 + y1) / 2 + 0.06;
    if (Math.abs(x - xm) * 32 < 1.5 && Math.abs(y - ym) * 32 < 1.5) return PLINTH;
    if (back < 4) return STEEL.top;
    if (left < 3) return STEEL.line;
    return (px - a.x) - (py - a.y) > 13 && (px - a.x) - (py - a.y) < 15 ? STEEL.top : STEEL.right;
  });
  const xm = (x0 + x1) / 2;
  box(r, g, { x0: xm - 0.05, x1: xm + 0.05, y0: 0.05, y1: 0.15, z0: top, z1: top + 2 }, STEEL);
  box(r, g, { x0: xm - 0.03, x1: xm + 0.03, y0: 0.07, y1: 0.13, z0: top + 2, z1: top + tap }, { ...STEEL, left: STEEL.shine });
  box(r, g, { x0: xm - 0.03, x1: xm + 0.03, y0: 0.07, y1: 0.34, z0: top + tap - 2, z1: top + tap }, { ...STEEL, rim: 0xffffff });
}

/** A black glass hob set into the worktop over x0…x1: a steel rim and four burner rings. */
function hob(r: Raster, g: Footprint, x0: number, x1: number, top: number): void {
  fillPolygon(r, [g.p(x0, 0.16, top), g.p(x1, 0.16, top), g.p(x1, 0.8, top), g.p(x0, 0.8, top)], STEEL.left);
  fillPolygon(r, [g.p(x0 + 0.03, 0.2, top), g.p(x1 - 0.03, 0.2, top), g.p(x1 - 0.03, 0.76, top), g.p(x0 + 0.03, 0.76, top)], HOB);
  const w = x1 - x0;
  // Two glints across the glass, then the rings, lit on their far-left rims.
  onFloor(r, g, top, { x0: x0 + 0.05, x1: x1 - 0.05, y0: 0.22, y1: 0.74 }, (x, y) => {
    const d = (x - x0) / w + (y - 0.22) * 0.9;
    return (d > 0.1 && d < 0.15) || (d > 0.22 && d < 0.25) ? hex('#3a3e48') : undefined;
  });
  for (const [bx, by] of [[0.28, 0.34], [0.72, 0.34], [0.28, 0.62], [0.72, 0.62]] as const) {
    const cx = x0 + bx * w;
    onFloor(r, g, top, { x0: cx - 0.13, x1: cx + 0.13, y0: by - 0.13, y1: by + 0.13 }, (x, y) => {
      const d = Math.hypot((x - cx) / 0.11, (y - by) / 0.11);
      if (d >= 1 || d <= 0.55) return undefined;
      return x - cx + (y - by) < -0.04 ? hex('#9aa0ab') : BURNER;
    });
  }
}

interface Piece {
  readonly colour: string;
  readonly n: number;
}

function pieceOf(name: string): Piece | undefined {
  const m = /^Kitchen_Furniture_([A-Za-z]+)_(\d)$/.exec(name);
  return m === null ? undefined : { colour: m[1] ?? '', n: Number(m[2]) };
}

/** The finish of a colour set: its ramp, and grain on the wooden one. */
function finishOf(colour: string): Finish {
  const base = COLOURS[colour] ?? COLOURS.White ?? 0xeeeeee;
  const ramp = colour === 'White' ? paleRampOf(base) : rampOf(base, colour === 'Black' ? 1.2 : 1);
  // On a dark body a tinted pull vanishes: dark fronts get bright steel, the others brushed steel.
  // Enamel and lacquer mirror the window on their fronts; painted and wooden fronts stay matte.
  const gloss = colour === 'White' ? lighten(ramp.left, 0.75) : colour === 'Red' || colour === 'Black' ? mix(ramp.left, ramp.bevel, 0.7) : undefined;
  // The sage and pink sets are cottage pieces with brass knobs; the orange one has black bar pulls.
  const cottage = colour === 'Green' || colour === 'Pink';
  const metal = colour === 'Black' ? BRIGHT_PULL : cottage ? BRASS : colour === 'Orange' ? BLACK_PULL : undefined;
  return { ramp, wood: colour === 'Wood', metal, gloss, knobs: cottage, shaded: true };
}

/**
 * A worktop slab: a stone top with a few soft veins drifting across it and a window's sheen, the
 * upstand's shadow along the wall, a rounded front edge (lit crown, mid face, dark underside).
 */
function worktopSlab(r: Raster, g: Footprint, b: Box, t: Tones): void {
  box(r, g, b, { ...t, rim: t.shine });
  const k = g.scale;
  const glint = lighten(t.top, 0.32);
  const vein = mix(t.top, t.line, 0.22);
  const fleck = mix(t.top, t.line, 0.12);
  onFloor(r, g, b.z1, { x0: b.x0 + 0.04, x1: b.x1 - 0.04, y0: b.y0 + 0.04, y1: b.y1 - 0.08 }, (x, y, px, py) => {
    // A window's sheen on each cell's width: two steep strokes, the first broad.
    const ci = Math.min(Math.floor(x), Math.ceil(b.x1) - 1);
    const a = g.p(ci + 0.62, 0.3, b.z1);
    const d = px - a.x + (py - a.y) * 0.5;
    if (y < 0.13) return mix(t.top, t.right, 0.55);
    if (y <= 0.75 && ((d >= 0 && d < 2) || (d >= 3 && d < 4))) return glint;
    // Veins run mostly along the worktop, wandering; a faint one branches off the first.
    const u = (x * 32) / k;
    const v = (y * 32) / k;
    const m1 = v - (11 + 0.28 * (u % 64) + 2.2 * Math.sin(u * 0.19));
    const m2 = v - (21 - 0.2 * (u % 48) + 1.6 * Math.sin(u * 0.27 + 1));
    if (Math.abs(m1) < 0.5) return vein;
    if (Math.abs(m2) < 0.5) return fleck;
    return undefined;
  });
  // The slab's front and side edge: its upper row lit, its lower row in shadow.
  onWall(r, g, b.y1, { x0: b.x0, x1: b.x1, z0: b.z0, z1: b.z0 + k }, () => t.line);
  onSide(r, g, b.x1, { y0: b.y0, y1: b.y1, z0: b.z0, z1: b.z0 + k }, () => darken(t.line, 0.2));
  onWall(r, g, b.y1, { x0: b.x0, x1: b.x1, z0: b.z0 + k, z1: b.z0 + 2 * k }, () => mix(t.left, t.right, 0.4));
}

/** Base cabinet body with plinth and worktop; returns the front plane's y. */
function baseCabinet(r: Raster, g: Footprint, x0: number, x1: number, top: number, finish: Finish, worktop: Tones): number {
  const y0 = 0.04;
  const y1 = 0.92;
  box(r, g, { x0: x0 + 0.03, x1: x1 - 0.03, y0, y1: y1 - 0.05, z0: 0, z1: 4 }, { top: PLINTH, left: PLINTH, right: darken(PLINTH, 0.3) });
  const body: Box = { x0, x1, y0, y1, z0: 4, z1: top - 3 };
  box(r, g, body, finish.ramp);
  carcass(r, g, body, finish, { lip: 2 });
  worktopSlab(r, g, { x0: x0 - 0.01, x1: x1 + 0.01, y0: y0 - 0.02, y1: y1 + 0.05, z0: top - 3, z1: top }, worktop);
  // A low upstand along the wall keeps splashes off it.
  box(r, g, { x0: x0 - 0.01, x1: x1 + 0.01, y0: y0 - 0.02, y1: y0 + 0.04, z0: top, z1: top + 3 }, { ...worktop, top: worktop.shine, rim: worktop.shine });
  return y1;
}

function drawPiece(r: Raster, g: Footprint, p: Piece): void {
  const finish = finishOf(p.colour);
  const worktop = p.colour === 'White' || p.colour === 'Pink' ? DARK_TOP : p.colour === 'Black' ? PALE_TOP : WORKTOP;
  const top = g.topZ;
  if (p.n >= 6) {
    wallCabinet(r, g, finish, p.n === 7, p.colour === 'White', p.colour);
    return;
  }
  // Fronts stop short of the worktop's shadow and stand on the plinth line.
  const fz0 = 5;
  const fz1 = top - 6;
  if (p.n === 1) {
    const yf = baseCabinet(r, g, 0, g.spanX, top, finish, worktop);
    // Four bays, each its own: a drawer over a door, two doors under the sink, a stack of three
    // drawers, and the oven under the hob.
    for (let i = 0; i < 4; i++) {
      const a = i + 0.05;
      const b = i + 0.95;
      if (i === 2) drawerStack(r, g, yf, a, b, fz0, fz1, finish, i);
      else if (i === 1) {
        front(r, g, yf, { x0: a, x1: i + 0.495, z0: fz0, z1: fz1 }, 'door', finish, 'right', 11);
        front(r, g, yf, { x0: i + 0.505, x1: b, z0: fz0, z1: fz1 }, 'door', finish, 'left', 12);
      } else if (i === 3) oven(r, g, yf, top, i);
      else {
        front(r, g, yf, { x0: a, x1: b, z0: fz1 - 9, z1: fz1 }, 'drawer', finish, 'bar', i);
        front(r, g, yf, { x0: a, x1: b, z0: fz0, z1: fz1 - 10 }, 'door', finish, i % 2 === 0 ? 'right' : 'left', i + 10);
      }
    }
    // What makes it a kitchen counter: a sink over the second bay, a hob over the fourth.
    basin(r, g, 1.2, 1.8, top);
    hob(r, g, 3.08, 3.92, top);
    // The sage kitchen's cook dries their hands on the oven's handle.
    if (p.colour === 'Green') teaTowel(r, g, yf + 0.04, 3.34, top - 15);
    return;
  }
  const yf = baseCabinet(r, g, 0, 1, top, finish, worktop);
  if (p.n === 2) {
    drawerStack(r, g, yf, 0.05, 0.95, fz0, fz1, finish, 0);
    if (p.colour === 'Orange') utensilCrock(r, g, top);
  } else if (p.n === 3) {
    // Sink: a steel basin sunk into the worktop, a tap behind it, two doors below.
    basin(r, g, 0.2, 0.8, top);
    front(r, g, yf, { x0: 0.05, x1: 0.495, z0: fz0, z1: fz1 }, 'door', finish, 'right', 1);
    front(r, g, yf, { x0: 0.505, x1: 0.95, z0: fz0, z1: fz1 }, 'door', finish, 'left', 2);
  } else if (p.n === 4) {
    oven(r, g, yf, top);
  } else {
    // One tall door.
    front(r, g, yf, { x0: 0.05, x1: 0.95, z0: fz0, z1: fz1 }, 'door', finish, 'right', 4);
    if (p.colour === 'Red') teaTowel(r, g, yf, 0.16, fz1);
    if (p.colour === 'White') fruitBowl(r, g, top);
  }
}

/**
 * A tea towel hung over the top of a door: the fold over the edge lit, the cloth hanging flat with a
 * crease down its middle, woven stripes near the hem and a fringe.
 */
function teaTowel(r: Raster, g: Footprint, y: number, x0: number, z1: number): void {
  const k = g.scale;
  const w = 8;
  const x1 = x0 + (w * k) / 32;
  // Few tones, so the cloth stays clean at its size: lit, mid, shade, the fold's crease, two blues.
  const lit = hex('#fbf9f3');
  const mid = hex('#e4e0d4');
  const shade = hex('#bdb8aa');
  const blue = hex('#4a78b8');
  const blueShade = hex('#2f548a');
  const drop = 13;
  onWall(r, g, y + 0.02, { x0, x1, z0: z1 - drop * k, z1: z1 + 2 * k }, (x, z) => {
    const i = Math.floor(((x - x0) * 32) / k);
    const j = Math.floor((z1 + 2 * k - z) / k);
    if (j < 2) return j === 0 || i < 3 ? lit : mid;
    if (j === 2) return shade;
    if (j >= drop + 1) return i % 2 === 0 ? shade : undefined;
    const striped = j === drop - 3 || j === drop - 1 || j === drop - 5;
    if (striped) return i >= 5 ? blueShade : blue;
    if (i === w - 1 || i === 4) return shade;
    return i < 4 ? lit : mid;
  });
}

/** A stoneware crock of cooking spoons at the back corner of the worktop. */
function utensilCrock(r: Raster, g: Footprint, top: number): void {
  const at = g.p(0.3, 0.3, top);
  const cx = Math.round(at.x);
  const y = Math.round(at.y);
  const oak = rampOf(hex('#c08a52'));
  // Three handles stand out of the crock, leaning apart: a wooden spoon, a steel ladle, a spatula.
  const sticks: readonly (readonly [number, Rgb, Rgb])[] = [[-3, oak.top, oak.right], [0, STEEL.shine, STEEL.right], [3, oak.left, oak.deep]];
  sticks.forEach(([dx, c, d], n) => {
    const len = n === 1 ? 10 : 8;
    for (let j = 0; j < len; j++) {
      const x = cx + dx - 1 + (n === 0 && j > 4 ? -1 : n === 2 && j > 4 ? 1 : 0);
      r.set(x, y - 5 - j, c);
      r.set(x + 1, y - 5 - j, d);
    }
  });
  // The spoon's bowl, the ladle's hook over and the spatula's blade at the tops.
  for (const [dx, dy] of [[-6, -12], [-5, -12], [-6, -13], [-5, -13], [-4, -13], [-5, -14], [-4, -12]] as const) r.set(cx + dx, y + dy, dx === -6 ? oak.bevel : oak.left);
  for (const [dx, dy] of [[-1, -15], [0, -16], [1, -16], [2, -15]] as const) r.set(cx + dx, y + dy, STEEL.top);
  for (const [dx, dy] of [[3, -12], [4, -12], [5, -12], [3, -13], [4, -13], [5, -13], [3, -14], [4, -14], [5, -14]] as const) r.set(cx + dx, y + dy, dx === 3 ? oak.top : oak.left);
  const crock = rampOf(hex('#5d7f9a'));
  drum(r, {
    cx,
    y,
    rx: 4,
    h: 7,
    side: (u, t) => (t < 0.15 ? crock.deep : u < -0.5 ? crock.bevel : u < 0.35 ? crock.left : crock.right),
    top: (_u, v, d) => (d > 0.65 ? (v < 0 ? crock.deep : crock.top) : darken(crock.deep, 0.3)),
  });
}

/** A blue bowl of fruit on the worktop (an apple, a lemon, an orange), each lit on its upper left. */
function fruitBowl(r: Raster, g: Footprint, top: number): void {
  const at = g.p(0.45, 0.45, top);
  const cx = Math.round(at.x);
  const y = Math.round(at.y);
  const glaze = rampOf(hex('#4b78b8'));
  drum(r, {
    cx,
    y,
    rx: 7,
    h: 4,
    profile: (t) => 0.62 + 0.38 * t,
    side: (u, t) => (t < 0.2 ? glaze.deep : u < -0.55 ? glaze.bevel : u < 0.35 ? glaze.left : glaze.right),
    top: (_u, v, d) => (d > 0.8 ? (v < 0 ? glaze.right : glaze.shine) : glaze.deep),
  });
  const fruit = (fx: number, fy: number, rad: number, c: Rgb): void => {
    const t = rampOf(c);
    for (let j = -rad; j <= rad; j++) {
      for (let i = -rad; i <= rad; i++) {
        const d = Math.hypot(i + 0.5 - 0.5, j + 0.5 - 0.5);
        if (d > rad + 0.3) continue;
        r.set(cx + fx + i, y - 5 + fy + j, i + j < -rad ? t.bevel : i + j > rad * 0.6 ? t.right : t.left);
      }
    }
    r.set(cx + fx - 1, y - 5 + fy - 1, 0xffffff);
  };
  fruit(0, -2, 2, hex('#f0a030'));
  fruit(-3, 0, 2, hex('#d8443c'));
  fruit(3, 0, 2, hex('#f2d34a'));
}

/** Three drawers, the deepest at the bottom. */
function drawerStack(r: Raster, g: Footprint, y: number, a: number, b: number, z0: number, z1: number, finish: Finish, seed: number): void {
  const h = z1 - z0;
  const cuts = [z0, z0 + h * 0.4, z0 + h * 0.71, z1];
  for (let k = 0; k < 3; k++) front(r, g, y, { x0: a, x1: b, z0: (cuts[k] ?? 0) + (k > 0 ? 0.5 : 0), z1: (cuts[k + 1] ?? 0) - 0.5 }, 'drawer', finish, 'bar', seed * 3 + k);
}

/** The oven: a steel fascia with knobs over a framed, dark glass door with a bar handle. */
function oven(r: Raster, g: Footprint, yf: number, top: number, ox = 0): void {
  const k = g.scale;
  const zf0 = top - 12;
  const zf1 = top - 5;
  onWall(r, g, yf, { x0: ox + 0.04, x1: ox + 0.96, z0: zf0, z1: zf1 }, (x, z) => {
    const T = (zf1 - z) / k;
    const B = (z - zf0) / k;
    if (T < 1) return STEEL.shine;
    if (B < 1) return STEEL.line;
    // Four knobs, lit on their upper left; a small display to the right.
    const u = (x - ox - 0.04) * 32;
    for (const kx of [5, 10, 15, 20]) {
      const du = u - kx;
      if (du >= 0 && du < 3 && T >= 2 && T < 5) return du < 1 && T < 3 ? STEEL.shine : du >= 2 || T >= 4 ? PLINTH : hex('#59606a');
    }
    if (u > 23 && u < 28 && T >= 2 && T < 4) return hex('#67e0a0');
    return STEEL.left;
  });
  const gx0 = ox + 0.07;
  const gx1 = ox + 0.93;
  const gz0 = 6;
  const gz1 = top - 14;
  onWall(r, g, yf, { x0: gx0, x1: gx1, z0: gz0, z1: gz1 }, (x, z) => {
    const L = ((x - gx0) * 32) / k;
    const R = ((gx1 - x) * 32) / k;
    const T = (gz1 - z) / k;
    const B = (z - gz0) / k;
    const e = Math.min(L, R, T, B);
    if (e < 1) return STEEL.line;
    if (e < 3) return T < 2 || L < 2 ? STEEL.shine : B < 2 || R < 2 ? STEEL.right : STEEL.left;
    if (e < 4) return HOB;
    // Dark glass, the oven's light low inside it, a rack line and two glints across the upper corner.
    const d = L + T * 0.9;
    if ((d > 8 && d < 11) || (d > 13 && d < 14.5)) return mix(GLASS, 0xffffff, 0.4);
    if (B >= 8 && B < 9) return mix(GLASS, 0x9aa0a8, 0.45);
    return B < 8 ? mix(GLASS, 0xff9a4a, 0.3) : GLASS;
  });
  // The handle bar stands a pixel off the door, lit along its top.
  onWall(r, g, yf + 0.03, { x0: ox + 0.2, x1: ox + 0.8, z0: gz1 - 3, z1: gz1 - 1 }, (_x, z) => (z > gz1 - 2 ? STEEL.shine : STEEL.right));
  onWall(r, g, yf, { x0: ox + 0.22, x1: ox + 0.82, z0: gz1 - 5, z1: gz1 - 3 }, () => HOB);
}

/** A pot of herbs, drawn pixel by pixel: leaves lit from the upper left over a terracotta pot with a lit rim. */
const HERB_POT = [
  '..a.b..',
  '.abcab.',
  'abcabca',
  '.bacba.',
  '..bab..',
  '.rrrrr.',
  '.lmmms.',
  '.lmmms.',
  '..mmss.',
  '..dddd.',
];

function herbPot(r: Raster, g: Footprint, x: number, y: number, z: number): void {
  const at = g.p(x, y, z);
  const pot = rampOf(hex('#c8683e'));
  const leaf = rampOf(hex('#5c9a44'));
  const paint: Record<string, Rgb> = { a: leaf.deep, b: leaf.left, c: leaf.bevel, r: pot.bevel, l: pot.top, m: pot.left, s: pot.right, d: pot.deep };
  const ox = Math.round(at.x) - 3;
  const oy = Math.round(at.y) - HERB_POT.length + 1;
  HERB_POT.forEach((row, j) => {
    for (let i = 0; i < row.length; i++) {
      const c = paint[row[i] ?? '.'];
      if (c !== undefined) r.set(ox + i, oy + j, c);
    }
  });
}

/** Two cookbooks lying flat, the upper one set back a little: spines to the front, page edges to the side. */
function cookbooks(r: Raster, g: Footprint, x: number, depth: number, z: number): void {
  const k = g.scale;
  const t = (n: number): number => (n * k) / 32;
  const pages = hex('#efe6d2');
  const book = (x0: number, y0: number, z0: number, cover: Ramp): void => {
    box(r, g, { x0, x1: x0 + t(13), y0, y1: y0 + depth * 0.42, z0, z1: z0 + 4 * k }, { top: cover.top, left: cover.left, right: pages });
    // The boards' edges round the pages.
    onSide(r, g, x0 + t(13), { y0, y1: y0 + depth * 0.42, z0, z1: z0 + k }, () => cover.right);
    onSide(r, g, x0 + t(13), { y0, y1: y0 + depth * 0.42, z0: z0 + 3 * k, z1: z0 + 4 * k }, () => cover.right);
    onWall(r, g, y0 + depth * 0.42, { x0, x1: x0 + t(13), z0: z0 + 3 * k, z1: z0 + 4 * k }, () => cover.bevel);
  };
  book(x, depth * 0.3, z, rampOf(hex('#3f8f8a')));
  book(x + t(2), depth * 0.24, z + 4 * k, rampOf(hex('#d9a441')));
}

/** A stoneware storage jar with a blue band and a cork lid, lit down its left. */
function storageJar(r: Raster, g: Footprint, x: number, y: number, z: number): void {
  const at = g.p(x, y, z);
  const ware = rampOf(hex('#e8e1d2'));
  const cork = rampOf(hex('#b88a5a'));
  drum(r, {
    cx: Math.round(at.x),
    y: Math.round(at.y),
    rx: 5,
    h: 10,
    side: (u, t) => (t > 0.45 && t < 0.58 ? (u < 0 ? hex('#6d93c0') : hex('#4b6f9c')) : t > 0.8 ? (u < -0.3 ? cork.bevel : u < 0.4 ? cork.left : cork.right) : t < 0.15 ? ware.right : u < -0.5 ? ware.bevel : u < 0.35 ? ware.left : ware.right),
    top: (u, v) => (u + v < -0.4 ? cork.top : cork.left),
  });
}

/** A ramp with its lights and creases pushed apart, for small fronts that must read at half size. */
function bolder(f: Ramp): Ramp {
  return { ...f, bevel: lighten(f.bevel, 0.22), top: lighten(f.top, 0.08), right: darken(f.right, 0.1), deep: darken(f.deep, 0.3), line: darken(f.line, 0.2) };
}

/** What stands behind a glass door, one picture pixel at a time; undefined shows the cabinet's back. */
type Shelfware = (u: number, t: number) => Rgb | undefined;

const PORCELAIN = rampOf(hex('#f4f1ea'));
const JAR_GLINT = hex('#eef5f6');
const JAR_GLASS = hex('#8fa6b4');
const TEAL = hex('#4aa3a8');
const BRICK = hex('#d0524a');
const MUSTARD = hex('#e2b443');

/** A plate stood on edge against the back, face on: a blue band round its rim, a white lip, the well a step greyer. */
function plateOnEdge(cu: number, ct: number, rad: number): Shelfware {
  const band = hex('#4b78b8');
  return (u, t) => {
    const du = u + 0.5 - cu;
    const dt = t + 0.5 - ct;
    const d = Math.hypot(du, dt);
    if (d > rad) return undefined;
    if (d > rad - 1) return du + dt < -1.5 ? lighten(band, 0.25) : du + dt > 1.5 ? darken(band, 0.3) : band;
    if (d > rad - 2) return du + dt < 0 ? 0xffffff : PORCELAIN.top;
    return du + dt > 1 ? PORCELAIN.line : PORCELAIN.left;
  };
}

/** A mug with its handle to the right: the rim's ellipse lit, its opening dark, a glint down its left. */
function mug(u0: number, b: number, colour: Rgb): Shelfware {
  const c = rampOf(colour);
  return (u, t) => {
    if (t > b || t < b - 4) return undefined;
    if (u === u0 + 4) return t === b - 3 || t === b - 1 ? c.right : t === b - 2 ? c.deep : undefined;
    if (u === u0 + 5) return t >= b - 3 && t <= b - 1 ? c.right : undefined;
    if (u < u0 || u > u0 + 3) return undefined;
    if (t === b - 4) return u === u0 || u === u0 + 3 ? c.bevel : c.deep;
    if (u === u0) return c.bevel;
    if (t === b) return c.line;
    return u === u0 + 3 ? c.right : c.left;
  };
}

/** A bowl, w wide, its rim's opening seen from above and its belly narrowing to a foot. */
function bowl(u0: number, w: number, b: number, colour: Rgb): Shelfware {
  const c = rampOf(colour);
  return (u, t) => {
    const row = b - t;
    if (row < 0 || row > 4) return undefined;
    const inset = row === 0 ? 3 : row === 1 ? 1 : 0;
    if (u < u0 + inset || u >= u0 + w - inset) return undefined;
    if (row === 4) return u === u0 || u === u0 + w - 1 ? undefined : c.bevel;
    if (row === 3) return u === u0 ? c.bevel : u === u0 + w - 1 ? c.right : 0xffffff;
    if (row === 0) return c.line;
    return u < u0 + inset + 1 ? c.bevel : u >= u0 + w - inset - 2 ? c.right : c.left;
  };
}

/** A glass jar with a coloured lid, full of something: its glass glints down the left and clears at the neck. */
function jar(u0: number, b: number, lid: Rgb, fill: Rgb): Shelfware {
  const l = rampOf(lid);
  const f = rampOf(fill);
  return (u, t) => {
    const row = b - t;
    if (row < 0 || row > 6 || u < u0 || u > u0 + 4) return undefined;
    if (row === 6) return u === u0 || u === u0 + 4 ? undefined : u === u0 + 1 ? l.bevel : l.left;
    if (row === 5) return u === u0 + 4 ? l.deep : u === u0 ? l.bevel : l.right;
    if (u === u0 + 1 && row >= 1) return JAR_GLINT;
    if (row === 4) return JAR_GLASS;
    if (u === u0 || u === u0 + 4) return f.line;
    return (u + row) % 3 === 0 ? f.bevel : row === 0 ? f.right : f.left;
  };
}

/**
 * A glass door's pane, pw × ph picture pixels, as its own grid (u from the left, t from the top): the
 * cabinet's dark back, one shelf with a lit edge and its shadow, dishes standing on it and on the
 * floor, and in front of all the glass's reflection band and a lit top edge.
 */
function glassPane(u: number, t: number, pw: number, ph: number, body: Ramp, items: readonly Shelfware[], shelf: number): Rgb {
  // A dark cabinet is lit inside by a warm strip under its top, or its dishes vanish into its body.
  const dark = luma(body.left) < 0.3;
  const inside = dark ? hex('#566779') : mix(body.deep, hex('#34465a'), 0.8);
  const lit = dark ? mix(inside, hex('#f0d8a8'), 0.4) : mix(inside, hex('#7d90a2'), 0.35);
  const glaze = (c: Rgb): Rgb => mix(c, 0xffffff, 0.42);
  const i = Math.floor(u);
  const j = Math.floor(t);
  // The glass: a crisp lit line under the top rail and one fine band of reflection across the upper
  // corner, behind which the dishes stay clear.
  const d = u + t * 0.7 - pw * 0.45;
  const band = d >= 0 && d < 1.5 && t < ph * 0.45;
  let c: Rgb;
  let item = false;
  if (j === 0) c = dark ? hex('#fff0c8') : lighten(mix(inside, 0xa9d2e0, 0.6), 0.3);
  else if (i === 0) c = darken(inside, 0.3);
  else if (j === shelf) c = mix(body.top, 0xffffff, 0.25);
  else if (j === shelf + 1) c = body.left;
  else if (j === shelf + 2) c = darken(inside, 0.35);
  else if (j === ph - 1) c = body.left;
  else {
    c = j < 3 || (j > shelf + 2 && j < shelf + 5) ? lit : inside;
    for (const it of items) {
      const v = it(i, j);
      if (v !== undefined) {
        c = v;
        item = true;
        break;
      }
    }
  }
  return band && j > 0 && !item ? glaze(c) : c;
}

/**
 * A wall cabinet on the right wall: a box out of the wall under a lit cornice, two framed doors on its
 * front — panelled with upright pulls, or glazed with dishes on a shelf behind the glass.
 */
function wallCabinet(r: Raster, g: Footprint, finish: Finish, glass: boolean, pale: boolean, colour: string): void {
  const bold = bolder(finish.ramp);
  // A white front would melt into its lit top: it is shaded a step greyer, its creases deeper.
  const body = pale ? { ...bold, left: mix(bold.left, bold.right, 0.3), right: darken(bold.right, 0.12), deep: darken(bold.deep, 0.15) } : bold;
  const f: Finish = { ...finish, ramp: body };
  const k = g.scale;
  const depth = 0.3;
  const fit = fitWallBox(g, depth);
  const { x0, x1 } = fit;
  const z0 = Math.max(fit.z0, g.wallHeight * 0.1);
  const z1 = Math.min(fit.z1, g.wallHeight * 0.95);
  const xm = (x0 + x1) / 2;
  const shell: Box = { x0, x1, y0: 0, y1: depth, z0, z1 };
  box(r, g, shell, { ...body, rim: body.shine });
  carcass(r, g, shell, f);
  // The top: a lit lip round its front edges and a groove inside it.
  const sheen = lighten(body.top, pale ? 0.5 : luma(body.top) > 0.6 ? 0.3 : 0.16);
  onFloor(r, g, z1, { x0, x1, y0: 0, y1: depth }, (x, y, px, py) => {
    const F = ((depth - y) * 32) / k;
    const S = ((x1 - x) * 32) / k;
    const Bk = (y * 32) / k;
    const L = ((x - x0) * 32) / k;
    if (F < 1 || S < 1) return undefined;
    if (F < 2.5 || S < 2.5 || L < 1.5 || Bk < 1.5) return F < 2.5 || S < 2.5 ? lighten(body.top, 0.12) : undefined;
    if (F < 3.5 || S < 3.5 || L < 2.5 || Bk < 2.5) return mix(body.top, body.right, 0.55);
    // The panel inside the groove: grain along the wooden top; a window's sheen on a painted one,
    // two steep strokes near the left end, and the faint ring a mug once left.
    if (finish.wood === true) return woodAt(body.top, L, Bk * 1.4, 5, 0.7);
    const a = g.p(x0 + 0.3, 0, z1);
    const d = px - a.x + (py - a.y) * 0.5;
    if ((d >= 0 && d < 2) || (d >= 3 && d < 4)) return sheen;
    return undefined;
  });
  // The cornice: a lit moulding along the top of front and side with a shadow line under it; a
  // darker rail along the bottom.
  const cz = z1 - 3 * k;
  onWall(r, g, depth, { x0, x1, z0: cz, z1 }, (_x, z) => {
    const T = (z1 - z) / k;
    return T < 1 ? body.shine : T < 2 ? body.bevel : body.deep;
  });
  onSide(r, g, x1, { y0: 0, y1: depth, z0: cz, z1 }, (_y, z) => {
    const T = (z1 - z) / k;
    return T < 1 ? body.top : T < 2 ? mix(body.right, body.top, 0.5) : body.deep;
  });
  onWall(r, g, depth, { x0, x1, z0, z1: z0 + 2 * k }, (_x, z) => ((z - z0) / k < 1 ? body.deep : body.right));
  // The end panel: a sunk frame on the side, its upper and back edges in shadow, the lower lit.
  onSide(r, g, x1, { y0: 0, y1: depth, z0: z0 + 2 * k, z1: cz }, (yy, z) => {
    const F = ((depth - yy) * 32) / k;
    const Bk = (yy * 32) / k;
    const T = (cz - z) / k;
    const B = (z - z0) / k - 2;
    if (F < 2 || Bk < 2 || T < 2 || B < 2) return undefined;
    if (F < 3 || B < 3) return mix(body.right, body.top, 0.35);
    if (Bk < 3 || T < 3) return body.deep;
    return undefined;
  });
  const dz0 = z0 + 2 * k;
  const dz1 = cz;
  const doors = [
    { x0: x0 + 0.03, x1: xm - 0.006, pull: 'right' as const, seed: 20 },
    { x0: xm + 0.006, x1: x1 - 0.03, pull: 'left' as const, seed: 21 },
  ];
  for (const [n, d] of doors.entries()) {
    front(r, g, depth, { x0: d.x0, x1: d.x1, z0: dz0, z1: dz1 }, 'door', f, glass ? 'none' : d.pull, d.seed, true, !glass);
    if (!glass) continue;
    // A slim glazing bar, so the pane is as large as the door allows.
    const fw = 2;
    const p = { x0: d.x0 + (fw * k) / 32, x1: d.x1 - (fw * k) / 32, z0: dz0 + fw * k, z1: dz1 - fw * k };
    const pw = ((p.x1 - p.x0) * 32) / k;
    const ph = (p.z1 - p.z0) / k;
    const shelf = Math.floor(ph * 0.5);
    const floor = Math.floor(ph) - 1;
    const items: Shelfware[] =
      n === 0
        ? [plateOnEdge(5.5, shelf - 4.6, 4.6), plateOnEdge(10.5, shelf - 4.2, 4.2), bowl(2, 11, floor - 1, MUSTARD)]
        : [mug(2, shelf - 1, TEAL), mug(8, shelf - 1, BRICK), jar(2, floor - 1, BRICK, MUSTARD), jar(8, floor - 1, TEAL, hex('#7a4a2c'))];
    onWall(r, g, depth, p, (x, z) => glassPane(((x - p.x0) * 32) / k, (p.z1 - z) / k, pw, ph, body, items, shelf));
  }
  // What each household keeps up here: herbs by the window, a pair of cookbooks, a storage jar.
  if (glass) return;
  if (colour === 'Green') herbPot(r, g, x0 + 0.2, depth * 0.5, z1);
  else if (colour === 'Pink') cookbooks(r, g, x0 + 0.08, depth, z1);
  else if (colour === 'Wood') storageJar(r, g, x0 + 0.22, depth * 0.5, z1);
}

export const kitchenSetsFamily: ArtFamily = {
  name: 'kitchen sets',
  folders: ['Kitchen/Kitchen Furnitures Colors/'],
  drawers: drawersFor(
    Object.keys(COLOURS).flatMap((c) => [1, 2, 3, 4, 5, 6, 7].map((n) => `Kitchen_Furniture_${c}_${n}`)),
    (name) => {
      const piece = pieceOf(name);
      if (piece === undefined) throw new Error(`art: ${name} is no kitchen piece`);
      return (r, g) => drawPiece(r, g, piece);
    },
  ),
};
