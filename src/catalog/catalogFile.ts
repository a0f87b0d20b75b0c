/**
 * Reader of the catalog file "assets/data/room_catalog.json". It reports the first structural problem
 * as a `RoomCatalogFormatError` and never returns a partly read catalog; the room page falls back to
 * the built-in catalog on any failure. The file carries neither materials nor coins.
 */
import {
  RoomCatalogFormatError,
  RoomCatalogItem,
  roomCatalogTypeValues,
  roomSurfaceValues,
  type RoomCatalogBundle,
  type RoomCatalogType,
  type RoomSurface,
} from './model.ts';

export const roomCatalogFilePath = 'assets/data/room_catalog.json';

type JsonMap = Record<string, unknown>;

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An integer gives itself, another number is truncated toward zero, anything else gives `fallback`. */
export function asInt(value: unknown, fallback = 0): number {
  // "+ 0" turns a truncated −0.5 into 0 rather than −0.
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) + 0 : fallback;
}

/** A number gives itself, anything else gives `fallback`. */
export function asDouble(value: unknown, fallback = 0): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** The ordinary text rendering of a JSON value ("7" for 7, "true" for true). */
function stringForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** String form of a present value; undefined for a missing or null one. */
function optionalString(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : stringForm(value);
}

export function roomSurfaceFromName(name: string): RoomSurface {
  const found = roomSurfaceValues.find((s) => s === name);
  if (found === undefined) throw new RoomCatalogFormatError(`Unknown RoomSurface: ${name}`);
  return found;
}

export function roomCatalogTypeFromName(name: string): RoomCatalogType {
  const found = roomCatalogTypeValues.find((t) => t === name);
  if (found === undefined) throw new RoomCatalogFormatError(`Unknown RoomCatalogType: ${name}`);
  return found;
}

/** Reads one item object; checks run in a fixed order so the first problem met names the error. */
export function roomCatalogItemFromJson(item: JsonMap): RoomCatalogItem {
  const sourceSize = item['sourceSize'];
  if (!isJsonMap(sourceSize)) throw new RoomCatalogFormatError('Room catalog item.sourceSize must be a map.');
  const rawPaths = item['assetPaths'];
  const assetPaths = Array.isArray(rawPaths) ? rawPaths.map(stringForm) : undefined;
  if (assetPaths !== undefined && assetPaths.length === 0) {
    // An animation without frames has nothing to draw; absent "assetPaths" means a still picture.
    throw new RoomCatalogFormatError('Room catalog item.assetPaths must not be empty.');
  }
  const id = optionalString(item['id']) ?? '';
  const label = optionalString(item['label']) ?? '';
  const assetPath = optionalString(item['assetPath']) ?? '';
  const collectionId = optionalString(item['collectionId']);
  const surface = roomSurfaceFromName(optionalString(item['surface']) ?? '');
  const width = asDouble(sourceSize['width'], 0);
  const height = asDouble(sourceSize['height'], 0);
  const spanX = asInt(item['spanX'], 0);
  const spanY = asInt(item['spanY'], 0);
  const offsetX = asDouble(item['offsetX'], 0);
  const offsetY = asDouble(item['offsetY'], 0);
  const anchorX = asDouble(item['anchorX'], 0);
  const anchorY = asDouble(item['anchorY'], 0);
  const scale = asDouble(item['scale'], 1);
  const zIndex = asInt(item['zIndex'], 0);
  const rawBase = item['isBase'];
  if (rawBase !== undefined && rawBase !== null && typeof rawBase !== 'boolean') {
    throw new TypeError(`Room catalog item.isBase must be true, false or null, not ${stringForm(rawBase)}.`);
  }
  const isBase = rawBase === true;
  const stackHeight = asDouble(item['height'], 1);
  const splitCount = asInt(item['splitCount'], 1);
  if (splitCount < 1) {
    // A sheet of no frames has no frame size to draw with.
    throw new RoomCatalogFormatError('Room catalog item.splitCount must be at least 1.');
  }
  return new RoomCatalogItem({
    id,
    label,
    assetPath,
    collectionId,
    surface,
    sourceSize: { width, height },
    spanX,
    spanY,
    offsetX,
    offsetY,
    anchorX,
    anchorY,
    scale,
    zIndex,
    isBase,
    height: stackHeight,
    splitCount,
    assetPaths,
  });
}

/**
 * The entries of a decoded catalog root, by category: the file's categories in file order, then every
 * category the file leaves out, empty, in palette order.
 */
export function roomCatalogFromJsonMap(root: JsonMap): Map<RoomCatalogType, readonly RoomCatalogItem[]> {
  const byType = root['catalogByType'];
  if (!isJsonMap(byType)) throw new RoomCatalogFormatError('Missing catalogByType in room catalog json.');
  const result = new Map<RoomCatalogType, readonly RoomCatalogItem[]>();
  for (const [key, value] of Object.entries(byType)) {
    const type = roomCatalogTypeFromName(key);
    if (!Array.isArray(value)) throw new RoomCatalogFormatError(`catalogByType.${key} must be a list.`);
    const items = value.map((element: unknown) => {
      if (!isJsonMap(element)) throw new RoomCatalogFormatError(`catalogByType.${key} contains a non-map item.`);
      return roomCatalogItemFromJson(element);
    });
    result.set(type, Object.freeze(items));
  }
  for (const type of roomCatalogTypeValues) {
    if (!result.has(type)) result.set(type, Object.freeze([]));
  }
  return result;
}

/** Decodes the file text; malformed JSON fails with the decoder's own error. */
export function decodeRoomCatalogJsonString(text: string): Map<RoomCatalogType, readonly RoomCatalogItem[]> {
  const root: unknown = JSON.parse(text);
  if (!isJsonMap(root)) throw new RoomCatalogFormatError('Room catalog json root must be a map.');
  return roomCatalogFromJsonMap(root);
}

/** Every entry of the map, category after category in the map's order. */
export function buildRoomCatalogItems(
  map: ReadonlyMap<RoomCatalogType, readonly RoomCatalogItem[]>,
): RoomCatalogItem[] {
  const all: RoomCatalogItem[] = [];
  for (const items of map.values()) all.push(...items);
  return all;
}

export function roomCatalogBundleOf(
  catalogByType: ReadonlyMap<RoomCatalogType, readonly RoomCatalogItem[]>,
): RoomCatalogBundle {
  return Object.freeze({ catalogByType, allItems: Object.freeze(buildRoomCatalogItems(catalogByType)) });
}

/** The catalog file's text as a bundle; a pure function, run on a worker by the room page. */
export function parseRoomCatalogJsonBundle(text: string): RoomCatalogBundle {
  return roomCatalogBundleOf(decodeRoomCatalogJsonString(text));
}
