/** A few hand-made entries for developing the art before the built-in catalog exists. */
import { RoomCatalogItem, type RoomCatalogItemInit } from '../../src/catalog/model.ts';

const base = { anchorX: 0, anchorY: 0, scale: 1 } as const;
/**
 * Builds one entry, deriving its id, label and picture path from `rel`, so a caller cannot give
 * them out of step. `Chair/Chair_2_A_Tile` becomes id `chair-chair-2-a-tile` and label `Chair 2 A
 * Tile`. Names that differ only in case or punctuation would share an id. `init` is spread last,
 * so its `scale` replaces the default of 1.
 */
function e(rel: string, init: Omit<RoomCatalogItemInit, 'id' | 'label' | 'assetPath' | 'anchorX' | 'anchorY' | 'scale'> & { scale?: number }): RoomCatalogItem {
  const id = rel.toLowerCase().replace(/[^a-z0-9]+/g, '-');
  return new RoomCatalogItem({ ...base, id, label: rel.slice(rel.lastIndexOf('/') + 1).replace(/_/g, ' '), assetPath: `assets/room/${rel}.png`, ...init });
}

export function devEntries(): RoomCatalogItem[] {
  const out: RoomCatalogItem[] = [];
  const names = ['WoodBright', 'Checkboard', 'CheckBoardBig', 'Stone', 'Concrete', 'Japan_1', 'Love', 'Sea', 'Sky', 'ClassyBlue', 'Old', 'Serious'];
  // Every name yields a large and a small floor tile, the large one spanning two cells each way at
  // twice the pixel size.
  for (const n of names) {
    out.push(e(`Floor_Wall_Tiles_128/Floor_128_${n}`, { surface: 'floor', sourceSize: { width: 128, height: 128 }, spanX: 2, spanY: 2, offsetX: 0.1, offsetY: 0.1, zIndex: 36, isBase: true, height: 0 }));
    out.push(e(`Floor_Wall_Tiles_64/Floor_64_${n}`, { surface: 'floor', sourceSize: { width: 64, height: 64 }, spanX: 1, spanY: 1, offsetX: 0.08, offsetY: 0.08, zIndex: 36, isBase: true, height: 0 }));
  }
  for (const n of ['Brick', 'WoodLight', 'Love', 'ClassyRed']) {
    out.push(e(`Floor_Wall_Tiles_128/Wall_L_128_${n}`, { surface: 'wallLeft', sourceSize: { width: 128, height: 128 }, spanX: 2, spanY: 2, offsetX: -0, offsetY: -0.05, zIndex: 16, isBase: true, height: 1 }));
    out.push(e(`Floor_Wall_Tiles_128/Wall_R_128_${n}`, { surface: 'wallRight', sourceSize: { width: 128, height: 128 }, spanX: 2, spanY: 2, offsetX: -0, offsetY: -0.05, zIndex: 16, isBase: true, height: 1 }));
    out.push(e(`Floor_Wall_Tiles_64/Wall_R_64_${n}`, { surface: 'wallRight', sourceSize: { width: 64, height: 64 }, spanX: 1, spanY: 1, offsetX: 0, offsetY: 0.08, zIndex: 36, isBase: true, height: 0 }));
  }
  // An animation with one file per frame: `i` runs from 0 to 8 and the files from `Bath_1` to
  // `Bath_9`, so the first frame is also the entry's asset path.
  out.push(e('Bathroom/Bath_1', { surface: 'floor', sourceSize: { width: 128, height: 128 }, spanX: 3, spanY: 2, offsetX: 0.35, offsetY: 0.4, zIndex: 46, height: -1, assetPaths: Array.from({ length: 9 }, (_, i) => `assets/room/Bathroom/Bath_${i + 1}.png`) }));
  // The other form of animation, a single sheet: 640 pixels over 5 frames makes each 128 wide.
  // `sourceSize` is the whole sheet, not one frame.
  out.push(e('Doors/Door_1_Beige', { surface: 'wallRight', sourceSize: { width: 640, height: 128 }, spanX: 2, spanY: 2, offsetX: 0, offsetY: 0, zIndex: 16, height: 1, splitCount: 5 }));
  out.push(e('Carpet/Carpet_13', { surface: 'floor', sourceSize: { width: 96, height: 96 }, spanX: 2, spanY: 1, offsetX: 0.05, offsetY: 0.1, zIndex: 22, height: 0 }));
  out.push(e('Chair/Chair_2_A_Tile', { surface: 'floor', sourceSize: { width: 64, height: 64 }, spanX: 1, spanY: 1, offsetX: 0.3, offsetY: 0.3, zIndex: 36, height: 0.5 }));
  return out;
}
