/**
 * The stored room document: the four rooms' payloads under "room_page_state_v1" as one JSON text,
 * its reader (both stored versions) and its writer. Nothing here holds state: the reader gives the
 * values found, the writer the text to store.
 */
import type { PreferenceStore } from '../platform/preferences.ts';
import { emptyRoomDoc, emptyRoomSlotPayload, roomDocOf, roomDocToPayload, roomSlotCount, type RoomDoc, type RoomSet } from './roomDoc.ts';
import { encodeRoomDocumentJson, readRoomDocumentJson } from './roomDocumentReader.ts';
import { isJsonMap, type JsonMap, type PlacementBounds, type RoomItemCounts } from './roomRecords.ts';

export const roomPageStateKey = 'room_page_state_v1';
/** Where an unrestorable document is kept aside. */
export const roomPageStateBackupKey = 'room_page_state_v1_backup';
/** Where an unreadable room payload is kept aside (one key per room). */
export const roomSlotBackupKey = (slot: number): string => `room_page_state_v1_slot${slot}_backup`;
/** What the user is told when a commit could not be stored (once per run of failures). */
export { saveFailedMessage } from '../services/saveFailures.ts';
/** Stored texts above this many characters are decoded on a background worker. */
export const workerDecodeThreshold = 786_432;

/** The text stored by `JSON.parse` as a string-keyed map, or null for anything else. */
export function decodeRoomStateJson(text: string): JsonMap | null {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonMap(value) ? value : null;
  } catch {
    return null;
  }
}

/** What the reader needs from the page: the catalog, the unlocked rooms and the wallet's counts. */
export interface RoomDocumentReadContext {
  /** The loaded catalog's entries by id: objects of other ids are carried along, not shown. */
  readonly catalog: ReadonlyMap<string, PlacementBounds>;
  readonly unlockedSlots: number;
  /** The document's owned counts win over the wallet's; handed over before the rooms are shown. */
  applyStoredCounts(counts: Map<string, number>): void;
  /** The wallet's counts, for history entries stored without their own. */
  ownedCounts(): RoomItemCounts;
  decodeLong(text: string): Promise<JsonMap | null>;
}

export interface RoomDocumentRead {
  readonly rooms: RoomSet;
  readonly doc: RoomDoc;
  /** Stored text (or a value of another kind, as text) that was not restored whole, to keep aside. */
  readonly unrestorable: string | null;
  /** Top-level members a newer version wrote, for the writer to keep. */
  readonly extraMembers: JsonMap;
  /** Objects found outside their surface and sent back to the inventory (the user is told once). */
  readonly returnedToInventory: number;
  /** Objects that got a fresh id because another object of their room held theirs. */
  readonly renumbered: number;
}

const nothingStored = (unrestorable: string | null): RoomDocumentRead => ({
  rooms: { current: 0, payloads: Array.from({ length: roomSlotCount }, emptyRoomSlotPayload) },
  doc: emptyRoomDoc,
  unrestorable,
  extraMembers: {},
  returnedToInventory: 0,
  renumbered: 0,
});

/**
 * Reads the stored document, room by room and object by object (`readRoomDocumentJson`): what is
 * readable opens, the text is kept aside when anything was not restored whole. Never throws.
 */
export async function readRoomDocument(prefs: PreferenceStore, ctx: RoomDocumentReadContext): Promise<RoomDocumentRead> {
  let text: string | undefined;
  try {
    text = await prefs.getString(roomPageStateKey);
  } catch {
    // A value of another kind under the key: nothing to restore, but keep it aside as found.
    return nothingStored(await describeForeignValue(prefs));
  }
  if (text === undefined || text === '') return nothingStored(null);
  let decoded: JsonMap | null;
  try {
    decoded = text.length > workerDecodeThreshold ? await ctx.decodeLong(text) : decodeRoomStateJson(text);
  } catch {
    decoded = null;
  }
  if (decoded === null) return nothingStored(text);
  const read = readRoomDocumentJson(decoded, { catalog: ctx.catalog, unlockedSlots: ctx.unlockedSlots, walletCounts: ctx.ownedCounts() });
  if (read.counts) ctx.applyStoredCounts(read.counts);
  return {
    rooms: { current: read.current, payloads: read.payloads },
    doc: roomDocOf(read.rooms[read.current]!),
    unrestorable: read.incomplete ? text : null,
    extraMembers: read.extraMembers,
    returnedToInventory: read.outOfBounds.length,
    renumbered: read.renumbered,
  };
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

/**
 * The whole document as stored: version 2, the shown room, the owned counts and four payloads, then
 * any members a newer version had written.
 */
export function encodeRoomDocument(rooms: RoomSet, doc: RoomDoc, owned: RoomItemCounts, extraMembers: JsonMap = {}): string {
  const slots = rooms.payloads.slice(0, roomSlotCount);
  slots[rooms.current] = roomDocToPayload(doc);
  return encodeRoomDocumentJson(rooms.current, owned, slots, extraMembers);
}
