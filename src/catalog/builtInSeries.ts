/**
 * The built-in entries that follow from rules rather than rows: the two tile series (bathroom and
 * Japanese-room tiles first, then floor, left-wall and right-wall tiles of every colour) and the seven
 * kitchen colour sets of seven pieces each.
 */
import type { BuiltInEntrySpec } from './builtInEntries.ts';
import { RoomSurface } from './model.ts';

/** Colour names of the floor tiles, in palette order. */
export const floorTileColours: readonly string[] = Object.freeze([
  'ArmyGreen', 'BeigeYellow', 'Black', 'BlueLight', 'BlueSea', 'Bone', 'BrightBlue', 'BrokenWhite',
  'BrownDark', 'BrownLight', 'CheckBoardBig', 'Checkboard', 'ClassyBlue', 'ClassyRed', 'Concrete', 'Dark',
  'DarkBlue', 'Green', 'Indigo', 'Japan_1', 'Japan_2', 'Love', 'Natural', 'Old', 'Orange', 'Purple', 'Red',
  'Sea', 'Serious', 'Sky', 'Stone', 'Traditional', 'UnsatRed', 'Violet', 'White', 'WhiteCheck',
  'WoodBright', 'WoodHard', 'WoodLight', 'Yellow',
]);

/** Wall tiles use the same names without the two floor-only patterns, plus Brick in name order. */
export const wallTileColours: readonly string[] = Object.freeze(
  [...floorTileColours.filter((c) => c !== 'BrownDark' && c !== 'CheckBoardBig'), 'Brick'].sort((a, b) =>
    a < b ? -1 : a > b ? 1 : 0,
  ),
);

type TileSize = 128 | 64;

function tile(size: TileSize, path: string, surface: RoomSurface, bathroomWall = false): BuiltInEntrySpec {
  const big = size === 128;
  const floor = surface === RoomSurface.floor;
  // Big wall tiles and the bathroom's small ones sit behind wall objects (zIndex 16) and count one lift
  // unit; the small colour walls draw with the floor tiles.
  const wallBehind = !floor && (big || bathroomWall);
  return {
    path,
    surface,
    width: size,
    height: size,
    spanX: big ? 2 : 1,
    spanY: big ? 2 : 1,
    offsetX: floor ? (big ? 0.1 : 0.08) : 0,
    offsetY: floor ? (big ? 0.1 : 0.08) : big ? -0.05 : 0.08,
    zIndex: wallBehind ? 16 : 36,
    stackHeight: wallBehind ? 1 : 0,
    materials: [['clay', big ? 2 : 1]],
    coins: big ? 8000 : 5000,
    isBase: true,
  };
}

function colourSeries(size: TileSize): BuiltInEntrySpec[] {
  const dir = `Floor_Wall_Tiles_${size}`;
  return [
    ...floorTileColours.map((c) => tile(size, `${dir}/Floor_${size}_${c}`, RoomSurface.floor)),
    ...wallTileColours.map((c) => tile(size, `${dir}/Wall_L_${size}_${c}`, RoomSurface.wallLeft)),
    ...wallTileColours.map((c) => tile(size, `${dir}/Wall_R_${size}_${c}`, RoomSurface.wallRight)),
  ];
}

export function tiles128Specs(): BuiltInEntrySpec[] {
  return [
    tile(128, 'Bathroom/Wall_Bath_1(128)', RoomSurface.wallLeft),
    tile(128, 'Bathroom/Wall_Bath_2(128)', RoomSurface.wallRight),
    tile(128, 'Bathroom/Floor_Bath_1(128)', RoomSurface.floor),
    tile(128, 'Japanese_Room/Floor_Japanese_128', RoomSurface.floor),
    tile(128, 'Bathroom/Floor_Bath_2(128)', RoomSurface.floor),
    ...colourSeries(128),
  ];
}

export function tiles64Specs(): BuiltInEntrySpec[] {
  return [
    tile(64, 'Bathroom/Wall_Bath_3(64)', RoomSurface.wallLeft, true),
    tile(64, 'Bathroom/Wall_Bath_4(64)', RoomSurface.wallRight, true),
    tile(64, 'Bathroom/Wall_Bath_5(64)', RoomSurface.wallLeft, true),
    tile(64, 'Bathroom/Wall_Bath_6(64)', RoomSurface.wallRight, true),
    tile(64, 'Bathroom/Floor_Bath_1(64)', RoomSurface.floor),
    tile(64, 'Bathroom/Floor_Bath_2(64)', RoomSurface.floor),
    ...colourSeries(64),
  ];
}

export const kitchenSetColours: readonly string[] = Object.freeze([
  'Black', 'Green', 'Orange', 'Pink', 'Red', 'White', 'Wood',
]);

type KitchenPiece = Omit<BuiltInEntrySpec, 'path' | 'collectionId'>;

const counter = (stackHeight: number, glass: boolean): KitchenPiece => ({
  surface: RoomSurface.floor,
  width: 128,
  height: 128,
  spanX: 1,
  spanY: 1,
  offsetX: 1.4,
  offsetY: 1.4,
  zIndex: 36,
  stackHeight,
  materials: glass ? [['wood', 2], ['glass', 1]] : [['wood', 2]],
  coins: 120000,
});

const wallCabinet = (coins: number): KitchenPiece => ({
  surface: RoomSurface.wallRight,
  width: 64,
  height: 64,
  spanX: 1,
  spanY: 1,
  offsetX: 0,
  offsetY: 0,
  zIndex: 36,
  stackHeight: 0.7,
  materials: [['wood', 1]],
  coins,
  // Drawn at double resolution and shown at half size, so they sit small under a wall cell.
  scale: 0.5,
});

/** Pieces 1 to 7: the long counter, four base cabinets (drawers, sink, oven, door), two wall cabinets. */
const kitchenPieces: readonly KitchenPiece[] = [
  {
    surface: RoomSurface.floor,
    width: 256,
    height: 256,
    spanX: 4,
    spanY: 1,
    offsetX: 0.35,
    offsetY: 1.4,
    zIndex: 36,
    stackHeight: 1.2,
    materials: [['wood', 8], ['glass', 2]],
    coins: 300000,
  },
  counter(1.2, false),
  counter(1.2, true),
  counter(1.2, true),
  counter(1.1, true),
  wallCabinet(12000),
  wallCabinet(120000),
];

export function kitchenSetSpecs(): BuiltInEntrySpec[] {
  const out: BuiltInEntrySpec[] = [];
  for (const colour of kitchenSetColours) {
    kitchenPieces.forEach((piece, i) => {
      const n = i + 1;
      out.push({
        ...piece,
        path: `Kitchen/Kitchen Furnitures Colors/Kitchen_Furniture_${colour}/Kitchen_Furniture_${colour}_${n}`,
        collectionId: `kitchen-furniture-${n}`,
      });
    });
  }
  return out;
}
