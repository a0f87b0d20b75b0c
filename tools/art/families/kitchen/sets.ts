/**
 * The kitchen colour sets: seven colours × seven pieces. Piece 1 a long counter (4 × 1 cells) with a
 * worktop, drawers and doors; 2 a drawer cabinet; 3 a sink cabinet; 4 an oven cabinet; 5 a door
 * cabinet; 6 and 7 small wall cabinets (closed doors; glass doors with cups behind). The worktop of every
 * floor piece lies exactly at the catalog height, where things put on it stand.
 */
import { darken, hex, lighten, luma, mix, tones, type Rgb, type Tones } from '../../kit/color.ts';
import { fitWallBox, type Footprint } from '../../kit/geometry.ts';
import { box, onFloor, onWall, type Box } from '../../kit/iso.ts';
import { fillPolygon } from '../../kit/draw.ts';
import type { Raster } from '../../kit/raster.ts';
import { drawersFor, type ArtFamily } from '../family.ts';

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
const HANDLE_STEEL = hex('#dfe4ea');
const HOB = hex('#1f2126');
const BURNER = hex('#6d727c');

/** A steel basin sunk into the worktop over x0…x1, with a gooseneck tap behind it. */
function basin(r: Raster, g: Footprint, x0: number, x1: number, top: number): void {
  fillPolygon(r, [g.p(x0, 0.2, top), g.p(x1, 0.2, top), g.p(x1, 0.75, top), g.p(x0, 0.75, top)], STEEL.line);
  fillPolygon(r, [g.p(x0 + 0.05, 0.25, top), g.p(x1 - 0.02, 0.25, top), g.p(x1 - 0.02, 0.72, top), g.p(x0 + 0.05, 0.72, top)], STEEL.right);
  fillPolygon(r, [g.p(x0 + 0.05, 0.45, top), g.p(x1 - 0.02, 0.45, top), g.p(x1 - 0.02, 0.72, top), g.p(x0 + 0.05, 0.72, top)], STEEL.left);
  const xm = (x0 + x1) / 2;
  box(r, g, { x0: xm - 0.04, x1: xm + 0.04, y0: 0.06, y1: 0.14, z0: top, z1: top + 10 }, STEEL);
  box(r, g, { x0: xm - 0.04, x1: xm + 0.04, y0: 0.06, y1: 0.32, z0: top + 8, z1: top + 10 }, STEEL);
}

/** A black glass hob set into the worktop over x0…x1: a steel rim and four burner rings. */
function hob(r: Raster, g: Footprint, x0: number, x1: number, top: number): void {
  fillPolygon(r, [g.p(x0, 0.16, top), g.p(x1, 0.16, top), g.p(x1, 0.8, top), g.p(x0, 0.8, top)], STEEL.left);
  fillPolygon(r, [g.p(x0 + 0.03, 0.2, top), g.p(x1 - 0.03, 0.2, top), g.p(x1 - 0.03, 0.76, top), g.p(x0 + 0.03, 0.76, top)], HOB);
  const w = x1 - x0;
  for (const [bx, by] of [[0.28, 0.34], [0.72, 0.34], [0.28, 0.62], [0.72, 0.62]] as const) {
    const cx = x0 + bx * w;
    onFloor(r, g, top, { x0: cx - 0.13, x1: cx + 0.13, y0: by - 0.13, y1: by + 0.13 }, (x, y) => {
      const d = Math.hypot((x - cx) / 0.11, (y - by) / 0.11);
      return d < 1 && d > 0.55 ? BURNER : undefined;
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

/** A panel outline (door or drawer front) on the plane y, with a handle. */
function panel(r: Raster, g: Footprint, y: number, x0: number, x1: number, z0: number, z1: number, t: Tones, handle: 'top' | 'left' | 'right' | 'none'): void {
  const edge = t.line;
  const inner = mix(t.left, t.top, 0.25);
  onWall(r, g, y, { x0, x1, z0, z1 }, (x, z) => {
    const ex = Math.min(x - x0, x1 - x) * 36; // cells → pixels along the wall
    const ez = Math.min(z - z0, z1 - z);
    if (ex < 1.2 || ez < 1) return edge;
    if (ex < 2.4 || ez < 2) return inner;
    return undefined;
  });
  // On a dark body a tinted handle vanishes: dark fronts get bright steel pulls instead.
  const handleC = luma(t.top) < 0.3 ? HANDLE_STEEL : lighten(t.top, 0.5);
  const hz = handle === 'top' ? z1 - 3.5 : (z0 + z1) / 2;
  if (handle === 'top') box(r, g, { x0: (x0 + x1) / 2 - 0.07, x1: (x0 + x1) / 2 + 0.07, y0: y, y1: y + 0.02, z0: hz - 1, z1: hz + 0.5 }, { top: handleC, left: handleC, right: darken(handleC, 0.2) });
  if (handle === 'left' || handle === 'right') {
    const hx = handle === 'left' ? x0 + 0.08 : x1 - 0.1;
    box(r, g, { x0: hx, x1: hx + 0.025, y0: y, y1: y + 0.02, z0: hz - 4, z1: hz + 4 }, { top: handleC, left: handleC, right: darken(handleC, 0.2) });
  }
}

/** Base cabinet body with plinth and worktop; returns the front plane's y. */
function baseCabinet(r: Raster, g: Footprint, x0: number, x1: number, top: number, body: Tones, worktop: Tones): number {
  const y0 = 0.04;
  const y1 = 0.92;
  box(r, g, { x0: x0 + 0.03, x1: x1 - 0.03, y0, y1: y1 - 0.05, z0: 0, z1: 4 }, { top: PLINTH, left: PLINTH, right: PLINTH });
  box(r, g, { x0, x1, y0, y1, z0: 4, z1: top - 3 }, body);
  const wt: Box = { x0: x0 - 0.01, x1: x1 + 0.01, y0: y0 - 0.02, y1: y1 + 0.05, z0: top - 3, z1: top };
  box(r, g, wt, { ...worktop, rim: worktop.shine });
  return y1;
}

function drawPiece(r: Raster, g: Footprint, p: Piece): void {
  const base = COLOURS[p.colour] ?? COLOURS.White ?? 0xeeeeee;
  const body = tones(base, p.colour === 'Black' ? 0.8 : 1);
  const worktop = p.colour === 'White' || p.colour === 'Pink' ? DARK_TOP : p.colour === 'Black' ? PALE_TOP : WORKTOP;
  const top = g.topZ;
  if (p.n >= 6) {
    wallCabinet(r, g, body, p.n === 7);
    return;
  }
  if (p.n === 1) {
    const yf = baseCabinet(r, g, 0, g.spanX, top, body, worktop);
    // Four bays: a drawer over a door in each, the third a stack of three drawers.
    for (let i = 0; i < 4; i++) {
      const a = i + 0.06;
      const b = i + 0.94;
      if (i === 2) {
        const h = (top - 3 - 4 - 4) / 3;
        for (let k = 0; k < 3; k++) panel(r, g, yf, a, b, 6 + k * h, 4 + (k + 1) * h, body, 'top');
      } else {
        panel(r, g, yf, a, b, top - 13, top - 5, body, 'top');
        panel(r, g, yf, a, b, 6, top - 15, body, i % 2 === 0 ? 'right' : 'left');
      }
    }
    // What makes it a kitchen counter: a sink over the second bay, a hob over the fourth.
    basin(r, g, 1.2, 1.8, top);
    hob(r, g, 3.08, 3.92, top);
    return;
  }
  const yf = baseCabinet(r, g, 0, 1, top, body, worktop);
  if (p.n === 2) {
    const h = (top - 3 - 4 - 4) / 3;
    for (let k = 0; k < 3; k++) panel(r, g, yf, 0.06, 0.94, 6 + k * h, 4 + (k + 1) * h, body, 'top');
  } else if (p.n === 3) {
    // Sink: a steel basin sunk into the worktop, a tap behind it, two doors below.
    basin(r, g, 0.2, 0.8, top);
    panel(r, g, yf, 0.06, 0.49, 6, top - 6, body, 'right');
    panel(r, g, yf, 0.51, 0.94, 6, top - 6, body, 'left');
  } else if (p.n === 4) {
    // Oven: a steel fascia with knobs, a dark glass door with a handle bar.
    onWall(r, g, yf, { x0: 0.05, x1: 0.95, z0: top - 10, z1: top - 4 }, (x) => (Math.abs(((x - 0.05) * 5) % 1 - 0.5) < 0.14 && x > 0.2 && x < 0.85 ? PLINTH : STEEL.left));
    onWall(r, g, yf, { x0: 0.08, x1: 0.92, z0: 7, z1: top - 13 }, (x, z) => {
      const e = Math.min((x - 0.08) * 36, (0.92 - x) * 36, z - 7, top - 13 - z);
      if (e < 1.2) return STEEL.line;
      if (e < 3.5) return STEEL.left;
      return z > top - 22 && z < top - 19 ? STEEL.top : mix(GLASS, 0xff9a4a, z < 14 ? 0.25 : 0);
    });
    box(r, g, { x0: 0.2, x1: 0.8, y0: yf, y1: yf + 0.04, z0: top - 17, z1: top - 15 }, STEEL);
  } else {
    panel(r, g, yf, 0.06, 0.94, 6, top - 6, body, 'right');
  }
}

/** A wall cabinet on the right wall: a box out of the wall, doors on its front. */
function wallCabinet(r: Raster, g: Footprint, body: Tones, glass: boolean): void {
  const depth = 0.3;
  const fit = fitWallBox(g, depth);
  const { x0, x1 } = fit;
  const z0 = Math.max(fit.z0, g.wallHeight * 0.1);
  const z1 = Math.min(fit.z1, g.wallHeight * 0.95);
  const xm = (x0 + x1) / 2;
  box(r, g, { x0, x1, y0: 0, y1: depth, z0, z1 }, { ...body, rim: body.shine });
  if (glass) {
    const gx0 = x0 + 0.04;
    const gx1 = x1 - 0.04;
    const gz0 = z0 + 1.5;
    const gz1 = z1 - 1.5;
    // One calm tinted pane per door; behind it two shelves holding a stack of plates, a plate on edge,
    // cups and a bowl, all seen through the tint; two diagonal glints on the glass in front.
    const pane = mix(GLASS, 0xa9d2e0, 0.62);
    const back = darken(pane, 0.12);
    const shelf = mix(body.left, pane, 0.35);
    const seen = (c: Rgb): Rgb => mix(c, pane, 0.3);
    const plate = seen(hex('#f7f4ee'));
    const plateLine = seen(hex('#b9c3cc'));
    const cup = seen(hex('#e8875f'));
    const bowl = seen(hex('#f2d27a'));
    const H = gz1 - gz0;
    const shelf1 = gz0 + H * 0.38;
    const shelf2 = gz0 + H * 0.72;
    onWall(r, g, depth, { x0: gx0, x1: gx1, z0: gz0, z1: gz1 }, (x, z) => {
      const e = Math.min((x - gx0) * 36, (gx1 - x) * 36, z - gz0, gz1 - z);
      if (e < 0.7) return body.line;
      if (e < 1.6 || Math.abs(x - xm) * 36 < 0.6) return mix(body.left, body.top, 0.3);
      const left = x < xm;
      const a = left ? gx0 : xm;
      const W = ((left ? xm : gx1) - a) * 36;
      const px = (x - a) * 36;
      const u = px / W;
      // Two short diagonal glints across the door's top corner, on the glass in front of all.
      const t = gz1 - z;
      const d = px + t * 0.9 - W * 0.8;
      if ((t < 6 && Math.abs(d) < 0.55) || (t < 4 && Math.abs(d - 2.4) < 0.45)) return lighten(pane, 0.6);
      if (Math.abs(z - shelf1) < 0.6 || Math.abs(z - shelf2) < 0.6) return shelf;
      const over = (s: number, h: number): boolean => z > s + 0.6 && z < s + 0.6 + h;
      if (left) {
        if (over(shelf1, 3) && u > 0.12 && u < 0.62) return z > shelf1 + 2.6 ? plateLine : plate;
        if (over(shelf1, 3) && u > 0.72 && u < 0.9) return cup;
        if (over(shelf2, 5) && Math.hypot(px - W * 0.45, z - shelf2 - 3) < 2.8) return Math.hypot(px - W * 0.45, z - shelf2 - 3) < 1.6 ? plate : plateLine;
        if (over(gz0, 2.5) && u > 0.2 && u < 0.75) return bowl;
      } else {
        if (over(shelf1, 3) && ((u > 0.14 && u < 0.34) || (u > 0.5 && u < 0.7))) return cup;
        if (over(shelf2, 3) && u > 0.2 && u < 0.72) return z > shelf2 + 2.6 ? plateLine : plate;
      }
      return z < shelf1 ? back : pane;
    });
  } else {
    panel(r, g, depth, x0 + 0.03, xm - 0.01, z0 + 1, z1 - 1, body, 'right');
    panel(r, g, depth, xm + 0.01, x1 - 0.03, z0 + 1, z1 - 1, body, 'left');
  }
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
