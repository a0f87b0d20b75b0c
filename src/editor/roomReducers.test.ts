/*
 * Exercises the room editing and room switching rules with small hand-built rooms and inventories.
 * Each edit case builds a doc, calls one reducer and checks both halves of its result: the objects
 * now in the room and the catalog ids taken from or given back to the inventory. The reducers
 * never update the inventory they are handed, so a test that chains edits has to pass the new
 * owned counts into the next call itself. The switching cases run a real payload round trip, with
 * the reader passed in as a function so that one case can make it fail.
 */
import { describe, expect, it } from 'vitest';
import { PlacedRoomItem } from '../scene/placedRoomItem.ts';
import { RoomPlacementPreview } from '../scene/placementPreview.ts';
import { emptyRoomDoc, emptyRoomSlotPayload, historyPushLimit, readRoomDoc, roomDocToPayload, type RoomDoc } from './roomDoc.ts';
import { isRefusal, move, place, redo, remove, switchRoom, undo, type EditResult, type Inventory } from './roomReducers.ts';
import { RoomDocumentFormatError, type JsonMap } from './roomRecords.ts';

/** Red and blue chairs are one collection; the lamp stands alone. */
const inventory = (owned: Record<string, number>): Inventory => ({
  owned: new Map(Object.entries(owned)),
  // The id asked for comes first, because the first payer with a copy wins. An id outside both
  // groups gets no payers, so owning three of "ghost" still ends in a refusal.
  payersFor: (id) => (id.startsWith('chair') ? [id, ...['chair-red', 'chair-blue'].filter((c) => c !== id)] : id === 'lamp' ? ['lamp'] : []),
});

const at = (catalogId: string, gridX: number, movingItemId: number | null = null) =>
  new RoomPlacementPreview({ catalogId, gridX, gridY: 0, movingItemId, wallOnLeft: false, valid: true, liftUnits: 0 });

const item = (id: number, catalogId: string, gridX = 0, placementOrder = id) =>
  new PlacedRoomItem({ id, catalogId, gridX, gridY: 0, placementOrder, wallOnLeft: false, floorMirrored: false });

/**
 * The default counters suit only ids and orders numbered from 1 without gaps: two objects give 3.
 * A room holding id 5 has to pass 6 itself.
 */
const room = (items: PlacedRoomItem[], next = items.length + 1): RoomDoc => ({ ...emptyRoomDoc, items, nextItemId: next, nextPlacementOrder: next });

/**
 * "1:lamp@4#3" reads as id 1, column 4, placement order 3. A refusal passes through whole, so it
 * can never be mistaken for an empty room.
 */
const cells = (r: EditResult) => (isRefusal(r) ? r : r.doc.items.map((i) => `${i.id}:${i.catalogId}@${i.gridX}#${i.placementOrder}`));
const moves = (r: EditResult) => (isRefusal(r) ? r.refused : { take: r.take, give: r.give });

describe('editing reducers', () => {
  // The last two columns are the expected cells and the expected moves; a refused row states its
  // reason in both. In the move row the counter stands at 3, so lamp 1 takes order 3 but keeps its
  // id and its position in the list.
  it.each<[string, () => EditResult, unknown, unknown]>([
    ['place takes its own id first', () => place(room([]), at('chair-red', 2), inventory({ 'chair-red': 1, 'chair-blue': 1 })), ['1:chair-red@2#1'], { take: ['chair-red'], give: [] }],
    ['place lets a collection sibling pay', () => place(room([]), at('chair-red', 2), inventory({ 'chair-blue': 1 })), ['1:chair-red@2#1'], { take: ['chair-blue'], give: [] }],
    ['place refuses without an owned copy', () => place(room([]), at('lamp', 2), inventory({ 'chair-red': 3 })), { refused: 'notOwned' }, 'notOwned'],
    ['place refuses an id the catalog lacks', () => place(room([]), at('ghost', 2), inventory({ ghost: 3 })), { refused: 'notOwned' }, 'notOwned'],
    ['move costs nothing and tops the order', () => move(room([item(1, 'lamp'), item(2, 'lamp')]), 1, at('lamp', 4, 1), inventory({})), ['1:lamp@4#3', '2:lamp@0#2'], { take: [], give: [] }],
    ['move refuses an object gone from the room', () => move(room([]), 1, at('lamp', 4, 1), inventory({})), { refused: 'gone' }, 'gone'],
    ['remove gives back the placed object\'s own id', () => remove(room([item(1, 'chair-blue')]), 1, inventory({})), [], { take: [], give: ['chair-blue'] }],
    ['remove refuses an object gone from the room', () => remove(room([]), 1, inventory({})), { refused: 'gone' }, 'gone'],
    ['undo refuses with nothing to undo', () => undo(room([]), inventory({})), { refused: 'nothing' }, 'nothing'],
    ['redo refuses with nothing to redo', () => redo(room([]), inventory({})), { refused: 'nothing' }, 'nothing'],
  ])('%s', (_name, run, expectedCells, expectedMoves) => {
    const r = run();
    expect(cells(r)).toEqual(expectedCells);
    expect(moves(r)).toEqual(expectedMoves);
  });

  it('records an undo entry with the room and counts before, keeps the newest three, and clears redo', () => {
    let doc = room([]);
    let owned = { lamp: 5 };
    for (let x = 0; x < historyPushLimit + 1; x++) {
      const r = place(doc, at('lamp', x), inventory(owned));
      if (isRefusal(r)) throw new Error('refused');
      doc = r.doc;
      // Pays for the placement by hand, so the next entry records one lamp fewer.
      owned = { lamp: owned.lamp - 1 };
    }
    // Oldest first. Four placements ran, and the entry for object 1 (empty room, five lamps) has
    // dropped out. Object 2 was placed with one object in the room and four lamps still owned,
    // counted before its own payment.
    expect(doc.undoHistory.map((e) => [e.itemId, e.snapshot.items.length, e.snapshot.roomItemCounts.get('lamp')])).toEqual([
      [2, 1, 4],
      [3, 2, 3],
      [4, 3, 2],
    ]);
    expect(Object.isFrozen(doc.undoHistory)).toBe(true);
  });

  it('undo and redo move only what the change moved, paying as a placement pays', () => {
    const placed = place(room([]), at('chair-red', 1), inventory({ 'chair-red': 1 }));
    if (isRefusal(placed)) throw new Error('refused');
    // Undone: the chair goes back to its own id.
    const undone = undo(placed.doc, inventory({}));
    expect([cells(undone), moves(undone)]).toEqual([[], { take: [], give: ['chair-red'] }]);
    // Only narrows the type: a refusal has already failed the comparison above.
    if (isRefusal(undone)) return;
    expect([undone.doc.undoHistory.length, undone.doc.redoHistory.length]).toEqual([0, 1]);
    // Redone with only a blue chair owned: the sibling pays; with none, refused.
    const redone = redo(undone.doc, inventory({ 'chair-blue': 1 }));
    // The chair returns red with its old id and order, since those come from the snapshot; the
    // payer affects only the counts.
    expect([cells(redone), moves(redone)]).toEqual([['1:chair-red@1#1'], { take: ['chair-blue'], give: [] }]);
    expect(redo(undone.doc, inventory({ lamp: 9 }))).toEqual({ refused: 'notOwned' });
    if (isRefusal(redone)) return;
    expect([redone.doc.undoHistory.length, redone.doc.redoHistory.length]).toEqual([1, 0]);
  });

  it('an undo that swaps an object back pays after giving the leaving one back', () => {
    // A red chair was deleted and its place taken by a blue one placed later; undoing the placement
    // gives the blue chair back first, which can then pay for nothing else: counts stay balanced.
    const doc: RoomDoc = {
      ...room([item(2, 'chair-blue')], 3),
      undoHistory: [{ catalogId: 'chair-blue', itemId: 2, snapshot: { items: [item(1, 'chair-red')], nextItemId: 2, nextPlacementOrder: 2, roomItemCounts: new Map() } }],
    };
    // Nothing is owned, so the undo succeeds only because the leaving chair is counted first: blue
    // rises from 0 to 1, red has 0, blue pays and is back at 0.
    const r = undo(doc, inventory({}));
    expect(moves(r)).toEqual({ take: ['chair-blue'], give: ['chair-blue'] });
    expect(cells(r)).toEqual(['1:chair-red@0#1']);
  });
});

describe('switching rooms', () => {
  const catalog = new Map([['lamp', { surface: 'floor' as const, spanX: 1, spanY: 1 }]]);
  const read = (payload: JsonMap) => readRoomDoc(payload, catalog, new Map());
  // Object 5 marks the neighbour's room, so it cannot be confused with object 1 in the room being
  // left.
  const rooms = { current: 0, payloads: [emptyRoomSlotPayload(), roomDocToPayload(room([item(5, 'lamp')], 6)), emptyRoomSlotPayload(), emptyRoomSlotPayload()] };

  // Columns are step, unlocked rooms, and the expected room index or refusal. Step 3 with two
  // unlocked is clamped to index 1; step -1 is clamped to 0, which is the current room and so
  // refused.
  it.each([
    ['to the next unlocked room', 1, 2, 1],
    ['never past the last unlocked room', 3, 2, 1],
    ['never before the first', -1, 2, 'nothing'],
    ['not at all with one room', 1, 1, 'nothing'],
  ])('%s', (_name, step, unlocked, expected) => {
    const r = switchRoom(rooms, room([item(1, 'lamp')]), step, unlocked, read);
    if (isRefusal(r)) {
      expect(r.refused).toBe(expected);
      return;
    }
    expect(r.rooms.current).toBe(expected);
    expect(r.doc.items.map((i) => i.id)).toEqual([5]);
    // The room left is stored into its payload.
    expect((r.rooms.payloads[0]!.items as unknown[]).length).toBe(1);
  });

  it('opens a payload its reader refuses as an empty room and hands the payload over to be kept aside', () => {
    const bad = { items: 'not a list' };
    const strict = (payload: JsonMap) => {
      // Compares by identity so that only this payload fails. After the failure switchRoom reads a
      // fresh empty payload with the same reader, outside its try block, and an error there would
      // escape.
      if (payload === bad) throw new RoomDocumentFormatError('"items" should be a list');
      return read(payload);
    };
    const r = switchRoom({ ...rooms, payloads: [emptyRoomSlotPayload(), bad, emptyRoomSlotPayload(), emptyRoomSlotPayload()] }, room([]), 1, 2, strict);
    if (isRefusal(r)) throw new Error('refused');
    expect(r.doc).toEqual(readRoomDoc(emptyRoomSlotPayload(), new Map(), new Map()));
    // The slot itself now holds an empty payload, so this field is the only place in the result
    // that still carries the unreadable one.
    expect(r.unreadable).toEqual({ slot: 1, payload: bad });
  });
});
