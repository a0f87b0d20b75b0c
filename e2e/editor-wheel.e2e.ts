/** On a desktop, a plain vertical mouse wheel over the palette's horizontal lists scrolls them sideways. */
import { expect, test } from '@playwright/test';
import { center, openRoom } from './editor-support.ts';
import { snap } from './support/screens.ts';

test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false, deviceScaleFactor: 1 });

test('the mouse wheel scrolls the card strip and the category chips sideways', async ({ page }) => {
  await openRoom(page);
  for (const id of ['palette-strip', 'palette-categories']) {
    const list = page.getByTestId(id);
    const left = () => list.evaluate((el) => el.scrollLeft);
    const room = await list.evaluate((el) => el.scrollWidth - el.clientWidth);
    expect(room, `${id} is wider than its box`).toBeGreaterThan(100);
    const c = await center(list);
    await page.mouse.move(c.x, c.y);
    await page.mouse.wheel(0, 100);
    await expect.poll(left).toBeGreaterThanOrEqual(100);
    await page.mouse.wheel(0, 100_000);
    await expect.poll(left).toBe(room);
    await page.mouse.wheel(0, -60);
    await expect.poll(left).toBe(room - 60);
  }
  // The strip remembers where it was scrolled, so the room page keeps it across rebuilds.
  const offset = await page.evaluate(
    () => (window as unknown as { __quorvelRoomPage: { paletteScrollController: { offset: number } } }).__quorvelRoomPage.paletteScrollController.offset,
  );
  expect(offset).toBe(await page.getByTestId('palette-strip').evaluate((el) => el.scrollLeft));
  await snap(page, 'palette-wheel-desktop');
});
