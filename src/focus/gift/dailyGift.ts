/**
 * The daily gift: once per local calendar day, 10000 coins and 5 of each crafting material for a
 * watched rewarded video. The day of the last claim is stored as text; the button is offered when the
 * stored text is not today's.
 */
import { edit, type PreferenceStore } from '../../platform/preferences.ts';
import { craftingMaterials } from '../../services/craftingMaterials.ts';
import { formatLocalDay } from '../../services/localDay.ts';
import type { ShopService, WalletChange } from '../../services/shopService.ts';

export const dailyGiftClaimedDayKey = 'room_page_daily_gift_claimed_day_v1';
export const dailyGiftCoins = 10000;
export const dailyGiftMaterialCount = 5;

/** What the gift pays, in material order. */
export const dailyGiftChange: WalletChange = Object.freeze({
  coins: dailyGiftCoins,
  materials: Object.freeze(Object.fromEntries(craftingMaterials.map((m) => [m.id, dailyGiftMaterialCount]))),
});

/** Offered unless the stored value is exactly today's text; any other value (or none) is no claim today. */
export function dailyGiftOffered(stored: unknown, today: string): boolean {
  return stored !== today;
}

/**
 * Whether to offer the gift now. A value of another kind, or one that cannot be read, counts as no
 * claim: a damaged record must not take the gift away for good.
 */
export async function readDailyGiftOffered(prefs: Pick<PreferenceStore, 'getString'>, now: Date, log: (line: string) => void): Promise<boolean> {
  let stored: string | undefined;
  try {
    stored = await prefs.getString(dailyGiftClaimedDayKey);
  } catch (err) {
    log(`加载每日礼包数据失败: ${String(err)}`);
  }
  return dailyGiftOffered(stored, formatLocalDay(now));
}

export type DailyGiftWallet = Pick<ShopService, 'commitChange'>;

export type DailyGiftClaimResult = 'claimed' | 'alreadyClaimed' | 'failed';

/**
 * Pays the gift and records the day in one write, at most once per day and one claim at a time: a
 * second tap while a claim runs, or after today's claim, pays nothing.
 */
export class DailyGiftClaimer {
  private claiming: Promise<DailyGiftClaimResult> | null = null;
  private claimedDay: string | null = null;

  constructor(
    private readonly wallet: DailyGiftWallet,
    private readonly now: () => Date = () => new Date(),
  ) {}

  claim(): Promise<DailyGiftClaimResult> {
    if (this.claiming) return Promise.resolve('alreadyClaimed');
    const run = this.run().finally(() => {
      this.claiming = null;
    });
    this.claiming = run;
    return run;
  }

  private async run(): Promise<DailyGiftClaimResult> {
    const today = formatLocalDay(this.now());
    if (this.claimedDay === today) return 'alreadyClaimed';
    const result = await this.wallet.commitChange(dailyGiftChange, [edit.string(dailyGiftClaimedDayKey, today)], { coinSound: true });
    if (result !== 'committed') return 'failed';
    this.claimedDay = today;
    return 'claimed';
  }
}
