/** Every control of the main screens answers a finger over at least 44 × 44 CSS pixels. */
import { expect, test } from '@playwright/test';
import { openRoom } from './editor-support.ts';
import { smallTouchTargets } from './support/touchTargets.ts';

test.use({ serviceWorkers: 'block' });

test('touch targets of the agreement card, the document page, the room page, the crafting dialog and the immersive view', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('agreement-page')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  expect(await smallTouchTargets(page), 'agreement card').toEqual([]);

  await page.route('**/media/service/service_cn_Room.html', (route) => route.fulfill({ status: 404, body: '' }));
  await page.getByText('《用户协议》').click();
  await expect(page.frameLocator('[data-testid="web-view"]').getByRole('heading', { name: 'Quorvel 用户协议' })).toBeVisible();
  expect(await smallTouchTargets(page), 'document page').toEqual([]);
  await page.getByRole('button', { name: '返回' }).click();

  await openRoom(page);
  expect(await smallTouchTargets(page), 'room page').toEqual([]);

  await page.getByTestId('category-chair').click();
  await page.locator('.room-card').first().click();
  await expect(page.getByTestId('craft-button')).toBeVisible();
  expect(await smallTouchTargets(page), 'crafting dialog').toEqual([]);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('crafting-dialog')).toHaveCount(0);

  await page.evaluate(() => (window as unknown as { __quorvelRoomPage: { setImmersiveMode(on: boolean): void } }).__quorvelRoomPage.setImmersiveMode(true));
  await expect(page.getByTestId('room-page')).toHaveAttribute('data-immersive', 'true');
  await page.waitForTimeout(900);
  expect(await smallTouchTargets(page), 'immersive view').toEqual([]);
});
