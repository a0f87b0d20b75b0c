/*
 * Pins down how the wallet loads, changes and saves coins, crafting materials, room objects and
 * the boat level. Changes such as addCoins and spendCoins take effect in memory and are then
 * saved, at once or after a delay, and a failed save stays pending. commitChange works the other
 * way round and alters memory only after the write succeeded. Saves carry the whole wallet in one
 * commit, together with backups of values that could not be read as stored. The tests therefore
 * compare memory, stored entries and the write and commit logs, mostly on a wallet that has
 * finished loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { edit } from '../platform/preferences.ts';
import { createTestPlatform, type TestPlatform } from '../platform/testPlatform.ts';
import { SaveFailureReporter } from './saveFailures.ts';
import { ShopService } from './shopService.ts';

/**
 * Materials are addressed by their asset path, so this string is the key for both adding and
 * counting wood.
 */
const wood = 'assets/images/material_wood.png';
/**
 * Spread into each craft cost, so that a test names just the costs it is about.
 */
const noCost = { coins: 0, battery: 0, clay: 0, cloth: 0, glass: 0, iron: 0, wood: 0 };

/**
 * Returns a wallet that has not loaded yet, which the test of a save during loading needs. Seeding
 * comes first so that loading finds the values, and each coin sound adds one element to
 * coinSounds.
 */
function setup(seed?: (p: TestPlatform) => void) {
  const platform = createTestPlatform();
  seed?.(platform);
  const coinSounds: number[] = [];
  const shop = new ShopService(platform, { sound: { playCoinSound: () => void coinSounds.push(1) } });
  let notified = 0;
  shop.addListener(() => (notified += 1));
  return { platform, shop, coinSounds, prefs: platform.preferences, notified: () => notified };
}

/**
 * Loading notifies nobody, so notified() starts at 0 for tests built on this.
 */
async function loaded(seed?: (p: TestPlatform) => void) {
  const s = setup(seed);
  await s.shop.initialize();
  return s;
}

describe('ShopService loading', () => {
  it('starts an empty store at 50000 coins, 10 of each material and no objects, notifying nobody', async () => {
    const { shop, platform, notified } = await loaded();
    expect(shop.coins).toBe(50000);
    expect([shop.batteryCount, shop.clayCount, shop.clothCount, shop.glassCount, shop.ironCount, shop.woodCount]).toEqual([
      10, 10, 10, 10, 10, 10,
    ]);
    expect(shop.roomItemCounts.size).toBe(0);
    expect(shop.playerBoatLevel).toBe(0);
    expect(platform.logs).toEqual([]);
    expect(notified()).toBe(0);
  });

  // A stored integer is accepted as coins without complaint. Text without a number, a bool and NaN
  // fall back to the starting 50000 with a log line.
  it.each([
    ['a real number', 'double', 1234.5, 1234.5, []],
    ['an integer from an older build', 'int', 700, 700, []],
    ['text', 'string', 'lots', 50000, ['加载金币数据失败: ']],
    ['a bool', 'bool', true, 50000, ['加载金币数据失败: ']],
    ['not a finite number', 'double', Number.NaN, 50000, ['加载金币数据失败: ']],
  ] as const)('reads coins stored as %s', async (_what, kind, value, coins, logs) => {
    const { shop, platform } = await loaded((p) => p.preferences.seed('coins', kind, value));
    expect(shop.coins).toBe(coins);
    // Cuts each log line to the expected prefix. With no prefix expected the result must be an
    // empty list, so a single stray line fails the test.
    expect(platform.logs.map((l) => l.slice(0, logs[0]?.length ?? 0))).toEqual(logs);
  });

  // Invalid entries stay in the map at 0 and are not dropped, and spreading the map also checks
  // that the stored order survives.
  it('truncates stored counts, turns negatives and non-numbers into 0 and keeps those entries', async () => {
    const { shop, platform } = await loaded((p) =>
      p.preferences.seed('room_item_counts', 'string', '{"bathroom-duck": 2.9, "bathroom-mirror": -3, "bathroom-hanger": "x"}'),
    );
    expect([...shop.roomItemCounts]).toEqual([
      ['bathroom-duck', 2],
      ['bathroom-mirror', 0],
      ['bathroom-hanger', 0],
    ]);
    expect(shop.roomItemCount('bathroom-hanger')).toBe(0);
    expect(shop.roomItemCount('nope')).toBe(0);
    expect(platform.logs).toEqual([]);
  });

  // The last column says whether a log line is due: broken JSON throws and is logged, while an
  // array parses well and is merely not an object.
  it.each([
    ['text that is not JSON', '{"bathroom-duck": 2', true],
    ['JSON that is not an object', '[1, 2]', false],
  ])('loads %s as no objects and keeps the damaged text aside before the first save', async (_what, raw, logged) => {
    const { shop, platform, prefs } = await loaded((p) => p.preferences.seed('room_item_counts', 'string', raw));
    expect(shop.roomItemCounts.size).toBe(0);
    expect(platform.logs.filter((l) => l.startsWith('加载房间素材库存失败: SyntaxError')).length).toBe(logged ? 1 : 0);
    await shop.addRoomItemCount('bathroom-duck');
    const keys = prefs.writeLog.map((w) => w.key);
    // indexOf gives -1 for a missing key, which would pass here too, so the next check proves that
    // the backup was really written.
    expect(keys.indexOf('room_item_counts_backup')).toBeLessThan(keys.indexOf('room_item_counts'));
    expect(prefs.entries.get('room_item_counts_backup')?.value).toBe(raw);
    expect(prefs.entries.get('room_item_counts')?.value).toBe('{"bathroom-duck":1}');
    await shop.addRoomItemCount('bathroom-duck');
    // The second save leaves the backup alone, because the damaged text was already stored by the
    // first.
    expect(prefs.writesTo('room_item_counts_backup')).toBe(1);
  });

  it('reads the materials and the boat level and writes the boat level back unchanged', async () => {
    const { shop, prefs } = await loaded((p) => {
      p.preferences.seed('crafting_mat_glass', 'int', 3).seed('crafting_mat_wood', 'int', 0).seed('player_boat_lv', 'int', 7);
    });
    // A stored 0 for wood stays 0. Only an absent entry, such as iron here, takes the default of
    // 10.
    expect([shop.glassCount, shop.woodCount, shop.ironCount, shop.playerBoatLevel]).toEqual([3, 0, 10, 7]);
    await shop.addCoins(1);
    // Adding one coin writes the whole wallet, so values that did not change have to come back
    // exactly as they were read. The list also fixes the order of the writes.
    expect(prefs.writeLog.map((w) => [w.key, w.value])).toEqual([
      ['coins', 50001],
      ['room_item_counts', '{}'],
      ['crafting_mat_battery', 10],
      ['crafting_mat_clay', 10],
      ['crafting_mat_cloth', 10],
      ['crafting_mat_glass', 3],
      ['crafting_mat_iron', 10],
      ['crafting_mat_wood', 0],
      ['player_boat_lv', 7],
    ]);
  });

  it('stays at its defaults when every read fails', async () => {
    const { shop, platform } = await loaded((p) => {
      // Differs from the default, so the 50000 below shows that the stored value was not read.
      p.preferences.seed('coins', 'double', 5);
      p.preferences.failRead(0, 'always');
    });
    expect(shop.coins).toBe(50000);
    expect(shop.woodCount).toBe(10);
    expect(platform.logs[0]).toBe('加载金币数据失败: InjectedStorageError: injected read failure');
    expect(platform.logs[1]).toBe('加载房间素材库存失败: InjectedStorageError: injected read failure');
  });
});

describe('ShopService changes', () => {
  it('refuses to spend nothing, a negative amount or more than the balance', async () => {
    const { shop, prefs, coinSounds } = await loaded();
    // 50000.01 is just above the balance. NaN is false in every comparison, so a check that only
    // asked whether the amount exceeds the balance would let it through.
    for (const amount of [0, -5, 50000.01, Number.NaN]) expect(await shop.spendCoins(amount)).toBe(false);
    expect(shop.coins).toBe(50000);
    expect(prefs.writeLog).toEqual([]);
    expect(coinSounds).toEqual([]);
  });

  it('spends exactly the balance, saves, notifies and rings the coin sound once', async () => {
    const { shop, prefs, coinSounds, notified } = await loaded();
    expect(await shop.spendCoins(50000)).toBe(true);
    expect(shop.coins).toBe(0);
    expect(prefs.entries.get('coins')?.value).toBe(0);
    expect(coinSounds).toEqual([1]);
    // spendCoins notifies twice by the time it resolves when its save succeeds, whereas
    // commitChange notifies once.
    expect(notified()).toBe(2);
  });

  it('consumes owned copies, removing an entry that reaches 0, and refuses more than owned', async () => {
    const { shop } = await loaded((p) => p.preferences.seed('room_item_counts', 'string', '{"a": 2, "b": 1}'));
    // The refused calls run first and must leave the 2 copies untouched, or the count of 1 after
    // the later success would be wrong.
    expect(await shop.consumeRoomItemCount('a', 3)).toBe(false);
    expect(await shop.consumeRoomItemCount('', 1)).toBe(false);
    expect(await shop.consumeRoomItemCount('a', 0)).toBe(false);
    expect(await shop.consumeRoomItemCount('a', 1)).toBe(true);
    expect(shop.roomItemCount('a')).toBe(1);
    expect(await shop.consumeRoomItemCount('b', 1)).toBe(true);
    // A copy count used up to 0 leaves the map altogether, unlike a damaged entry, which loads as
    // 0 and stays.
    expect(shop.roomItemCounts.has('b')).toBe(false);
  });

  it('hands out copies of the counts that later changes do not alter', async () => {
    const { shop } = await loaded();
    await shop.addRoomItemCount('a');
    const copy = shop.roomItemCounts;
    await shop.addRoomItemCount('a');
    // An empty id is ignored and adds no entry.
    await shop.addRoomItemCount('');
    expect(copy.get('a')).toBe(1);
    expect([...shop.roomItemCounts]).toEqual([['a', 2]]);
    // A caller that writes to its copy changes nothing another caller (or the wallet) reads.
    (copy as Map<string, number>).set('a', 99);
    (shop.roomItemCounts as Map<string, number>).delete('a');
    // Each read of roomItemCounts makes a new copy, so the deletion above hit one that nobody else
    // holds.
    expect([shop.roomItemCount('a'), shop.roomItemCounts.get('a')]).toEqual([2, 2]);
  });

  it('takes and gives in memory at once, and commits its unsaved keys with the caller\'s until one is stored', async () => {
    const { shop, prefs } = await loaded();
    shop.give('a', 2);
    // Asking for more than is held takes nothing, so the next take still finds 2.
    expect(shop.take('a', 3)).toBe(false);
    expect(shop.take('a', 1)).toBe(true);
    // give and take leave the saving to the caller, who has to commit afterwards.
    expect(prefs.writeLog).toEqual([]);
    prefs.failWrite(0);
    // commitWith rejects when the write fails, so the caller learns that its own key was not
    // stored either. The fault covers this one write.
    await expect(shop.commitWith(() => [edit.string('other', 'x')])).rejects.toThrow();
    expect([shop.saveFailed, shop.savePending]).toEqual([true, true]);
    // After a failure the next commit still carries the whole wallet, with the values of now.
    shop.give('a');
    await shop.commitWith(() => [edit.string('other', 'y')]);
    // The caller's key follows the nine wallet keys in the same commit.
    expect(prefs.commitLog.at(-1)).toEqual([
      'coins', 'room_item_counts', 'crafting_mat_battery', 'crafting_mat_clay', 'crafting_mat_cloth',
      'crafting_mat_glass', 'crafting_mat_iron', 'crafting_mat_wood', 'player_boat_lv', 'other',
    ]);
    expect([shop.saveFailed, shop.savePending]).toEqual([false, false]);
    // 2 given, 1 taken and 1 given again make 2, so the commit carried the latest counts and not
    // those of the failed attempt.
    expect(prefs.entries.get('room_item_counts')?.value).toBe('{"a":2}');
    // Once stored, a commit carries only the caller's keys.
    await shop.commitWith(() => [edit.string('other', 'z')]);
    expect(prefs.commitLog.at(-1)).toEqual(['other']);
  });

  it('replaces the counts, dropping empty ids and counts below 1, in the given order', async () => {
    const { shop, prefs } = await loaded((p) => p.preferences.seed('room_item_counts', 'string', '{"old": 4}'));
    // The entry "old" is absent from the new map and so disappears: this replaces the counts and
    // does not merge them.
    await shop.replaceRoomItemCounts(new Map([['z', 2], ['', 5], ['zero', 0], ['neg', -1], ['a', 1]]));
    expect([...shop.roomItemCounts]).toEqual([['z', 2], ['a', 1]]);
    expect(prefs.entries.get('room_item_counts')?.value).toBe('{"z":2,"a":1}');
  });

  it('adds materials by their exact asset path only', async () => {
    const { shop, prefs } = await loaded();
    // An unknown path is ignored without an error, and so are amounts of 0 or less, which is why
    // no write has happened yet.
    await shop.addCraftingMaterial('assets/images/material_gold.png', 3);
    await shop.addCraftingMaterial(wood, 0);
    await shop.addCraftingMaterial(wood, -2);
    expect(prefs.writeLog).toEqual([]);
    await shop.addCraftingMaterial(wood, 4);
    expect(shop.woodCount).toBe(14);
    expect(shop.materialCount(wood)).toBe(14);
    expect(prefs.entries.get('crafting_mat_wood')?.value).toBe(14);
  });

  it('crafts only when every cost is covered and none is negative', async () => {
    const { shop, prefs, coinSounds } = await loaded();
    // Coins and iron are covered and only glass is one short of the 10 held, so a craft that paid
    // item by item would show up in the balances below.
    const short = { ...noCost, coins: 100, iron: 3, glass: 11 };
    expect(await shop.craftRoomItem('kitchen-mug', short)).toBe(false);
    expect(await shop.craftRoomItem('kitchen-mug', { ...noCost, coins: 60000 })).toBe(false);
    // A negative cost would hand out wood instead of taking it.
    expect(await shop.craftRoomItem('kitchen-mug', { ...noCost, wood: -1 })).toBe(false);
    expect(await shop.craftRoomItem('', noCost)).toBe(false);
    expect([shop.coins, shop.ironCount, shop.glassCount, shop.roomItemCount('kitchen-mug')]).toEqual([50000, 10, 10, 0]);
    expect(prefs.writeLog).toEqual([]);

    // Exactly the glass held, so a cost equal to the stock is allowed: 50000 - 100 = 49900 coins,
    // 10 - 3 = 7 iron and 10 - 10 = 0 glass.
    expect(await shop.craftRoomItem('kitchen-mug', { ...short, glass: 10 })).toBe(true);
    expect([shop.coins, shop.ironCount, shop.glassCount, shop.roomItemCount('kitchen-mug')]).toEqual([49900, 7, 0, 1]);
    expect(coinSounds).toEqual([1]);
    expect(prefs.entries.get('room_item_counts')?.value).toBe('{"kitchen-mug":1}');
  });
});

describe('ShopService debounced save', () => {
  // The delayed save runs on a timer, which the tests move forward by hand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The additions come at 0, 3000 and 6000 ms and each restarts the 10 second wait, so the write
  // falls at 16000 ms. A timer that was not restarted would already have written at 10000.
  it('writes a run of quick coin additions once, 10 seconds after the last, showing each at once', async () => {
    const { shop, prefs, notified } = await loaded();
    await shop.addCoins(1.5, { persistImmediately: false });
    expect(notified()).toBe(1);
    await vi.advanceTimersByTimeAsync(3000);
    await shop.addCoins(1, { persistImmediately: false });
    await vi.advanceTimersByTimeAsync(3000);
    await shop.addCoins(1, { persistImmediately: false });
    expect(shop.coins).toBe(50003.5);
    expect(shop.savePending).toBe(true);
    // Stops at 15999 ms, one millisecond before the save is due.
    await vi.advanceTimersByTimeAsync(9999);
    expect(prefs.writesTo('coins')).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(prefs.writesTo('coins')).toBe(1);
    expect(prefs.entries.get('coins')?.value).toBe(50003.5);
    expect(shop.savePending).toBe(false);
    // Nothing is pending any more, so no further write may follow in the next minute.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(prefs.writesTo('coins')).toBe(1);
  });

  it('flushes at once and cancels the timer; a flush with nothing pending writes nothing', async () => {
    const { shop, prefs } = await loaded();
    await shop.flushPendingPersistence();
    expect(prefs.writeLog).toEqual([]);
    await shop.addCoins(2, { persistImmediately: false });
    await shop.flushPendingPersistence();
    expect(prefs.writesTo('coins')).toBe(1);
    // Longer than the 10 second delay, so a timer left running after the flush would write a
    // second time.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(prefs.writesTo('coins')).toBe(1);
  });

  it('writes pending coins as soon as the app goes to the background', async () => {
    const { shop, prefs, platform } = await loaded();
    await shop.addCoins(3, { persistImmediately: false });
    platform.lifecycle.set('inactive');
    // Advancing by 0 lets waiting promise callbacks run. Without it the next check could pass
    // merely because a write had not yet had time to happen.
    await vi.advanceTimersByTimeAsync(0);
    expect(prefs.writesTo('coins')).toBe(0);
    // 'hidden' triggers the save, while 'inactive' alone does not.
    platform.lifecycle.set('hidden');
    await vi.advanceTimersByTimeAsync(0);
    expect(prefs.entries.get('coins')?.value).toBe(50003);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(prefs.writesTo('coins')).toBe(1);
  });

  it('lets any other save carry the pending balance and clear the timer', async () => {
    const { shop, prefs } = await loaded();
    await shop.addCoins(2, { persistImmediately: false });
    // An immediate save writes the whole wallet, so it takes the delayed coins along and the timer
    // has nothing left to do.
    await shop.addRoomItemCount('a');
    expect(prefs.entries.get('coins')?.value).toBe(50002);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(prefs.writesTo('coins')).toBe(1);
  });
});

describe('ShopService with a failing store', () => {
  it('keeps working from memory and retries at the next flush', async () => {
    const { shop, prefs, platform } = await loaded();
    prefs.failWrite(0, 'always');
    // Returns true although the write failed: the coins are spent in memory, and saveFailed and
    // savePending tell that the store is behind.
    expect(await shop.spendCoins(100)).toBe(true);
    await shop.addRoomItemCount('a');
    expect(shop.coins).toBe(49900);
    expect(shop.roomItemCount('a')).toBe(1);
    expect(shop.saveFailed).toBe(true);
    expect(shop.savePending).toBe(true);
    expect(platform.logs[0]).toMatch(/^保存钱包数据失败: /);
    prefs.clearFaults();
    // The failed save is still pending, so a flush writes it without any new change.
    await shop.flushPendingPersistence();
    expect(shop.saveFailed).toBe(false);
    expect(prefs.entries.get('coins')?.value).toBe(49900);
    expect(prefs.entries.get('room_item_counts')?.value).toBe('{"a":1}');
  });

  it('stores the whole wallet with the backups it replaces in one commit, or none of it', async () => {
    const { shop, prefs } = await loaded((p) => p.preferences.seed('room_item_counts', 'string', 'garbage'));
    // Fails one write only, so the flush further down can succeed.
    prefs.failWrite(0);
    await shop.addRoomItemCount('a');
    expect(prefs.entries.get('room_item_counts')?.value).toBe('garbage');
    // Neither the backup nor the counts were stored. Had they been written separately, the damaged
    // text could be overwritten without its copy.
    expect(prefs.entries.has('room_item_counts_backup')).toBe(false);
    expect(prefs.commitLog).toEqual([]);
    await shop.flushPendingPersistence();
    // The log holds only the commit that succeeded, with the backup ahead of the nine wallet keys.
    expect(prefs.commitLog).toEqual([
      [
        'room_item_counts_backup',
        'coins',
        'room_item_counts',
        ...['battery', 'clay', 'cloth', 'glass', 'iron', 'wood'].map((m) => `crafting_mat_${m}`),
        'player_boat_lv',
      ],
    ]);
    expect(prefs.entries.get('room_item_counts_backup')?.value).toBe('garbage');
    expect(prefs.entries.get('room_item_counts')?.value).toBe('{"a":1}');
    await shop.addRoomItemCount('a');
    // Once the backup is stored, later saves do not write it again.
    expect(prefs.writesTo('room_item_counts_backup')).toBe(1);
  });

  it('reports a failed wallet write once per run of failures', async () => {
    const saveFailures = new SaveFailureReporter();
    const platform = createTestPlatform();
    // A private reporter keeps failures from other wallets out of the run count.
    const shop = new ShopService(platform, { saveFailures });
    await shop.initialize();
    platform.preferences.failWrite(0, 'always');
    await shop.addCoins(5);
    await shop.addCoins(5);
    // Two failed writes in a row make one run, so the user is told once.
    expect(saveFailures.runs).toBe(1);
    platform.preferences.clearFaults();
    await shop.addCoins(5);
    expect(saveFailures.failing).toBe(false);
    // The successful save in between ended the first run, so this single failure starts a second
    // one.
    platform.preferences.failWrite(0);
    await shop.addCoins(5);
    expect(saveFailures.runs).toBe(2);
  });
});

describe('ShopService reading damaged values', () => {
  // Values with a usable number are brought into range: text "123456" is read as that number,
  // negatives become 0 and 1e300 becomes the largest safe integer. The others take the default,
  // which is 50000 coins, 10 of a material or boat level 0. In each case the original is kept
  // aside.
  it.each([
    ['coins as numeric text', 'coins', 'string', '123456', 'coins', 123456, '加载金币数据失败: '],
    ['coins as other text', 'coins', 'string', 'lots', 'coins', 50000, '加载金币数据失败: '],
    ['negative coins', 'coins', 'double', -1e20, 'coins', 0, '加载金币数据失败: '],
    ['a negative material', 'crafting_mat_wood', 'int', -4, 'woodCount', 0, '加载制作材料失败: '],
    ['a material as text', 'crafting_mat_clay', 'string', 'many', 'clayCount', 10, '加载制作材料失败: '],
    ['a material as a bool', 'crafting_mat_iron', 'bool', true, 'ironCount', 10, '加载制作材料失败: '],
    ['a huge material', 'crafting_mat_glass', 'double', 1e300, 'glassCount', Number.MAX_SAFE_INTEGER, '加载制作材料失败: '],
    ['the boat level as text', 'player_boat_lv', 'string', 'x', 'playerBoatLevel', 0, '加载船只等级失败: '],
  ] as const)('keeps %s aside as found and uses a value within range', async (_what, key, kind, value, field, expected, log) => {
    const { shop, prefs, platform } = await loaded((p) => p.preferences.seed(key, kind, value));
    expect(shop[field]).toBe(expected);
    expect(platform.logs.filter((l) => l.startsWith(log))).toHaveLength(1);
    // Finding a damaged value does not by itself make a save pending, so the store stays as found
    // until the wallet changes.
    await shop.flushPendingPersistence();
    expect(prefs.writeLog).toEqual([]);
    await shop.addRoomItemCount('a');
    // The backup keeps the kind as well as the value, so a bool or a text is preserved as it was
    // stored.
    expect(prefs.entries.get(`${key}_backup`)).toEqual({ kind, value });
    expect(prefs.commitLog).toHaveLength(1);
  });

  it('keeps counts with a damaged entry aside and reads the rest', async () => {
    const raw = '{"a": 2, "b": -1, "c": "x"}';
    const { shop, prefs, platform } = await loaded((p) => p.preferences.seed('room_item_counts', 'string', raw));
    expect([...shop.roomItemCounts]).toEqual([
      ['a', 2],
      ['b', 0],
      ['c', 0],
    ]);
    // Damaged entries inside valid JSON are not logged, yet the whole text is kept aside before
    // the counts are saved.
    expect(platform.logs).toEqual([]);
    await shop.addRoomItemCount('a');
    expect(prefs.entries.get('room_item_counts_backup')?.value).toBe(raw);
  });

  it('keeps nothing aside for values read as stored', async () => {
    const { shop, prefs } = await loaded((p) => {
      // An integer for coins, a whole real number for a material and a fractional count are all
      // readable, so dropping the .5 does not count as damage.
      p.preferences.seed('coins', 'int', 700).seed('crafting_mat_wood', 'double', 3).seed('room_item_counts', 'string', '{"a":2.5}');
    });
    await shop.addRoomItemCount('b');
    expect([...prefs.entries.keys()].filter((k) => k.endsWith('_backup'))).toEqual([]);
    expect([shop.coins, shop.woodCount, shop.roomItemCount('a')]).toEqual([700, 3, 2]);
  });
});

describe('ShopService while loading', () => {
  it('writes nothing until the stored wallet has been read', async () => {
    const { shop, prefs } = setup((p) => p.preferences.seed('coins', 'double', 777));
    const loading = shop.initialize();
    // Started without waiting for the load. Saving straight away would write the default 50000
    // over the stored 777.
    const saving = shop.addRoomItemCount('a');
    await Promise.all([loading, saving]);
    expect(prefs.writeLog[0]).toEqual({ op: 'set', key: 'coins', kind: 'double', value: 777 });
    expect(shop.coins).toBe(777);
  });
});

describe('ShopService commitChange', () => {
  it('stores the change with the other keys in one commit and only then applies it', async () => {
    const { shop, prefs, coinSounds, notified } = await loaded();
    // The other key travels in the same commit, so it is stored together with the payment or not
    // at all.
    const result = await shop.commitChange({ coins: -20000, materials: { wood: 5 } }, [{ key: 'other', kind: 'int', value: 3 }], { coinSound: true });
    expect(result).toBe('committed');
    expect(prefs.commitLog).toHaveLength(1);
    expect(prefs.commitLog[0]).toEqual(expect.arrayContaining(['coins', 'crafting_mat_wood', 'other']));
    expect([shop.coins, shop.woodCount, prefs.entries.get('coins')?.value]).toEqual([30000, 15, 30000]);
    // One notification, because the change is applied and announced in a single step after the
    // write.
    expect([coinSounds.length, notified()]).toEqual([1, 1]);
  });

  it('a failed write leaves memory and store as they were; taking more than is held is refused unwritten', async () => {
    const { shop, prefs, coinSounds } = await loaded();
    prefs.failWrite(0);
    expect(await shop.commitChange({ coins: 10000, materials: { clay: 5 } }, [], { coinSound: true })).toBe('failed');
    // The store began empty and the write failed, so it still has no coins entry, and no sound
    // rang for a payment that did not happen.
    expect([shop.coins, shop.clayCount, prefs.entries.has('coins'), coinSounds.length]).toEqual([50000, 10, false, 0]);
    // One coin more than the balance, and below it one glass more than the 10 held. Both are
    // refused before a write is tried.
    expect(await shop.commitChange({ coins: -50001 })).toBe('refused');
    expect(await shop.commitChange({ materials: { glass: -11 } })).toBe('refused');
    expect(prefs.commitLog).toEqual([]);
  });

  it('a wallet save waits for a commit under way, so the balance from before it never lands last', async () => {
    const { shop, prefs } = await loaded();
    // Both calls start before either finishes. A save that did not wait could write 50001, the old
    // balance plus 1, after the commit stored 49900. In turn they give 50000 - 100 + 1 = 49901.
    const committing = shop.commitChange({ coins: -100 });
    const saving = shop.addCoins(1);
    await Promise.all([saving, committing]);
    expect(prefs.entries.get('coins')?.value).toBe(49901);
    expect(shop.coins).toBe(49901);
  });
});
