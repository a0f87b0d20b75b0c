/*
 * Drives the scene fixture page in a browser and checks how its rooms are drawn and which object a
 * tap lands on. Each test first loads the page through openFixture, whose query picks the room or
 * mode, and then calls window.sceneFixture inside the page. The pixel and mask comparisons run
 * there and hand back only counts and lists, so the tests compare small plain values instead of
 * images.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { snap } from './support/screens.ts';

interface SceneFixture {
  ready: Promise<void>;
  tableId: string;
  chairId: string;
  /**
   * The front object comes first: the tap test passes the chair, then the table. Null means no
   * suitable point was found.
   */
  seeThroughPoint(front: string, back: string): { x: number; y: number } | null;
  opaquePoint(id: string): { x: number; y: number } | null;
  layerSummary(): { base: number; objects: number; masks: number };
  maskOf(id: string): { width: number; height: number; opaque: number } | null;
  decodeBytes(bytes: number[], splitCount: number): Promise<{ width: number; height: number } | null>;
  compareMasks(): Promise<{ compared: number; differing: string[] }>;
  compareCachedFrames(at: number[], view?: 'plain' | 'drag' | 'pickedUp'): { differing: number[]; pixels: number };
  compareAtlasFrames(at: number[], roomViewScale: number): Promise<{ differing: number[]; fromSheets: number }>;
}
/**
 * Types only: the page itself puts the object on its window, so the compiler cannot check that the
 * two agree.
 */
declare const window: Window & { sceneFixture: SceneFixture };

async function openFixture(page: Page, query = ''): Promise<void> {
  await page.goto(`/fixture/scene.html${query}`);
  // The load event alone does not show that the fixture has finished its own setup, so the page's
  // ready flag is awaited before a test touches sceneFixture.
  await page.waitForFunction(() => document.body.dataset.ready === '1');
}

async function tapCanvas(page: Page, p: { x: number; y: number }): Promise<string | undefined> {
  // Touch positions count from the viewport, while p counts from the canvas corner. With the
  // canvas at (10, 20), the point (4, 4) is tapped at (14, 24).
  const box = (await page.locator('#room').boundingBox())!;
  await page.touchscreen.tap(box.x + p.x, box.y + p.y);
  // Only a missing attribute becomes undefined; an empty one stays '', which is how a tap on
  // nothing is told apart.
  return page.locator('#hit').getAttribute('data-hit').then((v) => v ?? undefined);
}

test('the sample room renders with its tiles, furniture, stacks, wall objects and preview', async ({ page }) => {
  await openFixture(page, '?anim=still');
  const summary = await page.evaluate(() => window.sceneFixture.layerSummary());
  expect(summary.base).toBe(36 + 48);
  // Objects and masks have only lower bounds, so a fuller sample room still passes, while base
  // must be exactly 84.
  expect(summary.objects).toBeGreaterThanOrEqual(15);
  expect(summary.masks).toBeGreaterThan(10);
  await snap(page, 'scene-fixture-room');
  await page.locator('#room').screenshot({ path: `${process.env.E2E_SHOTS ?? 'test-results/screenshots'}/scene-fixture-canvas.png` });
});

test('the debug view outlines footprints, touch rectangles and sort anchors', async ({ page }) => {
  await openFixture(page, '?anim=still&debug=1');
  await page.locator('#room').screenshot({ path: `${process.env.E2E_SHOTS ?? 'test-results/screenshots'}/scene-fixture-debug.png` });
});

test('a tap names the object under the finger, through the see-through pixels of the one in front', async ({ page }) => {
  await openFixture(page, '?anim=still');
  const ids = await page.evaluate(() => ({ table: window.sceneFixture.tableId, chair: window.sceneFixture.chairId }));
  // The callback runs in the page and cannot see the test's variables, so the ids go in as an
  // argument.
  const through = await page.evaluate(({ table, chair }) => window.sceneFixture.seeThroughPoint(chair, table), ids);
  expect(through, 'a transparent pixel of the chair over an opaque pixel of the table').not.toBeNull();
  expect(await tapCanvas(page, through!)).toBe(ids.table);
  await expect(page.locator('#hit')).toContainText('Kitchen Table');
  await snap(page, 'scene-fixture-tap-through-chair');
  const onChair = await page.evaluate(({ chair }) => window.sceneFixture.opaquePoint(chair), ids);
  expect(await tapCanvas(page, onChair!)).toBe(ids.chair);
  // Empty space above the walls names nothing.
  expect(await tapCanvas(page, { x: 4, y: 4 })).toBe('');
});

test('masks are decoded on the worker from the first frame, and undecodable bytes give none', async ({ page }) => {
  await openFixture(page, '?anim=still');
  // The door is a sheet of 5 frames, 640 × 128: its mask is the leftmost 128 × 128 frame.
  const door = await page.evaluate(() => window.sceneFixture.maskOf('doors-door-1-beige'));
  expect(door).toMatchObject({ width: 128, height: 128 });
  // Together the two bounds rule out a nearly empty mask and a completely solid one of 16384
  // pixels.
  expect(door!.opaque).toBeGreaterThan(500);
  expect(door!.opaque).toBeLessThan(128 * 128);
  expect(await page.evaluate(() => window.sceneFixture.decodeBytes([1, 2, 3, 4], 1))).toBeNull();
});

test('the bundled masks are exactly what the browser decodes from every catalog picture', async ({ page }) => {
  await openFixture(page, '?anim=still');
  const { compared, differing } = await page.evaluate(() => window.sceneFixture.compareMasks());
  // An empty list of differences would also result from comparing nothing, so the number compared
  // is checked first.
  expect(compared).toBeGreaterThan(400);
  expect(differing).toEqual([]);
});

test('frames drawn over the cached still objects are pixel for pixel the room drawn whole', async ({ page }) => {
  await openFixture(page, '?room=bench');
  // Animation times a frame apart and further, with a drag's faded objects and highlight, and a lifted object.
  const at = [10_000, 10_130, 10_260, 10_390, 11_000, 13_777];
  for (const view of ['plain', 'drag', 'pickedUp'] as const) {
    // evaluate passes a single argument, so times and view travel as one tuple; as const keeps
    // their separate types for the destructuring.
    const { differing, pixels } = await page.evaluate(([t, v]) => window.sceneFixture.compareCachedFrames(t, v), [at, view] as const);
    expect(pixels).toBeGreaterThan(100_000);
    // One entry is expected per time, so six times must give six zeros; the view name labels a
    // failure.
    expect(differing, view).toEqual(at.map(() => 0));
  }
});

test('the room drawn from the atlas sheets is pixel for pixel the room drawn from the separate pictures', async ({ page }) => {
  for (const room of ['', '?room=bench']) {
    await openFixture(page, room);
    // Still and animated frames, at the natural size and zoomed in and out (scaled sampling near a sheet's neighbours).
    for (const scale of [1, 1.37, 0.81]) {
      // Two rooms at three scales with five times each make 30 compared frames.
      const { differing, fromSheets } = await page.evaluate(([s]) => window.sceneFixture.compareAtlasFrames([0, 130, 260, 1_000, 2_345], s), [scale] as const);
      expect(differing, `${room || 'sample room'} at ${scale}×`).toEqual([0, 0, 0, 0, 0]);
      // Shows that the sheets were really used; otherwise equal pixels would prove nothing about
      // them.
      expect(fromSheets).toBeGreaterThan(0);
    }
  }
});

test('animated objects advance their frames', async ({ page }) => {
  // Unlike most tests here, no anim=still is passed, because the frames have to move.
  await openFixture(page);
  const frames = new Set<string>();
  for (let i = 0; i < 6; i++) {
    // A missing attribute reads as '' on every pass, which leaves one entry in the set and fails
    // the check below.
    frames.add((await page.locator('[data-sprite="doors-door-1-beige"] [data-frame]').getAttribute('data-frame')) ?? '');
    await page.waitForTimeout(130);
  }
  expect(frames.size).toBeGreaterThan(1);
  await snap(page, 'scene-fixture-animated');
});
