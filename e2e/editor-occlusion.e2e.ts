/**
 * "On the table" and "behind the table" look different while dragging: with the mouse and with touch,
 * a small object dragged onto a night table floats at the tabletop's height with its cells highlighted
 * there, and dragged behind the table it shows through the table, which is drawn faded while the drag
 * runs. Each drop lands on the highlighted cell at the highlighted lift, as IndexedDB stores it.
 */
import { expect, test, type Page } from '@playwright/test';
import { snap } from './support/screens.ts';
import { moveUntilHighlighted, pictureCenter, preview, put, storedCell, type DebugHandles, type Pt } from './support/moves.ts';
import { mouseDrag, openRoom, pageState, touchDrag, touchRelease } from './editor-support.ts';

test.use({ serviceWorkers: 'block' });

async function pickCatalog(page: Page): Promise<{ table: string; duck: string }> {
  return page.evaluate(() => {
    const s = (window as unknown as DebugHandles).__quorvelRoomPage;
    const floor = s.catalogItems.filter((i) => i.surface === 'floor' && !i.isBase && i.spanX === 1 && i.spanY === 1);
    const table = floor.find((i) => /night-table/i.test(i.id)) ?? floor.find((i) => i.height >= 0.9)!;
    const duck = floor.find((i) => /duck/i.test(i.id)) ?? floor.find((i) => i.height === -1)!;
    return { table: table.id, duck: duck.id };
  });
}

/** The room canvas's pixel (RGBA) at a client point. */
async function pixelAt(page: Page, p: Pt): Promise<number[]> {
  return page.evaluate(({ x, y }) => {
    const c = document.querySelector<HTMLCanvasElement>('[data-testid="room-canvas"] canvas')!;
    const r = c.getBoundingClientRect();
    const k = c.width / r.width;
    return [...c.getContext('2d')!.getImageData(Math.round((x - r.left) * k), Math.round((y - r.top) * k), 1, 1).data];
  }, p);
}

const faded = (page: Page) => page.locator('[data-testid="room-canvas"] canvas').getAttribute('data-faded');
const liftOf = (page: Page, id: number) => page.evaluate((i) => (window as unknown as DebugHandles).__quorvelRoomDebug.liftOf(i), id);

/** The centre of the floating picture while the finger holds it. */
async function floatingCenter(page: Page): Promise<Pt> {
  const b = (await page.getByTestId('drag-feedback').boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

for (const input of ['mouse', 'touch'] as const) {
  test(`a small object dragged onto a night table and behind it shows where it lands (${input})`, async ({ page }) => {
    await openRoom(page);
    const c = await pickCatalog(page);
    const table = await put(page, c.table, 2, 3);
    const duck = await put(page, c.duck, 0, 5);
    const tableAt = await pictureCenter(page, table);
    const tableOpaque = await pixelAt(page, tableAt);

    // Onto the table: the highlight and the floating picture stand at the tabletop; the table stays solid.
    let floating: Pt = { x: 0, y: 0 };
    let shown = await moveUntilHighlighted(page, input, duck, { gridX: 2, gridY: 3, surface: 'floor' }, async () => {
      expect(await faded(page)).toBe('');
      floating = await floatingCenter(page);
      await snap(page, `occlusion-${input}-onto-table`);
    });
    expect(shown).toMatchObject({ gridX: 2, gridY: 3, valid: true });
    expect(shown!.liftUnits).toBeGreaterThan(0);
    expect(await storedCell(page, duck)).toMatchObject({ gridX: 2, gridY: 3 });
    let landed = await pictureCenter(page, duck);
    // Where the picture floated is where it stands now, on the tabletop (within the snapping).
    expect(Math.abs(landed.x - floating.x)).toBeLessThanOrEqual(32);
    expect(Math.abs(landed.y - floating.y)).toBeLessThanOrEqual(20);
    // The lift the stored room gives, read back after a reload.
    await openRoom(page);
    expect(await liftOf(page, duck)).toBeCloseTo(shown!.liftUnits, 9);
    expect(await storedCell(page, duck)).toMatchObject({ gridX: 2, gridY: 3 });

    // Picked up from the tabletop, the picture leaves from where it stood, moved by the pick-up shift,
    // and stands as high as the spot its cells are highlighted on: still the tabletop, or the floor.
    const onTop = await pictureCenter(page, duck);
    const nudge = { x: onTop.x + 10, y: onTop.y };
    if (input === 'mouse') await mouseDrag(page, onTop, [nudge], { release: false });
    else await touchDrag(page, onTop, [nudge], { release: false });
    await expect.poll(async () => (await preview(page))?.movingItemId).toBe(duck);
    const held = (await preview(page))!;
    const liftPx = await page.evaluate(() => (window as unknown as { __quorvelRoomPage: { currentProjection: { value: { wallCellHeight: number } } } }).__quorvelRoomPage.currentProjection.value.wallCellHeight);
    floating = await floatingCenter(page);
    expect(Math.abs(floating.x - (nudge.x - 30))).toBeLessThanOrEqual(2);
    expect(Math.abs(floating.y - (nudge.y - 30 + (shown!.liftUnits - held.liftUnits) * liftPx))).toBeLessThanOrEqual(2);
    if (input === 'mouse') await page.mouse.up();
    else await touchRelease(page);
    await expect.poll(async () => (await pageState(page)).editing).toBe(false);
    expect(await storedCell(page, duck)).toMatchObject({ gridX: held.gridX, gridY: held.gridY });

    // Behind the table: the table is drawn faded over the highlighted cell while the drag runs.
    shown = await moveUntilHighlighted(page, input, duck, { gridX: 1, gridY: 2, surface: 'floor' }, async () => {
      expect((await faded(page))?.split(',')).toEqual([String(table)]);
      const see = await pixelAt(page, tableAt);
      expect(see.slice(0, 3)).not.toEqual(tableOpaque.slice(0, 3));
      floating = await floatingCenter(page);
      await snap(page, `occlusion-${input}-behind-table`);
    });
    expect(shown).toMatchObject({ gridX: 1, gridY: 2, valid: true, liftUnits: 0 });
    expect(await storedCell(page, duck)).toMatchObject({ gridX: 1, gridY: 2 });
    expect(await liftOf(page, duck)).toBe(0);
    landed = await pictureCenter(page, duck);
    expect(Math.abs(landed.x - floating.x)).toBeLessThanOrEqual(32);
    expect(Math.abs(landed.y - floating.y)).toBeLessThanOrEqual(20);
    // The drop restores the table.
    expect(await faded(page)).toBe('');
    await expect.poll(() => pixelAt(page, tableAt)).toEqual(tableOpaque);
    await snap(page, `occlusion-${input}-behind-dropped`);
  });
}
