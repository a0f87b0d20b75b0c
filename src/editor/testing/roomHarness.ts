/**
 * A headless room page for tests: a `RoomPageState` on the test platform with a real wallet and slot
 * store, a small catalog, a manual frame clock and scripted dialogs, driven by chainable steps
 * (`craft`, `place`, `move`, `remove`, `undo`, `redo`, `switchRoom`, `pinch`, `tick`) and awaited once.
 */
import type { RoomCatalogType} from '../../catalog/model.ts';
import type { RoomCatalogCraftRecipe } from '../../catalog/recipes.ts';
import type { RoomCatalogBundle, RoomCatalogItem, RoomCatalogItemInit } from '../../catalog/model.ts';
import { testCatalogItem } from '../../catalog/testing.ts';
import { createTestPlatform, type TestPlatform } from '../../platform/testPlatform.ts';
import { RoomDragData } from '../../scene/dragData.ts';
import { decoratePreview } from '../../scene/placement.ts';
import { RoomPlacementPreview } from '../../scene/placementPreview.ts';
import { RoomFlavorSlotStore } from '../../services/roomFlavorSlotStore.ts';
import { ShopService } from '../../services/shopService.ts';
import { ManualFrameTicker } from '../animation.ts';
import {
  onRoomViewScaleEnd,
  onRoomViewScaleStart,
  onRoomViewScaleUpdate,
} from '../canvasInteraction.ts';
import { RoomPageState } from '../roomPageState.ts';
import type { RoomCatalogSource } from '../roomServices.ts';

type ItemSpec = Partial<RoomCatalogItemInit> & { readonly id: string; readonly type: RoomCatalogType };

export function testItem(spec: ItemSpec): RoomCatalogItem {
  const { type: _type, ...init } = spec;
  return testCatalogItem(init);
}

/** Floor chairs (a collection of three), a table to stand things on, a poster and wall tiles. */
export const testCatalogSpecs: readonly ItemSpec[] = [
  { id: 'bathroom-tub', type: 'bathroom', height: -1, spanX: 2 },
  { id: 'chair-red', type: 'chair', collectionId: 'chair', label: '红椅子' },
  { id: 'chair-blue', type: 'chair', collectionId: 'chair', label: '蓝椅子' },
  { id: 'chair-green', type: 'chair', collectionId: 'chair', label: '绿椅子' },
  { id: 'desk-table', type: 'desk', height: 0.9, spanX: 2, label: '桌子' },
  { id: 'desk-lamp', type: 'desk', height: 0.5, collectionId: 'lamp' },
  { id: 'poster-cat', type: 'poster', surface: 'wallRight', label: '猫海报' },
  { id: 'floorWallTiles64-wall', type: 'floorWallTiles64', surface: 'wallLeft', isBase: true },
  { id: 'plants-fern', type: 'plants', collectionId: 'lamp', splitCount: 2, sourceSize: { width: 128, height: 64 } },
];

export function testBundle(specs: readonly ItemSpec[] = testCatalogSpecs): RoomCatalogBundle {
  const byType = new Map<RoomCatalogType, RoomCatalogItem[]>();
  const all: RoomCatalogItem[] = [];
  for (const spec of specs) {
    const item = testItem(spec);
    all.push(item);
    byType.set(spec.type, [...(byType.get(spec.type) ?? []), item]);
  }
  return { catalogByType: byType, allItems: all };
}

export const testRecipe: RoomCatalogCraftRecipe = { coins: 100, battery: 0, clay: 1, cloth: 0, glass: 0, iron: 0, wood: 0 };

export interface HarnessOptions {
  readonly platform?: TestPlatform;
  readonly bundle?: RoomCatalogBundle;
  readonly catalogSource?: RoomCatalogSource;
  readonly unlockedSlots?: number;
  /** The crafting dialog's answer; by default it crafts through the wallet. */
  readonly dialogAnswer?: (item: RoomCatalogItem) => Promise<boolean | undefined>;
}

export class RoomHarness {
  readonly ticker = new ManualFrameTicker();
  readonly wallet: ShopService;
  readonly slots: RoomFlavorSlotStore;
  readonly state: RoomPageState;
  readonly crafted = new Map<string, number>();
  readonly dialogsShown: string[] = [];
  private chain: Promise<void> = Promise.resolve();

  constructor(readonly platform: TestPlatform, opts: HarnessOptions = {}) {
    this.wallet = new ShopService(platform);
    this.slots = new RoomFlavorSlotStore(platform, this.wallet);
    const bundle = opts.bundle ?? testBundle();
    const catalogSource: RoomCatalogSource = opts.catalogSource ?? {
      loadCatalogFile: async () => bundle,
      buildBuiltInCatalog: async () => bundle,
    };
    this.state = new RoomPageState({
      platform,
      wallet: this.wallet,
      slots: this.slots,
      catalogSource,
      loadMode: 'catalog',
      ticker: this.ticker,
      craftRecipeFor: () => testRecipe,
      dialogs: {
        showRoomItemCraftingDialog: async (item, recipe) => {
          this.dialogsShown.push(item.id);
          if (opts.dialogAnswer) return opts.dialogAnswer(item);
          const ok = await this.wallet.craftRoomItem(item.id, recipe);
          if (ok) this.crafted.set(item.id, (this.crafted.get(item.id) ?? 0) + 1);
          return ok ? true : undefined;
        },
      },
      setInterval: () => 0,
      clearInterval: () => {},
    });
    this.state.roomMessage.addListener(() => {
      const m = this.state.roomMessage.value;
      if (m) this.messages.push(m.text);
    });
  }

  /** Builds the page, loads the wallet and slots as start-up does, and runs the page's start sequence. */
  static async start(opts: HarnessOptions = {}): Promise<RoomHarness> {
    const platform = opts.platform ?? createTestPlatform();
    if (opts.unlockedSlots !== undefined) {
      platform.preferences.seed('room_flavor_unlocked_slots_v1', 'int', opts.unlockedSlots);
    }
    const h = new RoomHarness(platform, opts);
    await h.wallet.initialize();
    await h.slots.ensureLoaded();
    await h.state.initializeCatalogAndRoomState();
    return h;
  }

  /** Queues a step; `await harness` (or `done()`) runs the queue. */
  private then_(step: () => Promise<void> | void): this {
    this.chain = this.chain.then(step);
    return this;
  }

  done(): Promise<void> {
    return this.chain;
  }

  preview(catalogId: string, gridX: number, gridY: number, movingItemId: number | null, wallOnLeft = false): RoomPlacementPreview | null {
    return decoratePreview(
      this.state,
      new RoomPlacementPreview({ catalogId, gridX, gridY, movingItemId, wallOnLeft, valid: true, liftUnits: 0 }),
    );
  }

  craft(catalogId: string): this {
    return this.then_(async () => {
      const item = this.state.catalogOf(catalogId);
      if (!item) throw new Error(`no catalog item ${catalogId}`);
      await this.state.showItemCraftingDialog(item);
    });
  }

  /** A palette drop on a cell; invalid cells are dropped as the canvas would (nothing placed). */
  place(catalogId: string, gridX: number, gridY: number, wallOnLeft = false): this {
    return this.then_(async () => {
      const onWall = this.state.catalogOf(catalogId)?.surface !== 'floor';
      const p = this.preview(catalogId, gridX, gridY, null, onWall && wallOnLeft);
      if (p?.valid) await this.state.upsertItem(new RoomDragData(catalogId, null), p);
    });
  }

  move(itemId: number, gridX: number, gridY: number, wallOnLeft = false): this {
    return this.then_(async () => {
      const placed = this.state.findPlacedItemById(itemId);
      if (!placed) return;
      const p = this.preview(placed.catalogId, gridX, gridY, itemId, wallOnLeft);
      if (p?.valid) await this.state.upsertItem(new RoomDragData(placed.catalogId, itemId), p);
    });
  }

  remove(itemId: number): this {
    return this.then_(async () => {
      const placed = this.state.findPlacedItemById(itemId);
      this.state.placedItemEditing = true;
      await this.state.acceptDeleteDrag(new RoomDragData(placed?.catalogId ?? 'x', itemId));
    });
  }

  undo(): this {
    return this.then_(() => this.state.undoLatestRoomOperation());
  }

  redo(): this {
    return this.then_(() => this.state.redoLatestRoomOperation());
  }

  switchRoom(step: number): this {
    return this.then_(() => this.state.goToAdjacentRoom(step));
  }

  pinch(...scales: number[]): this {
    return this.then_(() => {
      onRoomViewScaleStart(this.state);
      for (const s of scales) onRoomViewScaleUpdate(this.state, s);
      onRoomViewScaleEnd(this.state);
    });
  }

  tick(ms: number): this {
    return this.then_(() => this.ticker.advance(ms));
  }

  /** The stored document, decoded. */
  storedDocument(): Record<string, unknown> | undefined {
    const e = this.platform.preferences.entries.get('room_page_state_v1');
    return e ? (JSON.parse(String(e.value)) as Record<string, unknown>) : undefined;
  }

  /** Every room message shown, in order. */
  readonly messages: string[] = [];
}
