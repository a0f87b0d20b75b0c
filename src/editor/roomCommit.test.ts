/*
 * Pins down what reaches the store when the user acts: which keys one commit holds, what a failing
 * commit leaves behind, and when the wallet's keys are left out. The tests drive a room through
 * the harness and compare slices of the platform's commit log or copies of its entries taken
 * before and after the action.
 */
import { describe, expect, it } from 'vitest';
import { saveFailedMessage } from './roomDocument.ts';
import { RoomHarness } from './testing/roomHarness.ts';

/**
 * Order matters: the commit log is compared as a list, with these keys before the room document's.
 */
const walletKeys = ['coins', 'room_item_counts', 'crafting_mat_battery', 'crafting_mat_clay', 'crafting_mat_cloth', 'crafting_mat_glass', 'crafting_mat_iron', 'crafting_mat_wood', 'player_boat_lv'];

describe('one user action, one commit', () => {
  it('a craft commits coins, materials, counts and the room document together, and says so only then', async () => {
    const h = await RoomHarness.start();
    const commits = h.platform.preferences.commitLog.length;
    await h.craft('chair-red').done();
    expect(h.platform.preferences.commitLog.slice(commits)).toEqual([[...walletKeys, 'room_page_state_v1']]);
    expect(h.messages).toEqual(['已制造 1 个红椅子']);
    const doc = h.storedDocument()!;
    expect(doc.roomItemCounts).toEqual({ 'chair-red': 1 });
    expect(h.platform.preferences.entries.get('coins')?.value).toBe(50000 - 100);
  });

  it.each([
    ['craft', (h: RoomHarness) => h.craft('chair-red')],
    ['place', (h: RoomHarness) => h.place('chair-red', 1, 1)],
    ['move', (h: RoomHarness) => h.move(1, 4, 4)],
    ['delete', (h: RoomHarness) => h.remove(1)],
    ['undo', (h: RoomHarness) => h.undo()],
  ])('a %s whose commit fails writes nothing, says why, and the next commit writes it all', async (_name, act) => {
    const h = await RoomHarness.start({ unlockedSlots: 2 });
    // Two chairs crafted and one placed leave one in the inventory, so the place case has
    // something to put down, while move, delete and undo have object 1 to act on.
    await h.craft('chair-red').craft('chair-red').place('chair-red', 0, 0).done();
    const before = new Map(h.platform.preferences.entries);
    h.messages.length = 0;
    h.platform.preferences.failWrite(0, 'always');
    await act(h).done();
    expect(new Map(h.platform.preferences.entries)).toEqual(before);
    expect(h.messages).toEqual([saveFailedMessage]);
    // The fault clears; a room switch (no wallet change of its own) carries the wallet too.
    h.platform.preferences.clearFaults();
    // Going there and back ends in the same room, so the reloaded items can be compared with those
    // in memory.
    await h.switchRoom(1).switchRoom(-1).done();
    const reloaded = await RoomHarness.start({ platform: h.platform });
    expect(reloaded.state.items).toEqual(h.state.items);
    expect([...reloaded.wallet.roomItemCounts]).toEqual([...h.wallet.roomItemCounts]);
    expect(reloaded.wallet.coins).toBe(h.wallet.coins);
  });

  it('a commit of the room carries the wallet only while the wallet has unsaved changes', async () => {
    const h = await RoomHarness.start();
    await h.craft('chair-red').place('chair-red', 1, 1).done();
    const commits = h.platform.preferences.commitLog.length;
    await h.move(1, 3, 3).done();
    // A move changes no counts or coins, and the craft and placement before it were already
    // stored, so the document key stands alone.
    expect(h.platform.preferences.commitLog.slice(commits)).toEqual([['room_page_state_v1']]);
  });
});
