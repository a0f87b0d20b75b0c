/**
 * Draws a whole room on one `<canvas>` in stack order: backdrop, base layer, room painter, object
 * layer. Lists are rebuilt only when the room changes; frames are drawn only when something changed
 * or a sprite animates. The backdrop, base layer and painter are cached in a second canvas, so an
 * animation frame redraws only the object layer.
 */
import type { Point } from './geometry.ts';
import type { LoadedImage, RoomImageLoader } from './imageLoader.ts';
import type { Scene2DContext } from './paint.ts';
import { cssColor } from './paint.ts';
import { contactShadowOf, paintRoomGround, paintRoomShading, type ContactShadow } from './roomShading.ts';
import { RoomScenePainter } from './painter.ts';
import type { PlacedItemNode } from './placedItemLayer.ts';
import type { RoomPlacementPreview } from './placementPreview.ts';
import { previewsEqual } from './placementPreview.ts';
import type { AlphaLookup, RoomPickState, RoomSceneRoom } from './roomSceneLayers.ts';
import { RoomSceneLayers } from './roomSceneLayers.ts';
import { drawDebugOverlay } from './debugOverlay.ts';
import { dragOcclusion, frontObjectOpacity, type DragOcclusion } from './dragOcclusion.ts';
import { paintPlacementHighlight } from './painter.ts';
import { pickUpShift, roomPointFromCanvas, roomViewMatrix, type RoomViewTransform } from './viewRules.ts';
import { SpritePlayback, containRect, spriteFrameSource } from './sprite.ts';
import { splitObjectLayer, type DeviceBox, type ObjectLayerSplit } from './objectLayers.ts';
import type { SpritePlaybackMode } from './sprite.ts';

/** Everything the renderer shows; the page hands in a new value whenever one of them changes. */
export interface RoomSceneView extends RoomSceneRoom, RoomPickState {
  readonly preview: RoomPlacementPreview | null;
  readonly immersiveMode: boolean;
  /** Eased immersive progress e, 0 (edit view) to 1. */
  readonly immersiveProgress: number;
  readonly roomViewScale: number;
  readonly floatOffset: number;
  /** Play requests of animated objects by placed id. */
  readonly animationTriggers: ReadonlyMap<number, number>;
  /** Playback of placed objects; null: `once` in the immersive view, `still` otherwise. */
  readonly spriteMode: SpritePlaybackMode | null;
  /** Draws footprints, sort anchors and touch rectangles over the room (off in the app). */
  readonly debug?: boolean;
  /** A drag with a preview runs: what stands in front of its landing spot is shown faded. */
  readonly dragging?: boolean;
}

export const defaultRoomSceneView = (room: RoomSceneRoom): RoomSceneView => ({
  ...room,
  preview: null,
  hiddenItemId: null,
  pickedUpItemId: null,
  immersiveMode: false,
  immersiveProgress: 0,
  roomViewScale: 1,
  floatOffset: 0,
  animationTriggers: new Map(),
  spriteMode: null,
});

export interface FrameScheduler {
  request(callback: (now: number) => void): number;
  cancel(handle: number): void;
}

export interface RoomRendererOptions {
  readonly images: RoomImageLoader;
  readonly alphaFor?: AlphaLookup;
  readonly devicePixelRatio?: number;
  readonly scheduler?: FrameScheduler;
  readonly now?: () => number;
  /** Makes the cache canvas; defaults to a detached `<canvas>`. */
  readonly createCanvas?: () => HTMLCanvasElement | OffscreenCanvas;
}

const browserScheduler: FrameScheduler = {
  request: (cb) => requestAnimationFrame(cb),
  cancel: (h) => cancelAnimationFrame(h),
};

export class RoomRenderer {
  private view: RoomSceneView | null = null;
  private layers: RoomSceneLayers | null = null;
  /** The landing spot of the preview and what covers it; rebuilt with the preview, not per frame. */
  private occlusion: DragOcclusion | null = null;
  private readonly playbacks = new Map<number, SpritePlayback>();
  /**
   * The last picture drawn per object, shown while a newly chosen frame picture loads. Kept with its
   * catalog id: ids repeat across rooms, and another object's picture must never stand in.
   */
  private readonly lastImage = new Map<number, { readonly catalogId: string; readonly img: LoadedImage }>();
  private readonly cache: HTMLCanvasElement | OffscreenCanvas;
  /** The objects that hold still in front of every animated one, drawn once (see `objectLayers.ts`). */
  private readonly overCache: HTMLCanvasElement | OffscreenCanvas;
  /** How the object layer is split, for the room beneath and the animations it was split for. */
  private split: { readonly key: string; readonly layers: RoomSceneLayers; readonly parts: ObjectLayerSplit<PlacedItemNode> } | null = null;
  private overKey = '';
  /** Bumped whatever changes the room beneath the objects (backdrop, base layer, painter). */
  private underVersion = 1;
  private cacheVersion = '';
  private lastFrameUnderVersion = 0;
  private painter: RoomScenePainter | null = null;
  private frameHandle: number | null = null;
  private dirty = true;
  private lastFrames = '';
  private readonly unsubscribe: () => void;
  private readonly dpr: number;
  private readonly scheduler: FrameScheduler;
  private readonly now: () => number;
  private alphaFor: AlphaLookup;
  /** Frames drawn so far (for tests and the benchmark). */
  framesDrawn = 0;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly options: RoomRendererOptions,
  ) {
    this.dpr = options.devicePixelRatio ?? (typeof devicePixelRatio === 'number' ? devicePixelRatio : 1);
    this.scheduler = options.scheduler ?? browserScheduler;
    this.now = options.now ?? (() => performance.now());
    this.alphaFor = options.alphaFor ?? (() => null);
    const makeCanvas = () => options.createCanvas?.() ?? document.createElement('canvas');
    this.cache = makeCanvas();
    this.overCache = makeCanvas();
    this.unsubscribe = options.images.onLoad(() => this.invalidate(true));
  }

  get currentLayers(): RoomSceneLayers | null {
    return this.layers;
  }

  /** Takes a new view; rebuilds the draw lists only when the room itself changed. */
  setView(next: RoomSceneView): void {
    const prev = this.view;
    this.view = next;
    const roomChanged =
      !prev || prev.items !== next.items || prev.catalogById !== next.catalogById || prev.projection !== next.projection;
    if (roomChanged) {
      this.layers = RoomSceneLayers.build(next, this.alphaFor);
      this.occlusion = this.occlusionFor(next, this.layers);
      this.syncPlaybacks();
      this.invalidate(true);
      return;
    }
    const underChanged =
      !previewsEqual(prev.preview, next.preview) ||
      prev.immersiveMode !== next.immersiveMode ||
      prev.immersiveProgress !== next.immersiveProgress ||
      prev.roomViewScale !== next.roomViewScale ||
      prev.floatOffset !== next.floatOffset ||
      prev.hiddenItemId !== next.hiddenItemId ||
      prev.pickedUpItemId !== next.pickedUpItemId ||
      prev.debug !== next.debug ||
      prev.dragging !== next.dragging;
    if (underChanged && this.layers) this.occlusion = this.occlusionFor(next, this.layers);
    const spritesChanged =
      prev.immersiveMode !== next.immersiveMode ||
      prev.spriteMode !== next.spriteMode ||
      prev.animationTriggers !== next.animationTriggers;
    if (spritesChanged) this.syncPlaybacks();
    if (underChanged || spritesChanged) this.invalidate(underChanged);
  }

  private occlusionFor(v: RoomSceneView, layers: RoomSceneLayers): DragOcclusion | null {
    const p = v.preview;
    if (!p) return null;
    // A moved object still shown in the room (pressed, or carried by the keyboard) stays over its cells.
    const shown = p.movingItemId !== null && p.movingItemId !== v.hiddenItemId ? p.movingItemId : null;
    return dragOcclusion(layers, p, v.dragging === true, shown);
  }

  /** The objects shown faded now (for tests). */
  get fadedItemIds(): ReadonlySet<number> {
    return this.occlusion?.faded ?? new Set();
  }

  /** New masks have arrived: nodes pick them up; nothing on screen changes. */
  masksChanged(alphaFor: AlphaLookup = this.alphaFor): void {
    this.alphaFor = alphaFor;
    if (this.layers) this.layers = this.layers.withMasks(alphaFor);
  }

  /** The placed object under a canvas point (CSS pixels), or null for empty room. */
  hitTest(p: Point): PlacedItemNode | null {
    const v = this.view;
    if (!v || !this.layers) return null;
    return this.layers.hitTest(roomPointFromCanvas(p, this.viewTransform(v)), v);
  }

  /** Room coordinates on the canvas, in device pixels. */
  private setRoomTransform(ctx: Scene2DContext, v: RoomSceneView): { scale: number } {
    const m = roomViewMatrix(this.viewTransform(v));
    ctx.setTransform(this.dpr * m.scale, 0, 0, this.dpr * m.scale, this.dpr * m.dx, this.dpr * m.dy);
    return m;
  }

  private viewTransform(v: RoomSceneView): RoomViewTransform {
    return { width: v.projection.size.width, height: v.projection.size.height, roomViewScale: v.roomViewScale, floatOffset: v.floatOffset };
  }

  private spriteModeFor(v: RoomSceneView): SpritePlaybackMode {
    return v.spriteMode ?? (v.immersiveMode ? 'once' : 'still');
  }

  private syncPlaybacks(): void {
    const v = this.view;
    const layers = this.layers;
    if (!v || !layers) return;
    const now = this.now();
    const mode = this.spriteModeFor(v);
    const seen = new Set<number>();
    for (const node of [...layers.base, ...layers.objects]) {
      const id = node.placed.id;
      seen.add(id);
      const request = v.animationTriggers.get(id) ?? null;
      const existing = this.playbacks.get(id);
      if (existing) existing.update(node.item, mode, request, now);
      else this.playbacks.set(id, new SpritePlayback(node.item, mode, request, now));
    }
    for (const id of [...this.playbacks.keys()]) {
      if (!seen.has(id)) {
        this.playbacks.delete(id);
        this.lastImage.delete(id);
      }
    }
  }

  private invalidate(under: boolean): void {
    if (under) this.underVersion++;
    this.dirty = true;
    this.schedule();
  }

  private schedule(): void {
    if (this.frameHandle !== null) return;
    this.frameHandle = this.scheduler.request((t) => {
      this.frameHandle = null;
      this.tick(t);
    });
  }

  private tick(t: number): void {
    const now = Number.isFinite(t) ? t : this.now();
    const frames = this.frameSignature(now);
    if (this.dirty || frames !== this.lastFrames) this.renderFrame(now);
    if (this.isAnimating(now)) this.schedule();
  }

  /** Whether any object's frame is advancing. */
  isAnimating(now: number = this.now()): boolean {
    for (const p of this.playbacks.values()) if (p.isRunning(now)) return true;
    return false;
  }

  private frameSignature(now: number): string {
    let s = '';
    for (const [id, p] of this.playbacks) if (p.hasController) s += `${id}:${p.frameIndex(now)},`;
    return s;
  }

  /** Draws one frame at once (the frame loop calls it; the benchmark times it). */
  renderFrame(now: number = this.now()): void {
    const v = this.view;
    const layers = this.layers;
    if (!v || !layers) return;
    this.dirty = false;
    this.lastFrames = this.frameSignature(now);
    this.framesDrawn++;
    const { width, height } = v.projection.size;
    const dw = Math.max(1, Math.round(width * this.dpr));
    const dh = Math.max(1, Math.round(height * this.dpr));
    if (this.canvas.width !== dw || this.canvas.height !== dh) {
      this.canvas.width = dw;
      this.canvas.height = dh;
      this.underVersion++;
    }
    for (const c of [this.cache, this.overCache]) {
      if (c.width !== dw || c.height !== dh) {
        c.width = dw;
        c.height = dh;
        this.underVersion++;
      }
    }
    const ctx = this.canvas.getContext('2d') as Scene2DContext | null;
    if (!ctx) return;
    // A frame whose room beneath just changed (a drag moving its preview, a zoom) draws it straight onto
    // the canvas: copying a freshly drawn cache would wait for it to be rasterised. A frame whose room
    // beneath held still (an animation frame) copies the cache, filling it first if it is stale. A base
    // object that animates (rare) changes the room beneath with its frames.
    const baseAnimating = layers.base.some((n) => this.playbacks.get(n.placed.id)?.isRunning(now));
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.imageSmoothingEnabled = false;
    if (baseAnimating || this.underVersion !== this.lastFrameUnderVersion) {
      this.drawUnder(ctx, v, layers, now);
      this.withRoomClip(ctx, v, () => this.drawNodes(ctx, v, layers.objects, now, this.occlusion));
    } else {
      // The objects that hold still are drawn once with the room beneath or over the animated ones;
      // only the rest is drawn every frame.
      const { key, parts } = this.splitFor(v, layers, now);
      if (this.cacheVersion !== key) {
        const under = this.cache.getContext('2d') as Scene2DContext;
        this.drawUnder(under, v, layers, now);
        this.withRoomClip(under, v, () => this.drawNodes(under, v, parts.under, now));
        this.cacheVersion = key;
      }
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, dw, dh);
      ctx.drawImage(this.cache as CanvasImageSource, 0, 0, dw, dh, 0, 0, dw, dh);
      this.withRoomClip(ctx, v, () => this.drawNodes(ctx, v, parts.each, now, this.occlusion));
      if (parts.over.length > 0) {
        if (this.overKey !== key) {
          const over = this.overCache.getContext('2d') as Scene2DContext;
          over.setTransform(1, 0, 0, 1, 0, 0);
          over.clearRect(0, 0, dw, dh);
          this.withRoomClip(over, v, () => this.drawNodes(over, v, parts.over, now));
          this.overKey = key;
        }
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.drawImage(this.overCache as CanvasImageSource, 0, 0, dw, dh, 0, 0, dw, dh);
      }
    }
    this.lastFrameUnderVersion = this.underVersion;
    if (v.debug) this.withRoomClip(ctx, v, () => this.drawDebug(ctx, v, layers));
  }

  /**
   * The object layer split for this room beneath and the objects animating now. Pictures are fully
   * opaque or clear, so drawing the still ones once in stack order gives the same pixels; a faded
   * object or a highlight among them is not, and then every object is drawn every frame.
   */
  private splitFor(v: RoomSceneView, layers: RoomSceneLayers, now: number): { key: string; parts: ObjectLayerSplit<PlacedItemNode> } {
    let key = `${this.underVersion}:`;
    for (const n of layers.objects) if (this.playbacks.get(n.placed.id)?.isRunning(now)) key += `${n.placed.id},`;
    if (this.split?.key === key && this.split.layers === layers) return this.split;
    const animated = (n: PlacedItemNode) => this.playbacks.get(n.placed.id)?.isRunning(now) === true;
    const parts: ObjectLayerSplit<PlacedItemNode> = this.occlusion
      ? { under: [], each: layers.objects, over: [] }
      : splitObjectLayer(layers.objects, (n) => this.deviceBox(v, n), animated);
    this.split = { key, layers, parts };
    return this.split;
  }

  /** Every device pixel a node's pictures may cover, whatever its frame. */
  private deviceBox(v: RoomSceneView, node: PlacedItemNode): DeviceBox {
    const m = roomViewMatrix(this.viewTransform(v));
    const k = this.dpr * m.scale;
    const shift = node.placed.id === v.pickedUpItemId ? pickUpShift : { x: 0, y: 0 };
    const r = node.spriteRect;
    const x = node.boxOffset.x + shift.x;
    const y = node.boxOffset.y + shift.y;
    const ox = this.dpr * m.dx;
    const oy = this.dpr * m.dy;
    return [
      Math.floor(ox + (x + r.left) * k) - 1,
      Math.floor(oy + (y + r.top) * k) - 1,
      Math.ceil(ox + (x + r.right) * k) + 1,
      Math.ceil(oy + (y + r.bottom) * k) + 1,
    ];
  }

  /** The debug overlay (footprints, touch rectangles, sort anchors) in room coordinates. */
  private drawDebug(ctx: Scene2DContext, v: RoomSceneView, layers: RoomSceneLayers): void {
    const { scale } = this.setRoomTransform(ctx, v);
    drawDebugOverlay(ctx, v.projection, layers, scale);
  }

  private drawUnder(ctx: Scene2DContext, v: RoomSceneView, layers: RoomSceneLayers, now: number): void {
    const { width, height } = v.projection.size;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, this.cache.width, this.cache.height);
    ctx.imageSmoothingEnabled = false;
    ctx.setTransform(this.dpr, 0, 0, this.dpr, 0, 0);
    this.drawBackdrop(ctx, width, height, v.immersiveProgress);
    this.withRoomClip(ctx, v, () => {
      const painter = new RoomScenePainter({
        projection: v.projection,
        // An object-layer preview is painted among the objects, at the dragged object's place.
        preview: this.occlusion?.highlightBefore === undefined ? v.preview : null,
        catalogById: v.catalogById,
        showGrid: !(v.immersiveMode || v.immersiveProgress > 0.001),
        immersiveProgress: v.immersiveProgress,
      });
      // The bare room under the tiles; over them the grid, the preview, the shading and the objects' shadows.
      this.setRoomTransform(ctx, v);
      paintRoomGround(ctx, v.projection, v.immersiveProgress);
      painter.paintSurfaces(ctx);
      this.drawNodes(ctx, v, layers.base, now);
      this.setRoomTransform(ctx, v);
      painter.paintMarks(ctx);
      const shadows = layers.objects.filter((n) => n.placed.id !== v.hiddenItemId).map(contactShadowOf);
      paintRoomShading(ctx, v.projection, shadows.filter((c): c is ContactShadow => c !== null));
      this.painter = painter;
    });
  }

  /** The painter drawn last (for tests). */
  get lastPainter(): RoomScenePainter | null {
    return this.painter;
  }

  private drawBackdrop(ctx: Scene2DContext, width: number, height: number, e: number): void {
    if (!(e > 0)) return;
    ctx.fillStyle = cssColor(0xff9edbff, 0.12 * e);
    ctx.fillRect(0, 0, width, height);
    const cx = width / 2;
    const cy = height / 2 - 0.15 * (height / 2);
    const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, 1.08 * Math.min(width, height));
    g.addColorStop(0, cssColor(0xffd8f2ff, 0.42 * e));
    g.addColorStop(0.52, cssColor(0xff8fd4ff, 0.18 * e));
    g.addColorStop(1, 'rgba(0,0,0,0)');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, width, height);
  }

  private withRoomClip(ctx: Scene2DContext, v: RoomSceneView, body: () => void): void {
    ctx.save();
    ctx.setTransform(this.dpr, 0, 0, this.dpr, 0, 0);
    ctx.beginPath();
    ctx.rect(0, 0, v.projection.size.width, v.projection.size.height);
    ctx.clip();
    body();
    ctx.restore();
  }

  /**
   * Sprites are placed in device pixels with their edges rounded, so neighbouring tiles meet exactly
   * and nearest-neighbour scaling shows no seams.
   */
  private drawNodes(
    ctx: Scene2DContext,
    v: RoomSceneView,
    nodes: readonly PlacedItemNode[],
    now: number,
    occlusion: DragOcclusion | null = null,
  ): void {
    const m = roomViewMatrix(this.viewTransform(v));
    const k = this.dpr * m.scale;
    const ox = this.dpr * m.dx;
    const oy = this.dpr * m.dy;
    const faded = occlusion && occlusion.faded.size > 0 ? occlusion.faded : null;
    let alpha = 1;
    const highlight = (): void => {
      if (!occlusion || !v.preview) return;
      if (alpha !== 1) ctx.globalAlpha = alpha = 1;
      this.setRoomTransform(ctx, v);
      paintPlacementHighlight(ctx, occlusion.footprint, v.preview.valid);
    };
    ctx.imageSmoothingEnabled = false;
    for (const node of nodes) {
      const id = node.placed.id;
      if (occlusion && id === occlusion.highlightBefore) highlight();
      if (id === v.hiddenItemId) continue;
      // Set only on a change: each change of the context's state costs the canvas a flush.
      const want = faded?.has(id) ? frontObjectOpacity : 1;
      if (want !== alpha) ctx.globalAlpha = alpha = want;
      const playback = this.playbacks.get(id);
      const frame = spriteFrameSource(node.item, playback?.frameIndex(now) ?? 0);
      let img = this.options.images.get(frame.assetPath);
      let source = frame.source;
      if (img) this.lastImage.set(id, { catalogId: node.item.id, img });
      else {
        const last = this.lastImage.get(id);
        if (last?.catalogId !== node.item.id) continue;
        img = last.img;
        source = null;
      }
      if (node.item.splitCount >= 2 && img) source = spriteFrameSource(node.item, playback?.frameIndex(now) ?? 0, img).source;
      const shift = id === v.pickedUpItemId ? pickUpShift : { x: 0, y: 0 };
      const r = node.spriteRect;
      const box = {
        left: node.boxOffset.x + r.left + shift.x,
        top: node.boxOffset.y + r.top + shift.y,
        right: node.boxOffset.x + r.right + shift.x,
        bottom: node.boxOffset.y + r.bottom + shift.y,
      };
      const sw = source ? source.right - source.left : img.width;
      const sh = source ? source.bottom - source.top : img.height;
      const contentW = node.item.splitCount >= 2 ? node.item.frameSourceSize.width : sw;
      const contentH = node.item.splitCount >= 2 ? node.item.frameSourceSize.height : sh;
      const fit = containRect(contentW, contentH, box);
      const x0 = Math.round(ox + fit.left * k);
      const y0 = Math.round(oy + fit.top * k);
      const x1 = Math.round(ox + fit.right * k);
      const y1 = Math.round(oy + fit.bottom * k);
      if (x1 <= x0 || y1 <= y0) continue;
      if (node.flipSpriteHorizontally) ctx.setTransform(-1, 0, 0, 1, x0 + x1, 0);
      else ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.drawImage(img.source, (img.left ?? 0) + (source?.left ?? 0), (img.top ?? 0) + (source?.top ?? 0), sw, sh, x0, y0, x1 - x0, y1 - y0);
    }
    if (alpha !== 1) ctx.globalAlpha = alpha = 1;
    if (occlusion?.highlightBefore === null) highlight();
    ctx.setTransform(this.dpr, 0, 0, this.dpr, 0, 0);
  }

  dispose(): void {
    if (this.frameHandle !== null) this.scheduler.cancel(this.frameHandle);
    this.frameHandle = null;
    this.unsubscribe();
    this.playbacks.clear();
    this.lastImage.clear();
  }
}
