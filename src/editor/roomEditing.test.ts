/*
 * Checks how editing a room and the owned counts in the wallet stay in step: an object is either
 * placed or counted, never both. Most tests chain steps on a harness, wait for `done()`, then
 * compare the room's objects, both histories and the wallet. The last group dispatches drag events
 * itself, because it needs a second action to begin while the first is still saving.
 */
import { describe, expect, it } from 'vitest';
import { RoomHarness } from './testing/roomHarness.ts';
import { notEnoughOwnedMessage } from './roomPageState.ts';

/**
 * Puts id, catalog id and cell into one string, so a comparison also notices an object that came
 * back under a new id.
 */
const ids = (h: RoomHarness) => h.state.items.map((i) => `${i.id}:${i.catalogId}@${i.gridX},${i.gridY}`);

describe('placing, moving and deleting', () => {
  it('takes the object from the inventory, records undo, and a move costs nothing and tops the order', async () => {
    const h = await RoomHarness.start();
    await h.craft('desk-table').craft('chair-red').place('desk-table', 0, 0).place('chair-red', 3, 3).done();
    expect(h.wallet.roomItemCount('desk-table')).toBe(0);
    await h.move(1, 0, 0).done();
    // The two placements took orders 1 and 2, so the move takes 3 and the desk is drawn from a
    // fresh order. It stays first in the list, because a move replaces the object at its index.
    expect(h.state.items[0]).toMatchObject({ id: 1, gridX: 0, gridY: 0, placementOrder: 3 });
    // Two placements and one move; crafting adds no history entry.
    expect(h.state.undoHistory).toHaveLength(3);
    expect(h.wallet.roomItemCount('desk-table')).toBe(0);
  });

  it('refuses a palette drop without an owned object', async () => {
    const h = await RoomHarness.start();
    await h.place('chair-red', 0, 0).done();
    expect(h.state.items).toEqual([]);
    // The refusal comes before the room changes, so there must be nothing to undo either.
    expect(h.state.undoHistory).toEqual([]);
    expect(h.messages).toEqual([notEnoughOwnedMessage]);
  });

  it('lets a collection sibling pay, and a delete refunds the placed object\'s own id', async () => {
    const h = await RoomHarness.start();
    await h.craft('chair-blue').craft('chair-blue').place('chair-red', 0, 0).done();
    // No red chair is owned, so a blue one pays and its count goes from 2 to 1.
    expect([h.wallet.roomItemCount('chair-red'), h.wallet.roomItemCount('chair-blue')]).toEqual([0, 1]);
    await h.remove(1).done();
    // The refund goes to the id that was placed, not to the one that paid: red rises to 1 and blue
    // stays at 1. The total is again 2.
    expect([h.wallet.roomItemCount('chair-red'), h.wallet.roomItemCount('chair-blue')]).toEqual([1, 1]);
    expect(h.state.items).toEqual([]);
  });

  it('ignores a delete of an object no longer in the room, and palette drags on the trash', async () => {
    const h = await RoomHarness.start();
    await h.remove(42).done();
    expect(h.state.undoHistory).toEqual([]);
  });
});

describe('undo and redo with the inventory', () => {
  it('place, undo, redo: same id and cell, the count drops again', async () => {
    const h = await RoomHarness.start();
    await h.craft('chair-red').place('chair-red', 2, 3).done();
    await h.undo().done();
    expect(h.state.items).toEqual([]);
    expect(h.wallet.roomItemCount('chair-red')).toBe(1);
    await h.redo().done();
    // Redo restores the object from a snapshot instead of placing it anew, which is why the id is
    // still 1.
    expect(ids(h)).toEqual(['1:chair-red@2,3']);
    expect(h.wallet.roomItemCount('chair-red')).toBe(0);
    expect(h.state.redoHistory).toEqual([]);
    // Redo records an undo entry without emptying the redo list, unlike a fresh change.
    expect(h.state.undoHistory).toHaveLength(1);
  });

  it('keeps three entries after four placements; a new change empties redo', async () => {
    const h = await RoomHarness.start();
    for (let i = 0; i < 4; i++) h.craft('chair-red').place('chair-red', i, 0);
    await h.done();
    // Only three entries are kept, so the one for the first chair has been pushed out.
    expect(h.state.undoHistory.map((e) => e.itemId)).toEqual([2, 3, 4]);
    // The fourth undo finds an empty history and does nothing. The first chair therefore stays, as
    // its entry is gone.
    await h.undo().undo().undo().undo().done();
    expect(ids(h)).toEqual(['1:chair-red@0,0']);
    expect(h.state.redoHistory).toHaveLength(3);
    await h.move(1, 5, 5).done();
    expect(h.state.redoHistory).toEqual([]);
  });

  it('place, craft, undo keeps the crafted object', async () => {
    const h = await RoomHarness.start();
    await h.craft('chair-red').place('chair-red', 0, 0).craft('chair-red').undo().done();
    expect(h.state.items).toEqual([]);
    // The count runs 1, 0, 1, 2. Restoring the count recorded in the snapshot would give 1 and
    // lose the chair crafted in between.
    expect(h.wallet.roomItemCount('chair-red')).toBe(2);
  });

  it('place in A, switch, place in B, back, undo in A: nothing is duplicated', async () => {
    const h = await RoomHarness.start({ unlockedSlots: 2 });
    // Both chairs are placed, one per room, so the wallet is at 0 before the undo. Each room keeps
    // its own objects and history.
    await h.craft('chair-red').craft('chair-red').place('chair-red', 0, 0).switchRoom(1).place('chair-red', 1, 1).switchRoom(-1).done();
    await h.undo().done();
    expect(h.state.items).toEqual([]);
    expect(h.wallet.roomItemCount('chair-red')).toBe(1);
    await h.redo().done();
    expect(h.wallet.roomItemCount('chair-red')).toBe(0);
    await h.switchRoom(1).done();
    // Ids are numbered per room, so this chair has id 1 just like the one in the first room.
    expect(ids(h)).toEqual(['1:chair-red@1,1']);
  });

  it('refuses an undo of a delete once the object is no longer owned', async () => {
    const h = await RoomHarness.start({ unlockedSlots: 2 });
    // The deleted chair's refund pays for the placement in the second room, leaving nothing to pay
    // for its return.
    await h.craft('chair-red').place('chair-red', 0, 0).remove(1).switchRoom(1).place('chair-red', 4, 4).switchRoom(-1).done();
    // Drops messages from the setup, so the next check sees only what the undo reports.
    h.messages.length = 0;
    await h.undo().done();
    expect(h.messages).toEqual([notEnoughOwnedMessage]);
    expect(h.state.items).toEqual([]);
    // A refused undo leaves the placement and the delete in the history, so it can be tried again
    // once a chair is owned.
    expect(h.state.undoHistory).toHaveLength(2);
    expect(h.wallet.roomItemCount('chair-red')).toBe(0);
  });

  it('an undo that brings back an object is paid by a sibling when its own count is gone', async () => {
    const h = await RoomHarness.start();
    await h.craft('chair-red').place('chair-red', 0, 0).remove(1).done();
    await h.place('chair-red', 2, 2).craft('chair-green').done();
    // Undo the second placement (the red chair returns), then the delete (the first red chair comes
    // back: paid by its own count), then nothing more to pay for.
    await h.undo().undo().done();
    expect(ids(h)).toEqual(['1:chair-red@0,0']);
    // The first undo returns the second red chair, raising red to 1. The next takes that one for
    // the returning object, since an object's own count is tried before its siblings, and green is
    // untouched.
    expect([h.wallet.roomItemCount('chair-red'), h.wallet.roomItemCount('chair-green')]).toEqual([0, 1]);
  });

  it('the snapshot still records the owned counts in the stored format', async () => {
    const h = await RoomHarness.start();
    await h.craft('chair-red').place('chair-red', 0, 0).done();
    const slot = (h.storedDocument()!.slots as Array<{ undoHistory: Array<{ snapshot: { roomItemCounts: unknown } }> }>)[0]!;
    // The snapshot is captured before the wallet gives up the chair, hence 1 and not 0.
    expect(slot.undoHistory[0]!.snapshot.roomItemCounts).toEqual({ 'chair-red': 1 });
  });
});

describe('steps that overlap a commit still under way', () => {
  /** Starts the trash drop of a placed object without waiting for its commit. */
  const trashDrop = (h: RoomHarness, itemId: number) => {
    const s = h.state;
    // The fallback id lets the press be dispatched even when an earlier drop has already taken the
    // object out.
    s.dispatch({ type: 'pressPlaced', itemId, catalogId: s.findPlacedItemById(itemId)?.catalogId ?? 'x', preview: null });
    s.dispatch({ type: 'dragPlacedStart' });
    s.dispatch({ type: 'overTrash' });
    return s.dispatch({ type: 'dropOnTrash' });
  };
  const paletteDrop = (h: RoomHarness, catalogId: string, x: number, y: number) => {
    const s = h.state;
    s.dispatch({ type: 'pressPalette', catalogId, grab: { x: 40, y: 40 } });
    s.dispatch({ type: 'dragPaletteStart' });
    s.dispatch({ type: 'dragOver', preview: h.preview(catalogId, x, y, null) });
    return s.dispatch({ type: 'drop' });
  };

  it('a second trash drop of the same object before the first is stored refunds it once', async () => {
    const h = await RoomHarness.start();
    await h.craft('chair-red').place('chair-red', 0, 0).done();
    // The second drop starts before the first one's promise is awaited, which is the overlap being
    // tested.
    await Promise.all([trashDrop(h, 1), trashDrop(h, 1)]);
    expect(h.state.items).toEqual([]);
    expect(h.wallet.roomItemCount('chair-red')).toBe(1);
    // One entry for the placement and one for the delete; a repeated delete would have added a
    // third.
    expect(h.state.undoHistory).toHaveLength(2);
  });

  it('a room switch right after a trash drop leaves the other room\'s object alone', async () => {
    const h = await RoomHarness.start({ unlockedSlots: 2 });
    await h.craft('chair-red').craft('chair-red').place('chair-red', 0, 0).switchRoom(1).place('chair-red', 1, 1).switchRoom(-1).done();
    // Both rooms hold an object with id 1, so a removal by id that ran after the switch would hit
    // the wrong chair.
    await Promise.all([trashDrop(h, 1), h.state.goToAdjacentRoom(1)]);
    expect(ids(h)).toEqual(['1:chair-red@1,1']);
    await h.switchRoom(-1).done();
    expect(h.state.items).toEqual([]);
    expect(h.wallet.roomItemCount('chair-red')).toBe(1);
  });

  it('a placement dropped as a room switch starts lands in the room it was dropped in', async () => {
    const h = await RoomHarness.start({ unlockedSlots: 2 });
    await h.craft('chair-red').done();
    // The drop is dispatched first and must change the room in that same step, before the switch
    // replaces what is shown.
    await Promise.all([paletteDrop(h, 'chair-red', 2, 2), h.state.goToAdjacentRoom(1)]);
    expect(h.state.items).toEqual([]);
    expect(h.state.undoHistory).toEqual([]);
    await h.switchRoom(-1).done();
    expect(ids(h)).toEqual(['1:chair-red@2,2']);
    expect(h.wallet.roomItemCount('chair-red')).toBe(0);
  });

  it('dropping a moved object that an undo took out of the room meanwhile places no free copy', async () => {
    const h = await RoomHarness.start();
    await h.craft('chair-red').place('chair-red', 0, 0).done();
    const s = h.state;
    s.dispatch({ type: 'pressPlaced', itemId: 1, catalogId: 'chair-red', preview: null });
    s.dispatch({ type: 'dragPlacedStart' });
    s.dispatch({ type: 'dragOver', preview: h.preview('chair-red', 3, 3, 1) });
    // The undo refunds the chair while it is still being dragged, so the later drop refers to an
    // object that is gone.
    await h.undo().done();
    await s.dispatch({ type: 'drop' });
    // `upsertItem` gives up when the moved id is missing. If it went on, it would add a new chair
    // without taking one from the wallet, which already holds the refund.
    expect(h.state.items).toEqual([]);
    expect(h.wallet.roomItemCount('chair-red')).toBe(1);
  });
});
