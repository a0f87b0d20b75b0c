/**
 * The stored room document: the four rooms' payloads under "room_page_state_v1" as one JSON text,
 * its reader (both stored versions) and its writer. Nothing here holds state: the reader gives the
 * values found, the writer the text to store.
 */
import type { PreferenceStore } from '../platform/preferences.ts';
import {
  emptyRoomDoc,
  emptyRoomSlotPayload,
  normalizeSlotPayload,
  readRoomDoc,
  roomDocToPayload,
  roomSlotCount,
  type RoomDoc,
  type RoomSet,
} from './roomDoc.ts';
import { countsToJson, isJsonMap, readCountsMap, readInt, readList, type JsonMap, type RoomItemCounts } from './roomRecords.ts';

export const roomPageStateKey = 'room_page_state_v1';
/** Where an unrestorable document is kept aside. */
export const roomPageStateBackupKey = 'room_page_state_v1_backup';
/** Where an unreadable room payload is kept aside (one key per room). */
export const roomSlotBackupKey = (slot: number): string => `room_page_state_v1_slot${slot}_backup`;
/** What the user is told when a commit could not be stored (once per run of failures). */
export const saveFailedMessage = '保存失败，请检查设备存储空间';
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

/** What the reader needs from the page: the catalog's ids, the unlocked rooms and the wallet's counts. */
export interface RoomDocumentReadContext {
  readonly knownIds: ReadonlySet<string>;
  readonly unlockedSlots: number;
  /** The document's owned counts win over the wallet's; handed over before the rooms are read. */
  applyStoredCounts(counts: Map<string, number>): void;
  /** The wallet's counts, for history entries stored without their own. */
  ownedCounts(): RoomItemCounts;
  decodeLong(text: string): Promise<JsonMap | null>;
}

export interface RoomDocumentRead {
  readonly rooms: RoomSet;
  readonly doc: RoomDoc;
  /** Stored text (or a value of another kind, as text) that could not be restored, to keep aside. */
  readonly unrestorable: string | null;
}

const nothingStored = (rooms: RoomSet | null, unrestorable: string | null): RoomDocumentRead => ({
  rooms: rooms ?? { current: 0, payloads: Array.from({ length: roomSlotCount }, emptyRoomSlotPayload) },
  doc: emptyRoomDoc,
  unrestorable,
});

/** Reads the stored document; any failure gives empty rooms (and the text to keep aside), never a throw. */
export async function readRoomDocument(prefs: PreferenceStore, ctx: RoomDocumentReadContext): Promise<RoomDocumentRead> {
  let text: string | undefined;
  try {
    text = await prefs.getString(roomPageStateKey);
  } catch {
    // A value of another kind under the key: nothing to restore, but keep it aside as found.
    return nothingStored(null, await describeForeignValue(prefs));
  }
  if (text === undefined || text === '') return nothingStored(null, null);
  let payloads: JsonMap[] | null = null;
  try {
    const doc = text.length > workerDecodeThreshold ? await ctx.decodeLong(text) : decodeRoomStateJson(text);
    if (doc === null) return nothingStored(null, text);
    const version = readInt(doc, 'v', 1);
    if ('roomItemCounts' in doc) ctx.applyStoredCounts(readCountsMap(doc.roomItemCounts));
    let current = 0;
    if (version < 2) {
      payloads = [normalizeSlotPayload(doc), emptyRoomSlotPayload(), emptyRoomSlotPayload(), emptyRoomSlotPayload()];
    } else {
      const slots = readList(doc, 'slots');
      payloads = [];
      for (let i = 0; i < roomSlotCount; i++) {
        const entry = slots[i];
        payloads.push(isJsonMap(entry) ? normalizeSlotPayload({ ...entry }) : emptyRoomSlotPayload());
      }
      const stored = readInt(doc, 'currentSlot', 0);
      current = Math.min(Math.max(0, stored), Math.max(0, ctx.unlockedSlots - 1));
    }
    const room = readRoomDoc(payloads[current]!, ctx.knownIds, ctx.ownedCounts());
    payloads[current] = roomDocToPayload(room);
    return { rooms: { current, payloads }, doc: room, unrestorable: null };
  } catch {
    // The rooms read so far stay (the shown one opens empty); the whole text is kept aside.
    return nothingStored(payloads && { current: 0, payloads }, text);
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
export function encodeRoomDocument(rooms: RoomSet, doc: RoomDoc, owned: RoomItemCounts): string {
  const slots = rooms.payloads.slice(0, roomSlotCount);
  slots[rooms.current] = roomDocToPayload(doc);
  return JSON.stringify({ v: 2, currentSlot: rooms.current, roomItemCounts: countsToJson(owned), slots });
}
