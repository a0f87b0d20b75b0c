/**
 * The living room: a wall air conditioner, a stack of books, a round side table, a wooden floor speaker,
 * a coffee table, a low bookcase and a wall shelf.
 */
import { hex, tones, type Rgb } from '../kit/color.ts';
import { fillEllipse } from '../kit/draw.ts';
import type { Footprint } from '../kit/geometry.ts';
import { box, cylinder, floorEllipse, legs } from '../kit/iso.ts';
import type { Raster } from '../kit/raster.ts';
import type { ArtFamily } from './family.ts';
import { frontFace, sideFace, topFace } from './objectKit.ts';

const WOOD = tones(hex('#b9814f'));
const DARK = tones(hex('#6b4630'));
const WHITE = tones(hex('#eef0f3'));
const BOOKS: readonly Rgb[] = [hex('#e0525a'), hex('#5b8def'), hex('#ffd65c'), hex('#5cb85c'), hex('#a66ad9'), hex('#f29a45')];

function airConditioner(r: Raster, g: Footprint): void {
  const z0 = g.wallHeight * 0.3;
  const z1 = g.wallHeight * 0.85;
  box(r, g, { x0: 0.12, x1: g.spanX - 0.12, y0: 0, y1: 0.28, z0, z1 }, WHITE);
  frontFace(r, g, 0.28, 0.12, g.spanX - 0.12, z0, z1, (u, v) => {
    if (v > 0.7) return Math.floor(v * 20) % 2 === 0 ? WHITE.line : WHITE.right;
    if (u > 0.84 && u < 0.9 && v > 0.2 && v < 0.32) return hex('#7be07b');
    return undefined;
  });
}

function books(r: Raster, g: Footprint): void {
  let z = 0;
  [
    [0.18, 0.7, 0.18, 0.46, 4, BOOKS[1]],
    [0.22, 0.66, 0.2, 0.42, 3, BOOKS[0]],
    [0.24, 0.62, 0.16, 0.4, 4, BOOKS[3]],
  ].forEach(([x0, x1, y0, y1, h, c]) => {
    const t = tones(c as Rgb);
    box(r, g, { x0: x0 as number, x1: x1 as number, y0: y0 as number, y1: y1 as number, z0: z, z1: z + (h as number) }, t);
    // The pages show as a pale edge along the front.
    frontFace(r, g, y1 as number, (x0 as number) + 0.04, x1 as number, z + 0.5, z + (h as number) - 0.5, hex('#fff4dc'));
    z += h as number;
  });
}

function sideTable(r: Raster, g: Footprint): void {
  const z = g.topZ > 0 ? g.topZ : 40;
  floorEllipse(r, g, 0, { x: 0.5, y: 0.5 }, 0.22, 0.22, DARK.right);
  cylinder(r, g, { x: 0.5, y: 0.5 }, 2.5, 0, z - 3, DARK);
  cylinder(r, g, { x: 0.5, y: 0.5 }, 20, z - 3, z, WOOD);
}

function speaker(r: Raster, g: Footprint): void {
  box(r, g, { x0: 0.28, x1: 0.72, y0: 0.22, y1: 0.72, z0: 0, z1: 30 }, WOOD);
  frontFace(r, g, 0.72, 0.28, 0.72, 0, 30, (u, v) => {
    for (const [cv, rad] of [
      [0.25, 0.13],
      [0.65, 0.22],
    ] as const) {
      const d = Math.hypot((u - 0.5) * 0.55, v - cv);
      if (d < rad) return d < rad * 0.35 ? hex('#4a4f60') : d < rad * 0.8 ? hex('#2a2d36') : hex('#9aa0ae');
    }
    return undefined;
  });
}

function coffeeTable(r: Raster, g: Footprint): void {
  const z = g.topZ > 0 ? g.topZ : 20;
  legs(r, g, 0.2, g.spanX - 0.2, 0.18, g.spanY - 0.18, z - 3, 0.08, DARK);
  // The lower shelf with a few magazines on it, under the top and so drawn before it.
  box(r, g, { x0: 0.22, x1: g.spanX - 0.22, y0: 0.2, y1: g.spanY - 0.2, z0: 4, z1: 6 }, DARK);
  box(r, g, { x0: 0.5, x1: 0.9, y0: 0.32, y1: 0.62, z0: 6, z1: 7 }, tones(hex('#d9534f')));
  box(r, g, { x0: 0.56, x1: 0.94, y0: 0.36, y1: 0.68, z0: 7, z1: 8 }, tones(hex('#f1f1ea')));
  box(r, g, { x0: 1.2, x1: 1.56, y0: 0.34, y1: 0.64, z0: 6, z1: 7 }, tones(hex('#4a90d9')));
  box(r, g, { x0: 0.12, x1: g.spanX - 0.12, y0: 0.12, y1: g.spanY - 0.12, z0: z - 3, z1: z }, WOOD);
  topFace(r, g, z, 0.12, g.spanX - 0.12, 0.12, g.spanY - 0.12, (u, v) => (v > 0.15 && v < 0.85 && Math.abs(((u * 4) % 1) - 0.5) < 0.012 ? WOOD.left : undefined));
}

/** Rows of book spines on a shelf front between u0…u1 at v0…v1 (face coordinates). */
function spines(u: number, v: number, v0: number, v1: number, seed: number): Rgb | undefined {
  if (v < v0 || v > v1) return undefined;
  const k = Math.floor(u * 14 + seed);
  const top = v0 + ((k * 7) % 3) * 0.03;
  if (v < top || k % 5 === 4) return undefined;
  return BOOKS[(k * 3 + seed) % BOOKS.length];
}

function bookcase(r: Raster, g: Footprint): void {
  const z = g.topZ > 0 ? g.topZ : 40;
  box(r, g, { x0: 0.08, x1: 0.92, y0: 0.3, y1: 0.75, z0: 0, z1: z }, WOOD);
  frontFace(r, g, 0.75, 0.08, 0.92, 0, z, (u, v) => {
    if (u < 0.05 || u > 0.95 || v < 0.06 || v > 0.94 || Math.abs(v - 0.5) < 0.04) return undefined;
    return spines(u, v, 0.1, 0.46, 0) ?? spines(u, v, 0.54, 0.9, 2) ?? DARK.right;
  });
  const plant = g.p(0.7, 0.52, z);
  fillEllipse(r, plant.x, plant.y - 5, 4, 3.5, hex('#5cb85c'));
  fillEllipse(r, plant.x - 1, plant.y - 6, 2, 2, hex('#8fd47a'));
  box(r, g, { x0: 0.62, x1: 0.78, y0: 0.45, y1: 0.6, z0: z, z1: z + 4 }, tones(hex('#c9663d')));
}

function wallShelves(r: Raster, g: Footprint): void {
  for (const z of [10, 26]) {
    box(r, g, { x0: 0.08, x1: 0.92, y0: 0, y1: 0.3, z0: z, z1: z + 2 }, WOOD);
    sideFace(r, g, 0.92, 0, 0.3, z, z + 2, WOOD.right);
  }
  for (let i = 0; i < 5; i++) box(r, g, { x0: 0.14 + i * 0.09, x1: 0.21 + i * 0.09, y0: 0.04, y1: 0.24, z0: 12, z1: 20 + (i % 2) * 2 }, tones(BOOKS[i] ?? 0));
  box(r, g, { x0: 0.6, x1: 0.8, y0: 0.06, y1: 0.24, z0: 28, z1: 33 }, tones(hex('#c9663d')));
  const p = g.p(0.7, 0.15, 33);
  fillEllipse(r, p.x, p.y - 3, 4, 3, hex('#5cb85c'));
}

export const livingRoomFamily: ArtFamily = {
  name: 'living room',
  folders: ['Living Roon/'],
  drawers: {
    AirCC_Tile: (r, g) => airConditioner(r, g),
    Book_8: (r, g) => books(r, g),
    SmallTable_5: (r, g) => sideTable(r, g),
    Speaker_6_Tile: (r, g) => speaker(r, g),
    Table_10: (r, g) => coffeeTable(r, g),
    shelving_6: (r, g) => bookcase(r, g),
    shelving_7: (r, g) => wallShelves(r, g),
  },
};
