/**
 * How many of the four rooms are unlocked, what the next one costs, and unlocking it for coins or
 * after a rewarded video.
 */
import { appPlatform } from '../platform/appPlatform.ts';
import { ChangeNotifier } from '../platform/changeNotifier.ts';
import type { Platform } from '../platform/platform.ts';
import { edit, PreferenceKindError, type PreferenceEdit } from '../platform/preferences.ts';
import { ShopService } from './shopService.ts';

export const unlockedSlotsKey = 'room_flavor_unlocked_slots_v1';
export const maxRoomSlots = 4;

/** The part of the wallet an unlock needs: paying and saving the new count in one write. */
export type SlotWallet = Pick<ShopService, 'commitChange'>;

/**
 * How an unlock request ended: a room more, nothing to unlock (all four open, another unlock under
 * way, the count unknown), too few coins, or a write that failed (nothing paid, nothing unlocked).
 */
export type SlotUnlockOutcome = 'unlocked' | 'refused' | 'notEnoughCoins' | 'saveFailed';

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
    return (await this.unlockNextSlotWithCoins()) === 'unlocked';
  }

  /** After a rewarded video was granted. */
  async grantUnlockNextSlotFromAd(): Promise<boolean> {
    return (await this.unlockNextSlotFromAd()) === 'unlocked';
  }

  /** Spends the price and stores the new count in one write. */
  unlockNextSlotWithCoins(): Promise<SlotUnlockOutcome> {
    return this.unlockNextSlot(async (count) => {
      const price = this.priceToUnlockNextSlot;
      if (price <= 0) return 'refused';
      const result = await this.wallet.commitChange({ coins: -price }, [count], { coinSound: true });
      return result === 'committed' ? 'unlocked' : result === 'refused' ? 'notEnoughCoins' : 'saveFailed';
    });
  }

  unlockNextSlotFromAd(): Promise<SlotUnlockOutcome> {
    return this.unlockNextSlot(async (count) => {
      try {
        await this.platform.preferences.commit([count]);
        return 'unlocked';
      } catch (err) {
        this.platform.log(`保存房间数量失败: ${String(err)}`);
        return 'saveFailed';
      }
    });
  }

  /**
   * One unlock at a time: once the count is loaded and below four, `pay` writes the raised count
   * (with whatever the room costs); only when that write succeeded is the room open and announced.
   */
  private async unlockNextSlot(pay: (count: PreferenceEdit) => Promise<SlotUnlockOutcome>): Promise<SlotUnlockOutcome> {
    if (this.unlockInProgress) return 'refused';
    this.unlockInProgress = true;
    try {
      await this.ensureLoaded();
      // Paying for a room perhaps already owned, and writing a smaller count over the stored one, is
      // worse than asking again later.
      if (!this.loaded || this.unlocked >= maxRoomSlots) return 'refused';
      const next = this.unlocked + 1;
      const outcome = await pay(edit.int(unlockedSlotsKey, next));
      if (outcome !== 'unlocked') return outcome;
      this.unlocked = next;
      this.notifyListeners();
      return 'unlocked';
    } finally {
      this.unlockInProgress = false;
    }
  }

  /** Writes the count; rejects when it could not be stored. */
  async save(count: number): Promise<void> {
    await this.platform.preferences.setInt(unlockedSlotsKey, count);
  }
}
