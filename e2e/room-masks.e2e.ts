/**
 * The room's touch masks and pictures in the built app: masks read from the bundled file and
 * answering by the pictures' pixels, still pictures drawn from the atlas sheets.
 */
import { expect, test } from '@playwright/test';
import { furnish, openRoom } from './editor-support.ts';
import { snap } from './support/screens.ts';

test.use({ serviceWorkers: 'block' });

interface MaskHandles {
  __quorvelRoomPage: {
    items: Array<{ id: number; catalogId: string }>;
    catalogById: Map<string, { splitCount: number; assetPath: string; frameAssetPaths: string[]; isBase: boolean; surface: string }>;
    placementPreview: { movingItemId: number } | null;
  };
  __quorvelRoomDebug: {
    pictureCenter(itemId: number): { x: number; y: number } | null;
    hitByDecodedPictures(x: number, y: number): Promise<number | null>;
  };
}
declare const window: Window & MaskHandles;

test('the masks come from the bundled file, and a press takes what the pictures’ own pixels show', async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'fetch') fetched.push(new URL(r.url()).pathname);
  });
  await openRoom(page);
  const canvas = page.locator('[data-testid="room-canvas"] canvas[data-masks-bundled]');
  await expect(canvas).toHaveCount(1);
  // Every picture's mask (entries sharing a picture share it) was in the file; none was fetched to be decoded.
  expect(Number(await canvas.getAttribute('data-masks-bundled'))).toBeGreaterThan(400);
  expect(await canvas.getAttribute('data-masks-decoded')).toBe('0');
  expect(fetched.filter((p) => p.endsWith('/assets/room/masks.bin'))).toHaveLength(1);
  expect(fetched.filter((p) => p.endsWith('.png'))).toEqual([]);

  // A chair in front of a desk: presses over the chair's picture, each against the masks decoded from the pictures.
  await furnish(page, [{ type: 'desk', at: [[2, 2]] }, { type: 'chair', at: [[3, 3]] }]);
  const [desk, chair] = await page.evaluate(() => window.__quorvelRoomPage.items.map((i) => i.id));
  const c = (await page.evaluate((id) => window.__quorvelRoomDebug.pictureCenter(id), chair!))!;
  const taken = new Set<number | null>();
  for (let dy = -36; dy <= 36; dy += 6) {
    for (let dx = -30; dx <= 30; dx += 10) {
      const p = { x: c.x + dx + 0.5, y: c.y + dy + 0.5 };
      const expected = await page.evaluate(({ x, y }) => window.__quorvelRoomDebug.hitByDecodedPictures(x, y), p);
      await page.mouse.move(p.x, p.y);
      await page.mouse.down();
      const got = await page.evaluate(() => window.__quorvelRoomPage.placementPreview?.movingItemId ?? null);
      await page.mouse.up();
      expect(got, `press at ${dx}, ${dy} from the chair's centre`).toBe(expected);
      taken.add(got);
    }
  }
  // Some presses took the chair, some the desk through the chair's clear pixels, some nothing.
  expect(taken).toContain(chair);
  expect(taken).toContain(desk);
  await snap(page, 'room-masks-desk-and-chair');
});

test('a room showing many of a sheet\'s pictures draws them from the atlas sheet, a few others from their own files', async ({ page }) => {
  await openRoom(page);
  // A different floor tile on every cell (the list's wall tiles land on the right wall, a few), and a few objects.
  const tiles = Array.from({ length: 36 }, (_, n) => ({ type: 'floorWallTiles64', nth: n, at: [[n % 6, Math.floor(n / 6)] as [number, number]] }));
  await furnish(page, [...tiles, { type: 'desk', at: [[2, 2]] }, { type: 'plants', nth: 1, at: [[0, 5]] }, { type: 'poster', at: [[2, 1, false]] }]);
  // The pictures of the objects just placed (one at a time, so each a file) have loaded before the count starts.
  await page.waitForTimeout(1000);
  const requested: string[] = [];
  page.on('request', (r) => requested.push(decodeURIComponent(new URL(r.url()).pathname)));
  await page.reload();
  await expect(page.locator('[data-testid="room-canvas"] canvas[data-masks-bundled]')).toHaveCount(1);
  await page.waitForTimeout(500);
  const pictures = await page.evaluate(() => {
    const s = window.__quorvelRoomPage;
    return s.items.map((p) => {
      const e = s.catalogById.get(p.catalogId)!;
      return { picture: e.splitCount >= 2 ? e.assetPath : e.frameAssetPaths[0]!, tile: e.isBase, floor: e.surface === 'floor' };
    });
  });
  const tilePictures = [...new Set(pictures.filter((p) => p.tile && p.floor).map((p) => p.picture))];
  const objects = pictures.filter((p) => !p.tile).map((p) => p.picture);
  expect(tilePictures.length).toBeGreaterThanOrEqual(16);
  expect(objects).toHaveLength(3);
  expect(requested.filter((p) => p.endsWith('/assets/room/atlas/layout.json'))).toHaveLength(1);
  expect(requested.filter((p) => p.endsWith('/assets/room/atlas/floor-tiles-0.png'))).toHaveLength(1);
  // The palette's cards and the undo button show pictures of their own, as files; the room does not ask for them.
  const inPage = await page.evaluate(() =>
    decodeURIComponent([...document.querySelectorAll<HTMLElement>('img, [style*="url("]')].map((el) => (el instanceof HTMLImageElement ? el.src : el.style.backgroundImage)).join(' ')),
  );
  const roomOnly = tilePictures.filter((q) => !inPage.includes(q));
  expect(roomOnly.length).toBeGreaterThanOrEqual(12);
  expect(requested.filter((p) => roomOnly.some((q) => p.endsWith(`/${q}`)))).toEqual([]);
  // Three objects are too few for their sheets: each is a file of its own.
  for (const q of objects) expect(requested.some((p) => p.endsWith(`/${q}`)), q).toBe(true);
  await snap(page, 'room-tiles-from-atlas');
});
