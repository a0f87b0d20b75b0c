/**
 * The keyboard's place is always in sight: on every screen and dialog each control reached with Tab
 * shows a focus ring that differs from its unfocused look by a contrast of 3:1 or more, over at least
 * a 1-pixel line around it.
 */
import { expect, test, type Page } from '@playwright/test';
import { openRoom } from './editor-support.ts';
import { furnishForEarning, openRoomAt, startSession, tapSwitch } from './focus-support.ts';
import { faintFocusRings } from './support/focusRings.ts';
import { seedPrefs } from './support/prefs.ts';
import { snap } from './support/screens.ts';

test.use({ serviceWorkers: 'block' });

/** Tabs round a screen (a dialog: round the dialog, never behind it) and checks every ring. */
async function rings(page: Page, screen: string, limit = 40, dialog: boolean | string = false): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  const inside = dialog === true ? '[data-testid="dialog-barrier"]' : dialog || undefined;
  const { seen, faint, outside } = await faintFocusRings(page, limit, inside);
  expect(seen, `${screen}: controls on the Tab path`).toBeGreaterThan(0);
  expect(faint, `faint focus rings on ${screen}`).toEqual([]);
  expect(outside, `the focus left ${screen}`).toEqual([]);
  if (dialog) expect(seen, `${screen}: Tab goes round its controls`).toBeLessThan(limit);
}

test('the agreement card, the room page and the crafting dialog', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('agreement-page')).toBeVisible();
  await rings(page, 'agreement card');

  await openRoom(page);
  await rings(page, 'room page', 30);
  await page.keyboard.press('Escape');
  await page.locator('.room-card').first().click();
  await expect(page.getByTestId('craft-button')).toBeVisible();
  await page.waitForTimeout(300);
  await rings(page, 'crafting dialog', 10, true);
});

test('the focus loop: prep, interrupt and result dialogs', async ({ page }) => {
  await openRoomAt(page);
  await furnishForEarning(page);
  await tapSwitch(page);
  await expect(page.getByTestId('focus-prep-dialog')).toBeVisible();
  await page.clock.runFor(500);
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await snap(page, 'focus-ring-prep-chip');
  await rings(page, 'focus prep dialog', 16, true);
  await page.keyboard.press('Escape');

  await startSession(page, '5');
  await page.clock.runFor(1500);
  await tapSwitch(page);
  const ask = page.getByTestId('focus-interrupt-dialog');
  await expect(ask).toBeVisible();
  await page.clock.runFor(500);
  await rings(page, 'interrupt dialog', 10, true);
  await ask.getByRole('button', { name: '继续' }).focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await snap(page, 'focus-ring-interrupt-action');
  await ask.getByRole('button', { name: '继续' }).tap();

  await page.clock.fastForward(300_000);
  await page.clock.runFor(1000);
  await expect(page.getByTestId('focus-result')).toBeVisible();
  await page.clock.runFor(600);
  await rings(page, 'result dialog', 10, true);
});

test('unlock and gift dialogs, the statistics page and the save transfer dialog', async ({ page }) => {
  await page.clock.install({ time: new Date(2026, 11, 21, 20, 0) });
  await openRoom(page);
  await seedPrefs(page, {
    room_focus_log_v1: { kind: 'string', value: JSON.stringify([{ endMs: new Date(2026, 11, 21, 19).getTime(), plannedSec: 1500, focusedSec: 1500, bonusCoins: 7000, label: '阅读', outcome: 'completed' }]) },
  });
  await page.reload();
  await openRoom(page);

  await page.getByTestId('room-nav').getByTestId('room-new').click();
  await expect(page.getByRole('dialog', { name: '新房间' })).toBeVisible();
  await page.waitForTimeout(300);
  await rings(page, 'unlock dialog', 10, true);
  await page.keyboard.press('Escape');

  await page.getByTestId('daily-gift-button').click();
  await expect(page.getByRole('dialog', { name: '每日礼包' })).toBeVisible();
  await page.waitForTimeout(300);
  await rings(page, 'gift dialog', 10, true);
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: '专注统计' }).click();
  await expect(page.getByTestId('stat-page')).toHaveAttribute('data-loaded', 'true');
  await rings(page, 'statistics page', 12);

  await page.getByRole('button', { name: '存档导出 / 导入' }).click();
  await expect(page.getByTestId('save-dialog')).toHaveAttribute('data-view', 'menu');
  await page.waitForTimeout(300);
  await rings(page, 'save transfer dialog', 10, '[data-testid="save-dialog"]');
});
