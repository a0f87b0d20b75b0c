/**
 * How many of the four rooms are unlocked, what the next one costs, and unlocking it for coins or
 * after a rewarded video.
 */
import { appPlatform } from '../platform/appPlatform.ts';
import { ChangeNotifier } from '../platform/changeNotifier.ts';
import type { Platform } from '../platform/platform.ts';
import { PreferenceKindError } from '../platform/preferences.ts';
import { ShopService } from './shopService.ts';

export const unlockedSlotsKey = 'room_flavor_unlocked_slots_v1';
export const maxRoomSlots = 4;

/** The part of the wallet an unlock needs. */
export interface SlotWallet {
  spendCoins(amount: number): Promise<boolean>;
}

export class RoomFlavorSlotStore extends ChangeNotifier {
  private static sharedInstance: RoomFlavorSlotStore | undefined;

  static get shared(): RoomFlavorSlotStore {
    RoomFlavorSlotStore.sharedInstance ??= new RoomFlavorSlotStore(appPlatform(), ShopService.shared);
    return RoomFlavorSlotStore.sharedInstance;
  }

  private unlocked = 1;
  private loaded = false;
  private unlockInProgress = false;

  constructor(
    private readonly platform: Platform,
    private readonly wallet: SlotWallet,
  ) {
    super();
  }

  get unlockedSlots(): number {
    return this.unlocked;
  }
  get slotsLoaded(): boolean {
    return this.loaded;
  }
  /** An unlock is being paid for or saved; further unlock requests are refused meanwhile. */
  get unlocking(): boolean {
    return this.unlockInProgress;
  }

  async ensureLoaded(): Promise<void> {
    if (this.loaded) return;
    let stored: number | undefined;
    try {
      try {
        stored = await this.platform.preferences.getInt(unlockedSlotsKey);
      } catch (err) {
        if (!(err instanceof PreferenceKindError && err.actual === 'double')) throw err;
        stored = await this.platform.preferences.getDouble(unlockedSlotsKey);
      }
    } catch (err) {
      this.platform.log(`加载房间数量失败: ${String(err)}`);
      // A value of another kind holds no count: one room, as when absent. A store that failed stays
      // unloaded: later calls read again, and no unlock runs on a count that is not known.
      if (!(err instanceof PreferenceKindError)) return;
      stored = undefined;
    }
    const n = stored === undefined || !Number.isFinite(stored) ? 1 : Math.trunc(stored);
    this.unlocked = Math.min(maxRoomSlots, Math.max(1, n));
    this.loaded = true;
    this.notifyListeners();
  }

  get priceToUnlockNextSlot(): number {
    if (this.unlocked >= maxRoomSlots) return 0;
    return 100000 * 10 ** (this.unlocked - 1);
  }

  async tryUnlockNextSlotWithCoins(): Promise<boolean> {
    return this.unlockNextSlot(async () => {
      if (this.unlocked >= maxRoomSlots) return false;
      const price = this.priceToUnlockNextSlot;
      if (price <= 0) return false;
      return this.wallet.spendCoins(price);
    });
  }

  /** After a rewarded video was granted. */
  async grantUnlockNextSlotFromAd(): Promise<boolean> {
    return this.unlockNextSlot(async () => this.unlocked <= maxRoomSlots - 1);
  }

  /**
   * One unlock at a time: once the count is loaded and `paid` agrees, one more room is open, saved
   * and announced. A second request while one runs is refused.
   */
  private async unlockNextSlot(paid: () => Promise<boolean>): Promise<boolean> {
    if (this.unlockInProgress) return false;
    this.unlockInProgress = true;
    try {
      await this.ensureLoaded();
      // Paying for a room perhaps already owned, and writing a smaller count over the stored one, is
      // worse than asking again later.
      if (!this.loaded) return false;
      if (!(await paid())) return false;
      this.unlocked += 1;
      await this.save(this.unlocked);
      this.notifyListeners();
      return true;
    } finally {
      this.unlockInProgress = false;
    }
  }

  /** Writes the count; a failed write leaves the unlocked rooms usable for this run. */
  async save(count: number): Promise<void> {
    try {
      await this.platform.preferences.setInt(unlockedSlotsKey, count);
    } catch (err) {
      this.platform.log(`保存房间数量失败: ${String(err)}`);
    }
  }
}
