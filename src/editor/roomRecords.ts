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

// ── Tolerant reading of a stored room ──
// A document edited by hand, cut short or written by a newer build should cost the user only what is
// actually damaged: each object and history entry is read on its own, objects of catalog entries this
// catalog lacks are carried along untouched, and impossible layouts are repaired instead of drawn.

/** The reader keeps the first three entries a stored history holds, as the document format says. */
export const storedHistoryReadLimit = 3;

/** The room's surfaces in cells: a 6 × 6 floor and two walls 6 wide and 4 high. */
const surfaceColumns = 6;
const floorRows = 6;
const wallRows = 4;

/** What the bounds check needs of a catalog entry. */
export interface PlacementBounds {
  readonly surface: 'floor' | 'wallLeft' | 'wallRight';
  readonly spanX: number;
  readonly spanY: number;
}

/** The object's footprint lies on its surface (the floor, or the wall it hangs on). */
export function isWithinSurface(item: PlacedRoomItem, bounds: PlacementBounds): boolean {
  const rows = bounds.surface === 'floor' ? floorRows : wallRows;
  return (
    item.gridX >= 0 &&
    item.gridY >= 0 &&
    item.gridX + Math.max(1, bounds.spanX) <= surfaceColumns &&
    item.gridY + Math.max(1, bounds.spanY) <= rows
  );
}

/** One room's objects, histories and counters (the editor's `RoomDoc` is one of these). */
export interface RoomContents {
  readonly items: readonly PlacedRoomItem[];
  readonly undoHistory: readonly RoomUndoEntry[];
  readonly redoHistory: readonly RoomUndoEntry[];
  readonly nextItemId: number;
  readonly nextPlacementOrder: number;
}

export interface RoomPayloadRead extends RoomContents {
  /** Records of objects whose catalog id this catalog lacks, exactly as stored, written back so. */
  readonly keptItems: readonly JsonMap[];
  /** Something stored was left out (unreadable, or a history entry this catalog cannot show). */
  readonly incomplete: boolean;
  /** Catalog ids of objects found outside their surface: taken out of the room, back to the inventory. */
  readonly outOfBounds: readonly string[];
  /** Objects given a fresh id because an object before them held theirs. */
  readonly renumbered: number;
}

/** A stored id or order, as leniently as the reader takes numbers; undefined when it holds none. */
function storedNumber(map: JsonMap, key: string): number | undefined {
  const v = map[key];
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined;
}

/** A stored whole number; a value of the wrong kind counts as missing (and as damage). */
export function tolerantCounter(map: JsonMap, key: string, damage: () => void): number | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  damage();
  return undefined;
}

function tolerantList(map: JsonMap, key: string, damage: () => void): readonly unknown[] {
  const v = map[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) {
    damage();
    return [];
  }
  return v;
}

/**
 * Reads one room's payload without giving up on it: what cannot be read is left out (and reported as
 * `incomplete`), objects of unknown catalog entries are kept as stored, objects outside their surface
 * leave the room (unless `checkBounds` is false: the caller then has no inventory to return them to),
 * and a repeated id is replaced by a fresh one. Never throws.
 */
export function readRoomPayload(
  payload: JsonMap,
  catalog: ReadonlyMap<string, PlacementBounds>,
  fallbackCounts: RoomItemCounts,
  options: { readonly checkBounds?: boolean } = {},
): RoomPayloadRead {
  const checkBounds = options.checkBounds ?? true;
  let incomplete = false;
  const damage = () => void (incomplete = true);
  const placed: PlacedRoomItem[] = [];
  const keptItems: JsonMap[] = [];
  const outOfBounds: string[] = [];
  for (const entry of tolerantList(payload, 'items', damage)) {
    if (!isJsonMap(entry)) {
      damage();
      continue;
    }
    let item: PlacedRoomItem;
    try {
      item = placedItemFromJson(entry);
    } catch {
      damage();
      continue;
    }
    const bounds = catalog.get(item.catalogId);
    if (item.catalogId === '') damage();
    else if (!bounds) keptItems.push(entry);
    else if (checkBounds && !isWithinSurface(item, bounds)) outOfBounds.push(item.catalogId);
    else placed.push(item);
  }

  // Ids and orders beyond what a number counts exactly would stop the counters: those get fresh ones.
  const safe = (n: number | undefined) => (n !== undefined && Number.isSafeInteger(n) ? n : 0);
  const keptIds = keptItems.map((k) => safe(storedNumber(k, 'id')));
  const keptOrders = keptItems.map((k) => safe(storedNumber(k, 'placementOrder')));
  let nextItemId = safeCounter(safe(tolerantCounter(payload, 'nextItemId', damage)) || undefined, [
    ...placed.map((i) => safe(i.id)),
    ...keptIds,
  ]);
  let nextPlacementOrder = safeCounter(safe(tolerantCounter(payload, 'nextPlacementOrder', damage)) || undefined, [
    ...placed.map((i) => safe(i.placementOrder)),
    ...keptOrders,
  ]);
  const taken = new Set<number>(keptIds);
  let renumbered = 0;
  const items = placed.map((item) => {
    let fixed = item;
    if (!Number.isSafeInteger(item.placementOrder)) {
      damage();
      fixed = fixed.copyWith({ placementOrder: nextPlacementOrder++ });
    }
    if (Number.isSafeInteger(item.id) && !taken.has(item.id)) {
      taken.add(item.id);
      return fixed;
    }
    if (!Number.isSafeInteger(item.id)) damage();
    renumbered += 1;
    const fresh = new PlacedRoomItem({ ...fixed, id: nextItemId++ });
    taken.add(fresh.id);
    return fresh;
  });

  const knownIds = new Set(catalog.keys());
  const history = (key: string): RoomUndoEntry[] => {
    const out: RoomUndoEntry[] = [];
    for (const entry of tolerantList(payload, key, damage)) {
      if (!isJsonMap(entry)) {
        damage();
        continue;
      }
      try {
        const read = undoEntryFromJson(entry, knownIds, fallbackCounts);
        if (read) out.push(read);
        else damage();
      } catch {
        damage();
      }
    }
    return out.slice(0, storedHistoryReadLimit);
  };
  const undoHistory = history('undoHistory');
  const redoHistory = history('redoHistory');
  return Object.freeze({
    items: Object.freeze(items),
    undoHistory: Object.freeze(undoHistory),
    redoHistory: Object.freeze(redoHistory),
    nextItemId,
    nextPlacementOrder,
    keptItems: Object.freeze(keptItems),
    incomplete,
    outOfBounds: Object.freeze(outOfBounds),
    renumbered,
  });
}

/**
 * Stored owned counts, entry by entry: a count that is no number takes the wallet's own count for that
 * id (`damaged` tells). Undefined when the value is no object at all (the wallet then keeps its own).
 */
export function readCountsTolerant(
  value: unknown,
  walletCounts: RoomItemCounts,
): { readonly counts: Map<string, number> | undefined; readonly damaged: boolean } {
  if (value === undefined) return { counts: undefined, damaged: false };
  if (value === null) return { counts: new Map(), damaged: false };
  if (!isJsonMap(value)) return { counts: undefined, damaged: true };
  const counts = new Map<string, number>();
  let damaged = false;
  for (const [id, raw] of Object.entries(value)) {
    if (raw === null) counts.set(id, 0);
    else if (typeof raw === 'number' && Number.isFinite(raw)) {
      counts.set(id, Math.min(Number.MAX_SAFE_INTEGER, Math.max(0, Math.trunc(raw))));
    } else {
      damaged = true;
      counts.set(id, walletCounts.get(id) ?? 0);
    }
  }
  return { counts, damaged };
}

/** One room in the stored format, with the objects carried along for a catalog that knows them. */
export function roomPayloadToJson(room: RoomContents & { readonly keptItems?: readonly JsonMap[] }): JsonMap {
  return {
    items: [...room.items.map(placedItemToJson), ...(room.keptItems ?? [])],
    nextItemId: room.nextItemId,
    nextPlacementOrder: room.nextPlacementOrder,
    undoHistory: room.undoHistory.map(undoEntryToJson),
    redoHistory: room.redoHistory.map(undoEntryToJson),
  };
}
