/**
 * The state of the room page, as a few plain values: the room document (`doc`, `rooms`), the catalog,
 * the palette choice, the interaction `mode`, the zoom and the immersive view. A plain class without
 * React: `RoomPage.tsx` renders it, tests drive it directly.
 *
 * The rules live in pure modules (roomReducers, interaction, palette, roomDocument); this class only
 * applies their results. Every change of the document goes through `commit(change)`, which applies it
 * whole (inventory moves included), tells the views once, and stores it as one commit.
 */
import type { RoomCatalogItem, RoomCatalogLoadMode, RoomCatalogType, RoomSurface } from '../catalog/model.ts';
import { itemDisplayName } from '../catalog/displayName.ts';
import type { RoomCatalogCraftRecipe } from '../catalog/recipes.ts';
import { readOnlyTabMessage } from '../app/writerMessages.ts';
import { ChangeNotifier } from '../platform/changeNotifier.ts';
import type { AppLifecycleState, Platform } from '../platform/platform.ts';
import type { PreferenceStore } from '../platform/preferences.ts';
import type { Point } from '../scene/geometry.ts';
import type { PlacedRoomItem } from '../scene/placedRoomItem.ts';
import type { PlacementRoom } from '../scene/placement.ts';
import type { RoomPlacementPreview } from '../scene/placementPreview.ts';
import { RoomProjection } from '../scene/projection.ts';
import type { FrameTicker } from './animation.ts';
import { ImmersiveView } from './immersiveView.ts';
import { editingPlaced, idle, interact, previewOf, type InteractionEffect, type InteractionEvent, type InteractionMode } from './interaction.ts';
import {
  craftedMessagePrefix,
  emptyCatalogIndex,
  firstAvailableCategory,
  indexCatalog,
  initialPaletteChoice,
  payersFor,
  toggleCollection,
  type PaletteChoice,
  type RoomCatalogIndex,
} from './palette.ts';
import { RoomCommitWriter, type RoomCommitExtra, type SaveFailureRuns } from './roomCommitWriter.ts';
import { emptyRoomDoc, emptyRoomSet, roomDocOf, roomSlotCount, withCurrentRoom, type RoomDoc, type RoomSet } from './roomDoc.ts';
import { encodeRoomDocument, readRoomDocument } from './roomDocument.ts';
import * as rules from './roomReducers.ts';
import { readRoomPayload, type JsonMap, type RoomUndoEntry } from './roomRecords.ts';
import type { RoomCatalogSource, RoomPageDialogs, RoomPageSound, RoomSlots, RoomWallet } from './roomServices.ts';
import { RoomZoom } from './roomZoom.ts';
import { ScrollPosition, ValueNotifier } from './valueNotifier.ts';
import type { RoomChange } from './roomChange.ts';
import { occupiedText, placedText, redoneText, returnedText, spokenName, undoneText } from './keyboardEditing.ts';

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
  /** The app's account of failed writes; without one the page says so in its own message bar. */
  readonly saveFailures?: SaveFailureRuns;
  /** Later start steps (daily gift button, interrupted focus session), run after the room is restored. */
  readonly afterRoomRestored?: (state: RoomPageState, prefs: PreferenceStore) => Promise<void>;
}

export interface RoomMessage {
  readonly id: number;
  readonly text: string;
}

const noGrabOffsets: ReadonlyMap<string, Point> = new Map();

export const notEnoughOwnedMessage = '该素材持有数量不足';
/** Said once at start when stored objects stood where no object can, and went back to the inventory. */
export const returnedToInventoryMessage = (n: number): string => `${n} 件物品不在房间范围内，已放回库存`;

export class RoomPageState extends ChangeNotifier {
  private docValue: RoomDoc = emptyRoomDoc;
  /** Top-level members of the stored document that a newer version wrote; saved back unchanged. */
  private extraMembers: JsonMap = {};
  private roomsValue: RoomSet = emptyRoomSet();
  private catalogValue: RoomCatalogIndex = emptyCatalogIndex;
  private paletteValue: PaletteChoice = initialPaletteChoice;
  private modeValue: InteractionMode = idle;
  private catalogReadyValue = false;
  private loadedValue = false;
  /** The page is shown (false once disposed); async steps check it before they change anything. */
  private live = true;
  private nextMessageId = 1;
  private giftTimer: unknown;
  private unsubscribeLifecycle: (() => void) | undefined;
  private readonly writer: RoomCommitWriter;
  private grabOffsets: { readonly mode: InteractionMode; readonly offsets: ReadonlyMap<string, Point> } | null = null;
  private placementRoomValue: PlacementRoom | null = null;

  readonly zoom: RoomZoom;
  readonly immersive: ImmersiveView;
  /** Projections of the mode that the drag feedback follows without a page rebuild. */
  readonly deleteHovering = new ValueNotifier(false);
  readonly dragFeedbackWallOnLeft = new ValueNotifier(false);
  readonly roomMessage = new ValueNotifier<RoomMessage | null>(null);
  /** What the page's live region says: each editing result, for a screen reader. */
  readonly announcement = new ValueNotifier<RoomMessage | null>(null);
  /** The projection of the measured canvas (320 × 400 until the first layout). */
  readonly currentProjection = new ValueNotifier(RoomProjection.fromSize({ width: 320, height: 400 }));
  readonly paletteScrollController = new ScrollPosition();
  readonly categoryScrollController = new ScrollPosition();

  constructor(readonly deps: RoomPageDeps) {
    super();
    this.zoom = new RoomZoom(deps.ticker, () => this.notify());
    this.immersive = new ImmersiveView(deps.ticker, deps.sound, () => this.notify());
    this.writer = new RoomCommitWriter(deps.wallet, (t) => this.showRoomMessage(t), deps.saveFailures);
  }

  get platform(): Platform { return this.deps.platform; }
  get wallet(): RoomWallet { return this.deps.wallet; }
  get mounted(): boolean { return this.live; }

  // ── Values, read-only: they change through `commit`, `dispatch` and the palette and view methods ──
  get doc(): RoomDoc { return this.docValue; }
  get rooms(): RoomSet { return this.roomsValue; }
  get mode(): InteractionMode { return this.modeValue; }
  get catalog(): RoomCatalogIndex { return this.catalogValue; }
  get palette(): PaletteChoice { return this.paletteValue; }
  get catalogReady(): boolean { return this.catalogReadyValue; }
  /** The stored document has been read (or found absent); commits of the document wait for it. */
  get roomDocumentLoaded(): boolean { return this.loadedValue; }
  get items(): readonly PlacedRoomItem[] { return this.docValue.items; }
  get undoHistory(): readonly RoomUndoEntry[] { return this.docValue.undoHistory; }
  get redoHistory(): readonly RoomUndoEntry[] { return this.docValue.redoHistory; }
  get nextItemId(): number { return this.docValue.nextItemId; }
  get nextPlacementOrder(): number { return this.docValue.nextPlacementOrder; }
  get currentSlot(): number { return this.roomsValue.current; }
  /** Every room's payload as stored; the shown room's one as of the last commit. */
  get allSlotPayloads(): readonly JsonMap[] { return this.roomsValue.payloads; }
  get catalogItems(): readonly RoomCatalogItem[] { return this.catalogValue.items; }
  get catalogById(): ReadonlyMap<string, RoomCatalogItem> { return this.catalogValue.byId; }
  get catalogByType(): ReadonlyMap<RoomCatalogType, readonly RoomCatalogItem[]> { return this.catalogValue.byType; }
  catalogOf(id: string): RoomCatalogItem | undefined {
    return this.catalogValue.byId.get(id);
  }
  findPlacedItemById(id: number | null | undefined): PlacedRoomItem | undefined {
    return id === null || id === undefined ? undefined : this.docValue.items.find((i) => i.id === id);
  }
  get placementPreview(): RoomPlacementPreview | null { return previewOf(this.modeValue); }
  /** A placed object is pressed or dragged (the trash is out). */
  get placedItemEditing(): boolean { return editingPlaced(this.modeValue); }
  /** Where the finger went down inside the palette card being pressed or dragged, by catalog id. */
  get paletteGrabOffsets(): ReadonlyMap<string, Point> {
    const m = this.modeValue;
    if (m.kind !== 'pressingPalette' && m.kind !== 'draggingPalette') return noGrabOffsets;
    // Read on every drag move: one map per mode value.
    if (this.grabOffsets?.mode !== m) this.grabOffsets = { mode: m, offsets: new Map([[m.catalogId, m.grab]]) };
    return this.grabOffsets.offsets;
  }
  /**
   * What the placement rules read, as one plain value (resolved on every drag move): the room's
   * objects, the catalog and the palette grab, the same object until one of them changes.
   */
  get placementRoom(): PlacementRoom {
    const items = this.docValue.items;
    const catalogById = this.catalogValue.byId;
    const paletteGrabOffsets = this.paletteGrabOffsets;
    const held = this.placementRoomValue;
    if (held && held.items === items && held.catalogById === catalogById && held.paletteGrabOffsets === paletteGrabOffsets) return held;
    return (this.placementRoomValue = { items, catalogById, paletteGrabOffsets });
  }
  get roomViewScale(): number { return this.zoom.scale; }
  get immersiveMode(): boolean { return this.immersive.flags.immersiveMode; }
  get latestUndoEntry(): RoomUndoEntry | undefined { return this.docValue.undoHistory.at(-1); }
  get latestRedoEntry(): RoomUndoEntry | undefined { return this.docValue.redoHistory.at(-1); }
  get effectiveUnlockedRoomSlots(): number {
    return Math.min(roomSlotCount, Math.max(1, Math.trunc(this.deps.slots.unlockedSlots) || 1));
  }
  /** What the editing rules read of the inventory. */
  get inventory(): rules.Inventory {
    const catalog = this.catalogValue;
    return { owned: this.wallet.roomItemCounts, payersFor: (id) => payersFor(catalog, id) };
  }

  /** One message at a time: the newest replaces the one shown. */
  showRoomMessage(text: string): void {
    if (this.live) this.roomMessage.value = { id: this.nextMessageId++, text };
  }

  announce(text: string): void {
    if (this.live) this.announcement.value = { id: this.nextMessageId++, text };
  }

  /** Runs an edit and, once memory holds it, announces it (a refused one says nothing here). */
  private announced(text: string, run: () => Promise<boolean>): Promise<boolean> {
    const before = this.docValue;
    const done = run();
    if (this.docValue !== before) this.announce(text);
    return done;
  }

  // ── The one commit path ──

  /**
   * Applies one change whole: the wallet step and the inventory moves (synchronously, all or none),
   * the new document and mode; tells the views once; then stores document, wallet and `extra` as one
   * commit. Resolves true once stored, false when refused or not stored (reported to the user).
   */
  commit(change: RoomChange): Promise<boolean> {
    if (!this.live) return Promise.resolve(false);
    if (this.platform.writer?.isReadOnly) {
      // Another tab saves: a change made here would be lost (and could be paid for twice). Take nothing.
      this.notify();
      this.showRoomMessage(readOnlyTabMessage);
      return Promise.resolve(false);
    }
    const wallet = this.wallet;
    if (change.pay && !change.pay(wallet)) return Promise.resolve(false);
    const taken: string[] = [];
    for (const id of change.take ?? []) {
      if (!wallet.take(id, 1)) {
        for (const t of taken) wallet.give(t);
        return Promise.resolve(false);
      }
      taken.push(id);
    }
    for (const id of change.give ?? []) wallet.give(id);
    if (change.rooms) this.roomsValue = change.rooms;
    if (change.doc) this.docValue = change.doc;
    if (change.endsInteraction) this.modeValue = interact(this.modeValue, { type: 'cancel', scope: 'room' }).mode;
    this.notify();
    return this.store(change.extra, change.success);
  }

  /** Stores the document (once it has been loaded) and the wallet as one commit, encoded when it runs. */
  private store(extra?: readonly RoomCommitExtra[], success?: string): Promise<boolean> {
    const documentText = () => {
      if (!this.catalogReadyValue || !this.loadedValue) return null;
      this.roomsValue = withCurrentRoom(this.roomsValue, this.docValue);
      return encodeRoomDocument(this.roomsValue, this.docValue, this.wallet.roomItemCounts, this.extraMembers);
    };
    return this.writer.write(documentText, extra, success);
  }

  /** Writes what memory holds (the page going hidden, a retry after a failure). */
  saveRoomState(): Promise<boolean> {
    return this.store();
  }

  // ── Editing, through the reducers ──

  private commitEdit(result: rules.EditResult, extra: Omit<RoomChange, 'doc' | 'take' | 'give'> = {}): Promise<boolean> {
    if (rules.isRefusal(result)) {
      // Nothing changes but what the interaction already did (a drop's preview is gone).
      this.notify();
      if (result.refused === 'notOwned') this.showRoomMessage(notEnoughOwnedMessage);
      return Promise.resolve(false);
    }
    return this.commit({ ...extra, doc: result.doc, take: result.take, give: result.give });
  }

  undoLatestRoomOperation(): Promise<boolean> {
    return this.announced(undoneText, () => this.commitEdit(rules.undo(this.docValue, this.inventory), { endsInteraction: true }));
  }

  redoLatestRoomOperation(): Promise<boolean> {
    return this.announced(redoneText, () => this.commitEdit(rules.redo(this.docValue, this.inventory), { endsInteraction: true }));
  }

  goToAdjacentRoom(step: number): Promise<boolean> {
    if (!this.catalogReadyValue) return Promise.resolve(false);
    let damaged: JsonMap | undefined;
    const read = (payload: JsonMap) => {
      // Every room was checked when the document was read; a switch repairs no layout.
      const room = readRoomPayload(payload, this.catalogValue.byId, this.wallet.roomItemCounts, { checkBounds: false });
      if (room.incomplete) damaged = payload;
      return roomDocOf(room);
    };
    const r = rules.switchRoom(this.roomsValue, this.docValue, step, this.effectiveUnlockedRoomSlots, read);
    if (rules.isRefusal(r)) return Promise.resolve(false);
    // What could not be read is left out of the room and kept under its backup key.
    if (damaged) this.writer.keepSlotAside(r.rooms.current, damaged);
    if (r.unreadable) this.writer.keepSlotAside(r.unreadable.slot, r.unreadable.payload);
    return this.commit({ rooms: r.rooms, doc: r.doc, endsInteraction: true });
  }

  /** The crafting dialog for an object; its craft is one commit of wallet and document. */
  async showItemCraftingDialog(item: RoomCatalogItem): Promise<void> {
    const recipe = this.deps.craftRecipeFor(item);
    // True once paid: the object is the user's from then on, also when storing it failed (and said so).
    const craft = async (): Promise<boolean> => {
      let paid = false;
      await this.commit({ pay: (w) => (paid = w.craft(item.id, recipe)), success: `${craftedMessagePrefix}${itemDisplayName(item)}` });
      return paid;
    };
    await this.deps.dialogs.showRoomItemCraftingDialog(item, recipe, craft, (text) => this.showRoomMessage(text));
  }

  // ── Interaction ──

  /** Runs one interaction event: the next mode, and the drop or zoom it asks for. */
  dispatch(event: InteractionEvent): Promise<boolean> | undefined {
    const { mode, effects } = interact(this.modeValue, event);
    const changed = mode !== this.modeValue;
    this.modeValue = mode;
    let committed: Promise<boolean> | undefined;
    // A drop's commit tells the views about the new mode too, in the same screen update.
    for (const e of effects) committed = this.runEffect(e) ?? committed;
    if (changed && !committed) this.notify();
    return committed;
  }

  private runEffect(effect: InteractionEffect): Promise<boolean> | undefined {
    switch (effect.kind) {
      case 'resetZoom':
        this.zoom.resetToOne();
        return undefined;
      case 'snapZoom':
        this.zoom.settle();
        return undefined;
      case 'place':
        return this.announced(placedText(this.spoken(effect.preview.catalogId)), () => this.commitEdit(rules.place(this.docValue, effect.preview, this.inventory)));
      case 'move':
        return this.announced(placedText(this.spoken(effect.preview.catalogId)), () => this.commitEdit(rules.move(this.docValue, effect.itemId, effect.preview, this.inventory)));
      case 'remove': {
        const name = this.spoken(this.findPlacedItemById(effect.itemId)?.catalogId ?? '');
        return this.announced(returnedText(name), () => this.commitEdit(rules.remove(this.docValue, effect.itemId, this.inventory)));
      }
      case 'occupied':
        this.announce(occupiedText);
        return undefined;
    }
  }

  /** Tells the views once; the mode's projections (trash hover, wall side) follow first. */
  private notify(): void {
    if (!this.live) return;
    const m = this.modeValue;
    this.deleteHovering.value = m.kind === 'draggingPlaced' && m.overTrash;
    const p = previewOf(m);
    this.dragFeedbackWallOnLeft.value = p !== null && this.catalogOf(p.catalogId)?.surface !== 'floor' && p.wallOnLeft;
    this.notifyListeners();
  }

  private spoken(catalogId: string): string {
    return spokenName(this.catalogValue.byId, catalogId);
  }

  // ── Palette and view ──

  choosePaletteCategory(category: RoomCatalogType): void {
    this.paletteValue = { ...this.paletteValue, category };
    this.notify();
    this.paletteScrollController.jumpTo(0);
  }

  choosePaletteSurface(surface: RoomSurface): void {
    this.paletteValue = { ...this.paletteValue, surface };
    this.notify();
  }

  togglePaletteCollection(collectionId: string): void {
    this.paletteValue = toggleCollection(this.paletteValue, collectionId);
    this.notify();
  }

  /** Entering or leaving the immersive view ends any press or drag (the views hear once). */
  setImmersiveMode(on: boolean): void {
    if (on === this.immersiveMode) return;
    this.modeValue = interact(this.modeValue, { type: 'cancel', scope: 'all' }).mode;
    this.immersive.setMode(on);
  }

  // ── Life cycle ──

  /** The start sequence; the view calls it after its first frame. */
  initState(): void {
    this.unsubscribeLifecycle = this.platform.lifecycle.addListener((s) => this.didChangeAppLifecycleState(s));
    const every = this.deps.setInterval ?? ((fn: () => void, ms: number) => setInterval(fn, ms));
    this.giftTimer = every(() => {
      if (this.live) this.immersive.shakeGiftIfShown();
    }, 3000);
    this.deps.sound?.preloadRoomFocusTick?.();
    void this.initializeCatalogAndRoomState();
  }

  /** Slot store, catalog, room document, then what later steps add. */
  async initializeCatalogAndRoomState(): Promise<void> {
    await this.deps.slots.ensureLoaded();
    await this.loadCatalog();
    if (!this.live) return;
    const prefs = this.platform.preferences;
    const read = await readRoomDocument(prefs, {
      catalog: this.catalogValue.byId,
      unlockedSlots: this.effectiveUnlockedRoomSlots,
      // The wallet takes the counts at once and saves them itself; the room is read meanwhile.
      applyStoredCounts: (counts) => void this.wallet.replaceRoomItemCounts(counts).catch(() => undefined),
      ownedCounts: () => this.wallet.roomItemCounts,
      decodeLong: (text) => this.platform.compute<string, JsonMap | null>('decodeRoomStateJson', text),
    });
    if (!this.live) return;
    this.writer.keepDocumentAside(read.unrestorable);
    this.roomsValue = read.rooms;
    this.docValue = read.doc;
    this.extraMembers = read.extraMembers;
    this.modeValue = idle;
    this.loadedValue = true;
    this.notify();
    if (read.returnedToInventory > 0) this.showRoomMessage(returnedToInventoryMessage(read.returnedToInventory));
    // A repaired layout is stored at once, with the counts it gave back, so it is repaired only once.
    if (read.returnedToInventory > 0 || read.renumbered > 0) void this.saveRoomState();
    await this.deps.afterRoomRestored?.(this, prefs);
  }

  private async loadCatalog(): Promise<void> {
    const source = this.deps.catalogSource;
    let bundle;
    try {
      bundle = this.deps.loadMode === 'catalog' ? await source.loadCatalogFile() : await source.buildBuiltInCatalog();
    } catch (err) {
      const stack = err instanceof Error && err.stack ? `\n${err.stack}` : '';
      this.platform.log(`[RoomPage] failed to load catalog, fallback to generated catalog: ${String(err)}${stack}`);
      bundle = await source.buildBuiltInCatalog();
    }
    if (!this.live) return;
    this.catalogValue = indexCatalog(bundle);
    this.paletteValue = firstAvailableCategory(this.catalogValue, this.paletteValue);
    this.catalogReadyValue = true;
    this.notify();
    this.deps.onCatalogShown?.(bundle.allItems);
  }

  /** Foreground changes; going hidden ends any press or drag and writes what memory holds. */
  didChangeAppLifecycleState(lifecycle: AppLifecycleState): void {
    this.immersive.setForeground(lifecycle === 'resumed');
    if (lifecycle === 'hidden' || lifecycle === 'paused') {
      this.dispatch({ type: 'cancel', scope: 'all' });
      void this.saveRoomState();
    }
  }

  dispose(): void {
    this.unsubscribeLifecycle?.();
    const clear = this.deps.clearInterval ?? ((h: unknown) => clearInterval(h as ReturnType<typeof setInterval>));
    if (this.giftTimer !== undefined) clear(this.giftTimer);
    this.zoom.dispose();
    this.immersive.dispose();
    this.deleteHovering.dispose();
    this.announcement.dispose();
    this.dragFeedbackWallOnLeft.dispose();
    this.currentProjection.dispose();
    this.live = false;
    this.deps.coinEarning?.stop();
  }
}
