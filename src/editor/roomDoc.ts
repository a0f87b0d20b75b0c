/**
 * The room document as plain values: one room (`RoomDoc`: its objects, both histories and the two
 * counters) and the set of rooms it belongs to (`RoomSet`: the room shown and every room's stored
 * payload). Values only: every change makes a new one, so a reducer's result can be held, compared
 * and committed whole.
 */
import type { PlacedRoomItem } from '../scene/placedRoomItem.ts';
import {
  readInt,
  readRoomPayload,
  storedHistoryReadLimit,
  roomPayloadToJson,
  type JsonMap,
  type PlacementBounds,
  type RoomContents,
  type RoomItemCounts,
  type RoomPayloadRead,
  type RoomSnapshot,
  type RoomUndoEntry,
} from './roomRecords.ts';

export interface RoomDoc extends RoomContents {
  /**
   * Records of objects whose catalog entry the loaded catalog lacks, exactly as stored: not drawn, not
   * counted, written back unchanged until a catalog that knows them is loaded again.
   */
  readonly keptItems?: readonly JsonMap[];
}

export const roomSlotCount = 4;

/** The rooms of the document: which one is shown, and each room's payload as stored. */
export interface RoomSet {
  readonly current: number;
  /** Always `roomSlotCount` payloads; the shown room's one is brought up to date by each commit. */
  readonly payloads: readonly JsonMap[];
}

/** A push keeps the newest three entries of a history. */
export const historyPushLimit = 3;
export { storedHistoryReadLimit };

export const emptyRoomDoc: RoomDoc = Object.freeze({
  items: Object.freeze([]),
  undoHistory: Object.freeze([]),
  redoHistory: Object.freeze([]),
  nextItemId: 1,
  nextPlacementOrder: 1,
});

export function emptyRoomSlotPayload(): JsonMap {
  return { items: [], nextItemId: 1, nextPlacementOrder: 1, undoHistory: [], redoHistory: [] };
}

export function emptyRoomSet(): RoomSet {
  return { current: 0, payloads: Array.from({ length: roomSlotCount }, emptyRoomSlotPayload) };
}

/** Exactly the five payload keys, in order, with their defaults; list values are taken as they are. */
export function normalizeSlotPayload(map: JsonMap): JsonMap {
  const list = (key: string): unknown => (map[key] === undefined || map[key] === null ? [] : map[key]);
  return {
    items: list('items'),
    nextItemId: readInt(map, 'nextItemId', 1),
    nextPlacementOrder: readInt(map, 'nextPlacementOrder', 1),
    undoHistory: list('undoHistory'),
    redoHistory: list('redoHistory'),
  };
}

/** A history with one more entry, keeping the newest `historyPushLimit`. */
export function pushHistory(history: readonly RoomUndoEntry[], entry: RoomUndoEntry): readonly RoomUndoEntry[] {
  return Object.freeze([...history, entry].slice(-historyPushLimit));
}

export function historyEntry(catalogId: string, itemId: number | null, snapshot: RoomSnapshot): RoomUndoEntry {
  return Object.freeze({ snapshot, catalogId, itemId });
}

/** The room as it is now, with a copy of the owned counts: what an undo entry records. */
export function snapshotOf(doc: RoomDoc, owned: RoomItemCounts): RoomSnapshot {
  return Object.freeze({
    items: Object.freeze(doc.items.map((i) => i.copyWith())),
    nextItemId: doc.nextItemId,
    nextPlacementOrder: doc.nextPlacementOrder,
    roomItemCounts: new Map(owned),
  });
}

/** The room a tolerant read gave (see `readRoomPayload`), as a document value. */
export function roomDocOf(read: RoomPayloadRead): RoomDoc {
  return Object.freeze({
    items: read.items,
    undoHistory: read.undoHistory,
    redoHistory: read.redoHistory,
    nextItemId: read.nextItemId,
    nextPlacementOrder: read.nextPlacementOrder,
    ...(read.keptItems.length > 0 ? { keptItems: read.keptItems } : {}),
  });
}

/**
 * Reads one room's payload, keeping whatever is readable (`readRoomPayload`): objects of catalog
 * entries `catalog` lacks are carried along, counters never hand out an id or order already held.
 */
export function readRoomDoc(payload: JsonMap, catalog: ReadonlyMap<string, PlacementBounds>, fallbackCounts: RoomItemCounts): RoomDoc {
  return roomDocOf(readRoomPayload(payload, catalog, fallbackCounts));
}

/** One room's payload in the stored format, the objects carried along last. */
export function roomDocToPayload(doc: RoomDoc): JsonMap {
  return roomPayloadToJson(doc);
}

/** The set with the shown room's payload replaced by `doc`. */
export function withCurrentRoom(rooms: RoomSet, doc: RoomDoc): RoomSet {
  const payloads = [...rooms.payloads];
  payloads[rooms.current] = roomDocToPayload(doc);
  return { current: rooms.current, payloads };
}

/** The objects that leave and that come back when the room goes from `from` to `to`. */
export function inventoryMoves(
  from: readonly PlacedRoomItem[],
  to: readonly PlacedRoomItem[],
): { leaving: PlacedRoomItem[]; coming: PlacedRoomItem[] } {
  const key = (i: PlacedRoomItem) => `${i.id}\u0000${i.catalogId}`;
  const pool = (list: readonly PlacedRoomItem[]) => {
    const m = new Map<string, PlacedRoomItem[]>();
    for (const i of list) m.set(key(i), [...(m.get(key(i)) ?? []), i]);
    return m;
  };
  const fromPool = pool(from);
  const toPool = pool(to);
  const leaving: PlacedRoomItem[] = [];
  const coming: PlacedRoomItem[] = [];
  for (const [k, list] of fromPool) leaving.push(...list.slice(toPool.get(k)?.length ?? 0));
  for (const [k, list] of toPool) coming.push(...list.slice(fromPool.get(k)?.length ?? 0));
  return { leaving, coming };
}
