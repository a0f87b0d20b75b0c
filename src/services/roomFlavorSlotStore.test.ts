/*
 * Exercises the room unlocking rules against a test platform whose preferences can be seeded, made
 * to fail and read back. The store under test pays through a real ShopService, so one unlock runs
 * from the store through the wallet into the preferences, and the checks compare all three. The
 * wallet has to be initialized before the store spends from it, or it would not hold the seeded
 * balance. Faults are switched on only after that setup, so that a refusal can be put down to the
 * read or write the test means to break.
 */
import { describe, expect, it } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../platform/testPlatform.ts';
import { RoomFlavorSlotStore } from './roomFlavorSlotStore.ts';
import { ShopService } from './shopService.ts';

/**
 * Seeds first, then loads the wallet, then the store. The listener is attached before
 * ensureLoaded, so the load's own notification is counted and later checks start from 1, not 0.
 */
async function setup(opts: { slots?: number; coins?: number; seed?: (p: TestPlatform) => void } = {}) {
  const platform = createTestPlatform();
  // Leaving the option out keeps the key absent, which is a different case from a stored 0.
  if (opts.slots !== undefined) platform.preferences.seed('room_flavor_unlocked_slots_v1', 'int', opts.slots);
  if (opts.coins !== undefined) platform.preferences.seed('coins', 'double', opts.coins);
  opts.seed?.(platform);
  const shop = new ShopService(platform);
  await shop.initialize();
  const store = new RoomFlavorSlotStore(platform, shop);
  let notified = 0;
  store.addListener(() => (notified += 1));
  await store.ensureLoaded();
  return { platform, shop, store, notified: () => notified };
}

describe('RoomFlavorSlotStore', () => {
  // The count is held within 1 to 4, so -2 loads as 1 and 9 as 4. The price is 100000 * 10 **
  // (count - 1): with 3 rooms that is 100000 * 100 = 10000000. At 4 a price of 0 means there is
  // nothing left to sell, not that a room is free.
  it.each([
    [undefined, 1, 100000],
    [0, 1, 100000],
    [-2, 1, 100000],
    [2, 2, 1000000],
    [3, 3, 10000000],
    [4, 4, 0],
    [9, 4, 0],
  ])('loads a stored %s as %s rooms, next room priced %s', async (stored, slots, price) => {
    const { store, notified } = await setup({ slots: stored });
    expect(store.slotsLoaded).toBe(true);
    expect(store.unlockedSlots).toBe(slots);
    expect(store.priceToUnlockNextSlot).toBe(price);
    expect(notified()).toBe(1);
    // A second call returns at the loaded flag, so listeners hear of the load once.
    await store.ensureLoaded();
    expect(notified()).toBe(1);
  });

  it('refuses an unlock the balance does not cover, and changes nothing', async () => {
    // One coin short of the first price, the nearest balance that must still be refused.
    const { store, shop, platform } = await setup({ coins: 99999 });
    expect(await store.tryUnlockNextSlotWithCoins()).toBe(false);
    expect([store.unlockedSlots, shop.coins]).toEqual([1, 99999]);
    expect(platform.preferences.writeLog).toEqual([]);
  });

  it('unlocks for exactly the price, saving the count and notifying', async () => {
    const { store, shop, platform, notified } = await setup({ coins: 100000 });
    expect(await store.tryUnlockNextSlotWithCoins()).toBe(true);
    expect([store.unlockedSlots, shop.coins]).toEqual([2, 0]);
    expect(platform.preferences.entries.get('room_flavor_unlocked_slots_v1')?.value).toBe(2);
    // One notification from the load in setup and one from the unlock.
    expect(notified()).toBe(2);
  });

  it('pays once for two quick taps: the second unlock is refused while the first is under way', async () => {
    const { store, shop } = await setup({ coins: 2_000_000 });
    // All three calls start before any of them settles. The first sets the in-progress flag before
    // its first await, so the other two find it set and are refused at once. The balance would
    // cover the next price of 1000000 as well, so only the flag can stop the second payment.
    const [first, second, byAd] = await Promise.all([
      store.tryUnlockNextSlotWithCoins(),
      store.tryUnlockNextSlotWithCoins(),
      store.grantUnlockNextSlotFromAd(),
    ]);
    expect([first, second, byAd]).toEqual([true, false, false]);
    expect([store.unlockedSlots, shop.coins]).toEqual([2, 1_900_000]);
    // Succeeds because the flag is cleared in a finally block once the first unlock ends.
    expect(await store.tryUnlockNextSlotWithCoins()).toBe(true);
    expect(store.unlockedSlots).toBe(3);
  });

  it('grants rooms from videos up to the fourth, after which both unlocks refuse', async () => {
    // The balance exceeds every price, so the refusals below come from the limit of four rooms and
    // not from missing coins.
    const { store, shop } = await setup({ slots: 3, coins: 1e9 });
    expect(await store.grantUnlockNextSlotFromAd()).toBe(true);
    expect(store.unlockedSlots).toBe(4);
    expect(await store.grantUnlockNextSlotFromAd()).toBe(false);
    expect(await store.tryUnlockNextSlotWithCoins()).toBe(false);
    expect(store.priceToUnlockNextSlot).toBe(0);
    expect(shop.coins).toBe(1e9);
  });

  it.each([
    ['coins', (s: RoomFlavorSlotStore) => s.unlockNextSlotWithCoins()],
    ['a video', (s: RoomFlavorSlotStore) => s.unlockNextSlotFromAd()],
  ])('an unlock by %s whose write fails pays nothing and unlocks nothing', async (_by, unlock) => {
    const { store, shop, platform, notified } = await setup({ coins: 150000 });
    // 150000 coins cover the price of 100000, so the failed write is the only reason for the
    // outcome.
    platform.preferences.failWrite(0, 'always');
    expect(await unlock(store)).toBe('saveFailed');
    // The notification count stays at the 1 from loading, and unlocking is false again, which the
    // retry below depends on.
    expect([store.unlockedSlots, shop.coins, store.unlocking, notified()]).toEqual([1, 150000, false, 1]);
    platform.preferences.clearFaults();
    expect(await unlock(store)).toBe('unlocked');
    expect(store.unlockedSlots).toBe(2);
  });

  it('writes the price and the new count in one commit', async () => {
    const { store, platform } = await setup({ coins: 100000 });
    expect(await store.unlockNextSlotWithCoins()).toBe('unlocked');
    // With two commits, a failure between them could take the coins without storing the room.
    expect(platform.preferences.commitLog).toHaveLength(1);
    // arrayContaining ignores order and further keys, since the wallet may write more than its
    // coins in the same commit.
    expect(platform.preferences.commitLog[0]).toEqual(expect.arrayContaining(['coins', 'room_flavor_unlocked_slots_v1']));
    expect(platform.preferences.entries.get('coins')?.value).toBe(0);
  });

  it('tells too few coins apart from a refused unlock', async () => {
    const { store } = await setup({ coins: 10, slots: 2 });
    expect(await store.unlockNextSlotWithCoins()).toBe('notEnoughCoins');
    // With four rooms open the request ends before the wallet is asked, so even a large balance
    // gives 'refused' and not 'notEnoughCoins'.
    const full = await setup({ coins: 1e9, slots: 4 });
    expect(await full.store.unlockNextSlotWithCoins()).toBe('refused');
  });

  it('stays unloaded at one room when the read fails, and loads on the next call', async () => {
    const platform = createTestPlatform();
    platform.preferences.seed('room_flavor_unlocked_slots_v1', 'int', 3);
    const store = new RoomFlavorSlotStore(platform, new ShopService(platform));
    // Only one read fails here, so the second ensureLoaded finds the stored 3.
    platform.preferences.failRead(0);
    await store.ensureLoaded();
    expect([store.slotsLoaded, store.unlockedSlots]).toEqual([false, 1]);
    await store.ensureLoaded();
    expect([store.slotsLoaded, store.unlockedSlots]).toEqual([true, 3]);
  });

  it('while the stored count cannot be read, refuses an unlock rather than pay for and overwrite rooms already owned', async () => {
    const platform = createTestPlatform();
    platform.preferences.seed('room_flavor_unlocked_slots_v1', 'int', 3);
    platform.preferences.seed('coins', 'double', 200000);
    const shop = new ShopService(platform);
    await shop.initialize();
    const store = new RoomFlavorSlotStore(platform, shop);
    // Set after the wallet has loaded, so 200000 coins are at hand. Taking the unknown count for 1
    // would charge 100000 and write 2 over the stored 3.
    platform.preferences.failRead(0, 'always');
    await store.ensureLoaded();
    expect(await store.tryUnlockNextSlotWithCoins()).toBe(false);
    expect(await store.grantUnlockNextSlotFromAd()).toBe(false);
    expect(shop.coins).toBe(200000);
    expect(platform.preferences.entries.get('room_flavor_unlocked_slots_v1')?.value).toBe(3);
    platform.preferences.clearFaults();
    // Still refused, now for another reason: the count loads as 3, and the next room costs
    // 10000000.
    expect(await store.tryUnlockNextSlotWithCoins()).toBe(false);
    expect(store.unlockedSlots).toBe(3);
  });

  it('a stored count of another kind reads as one room and can be unlocked past', async () => {
    // Text is a kind mismatch and not a failed read, so the store counts as loaded with one room
    // and the next unlock may overwrite the entry.
    const { store } = await setup({ coins: 100000, seed: (p) => p.preferences.seed('room_flavor_unlocked_slots_v1', 'string', 'x') });
    expect([store.slotsLoaded, store.unlockedSlots]).toEqual([true, 1]);
    expect(await store.tryUnlockNextSlotWithCoins()).toBe(true);
    expect(store.unlockedSlots).toBe(2);
  });
});
