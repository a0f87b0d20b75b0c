/**
 * Writes a catalog in the catalog file's format, for anyone who wants to edit a catalog by hand. The
 * format has no materials or coins: entries read back from it get derived recipes and prices.
 */
import type { RoomCatalogItem, RoomCatalogType } from './model.ts';

export function roomCatalogItemToJson(item: RoomCatalogItem): Record<string, unknown> {
  const out: Record<string, unknown> = {
    id: item.id,
    label: item.label,
    assetPath: item.assetPath,
  };
  if (item.collectionId !== undefined) out['collectionId'] = item.collectionId;
  out['surface'] = item.surface;
  out['sourceSize'] = { width: item.sourceSize.width, height: item.sourceSize.height };
  out['spanX'] = item.spanX;
  out['spanY'] = item.spanY;
  out['offsetX'] = item.offsetX;
  out['offsetY'] = item.offsetY;
  out['anchorX'] = item.anchorX;
  out['anchorY'] = item.anchorY;
  out['scale'] = item.scale;
  out['zIndex'] = item.zIndex;
  out['isBase'] = item.isBase;
  out['height'] = item.height;
  out['splitCount'] = item.splitCount;
  if (item.assetPaths !== undefined) out['assetPaths'] = [...item.assetPaths];
  return out;
}

/** The file text: {"catalogByType": {type: [item, …], …}} in the map's order, two-space indented. */
export function roomCatalogToJsonString(
  catalogByType: ReadonlyMap<RoomCatalogType, readonly RoomCatalogItem[]>,
): string {
  const byType: Record<string, unknown> = {};
  for (const [type, items] of catalogByType) byType[type] = items.map(roomCatalogItemToJson);
  return `${JSON.stringify({ catalogByType: byType }, null, 2)}\n`;
}
