/**
 * A headless room page for tests: a `RoomPageState` on the test platform with a real wallet and slot
 * store, a small catalog, a manual frame clock and scripted dialogs, driven by chainable steps
 * (`craft`, `place`, `move`, `remove`, `undo`, `redo`, `switchRoom`, `pinch`, `tick`, and the raw
 * pointer steps `pointerDown`, `pointerMove`, `pointerUp` over a 320 × 400 canvas at the page's
 * origin) and awaited once. Every step goes through the page's own interaction path.
 */
import type { RoomCatalogType} from '../../catalog/model.ts';
import type { RoomCatalogCraftRecipe } from '../../catalog/recipes.ts';
import type { RoomCatalogBundle, RoomCatalogItem, RoomCatalogItemInit } from '../../catalog/model.ts';
import { testCatalogItem } from '../../catalog/testing.ts';
import { createTestPlatform, type TestPlatform } from '../../platform/testPlatform.ts';
import type { RoomDragData } from '../../scene/dragData.ts';
import type { Point } from '../../scene/geometry.ts';
import { decoratePreview, resolvePreview } from '../../scene/placement.ts';
import { RoomPlacementPreview } from '../../scene/placementPreview.ts';
import { RoomSceneLayers } from '../../scene/roomSceneLayers.ts';
import { roomPointFromCanvas } from '../../scene/viewRules.ts';
import { RoomFlavorSlotStore } from '../../services/roomFlavorSlotStore.ts';
import { ShopService } from '../../services/shopService.ts';
import { ManualFrameTicker } from '../animation.ts';
import { CanvasPointerInput, deleteDropTarget, dropFromPalette, grabPointIn, roomDropTarget } from '../canvasPointer.ts';
import { DragController } from '../dragController.ts';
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
  readonly drag = new DragController<RoomDragData>();
  /** The canvas box (client coordinates) and the trash's, as the page lays them out. */
  readonly canvasBox = { left: 0, top: 0, right: 320, bottom: 400 };
  readonly trashBox = { left: 12, top: 340, right: 60, bottom: 388 };
  readonly pointer: CanvasPointerInput;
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
        showRoomItemCraftingDialog: async (item, _recipe, craft) => {
          this.dialogsShown.push(item.id);
          if (opts.dialogAnswer) return opts.dialogAnswer(item);
          const ok = await craft();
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
    const state = this.state;
    const element = (r: { left: number; top: number; right: number; bottom: number }) =>
      ({ getBoundingClientRect: () => ({ ...r, x: r.left, y: r.top, width: r.right - r.left, height: r.bottom - r.top }) }) as Element;
    const resolve = (data: RoomDragData, offset: Point) => resolvePreview(state.placementRoom, this.canvasBox, data, offset, state.currentProjection.value);
    this.drag.addTarget(roomDropTarget(state, () => element(this.canvasBox), () => resolve));
    this.drag.addTarget(deleteDropTarget(state, 2, () => (state.placedItemEditing ? element(this.trashBox) : null)));
    this.pointer = new CanvasPointerInput({
      state,
      drag: this.drag,
      resolve,
      pick: (client) => {
        const projection = state.currentProjection.value;
        const view = { ...projection.size, roomViewScale: state.roomViewScale, floatOffset: 0 };
        const at = { x: client.x - this.canvasBox.left, y: client.y - this.canvasBox.top };
        const layers = RoomSceneLayers.build({ projection, items: state.items, catalogById: state.catalogById });
        const m = state.mode;
        const node = layers.hitTest(roomPointFromCanvas(at, view), { hiddenItemId: m.kind === 'draggingPlaced' ? m.itemId : null });
        return node && { node, grab: grabPointIn(node, at, view, projection.wallCellHeight) };
      },
      feedback: () => () => null,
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

  /** A palette drag dropped on a cell; an invalid cell is dropped as the canvas would (nothing placed). */
  place(catalogId: string, gridX: number, gridY: number, wallOnLeft = false): this {
    return this.then_(async () => {
      const onWall = this.state.catalogOf(catalogId)?.surface !== 'floor';
      await dropFromPalette(this.state, catalogId, this.preview(catalogId, gridX, gridY, null, onWall && wallOnLeft));
    });
  }

  /** A placed object pressed, dragged and dropped on a cell. */
  move(itemId: number, gridX: number, gridY: number, wallOnLeft = false): this {
    return this.then_(async () => {
      const placed = this.state.findPlacedItemById(itemId);
      if (!placed) return;
      const s = this.state;
      s.dispatch({ type: 'pressPlaced', itemId, catalogId: placed.catalogId, preview: this.preview(placed.catalogId, placed.gridX, placed.gridY, itemId, placed.wallOnLeft) });
      s.dispatch({ type: 'dragPlacedStart' });
      s.dispatch({ type: 'dragOver', preview: this.preview(placed.catalogId, gridX, gridY, itemId, wallOnLeft) });
      await s.dispatch({ type: 'drop' });
      s.dispatch({ type: 'dragEnd' });
    });
  }

  /** A placed object pressed, dragged onto the trash and dropped there. */
  remove(itemId: number): this {
    return this.then_(async () => {
      const s = this.state;
      s.dispatch({ type: 'pressPlaced', itemId, catalogId: s.findPlacedItemById(itemId)?.catalogId ?? 'x', preview: null });
      s.dispatch({ type: 'dragPlacedStart' });
      s.dispatch({ type: 'overTrash' });
      await s.dispatch({ type: 'dropOnTrash' });
      s.dispatch({ type: 'dragEnd' });
    });
  }

  undo(): this {
    return this.then_(async () => void (await this.state.undoLatestRoomOperation()));
  }

  redo(): this {
    return this.then_(async () => void (await this.state.redoLatestRoomOperation()));
  }

  switchRoom(step: number): this {
    return this.then_(async () => void (await this.state.goToAdjacentRoom(step)));
  }

  /** Two fingers on the canvas moving apart or together by these factors, then lifted. */
  pinch(...scales: number[]): this {
    return this.then_(async () => {
      const c = { x: 160, y: 200 };
      this.pointer.down(91, { x: c.x - 50, y: c.y });
      this.pointer.down(92, { x: c.x + 50, y: c.y });
      for (const k of scales) {
        this.pointer.move(91, { x: c.x - 50 * k, y: c.y });
        this.pointer.move(92, { x: c.x + 50 * k, y: c.y });
      }
      await this.pointer.up(91, { x: c.x - 50, y: c.y });
      await this.pointer.up(92, { x: c.x + 50, y: c.y });
    });
  }

  /** The centre of a cell of a surface, in client coordinates (the canvas unzoomed). */
  cellPoint(gridX: number, gridY: number, surface: 'floor' | 'wallLeft' | 'wallRight' = 'floor'): Point {
    const c = this.state.currentProjection.value.surfaceFrame(gridX, gridY, 1, 1, surface).center;
    return { x: c.x + this.canvasBox.left, y: c.y + this.canvasBox.top };
  }

  pointerDown(at: Point, pointerId = 1): this {
    return this.then_(() => this.pointer.down(pointerId, at));
  }

  /** Moves in `steps` even steps from where the pointer is to `to`. */
  pointerMove(from: Point, to: Point, steps = 4, pointerId = 1): this {
    return this.then_(() => {
      for (let i = 1; i <= steps; i++) {
        this.pointer.move(pointerId, { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
      }
    });
  }

  pointerUp(at: Point, pointerId = 1): this {
    return this.then_(() => this.pointer.up(pointerId, at));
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
