/**
 * Reads a decoded room document (either stored version) into the four rooms, room by room, so one
 * damaged value costs only itself: the rest opens, and `incomplete` tells the caller to keep the whole
 * stored text under the backup key before the next save replaces it. Pure and synchronous: the caller
 * decodes the text (on a worker when it is long) and applies the result.
 */
import {
  isJsonMap,
  readCountsTolerant,
  readRoomPayload,
  roomPayloadToJson,
  tolerantCounter,
  type JsonMap,
  type PlacementBounds,
  type RoomItemCounts,
  type RoomPayloadRead,
} from './roomRecords.ts';

const slotCount = 4;
/** The members of a version 2 document; any others (a newer version's) are carried along. */
const knownMembers: ReadonlySet<string> = new Set(['v', 'currentSlot', 'roomItemCounts', 'slots']);

export interface RoomDocumentReadContext {
  /** Every entry of the loaded catalog, by id (for the known ids and the bounds check). */
  readonly catalog: ReadonlyMap<string, PlacementBounds>;
  /** The slot store's unlocked rooms. */
  readonly unlockedSlots: number;
  /** The wallet's counts: what a stored count that cannot be read falls back to. */
  readonly walletCounts: RoomItemCounts;
}

export interface RoomDocumentContents {
  /** The room to show. */
  readonly current: number;
  /** The four rooms as read. */
  readonly rooms: readonly RoomPayloadRead[];
  /** The four rooms in the stored format, as the next save writes them. */
  readonly payloads: readonly JsonMap[];
  /**
   * The owned counts to hand to the wallet (the document's, plus every object that left a room for
   * being out of bounds); undefined when the wallet keeps its own.
   */
  readonly counts: Map<string, number> | undefined;
  /** Top-level members this version does not know (a newer version's), written back as they were. */
  readonly extraMembers: JsonMap;
  /** Not everything stored was restored whole: keep the stored text aside before saving. */
  readonly incomplete: boolean;
  /** Catalog ids of the objects sent back to the inventory for standing outside their surface. */
  readonly outOfBounds: readonly string[];
  /** Objects that got a fresh id because another object of their room held theirs. */
  readonly renumbered: number;
}

function emptyPayload(): JsonMap {
  return { items: [], nextItemId: 1, nextPlacementOrder: 1, undoHistory: [], redoHistory: [] };
}

export function readRoomDocumentJson(doc: JsonMap, ctx: RoomDocumentReadContext): RoomDocumentContents {
  let incomplete = false;
  const damage = () => void (incomplete = true);

  const storedVersion = tolerantCounter(doc, 'v', damage);
  const hasSlots = Array.isArray(doc.slots);
  // A version 1 document holds one room at the top level. One that holds a list of rooms instead lost
  // (or never had) its version: read it as the rooms it holds rather than as one empty room.
  let version = storedVersion ?? 1;
  if (version < 2 && hasSlots) {
    damage();
    if (!('items' in doc)) version = 2;
  }

  const { counts: storedCounts, damaged: countsDamaged } = readCountsTolerant(doc.roomItemCounts, ctx.walletCounts);
  if (countsDamaged) damage();
  // History entries stored without counts take those the wallet holds once the document's are applied.
  const fallbackCounts = storedCounts ?? ctx.walletCounts;

  const sources: JsonMap[] = [];
  if (version < 2) {
    sources.push(doc);
  } else {
    const slots = doc.slots;
    if (slots !== undefined && slots !== null && !Array.isArray(slots)) damage();
    const list = Array.isArray(slots) ? slots : [];
    if (list.length > slotCount) damage();
    for (let i = 0; i < slotCount; i++) {
      const entry: unknown = list[i];
      if (isJsonMap(entry)) sources.push(entry);
      else {
        if (entry !== undefined && entry !== null) damage();
        sources.push(emptyPayload());
      }
    }
  }
  while (sources.length < slotCount) sources.push(emptyPayload());

  const rooms = sources.map((payload) => readRoomPayload(payload, ctx.catalog, fallbackCounts));
  if (rooms.some((r) => r.incomplete)) damage();
  const outOfBounds = rooms.flatMap((r) => r.outOfBounds);

  let counts = storedCounts === undefined ? undefined : new Map(storedCounts);
  if (outOfBounds.length > 0) {
    counts ??= new Map(ctx.walletCounts);
    for (const id of outOfBounds) counts.set(id, Math.min(Number.MAX_SAFE_INTEGER, (counts.get(id) ?? 0) + 1));
  }

  const unlocked = Math.min(slotCount, Math.max(1, Math.trunc(ctx.unlockedSlots) || 1));
  const storedSlot = version < 2 ? 0 : (tolerantCounter(doc, 'currentSlot', damage) ?? 0);
  const current = Math.min(Math.max(0, storedSlot), unlocked - 1);

  const extraMembers: JsonMap = {};
  // Written back by every save, so a newer build's additions survive a round trip through this one.
  if (version >= 2) for (const [k, v] of Object.entries(doc)) if (!knownMembers.has(k)) extraMembers[k] = v;

  return {
    current,
    rooms,
    payloads: rooms.map(roomPayloadToJson),
    counts,
    extraMembers,
    incomplete,
    outOfBounds,
    renumbered: rooms.reduce((n, r) => n + r.renumbered, 0),
  };
}

/** The document text the writer stores: version 2, then any members a newer version had added. */
export function encodeRoomDocumentJson(
  current: number,
  counts: RoomItemCounts,
  payloads: readonly JsonMap[],
  extraMembers: JsonMap = {},
): string {
  const roomItemCounts: JsonMap = {};
  for (const [id, n] of counts) roomItemCounts[id] = n;
  return JSON.stringify({ v: 2, currentSlot: current, roomItemCounts, slots: payloads.slice(0, slotCount), ...extraMembers });
}
