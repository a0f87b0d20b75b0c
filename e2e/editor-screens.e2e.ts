/** Screens of the room editor to look at: a furnished room, a drag over free and blocked cells, the crafting dialog. */
import { expect, test } from '@playwright/test';
import { snap } from './support/screens.ts';
import { cellPoint, center, furnish, mouseDrag, openRoom, pageState, type RoomFurnishHandles } from './editor-support.ts';

test.use({ serviceWorkers: 'block' });

test('a furnished room', async ({ page }) => {
  await openRoom(page);
  // Steps of two give 9 floor spots, and the wall loop below gives 12: three columns, two rows and
  // both values of the flag.
  const floor: Array<[number, number]> = [];
  for (let x = 0; x < 6; x += 2) for (let y = 0; y < 6; y += 2) floor.push([x, y]);
  const wall: Array<[number, number, boolean]> = [];
  for (let x = 0; x < 6; x += 2) for (let y = 0; y < 4; y += 2) wall.push([x, y, true], [x, y, false]);
  const n = await furnish(page, [
    { type: 'floorWallTiles128', nth: 2, at: floor },
    { type: 'floorWallTiles128', nth: 5, at: wall },
    { type: 'bedroom', at: [[0, 0]] },
    { type: 'carpet', at: [[2, 2]] },
    { type: 'desk', at: [[4, 0]] },
    { type: 'chair', at: [[4, 1], [4, 2]] },
    { type: 'plants', at: [[0, 5], [5, 5]] },
    { type: 'livingRoom', at: [[1, 3], [2, 4]] },
    { type: 'catAni', at: [[3, 3]] },
    { type: 'poster', at: [[2, 1, true]] },
    { type: 'windows', at: [[2, 1, false]] },
    { type: 'doors', at: [[4, 0, true]] },
  ]);
  // The lists hold 34 placements, 21 tiles and 13 objects, so this bound does not insist on each
  // of them.
  expect(n).toBeGreaterThan(20);
  await page.waitForTimeout(300);
  await snap(page, 'editor-furnished-room');
});

test('a drag in progress over free and over blocked cells, and the crafting dialog', async ({ page }) => {
  await openRoom(page);
  await furnish(page, [{ type: 'desk', at: [[2, 2]] }]);
  await page.getByTestId('category-chair').click();
  const card = page.locator('.room-card').first();
  await card.click();
  await expect(page.getByTestId('crafting-dialog')).toBeVisible();
  await page.waitForTimeout(200);
  await snap(page, 'editor-crafting-dialog');
  // A tap outside closes it without crafting.
  await page.mouse.click(8, 8);
  await expect(page.getByTestId('crafting-dialog')).toHaveCount(0);
  // Crafting at zero cost gives the card an owned copy whatever the wallet holds, and only then
  // can it be dragged. The id is the card's test id without its "card-" prefix.
  await page.evaluate(async (id) => {
    const s = (window as unknown as RoomFurnishHandles).__quorvelRoomPage;
    await s.wallet.craftRoomItem(id, { coins: 0, battery: 0, clay: 0, cloth: 0, glass: 0, iron: 0, wood: 0 });
  }, (await card.getAttribute('data-testid'))!.slice('card-'.length));
  const c = await center(card);
  // The mouse button stays down after the last point, so the preview can be polled and
  // photographed in mid-drag. The drag ends only with the `mouse.up` at the end of the test.
  await mouseDrag(page, c, [{ x: c.x, y: c.y - 60 }, await cellPoint(page, 'floor', 5, 4)], { release: false });
  await expect.poll(async () => (await pageState(page)).preview?.valid).toBe(true);
  await snap(page, 'editor-drag-free');
  // A bath (nothing may stand on it) makes the next spot a blocked one.
  await furnish(page, [{ type: 'bathroom', nth: 0, at: [[0, 3]] }]);
  // Spreading the values into `move` relies on `cellPoint` returning x before y. The 20 steps send
  // the page a run of move events instead of one jump.
  await page.mouse.move(...(Object.values(await cellPoint(page, 'floor', 0, 3)) as [number, number]), { steps: 20 });
  await snap(page, 'editor-drag-blocked');
  await page.mouse.up();
});

test('a press through a transparent pixel of the front object reaches the object behind', async ({ page }) => {
  await openRoom(page);
  await furnish(page, [{ type: 'desk', at: [[2, 2]] }, { type: 'chair', at: [[3, 3]] }]);
  // The room's objects hold their hit masks.
  await expect(page.locator('[data-testid="room-canvas"] canvas[data-masks-bundled]')).toHaveCount(1);
  // Works out the chair's picture rectangle in client coordinates: the projection gives it
  // relative to the canvas, and the canvas's own left and top are added. The desk is `items[0]`
  // and the chair `items[1]` because they were furnished in that order.
  const probe = await page.evaluate(() => {
    const s = (window as unknown as {
      __quorvelRoomPage: {
        items: Array<{ id: number; catalogId: string; gridX: number; gridY: number }>;
        catalogById: Map<string, unknown>;
        currentProjection: { value: { itemGeometry(i: unknown, f: boolean, x: number, y: number, s: string, l: number): { topLeft: { x: number; y: number }; size: { width: number; height: number } } } };
      };
    }).__quorvelRoomPage;
    const chair = s.items[1]!;
    const g = s.currentProjection.value.itemGeometry(s.catalogById.get(chair.catalogId), false, chair.gridX, chair.gridY, 'floor', 0);
    const r = document.querySelector('[data-testid="room-canvas"]')!.getBoundingClientRect();
    return { left: r.left + g.topLeft.x, top: r.top + g.topLeft.y, width: g.size.width, height: g.size.height, desk: s.items[0]!.id, chair: chair.id };
  });
  const picked = new Set<number>();
  // Probes 35 points, 7 across and 5 down, leaving out the rectangle's edges. With a width of 80
  // the columns lie 10 to 70 pixels from the left.
  for (let i = 1; i < 8; i++) {
    for (let j = 1; j < 6; j++) {
      const x = probe.left + (probe.width * i) / 8;
      const y = probe.top + (probe.height * j) / 6;
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Read while the button is down, since the moving id comes from the placement preview of the
      // press. A press that picks nothing adds -1 to the set, which neither check below looks at.
      const id = await page.evaluate(
        () => (window as unknown as { __quorvelRoomPage: { placementPreview: { movingItemId: number } | null } }).__quorvelRoomPage.placementPreview?.movingItemId ?? -1,
      );
      // Released on the same spot, so the object is not carried anywhere and the next probe meets
      // the same layout.
      await page.mouse.up();
      await page.waitForTimeout(40);
      picked.add(id);
    }
  }
  // Inside the chair's picture rectangle some presses take the chair and some, through its
  // transparent pixels, the desk behind it.
  expect(picked.has(probe.chair)).toBe(true);
  expect(picked.has(probe.desk)).toBe(true);
});

test('a collection folds into one card and unfolds into highlighted cards that share its count', async ({ page }) => {
  await openRoom(page);
  const chips = page.locator('[data-testid^="category-"]');
  const n = await chips.count();
  let found = false;
  // Searches for a category that contains a collection, on the floor first and then on the right
  // wall, so the test names no catalog entry. Chips not visible on the current surface are
  // skipped.
  for (const surface of ['floor', 'wallRight']) {
    await page.getByTestId(`surface-${surface}`).click();
    for (let i = 0; i < n && !found; i++) {
      const chip = chips.nth(i);
      if (!(await chip.isVisible())) continue;
      await chip.click();
      found = (await page.locator('.room-palette__toggle').count()) > 0;
    }
    // Leaves before the next surface is chosen, which would replace the palette that holds the
    // collection just found.
    if (found) break;
  }
  expect(found).toBe(true);
  const collection = page.locator('.room-palette__collection').first();
  await expect(collection.locator('.room-card')).toHaveCount(1);
  // A card press opens the crafting dialog, and the click near the page's corner closes it again
  // so that the toggle can be reached.
  await collection.locator('.room-card').first().click();
  await page.mouse.click(8, 8);
  await collection.locator('.room-palette__toggle').click();
  const cards = collection.locator('.room-card');
  expect(await cards.count()).toBeGreaterThan(1);
  await expect(collection.locator('.room-card--highlighted')).toHaveCount(await cards.count());
  // One member owned: every card of the collection shows it and can be dragged.
  const id = (await cards.nth(1).getAttribute('data-testid'))!.slice('card-'.length);
  await page.evaluate(async (id) => {
    const s = (window as unknown as RoomFurnishHandles).__quorvelRoomPage;
    await s.wallet.craftRoomItem(id, { coins: 0, battery: 0, clay: 0, cloth: 0, glass: 0, iron: 0, wood: 0 });
  }, id);
  for (let i = 0; i < (await cards.count()); i++) await expect(cards.nth(i)).toHaveAttribute('data-owned', '1');
  await page.waitForTimeout(250);
  await snap(page, 'editor-collection-unfolded');
  await collection.locator('.room-palette__toggle').click();
  await expect(collection.locator('.room-card')).toHaveCount(1);
});

test('the immersive view folds the strips away, hides the grid and shows the audio buttons', async ({ page }) => {
  await openRoom(page);
  await furnish(page, [{ type: 'bedroom', at: [[0, 0]] }, { type: 'plants', at: [[4, 4]] }]);
  // Switched through the page's handle, so this test covers what the mode shows and not the
  // control that starts it.
  await page.evaluate(() => (window as unknown as { __quorvelRoomPage: { setImmersiveMode(on: boolean): void } }).__quorvelRoomPage.setImmersiveMode(true));
  await expect(page.getByTestId('room-page')).toHaveAttribute('data-immersive', 'true');
  await page.waitForTimeout(900);
  // A count of zero means the strips are gone from the document, not merely hidden.
  await expect(page.getByTestId('materials-strip')).toHaveCount(0);
  await expect(page.getByTestId('palette-strip')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '音乐' })).toBeVisible();
  await expect(page.getByText('中断')).toBeVisible();
  await expect(page.getByTestId('undo-button')).toHaveCount(0);
  await snap(page, 'editor-immersive');
  // One press has to end at "false", so the test relies on the music being on when the view opens.
  await page.getByRole('button', { name: '音乐' }).click();
  await expect(page.getByRole('button', { name: '音乐' })).toHaveAttribute('aria-pressed', 'false');
  await page.evaluate(() => (window as unknown as { __quorvelRoomPage: { setImmersiveMode(on: boolean): void } }).__quorvelRoomPage.setImmersiveMode(false));
  await expect(page.getByTestId('palette-strip')).toBeVisible();
});

test('a pressed object is picked up with its cells and the trash; over the trash the dragged object shrinks', async ({ page }) => {
  await openRoom(page);
  await furnish(page, [{ type: 'bedroom', at: [[2, 2]] }]);
  // The bed is the only object in the room, so `items[0]` is certain to be it.
  const bed = (await pageState(page)).items[0]!;
  const at = await cellPoint(page, 'floor', bed.gridX, bed.gridY);
  // Pressed without any movement: the trash has to show on the press alone, before a drag starts.
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await expect(page.getByTestId('trash')).toHaveClass(/room-trash--on/);
  await page.waitForTimeout(300);
  await snap(page, 'editor-pressed');
  const trash = await center(page.getByTestId('trash'));
  // The dragged picture floats 30 pixels up and to the left of the pointer, so aiming 30 pixels
  // past the trash's centre brings the picture's own centre onto it.
  await page.mouse.move(trash.x + 30, trash.y + 30, { steps: 15 });
  // The scale sits on the feedback's child element, and the assertion retries until the style has
  // changed.
  await expect(page.getByTestId('drag-feedback').locator('> div')).toHaveAttribute('style', /scale\(0\.82\)/);
  await page.waitForTimeout(250);
  // The bed has left its place for the whole drag: its cells take no press.
  expect((await pageState(page)).preview).toBeNull();
  await snap(page, 'editor-over-trash');
  await page.mouse.up();
  // Polled because the removal may finish after the release. An empty list shows that the drop
  // took the bed out of the room instead of putting it back.
  await expect.poll(async () => (await pageState(page)).items.length).toBe(0);
});
