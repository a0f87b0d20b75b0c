/** Small catalog entries and rooms for the scene's tests. */
import type { RoomCatalogItemInit } from '../catalog/model.ts';
import { RoomCatalogItem, RoomSurface } from '../catalog/model.ts';
import { PlacedRoomItem } from './placedRoomItem.ts';

export function catalogItem(id: string, init: Partial<RoomCatalogItemInit> = {}): RoomCatalogItem {
  return new RoomCatalogItem({
    id,
    label: id,
    assetPath: `assets/room/test/${id}.png`,
    surface: RoomSurface.floor,
    sourceSize: { width: 64, height: 64 },
    spanX: 1,
    spanY: 1,
    offsetX: 0,
    offsetY: 0,
    anchorX: 0,
    anchorY: 0,
    scale: 1,
    zIndex: 0,
    height: 0,
    ...init,
  });
}

export function catalogOf(...items: RoomCatalogItem[]): Map<string, RoomCatalogItem> {
  return new Map(items.map((i) => [i.id, i]));
}

let nextTestId = 1000;
export function placed(
  catalogId: string,
  gridX: number,
  gridY: number,
  init: { id?: number; placementOrder?: number; wallOnLeft?: boolean; floorMirrored?: boolean } = {},
): PlacedRoomItem {
  const id = init.id ?? nextTestId++;
  return new PlacedRoomItem({
    id,
    catalogId,
    gridX,
    gridY,
    placementOrder: init.placementOrder ?? id,
    wallOnLeft: init.wallOnLeft,
    floorMirrored: init.floorMirrored,
  });
}
