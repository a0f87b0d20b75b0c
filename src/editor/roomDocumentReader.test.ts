/*
 * Exercises the reader that turns a stored room document into four rooms, and the encoder that
 * writes them back. Small builders make documents with one known fault, and fixed cases check what
 * is kept, what is flagged as incomplete and which counts reach the wallet. A property test then
 * breaks generated documents at random places and compares the result with a second, simpler
 * reading written here. It also feeds the encoded result through the reader again, which must then
 * find nothing damaged.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { encodeRoomDocumentJson, readRoomDocumentJson, type RoomDocumentContents } from './roomDocumentReader.ts';
import { isJsonMap, type JsonMap, type PlacementBounds } from './roomRecords.ts';

/**
 * The cases below treat the floor as six columns wide: a chair at column 6 or a table at column 5
 * is already outside. Ids missing here, such as custom-chair and custom-lamp, stand for entries
 * the reader does not know.
 */
const catalog = new Map<string, PlacementBounds>([
  ['chair', { surface: 'floor', spanX: 1, spanY: 1 }],
  ['table', { surface: 'floor', spanX: 2, spanY: 2 }],
  ['poster', { surface: 'wallRight', spanX: 1, spanY: 2 }],
]);
/**
 * The wallet holds 7 chairs while the builder's document stores 1, so an assertion can tell which
 * of the two a count came from.
 */
const ctx = { catalog, unlockedSlots: 4, walletCounts: new Map([['chair', 7]]) };

/**
 * The extra members are spread last, so a case can replace a sound field with a damaged one.
 */
const obj = (id: number, catalogId: string, gridX = 0, gridY = 0, extra: JsonMap = {}): JsonMap => ({
  id,
  catalogId,
  gridX,
  gridY,
  placementOrder: id,
  wallOnLeft: false,
  floorMirrored: false,
  ...extra,
});
/**
 * Both counters start at 50, above every id and order used in the fixed cases, so they need no
 * raising unless a case overrides them.
 */
const room = (items: unknown[], more: JsonMap = {}): JsonMap => ({
  items,
  nextItemId: 50,
  nextPlacementOrder: 50,
  undoHistory: [],
  redoHistory: [],
  ...more,
});
/**
 * The member order matches the one the encoder writes; the text comparison in the first test
 * depends on it. Members in `more` replace the defaults, including the chair count.
 */
const doc = (slots: unknown[], more: JsonMap = {}): JsonMap => ({ v: 2, currentSlot: 0, roomItemCounts: { chair: 1 }, slots, ...more });
/**
 * Lists placed objects only; those carried along in `keptItems` do not show up here.
 */
const ids = (r: RoomDocumentContents, slot: number) => r.rooms[slot]!.items.map((i) => `${i.id}:${i.catalogId}`);

describe('reading a damaged room document', () => {
  it('reads a sound document whole and writes it back as it was', () => {
    const stored = doc([room([obj(1, 'chair', 2, 3), obj(2, 'poster', 5, 2)]), room([obj(1, 'table', 4, 4)]), room([]), room([])]);
    const read = readRoomDocumentJson(stored, ctx);
    expect(read.incomplete).toBe(false);
    // Comparing text also catches reordered members. The document has all four rooms because
    // shorter lists come back padded with empty ones.
    expect(encodeRoomDocumentJson(read.current, read.counts!, read.payloads, read.extraMembers)).toBe(JSON.stringify(stored));
  });

  // Each row damages one value. Room 0 holds a readable chair in every row, and room 1 a readable
  // table except where the room itself is the damage, so a loss that spreads beyond the fault is
  // visible.
  it.each([
    ['one count that is no number', doc([room([obj(1, 'chair')]), room([obj(1, 'table')]), room([]), room([])], { roomItemCounts: { chair: 'x', table: 2 } })],
    ['one object with a field of the wrong kind', doc([room([obj(1, 'chair'), obj(2, 'chair', 1, 1, { gridX: '1' })]), room([obj(1, 'table')]), room([]), room([])])],
    ['a room that is no object', doc([room([obj(1, 'chair')]), 'room two', room([]), room([])])],
    ['a history entry that cannot be read', doc([room([obj(1, 'chair')], { undoHistory: [{ snapshot: { items: 'x' }, catalogId: 'chair' }] }), room([obj(1, 'table')]), room([]), room([])])],
    ['a counter of the wrong kind', doc([room([obj(1, 'chair')], { nextItemId: 'ten' }), room([obj(1, 'table')]), room([]), room([])])],
  ])('keeps everything readable around %s and asks for the backup', (_what, stored) => {
    const read = readRoomDocumentJson(stored, ctx);
    expect(read.incomplete).toBe(true);
    expect(ids(read, 0)).toContain('1:chair');
    // Matters for the row with the text '1' as gridX: such a record is dropped, not converted to a
    // number.
    expect(ids(read, 0)).not.toContain('2:chair');
    expect(ids(read, 1).length).toBeLessThanOrEqual(1);
    // The row whose second room is a string is exempt, since an empty room takes its place there.
    if (stored.slots && Array.isArray(stored.slots) && isJsonMap(stored.slots[1])) expect(ids(read, 1)).toEqual(['1:table']);
  });

  it('takes the wallet’s own count for a stored count that is no number', () => {
    // Only the broken count falls back: chair takes the wallet's 7, while table keeps the stored
    // 2.
    const read = readRoomDocumentJson(doc([room([])], { roomItemCounts: { chair: 'x', table: 2 } }), ctx);
    expect([...read.counts!]).toEqual([
      ['chair', 7],
      ['table', 2],
    ]);
  });

  it.each([
    ['no version', undefined],
    ['a version below 2', 1],
  ])('reads a document of rooms with %s as its rooms, and asks for the backup', (_what, v) => {
    // With a list of slots and no top-level `items`, the reader switches to reading rooms even
    // though the version says otherwise, but marks the document as incomplete.
    const stored: JsonMap = { currentSlot: 1, slots: [room([obj(1, 'chair')]), room([obj(3, 'table')])] };
    if (v !== undefined) stored.v = v;
    const read = readRoomDocumentJson(stored, ctx);
    expect([ids(read, 0), ids(read, 1)]).toEqual([['1:chair'], ['3:table']]);
    // Shows that the document was really treated as version 2, because a version 1 document always
    // opens room 0.
    expect(read.current).toBe(1);
    expect(read.incomplete).toBe(true);
  });

  it('reads a version 1 document as room 0', () => {
    // Without `v` the version counts as 1, and the whole object becomes the source of room 0. No
    // slots list contradicts that, so nothing is flagged.
    const read = readRoomDocumentJson({ ...room([obj(4, 'chair')]), roomItemCounts: { table: 1 } }, ctx);
    expect(ids(read, 0)).toEqual(['4:chair']);
    expect(read.incomplete).toBe(false);
    expect([...read.counts!]).toEqual([['table', 1]]);
  });

  it('carries the members of a newer version along', () => {
    // `v` is a known member, so it is not among the extras, and the encoder writes 2 in place of
    // the 3.
    const stored = doc([room([]), room([]), room([]), room([])], { v: 3, pets: [{ name: 'cat' }], theme: 'dusk' });
    const read = readRoomDocumentJson(stored, ctx);
    expect(read.extraMembers).toEqual({ pets: [{ name: 'cat' }], theme: 'dusk' });
    const again = readRoomDocumentJson(JSON.parse(encodeRoomDocumentJson(read.current, read.counts!, read.payloads, read.extraMembers)), ctx);
    expect(again.extraMembers).toEqual(read.extraMembers);
  });

  it('keeps objects of catalog entries it does not know untouched, and hands out no id they hold', () => {
    // Unknown objects still reserve their numbers. The stored counters say 2, but id 9 and order
    // 80 push them to 10 and 81, so a later placement cannot collide with this object.
    const custom = obj(9, 'custom-chair', 3, 3, { placementOrder: 80 });
    const read = readRoomDocumentJson(doc([room([obj(1, 'chair'), custom], { nextItemId: 2, nextPlacementOrder: 2 })]), ctx);
    expect(ids(read, 0)).toEqual(['1:chair']);
    expect(read.rooms[0]!.keptItems).toEqual([custom]);
    expect(read.rooms[0]!.nextItemId).toBe(10);
    expect(read.rooms[0]!.nextPlacementOrder).toBe(81);
    expect(read.payloads[0]!.items).toContainEqual(custom);
    expect(read.incomplete).toBe(false);
  });

  it.each([
    ['off the floor to the right', obj(2, 'chair', 6, 0)],
    ['a table hanging over the floor’s edge', obj(2, 'table', 5, 0)],
    ['at a negative row', obj(2, 'chair', 0, -1)],
    ['a poster below the wall', obj(2, 'poster', 0, 3)],
  ])('sends an object %s back to the inventory', (_what, outside) => {
    const read = readRoomDocumentJson(doc([room([obj(1, 'chair'), outside])]), ctx);
    expect(ids(read, 0)).toEqual(['1:chair']);
    expect(read.outOfBounds).toEqual([outside.catalogId]);
    // The document's own counts apply here, not the wallet's: chair goes from 1 to 2, while table
    // and poster have no stored count and go from 0 to 1.
    const before = outside.catalogId === 'chair' ? 1 : 0;
    expect(read.counts!.get(outside.catalogId as string)).toBe(before + 1);
  });

  it('renumbers an object whose id an earlier one holds', () => {
    // The first object keeps id 1, the second takes the counter's 2, and the counter moves on to
    // 3.
    const read = readRoomDocumentJson(doc([room([obj(1, 'chair'), obj(1, 'chair', 3, 3)], { nextItemId: 2 })]), ctx);
    expect(ids(read, 0)).toEqual(['1:chair', '2:chair']);
    expect(read.rooms[0]!.nextItemId).toBe(3);
    expect(read.renumbered).toBe(1);
  });
});

// ── Fuzz: sound documents, then damaged at random places ──

const junk = fc.oneof(
  fc.string({ maxLength: 4 }),
  fc.integer({ min: -1e6, max: 1e6 }),
  fc.constantFrom(null, true, false, 1e300, -1e20, Infinity, 2.9, [], {}, [1, 'x'], { id: 'x' }),
);
/**
 * custom-lamp is absent from the catalog, so generated rooms also exercise the carried-along path.
 */
const catalogIds = ['chair', 'table', 'poster', 'custom-lamp'];
/**
 * The ranges are narrow on purpose of coverage: up to six ids out of 0 to 12 often repeat, and
 * cells from -1 to 6 include some outside the surfaces.
 */
const record = fc.record({
  id: fc.integer({ min: 0, max: 12 }),
  catalogId: fc.constantFrom(...catalogIds),
  gridX: fc.integer({ min: -1, max: 6 }),
  gridY: fc.integer({ min: -1, max: 6 }),
  placementOrder: fc.integer({ min: 0, max: 30 }),
  wallOnLeft: fc.boolean(),
  floorMirrored: fc.boolean(),
});
/**
 * The counters may be lower than ids already in the room, and four history entries exceed the
 * three that are kept, so sound payloads already need correcting.
 */
const payload = fc.record({
  items: fc.array(record, { maxLength: 6 }),
  nextItemId: fc.integer({ min: 1, max: 20 }),
  nextPlacementOrder: fc.integer({ min: 1, max: 40 }),
  undoHistory: fc.array(fc.record({ snapshot: fc.record({ items: fc.array(record, { maxLength: 2 }) }), catalogId: fc.constantFrom(...catalogIds), itemId: fc.option(fc.nat(12)) }), { maxLength: 4 }),
  redoHistory: fc.constant([]),
});
/**
 * Produces either a version 2 document with one to four rooms or a version 1 room at the top
 * level. The current slot may reach 5, beyond the last room.
 */
const document = fc.oneof(
  fc.record({ v: fc.constant(2), currentSlot: fc.nat(5), roomItemCounts: fc.dictionary(fc.constantFrom(...catalogIds), fc.nat(5)), slots: fc.array(payload, { minLength: 1, maxLength: 4 }) }),
  payload.map((p) => ({ ...p, roomItemCounts: { chair: 2 } }) as JsonMap),
);

/** Every place in the tree where a value can be replaced or removed. */
function paths(value: unknown, at: (string | number)[] = [], out: (string | number)[][] = []): (string | number)[][] {
  // Plain values yield no entries, which ends the recursion.
  const entries: [string | number, unknown][] = Array.isArray(value) ? value.map((v, i) => [i, v]) : isJsonMap(value) ? Object.entries(value) : [];
  for (const [k, v] of entries) {
    out.push([...at, k]);
    paths(v, [...at, k], out);
  }
  return out;
}

function damaged(doc: JsonMap, picks: readonly { pick: number; value: unknown; remove: boolean }[]): JsonMap {
  // Works on a copy, so the generated value stays intact when fast-check reruns or shrinks a
  // failing case.
  const copy = structuredClone(doc);
  for (const { pick, value, remove } of picks) {
    // Collected again for every pick, since the previous one may have removed or replaced a whole
    // branch.
    const all = paths(copy);
    if (all.length === 0) break;
    // The remainder maps any pick onto an existing place: pick 17 among 5 paths uses index 2.
    const path = all[pick % all.length]!;
    let parent: Record<string | number, unknown> = copy;
    for (const key of path.slice(0, -1)) parent = parent[key] as Record<string | number, unknown>;
    const last = path[path.length - 1]!;
    // Deleting an array element would leave a hole, which JSON cannot hold, so array elements are
    // replaced even when removal was drawn.
    if (remove && !Array.isArray(parent)) delete parent[last];
    // A copy: a decoded document is a tree, never a value shared by two places (or holding itself).
    else parent[last] = structuredClone(value);
  }
  return copy;
}

/**
 * Any finite number passes, as does a missing or null field, so 2.9 and -1e20 still count as
 * readable; Infinity and strings do not.
 */
const isInt = (v: unknown) => v === undefined || v === null || (typeof v === 'number' && Number.isFinite(v));
const isBool = (v: unknown) => v === undefined || v === null || typeof v === 'boolean';
/** The oracle's own, deliberately plain, idea of a readable object record. */
function readable(r: unknown): r is JsonMap {
  return (
    isJsonMap(r) &&
    typeof r.catalogId === 'string' &&
    r.catalogId !== '' &&
    ['id', 'gridX', 'gridY', 'placementOrder'].every((k) => isInt(r[k])) &&
    isBool(r.wallOnLeft) &&
    isBool(r.floorMirrored)
  );
}

/** Where the oracle expects the rooms: the slots list, unless the document is a version 1 room. */
function roomSources(doc: JsonMap): unknown[] {
  // Fractions are cut off, so 2.9 reads as version 2, and Infinity counts as no version.
  const v = typeof doc.v === 'number' && Number.isFinite(doc.v) ? Math.trunc(doc.v) : undefined;
  const asV2 = v !== undefined && v >= 2 ? true : Array.isArray(doc.slots) && !('items' in doc);
  if (!asV2) return [doc];
  // Rooms past the fourth are not expected back. Without a list there is no source to compare,
  // though the reader still returns four rooms.
  return Array.isArray(doc.slots) ? doc.slots.slice(0, 4) : [];
}

// 2 000 documents in every unit run; the long run (`npm run test:long`) reads 10 000.
const fuzzRuns = Number(process.env.QUORVEL_FUZZ_RUNS ?? 2_000);

describe('room document fuzz', () => {
  it(`opens every damaged document, keeps every readable object and backs up the rest (${fuzzRuns} documents)`, () => {
    fc.assert(
      fc.property(
        document,
        fc.array(fc.record({ pick: fc.nat(), value: junk, remove: fc.boolean() }), { minLength: 0, maxLength: 3 }),
        fc.integer({ min: -1, max: 5 }),
        (sound, picks, unlockedSlots) => {
          const stored = damaged(sound as JsonMap, picks);
          // Unlocked counts from -1 to 5 lie on both sides of the valid range; the reader clamps
          // them to 1 through 4.
          const read = readRoomDocumentJson(stored, { ...ctx, unlockedSlots });
          expect(read.current).toBeGreaterThanOrEqual(0);
          expect(read.current).toBeLessThan(4);
          expect(read.rooms).toHaveLength(4);
          const sources = roomSources(stored);
          sources.forEach((source, slot) => {
            const r = read.rooms[slot]!;
            const list = isJsonMap(source) && Array.isArray(source.items) ? source.items : [];
            const seen = new Set<number>();
            for (const item of r.items) {
              expect(seen.has(item.id)).toBe(false);
              seen.add(item.id);
              // Otherwise the next placed object could receive an id already in use.
              expect(r.nextItemId).toBeGreaterThan(item.id);
            }
            // Every readable record is placed, carried along or back in the inventory.
            const accounted = r.items.length + r.keptItems.length + r.outOfBounds.length;
            // Equality works both ways: no readable record vanishes, and none is counted twice.
            expect(accounted).toBe(list.filter(readable).length);
            for (const rec of list.filter(readable)) {
              // Compared as a whole, so odd but readable values in an unknown record must survive
              // unchanged.
              if (!catalog.has(rec.catalogId as string)) expect(r.keptItems).toContainEqual(rec);
            }
            if (accounted < list.length) expect(read.incomplete).toBe(true);
          });
          if (!read.incomplete) {
            // Nothing was lost: every room restored whole, every history entry (up to the three kept).
            sources.forEach((source, slot) => {
              const undo = isJsonMap(source) && Array.isArray(source.undoHistory) ? source.undoHistory : [];
              expect(read.rooms[slot]!.undoHistory.length).toBe(Math.min(3, undo.length));
            });
          }
          // Damage can put huge or negative numbers among the counts, and none may reach the
          // wallet.
          for (const n of read.counts?.values() ?? []) expect(Number.isSafeInteger(n) && n >= 0).toBe(true);
          // What the next save writes opens whole.
          const text = encodeRoomDocumentJson(read.current, read.counts ?? new Map(), read.payloads, read.extraMembers);
          // The first result's counts act as the wallet, as if they had been applied before the
          // next opening.
          const again = readRoomDocumentJson(JSON.parse(text) as JsonMap, { ...ctx, walletCounts: read.counts ?? ctx.walletCounts });
          expect(again.incomplete).toBe(false);
          // Out-of-bounds objects left the rooms during the first reading, so the second must not
          // send any more away.
          expect(again.rooms.map((x) => x.items.length + x.keptItems.length)).toEqual(read.rooms.map((x) => x.items.length + x.keptItems.length));
        },
      ),
      { numRuns: fuzzRuns },
    );
  }, 120_000);
});
