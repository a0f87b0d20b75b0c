/** Small catalog entries and rooms for the scene's tests. */
import type { RoomCatalogItem, RoomCatalogItemInit } from '../catalog/model.ts';
import { testCatalogItem } from '../catalog/testing.ts';
import { PlacedRoomItem } from './placedRoomItem.ts';

/**
 * Builds catalog entries, an id-keyed map of them and placed items for tests, filling in what a
 * test leaves out. Generated ids come from one module-wide counter, so tests should not rely on
 * their exact values.
 */
export function catalogItem(id: string, init: Partial<RoomCatalogItemInit> = {}): RoomCatalogItem {
  return testCatalogItem({ id, ...init });
}

export function catalogOf(...items: RoomCatalogItem[]): Map<string, RoomCatalogItem> {
  return new Map(items.map((i) => [i.id, i]));
}

/**
 * An explicit id does not advance this, so one of 1000 or more can clash with a generated id.
 */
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
