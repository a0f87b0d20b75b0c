/** The crafting dialog follows the wallet while open and sends one request however fast it is tapped. */
import { expect, test } from '@playwright/test';
import { openRoom } from './editor-support.ts';
import { snap } from './support/screens.ts';
import { storedPreferences } from './support/storage.ts';

test.use({ serviceWorkers: 'block' });

test('the crafting dialog updates live, crafts once on a double tap, and a tap outside crafts nothing', async ({ page }) => {
  await openRoom(page);
  await page.getByTestId('category-chair').click();
  const card = page.locator('.room-card').first();
  await card.click();
  const button = page.getByTestId('craft-button');
  // Dismissed without crafting: no message, nothing owned.
  await page.mouse.click(8, 8);
  await expect(page.getByTestId('crafting-dialog')).toHaveCount(0);
  await expect(page.getByTestId('message-bar')).toHaveCount(0);

  await card.click();
  const coinsBefore = await page.evaluate(
    () => (window as unknown as { __quorvelRoomPage: { wallet: { coins: number } } }).__quorvelRoomPage.wallet.coins,
  );
  if (await button.isDisabled()) {
    // Coins arriving while the dialog is open enable the button at once.
    await page.evaluate(async () => {
      const s = (window as unknown as { __quorvelRoomPage: { wallet: { addCoins(n: number): Promise<void> } } }).__quorvelRoomPage;
      await s.wallet.addCoins(1_000_000);
    });
  }
  await expect(button).toBeEnabled();
  const coinsReady = Number(await page.getByTestId('coin-counter').getAttribute('data-value'));
  expect(coinsReady).toBeGreaterThanOrEqual(coinsBefore);
  await button.dblclick();
  await expect(page.getByTestId('crafting-dialog')).toHaveCount(0);
  await expect(card).toHaveAttribute('data-owned', '1');
  await expect(page.getByTestId('message-bar')).toContainText('已制造 1 个');
  const spent = coinsReady - Number(await page.getByTestId('coin-counter').getAttribute('data-value'));
  expect(spent).toBeGreaterThan(0);
  // One craft: the price was paid once (the counter may still be rolling, the wallet is exact).
  const owned = await page.evaluate(() => {
    const s = (window as unknown as { __quorvelRoomPage: { wallet: { roomItemCounts: Map<string, number> } } }).__quorvelRoomPage;
    return [...s.wallet.roomItemCounts.values()].reduce((a, b) => a + b, 0);
  });
  expect(owned).toBe(1);
});

test('a double click on a card opens the crafting dialog and leaves it open; Escape closes it', async ({ page }) => {
  await openRoom(page);
  const card = page.locator('.room-card').first();
  await card.dblclick();
  // The second click lands on the barrier of the dialog the first one opened.
  await page.waitForTimeout(400);
  await expect(page.getByTestId('crafting-dialog')).toHaveCount(1);
  await page.mouse.click(8, 8);
  await expect(page.getByTestId('crafting-dialog')).toHaveCount(0);
  // Escape on a keyboard closes it as a tap outside does.
  await card.click();
  await expect(page.getByTestId('crafting-dialog')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('crafting-dialog')).toHaveCount(0);
});

test('the back gesture closes the crafting dialog and keeps the room; after a craft it leaves no dead step', async ({ page }) => {
  await openRoom(page);
  const url = page.url();
  const card = page.locator('.room-card').first();
  await card.click();
  await expect(page.getByTestId('crafting-dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('crafting-dialog')).toHaveCount(0);
  await expect(page.getByTestId('room-page')).toBeVisible();
  expect(page.url()).toBe(url);
  // Closed by its own button, the dialog takes its history step with it.
  await card.click();
  await expect(page.getByTestId('crafting-dialog')).toBeVisible();
  await page.getByTestId('craft-button').click();
  await expect(page.getByTestId('crafting-dialog')).toHaveCount(0);
  expect(await page.evaluate(() => (history.state as Record<string, unknown> | null)?.quorvelDialogGuard)).toBeFalsy();
});

test('the message after a craft stands above the card strip: every card stays in sight and takes a tap', async ({ page }) => {
  await openRoom(page);
  await page.evaluate(() => (window as unknown as { __quorvelRoomPage: { wallet: { addCoins(n: number): Promise<void> } } }).__quorvelRoomPage.wallet.addCoins(1_000_000));
  await page.getByTestId('category-chair').click();
  const cards = page.locator('.room-card');
  const first = cards.first();
  await first.tap();
  await page.getByTestId('craft-button').tap();
  await expect(page.getByTestId('crafting-dialog')).toHaveCount(0);
  const bar = page.getByTestId('message-bar');
  await expect(bar).toContainText('已制造 1 个');
  await expect.poll(async () => (await storedPreferences(page))['room_item_counts']?.value).toContain((await first.getAttribute('data-testid'))!.slice('card-'.length));
  await page.waitForTimeout(300); // the bar has risen into place
  const craftedText = (await bar.textContent())!;
  await snap(page, 'crafted-message-over-room');
  // The screenshot's accessibility check can outlast the message on a slow machine: show it again.
  await page.evaluate((t) => (window as unknown as { __quorvelRoomPage: { showRoomMessage(t: string): void } }).__quorvelRoomPage.showRoomMessage(t), craftedText);
  await expect(bar).toBeVisible();
  const panelTop = (await page.getByTestId('palette-panel').boundingBox())!.y;
  await expect.poll(async () => { const r = (await bar.boundingBox())!; return r.y + r.height <= panelTop + 0.5; }).toBe(true); // risen into place

  // Nothing a finger needs lies under the bar: no card, chip, switch or room button overlaps it.
  const covered = await bar.evaluate((b) => {
    const r = b.getBoundingClientRect();
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('[data-page="home"] button, [data-page="home"] input, [data-page="home"] [role="button"]')) {
      const c = el.getBoundingClientRect();
      if (c.width && c.height && c.bottom > r.top && c.top < r.bottom && c.right > r.left && c.left < r.right) out.push(el.getAttribute('aria-label') ?? el.className);
    }
    return out;
  });
  expect(covered).toEqual([]);
  const strip = (await page.getByTestId('palette-strip').boundingBox())!;
  const b = (await bar.boundingBox())!;
  expect(b.y + b.height).toBeLessThanOrEqual((await page.getByTestId('palette-panel').boundingBox())!.y + 0.5);
  expect(b.y + b.height).toBeLessThan(strip.y);

  // A tap low on the second card, while the message shows, opens that card's dialog.
  const second = cards.nth(1);
  const box = (await second.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height - 6);
  await expect(bar).toBeVisible();
  const dialog = page.getByTestId('crafting-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText((await second.getAttribute('aria-label'))!);
  await page.waitForTimeout(400); // the dialog has faded in
  // Over a dialog the bar goes back to the bottom of the screen, clear of the dialog's buttons. The craft's
  // message may have timed out on a slow machine by now, so a fresh one is shown.
  await page.evaluate(() => (window as unknown as { __quorvelRoomPage: { showRoomMessage(t: string): void } }).__quorvelRoomPage.showRoomMessage('已保存'));
  await expect(bar).toHaveText('已保存');
  await expect.poll(async () => { const r = (await bar.boundingBox())!; return Math.round(r.y + r.height); }).toBe(844);
  const d = (await dialog.boundingBox())!;
  expect((await bar.boundingBox())!.y).toBeGreaterThanOrEqual(d.y + d.height);
  await snap(page, 'crafted-message-second-card-dialog');
  await page.keyboard.press('Escape');

  // On a page pushed over the room the bar stands at the bottom again.
  await page.getByRole('button', { name: '专注统计' }).click();
  await expect(page.getByTestId('stat-page')).toBeVisible();
  await page.evaluate(() => (window as unknown as { __quorvelRoomPage: { showRoomMessage(t: string): void } }).__quorvelRoomPage.showRoomMessage('已保存'));
  await expect(bar).toHaveText('已保存');
  await expect.poll(async () => { const r = (await bar.boundingBox())!; return Math.round(r.y + r.height); }).toBe(844);
});
