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
    catalogById: Map<string, { splitCount: number; assetPath: string; frameAssetPaths: string[] }>;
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

test('a furnished room draws its objects from the atlas sheets, not from a file per picture', async ({ page }) => {
  await openRoom(page);
  await furnish(page, [
    { type: 'desk', at: [[2, 2]] },
    { type: 'chair', at: [[3, 3]] },
    { type: 'plants', nth: 1, at: [[0, 5]] },
    { type: 'doors', at: [[4, 0, true]] },
    { type: 'poster', at: [[2, 1, false]] },
  ]);
  const requested: string[] = [];
  page.on('request', (r) => requested.push(new URL(r.url()).pathname));
  await page.reload();
  await expect(page.locator('[data-testid="room-canvas"] canvas[data-masks-bundled]')).toHaveCount(1);
  await page.waitForTimeout(300);
  const pictures = await page.evaluate(() => {
    const s = window.__quorvelRoomPage;
    return s.items.map((p) => {
      const e = s.catalogById.get(p.catalogId)!;
      return e.splitCount >= 2 ? e.assetPath : e.frameAssetPaths[0]!;
    });
  });
  expect(pictures).toHaveLength(5);
  expect(requested.filter((p) => p.endsWith('/assets/room/atlas/layout.json'))).toHaveLength(1);
  expect(requested.filter((p) => /\/assets\/room\/atlas\/.+\.png$/.test(p)).length).toBeGreaterThan(0);
  // Only pictures the page shows outside the room (the undo button shows the last object placed) are files of their own.
  const inPage = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('img, [style*="url("]')].map((el) => (el instanceof HTMLImageElement ? el.src : el.style.backgroundImage)).join(' '),
  );
  const roomOnly = pictures.filter((q) => !inPage.includes(q));
  expect(roomOnly.length).toBeGreaterThanOrEqual(4);
  expect(requested.filter((p) => roomOnly.some((q) => p.endsWith(`/${q}`)))).toEqual([]);
  await snap(page, 'room-from-atlas');
});
