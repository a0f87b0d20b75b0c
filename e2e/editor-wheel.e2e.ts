/** On a desktop, a plain vertical mouse wheel over the palette's horizontal lists scrolls them sideways. */
import { expect, test } from '@playwright/test';
import { center, openRoom } from './editor-support.ts';
import { snap } from './support/screens.ts';

// A device scale of 1 makes one CSS pixel one device pixel, and with touch off the lists are
// scrolled by the mouse alone.
test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false, deviceScaleFactor: 1 });

test('the mouse wheel scrolls the card strip and the category chips sideways', async ({ page }) => {
  await openRoom(page);
  for (const id of ['palette-strip', 'palette-categories']) {
    const list = page.getByTestId(id);
    const left = () => list.evaluate((el) => el.scrollLeft);
    // The largest value scrollLeft can take. It must exceed 100, or the first wheel step would be
    // cut short at the end of the list.
    const room = await list.evaluate((el) => el.scrollWidth - el.clientWidth);
    expect(room, `${id} is wider than its box`).toBeGreaterThan(100);
    const c = await center(list);
    // Wheel events go to whatever lies under the pointer, so the mouse has to stand over the list
    // first.
    await page.mouse.move(c.x, c.y);
    await page.mouse.wheel(0, 100);
    // The wheel call returns before the scrolling is done, hence the polling.
    await expect.poll(left).toBeGreaterThanOrEqual(100);
    await page.mouse.wheel(0, 100_000);
    await expect.poll(left).toBe(room);
    // Back from the end: with a room of 500 the list stops at 440. As room is over 100, this step
    // cannot hit the left edge.
    await page.mouse.wheel(0, -60);
    await expect.poll(left).toBe(room - 60);
  }
  // The strip remembers where it was scrolled, so the room page keeps it across rebuilds.
  const offset = await page.evaluate(
    () => (window as unknown as { __quorvelRoomPage: { paletteScrollController: { offset: number } } }).__quorvelRoomPage.paletteScrollController.offset,
  );
  // The loop leaves the strip at room - 60, not at 0, so an offset that never followed the
  // scrolling would fail here.
  expect(offset).toBe(await page.getByTestId('palette-strip').evaluate((el) => el.scrollLeft));
  await snap(page, 'palette-wheel-desktop');
});

test('the strip fills in the same cards as one that opens whole, and keeps its place through the immersive view', async ({ page }) => {
  await openRoom(page);
  const strip = page.getByTestId('palette-strip');
  const cards = () => strip.locator('.room-card').evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
  const filledIn = await cards();
  expect(filledIn.length).toBeGreaterThan(20);
  const end = await strip.evaluate((el) => el.scrollWidth - el.clientWidth);
  // Object.values gives x and then y, the order in which center builds its result and mouse.move
  // takes its arguments.
  await page.mouse.move(...(Object.values(await center(strip)) as [number, number]));
  await page.mouse.wheel(0, 100_000);
  await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBe(end);

  const immersive = (on: boolean) =>
    page.evaluate((v) => (window as unknown as { __quorvelRoomPage: { setImmersiveMode(on: boolean): void } }).__quorvelRoomPage.setImmersiveMode(v), on);
  await immersive(true);
  // The strip leaves the DOM here, so the element that comes back is a new one and would start at
  // scrollLeft 0 unless its place was kept elsewhere.
  await expect(strip).toHaveCount(0);
  await immersive(false);
  await expect(strip).toBeVisible();
  await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBe(end);
  expect(await cards()).toEqual(filledIn);
  await expect(page.getByTestId(filledIn.at(-1)!)).toBeInViewport();
  await page.waitForTimeout(900); // the strips unfold
  await snap(page, 'palette-strip-back-from-immersive');
});
