/**
 * The room editor as a new user meets it, once with the mouse and once with touch: the first look,
 * crafting, dragging from the palette, moving and deleting, undo and redo, pinch zoom, and a reload.
 */
import { expect, test, type Page } from '@playwright/test';
import { snap } from './support/screens.ts';
import { cellPoint, center, mouseDrag, openRoom, pageState, touchDrag, touchMoveTo, touchPinch, touchRelease, touchTap, solidFloorCategory, type RoomFurnishHandles } from './editor-support.ts';
import { storedPreferences } from './support/storage.ts';

test.use({ serviceWorkers: 'block' });

type Input = 'mouse' | 'touch';

async function dragBy(page: Page, input: Input, from: { x: number; y: number }, path: Array<{ x: number; y: number }>, release = true) {
  if (input === 'mouse') await mouseDrag(page, from, path, { release });
  else await touchDrag(page, from, path, { release });
}

async function tap(page: Page, input: Input, selector: string) {
  const el = page.locator(selector).first();
  if (input === 'mouse') await el.click();
  else {
    // A tap during a fling only stops the fling, as on a phone: wait until the card strip has been
    // still for a moment (a busy machine lets a fling run on for longer).
    const strip = page.getByTestId('palette-strip');
    let last = await strip.evaluate((e) => e.scrollLeft);
    for (let still = 0; still < 3; ) {
      await page.waitForTimeout(100);
      const now = await strip.evaluate((e) => e.scrollLeft);
      still = now === last ? still + 1 : 0;
      last = now;
    }
    await touchTap(page, await center(el));
  }
}

async function craft(page: Page, input: Input, card: string) {
  await tap(page, input, card);
  await expect(page.getByTestId('crafting-dialog')).toBeVisible();
  await tap(page, input, '[data-testid="craft-button"]');
  await expect(page.getByTestId('crafting-dialog')).toHaveCount(0);
}

/** A palette drag: straight up out of the card first (horizontal moves scroll the strip), then on. */
async function dragCardTo(page: Page, input: Input, card: string, to: { x: number; y: number }, release = true) {
  const c = await center(page.locator(card).first());
  await dragBy(page, input, c, [{ x: c.x, y: c.y - 60 }, to], release);
}

for (const input of ['mouse', 'touch'] as const) {
  test(`furnishing a room with the ${input}`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openRoom(page);

    // 1. The first look.
    await expect(page.getByTestId('coin-counter')).toHaveAttribute('data-value', '50000');
    await expect(page.getByTestId('coin-counter')).toHaveAttribute('aria-label', '当前硬币数量 5万');
    for (const m of ['battery', 'clay', 'cloth', 'glass', 'iron', 'wood']) await expect(page.getByTestId(`material-${m}`)).toContainText('10');
    await expect(page.getByRole('button', { name: '专注统计' })).toBeVisible();
    await expect(page.getByTestId('surface-floor')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('surface-wallRight')).toHaveText('墙');
    await expect(page.locator('[data-testid^="category-"]').first()).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('switch')).toBeEnabled();
    await expect(page.getByRole('switch')).not.toBeChecked();
    const cards = page.locator('.room-card');
    expect(await cards.count()).toBeGreaterThan(0);
    expect(await page.locator('.room-card:not(.room-card--unowned)').count()).toBe(0);

    // 2. Crafting: coins and materials are paid, the card shows 1.
    const tile = `[data-testid="${await cards.first().getAttribute('data-testid')}"]`;
    await craft(page, input, tile);
    await expect(page.getByTestId('message-bar')).toContainText('已制造 1 个');
    await expect(page.locator(tile)).toHaveAttribute('data-owned', '1');
    const coinsAfter = Number(await page.getByTestId('coin-counter').getAttribute('data-value'));
    expect(coinsAfter).toBeLessThan(50000);
    await craft(page, input, tile);
    await expect(page.locator(tile)).toHaveAttribute('data-owned', '2');

    // 3. A palette drag snaps to free cells (blue), a drop places the object.
    await dragCardTo(page, input, tile, await cellPoint(page, 'floor', 3, 3));
    await expect.poll(async () => (await pageState(page)).items.length).toBe(1);
    await expect(page.locator(tile)).toHaveAttribute('data-owned', '1');
    const placed = (await pageState(page)).items[0]!;
    // Over the same cells the second tile is refused (red) and nothing happens.
    await dragCardTo(page, input, tile, await cellPoint(page, 'floor', 3, 3), false);
    await expect.poll(async () => (await pageState(page)).preview?.valid).toBe(false);
    if (input === 'mouse') await page.mouse.up();
    else await touchRelease(page);
    await expect.poll(async () => (await pageState(page)).preview).toBeNull();
    expect((await pageState(page)).items).toHaveLength(1);
    // Dropped outside the room: nothing.
    await dragCardTo(page, input, tile, await center(page.getByTestId('room-app-bar')));
    expect((await pageState(page)).items).toHaveLength(1);
    await expect(page.locator(tile)).toHaveAttribute('data-owned', '1');

    // A reload in the middle changes nothing.
    await page.reload();
    await openRoom(page);
    expect((await pageState(page)).items).toEqual([placed]);
    await expect(page.locator(tile)).toHaveAttribute('data-owned', '1');

    // A horizontal swipe on the strip scrolls it and starts no drag.
    const strip = page.getByTestId('palette-strip');
    expect(await strip.evaluate((e) => e.scrollWidth > e.clientWidth + 4)).toBe(true);
    {
      const sc = await center(strip);
      await dragBy(page, input, { x: sc.x + 120, y: sc.y }, [{ x: sc.x - 120, y: sc.y + 4 }]);
      await expect.poll(() => strip.evaluate((e) => e.scrollLeft)).toBeGreaterThan(20);
      expect((await pageState(page)).items).toHaveLength(1);
      await strip.evaluate((e) => (e.scrollLeft = 0));
    }

    // 4. Moving a placed object, then dropping it on the trash.
    const at = await cellPoint(page, 'floor', placed.gridX + 1, placed.gridY + 1);
    await dragBy(page, input, at, [await cellPoint(page, 'floor', 1, 4)]);
    await expect.poll(async () => (await pageState(page)).items[0]?.gridX).not.toBe(placed.gridX);
    const moved = (await pageState(page)).items[0]!;
    const grip = await cellPoint(page, 'floor', moved.gridX + 1, moved.gridY + 1);
    await dragBy(page, input, grip, [{ x: grip.x + 20, y: grip.y }], false);
    await expect(page.getByTestId('trash')).toHaveClass(/room-trash--on/);
    const trash = await center(page.getByTestId('trash'));
    if (input === 'mouse') {
      await page.mouse.move(trash.x + 30, trash.y + 30, { steps: 12 });
      await page.mouse.up();
    } else {
      await touchMoveTo(page, { x: grip.x + 20, y: grip.y }, { x: trash.x + 30, y: trash.y + 30 });
      await touchRelease(page);
    }
    await expect.poll(async () => (await pageState(page)).items.length).toBe(0);
    await expect(page.locator(tile)).toHaveAttribute('data-owned', '2');
    await expect(page.getByTestId('trash')).not.toHaveClass(/room-trash--on/);

    // 5. Undo three steps (delete, move, place), redo one; the undo button shows the object.
    await expect(page.getByTestId('undo-picture')).toBeVisible();
    for (let i = 2; i >= 0; i--) {
      await tap(page, input, '[data-testid="undo-button"]');
      await expect.poll(async () => (await pageState(page)).undo).toBe(i);
    }
    expect((await pageState(page)).items).toHaveLength(0);
    await expect(page.locator(tile)).toHaveAttribute('data-owned', '2');
    await expect(page.getByTestId('undo-button')).toBeDisabled();
    await tap(page, input, '[data-testid="redo-button"]');
    await expect.poll(async () => (await pageState(page)).items.length).toBe(1);
    await expect(page.locator(tile)).toHaveAttribute('data-owned', '1');
    // Dragged back onto the card strip, the object returns to the inventory; undo brings it back.
    const back = (await pageState(page)).items[0]!;
    const from = await cellPoint(page, 'floor', back.gridX + 1, back.gridY + 1);
    const stripAt = await center(page.getByTestId('palette-strip'));
    await dragBy(page, input, from, [{ x: stripAt.x + 30, y: stripAt.y + 30 }]);
    await expect.poll(async () => (await pageState(page)).items.length).toBe(0);
    await expect(page.locator(tile)).toHaveAttribute('data-owned', '2');
    await tap(page, input, '[data-testid="undo-button"]');
    await expect.poll(async () => (await pageState(page)).items.length).toBe(1);
    await expect(page.locator(tile)).toHaveAttribute('data-owned', '1');

    // Pinch: out past the limit and back to 1.5.
    const room = await center(page.getByTestId('room-canvas'));
    if (input === 'touch') {
      await touchPinch(page, room, 100, 2.3);
    } else {
      for (let i = 0; i < 10; i++) await page.mouse.wheel(0, -40).then(() => page.keyboard.down('Control'));
      await page.keyboard.up('Control');
      await page.evaluate(() => {
        const el = document.querySelector('[data-testid="room-canvas"]')!;
        for (let i = 0; i < 12; i++) el.dispatchEvent(new WheelEvent('wheel', { deltaY: -30, ctrlKey: true, bubbles: true, cancelable: true }));
      });
    }
    await expect.poll(async () => (await pageState(page)).scale).toBe(1.5);

    // 6. A reload finds the same room, inventory and histories.
    const before = await pageState(page);
    await page.waitForTimeout(300);
    await page.reload();
    await openRoom(page);
    const after = await pageState(page);
    expect(after.items).toEqual(before.items);
    expect([after.undo, after.redo]).toEqual([before.undo, before.redo]);
    await expect(page.locator(tile)).toHaveAttribute('data-owned', '1');
    expect(errors).toEqual([]);
  });
}

test('wall objects switch walls across the back corner and show mirrored on the other wall', async ({ page }) => {
  await openRoom(page);
  await page.getByTestId('surface-wallRight').click();
  // A poster: wall tiles never mirror.
  await page.getByTestId('category-poster').click();
  const card = page.locator('.room-card').first();
  const sel = `[data-testid="${await card.getAttribute('data-testid')}"]`;
  await craft(page, 'mouse', sel);
  const c = await center(page.locator(sel));
  await mouseDrag(page, c, [{ x: c.x, y: c.y - 60 }, await cellPoint(page, 'wallLeft', 3, 2)], { release: false });
  await expect.poll(async () => (await pageState(page)).preview?.wallOnLeft).toBe(true);
  const leftFlip = await page.getByTestId('drag-feedback').getAttribute('data-flipped');
  await page.mouse.move(...(Object.values(await cellPoint(page, 'wallRight', 3, 2)) as [number, number]), { steps: 20 });
  await expect.poll(async () => (await pageState(page)).preview?.wallOnLeft).toBe(false);
  const rightFlip = await page.getByTestId('drag-feedback').getAttribute('data-flipped');
  expect(leftFlip).not.toBe(rightFlip);
  await snap(page, 'editor-wall-drag');
  await page.mouse.up();
  await expect.poll(async () => (await pageState(page)).items.length).toBe(1);
});

test('a mouse drop on taken cells says why in the live region, once per drop, and stores nothing', async ({ page }) => {
  await openRoom(page);
  const type = await solidFloorCategory(page);
  await page.getByTestId(`category-${type}`).click();
  const card = page.locator('.room-card').first();
  const chair = (await card.getAttribute('data-testid'))!.slice('card-'.length);
  const free = { coins: 0, battery: 0, clay: 0, cloth: 0, glass: 0, iron: 0, wood: 0 };
  // Three chairs owned: one placed at (1, 1), one dragged into the room, one left on the card.
  await page.evaluate(
    async ([id, free]) => {
      const w = window as unknown as RoomFurnishHandles;
      for (let i = 0; i < 3; i++) await w.__quorvelRoomPage.wallet.craftRoomItem(id, free);
      await w.__quorvelRoomDebug.place(w.__quorvelRoomDebug.previewAt(id, 1, 1, false));
    },
    [chair, free] as const,
  );
  const target = await cellPoint(page, 'floor', 3, 3);
  await dragCardTo(page, 'mouse', `[data-testid="card-${chair}"]`, target);
  await expect.poll(async () => (await pageState(page)).items.length).toBe(2);
  await expect(card).toHaveAttribute('data-owned', '1');
  const items = (await pageState(page)).items;
  const taken = items[1]!;

  // Every text the live region says, in order (a repeated text is said again: a new node each time).
  await page.getByTestId('room-announcer').evaluate((el) => {
    const said: string[] = ((window as unknown as { __said: string[] }).__said = []);
    new MutationObserver((records) => {
      for (const r of records) for (const n of r.addedNodes) said.push(n.textContent ?? '');
    }).observe(el, { childList: true, subtree: true });
  });
  const said = () => page.evaluate(() => (window as unknown as { __said: string[] }).__said);
  await page.waitForTimeout(300);
  const before = await storedPreferences(page);

  // The last chair from its card onto the same place: red cells, then the drop is refused and said.
  await dragCardTo(page, 'mouse', `[data-testid="card-${chair}"]`, target, false);
  await expect.poll(async () => (await pageState(page)).preview).toMatchObject({ valid: false, gridX: taken.gridX, gridY: taken.gridY });
  await snap(page, 'refused-drop-red');
  await page.mouse.up();
  await expect(page.getByTestId('room-announcer')).toHaveText('此处已被占用');
  await expect.poll(async () => (await pageState(page)).preview).toBeNull();
  expect(await said()).toEqual(['此处已被占用']);
  await snap(page, 'refused-drop-said');

  // The chair at (1, 1) carried onto the taken cell: refused and said again, once.
  const from = await cellPoint(page, 'floor', 1, 1);
  const grip = { x: from.x, y: from.y - 12 };
  const to = await cellPoint(page, 'floor', taken.gridX, taken.gridY);
  let at = { x: grip.x + to.x - from.x, y: grip.y + to.y - from.y };
  await mouseDrag(page, grip, [{ x: grip.x + 20, y: grip.y }, at], { release: false });
  // The picture rides lifted above the pointer: steer by the cells the preview shows.
  for (let i = 0; i < 4; i++) {
    const p = (await pageState(page)).preview!;
    if (p.gridX === taken.gridX && p.gridY === taken.gridY) break;
    const shown = await cellPoint(page, 'floor', p.gridX, p.gridY);
    at = { x: at.x + to.x - shown.x, y: at.y + to.y - shown.y };
    await page.mouse.move(at.x, at.y, { steps: 6 });
  }
  await expect.poll(async () => (await pageState(page)).preview).toMatchObject({ valid: false, gridX: taken.gridX, gridY: taken.gridY });
  await page.mouse.up();
  await expect.poll(said).toEqual(['此处已被占用', '此处已被占用']);
  await expect.poll(async () => (await pageState(page)).preview).toBeNull();

  // Nothing moved, nothing was paid or stored.
  await page.waitForTimeout(300);
  expect((await pageState(page)).items).toEqual(items);
  await expect(card).toHaveAttribute('data-owned', '1');
  expect(await storedPreferences(page)).toEqual(before);
  expect(await said()).toHaveLength(2);
});
