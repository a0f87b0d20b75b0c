/** A catalog entry for tests: a one-cell floor object with a 64-pixel picture, unless told otherwise. */
import { RoomCatalogItem, RoomSurface, type RoomCatalogItemInit } from './model.ts';

export function testCatalogItem(overrides: Partial<RoomCatalogItemInit> = {}): RoomCatalogItem {
  const id = overrides.id ?? 'test-item';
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
    ...overrides,
  });
}
