/**
 * The wallet: coins, the six crafting materials and the owned (not yet placed) copies of catalog
 * objects. Loaded once at start-up, saved after every change; coin earning saves debounced.
 *
 * The room page's changes happen in memory at once and synchronously (`take`, `give`, `craft`);
 * storing them is a separate step: `commitWith` writes the wallet's unsaved keys together with the
 * page's own keys as one commit, so one user action lands whole or not at all.
 */
import type { CraftMaterialCounts } from '../catalog/craftMaterials.ts';
import type { RoomCatalogCraftRecipe } from '../catalog/recipes.ts';
import { appPlatform } from '../platform/appPlatform.ts';
import { ChangeNotifier } from '../platform/changeNotifier.ts';
import type { Platform } from '../platform/platform.ts';
import { edit, type PreferenceEdit, type StoredPreference } from '../platform/preferences.ts';
import { craftingMaterialByAssetPath, craftingMaterials, type CraftingMaterialId } from './craftingMaterials.ts';
import { SaveFailureReporter } from './saveFailures.ts';
import { readStored, StoredValueKeeper } from './storedValues.ts';
import {
  defaultCoins,
  defaultMaterialCount,
  readCoinsValue,
  readCountsValue,
  readWholeValue,
  type WalletValueRead,
} from './walletValues.ts';

export const coinsKey = 'coins';
export const roomItemCountsKey = 'room_item_counts';
export const playerBoatLevelKey = 'player_boat_lv';

/** Quiet time after the last unsaved coin change before the wallet is written. */
export const debouncedSaveDelayMs = 10_000;

/** What crafting one object costs: coins and each material, all whole numbers. */
export type CraftCost = RoomCatalogCraftRecipe;

/** The one sound the wallet makes. */
export interface CoinSound {
  playCoinSound(): void;
}

export interface ShopServiceOptions {
  /** Defaults to silence; the app's shared wallet uses the sound manager. */
  readonly sound?: CoinSound;
  /** Where failed writes are reported; the app's shared reporter by default. */
  readonly saveFailures?: SaveFailureReporter;
}

/** Amounts to add to the wallet (negative to take); materials by id. */
export interface WalletChange {
  readonly coins?: number;
  readonly materials?: Partial<Readonly<Record<CraftingMaterialId, number>>>;
}

/** committed: stored and applied; refused: it would take more than is held (nothing written); failed: the write failed. */
export type WalletCommitResult = 'committed' | 'refused' | 'failed';

const silent: CoinSound = { playCoinSound() {} };

function errorText(err: unknown): string {
  return String(err);
}

export class ShopService extends ChangeNotifier implements CraftMaterialCounts {
  private static sharedInstance: ShopService | undefined;

  /** The app's wallet, built from the installed platform on first use. */
  static get shared(): ShopService {
    if (!ShopService.sharedInstance) {
      ShopService.sharedInstance = new ShopService(appPlatform(), {
        // Resolved at the first coin sound, so loading the wallet neither starts nor downloads the audio.
        sound: {
          playCoinSound: () =>
            void import('../audio/soundManager.ts').then(({ SoundManager }) => SoundManager.shared.playCoinSound()).catch(() => undefined),
        },
      });
    }
    return ShopService.sharedInstance;
  }

  private coinsValue = defaultCoins;
  private counts = new Map<string, number>();
  private readonly materials: Record<CraftingMaterialId, number> = {
    battery: defaultMaterialCount,
    clay: defaultMaterialCount,
    cloth: defaultMaterialCount,
    glass: defaultMaterialCount,
    iron: defaultMaterialCount,
    wood: defaultMaterialCount,
  };
  private boatLevel = 0;
  private saveTimer: ReturnType<typeof setTimeout> | undefined;
  /** The load under way: a save waits for it, so the defaults never overwrite the stored wallet. */
  private loading: Promise<void> | undefined;
  private savePendingValue = false;
  private saveFailedValue = false;
  /** Originals the load could not use as stored, by key, kept aside by the next save. */
  private readonly keepers = new Map<string, StoredValueKeeper>();
  private readonly saveFailures: SaveFailureReporter;
  private readonly sound: CoinSound;
  /** Writes run one after another, so an older wallet value never lands after a newer one. */
  private writes: Promise<unknown> = Promise.resolve();
  /** Bumped by every change in memory; `storedVersion` is the newest one known to be stored. */
  private changeVersion = 0;
  private storedVersion = 0;

  constructor(
    private readonly platform: Platform,
    options: ShopServiceOptions = {},
  ) {
    super();
    this.sound = options.sound ?? silent;
    this.saveFailures = options.saveFailures ?? SaveFailureReporter.shared;
    // Earned coins waiting for the debounced save are written before the tab may be discarded.
    platform.lifecycle.addListener((state) => {
      if (state === 'hidden' || state === 'paused' || state === 'detached') void this.flushPendingPersistence();
    });
    // And before another tab takes over writing, so it starts from every coin earned here.
    platform.writer?.addFlushHandler(() => this.flushPendingPersistence());
  }

  get coins(): number {
    return this.coinsValue;
  }
  get batteryCount(): number {
    return this.materials.battery;
  }
  get clayCount(): number {
    return this.materials.clay;
  }
  get clothCount(): number {
    return this.materials.cloth;
  }
  get glassCount(): number {
    return this.materials.glass;
  }
  get ironCount(): number {
    return this.materials.iron;
  }
  get woodCount(): number {
    return this.materials.wood;
  }
  get playerBoatLevel(): number {
    return this.boatLevel;
  }
  /** A coin change has not been written yet. */
  get savePending(): boolean {
    return this.savePendingValue;
  }
  /** The latest save could not write everything; the values live on in memory and the next save retries. */
  get saveFailed(): boolean {
    return this.saveFailedValue;
  }

  /** The count of a material by its asset path; 0 for a path that names no material. */
  materialCount(assetPath: string): number {
    const m = craftingMaterialByAssetPath(assetPath);
    return m ? this.materials[m.id] : 0;
  }

  roomItemCount(id: string): number {
    return this.counts.get(id) ?? 0;
  }

  /** A fresh copy on every read: neither later wallet changes nor a caller's own writes reach another reader. */
  get roomItemCounts(): ReadonlyMap<string, number> {
    return new Map(this.counts);
  }

  async initialize(): Promise<void> {
    const loading = this.loadPlayerData();
    this.loading = loading;
    try {
      await loading;
    } finally {
      if (this.loading === loading) this.loading = undefined;
    }
  }

  private async loadPlayerData(): Promise<void> {
    const prefs = this.platform.preferences;
    const load = async <T>(
      key: string,
      logPrefix: string,
      fallback: T,
      reader: (stored: StoredPreference | undefined) => WalletValueRead<T>,
    ): Promise<T> => {
      let stored: StoredPreference | undefined;
      try {
        stored = await readStored(prefs, key);
      } catch (err) {
        this.platform.log(`${logPrefix}${errorText(err)}`);
        return fallback;
      }
      const read = reader(stored);
      if (read.problem !== undefined) this.platform.log(`${logPrefix}${read.problem}`);
      // What the next save would write over is copied to the backup key in that same commit.
      if (read.keepAside && stored !== undefined) this.keeper(key).remember(stored);
      return read.value;
    };
    this.coinsValue = await load(coinsKey, '加载金币数据失败: ', defaultCoins, readCoinsValue);
    this.counts = await load(roomItemCountsKey, '加载房间素材库存失败: ', new Map<string, number>(), readCountsValue);
    for (const m of craftingMaterials) {
      this.materials[m.id] = await load(m.preferenceKey, '加载制作材料失败: ', defaultMaterialCount, (v) =>
        readWholeValue(v, defaultMaterialCount, m.preferenceKey),
      );
    }
    this.boatLevel = await load(playerBoatLevelKey, '加载船只等级失败: ', 0, (v) => readWholeValue(v, 0, playerBoatLevelKey));
  }

  private keeper(key: string): StoredValueKeeper {
    let k = this.keepers.get(key);
    if (!k) this.keepers.set(key, (k = new StoredValueKeeper(key)));
    return k;
  }

  /** Every wallet key as the next save writes it, after the backups of originals kept aside. */
  private walletEdits(change: { coins: number; materials: Partial<Record<CraftingMaterialId, number>> } = { coins: 0, materials: {} }): {
    edits: PreferenceEdit[];
    stored(): void;
  } {
    const kept = [...this.keepers.values()].map((k) => k.take());
    const edits = kept.flatMap((k) => k.edits);
    edits.push(
      edit.double(coinsKey, this.coinsValue + change.coins),
      edit.string(roomItemCountsKey, JSON.stringify(Object.fromEntries(this.counts))),
      ...craftingMaterials.map((m) => edit.int(m.preferenceKey, this.materials[m.id] + (change.materials[m.id] ?? 0))),
      edit.int(playerBoatLevelKey, this.boatLevel),
    );
    return { edits, stored: () => kept.forEach((k) => k.stored()) };
  }

  private serialWrite<T>(fn: () => Promise<T>): Promise<T> {
    const run = this.writes.then(fn);
    this.writes = run.catch(() => {});
    return run;
  }

  /**
   * Applies `change` and stores it with `extra` (other keys of the same user action) in one commit:
   * all or nothing, and memory follows only once the commit succeeded.
   */
  commitChange(change: WalletChange, extra: readonly PreferenceEdit[] = [], options: { coinSound?: boolean } = {}): Promise<WalletCommitResult> {
    return this.serialWrite(async () => {
      if (this.loading) await this.loading.catch(() => {});
      const coins = change.coins ?? 0;
      const materials: Partial<Record<CraftingMaterialId, number>> = {};
      for (const m of craftingMaterials) {
        const d = change.materials?.[m.id];
        if (d === undefined) continue;
        if (!Number.isFinite(d) || this.materials[m.id] + Math.trunc(d) < 0) return 'refused';
        materials[m.id] = Math.trunc(d);
      }
      if (!Number.isFinite(coins) || (coins < 0 && this.coinsValue + coins < 0)) return 'refused';
      const version = this.changeVersion;
      const { edits, stored } = this.walletEdits({ coins, materials });
      try {
        await this.platform.preferences.commit([...edits, ...extra]);
      } catch (err) {
        this.platform.log(`保存钱包数据失败: ${errorText(err)}`);
        this.saveFailures.failed(err);
        return 'failed';
      }
      stored();
      this.saveFailures.succeeded();
      // Everything held at the start is stored now; a change made meanwhile stays unsaved.
      if (this.changeVersion === version) this.storedVersion = version;
      // Deltas, not the written values: coins earned while the commit ran stay counted (and unsaved).
      this.coinsValue += coins;
      for (const m of craftingMaterials) this.materials[m.id] += materials[m.id] ?? 0;
      this.notifyListeners();
      if (options.coinSound) this.sound.playCoinSound();
      return 'committed';
    });
  }

  /** Writes the whole wallet in one commit: every key (and the backups it replaces) or none. */
  private saveData(): Promise<void> {
    this.cancelSaveTimer();
    this.savePendingValue = false;
    return this.serialWrite(() => this.writeWallet());
  }

  private async writeWallet(): Promise<void> {
    if (this.loading) await this.loading.catch(() => {});
    const version = this.changeVersion;
    const { edits, stored } = this.walletEdits();
    try {
      await this.platform.preferences.commit(edits);
      stored();
      this.storedVersion = Math.max(this.storedVersion, version);
      this.saveFailedValue = false;
      this.saveFailures.succeeded();
    } catch (err) {
      // Keep the change marked unsaved so the next flush (app hidden, earning stopped) tries again.
      this.savePendingValue = true;
      this.saveFailedValue = true;
      this.platform.log(`保存钱包数据失败: ${errorText(err)}`);
      this.saveFailures.failed(err);
    }
    this.notifyListeners();
  }

  /**
   * Stores the wallet's unsaved keys (none while everything is stored) together with `others`, built
   * when the commit runs, as one commit after every wallet write before it. Rejects when it was not
   * stored: the wallet then stays unsaved, so its next write or commit tries again.
   */
  commitWith(others: () => readonly PreferenceEdit[]): Promise<void> {
    return this.serialWrite(async () => {
      if (this.loading) await this.loading.catch(() => {});
      const version = this.changeVersion;
      const unsaved = version !== this.storedVersion;
      const wallet = unsaved ? this.walletEdits() : { edits: [], stored: () => {} };
      const edits = [...wallet.edits, ...others()];
      if (edits.length === 0) return;
      try {
        await this.platform.preferences.commit(edits);
      } catch (err) {
        if (unsaved) {
          this.savePendingValue = true;
          this.saveFailedValue = true;
          this.platform.log(`保存钱包数据失败: ${errorText(err)}`);
          this.notifyListeners();
        }
        throw err;
      }
      wallet.stored();
      if (!unsaved) return;
      this.storedVersion = Math.max(this.storedVersion, version);
      if (this.changeVersion === version) {
        this.savePendingValue = false;
        this.cancelSaveTimer();
      }
      this.saveFailedValue = false;
      this.saveFailures.succeeded();
      this.notifyListeners();
    });
  }

  private changed(): void {
    this.changeVersion += 1;
  }

  private cancelSaveTimer(): void {
    if (this.saveTimer !== undefined) clearTimeout(this.saveTimer);
    this.saveTimer = undefined;
  }

  private scheduleDebouncedShopSaveAfterCoinMutation(): void {
    this.changed();
    this.notifyListeners();
    this.savePendingValue = true;
    this.cancelSaveTimer();
    this.saveTimer = setTimeout(() => {
      this.saveTimer = undefined;
      void this.saveData();
    }, debouncedSaveDelayMs);
  }

  async addCoins(amount: number, options: { persistImmediately?: boolean } = {}): Promise<void> {
    // A non-finite amount would poison the balance for good.
    if (!Number.isFinite(amount)) return;
    this.coinsValue += amount;
    if (options.persistImmediately ?? true) {
      this.changed();
      await this.saveData();
    }
    else this.scheduleDebouncedShopSaveAfterCoinMutation();
  }

  async spendCoins(amount: number): Promise<boolean> {
    if (!(amount > 0) || !Number.isFinite(amount)) return false;
    if (amount > this.coinsValue) return false;
    this.coinsValue -= amount;
    this.changed();
    await this.saveData();
    this.notifyListeners();
    this.sound.playCoinSound();
    return true;
  }

  async addCraftingMaterial(assetPath: string, amount: number): Promise<void> {
    if (!(amount > 0) || !Number.isFinite(amount)) return;
    const m = craftingMaterialByAssetPath(assetPath);
    if (!m) return;
    this.materials[m.id] += Math.trunc(amount);
    this.changed();
    await this.saveData();
  }

  /** More owned copies, in memory at once; storing them is a separate step. */
  give(id: string, n = 1): void {
    if (id.length === 0 || !(n > 0)) return;
    this.setCount(id, this.roomItemCount(id) + Math.trunc(n));
    this.notifyListeners();
  }

  /**
   * Takes `n` owned copies, in memory at once and before this returns; false, with nothing taken, when
   * fewer are owned. Storing is a separate step (`commitWith`, or the wallet's own next write).
   */
  take(id: string, n: number): boolean {
    if (id.length === 0 || !(n > 0)) return false;
    const count = this.roomItemCount(id);
    if (count < n) return false;
    if (count - n < 1) this.deleteCount(id);
    else this.setCount(id, count - n);
    this.notifyListeners();
    return true;
  }

  async addRoomItemCount(id: string): Promise<void> {
    if (id.length === 0) return;
    this.give(id);
    await this.saveData();
  }

  async consumeRoomItemCount(id: string, n: number): Promise<boolean> {
    if (!this.take(id, n)) return false;
    await this.saveData();
    return true;
  }

  /** Replaces the owned counts; entries with an empty id or a count below 1 are dropped. */
  async replaceRoomItemCounts(
    entries: ReadonlyMap<string, number> | Readonly<Record<string, number>>,
  ): Promise<void> {
    const source = entries instanceof Map ? [...entries] : Object.entries(entries);
    const next = new Map<string, number>();
    for (const [id, value] of source) {
      if (id.length === 0 || typeof value !== 'number' || !Number.isFinite(value)) continue;
      const n = Math.trunc(value);
      if (n > 0) next.set(id, n);
    }
    this.counts = next;
    this.changed();
    await this.saveData();
  }

  /**
   * Pays for one object and adds it to the owned copies, in memory at once; false, with nothing paid,
   * when a cost is not covered or not a whole non-negative number. Storing is a separate step.
   */
  craft(id: string, recipe: CraftCost): boolean {
    if (id.length === 0) return false;
    const costs: Array<[CraftingMaterialId, number]> = craftingMaterials.map((m) => [m.id, recipe[m.id]]);
    const amounts = [recipe.coins, ...costs.map(([, a]) => a)];
    if (amounts.some((a) => !Number.isFinite(a) || a < 0)) return false;
    if (recipe.coins > this.coinsValue) return false;
    if (costs.some(([mid, a]) => a > this.materials[mid])) return false;
    this.coinsValue -= recipe.coins;
    for (const [mid, a] of costs) this.materials[mid] -= a;
    this.setCount(id, this.roomItemCount(id) + 1);
    this.notifyListeners();
    this.sound.playCoinSound();
    return true;
  }

  /** `craft`, then the wallet's own write. */
  async craftRoomItem(id: string, recipe: CraftCost): Promise<boolean> {
    if (!this.craft(id, recipe)) return false;
    await this.saveData();
    return true;
  }

  async flushPendingPersistence(): Promise<void> {
    if (!this.savePendingValue) return;
    this.cancelSaveTimer();
    await this.saveData();
  }

  private setCount(id: string, n: number): void {
    this.counts.set(id, n);
    this.changed();
  }

  private deleteCount(id: string): void {
    this.counts.delete(id);
    this.changed();
  }
}
