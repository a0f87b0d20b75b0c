/**
 * Coin earning while a focus session runs: a one-second tick pays the room's current rate into the
 * wallet. Time is measured on the wall clock, so a throttled or sleeping tab still earns what it is owed
 * (up to 48 hours at once).
 */
import type { RoomCatalogItem } from '../catalog/model.ts';
import {
  computeCoinsPerSecondForItems,
  computeFocusCompletionPayout,
  type PayoutRandom,
  type RoomFocusCompletionPayout,
} from './focusPayout.ts';
import { ShopService } from './shopService.ts';

export { RoomFocusCompletionPayout } from './focusPayout.ts';

/** The longest gap one tick pays for. */
export const maxEarningGapSeconds = 172_800;

/** The part of the wallet earning pays into. */
export interface EarningWallet {
  addCoins(amount: number, options?: { persistImmediately?: boolean }): Promise<void>;
  flushPendingPersistence(): Promise<void>;
}

export class RoomCoinManager {
  private static sharedInstance: RoomCoinManager | undefined;

  static get shared(): RoomCoinManager {
    RoomCoinManager.sharedInstance ??= new RoomCoinManager(ShopService.shared);
    return RoomCoinManager.sharedInstance;
  }

  static computeCoinsPerSecondForItems(
    catalogIds: Iterable<string>,
    catalogById: ReadonlyMap<string, Pick<RoomCatalogItem, 'coins'>>,
  ): number {
    return computeCoinsPerSecondForItems(catalogIds, catalogById);
  }

  static computeFocusCompletionPayout(focusSeconds: number, random: PayoutRandom): RoomFocusCompletionPayout {
    return computeFocusCompletionPayout(focusSeconds, random);
  }

  private tickTimer: ReturnType<typeof setInterval> | undefined;
  private lastTick = 0;
  private pending = 0;

  constructor(private readonly wallet: EarningWallet) {}

  get earning(): boolean {
    return this.tickTimer !== undefined;
  }
  get lastTickEpochMs(): number {
    return this.lastTick;
  }
  get pendingCoins(): number {
    return this.pending;
  }

  /** Starts earning at the rate `rateProvider` gives at each tick (coins per second). */
  start(rateProvider: () => number): void {
    this.stop();
    this.lastTick = Date.now();
    this.pending = 0;
    this.tickTimer = setInterval(() => void this.tick(rateProvider), 1000);
  }

  /** Pays out what is pending, fraction included, and has the wallet written now. */
  stop(): void {
    if (this.tickTimer !== undefined) clearInterval(this.tickTimer);
    this.tickTimer = undefined;
    if (this.pending > 0) {
      const amount = this.pending;
      this.pending = 0;
      void this.wallet.addCoins(amount, { persistImmediately: false });
    }
    void this.wallet.flushPendingPersistence();
  }

  private async tick(rateProvider: () => number): Promise<void> {
    const now = Date.now();
    let elapsed: number;
    if (now < this.lastTick) {
      // The clock was set back: earn nothing for it and count on from now.
      elapsed = 0;
      this.lastTick = now;
    } else {
      elapsed = Math.floor((now - this.lastTick) / 1000);
      if (elapsed > maxEarningGapSeconds) {
        elapsed = maxEarningGapSeconds;
        this.lastTick = now;
      } else {
        // Only whole seconds are consumed; the part of a second left over counts towards the next tick.
        this.lastTick += elapsed * 1000;
      }
    }
    if (elapsed === 0) return;
    const rate = rateProvider();
    if (!(rate > 0)) return;
    this.pending += rate * elapsed;
    if (this.pending >= 1) {
      const amount = this.pending;
      this.pending = 0;
      await this.wallet.addCoins(amount, { persistImmediately: false });
    }
  }
}
