/**
 * Every control of every screen and dialog answers a finger over at least 44 × 44 CSS pixels: each
 * control's hit extent through its middle is measured by hit-testing the page as it stands (its box, or
 * the invisible extension around a smaller drawing, and not a neighbour's extension over it).
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openRoom } from './editor-support.ts';
import { furnishForEarning, openRoomAt, startSession, tapSwitch } from './focus-support.ts';
import { seedPrefs } from './support/prefs.ts';
import { snap } from './support/screens.ts';
import { smallTouchTargets, touchTargets } from './support/touchTargets.ts';

test.use({ serviceWorkers: 'block' });

/**
 * The only controls allowed under 44 × 44, each with the guideline's reason. The agreement card's two
 * document links stand inside the sentence that names them ("你可阅读《用户协议》和《隐私政策》了解详细信息"):
 * inline links in running text, whose size the line of text sets, are exempt.
 */
const exempt = ['.qv-agreement__link'];

/** Photographs the screen (axe checks it too), records every control's box and hit area, and asserts none is short. */
async function measure(page: Page, screen: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await snap(page, `touch-${screen}`);
  const all = await touchTargets(page, exempt);
  expect(all.length, `${screen}: controls found`).toBeGreaterThan(0);
  await test.info().attach(`touch targets: ${screen}`, { body: JSON.stringify(all, null, 1), contentType: 'application/json' });
  expect(await smallTouchTargets(page, exempt), `short touch targets of ${screen}`).toEqual([]);
}

/** Measures a scrolling page from top to bottom, a screenful at a time. */
async function measureScrolled(page: Page, scroller: string, screen: string): Promise<void> {
  const el = page.locator(scroller);
  const { height, client } = await el.evaluate((e) => ({ height: e.scrollHeight, client: e.clientHeight }));
  for (let top = 0, i = 0; ; top += client - 60, i++) {
    await el.evaluate((e, t) => e.scrollTo(0, t), top);
    await measure(page, `${screen}-${i}`);
    if (top + client >= height) break;
  }
  await el.evaluate((e) => e.scrollTo(0, 0));
}

/**
 * Scrolls the card strip so the control stands in its middle (or as near as the strip's ends allow);
 * again while the strip settles (an unfolding collection restores its own scroll once).
 */
async function showInStrip(control: Locator): Promise<void> {
  await expect
    .poll(() =>
      control.evaluate((el) => {
        const strip = el.closest('.room-palette__strip')!;
        const r = el.getBoundingClientRect();
        const s = strip.getBoundingClientRect();
        if (r.left >= s.left + 8 && r.right <= s.right - 8) return true;
        strip.scrollLeft += r.left + r.width / 2 - (s.left + s.width / 2);
        return false;
      }),
    )
    .toBe(true);
}

test('the agreement card, the document page, the room page, the crafting dialog and the immersive view', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('agreement-page')).toBeVisible();
  await measure(page, 'agreement-card');

  await page.route('**/media/service/service_cn_Room.html', (route) => route.fulfill({ status: 404, body: '' }));
  await page.getByText('《用户协议》').click();
  await expect(page.frameLocator('[data-testid="web-view"]').getByRole('heading', { name: 'Quorvel 用户协议' })).toBeVisible();
  await measure(page, 'document-page');
  await page.getByRole('button', { name: '返回' }).click();

  await openRoom(page);
  await measure(page, 'room-page');
  // Folded collections (a card and its toggle), then one unfolded.
  await page.getByTestId('category-kitchen').click();
  const toggle = page.locator('.room-palette__toggle').first();
  await expect(page.locator('.room-palette__toggle')).toHaveCount(5);
  await showInStrip(toggle);
  await measure(page, 'room-page-collections');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  await showInStrip(toggle);
  await measure(page, 'room-page-collection-unfolded');
  await page.getByTestId('category-chair').click();
  await measure(page, 'room-page-chairs');

  await page.locator('.room-card').first().click();
  await expect(page.getByTestId('craft-button')).toBeVisible();
  await measure(page, 'crafting-dialog');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('crafting-dialog')).toHaveCount(0);

  await page.evaluate(() => (window as unknown as { __quorvelRoomPage: { setImmersiveMode(on: boolean): void } }).__quorvelRoomPage.setImmersiveMode(true));
  await expect(page.getByTestId('room-page')).toHaveAttribute('data-immersive', 'true');
  await page.waitForTimeout(900);
  await measure(page, 'immersive-view');
});

test('each dialog of the focus loop and the timer bar', async ({ page }) => {
  await openRoomAt(page);
  await furnishForEarning(page);
  await tapSwitch(page);
  const prep = page.getByTestId('focus-prep-dialog');
  await expect(prep).toBeVisible();
  await measure(page, 'focus-prep');
  await prep.getByTestId('focus-chip-∞').tap();
  await measure(page, 'focus-prep-unlimited');
  await prep.getByRole('button', { name: '取消' }).tap();
  await expect(prep).toHaveCount(0);

  await startSession(page, '5');
  await page.clock.runFor(1500);
  await measure(page, 'focus-timer-bar');
  await tapSwitch(page);
  const ask = page.getByTestId('focus-interrupt-dialog');
  await expect(ask).toBeVisible();
  await measure(page, 'focus-interrupt');
  await ask.getByRole('button', { name: '继续' }).tap();
  await expect(ask).toHaveCount(0);

  await page.clock.fastForward(300_000);
  await page.clock.runFor(1000);
  await expect(page.getByTestId('focus-result')).toBeVisible();
  await page.clock.runFor(600);
  await measure(page, 'focus-result');
});

test('the unlock and gift dialogs, the statistics page and the save transfer dialog', async ({ page }, info) => {
  await page.clock.install({ time: new Date(2026, 11, 21, 20, 0) });
  await openRoom(page);
  const day = (daysAgo: number, h: number) => new Date(2026, 11, 21 - daysAgo, h).getTime();
  const log = [
    { endMs: day(2, 9), plannedSec: 1500, focusedSec: 1500, bonusCoins: 7000, label: '阅读', outcome: 'completed' },
    { endMs: day(0, 19), plannedSec: 1500, focusedSec: 600, bonusCoins: 0, label: null, outcome: 'interrupted', reason: '休息' },
  ];
  await seedPrefs(page, {
    room_focus_log_v1: { kind: 'string', value: JSON.stringify(log) },
    room_focus_stats_v1: { kind: 'string', value: JSON.stringify({ v: 1, sessions: 1, totalSec: 1500, longestSec: 1500, totalBonusCoins: 7000, lastDay: '2026-12-19' }) },
  });
  await page.reload();
  await openRoom(page);

  await page.getByTestId('room-nav').getByTestId('room-new').click();
  const unlock = page.getByRole('dialog', { name: '新房间' });
  await expect(unlock).toBeVisible();
  await measure(page, 'unlock-dialog');
  await page.keyboard.press('Escape');
  await expect(unlock).toHaveCount(0);

  await page.getByTestId('daily-gift-button').click();
  const gift = page.getByRole('dialog', { name: '每日礼包' });
  await expect(gift).toBeVisible();
  await measure(page, 'gift-dialog');
  await page.keyboard.press('Escape');
  await expect(gift).toHaveCount(0);

  await page.getByRole('button', { name: '专注统计' }).click();
  await expect(page.getByTestId('stat-page')).toHaveAttribute('data-loaded', 'true');
  await expect(page.getByTestId('recent-session')).toHaveCount(2);
  await measureScrolled(page, '.stats-page__scroll', 'statistics');

  await page.getByRole('button', { name: '存档导出 / 导入' }).click();
  const save = page.getByTestId('save-dialog');
  await expect(save).toHaveAttribute('data-view', 'menu');
  await measure(page, 'save-transfer');
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '导出存档' }).click();
  const file = info.outputPath('save.json');
  await (await download).saveAs(file);
  expect(JSON.parse(readFileSync(file, 'utf8')).format).toBe('quorvel-save');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '导入存档' }).click();
  await (await chooser).setFiles(file);
  await expect(save).toHaveAttribute('data-view', 'review');
  await measure(page, 'save-transfer-review');
});
