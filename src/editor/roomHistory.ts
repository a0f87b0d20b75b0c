/**
 * Placing, moving and deleting objects, and undoing and redoing those changes, coupled to the inventory.
 *
 * Undo and redo restore the room's objects from the entry's snapshot, but move only the objects that
 * this change moved between the room and the inventory: an object leaving the room goes back to its
 * own catalog id's count, one coming back is taken as a placement takes it (own count first, then the
 * collection's). Crafting, or placing in another room, in between is therefore never undone as a side
 * effect. An undo or redo that needs an object the user no longer owns is refused.
 */
import type { RoomCatalogItem } from '../catalog/model.ts';
import type { RoomDragData } from '../scene/dragData.ts';
import { PlacedRoomItem } from '../scene/placedRoomItem.ts';
import type { RoomPlacementPreview } from '../scene/placementPreview.ts';
import { applyRoomSnapshot, captureRoomSnapshot, resetEditingView, saveRoomState, walletCounts } from './roomDocument.ts';
import type { RoomPageState } from './roomPageState.ts';
import type { RoomSnapshot, RoomUndoEntry } from './roomRecords.ts';
import { collectionItemsOf, sharedOwnedCountOf } from './palette.ts';

export const historyLimit = 3;
export const notEnoughOwnedMessage = '该素材持有数量不足';

function entry(catalogId: string, itemId: number | null, snapshot: RoomSnapshot): RoomUndoEntry {
  return Object.freeze({ snapshot, catalogId, itemId });
}

export function pushUndoEntry(
  state: RoomPageState,
  catalogId: string,
  itemId: number | null,
  snapshot: RoomSnapshot,
  { clearRedoHistory = true }: { clearRedoHistory?: boolean } = {},
): void {
  state.undoHistory = [...state.undoHistory, entry(catalogId, itemId, snapshot)].slice(-historyLimit);
  if (clearRedoHistory) state.redoHistory = [];
}

export function pushRedoEntry(state: RoomPageState, catalogId: string, itemId: number | null, snapshot: RoomSnapshot): void {
  state.redoHistory = [...state.redoHistory, entry(catalogId, itemId, snapshot)].slice(-historyLimit);
}

/** Which members of the collection pay for one placement, against the given counts; none when short. */
export function planConsume(
  state: RoomPageState,
  item: RoomCatalogItem,
  counts: ReadonlyMap<string, number>,
): string | undefined {
  const candidates = [item, ...collectionItemsOf(state, item).filter((m) => m.id !== item.id)];
  for (const c of candidates) if ((counts.get(c.id) ?? 0) > 0) return c.id;
  return undefined;
}

/** Takes one object from the inventory: its own count first, then the first sibling that has one. */
export async function consumeOwnedItem(state: RoomPageState, item: RoomCatalogItem): Promise<boolean> {
  if (sharedOwnedCountOf(state, item) < 1) return false;
  const candidates = [item, ...collectionItemsOf(state, item).filter((m) => m.id !== item.id)];
  let needed = 1;
  for (const c of candidates) {
    if (needed <= 0) break;
    const count = state.wallet.roomItemCount(c.id);
    if (count <= 0) continue;
    const take = Math.min(needed, count);
    if (!(await state.wallet.consumeRoomItemCount(c.id, take))) return false;
    needed -= take;
  }
  return needed <= 0;
}

export async function refundOwnedItem(state: RoomPageState, item: RoomCatalogItem): Promise<void> {
  await state.wallet.addRoomItemCount(item.id);
}

export async function upsertItem(state: RoomPageState, data: RoomDragData, preview: RoomPlacementPreview): Promise<void> {
  const snapshot = captureRoomSnapshot(state);
  const undoBefore = state.undoHistory;
  const redoBefore = state.redoHistory;
  let paying: Promise<boolean> | undefined;
  if (data.movingItemId === null) {
    const item = state.catalogOf(preview.catalogId);
    if (item === undefined || sharedOwnedCountOf(state, item) < 1) {
      refusePlacement(state);
      return;
    }
    // The wallet takes the object now and the room changes in the same step, before the wallet's save
    // is awaited: a room switch, an undo or a second drop in the meantime sees both or neither.
    paying = consumeOwnedItem(state, item);
  } else if (!state.findPlacedItemById(data.movingItemId)) {
    // The dragged object left the room meanwhile (an undo): there is nothing to move.
    if (state.mounted) state.setState(() => (state.placementPreview = null));
    return;
  }
  let placedId = -1;
  state.setState(() => {
    const index = data.movingItemId === null ? -1 : state.items.findIndex((i) => i.id === data.movingItemId);
    if (index < 0) {
      placedId = state.nextItemId++;
      state.items = [
        ...state.items,
        new PlacedRoomItem({
          id: placedId,
          catalogId: preview.catalogId,
          gridX: preview.gridX,
          gridY: preview.gridY,
          wallOnLeft: preview.wallOnLeft,
          placementOrder: state.nextPlacementOrder++,
          floorMirrored: false,
        }),
      ];
    } else {
      const old = state.items[index]!;
      placedId = old.id;
      const next = [...state.items];
      next[index] = old.copyWith({
        gridX: preview.gridX,
        gridY: preview.gridY,
        wallOnLeft: preview.wallOnLeft,
        placementOrder: state.nextPlacementOrder++,
      });
      state.items = next;
    }
    pushUndoEntry(state, preview.catalogId, placedId, snapshot);
    state.placementPreview = null;
  });
  if (paying && !(await paying)) {
    // The wallet refused after all: the placement did not happen.
    state.setState(() => {
      state.items = state.items.filter((i) => i.id !== placedId);
      state.undoHistory = undoBefore;
      state.redoHistory = redoBefore;
    });
    refusePlacement(state);
    return;
  }
  await saveRoomState(state);
}

function refusePlacement(state: RoomPageState): void {
  if (state.mounted) state.setState(() => (state.placementPreview = null));
  state.showRoomMessage(notEnoughOwnedMessage);
}

export async function acceptDeleteDrag(state: RoomPageState, data: RoomDragData): Promise<void> {
  state.deleteHovering.value = false;
  if (data.movingItemId === null) return;
  const placed = state.findPlacedItemById(data.movingItemId);
  if (!placed) return;
  const item = state.catalogOf(placed.catalogId);
  const snapshot = captureRoomSnapshot(state);
  state.placedItemDragging = false;
  // The object leaves the room before the refund's save is awaited, so a second drop of it, or a room
  // switch, in the meantime cannot refund it twice or take an object of another room.
  state.setState(() => {
    state.placementPreview = null;
    state.placedItemEditing = false;
    state.items = state.items.filter((i) => i.id !== placed.id);
    pushUndoEntry(state, placed.catalogId, placed.id, snapshot);
  });
  if (item) await refundOwnedItem(state, item);
  await saveRoomState(state);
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
  for (const [k, list] of fromPool) {
    const kept = toPool.get(k)?.length ?? 0;
    leaving.push(...list.slice(kept));
  }
  for (const [k, list] of toPool) {
    const had = fromPool.get(k)?.length ?? 0;
    coming.push(...list.slice(had));
  }
  return { leaving, coming };
}

/**
 * Plans who pays for each object coming back, against the counts after the leaving objects were
 * refunded; undefined when one of them is no longer owned.
 */
function planComing(state: RoomPageState, leaving: readonly PlacedRoomItem[], coming: readonly PlacedRoomItem[]): string[] | undefined {
  const counts = walletCounts(state);
  for (const l of leaving) counts.set(l.catalogId, (counts.get(l.catalogId) ?? 0) + 1);
  const payers: string[] = [];
  for (const c of coming) {
    const item = state.catalogOf(c.catalogId);
    const payer = item ? planConsume(state, item, counts) : undefined;
    if (payer === undefined) return undefined;
    counts.set(payer, (counts.get(payer) ?? 0) - 1);
    payers.push(payer);
  }
  return payers;
}

async function moveThroughInventory(state: RoomPageState, leaving: readonly PlacedRoomItem[], payers: readonly string[]): Promise<void> {
  for (const l of leaving) await state.wallet.addRoomItemCount(l.catalogId);
  for (const p of payers) await state.wallet.consumeRoomItemCount(p, 1);
}

async function travel(state: RoomPageState, direction: 'undo' | 'redo'): Promise<void> {
  const source = direction === 'undo' ? state.undoHistory : state.redoHistory;
  const target = source[source.length - 1];
  if (!target) return;
  const present = captureRoomSnapshot(state);
  const { leaving, coming } = inventoryMoves(state.items, target.snapshot.items);
  const payers = planComing(state, leaving, coming);
  if (payers === undefined) {
    state.showRoomMessage(notEnoughOwnedMessage);
    return;
  }
  state.placedItemDragging = false;
  state.setState(() => {
    if (direction === 'undo') {
      pushRedoEntry(state, target.catalogId, target.itemId, present);
      state.undoHistory = state.undoHistory.slice(0, -1);
    } else {
      pushUndoEntry(state, target.catalogId, target.itemId, present, { clearRedoHistory: false });
      state.redoHistory = state.redoHistory.slice(0, -1);
    }
    applyRoomSnapshot(state, target.snapshot);
    resetEditingView(state);
  });
  await moveThroughInventory(state, leaving, payers);
  await saveRoomState(state);
}

export function undoLatestRoomOperation(state: RoomPageState): Promise<void> {
  return travel(state, 'undo');
}

export function redoLatestRoomOperation(state: RoomPageState): Promise<void> {
  return travel(state, 'redo');
}
