/**
 * The room document: the four rooms' payloads, their reader (both stored versions) and writer, and the
 * page's start sequence that loads the catalog and then restores the document.
 *
 * Stored under "room_page_state_v1" as one JSON text, written whole after every change. Nothing is
 * written before the catalog is ready; a document that cannot be restored is kept under a backup key
 * before the next save replaces it, and a failed write is reported once per run of failures.
 */
import type { PreferenceStore } from '../platform/preferences.ts';
import {
  countsToJson,
  isJsonMap,
  placedItemToJson,
  readCountsMap,
  readInt,
  readList,
  readPlacedItems,
  readUndoEntries,
  safeCounter,
  undoEntryToJson,
  type JsonMap,
  type RoomItemCounts,
  type RoomSnapshot,
} from './roomRecords.ts';
import { ownedCountsToMap } from './roomServices.ts';
import type { RoomPageState } from './roomPageState.ts';
import { syncPaletteCategoryToFirstAvailable } from './palette.ts';

export const roomPageStateKey = 'room_page_state_v1';
/** Where an unrestorable document is kept aside. */
export const roomPageStateBackupKey = 'room_page_state_v1_backup';
/** Where an unreadable room payload is kept aside (one key per room). */
export const roomSlotBackupKey = (slot: number): string => `room_page_state_v1_slot${slot}_backup`;
/** Stored texts above this many characters are decoded on a background worker. */
export const workerDecodeThreshold = 786_432;
export const roomSlotCount = 4;
export const saveFailedMessage = '保存失败，请检查设备存储空间';

export function emptyRoomSlotPayload(): JsonMap {
  return { items: [], nextItemId: 1, nextPlacementOrder: 1, undoHistory: [], redoHistory: [] };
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

/** The text stored by `JSON.parse` as a string-keyed map, or null for anything else. */
export function decodeRoomStateJson(text: string): JsonMap | null {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonMap(value) ? value : null;
  } catch {
    return null;
  }
}

export function ensureSlotPayloadsLength(state: RoomPageState): void {
  while (state.allSlotPayloads.length < roomSlotCount) state.allSlotPayloads.push(emptyRoomSlotPayload());
}

export function serializeCurrentSlotPayload(state: RoomPageState): JsonMap {
  return {
    items: state.items.map(placedItemToJson),
    nextItemId: state.nextItemId,
    nextPlacementOrder: state.nextPlacementOrder,
    undoHistory: state.undoHistory.map(undoEntryToJson),
    redoHistory: state.redoHistory.map(undoEntryToJson),
  };
}

export function walletCounts(state: RoomPageState): Map<string, number> {
  return ownedCountsToMap(state.wallet.roomItemCounts);
}

export function captureRoomSnapshot(state: RoomPageState): RoomSnapshot {
  return Object.freeze({
    items: Object.freeze(state.items.map((i) => i.copyWith())),
    nextItemId: state.nextItemId,
    nextPlacementOrder: state.nextPlacementOrder,
    roomItemCounts: walletCounts(state),
  });
}

/** Objects and both counters; the snapshot's counts are the caller's business. */
export function applyRoomSnapshot(state: RoomPageState, snapshot: RoomSnapshot): void {
  state.items = snapshot.items.map((i) => i.copyWith());
  state.nextItemId = snapshot.nextItemId;
  state.nextPlacementOrder = snapshot.nextPlacementOrder;
}

export async function applyRoomItemCounts(state: RoomPageState, counts: RoomItemCounts): Promise<void> {
  await state.wallet.replaceRoomItemCounts(new Map(counts));
}

/** Clears the view state a room change invalidates: preview, editing, delete hover, wall side. */
export function resetEditingView(state: RoomPageState): void {
  state.placementPreview = null;
  state.placedItemEditing = false;
  state.deleteHovering.value = false;
  state.dragFeedbackWallOnLeft.value = false;
}

/** Makes a payload the current room. Throws `RoomDocumentFormatError` for a value of the wrong kind. */
export async function applySlotPayloadMap(state: RoomPageState, payload: JsonMap, slot: number): Promise<void> {
  const knownIds = new Set(state.catalogById.keys());
  const fallback = walletCounts(state);
  const items = readPlacedItems(readList(payload, 'items'), knownIds);
  const undo = readUndoEntries(readList(payload, 'undoHistory'), knownIds, fallback);
  const redo = readUndoEntries(readList(payload, 'redoHistory'), knownIds, fallback);
  // Counters never hand out an id or order already held by an object of the room.
  const nextItemId = safeCounter(readInt(payload, 'nextItemId', 1), items.map((i) => i.id));
  const nextPlacementOrder = safeCounter(
    readInt(payload, 'nextPlacementOrder', 1),
    items.map((i) => i.placementOrder),
  );
  if (!state.mounted) return;
  state.placedItemDragging = false;
  state.setState(() => {
    state.currentSlot = slot;
    state.items = items;
    state.undoHistory = undo.slice(0, 3);
    state.redoHistory = redo.slice(0, 3);
    state.nextItemId = nextItemId;
    state.nextPlacementOrder = nextPlacementOrder;
    resetEditingView(state);
  });
}

export function effectiveUnlockedRoomSlots(state: RoomPageState): number {
  return Math.min(roomSlotCount, Math.max(1, Math.trunc(state.deps.slots.unlockedSlots) || 1));
}

/**
 * Hands the stored counts to the wallet. The wallet takes them at once and then saves; the room is read
 * and shown meanwhile (it needs the new counts, not the finished save), so a slow storage write does not
 * hold the room back.
 */
function applyStoredCounts(state: RoomPageState, doc: JsonMap): void {
  if (!('roomItemCounts' in doc)) return;
  void applyRoomItemCounts(state, readCountsMap(doc.roomItemCounts)).catch(() => undefined);
}

export async function restoreRoomStateV1(state: RoomPageState, doc: JsonMap): Promise<void> {
  state.allSlotPayloads = [normalizeSlotPayload(doc), emptyRoomSlotPayload(), emptyRoomSlotPayload(), emptyRoomSlotPayload()];
  applyStoredCounts(state, doc);
  await applySlotPayloadMap(state, state.allSlotPayloads[0]!, 0);
  state.allSlotPayloads[0] = serializeCurrentSlotPayload(state);
}

export async function restoreRoomStateV2(state: RoomPageState, doc: JsonMap): Promise<void> {
  applyStoredCounts(state, doc);
  const slots = readList(doc, 'slots');
  state.allSlotPayloads = [];
  for (let i = 0; i < roomSlotCount; i++) {
    const entry = slots[i];
    state.allSlotPayloads.push(isJsonMap(entry) ? normalizeSlotPayload({ ...entry }) : emptyRoomSlotPayload());
  }
  const stored = readInt(doc, 'currentSlot', 0);
  const slot = Math.min(Math.max(0, stored), Math.max(0, effectiveUnlockedRoomSlots(state) - 1));
  await applySlotPayloadMap(state, state.allSlotPayloads[slot]!, slot);
  state.allSlotPayloads[state.currentSlot] = serializeCurrentSlotPayload(state);
}

/** Reads and applies the stored document; any failure ends the restore silently. */
export async function restoreRoomState(state: RoomPageState, prefs: PreferenceStore): Promise<void> {
  let text: string | undefined;
  try {
    text = await prefs.getString(roomPageStateKey);
  } catch {
    // A value of another kind under the key: nothing to restore, but keep it aside as found.
    state.pendingDocumentBackup = await describeForeignValue(prefs);
    return;
  }
  if (text === undefined || text === '') return;
  try {
    const doc =
      text.length > workerDecodeThreshold
        ? await state.platform.compute<string, JsonMap | null>('decodeRoomStateJson', text)
        : decodeRoomStateJson(text);
    if (doc === null) {
      state.pendingDocumentBackup = text;
      return;
    }
    if (!state.mounted) return;
    const version = readInt(doc, 'v', 1);
    if (version < 2) await restoreRoomStateV1(state, doc);
    else await restoreRoomStateV2(state, doc);
  } catch {
    state.pendingDocumentBackup = text;
  }
}

async function describeForeignValue(prefs: PreferenceStore): Promise<string | null> {
  try {
    const kind = await prefs.kindOf(roomPageStateKey);
    if (kind === 'bool') return String(await prefs.getBool(roomPageStateKey));
    if (kind === 'int') return String(await prefs.getInt(roomPageStateKey));
    if (kind === 'double') return String(await prefs.getDouble(roomPageStateKey));
  } catch {
    // Nothing readable to keep.
  }
  return null;
}

/** The whole document as stored: version 2, the shown room, the owned counts and four payloads. */
export function encodeRoomDocument(state: RoomPageState): string {
  return JSON.stringify({
    v: 2,
    currentSlot: state.currentSlot,
    roomItemCounts: countsToJson(walletCounts(state)),
    slots: state.allSlotPayloads.slice(0, roomSlotCount),
  });
}

export async function saveRoomState(state: RoomPageState): Promise<void> {
  // Never before the first load: an empty room must not overwrite the stored one.
  if (!state.catalogReady || !state.roomDocumentLoaded) return;
  ensureSlotPayloadsLength(state);
  state.allSlotPayloads[state.currentSlot] = serializeCurrentSlotPayload(state);
  const prefs = state.platform.preferences;
  const text = encodeRoomDocument(state);
  try {
    await writeBackups(state, prefs);
    await prefs.setString(roomPageStateKey, text);
    state.saveFailureReported = false;
  } catch {
    // The app keeps working from memory; the user hears about it once per run of failures.
    if (!state.saveFailureReported) {
      state.saveFailureReported = true;
      state.showRoomMessage(saveFailedMessage);
    }
  }
}

async function writeBackups(state: RoomPageState, prefs: PreferenceStore): Promise<void> {
  const doc = state.pendingDocumentBackup;
  if (doc !== null) {
    await prefs.setString(roomPageStateBackupKey, doc);
    if (state.pendingDocumentBackup === doc) state.pendingDocumentBackup = null;
  }
  for (const [slot, payload] of [...state.pendingSlotBackups]) {
    await prefs.setString(roomSlotBackupKey(slot), JSON.stringify(payload));
    if (state.pendingSlotBackups.get(slot) === payload) state.pendingSlotBackups.delete(slot);
  }
}

export async function reloadCatalogSnapshot(state: RoomPageState): Promise<void> {
  const source = state.deps.catalogSource;
  let bundle;
  try {
    bundle = state.deps.loadMode === 'catalog' ? await source.loadCatalogFile() : await source.buildBuiltInCatalog();
  } catch (err) {
    const stack = err instanceof Error && err.stack ? `\n${err.stack}` : '';
    state.platform.log(`[RoomPage] failed to load catalog, fallback to generated catalog: ${String(err)}${stack}`);
    bundle = await source.buildBuiltInCatalog();
  }
  if (!state.mounted) return;
  state.setState(() => {
    state.catalogByType = bundle.catalogByType;
    state.catalogItems = bundle.allItems;
    state.catalogReady = true;
    syncPaletteCategoryToFirstAvailable(state);
  });
  state.deps.onCatalogShown?.(bundle.allItems);
}

/** The start sequence: slot store, catalog, room document, then what later steps add. */
export async function initializeCatalogAndRoomState(state: RoomPageState): Promise<void> {
  await state.deps.slots.ensureLoaded();
  const prefs = state.platform.preferences;
  await reloadCatalogSnapshot(state);
  if (!state.mounted) return;
  await restoreRoomState(state, prefs);
  state.setState(() => (state.roomDocumentLoaded = true));
  if (!state.mounted) return;
  await state.deps.afterRoomRestored?.(state, prefs);
}
