/*
 * Checks the once-a-day gift in two halves against a test platform whose stored entries and
 * commits can be inspected. The offer cases seed a stored day and ask whether the gift shows for a
 * given date. The claim cases run a claimer over a real `ShopService` with a settable clock, then
 * compare balances, the stored day and the coin sounds.
 */
import { describe, expect, it } from 'vitest';
import { createTestPlatform } from '../../platform/testPlatform.ts';
import { ShopService } from '../../services/shopService.ts';
import { DailyGiftClaimer, dailyGiftClaimedDayKey, readDailyGiftOffered } from './dailyGift.ts';

/**
 * Takes the month as 1 to 12, while `Date` counts from 0, and builds local time because the gift's
 * day is the local calendar day.
 */
const noon = (y: number, mo: number, d: number, h = 12) => new Date(y, mo - 1, d, h);

describe('daily gift offer', () => {
  // Only an exact text match withholds the gift, so even a trailing space leaves it offered.
  it.each([
    ['nothing stored', undefined, true],
    ['today', ['string', '2026-12-21'], false],
    ['yesterday', ['string', '2026-12-20'], true],
    ['today in another form', ['string', '2026-12-21 '], true],
    ['today without padding', ['string', '2026-12-1'], true],
    ['a value of another kind', ['int', 20261221], true],
  ] as const)('%s → offered %s', async (_name, stored, offered) => {
    const p = createTestPlatform();
    if (stored) p.preferences.seed(dailyGiftClaimedDayKey, stored[0], stored[1]);
    expect(await readDailyGiftOffered(p.preferences, noon(2026, 12, 21), p.log)).toBe(offered);
  });

  it('a day just before and just after local midnight are different days', async () => {
    const p = createTestPlatform();
    p.preferences.seed(dailyGiftClaimedDayKey, 'string', '2026-12-31');
    expect(await readDailyGiftOffered(p.preferences, new Date(2026, 11, 31, 23, 59, 59), p.log)).toBe(false);
    // Two seconds after the previous check the local day is 2027-01-01, which no longer equals the
    // stored text.
    expect(await readDailyGiftOffered(p.preferences, new Date(2027, 0, 1, 0, 0, 1), p.log)).toBe(true);
  });
});

describe('daily gift claim', () => {
  async function setup() {
    const platform = createTestPlatform();
    const sounds: number[] = [];
    const shop = new ShopService(platform, { sound: { playCoinSound: () => void sounds.push(1) } });
    await shop.initialize();
    let now = noon(2026, 12, 21);
    // The closure reads `now` at each claim, so `setNow` changes the day for the same claimer and
    // its remembered state.
    const claimer = new DailyGiftClaimer(shop, () => now);
    return { platform, shop, sounds, claimer, setNow: (d: Date) => (now = d) };
  }
  const materials = (s: ShopService) => [s.batteryCount, s.clayCount, s.clothCount, s.glassCount, s.ironCount, s.woodCount];

  it('pays 10000 coins and 5 of each material with the day, in one commit, with the coin sound', async () => {
    const { platform, shop, sounds, claimer } = await setup();
    expect(await claimer.claim()).toBe('claimed');
    // The shop starts with 50000 coins and 10 of each material, so one gift gives 60000 and 15.
    expect(shop.coins).toBe(60000);
    expect(materials(shop)).toEqual([15, 15, 15, 15, 15, 15]);
    expect(platform.preferences.entries.get(dailyGiftClaimedDayKey)?.value).toBe('2026-12-21');
    expect(platform.preferences.commitLog).toHaveLength(1);
    expect(platform.preferences.commitLog[0]).toContain(dailyGiftClaimedDayKey);
    expect(sounds).toHaveLength(1);
    expect(await readDailyGiftOffered(platform.preferences, noon(2026, 12, 21, 23), platform.log)).toBe(false);
  });

  it('a double tap pays once; the next day pays again', async () => {
    const { shop, claimer, setNow } = await setup();
    // The second call comes while the first is still pending and is turned away by `claiming`; the
    // later call is stopped by `claimedDay`.
    expect(await Promise.all([claimer.claim(), claimer.claim()])).toEqual(['claimed', 'alreadyClaimed']);
    expect(await claimer.claim()).toBe('alreadyClaimed');
    expect(shop.coins).toBe(60000);
    setNow(noon(2026, 12, 22));
    expect(await claimer.claim()).toBe('claimed');
    expect(shop.coins).toBe(70000);
  });

  it('a claim whose write fails pays nothing, records no day, and may be tried again', async () => {
    const { platform, shop, sounds, claimer } = await setup();
    platform.preferences.failWrite(0);
    expect(await claimer.claim()).toBe('failed');
    expect([shop.coins, ...materials(shop), sounds.length]).toEqual([50000, 10, 10, 10, 10, 10, 10, 0]);
    expect(platform.preferences.entries.has(dailyGiftClaimedDayKey)).toBe(false);
    // The failed claim left `claimedDay` unset and cleared `claiming`, so the same claimer can pay
    // on the same day.
    expect(await claimer.claim()).toBe('claimed');
  });
});
