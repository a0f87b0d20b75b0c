/** Shared steps of the focus session's browser tests. */
import { expect, type Page } from '@playwright/test';
import { openRoom, type RoomFurnishHandles } from './editor-support.ts';
import { storedPreferences } from './support/storage.ts';

export const sessionKey = 'room_flavor_focus_v1';
export const statsKey = 'room_focus_stats_v1';
export const logKey = 'room_focus_log_v1';
export const start = new Date('2026-12-21T09:00:00');

/**
 * Stops the page clock a moment ahead of where it is, and says when: from then on time moves only when
 * the test says (a page needs running frames to load, so loading happens before).
 */
export async function pauseClock(page: Page): Promise<number> {
  const now = await page.evaluate(() => Date.now());
  const at = Math.ceil((now + 2000) / 1000) * 1000;
  await page.clock.pauseAt(at);
  return at;
}

/** Opens the room on a fake clock, then stops it; resolves with the time it stopped at. */
export async function openRoomAt(page: Page, time: Date = start): Promise<number> {
  await page.clock.install({ time });
  await openRoom(page);
  return pauseClock(page);
}

/** Reloads the tab and waits for the restored room; the clock runs while it loads, then stops again. */
export async function reopen(page: Page, url?: string): Promise<number> {
  await page.clock.resume();
  if (url) await page.goto(url);
  else await page.reload();
  await expect(page.locator('[data-testid="room-page"][data-restored="true"]')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  return pauseClock(page);
}

/** What the timer shows at `now` for a deadline (less than 900 ms left shows 00:00). */
export function shownAt(deadline: number, now: number): string {
  const x = (deadline - now - 400) / 1000;
  const s = Math.max(0, Math.sign(x) * Math.round(Math.abs(x)));
  return `${String(Math.trunc(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

/** Places a few objects (crafted free), so the room earns coins while a session runs. */
export async function furnishForEarning(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const w = window as unknown as RoomFurnishHandles;
    const s = w.__quorvelRoomPage;
    const free = { coins: 0, battery: 0, clay: 0, cloth: 0, glass: 0, iron: 0, wood: 0 };
    const plan: Array<[string, number, number]> = [
      ['bedroom', 0, 0],
      ['desk', 4, 0],
      ['chair', 4, 2],
    ];
    for (const [type, x, y] of plan) {
      const item = (s.catalogByType.get(type) ?? [])[0];
      if (!item) continue;
      const p = w.__quorvelRoomDebug.previewAt(item.id, x, y, false);
      if (!p?.valid) continue;
      await s.wallet.craftRoomItem(item.id, free);
      await w.__quorvelRoomDebug.place(p);
    }
    return s.items.length;
  });
}

/** The wallet's coins as the page holds them. */
export async function walletCoins(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __quorvelRoomPage: { wallet: { coins: number } } }).__quorvelRoomPage.wallet.coins);
}

/** Turns the switch (its label says what it does) with a tap. */
export async function tapSwitch(page: Page): Promise<void> {
  await page.getByRole('switch').tap();
}

/** Opens the prep dialog, picks the chip and starts. */
export async function startSession(page: Page, chip: string, label?: string): Promise<void> {
  await tapSwitch(page);
  const prep = page.getByTestId('focus-prep-dialog');
  await expect(prep).toBeVisible();
  if (label !== undefined) await prep.getByTestId('focus-label-input').fill(label);
  await prep.getByTestId(`focus-chip-${chip}`).tap();
  await prep.getByTestId('focus-start').tap();
  await expect(prep).toHaveCount(0);
  await expect(page.locator('[data-testid="room-page"][data-immersive="true"]')).toBeVisible();
}

export interface StoredFocus {
  coins: number;
  session: string | undefined;
  stats: { sessions: number; totalSec: number; totalBonusCoins: number } | undefined;
  log: Array<{ outcome: string; plannedSec: number; focusedSec: number; bonusCoins: number; reason?: string | null; label: string | null }>;
  materials: Record<string, number>;
}

/** What IndexedDB holds of the focus session, the wallet and the statistics. */
export async function storedFocus(page: Page): Promise<StoredFocus> {
  const all = await storedPreferences(page);
  const materials: Record<string, number> = {};
  for (const [k, v] of Object.entries(all)) if (k.startsWith('crafting_mat_') && !k.endsWith('_backup')) materials[k.slice('crafting_mat_'.length)] = Number(v.value);
  return {
    coins: Number(all['coins']?.value ?? 50000),
    session: all[sessionKey]?.value as string | undefined,
    stats: all[statsKey] ? JSON.parse(String(all[statsKey].value)) : undefined,
    log: all[logKey] ? JSON.parse(String(all[logKey].value)) : [],
    materials,
  };
}
