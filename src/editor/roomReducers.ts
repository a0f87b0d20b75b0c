/**
 * The room's editing rules as pure functions over plain values: placing, moving and deleting objects,
 * undoing and redoing those changes, and moving between rooms. Each gives the next value together
 * with what moves between the room and the inventory, or a refusal; nothing here changes anything.
 *
 * Undo and redo restore the room's objects from the entry's snapshot, but move only the objects that
 * this change moved between the room and the inventory: an object leaving the room goes back to its
 * own catalog id's count, one coming back is taken as a placement takes it (own count first, then the
 * collection's). Crafting, or placing in another room, in between is therefore never undone as a side
 * effect. An undo or redo that needs an object the user no longer owns is refused.
 */
import { PlacedRoomItem } from '../scene/placedRoomItem.ts';
import type { RoomPlacementPreview } from '../scene/placementPreview.ts';
import {
  emptyRoomDoc,
  emptyRoomSlotPayload,
  historyEntry,
  inventoryMoves,
  pushHistory,
  roomDocToPayload,
  snapshotOf,
  type RoomDoc,
  type RoomSet,
} from './roomDoc.ts';
import type { JsonMap, RoomItemCounts } from './roomRecords.ts';

/** What the rules read of the inventory. */
export interface Inventory {
  /** Owned (not placed) copies per catalog id, now. */
  readonly owned: RoomItemCounts;
  /** Who may pay for one placement: the id itself first, then its collection's other members; none for an unknown id. */
  payersFor(catalogId: string): readonly string[];
}

/** A room change and the inventory moves it needs: one owned copy taken or given back per entry. */
export interface RoomEdit {
  readonly doc: RoomDoc;
  readonly take: readonly string[];
  readonly give: readonly string[];
}

export type RefusalReason =
  /** The object (or one an undo brings back) is not owned. */
  | 'notOwned'
  /** The object is no longer in the room (an undo or a room switch took it away). */
  | 'gone'
  /** Nothing to undo, redo or switch to. */
  | 'nothing';

export interface Refusal {
  readonly refused: RefusalReason;
}

export type EditResult = RoomEdit | Refusal;

export function isRefusal<T extends object>(r: T | Refusal): r is Refusal {
  return 'refused' in r;
}

const refuse = (refused: RefusalReason): Refusal => ({ refused });

/** Objects of catalog entries this catalog lacks stay with their room through every edit. */
const kept = (doc: RoomDoc): Pick<RoomDoc, 'keptItems'> => (doc.keptItems ? { keptItems: doc.keptItems } : {});

/** The first member that has an owned copy to pay for one placement, against `counts`. */
function payerOf(inv: Inventory, catalogId: string, counts: RoomItemCounts): string | undefined {
  return inv.payersFor(catalogId).find((id) => (counts.get(id) ?? 0) > 0);
}

/** A palette drop: a new object on the preview's cell, paid from the inventory. */
export function place(doc: RoomDoc, preview: RoomPlacementPreview, inv: Inventory): EditResult {
  const payer = payerOf(inv, preview.catalogId, inv.owned);
  if (payer === undefined) return refuse('notOwned');
  const placed = new PlacedRoomItem({
    id: doc.nextItemId,
    catalogId: preview.catalogId,
    gridX: preview.gridX,
    gridY: preview.gridY,
    wallOnLeft: preview.wallOnLeft,
    placementOrder: doc.nextPlacementOrder,
    floorMirrored: false,
  });
  return {
    doc: {
      items: Object.freeze([...doc.items, placed]),
      undoHistory: pushHistory(doc.undoHistory, historyEntry(preview.catalogId, placed.id, snapshotOf(doc, inv.owned))),
      redoHistory: emptyRoomDoc.redoHistory,
      nextItemId: doc.nextItemId + 1,
      nextPlacementOrder: doc.nextPlacementOrder + 1,
      ...kept(doc),
    },
    take: [payer],
    give: [],
  };
}

/** A placed object dropped on the preview's cell; it comes to the top of the stack order. */
export function move(doc: RoomDoc, itemId: number, preview: RoomPlacementPreview, inv: Inventory): EditResult {
  const index = doc.items.findIndex((i) => i.id === itemId);
  if (index < 0) return refuse('gone');
  const items = [...doc.items];
  items[index] = items[index]!.copyWith({
    gridX: preview.gridX,
    gridY: preview.gridY,
    wallOnLeft: preview.wallOnLeft,
    placementOrder: doc.nextPlacementOrder,
  });
  return {
    doc: {
      ...doc,
      items: Object.freeze(items),
      undoHistory: pushHistory(doc.undoHistory, historyEntry(preview.catalogId, itemId, snapshotOf(doc, inv.owned))),
      redoHistory: emptyRoomDoc.redoHistory,
      nextPlacementOrder: doc.nextPlacementOrder + 1,
    },
    take: [],
    give: [],
  };
}

/** A placed object dropped on the trash or the card strip: back into the inventory under its own id. */
export function remove(doc: RoomDoc, itemId: number, inv: Inventory): EditResult {
  const placed = doc.items.find((i) => i.id === itemId);
  if (!placed) return refuse('gone');
  return {
    doc: {
      ...doc,
      items: Object.freeze(doc.items.filter((i) => i.id !== itemId)),
      undoHistory: pushHistory(doc.undoHistory, historyEntry(placed.catalogId, placed.id, snapshotOf(doc, inv.owned))),
      redoHistory: emptyRoomDoc.redoHistory,
    },
    take: [],
    give: inv.payersFor(placed.catalogId).length > 0 ? [placed.catalogId] : [],
  };
}

function travel(doc: RoomDoc, inv: Inventory, direction: 'undo' | 'redo'): EditResult {
  const source = direction === 'undo' ? doc.undoHistory : doc.redoHistory;
  const target = source[source.length - 1];
  if (!target) return refuse('nothing');
  const { leaving, coming } = inventoryMoves(doc.items, target.snapshot.items);
  // Who pays for each object coming back, against the counts after the leaving ones were given back.
  const counts = new Map(inv.owned);
  for (const l of leaving) counts.set(l.catalogId, (counts.get(l.catalogId) ?? 0) + 1);
  const take: string[] = [];
  for (const c of coming) {
    const payer = payerOf(inv, c.catalogId, counts);
    if (payer === undefined) return refuse('notOwned');
    counts.set(payer, counts.get(payer)! - 1);
    take.push(payer);
  }
  const present = historyEntry(target.catalogId, target.itemId, snapshotOf(doc, inv.owned));
  const { snapshot } = target;
  const restored = {
    items: Object.freeze(snapshot.items.map((i) => i.copyWith())),
    nextItemId: snapshot.nextItemId,
    nextPlacementOrder: snapshot.nextPlacementOrder,
    ...kept(doc),
  };
  const next: RoomDoc =
    direction === 'undo'
      ? { ...restored, undoHistory: Object.freeze(doc.undoHistory.slice(0, -1)), redoHistory: pushHistory(doc.redoHistory, present) }
      : { ...restored, undoHistory: pushHistory(doc.undoHistory, present), redoHistory: Object.freeze(doc.redoHistory.slice(0, -1)) };
  return { doc: next, take, give: leaving.map((l) => l.catalogId) };
}

export function undo(doc: RoomDoc, inv: Inventory): EditResult {
  return travel(doc, inv, 'undo');
}

export function redo(doc: RoomDoc, inv: Inventory): EditResult {
  return travel(doc, inv, 'redo');
}

export interface RoomSwitch {
  readonly rooms: RoomSet;
  readonly doc: RoomDoc;
  /** A payload that could not be read: kept aside under its room's backup key, the room opens empty. */
  readonly unreadable?: { readonly slot: number; readonly payload: JsonMap };
}

/**
 * Moving `step` rooms along, within the unlocked ones: the shown room is stored into its payload and
 * the neighbour's payload becomes the room. `read` throws for a payload of the wrong kind.
 */
export function switchRoom(
  rooms: RoomSet,
  doc: RoomDoc,
  step: number,
  unlocked: number,
  read: (payload: JsonMap) => RoomDoc,
): RoomSwitch | Refusal {
  const target = Math.min(Math.max(rooms.current + step, 0), Math.max(0, unlocked - 1));
  if (target === rooms.current) return refuse('nothing');
  const payloads = [...rooms.payloads];
  payloads[rooms.current] = roomDocToPayload(doc);
  const payload = payloads[target] ?? emptyRoomSlotPayload();
  try {
    const next = read(payload);
    payloads[target] = roomDocToPayload(next);
    return { rooms: { current: target, payloads }, doc: next };
  } catch {
    const empty = emptyRoomSlotPayload();
    payloads[target] = empty;
    return { rooms: { current: target, payloads }, doc: read(empty), unreadable: { slot: target, payload } };
  }
}
