/**
 * The state of the room page: the current room and its histories, the four rooms' stored payloads,
 * the palette and view state. A plain class without React: `RoomPage.tsx` renders it, tests drive it
 * directly. Behaviour lives in one module per concern (roomDocument, roomHistory, palette,
 * roomNavigation, canvasInteraction, immersiveView); the methods here only delegate to them.
 */
import {
  RoomCatalogType,
  RoomSurface,
  type RoomCatalogItem,
  type RoomCatalogLoadMode,
} from '../catalog/model.ts';
import type { RoomCatalogCraftRecipe } from '../catalog/recipes.ts';
import { ChangeNotifier } from '../platform/changeNotifier.ts';
import type { AppLifecycleState, Platform } from '../platform/platform.ts';
import type { PreferenceStore } from '../platform/preferences.ts';
import type { RoomDragData } from '../scene/dragData.ts';
import type { Point } from '../scene/geometry.ts';
import type { PlacedRoomItem } from '../scene/placedRoomItem.ts';
import type { RoomPlacementPreview } from '../scene/placementPreview.ts';
import { RoomProjection } from '../scene/projection.ts';
import { AnimationController, type FrameTicker } from './animation.ts';
import type { JsonMap, RoomUndoEntry } from './roomRecords.ts';
import type {
  RoomCatalogSource,
  RoomPageDialogs,
  RoomPageSound,
  RoomSlots,
  RoomWallet,
} from './roomServices.ts';
import { ValueNotifier } from './valueNotifier.ts';
import { onRoomZoomSnapTick } from './canvasInteraction.ts';
import { onAppLifecycleChanged, setImmersiveMode } from './immersiveView.ts';
import { showItemCraftingDialog } from './palette.ts';
import {
  effectiveUnlockedRoomSlots,
  initializeCatalogAndRoomState,
  saveRoomState,
} from './roomDocument.ts';
import { acceptDeleteDrag, redoLatestRoomOperation, undoLatestRoomOperation, upsertItem } from './roomHistory.ts';
import { goToAdjacentRoom } from './roomNavigation.ts';

export interface RoomPageDeps {
  readonly platform: Platform;
  readonly wallet: RoomWallet;
  readonly slots: RoomSlots;
  readonly catalogSource: RoomCatalogSource;
  readonly loadMode: RoomCatalogLoadMode;
  readonly ticker: FrameTicker;
  readonly dialogs: RoomPageDialogs;
  readonly craftRecipeFor: (item: RoomCatalogItem) => RoomCatalogCraftRecipe;
  readonly sound?: RoomPageSound;
  /** Called once the catalog is shown, to start decoding hit masks (the scene's alpha cache). */
  readonly onCatalogShown?: (items: readonly RoomCatalogItem[]) => void;
  /** Periodic timers (the gift shake); defaults to the global ones. */
  readonly setInterval?: (fn: () => void, ms: number) => unknown;
  readonly clearInterval?: (handle: unknown) => void;
  /** Coin earning, stopped when the page goes. */
  readonly coinEarning?: { stop(): void };
  /** Later start steps (daily gift button, interrupted focus session), run after the room is restored. */
  readonly afterRoomRestored?: (state: RoomPageState, prefs: PreferenceStore) => Promise<void>;
}

/** A horizontal scroll position the view follows; `jumpTo` asks the view to move there. */
export class ScrollPosition extends ChangeNotifier {
  offset = 0;
  jumpTo(offset: number): void {
    this.offset = offset;
    this.notifyListeners();
  }
}

export interface RoomMessage {
  readonly id: number;
  readonly text: string;
}

export class RoomPageState extends ChangeNotifier {
  // ── Room document (the current room, and every room's stored payload) ──
  items: PlacedRoomItem[] = [];
  undoHistory: RoomUndoEntry[] = [];
  redoHistory: RoomUndoEntry[] = [];
  nextItemId = 1;
  nextPlacementOrder = 1;
  currentSlot = 0;
  allSlotPayloads: JsonMap[] = [];
  catalogReady = false;
  private catalogItemsValue: readonly RoomCatalogItem[] = [];
  private catalogByIdCache: ReadonlyMap<string, RoomCatalogItem> = new Map();
  catalogByType: ReadonlyMap<RoomCatalogType, readonly RoomCatalogItem[]> = new Map();

  // ── Canvas interaction ──
  placementPreview: RoomPlacementPreview | null = null;
  placedItemEditing = false;
  placedItemDragging = false;
  readonly deleteHovering = new ValueNotifier(false);
  readonly dragFeedbackWallOnLeft = new ValueNotifier(false);
  roomViewScale = 1.0;
  scaleAtGestureStart = 1.0;
  zoomSnapEvaluation: { readonly from: number; readonly to: number } | null = null;
  zoomSnapToken: symbol | null = null;
  readonly roomZoomSnapController: AnimationController;
  readonly paletteGrabOffsets = new Map<string, Point>();
  immersiveAnimationTriggers = new Map<number, number>();

  // ── Palette ──
  paletteCategory: RoomCatalogType = RoomCatalogType.bathroom;
  paletteSurface: RoomSurface = RoomSurface.floor;
  expandedPaletteCollections = new Set<string>();
  readonly paletteScrollController = new ScrollPosition();
  readonly categoryScrollController = new ScrollPosition();

  // ── Page and immersive view ──
  immersiveMode = false;
  immersiveMusicOn = true;
  focusTickSoundOn = true;
  appInForeground = true;
  adOverlayActive = false;
  dailyGiftButtonVisible = false;
  nextImmersiveAnimationToken = 1;
  /** A focus countdown runs (the focus session sets it). */
  roomFocusRunning = false;
  readonly immersiveSceneController: AnimationController;
  readonly immersiveFloatController: AnimationController;
  readonly dailyGiftShakeController: AnimationController;
  readonly roomMessage = new ValueNotifier<RoomMessage | null>(null);
  /** The projection of the measured canvas (320 × 400 until the first layout). */
  readonly currentProjection = new ValueNotifier(RoomProjection.fromSize({ width: 320, height: 400 }));
  private nextMessageId = 1;

  // ── Persistence bookkeeping ──
  /** The page is shown (set false by dispose); async steps check it before they change anything. */
  mounted = true;
  /** A failed write has been reported and no write has succeeded since. */
  saveFailureReported = false;
  /** Unrestorable stored text to keep under the backup key before the next save replaces it. */
  pendingDocumentBackup: string | null = null;
  /** The stored document has been read (or found absent); saves wait for it. */
  roomDocumentLoaded = false;
  /** Room payloads that could not be read, by slot, to keep aside at the next save. */
  readonly pendingSlotBackups = new Map<number, JsonMap>();

  private giftTimer: unknown;
  private unsubscribeLifecycle: (() => void) | undefined;

  constructor(readonly deps: RoomPageDeps) {
    super();
    this.roomZoomSnapController = new AnimationController(deps.ticker, 240);
    this.immersiveSceneController = new AnimationController(deps.ticker, 720);
    this.immersiveFloatController = new AnimationController(deps.ticker, 4800);
    this.dailyGiftShakeController = new AnimationController(deps.ticker, 720);
    this.roomZoomSnapController.addTickListener(() => this.onRoomZoomSnapTick());
  }

  get platform(): Platform {
    return this.deps.platform;
  }

  get wallet(): RoomWallet {
    return this.deps.wallet;
  }

  /** Applies a change and tells the views once: one screen update. */
  setState(fn?: () => void): void {
    fn?.();
    if (this.mounted) this.notifyListeners();
  }

  // ── Catalog ──
  get catalogItems(): readonly RoomCatalogItem[] {
    return this.catalogItemsValue;
  }

  set catalogItems(items: readonly RoomCatalogItem[]) {
    this.catalogItemsValue = items;
    // A later entry with the same id replaces an earlier one.
    const byId = new Map<string, RoomCatalogItem>();
    for (const item of items) byId.set(item.id, item);
    this.catalogByIdCache = byId;
  }

  get catalogById(): ReadonlyMap<string, RoomCatalogItem> {
    return this.catalogByIdCache;
  }

  catalogOf(id: string): RoomCatalogItem | undefined {
    return this.catalogByIdCache.get(id);
  }

  findPlacedItemById(id: number | null | undefined): PlacedRoomItem | undefined {
    if (id === null || id === undefined) return undefined;
    return this.items.find((i) => i.id === id);
  }

  get latestUndoEntry(): RoomUndoEntry | undefined {
    return this.undoHistory[this.undoHistory.length - 1];
  }

  get latestRedoEntry(): RoomUndoEntry | undefined {
    return this.redoHistory[this.redoHistory.length - 1];
  }

  // ── Messages ──
  /** One message at a time: the newest replaces the one shown. */
  showRoomMessage(text: string): void {
    if (!this.mounted) return;
    this.roomMessage.value = { id: this.nextMessageId++, text };
  }

  // ── Life cycle ──
  /** The start sequence; the view calls it after its first frame. */
  initState(): void {
    const { lifecycle } = this.platform;
    this.unsubscribeLifecycle = lifecycle.addListener((s) => this.didChangeAppLifecycleState(s));
    const every = this.deps.setInterval ?? ((fn: () => void, ms: number) => setInterval(fn, ms));
    this.giftTimer = every(() => {
      if (this.mounted && this.appInForeground && !this.adOverlayActive && this.dailyGiftButtonVisible) {
        this.dailyGiftShakeController.forward(0);
      }
    }, 3000);
    this.deps.sound?.preloadRoomFocusTick?.();
    void this.initializeCatalogAndRoomState();
  }

  dispose(): void {
    this.unsubscribeLifecycle?.();
    if (this.adOverlayActive) {
      this.deps.sound?.popGlobalMute?.();
      this.adOverlayActive = false;
    }
    const clear = this.deps.clearInterval ?? ((h: unknown) => clearInterval(h as ReturnType<typeof setInterval>));
    if (this.giftTimer !== undefined) clear(this.giftTimer);
    this.dailyGiftShakeController.dispose();
    this.immersiveFloatController.dispose();
    this.immersiveSceneController.dispose();
    this.roomZoomSnapController.dispose();
    this.deleteHovering.dispose();
    this.dragFeedbackWallOnLeft.dispose();
    this.currentProjection.dispose();
    this.mounted = false;
    this.deps.coinEarning?.stop();
    this.deps.sound?.stopRoomAmbient?.();
    this.deps.sound?.syncBackgroundAudioFromSyncManager?.();
  }

  didChangeAppLifecycleState(lifecycle: AppLifecycleState): void {
    onAppLifecycleChanged(this, lifecycle);
  }

  onRoomZoomSnapTick(): void {
    onRoomZoomSnapTick(this);
  }

  // ── Operations, by the module that owns them ──
  initializeCatalogAndRoomState(): Promise<void> {
    return initializeCatalogAndRoomState(this);
  }
  saveRoomState(): Promise<void> {
    return saveRoomState(this);
  }
  upsertItem(data: RoomDragData, preview: RoomPlacementPreview): Promise<void> {
    return upsertItem(this, data, preview);
  }
  acceptDeleteDrag(data: RoomDragData): Promise<void> {
    return acceptDeleteDrag(this, data);
  }
  undoLatestRoomOperation(): Promise<void> {
    return undoLatestRoomOperation(this);
  }
  redoLatestRoomOperation(): Promise<void> {
    return redoLatestRoomOperation(this);
  }
  goToAdjacentRoom(step: number): Promise<void> {
    return goToAdjacentRoom(this, step);
  }
  get effectiveUnlockedRoomSlots(): number {
    return effectiveUnlockedRoomSlots(this);
  }
  showItemCraftingDialog(item: RoomCatalogItem): Promise<void> {
    return showItemCraftingDialog(this, item);
  }
  setImmersiveMode(on: boolean): void {
    setImmersiveMode(this, on);
  }
}
