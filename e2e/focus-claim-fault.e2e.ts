/**
 * A focus claim whose write fails on the real IndexedDB store: the result dialog says so and stays with
 * its buttons, nothing is stored; once writes work again a second 领取 pays once, and a reload finds it
 * paid and the session gone.
 */
import { expect, test } from '@playwright/test';
import { snap } from './support/screens.ts';
import { faultScript, setFault } from './support/ledger.ts';
import { openRoomAt, reopen, startSession, storedFocus } from './focus-support.ts';

test.use({ serviceWorkers: 'block' });

test('领取 whose write fails says so and stays; after the fault clears the next 领取 pays once', async ({ page }) => {
  await page.addInitScript(faultScript());
  await openRoomAt(page);
  await startSession(page, '5');
  await page.clock.fastForward(300_000);
  const result = page.getByTestId('focus-result');
  await expect(result).toBeVisible();
  await expect(page.getByTestId('focus-result-coins')).toHaveText('金币  +7000');
  const before = await storedFocus(page);
  expect(before.session).toBeDefined();

  // From here every write transaction aborts, as on a full disk.
  await setFault(page, 1, true);
  await page.getByRole('button', { name: '领取' }).tap();
  await expect(result).toContainText('保存失败，请检查设备存储空间');
  await expect(result).toBeVisible();
  await expect(page.getByRole('button', { name: '领取' })).toBeEnabled();
  await expect(page.getByRole('button', { name: '看广告翻倍' })).toBeEnabled();
  expect(await page.evaluate('window.__qvFault.failed')).toBeGreaterThan(0);
  expect(await storedFocus(page)).toEqual(before);
  await page.clock.runFor(600);
  await snap(page, 'focus-claim-save-failed');

  await page.evaluate('window.__qvFault.n = Infinity');
  await page.getByRole('button', { name: '领取' }).tap();
  await expect(result).toHaveCount(0);
  await expect(page.locator('[data-testid="room-page"][data-immersive="false"]')).toBeVisible();
  const paid = await storedFocus(page);
  expect(paid.coins).toBe(before.coins + 7000);
  expect(paid.session).toBeUndefined();
  expect(paid.stats).toMatchObject({ sessions: 1, totalBonusCoins: 7000 });
  expect(paid.log).toHaveLength(1);

  await reopen(page);
  await page.clock.runFor(2000);
  await expect(result).toHaveCount(0);
  await expect(page.getByTestId('coin-counter')).toHaveAttribute('data-value', String(before.coins + 7000));
  expect(await storedFocus(page)).toEqual(paid);
});
