/**
 * Floor tiles (Floor_128_* 2 × 2 cells, Floor_64_* 1 × 1), wall tiles (Wall_L_*, Wall_R_*) and the
 * bathroom and Japanese-room tiles: patterns that fill their footprint edge to edge and overlap their
 * neighbours by a fraction of a pixel, so a tiled floor or wall shows no seams.
 */
import { darken, hex, type Rgb } from '../../kit/color.ts';
import { fillSurface } from '../../kit/surface.ts';
import { drawersFor, drawerTable, type ArtFamily, type Drawer } from '../family.ts';
import { glazed, tatami } from './patterns.ts';
import { TILE_LOOK_NAMES, tileLook, tileSeam } from './looks.ts';
import type { TilePattern } from './patterns.ts';

/** Overdraw past the footprint edge, in pixels. */
const GROW = 0.75;

interface TileSpec {
  readonly pattern: TilePattern;
  readonly seam: ((c: Rgb, s: number, t: number) => Rgb) | undefined;
  readonly left: boolean;
}

/** Grout of the glazed white series: a plain light grey. */
const GLAZE_GROUT = hex('#aab0b4');
/** Floor grout a shade deeper, so every joint shows between the white and the blue. */
const FLOOR_GROUT = hex('#6d7780');
/** Glazed white a shade under pure white, so its highlight shows; neutral, as a bluish white reads as glass. */
const GLAZE_WHITE = hex('#eceeee');
const CERAMIC_BLUE = hex('#5d9cc9');
/** Blue wall glaze: deeper than the floor's, a saturated cobalt that reads as glazed clay, not sky. */
const WALL_BLUE = hex('#3f7bb8');
/** Grout between blue tiles: a neutral mid grey; a light one round blue squares reads as window bars. */
const BLUE_GROUT = hex('#9ca2a3');
/** The white of the blue-and-white floor: a little grey, so each tile's white glint shows on it. */
const FLOOR_WHITE = hex('#e2e6e8');
/** Glazed tiles per cell: on a wall a tile is 8 × 10 pixels, on the floor a 16 × 8 diamond. */
const GLAZED_N = 4;
/** One pixel in tile units on a wall (a wall cell is 32 × 39.9 pixels) and on the floor (about 1/8 of a tile). */
const WALL_PX = { s: GLAZED_N / 32, t: GLAZED_N / 39.9 };
const FLOOR_PX = { s: 0.125, t: 0.125 };
/** Blue-and-white floor tiles per cell: large 32 × 16 diamonds; small ones in two colours read as a woven check. */
const CHECK_N = 2;

function bathroomSpec(name: string, wall: boolean): TileSpec | undefined {
  const m = /^(Wall|Floor)_Bath_(\d)\((\d+)\)$/.exec(name);
  if (m === null) return undefined;
  const n = Number(m[2]);
  const left = wall && n % 2 === 1;
  if (!wall) {
    const grout = n === 1 ? GLAZE_GROUT : FLOOR_GROUT;
    const pattern =
      n === 1
        ? glazed(GLAZE_WHITE, undefined, GLAZED_N, FLOOR_PX.s, FLOOR_PX.t, { flat: true })
        : glazed(FLOOR_WHITE, CERAMIC_BLUE, CHECK_N, 1 / 16, 1 / 16, { flat: true, grout });
    return { pattern, seam: () => grout, left };
  }
  // 1/2: glazed white with a blue course along the foot; 3/4 glazed white; 5/6 glazed blue.
  if (n <= 2) {
    const white = glazed(GLAZE_WHITE, undefined, GLAZED_N, WALL_PX.s, WALL_PX.t);
    const blue = glazed(WALL_BLUE, undefined, GLAZED_N, WALL_PX.s, WALL_PX.t, { opaque: true });
    const course = (t: number): boolean => Math.floor(t) === 1 && t - Math.floor(t) >= 1 - 1 / GLAZED_N;
    return { pattern: (s, t) => (course(t) ? blue(s, t) : white(s, t)), seam: (_c, _s, t) => (course(t) ? BLUE_GROUT : GLAZE_GROUT), left };
  }
  const white = n <= 4;
  return {
    pattern: white ? glazed(GLAZE_WHITE, undefined, GLAZED_N, WALL_PX.s, WALL_PX.t) : glazed(WALL_BLUE, undefined, GLAZED_N, WALL_PX.s, WALL_PX.t, { opaque: true }),
    seam: () => (white ? GLAZE_GROUT : BLUE_GROUT),
    left,
  };
}

function specOf(name: string, spanS: number, spanT: number): TileSpec {
  const bath = bathroomSpec(name, name.startsWith('Wall'));
  if (bath !== undefined) return bath;
  if (name === 'Floor_Japanese_128') return { pattern: tatami(hex('#c5c27a'), hex('#3a2f26')), seam: undefined, left: false };
  const m = /^(Floor|Wall_L|Wall_R)_(?:64|128)_(.+)$/.exec(name);
  if (m === null) throw new Error(`art: ${name} is no tile name`);
  const kind = m[1] ?? 'Floor';
  const colour = m[2] ?? name;
  const wall = kind !== 'Floor';
  return { pattern: tileLook({ name: colour, wall, spanS, spanT }), seam: tileSeam(colour), left: kind === 'Wall_L' };
}

const tile: Drawer = (r, g, { entry }) => {
  const spec = specOf(entry.assetPath.slice(entry.assetPath.lastIndexOf('/') + 1, -'.png'.length), g.spanX, g.spanY);
  // The left wall takes a little less light than the right one.
  const shade = spec.left ? (c: Rgb): Rgb => darken(c, 0.07) : (c: Rgb): Rgb => c;
  fillSurface(
    r,
    g,
    (s, t) => {
      const reg = spec.pattern(s, t);
      return { id: reg.id, c: shade(reg.c) };
    },
    { seam: spec.seam === undefined ? undefined : (c, s, t) => shade(spec.seam?.(c, s, t) ?? c), grow: GROW },
  );
};

/** Every series name in both sizes, as floor, left wall and right wall, plus the bathroom and tatami tiles. */
const TILE_NAMES = [
  ...['Floor', 'Wall_L', 'Wall_R'].flatMap((kind) => ['64', '128'].flatMap((size) => TILE_LOOK_NAMES.map((look) => `${kind}_${size}_${look}`))),
  ...[1, 2].flatMap((n) => [`Floor_Bath_${n}(64)`, `Floor_Bath_${n}(128)`]),
  ...[1, 2].map((n) => `Wall_Bath_${n}(128)`),
  ...[3, 4, 5, 6].map((n) => `Wall_Bath_${n}(64)`),
  'Floor_Japanese_128',
];

export const tilesFamily: ArtFamily = {
  name: 'tiles',
  outline: false,
  folders: ['Floor_Wall_Tiles_64/', 'Floor_Wall_Tiles_128/', 'Bathroom/', 'Japanese_Room/'],
  drawers: drawerTable(drawersFor(TILE_NAMES, () => tile)),
};
