/*
 * Exercises the stored room document from text to page and back: the round trip of four rooms, the
 * tolerant reading of old, damaged or foreign content, and the rules for writing. Most tests seed
 * a document under the room key, open the page through the harness, then look at the state, the
 * wallet and what the next commit stores. What the reader can't restore has to survive in a backup
 * key, and a failed write must leave the page usable from memory.
 */
import { describe, expect, it } from 'vitest';
import { createTestPlatform } from '../platform/testPlatform.ts';
import { RoomHarness } from './testing/roomHarness.ts';
import { normalizeSlotPayload } from './roomDoc.ts';
import {
  decodeRoomStateJson,
  roomPageStateBackupKey,
  roomPageStateKey,
  saveFailedMessage,
  workerDecodeThreshold,
} from './roomDocument.ts';

/**
 * A valid stored object whose order equals its id. The row is `id % 6`, so ids 1 to 5 land in
 * different rows of column 0; a test that needs another cell overrides it through `extra`.
 */
const obj = (id: number, catalogId: string, extra: Record<string, unknown> = {}) => ({
  id,
  catalogId,
  gridX: 0,
  gridY: id % 6,
  placementOrder: id,
  wallOnLeft: false,
  floorMirrored: false,
  ...extra,
});

/**
 * Seeds the document before the page opens, since it is read during the start. With `raw` the text
 * is stored as given, which allows content that isn't valid JSON. The real decoder is registered
 * as a platform task for texts long enough to go to the worker.
 */
async function startWith(doc: unknown, opts: { unlockedSlots?: number; raw?: boolean } = {}) {
  const platform = createTestPlatform({ tasks: { decodeRoomStateJson: (t: never) => decodeRoomStateJson(t) } });
  platform.preferences.seed(roomPageStateKey, 'string', opts.raw ? String(doc) : JSON.stringify(doc));
  return RoomHarness.start({ platform, unlockedSlots: opts.unlockedSlots });
}

describe('room document round trip', () => {
  it('writes four rooms with histories and counters, and reads them back exactly', async () => {
    const h = await RoomHarness.start({ unlockedSlots: 3 });
    await h.craft('chair-red').craft('chair-red').craft('desk-table').craft('poster-cat').done();
    await h.place('chair-red', 1, 1).place('desk-table', 3, 3).move(1, 2, 2).place('poster-cat', 2, 1).done();
    // The placement in room 1 is undone, so that room is stored empty with one redo entry and the
    // second chair returns to the inventory.
    await h.switchRoom(1).place('chair-red', 0, 0).undo().done();
    const written = h.storedDocument()!;
    expect(written.v).toBe(2);
    expect(written.currentSlot).toBe(1);
    expect((written.slots as unknown[]).length).toBe(4);

    const again = await RoomHarness.start({ platform: h.platform });
    const s = again.state;
    expect(s.currentSlot).toBe(1);
    expect(s.items).toEqual([]);
    expect(s.redoHistory).toHaveLength(1);
    await again.switchRoom(-1).done();
    // A move takes a new placement order: the chair had 1 and the desk 2, then the move gave the
    // chair 3 and the poster got 4. The next order is therefore 5, while the next id is 4.
    expect(s.items.map((i) => [i.id, i.catalogId, i.gridX, i.gridY, i.placementOrder])).toEqual([
      [1, 'chair-red', 2, 2, 3],
      [2, 'desk-table', 3, 3, 2],
      [3, 'poster-cat', 2, 1, 4],
    ]);
    // Four actions were made in this room, and a push keeps the newest three, so the entry for the
    // first chair placement is gone.
    expect(s.undoHistory.map((e) => [e.catalogId, e.itemId])).toEqual([
      ['desk-table', 2],
      ['chair-red', 1],
      ['poster-cat', 3],
    ]);
    expect([s.nextItemId, s.nextPlacementOrder]).toEqual([4, 5]);
    expect(again.wallet.roomItemCount('chair-red')).toBe(1);
    // Writing what was read gives the same text.
    await s.goToAdjacentRoom(1);
    // Room 1 is shown again, as when `written` was taken, so the two documents can match in full,
    // `currentSlot` included.
    expect(again.storedDocument()).toEqual(written);
  });

  it('upgrades a version 1 document into room 0 and writes version 2 with four slots', async () => {
    const h = await startWith({ items: [obj(4, 'chair-red'), obj(9, 'desk-table')], roomItemCounts: { 'chair-blue': 2 } });
    expect(h.state.items.map((i) => i.id)).toEqual([4, 9]);
    // No counter was stored, so it comes from the largest id held: 9 + 1 = 10.
    expect(h.state.nextItemId).toBe(10);
    expect(h.wallet.roomItemCount('chair-blue')).toBe(2);
    await h.state.saveRoomState();
    const doc = h.storedDocument()!;
    expect(doc.v).toBe(2);
    expect(doc.slots).toHaveLength(4);
    expect((doc.slots as Array<{ items: unknown[] }>)[1]!.items).toEqual([]);
  });
});

describe('room document reader', () => {
  // The columns are the test name, the stored document, the number of unlocked rooms and the ids
  // expected in the room shown. In the `currentSlot` case, 3 with two rooms unlocked falls back to
  // index 1, whose object has id 5.
  it.each([
    ['v 2.9 reads as version 2', { v: 2.9, slots: [{ items: [obj(1, 'chair-red')] }] }, 1, [1]],
    ['an object without catalogId is dropped', { v: 2, slots: [{ items: [obj(1, 'chair-red'), { id: 2 }] }] }, 1, [1]],
    ['objects of unknown catalog ids are not shown', { v: 2, slots: [{ items: [obj(1, 'gone'), obj(2, 'chair-red')] }] }, 1, [2]],
    ['entries that are not objects are skipped', { v: 2, slots: [{ items: [3, null, obj(2, 'chair-red')] }] }, 1, [2]],
    ['currentSlot beyond the unlocked rooms shows the last one', { v: 2, currentSlot: 3, slots: [{}, { items: [obj(5, 'chair-red')] }] }, 2, [5]],
    ['an object with a gridX text is left out', { v: 2, slots: [{ items: [obj(1, 'chair-red', { gridX: '2' })] }] }, 1, []],
    ['counts of the wrong kind leave the wallet its own and the room opens', { v: 2, roomItemCounts: [1], slots: [{ items: [obj(1, 'chair-red')] }] }, 1, [1]],
    ['a slots text opens empty rooms', { v: 2, slots: 'x' }, 1, []],
  ])('%s', async (_name, doc, unlocked, ids) => {
    const h = await startWith(doc, { unlockedSlots: unlocked });
    expect(h.state.items.map((i) => i.id)).toEqual(ids);
    // The page is always usable afterwards.
    await h.craft('chair-green').place('chair-green', 5, 5).done();
    expect(h.state.items.map((i) => i.catalogId)).toContain('chair-green');
  });

  it('truncates numbers, keeps the three oldest history entries and pads the slot list', async () => {
    const entry = (n: number) => ({ snapshot: { items: [] }, catalogId: 'chair-red', itemId: n });
    const h = await startWith({
      v: 2,
      slots: [
        { items: [obj(1, 'chair-red', { gridX: 2.9 })], undoHistory: [1, 2, 3, 4, 5].map(entry), redoHistory: [{ catalogId: 'x', snapshot: {} }, { snapshot: 1, catalogId: 'chair-red' }] },
        { items: [] },
      ],
    });
    expect(h.state.items[0]!.gridX).toBe(2);
    // Reading keeps the front of a stored list, so five entries give 1, 2 and 3, unlike
    // `pushHistory`, which keeps the newest ones.
    expect(h.state.undoHistory.map((e) => e.itemId)).toEqual([1, 2, 3]);
    // One redo entry names a catalog id that isn't known and the other has a number for its
    // snapshot; both are dropped without affecting the undo list.
    expect(h.state.redoHistory).toEqual([]);
    expect(h.state.allSlotPayloads).toHaveLength(4);
  });

  it('converts stored counts: negative and null to 0, fractions truncated', async () => {
    const h = await startWith({ v: 2, roomItemCounts: { 'chair-red': -3, 'chair-blue': null, 'desk-table': 2.7 }, slots: [] });
    // Counts that come out as 0 leave no entry in the map, so the desk, cut from 2.7 to 2, is the
    // sole one left.
    expect([...h.wallet.roomItemCounts]).toEqual([['desk-table', 2]]);
  });

  it('gives snapshot and payload counters at least 1 + the largest id and order they hold', async () => {
    const h = await startWith({
      v: 2,
      slots: [
        {
          items: [obj(4, 'chair-red', { placementOrder: 7 }), obj(9, 'chair-red', { placementOrder: 2 })],
          nextItemId: 3,
          undoHistory: [{ catalogId: 'chair-red', snapshot: { items: [obj(4, 'chair-red'), obj(9, 'chair-red')] } }, { catalogId: 'chair-red', snapshot: {} }],
        },
      ],
    });
    // The stored `nextItemId` of 3 is raised past id 9 to 10, and the missing order counter
    // becomes 7 + 1 = 8.
    expect([h.state.nextItemId, h.state.nextPlacementOrder]).toEqual([10, 8]);
    // The first snapshot holds ids 4 and 9 and so gets 10; the empty one starts at 1.
    expect(h.state.undoHistory.map((e) => e.snapshot.nextItemId)).toEqual([10, 1]);
    // A new placement gets a fresh id, so one delete never takes two objects.
    await h.craft('chair-red').place('chair-red', 5, 5).done();
    expect(new Set(h.state.items.map((i) => i.id)).size).toBe(3);
  });

  it('keeps an unrestorable document under the backup key before the next save', async () => {
    const h = await startWith('{"v":2,"slots":[{"items":[{"catalogId":"chair-red","gridX":"1"}]}]}', { raw: true });
    // Opening the page doesn't write the backup; the text is held in memory until the next commit
    // stores it together with the new document.
    expect(h.platform.preferences.entries.has(roomPageStateBackupKey)).toBe(false);
    await h.craft('chair-red').done();
    expect(h.platform.preferences.entries.get(roomPageStateBackupKey)?.value).toContain('"gridX":"1"');
    expect(h.storedDocument()!.v).toBe(2);
    const notJson = await startWith('{oops', { raw: true });
    await notJson.state.saveRoomState();
    // Text that doesn't parse is kept character for character, as there is nothing in it to
    // restore.
    expect(notJson.platform.preferences.entries.get(roomPageStateBackupKey)?.value).toBe('{oops');
  });

  it('opens another room with what of it is readable and keeps the whole document aside', async () => {
    const bad = { items: [obj(1, 'chair-red', { gridY: true }), obj(2, 'chair-blue')], nextItemId: 3 };
    const stored = { v: 2, slots: [{ items: [obj(1, 'desk-table')] }, bad] };
    const h = await startWith(stored, { unlockedSlots: 2 });
    await h.switchRoom(1).done();
    expect(h.state.currentSlot).toBe(1);
    expect(h.state.items.map((i) => i.catalogId)).toEqual(['chair-blue']);
    // The damage sits in room 1 while the page opened on room 0, yet the complete original text is
    // kept, because the reader goes through the rooms on opening.
    expect(JSON.parse(String(h.platform.preferences.entries.get(roomPageStateBackupKey)?.value))).toEqual(stored);
    await h.switchRoom(-1).done();
    expect(h.state.items.map((i) => i.catalogId)).toEqual(['desk-table']);
  });

  it('keeps objects of catalog entries it lacks in the stored document, written back as they were', async () => {
    const custom = obj(7, 'custom-chair', { gridX: 3 });
    const h = await startWith({ v: 2, slots: [{ items: [obj(1, 'chair-red'), custom], nextItemId: 2 }] });
    expect(h.state.items.map((i) => i.id)).toEqual([1]);
    // Undo and redo replace the room's items from snapshots, so they are included to prove that
    // the carried object isn't lost on the way.
    await h.craft('chair-blue').place('chair-blue', 4, 4).undo().redo().move(1, 2, 2).done();
    const slot0 = (h.storedDocument()!.slots as Array<{ items: unknown[] }>)[0]!;
    expect(slot0.items).toContainEqual(custom);
    expect(h.state.items.map((i) => i.id)).not.toContain(7);
    // The hidden object still holds id 7 although the stored counter said 2; a counter that
    // ignored it could hand the same id to a new placement.
    expect(h.state.nextItemId).toBeGreaterThan(7);
  });

  it('sends objects outside the room back to the inventory, says so once, and renumbers repeated ids', async () => {
    const h = await startWith({
      v: 2,
      roomItemCounts: {},
      slots: [{ items: [obj(1, 'chair-red'), obj(1, 'chair-blue', { gridX: 4 }), obj(3, 'chair-red', { gridX: 6 })] }],
    });
    // The second object with id 1 is renumbered to 2, and the chair at column 6 lies outside the
    // room, so it leaves the items.
    expect(h.state.items.map((i) => [i.id, i.catalogId])).toEqual([
      [1, 'chair-red'],
      [2, 'chair-blue'],
    ]);
    expect(h.wallet.roomItemCount('chair-red')).toBe(1);
    expect(h.messages).toEqual(['1 件物品不在房间范围内，已放回库存']);
    await h.done();
    // No user action has been made, so the corrected room has to be stored by the opening itself;
    // a timer turn lets pending promise callbacks run before the store is read.
    await new Promise((r) => setTimeout(r, 0));
    const stored = h.storedDocument()!;
    expect((stored.slots as Array<{ items: unknown[] }>)[0]!.items).toHaveLength(2);
    expect(stored.roomItemCounts).toEqual({ 'chair-red': 1 });
  });

  it('decodes long texts on a worker and short ones inline', async () => {
    const pad = (n: number) => {
      // Measures the document with an empty pad, so that adding `n` minus that length in plain
      // letters gives a text of exactly `n` characters.
      const base = JSON.stringify({ v: 2, slots: [], pad: '' });
      return JSON.stringify({ v: 2, slots: [], pad: 'x'.repeat(n - base.length) });
    };
    // The comparison is strictly greater, so a text of exactly the threshold stays inline and one
    // more character sends it to the worker.
    const atLimit = await startWith(pad(workerDecodeThreshold), { raw: true });
    expect(atLimit.platform.computeCalls).not.toContain('decodeRoomStateJson');
    const over = await startWith(pad(workerDecodeThreshold + 1), { raw: true });
    expect(over.platform.computeCalls).toContain('decodeRoomStateJson');
  });

  it('normalises a payload to its five keys', () => {
    // Comparing the key list checks the order too, and that `extra` is dropped.
    expect(Object.keys(normalizeSlotPayload({ extra: 1, redoHistory: null, nextItemId: 3.5 }))).toEqual([
      'items', 'nextItemId', 'nextPlacementOrder', 'undoHistory', 'redoHistory',
    ]);
    expect(normalizeSlotPayload({ nextItemId: 3.5 }).nextItemId).toBe(3);
  });
});

describe('room document writer', () => {
  it('writes nothing before the catalog is ready', async () => {
    const platform = createTestPlatform();
    // Built directly instead of through `RoomHarness.start`, so the catalog isn't loaded. A save
    // at this point must not replace a stored document with an empty room.
    const h = new RoomHarness(platform);
    await h.state.saveRoomState();
    expect(platform.preferences.writesTo(roomPageStateKey)).toBe(0);
  });

  it('falls back to the built-in catalog with one log line', async () => {
    const platform = createTestPlatform();
    const { testBundle } = await import('./testing/roomHarness.ts');
    const h = await RoomHarness.start({
      platform,
      catalogSource: { loadCatalogFile: () => Promise.reject(new Error('no file')), buildBuiltInCatalog: async () => testBundle() },
    });
    expect(h.state.catalogReady).toBe(true);
    expect(platform.logs[0]).toMatch(/^\[RoomPage\] failed to load catalog, fallback to generated catalog: Error: no file\n/);
    expect(h.state.palette.category).toBe('bathroom');
  });

  it('reports a failed write once per run of failures and keeps working from memory', async () => {
    const h = await RoomHarness.start();
    await h.craft('chair-red').craft('chair-blue').craft('desk-table').done();
    h.platform.preferences.failWrite(0, 'always');
    await h.place('chair-red', 0, 0).place('chair-blue', 1, 1).done();
    expect(h.messages.filter((m) => m === saveFailedMessage)).toHaveLength(1);
    expect(h.state.items).toHaveLength(2);
    h.platform.preferences.clearFaults();
    // A commit that succeeds ends the run of failures, which is why the next failure is reported
    // again and the total becomes two.
    await h.undo().done();
    h.platform.preferences.failWrite(0, 'always');
    await h.place('desk-table', 3, 3).done();
    expect(h.messages.filter((m) => m === saveFailedMessage)).toHaveLength(2);
  });
});
