/*
 * Tests RoomRenderer without a browser: fake canvases record each picture drawn, and a manual
 * scheduler runs frames only when told to. A small room of a tile, a table, a vase on the table
 * and an animated wall door is shared by most tests. Each test sets a view, runs frames through
 * the scheduler or renderFrame, and reads the recorded draws. The expectations cover draw order,
 * reuse of the cached layer, when frames are requested, fading during a drag, hit-testing and
 * pictures that load late. Frame counts matter, since the first frame after a change and the next
 * one take different paths.
 */
import { describe, expect, it } from 'vitest';
import { RoomSurface } from '../catalog/model.ts';
import type { LoadedImage, RoomImageLoader } from './imageLoader.ts';
import { RoomPlacementPreview } from './placementPreview.ts';
import { RoomProjection } from './projection.ts';
import type { FrameScheduler, RoomSceneView } from './roomRenderer.ts';
import { RoomRenderer, defaultRoomSceneView } from './roomRenderer.ts';
import { catalogItem, catalogOf, placed } from './sceneTestKit.ts';

/**
 * One recorded drawImage call, with the mirroring and opacity in force at that moment. The
 * destination values are as passed to the context, so at a pixel ratio of 2 they are device
 * pixels.
 */
interface ImageCall {
  readonly path: string;
  readonly sx: number;
  readonly dx: number;
  readonly dy: number;
  readonly dw: number;
  readonly dh: number;
  readonly mirrored: boolean;
  readonly alpha: number;
}

class FakeContext {
  fillStyle: unknown = '';
  strokeStyle: unknown = '';
  lineWidth = 1;
  globalAlpha = 1;
  imageSmoothingEnabled = true;
  images: ImageCall[] = [];
  fills = 0;
  /**
   * The horizontal scale last given to setTransform. A negative value means the picture is drawn
   * mirrored; save and restore do not touch it here.
   */
  private a = 1;
  beginPath() {}
  moveTo() {}
  lineTo() {}
  closePath() {}
  fill() {
    this.fills++;
  }
  stroke() {}
  save() {}
  restore() {}
  translate() {}
  scale() {}
  rect() {}
  clip() {}
  clearRect() {}
  fillRect() {}
  setTransform(a: number) {
    this.a = a;
  }
  createRadialGradient() {
    return { addColorStop() {} };
  }
  drawImage(img: { path?: string }, sx: number, _sy: number, _sw: number, _sh: number, dx: number, dy: number, dw: number, dh: number) {
    // Pictures from the test loader carry a path. A canvas used as the source has none, so copying
    // a layer is recorded as 'cache'.
    this.images.push({ path: img.path ?? 'cache', sx, dx, dy, dw, dh, mirrored: this.a < 0, alpha: this.globalAlpha });
  }
}

class FakeCanvas {
  width = 0;
  height = 0;
  readonly ctx = new FakeContext();
  /**
   * The same context every time, so a test can read the calls the renderer made through it.
   */
  getContext() {
    return this.ctx;
  }
}

/**
 * Holds requested frames until run is called, so pending.size tells whether the renderer wants
 * another frame.
 */
class ManualScheduler implements FrameScheduler {
  private next = 1;
  readonly pending = new Map<number, (t: number) => void>();
  request(cb: (t: number) => void): number {
    this.pending.set(this.next, cb);
    return this.next++;
  }
  cancel(h: number): void {
    this.pending.delete(h);
  }
  run(t: number): void {
    // The callbacks are taken out before they run. One that requests again lands in the emptied
    // map and waits for the next run, instead of being run or cleared in this one.
    const cbs = [...this.pending.values()];
    this.pending.clear();
    cbs.forEach((cb) => cb(t));
  }
}

/**
 * Every picture is ready at once. The door strip is 320 wide, which its splitCount of 5 divides
 * into frames of 64.
 */
const images: RoomImageLoader = {
  get: (path): LoadedImage => ({ source: { path } as unknown as CanvasImageSource, width: path.includes('door') ? 320 : 64, height: 64 }),
  onLoad: () => () => {},
};

const tile = catalogItem('tile', { isBase: true });
const table = catalogItem('table', { spanX: 2, height: 0.9, sourceSize: { width: 128, height: 64 } });
/**
 * The negative height does not matter to the lift tests, which look at what lies under the vase.
 */
const vase = catalogItem('vase', { height: -1 });
const door = catalogItem('door', { surface: RoomSurface.wallRight, splitCount: 5, sourceSize: { width: 320, height: 64 } });
const catalog = catalogOf(tile, table, vase, door);
const projection = RoomProjection.fromSize({ width: 430, height: 560 });
/**
 * The vase shares the table's two-cell span, so it stands on the table. The door's catalog surface
 * is the right wall, but it is placed on the left one.
 */
const items = [
  placed('tile', 0, 0, { id: 1 }),
  placed('table', 0, 0, { id: 2 }),
  placed('vase', 1, 0, { id: 3 }),
  placed('door', 2, 0, { id: 4, wallOnLeft: true }),
];

function setup(view: Partial<RoomSceneView> = {}) {
  const canvas = new FakeCanvas();
  const cache = new FakeCanvas();
  const over = new FakeCanvas();
  // Handed out in order: the first layer the renderer creates is cache, the second is over. A
  // third request would get undefined.
  const layers = [cache, over];
  const scheduler = new ManualScheduler();
  let now = 0;
  const renderer = new RoomRenderer(canvas as unknown as HTMLCanvasElement, {
    images,
    devicePixelRatio: 2,
    scheduler,
    now: () => now,
    createCanvas: () => layers.shift() as unknown as HTMLCanvasElement,
  });
  // The returned base includes the overrides, so tests spread it to change one field and keep the
  // rest identical.
  const base = { ...defaultRoomSceneView({ projection, items, catalogById: catalog }), ...view };
  renderer.setView(base);
  return { renderer, canvas, cache, over, scheduler, base, setNow: (t: number) => (now = t) };
}

describe('RoomRenderer', () => {
  it('sorts and lifts when the room changes, not when the view does', () => {
    const { renderer, base } = setup();
    const layers = renderer.currentLayers;
    expect(layers?.base.map((n) => n.placed.id)).toEqual([1]);
    // Back to front: the door on the wall, the table, then the vase on top of it. The vase's lift
    // of 0.9 is the table's height.
    expect(layers?.objects.map((n) => n.placed.id)).toEqual([4, 2, 3]);
    expect(layers?.lifts.get(3)).toBeCloseTo(0.9, 9);
    renderer.setView({ ...base, roomViewScale: 1.2, floatOffset: 8 });
    // Compared by identity: zoom and float must keep the sorted layers object. Below, a new array
    // of the very same items is enough to rebuild it.
    expect(renderer.currentLayers).toBe(layers);
    renderer.setView({ ...base, items: [...items] });
    expect(renderer.currentLayers).not.toBe(layers);
  });

  it('draws at the device pixel ratio with rounded edges, lifts and mirrored wall sprites', () => {
    const { canvas, scheduler } = setup();
    scheduler.run(16);
    // The projection's 430 by 560 times the device pixel ratio of 2.
    expect([canvas.width, canvas.height]).toEqual([860, 1120]);
    // The tile lies beneath the painter, drawn first.
    expect(canvas.ctx.images[0]!.path).toBe('assets/room/test/tile.png');
    const drawn = canvas.ctx.images.filter((c) => c.path !== 'cache' && !c.path.includes('tile'));
    expect(drawn.map((c) => c.path)).toEqual(['assets/room/test/door.png', 'assets/room/test/table.png', 'assets/room/test/vase.png']);
    for (const c of drawn) expect([c.dx, c.dy, c.dw, c.dh].every(Number.isInteger)).toBe(true);
    expect(drawn[0]!.mirrored).toBe(true);
    expect(drawn[1]!.mirrored).toBe(false);
    const g = projection.itemGeometry(vase, false, 1, 0, RoomSurface.floor, 0.9);
    // The expected top edge uses the lift of 0.9, then is scaled to device pixels and rounded.
    expect(drawn[2]!.dy).toBe(Math.round(g.topLeft.y * 2));
  });

  it('draws a changing room beneath straight onto the canvas and copies it from the cache while it holds still', () => {
    const { renderer, canvas, cache, base } = setup();
    // renderFrame draws directly, without the scheduler, so each call here is exactly one frame.
    renderer.renderFrame(0);
    expect(canvas.ctx.images.map((c) => c.path)).not.toContain('cache');
    expect(cache.ctx.images).toHaveLength(0);
    canvas.ctx.images = [];
    renderer.renderFrame(16);
    // Nothing animates: the objects are drawn once with the room beneath.
    expect(canvas.ctx.images.map((c) => c.path)).toEqual(['cache']);
    expect(cache.ctx.images.map((c) => c.path)).toEqual(['tile', 'door', 'table', 'vase'].map((n) => `assets/room/test/${n}.png`));
    renderer.renderFrame(32);
    // Still four draws, so the third frame reused the cache rather than filling it again.
    expect(cache.ctx.images).toHaveLength(4);
    // A new float offset makes the room a changing one again, so the next frame begins with the
    // tile itself and not with a cache copy.
    renderer.setView({ ...base, floatOffset: 4 });
    canvas.ctx.images = [];
    renderer.renderFrame(48);
    expect(canvas.ctx.images[0]!.path).toBe('assets/room/test/tile.png');
  });

  it('redraws only when something changed, and value-equal previews change nothing', () => {
    const { renderer, scheduler, base, canvas } = setup();
    scheduler.run(16);
    expect(scheduler.pending.size).toBe(0);
    const frames = renderer.framesDrawn;
    const preview = new RoomPlacementPreview({ catalogId: 'vase', gridX: 4, gridY: 4, movingItemId: null, wallOnLeft: false, valid: true, liftUnits: 0 });
    renderer.setView({ ...base, preview });
    scheduler.run(32);
    expect(renderer.framesDrawn).toBe(frames + 1);
    // copyWith({}) gives a new object with equal values. The view must be compared by the
    // preview's value, or every pointer move within one cell would cost a frame.
    renderer.setView({ ...base, preview: preview.copyWith({}) });
    expect(scheduler.pending.size).toBe(0);
    const drawsBefore = canvas.ctx.images.length;
    renderer.setView({ ...base, preview: preview.copyWith({}), hiddenItemId: 3 });
    scheduler.run(48);
    // The recorded images are not cleared here, so the slice keeps just the draws of the last
    // frame. Hidden item 3 is missing from it, and the preview draws no vase picture of its own.
    expect(canvas.ctx.images.slice(drawsBefore).map((c) => c.path)).not.toContain('assets/room/test/vase.png');
  });

  it('keeps ticking only while a sprite animates and draws only when its frame changes', () => {
    const { renderer, scheduler, base, canvas, cache, setNow } = setup({ spriteMode: 'loop' });
    scheduler.run(0);
    expect(scheduler.pending.size).toBe(1);
    const frames = renderer.framesDrawn;
    // At 50 the door is still on its first frame, so the tick draws nothing but the loop goes on.
    // By 130 it has reached the second, whose source x is 1 × 64 = 64.
    scheduler.run(50);
    expect(renderer.framesDrawn).toBe(frames);
    scheduler.run(130);
    expect(renderer.framesDrawn).toBe(frames + 1);
    const doorDraw = canvas.ctx.images.filter((c) => c.path.includes('door')).at(-1)!;
    expect(doorDraw.sx).toBe(64);
    setNow(200);
    renderer.setView({ ...base, spriteMode: 'still' });
    scheduler.run(216);
    // The second frame after the change is the one that fills the cache, so the door's still
    // picture can be read from there.
    renderer.renderFrame(232);
    expect(scheduler.pending.size).toBe(0);
    // Held still, the door is drawn once with the room beneath, at its first frame.
    expect(cache.ctx.images.filter((c) => c.path.includes('door')).at(-1)!.sx).toBe(0);
  });

  it('fades what stands in front of a dragged object\'s landing spot, only while the drag runs', () => {
    const room = [placed('table', 1, 1, { id: 2 }), placed('vase', 4, 5, { id: 3 })];
    const { renderer, canvas, base } = setup({ items: room });
    // The vase goes onto the cell behind the table, which the table's picture covers.
    const behind = new RoomPlacementPreview({ catalogId: 'vase', gridX: 1, gridY: 0, movingItemId: 3, wallOnLeft: false, valid: true, liftUnits: 0 });
    // The opacity of the latest draw of a picture, or undefined if it was never drawn. Earlier
    // frames stay in the list, so the last entry is what counts.
    const alphaOf = (path: string) => canvas.ctx.images.filter((c) => c.path === path).at(-1)?.alpha;
    renderer.setView({ ...base, preview: behind, hiddenItemId: 3 });
    renderer.renderFrame(0);
    // The preview alone, without dragging, fades nothing.
    expect(alphaOf('assets/room/test/table.png')).toBe(1);
    renderer.setView({ ...base, preview: behind, hiddenItemId: 3, dragging: true });
    renderer.renderFrame(16);
    expect([...renderer.fadedItemIds]).toEqual([2]);
    expect(alphaOf('assets/room/test/table.png')).toBeCloseTo(0.35, 9);
    // The highlight is painted among the objects, not by the painter beneath them.
    expect(renderer.lastPainter?.preview).toBeNull();
    // Ending the drag must empty the faded set and bring back full opacity, not just stop adding
    // to it.
    renderer.setView({ ...base, preview: null, hiddenItemId: null, dragging: false });
    renderer.renderFrame(32);
    expect(renderer.fadedItemIds.size).toBe(0);
    expect(alphaOf('assets/room/test/table.png')).toBe(1);
  });

  it('hit-tests through the zoom and the float of the room', () => {
    const { renderer, base } = setup();
    const t = projection.surfaceFrame(0, 0, 2, 1, RoomSurface.floor).center;
    // On the table's picture, clear of the vase standing on it.
    const c = { x: t.x - 40, y: t.y + 10 };
    expect(renderer.hitTest(c)?.placed.id).toBe(2);
    renderer.setView({ ...base, roomViewScale: 1.5, floatOffset: 40 });
    // Half of the projection's 430 by 560: the room is zoomed about its centre.
    const cx = 215;
    const cy = 280;
    // The zoom is applied first and the float added afterwards, unscaled. A point at x 175 is
    // shown at 215 + (175 − 215) × 1.5 = 155, and hitTest has to undo both steps to find the same
    // object.
    const shown = { x: cx + (c.x - cx) * 1.5, y: cy + (c.y - cy) * 1.5 + 40 };
    expect(renderer.hitTest(shown)?.placed.id).toBe(2);
    // A pressed object is touched where it stands: only its picture is shown picked up.
    renderer.setView({ ...base, pickedUpItemId: 2 });
    expect(renderer.hitTest(c)?.placed.id).toBe(2);
    renderer.setView({ ...base, hiddenItemId: 2 });
    // A hidden object cannot be hit, so the touch falls through to whatever else is there, or to
    // nothing.
    expect(renderer.hitTest(c)?.placed.id).not.toBe(2);
  });
});

describe('RoomRenderer while pictures load', () => {
  it('never shows another object\'s picture for an id reused by the next room', () => {
    const loaded = new Set(['assets/room/test/table.png']);
    // Gives a picture only for paths in the loaded set; the vase's stays undefined throughout.
    const lazy: RoomImageLoader = { get: (path) => (loaded.has(path) ? images.get(path) : undefined), onLoad: () => () => {} };
    const canvas = new FakeCanvas();
    const renderer = new RoomRenderer(canvas as unknown as HTMLCanvasElement, {
      images: lazy,
      devicePixelRatio: 1,
      scheduler: new ManualScheduler(),
      createCanvas: () => new FakeCanvas() as unknown as HTMLCanvasElement,
    });
    const roomA = { ...defaultRoomSceneView({ projection, items: [placed('table', 0, 0, { id: 7 })], catalogById: catalog }) };
    renderer.setView(roomA);
    renderer.renderFrame(0);
    expect(canvas.ctx.images.map((c) => c.path)).toContain('assets/room/test/table.png');
    // The next room's object 7 is a vase whose picture has not arrived yet.
    renderer.setView({ ...roomA, items: [placed('vase', 3, 3, { id: 7 })] });
    // Cleared so that the table drawn for the first room does not count against the second.
    canvas.ctx.images = [];
    renderer.renderFrame(16);
    // A picture remembered by item id alone would show the table here, since both rooms use id 7.
    expect(canvas.ctx.images.map((c) => c.path)).not.toContain('assets/room/test/table.png');
  });
});
