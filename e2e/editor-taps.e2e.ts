/**
 * Taps that must count and presses that must not: a card tap in the first moments of the page opens
 * the crafting dialog, and in the immersive view an animated object replays on a tap but not when the
 * press turns into a drag.
 */
import { expect, test, type Page } from '@playwright/test';
import { snap } from './support/screens.ts';
import { center, openRoom, touchDrag, touchTap } from './editor-support.ts';

test.use({ serviceWorkers: 'block' });

interface Handles {
  __quorvelRoomPage: {
    catalogItems: Array<{ id: string; surface: string; isBase: boolean; hasAnimatedSprite: boolean; spanX: number; spanY: number }>;
    items: Array<{ id: number }>;
    wallet: { craftRoomItem(id: string, r: object): Promise<boolean> };
    immersive: { animationTriggers: Map<number, number> };
    setImmersiveMode(on: boolean): void;
  };
  __quorvelRoomDebug: {
    previewAt(id: string, x: number, y: number, left: boolean): { valid: boolean } | null;
    place(p: unknown): Promise<void>;
    pictureCenter(itemId: number): { x: number; y: number } | null;
    hitByDecodedPictures(x: number, y: number): Promise<number | null>;
  };
  __perfShift: number;
}

const triggers = (page: Page) => page.evaluate(() => [...(window as unknown as Handles).__quorvelRoomPage.immersive.animationTriggers.values()]);

test('a card tap while the page clock has just started opens the crafting dialog', async ({ page }) => {
  // The page's clock (performance.now) read as if the page had opened 100 ms ago.
  await page.addInitScript(() => {
    const real = performance.now.bind(performance);
    const w = window as unknown as Handles;
    w.__perfShift = 0;
    performance.now = () => real() - w.__perfShift;
  });
  await openRoom(page);
  await page.evaluate(() => {
    const w = window as unknown as Handles;
    w.__perfShift = performance.now() + w.__perfShift - 100;
  });
  expect(await page.evaluate(() => performance.now())).toBeLessThan(400);
  await touchTap(page, await center(page.locator('.room-card').first()));
  await expect(page.getByTestId('crafting-dialog')).toBeVisible();
  await snap(page, 'taps-early-card-tap');
});

test('in the immersive view a tap replays an animated object, a press that turns into a drag does not', async ({ page }) => {
  await openRoom(page);
  const id = await page.evaluate(async () => {
    const w = window as unknown as Handles;
    const s = w.__quorvelRoomPage;
    const item = s.catalogItems.find((i) => i.hasAnimatedSprite && i.surface === 'floor' && !i.isBase && i.spanX === 1 && i.spanY === 1)!;
    await s.wallet.craftRoomItem(item.id, { coins: 0, battery: 0, clay: 0, cloth: 0, glass: 0, iron: 0, wood: 0 });
    await w.__quorvelRoomDebug.place(w.__quorvelRoomDebug.previewAt(item.id, 3, 3, false));
    s.setImmersiveMode(true);
    return s.items.at(-1)!.id;
  });
  await expect(page.getByTestId('room-page')).toHaveAttribute('data-immersive', 'true');
  // Let the scene settle into the immersive view before touching it.
  await page.waitForTimeout(900);
  // Aim at the thick of the object's own pixels (its picture's centre may sit near an edge of the shape, where
  // the immersive view's float could carry the touch off it), then down a little for the float itself.
  const at = await page.evaluate(async (i) => {
    const debug = (window as unknown as Handles).__quorvelRoomDebug;
    const c = debug.pictureCenter(i)!;
    const hits = async (x: number, y: number) => (await debug.hitByDecodedPictures(x, y)) === i;
    let best: { x: number; y: number } | null = null;
    for (let r = 0; r <= 24 && !best; r += 2) {
      for (let dy = -r; dy <= r && !best; dy += 2) {
        for (const dx of [-r, r]) {
          const p = { x: c.x + dx, y: c.y + dy };
          const around: Array<[number, number]> = [[0, 0], [-8, 0], [8, 0], [0, -8], [0, 8]];
          if ((await Promise.all(around.map(([ax, ay]) => hits(p.x + ax, p.y + ay)))).every(Boolean)) { best = p; break; }
        }
      }
    }
    return best;
  }, id);
  expect(at, 'a point well inside the object').not.toBeNull();
  const shown = { x: at!.x, y: at!.y + 4 };
  await touchDrag(page, shown, [{ x: shown.x + 40, y: shown.y + 30 }]);
  expect(await triggers(page)).toEqual([]);
  await touchTap(page, shown);
  await expect.poll(() => triggers(page)).toEqual([1]);
  await snap(page, 'taps-immersive-replay');
  // The object did not move: the immersive view takes no drags.
  expect(await page.evaluate(() => (window as unknown as { __quorvelRoomPage: { items: Array<{ gridX: number; gridY: number }> } }).__quorvelRoomPage.items.at(-1))).toMatchObject({ gridX: 3, gridY: 3 });
});
