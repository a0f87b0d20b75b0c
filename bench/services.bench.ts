/** Wallet and payout costs: a debounced coin addition, an immediate wallet save, one focus payout. */
import type { BenchRow } from '../scripts/bench.ts';
import { SeededRandom } from '../src/platform/random.ts';
import { createTestPlatform } from '../src/platform/testPlatform.ts';
import { computeFocusCompletionPayout } from '../src/services/focusPayout.ts';
import { ShopService } from '../src/services/shopService.ts';
import { median, timeAsync, timeCalls } from './util.ts';

/**
 * Writes are counted around the debounced loop as well as timed, so the order of the steps below
 * matters: baseline, loop, count, flush, and only then the immediate saves.
 */
export async function run(): Promise<BenchRow[]> {
  const platform = createTestPlatform();
  const shop = new ShopService(platform);
  await shop.initialize();
  // A realistic wallet: a few hundred owned object kinds.
  await shop.replaceRoomItemCounts(new Map(Array.from({ length: 300 }, (_, i) => [`kitchen-item-${i}`, 1 + (i % 4)])));
  // Taken after the room items are stored, so writes made by the setup are not charged to the
  // debounced loop.
  const writesBefore = platform.preferences.writeLog.length;

  // With the warm-up this makes 22,000 calls, asking for 110 coins in all; the returned promises
  // are dropped, so the loop never yields.
  const debounced = timeCalls(() => void shop.addCoins(0.005, { persistImmediately: false }), 20_000, 2_000);
  await Promise.resolve();
  // Read before the flush, whose own writes would otherwise break the zero-write goal.
  const debouncedWrites = platform.preferences.writeLog.length - writesBefore;
  await shop.flushPendingPersistence();

  const immediate = await timeAsync(() => shop.addCoins(1), 2_000);

  let seed = 1;
  // The seed grows through the warm-up too, so timed calls start at seed 2001 and no two share
  // one.
  const payout = timeCalls(() => void computeFocusCompletionPayout(1500, new SeededRandom(seed++)), 20_000, 2_000);

  const us = (ms: number) => ms * 1000;
  const debouncedUs = us(median(debounced));
  return [
    {
      name: 'ShopService.addCoins, debounced (storage writes: ' + debouncedWrites + ')',
      value: debouncedUs,
      unit: 'µs',
      goal: 'no write, < 20 µs',
      ok: debouncedWrites === 0 && debouncedUs < 20,
    },
    { name: 'ShopService immediate save (9 keys, 300 object kinds)', value: us(median(immediate)), unit: 'µs' },
    { name: 'computeFocusCompletionPayout', value: us(median(payout)), unit: 'µs' },
  ];
}
