/**
 * The room document's records and their stored JSON forms: placed objects, room snapshots and history
 * entries. Readers follow the stored format exactly: a missing or null value takes its default, a number
 * is truncated toward zero, and a value of the wrong kind throws `RoomDocumentFormatError`, which ends
 * the restore that met it.
 */
import { PlacedRoomItem } from '../scene/placedRoomItem.ts';

export type JsonMap = Record<string, unknown>;

/** Owned counts per catalog id, in the order they were recorded. */
export type RoomItemCounts = ReadonlyMap<string, number>;

export class RoomDocumentFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RoomDocumentFormatError';
  }
}

/** The state of one room at one moment, with a copy of all owned counts. */
export interface RoomSnapshot {
  readonly items: readonly PlacedRoomItem[];
  readonly nextItemId: number;
  readonly nextPlacementOrder: number;
  readonly roomItemCounts: RoomItemCounts;
}

/** One entry of an undo or redo history. */
export interface RoomUndoEntry {
  readonly snapshot: RoomSnapshot;
  readonly catalogId: string;
  readonly itemId: number | null;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function wrongKind(key: string, expected: string, value: unknown): never {
  throw new RoomDocumentFormatError(`"${key}" should be ${expected}, found ${kindOf(value)}`);
}

/** A stored number truncated toward zero; missing or null gives `fallback`. */
export function readInt(map: JsonMap, key: string, fallback: number): number {
  const v = map[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' || !Number.isFinite(v)) wrongKind(key, 'a number', v);
  return Math.trunc(v) || 0;
}

/** Like `readInt`, but missing or null gives undefined so the caller can derive a value. */
function readOptionalInt(map: JsonMap, key: string): number | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  return readInt(map, key, 0);
}

function readBool(map: JsonMap, key: string): boolean {
  const v = map[key];
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') wrongKind(key, 'a boolean', v);
  return v;
}

function readText(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') wrongKind(key, 'a text', v);
  return v;
}

/** A stored list; missing or null gives an empty list. */
export function readList(map: JsonMap, key: string): readonly unknown[] {
  const v = map[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) wrongKind(key, 'a list', v);
  return v;
}

export function placedItemFromJson(map: JsonMap): PlacedRoomItem {
  return new PlacedRoomItem({
    id: readInt(map, 'id', 0),
    catalogId: readText(map, 'catalogId') ?? '',
    gridX: readInt(map, 'gridX', 0),
    gridY: readInt(map, 'gridY', 0),
    placementOrder: readInt(map, 'placementOrder', 0),
    wallOnLeft: readBool(map, 'wallOnLeft'),
    floorMirrored: readBool(map, 'floorMirrored'),
  });
}

export function placedItemToJson(item: PlacedRoomItem): JsonMap {
  return {
    id: item.id,
    catalogId: item.catalogId,
    gridX: item.gridX,
    gridY: item.gridY,
    placementOrder: item.placementOrder,
    wallOnLeft: item.wallOnLeft,
    floorMirrored: item.floorMirrored,
  };
}

/** The object entries of a list, read, keeping those the catalog knows, in list order. */
export function readPlacedItems(list: readonly unknown[], knownIds: ReadonlySet<string>): PlacedRoomItem[] {
  const out: PlacedRoomItem[] = [];
  for (const entry of list) {
    if (!isJsonMap(entry)) continue;
    const item = placedItemFromJson(entry);
    if (knownIds.has(item.catalogId)) out.push(item);
  }
  return out;
}

/**
 * A counter that never hands out a value already used: at least the stored value (or 1) and at least
 * 1 + the largest value among the objects.
 */
export function safeCounter(stored: number | undefined, used: Iterable<number>): number {
  let next = Math.max(1, stored ?? 1);
  for (const v of used) if (v + 1 > next) next = v + 1;
  return next;
}

/** Stored counts: key as text, value truncated, null and negative as 0; a null object is empty. */
export function readCountsMap(value: unknown, key = 'roomItemCounts'): Map<string, number> {
  const out = new Map<string, number>();
  if (value === null || value === undefined) return out;
  if (!isJsonMap(value)) wrongKind(key, 'an object', value);
  for (const [id, raw] of Object.entries(value)) {
    if (raw === null) {
      out.set(id, 0);
      continue;
    }
    if (typeof raw !== 'number' || !Number.isFinite(raw)) wrongKind(`${key}.${id}`, 'a number', raw);
    out.set(id, Math.max(0, Math.trunc(raw)));
  }
  return out;
}

export function countsToJson(counts: RoomItemCounts): JsonMap {
  const out: JsonMap = {};
  for (const [id, n] of counts) out[id] = n;
  return out;
}

export function snapshotFromJson(
  map: JsonMap,
  knownIds: ReadonlySet<string>,
  fallbackCounts: RoomItemCounts,
): RoomSnapshot {
  const items = readPlacedItems(readList(map, 'items'), knownIds);
  return Object.freeze({
    items: Object.freeze(items),
    nextItemId: safeCounter(readOptionalInt(map, 'nextItemId'), items.map((i) => i.id)),
    nextPlacementOrder: safeCounter(
      readOptionalInt(map, 'nextPlacementOrder'),
      items.map((i) => i.placementOrder),
    ),
    roomItemCounts: 'roomItemCounts' in map ? readCountsMap(map.roomItemCounts) : new Map(fallbackCounts),
  });
}

export function snapshotToJson(snapshot: RoomSnapshot): JsonMap {
  return {
    items: snapshot.items.map(placedItemToJson),
    nextItemId: snapshot.nextItemId,
    nextPlacementOrder: snapshot.nextPlacementOrder,
    roomItemCounts: countsToJson(snapshot.roomItemCounts),
  };
}

/** An entry, or undefined when the reader rejects it (no snapshot object, unknown catalog id). */
export function undoEntryFromJson(
  map: JsonMap,
  knownIds: ReadonlySet<string>,
  fallbackCounts: RoomItemCounts,
): RoomUndoEntry | undefined {
  const snapshot = map.snapshot;
  const catalogId = map.catalogId;
  if (!isJsonMap(snapshot)) return undefined;
  if (typeof catalogId !== 'string' || !knownIds.has(catalogId)) return undefined;
  const itemId = readOptionalInt(map, 'itemId');
  return Object.freeze({
    snapshot: snapshotFromJson(snapshot, knownIds, fallbackCounts),
    catalogId,
    itemId: itemId ?? null,
  });
}

export function undoEntryToJson(entry: RoomUndoEntry): JsonMap {
  return { snapshot: snapshotToJson(entry.snapshot), catalogId: entry.catalogId, itemId: entry.itemId };
}

export function readUndoEntries(
  list: readonly unknown[],
  knownIds: ReadonlySet<string>,
  fallbackCounts: RoomItemCounts,
): RoomUndoEntry[] {
  const out: RoomUndoEntry[] = [];
  for (const entry of list) {
    if (!isJsonMap(entry)) continue;
    const read = undoEntryFromJson(entry, knownIds, fallbackCounts);
    if (read) out.push(read);
  }
  return out;
}
