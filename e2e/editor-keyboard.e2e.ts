/**
 * The room editor with the keyboard alone: Tab to a category chip and a card, craft through the dialog,
 * place with the card's place action, select the object in the room, carry it onto a taken cell (red)
 * and a free one (blue), drop, put back, return it with Delete, undo and redo with the shortcuts. Each
 * step is checked against what IndexedDB holds and against the wallet, and every result is heard in
 * the page's live region.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { snap } from './support/screens.ts';
import { storedValue } from './support/storage.ts';
import { openRoom, pageState, solidFloorCategory } from './editor-support.ts';

test.use({ serviceWorkers: 'block' });

/** Presses Tab (Shift+Tab going back) until `target` has the focus; fails if it never comes. */
async function tabTo(page: Page, target: Locator, back = false): Promise<number> {
  for (let n = 1; n <= 120; n++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    if (await target.evaluate((el) => el === document.activeElement)) return n;
  }
  throw new Error('Tab never reached the target');
}

async function stored(page: Page) {
  const doc = JSON.parse(String(await storedValue(page, 'room_page_state_v1'))) as {
    currentSlot: number;
    slots: Array<{ items: Array<{ id: number; catalogId: string; gridX: number; gridY: number }> }>;
  };
  return doc.slots[doc.currentSlot]!.items.map((i) => ({ id: i.id, catalogId: i.catalogId, gridX: i.gridX, gridY: i.gridY }));
}

async function wallet(page: Page, catalogId: string) {
  return page.evaluate((id) => {
    const w = (window as unknown as { __quorvelRoomPage: { wallet: { coins: number; roomItemCounts: Map<string, number> } } }).__quorvelRoomPage.wallet;
    return { coins: w.coins, owned: w.roomItemCounts.get(id) ?? 0 };
  }, catalogId);
}

test('crafting, placing, moving, returning and undoing with the keyboard alone', async ({ page }) => {
  await openRoom(page);
  // Coins enough for two copies of any chair (the materials the start gives suffice).
  await page.evaluate(() => (window as unknown as { __quorvelRoomPage: { wallet: { addCoins(n: number): Promise<void> } } }).__quorvelRoomPage.wallet.addCoins(2_000_000));
  const announcer = page.getByTestId('room-announcer');
  await expect(announcer).toHaveAttribute('aria-live', 'polite');

  const type = await solidFloorCategory(page);

  // Chips and cards are on the Tab path; Enter takes a chip, Enter on a card opens its crafting dialog.
  const chip = page.getByTestId(`category-${type}`);
  await tabTo(page, chip);
  // On the way the Tab passed the room, empty so far, and said so.
  await expect(announcer).toHaveText('房间里还没有物品');
  await page.keyboard.press('Enter');
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  const card = page.locator('.room-card').first();
  const cardId = String(await card.getAttribute('data-testid'));
  const catalogId = cardId.replace(/^card-/, '');
  await tabTo(page, card);
  await snap(page, 'keyboard-01-card-focused');
  const start = await wallet(page, catalogId);
  for (const copy of [1, 2]) {
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('crafting-dialog')).toBeVisible();
    await tabTo(page, page.getByTestId('craft-button'));
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('crafting-dialog')).toHaveCount(0);
    await expect(page.getByTestId(cardId)).toHaveAttribute('data-owned', String(copy));
    // The dialog gives the focus back to the card it was opened from.
    await expect(page.getByTestId(cardId)).toBeFocused();
  }
  const crafted = await wallet(page, catalogId);
  expect(crafted.owned).toBe(2);
  const price = (start.coins - crafted.coins) / 2;
  expect(price).toBeGreaterThan(0);
  await expect.poll(() => storedValue(page, 'coins')).toBe(crafted.coins);

  // The owned card's place action, next on the Tab path: the first free cells of the floor.
  const place = page.getByTestId(`place-${catalogId}`);
  await tabTo(page, place);
  await expect(place).toBeVisible();
  await expect(page.getByTestId('message-bar')).toHaveCount(0, { timeout: 10_000 });
  await snap(page, 'keyboard-02-place-action');
  const name = (await place.getAttribute('aria-label'))!.replace(/^放置 /, '');
  expect(name).not.toBe(catalogId);
  await page.keyboard.press('Enter');
  await expect(announcer).toHaveText(`已放置 ${name}`);
  await page.keyboard.press('Enter');
  await expect.poll(() => stored(page)).toHaveLength(2);
  const [first, second] = await stored(page);
  expect([first!.gridX, first!.gridY]).toEqual([0, 0]);
  expect(second!.gridY === first!.gridY && second!.gridX > first!.gridX).toBe(true);
  expect((await wallet(page, catalogId)).owned).toBe(0);

  // Back up the Tab path to the room: arriving selects the first object in draw order.
  const room = page.getByTestId('room-canvas');
  await tabTo(page, room, true);
  await expect.poll(async () => (await pageState(page)).preview).toMatchObject({ gridX: 0, gridY: 0, valid: true });
  await expect(announcer).toHaveText(`已选中 ${name}`);
  await snap(page, 'keyboard-03-room-selected');
  // The arrows go round the objects in draw order: the other copy, then back to the first.
  await page.keyboard.press('ArrowRight');
  await expect.poll(async () => (await pageState(page)).preview).toMatchObject({ gridX: second!.gridX, gridY: 0, valid: true });
  await page.keyboard.press('ArrowLeft');
  await expect.poll(async () => (await pageState(page)).preview).toMatchObject({ gridX: 0, gridY: 0, valid: true });

  // Enter picks it up; → onto the other copy is red, Enter there is refused and said so.
  await page.keyboard.press('Enter');
  for (let x = 0; x < second!.gridX; x++) await page.keyboard.press('ArrowRight');
  await expect.poll(async () => (await pageState(page)).preview).toMatchObject({ gridX: second!.gridX, gridY: 0, valid: false });
  await snap(page, 'keyboard-04-carried-red');
  await page.keyboard.press('Enter');
  await expect(announcer).toHaveText('此处已被占用');
  // ↓ to a free cell is blue; Enter drops it there.
  await page.keyboard.press('ArrowDown');
  await expect.poll(async () => (await pageState(page)).preview).toMatchObject({ gridX: second!.gridX, gridY: 1, valid: true });
  await snap(page, 'keyboard-05-carried-blue');
  await page.keyboard.press('Enter');
  await expect(announcer).toHaveText(`已放置 ${name}`);
  await expect.poll(async () => (await stored(page)).find((i) => i.id === first!.id)).toMatchObject({ gridX: second!.gridX, gridY: 1 });

  // Picked up again and carried, Escape puts it back where it stood; nothing is stored.
  await page.keyboard.press('Enter');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Escape');
  await expect.poll(async () => (await pageState(page)).preview).toMatchObject({ gridX: second!.gridX, gridY: 1, valid: true });
  expect((await stored(page)).find((i) => i.id === first!.id)).toMatchObject({ gridX: second!.gridX, gridY: 1 });

  // Delete returns it to the inventory.
  await page.keyboard.press('Delete');
  await expect(announcer).toHaveText(`已收回 ${name}`);
  await expect.poll(() => stored(page)).toEqual([second]);
  expect((await wallet(page, catalogId)).owned).toBe(1);
  await expect(page.getByTestId(cardId)).toHaveAttribute('data-owned', '1');

  // Ctrl+Z brings it back to its cell, Ctrl+Shift+Z returns it again, Ctrl+Z once more.
  await page.keyboard.press('Control+z');
  await expect(announcer).toHaveText('已撤销');
  await expect.poll(async () => (await stored(page)).map((i) => i.id).sort()).toEqual([first!.id, second!.id].sort());
  expect((await wallet(page, catalogId)).owned).toBe(0);
  await page.keyboard.press('Control+Shift+Z');
  await expect(announcer).toHaveText('已恢复');
  await expect.poll(() => stored(page)).toEqual([second]);
  await page.keyboard.press('Control+z');
  await expect.poll(() => stored(page)).toHaveLength(2);
  const end = await wallet(page, catalogId);
  expect(end).toEqual({ coins: crafted.coins, owned: 0 });
  await expect.poll(() => storedValue(page, 'coins')).toBe(crafted.coins);
  await snap(page, 'keyboard-06-after-undo');
});
