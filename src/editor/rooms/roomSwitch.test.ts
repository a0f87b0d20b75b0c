/*
 * Takes one harness page through a refused switch, an unlock and repeated round trips between two
 * rooms, comparing snapshots of its state, so each expectation builds on the steps before it.
 */
import { describe, expect, it } from 'vitest';
import { RoomHarness } from '../testing/roomHarness.ts';

/**
 * Flattens the state to plain arrays, so `toEqual` compares placements, both histories and the id
 * counters by value.
 */
const view = (h: RoomHarness) => ({
  items: h.state.items.map((i) => [i.id, i.catalogId, i.gridX, i.gridY, i.placementOrder]),
  undo: h.state.undoHistory.map((e) => [e.catalogId, e.itemId]),
  redo: h.state.redoHistory.map((e) => [e.catalogId, e.itemId]),
  counters: [h.state.nextItemId, h.state.nextPlacementOrder],
});

describe('a room unlocked and visited', () => {
  it('starts empty; going there and back restores the first room exactly and moves no owned copy', async () => {
    const h = await RoomHarness.start();
    await h.craft('chair-red').craft('chair-red').craft('desk-table').done();
    // Item 1 is the chair, since ids count from 1 in an empty room; undoing its move exercises the
    // histories as well as the placements.
    await h.place('chair-red', 1, 1).place('desk-table', 3, 3).move(1, 2, 2).undo().done();
    const first = view(h);
    // Copied, so the later placement can't shift the baseline.
    const owned = new Map(h.wallet.roomItemCounts);

    await h.switchRoom(1).done();
    expect(h.state.currentSlot).toBe(0); // one room only: nowhere to go
    expect(await h.slots.unlockNextSlotFromAd()).toBe('unlocked');
    await h.switchRoom(1).done();
    expect(h.state.currentSlot).toBe(1);
    expect(view(h)).toEqual({ items: [], undo: [], redo: [], counters: [1, 1] });

    await h.place('chair-red', 0, 0).done();
    await h.switchRoom(-1).done();
    expect(view(h)).toEqual(first);
    await h.switchRoom(1).switchRoom(-1).done();
    expect(view(h)).toEqual(first);
    // Only the chair placed in the second room left the inventory.
    expect(h.wallet.roomItemCount('chair-red')).toBe((owned.get('chair-red') ?? 0) - 1);
    expect(h.wallet.roomItemCount('desk-table')).toBe(owned.get('desk-table') ?? 0);
  });
});
