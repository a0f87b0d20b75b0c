/** The room's touch masks in the built app: read from the bundled file, and answering by the pictures' pixels. */
import { expect, test } from '@playwright/test';
import { furnish, openRoom } from './editor-support.ts';
import { snap } from './support/screens.ts';

test.use({ serviceWorkers: 'block' });

interface MaskHandles {
  __quorvelRoomPage: {
    items: Array<{ id: number; catalogId: string }>;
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
