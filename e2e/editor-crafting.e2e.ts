/** The crafting dialog follows the wallet while open and sends one request however fast it is tapped. */
import { expect, test } from '@playwright/test';
import { openRoom } from './editor-support.ts';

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
