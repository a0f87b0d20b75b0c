/**
 * Moving between rooms and opening the statistics page, in headless Chromium (unthrottled): from the
 * tap on "下一间" / "上一间" to the other room (60 objects each) drawn, and from the tap on the
 * statistics button to the first frame of the page over a 5000-session focus log.
 */
import type { Page } from 'playwright-core';
import type { BenchRow } from '../scripts/bench.ts';
import { seedPrefs } from '../e2e/support/prefs.ts';
import { withAppPage } from './browser.ts';
import { furnishPage } from './editor.bench.ts';
import { median } from './util.ts';

const port = Number(process.env.ROOMS_BENCH_PORT ?? 4957);

interface PageHandle {
  __quorvelRoomPage: { currentSlot: number; items: unknown[] };
}

/** Clicks a button in the page and resolves with the time until `done` holds and a frame was drawn. */
async function tapToFrame(page: Page, selector: string, done: string): Promise<number> {
  // Passed as text: the page runs it as it stands (no compiler helpers). The frame after the change is
  // the one that shows it.
  return page.evaluate(`new Promise((resolve) => {
    const el = document.querySelector(${JSON.stringify(selector)});
    const t0 = performance.now();
    el.click();
    const check = () => {
      if (${done}) requestAnimationFrame(() => resolve(performance.now() - t0));
      else requestAnimationFrame(check);
    };
    check();
  })`) as Promise<number>;
}

function logOf(n: number, now: number): string {
  const list = [];
  for (let i = 0; i < n; i++) {
    const completed = i % 5 !== 0;
    list.push({
      endMs: now - (n - i) * 3_600_000 * 3,
      plannedSec: 1500,
      focusedSec: completed ? 1500 : 600,
      bonusCoins: completed ? 7000 : 0,
      label: i % 3 === 0 ? '阅读' : null,
      outcome: completed ? 'completed' : 'interrupted',
      ...(completed ? {} : { reason: '休息' }),
    });
  }
  return JSON.stringify(list);
}

export async function run(): Promise<BenchRow[]> {
  return withAppPage('rooms', port, async (page) => {
    const restored = page.locator('[data-testid="room-page"][data-restored="true"]');
    await page.getByRole('button', { name: '同意并接受' }).click();
    await restored.waitFor();
    await seedPrefs(page, {
      room_flavor_unlocked_slots_v1: { kind: 'int', value: 2 },
      room_focus_log_v1: { kind: 'string', value: logOf(5000, Date.now()) },
    });
    await page.reload();
    await restored.waitFor();
    await furnishPage(page, 60);
    await page.getByTestId('room-next').click();
    await page.waitForFunction(() => (window as unknown as PageHandle).__quorvelRoomPage.currentSlot === 1);
    await furnishPage(page, 60);
    const slot = (n: number) => `window.__quorvelRoomPage.currentSlot === ${n} && window.__quorvelRoomPage.items.length === 60`;
    const switches: number[] = [];
    for (let i = 0; i < 12; i++) {
      await page.waitForTimeout(200);
      switches.push(await tapToFrame(page, '[data-testid="room-previous"]', slot(0)));
      await page.waitForTimeout(200);
      switches.push(await tapToFrame(page, '[data-testid="room-next"]', slot(1)));
    }
    const opens: number[] = [];
    for (let i = 0; i < 8; i++) {
      await page.waitForTimeout(300);
      opens.push(
        await tapToFrame(page, 'button[aria-label="专注统计"]', `document.querySelector('[data-testid="stat-page"][data-loaded="true"] [data-testid="history-chart"]') !== null`),
      );
      await page.getByTestId('stat-page').getByRole('button', { name: '返回', exact: true }).click();
      await page.getByTestId('stat-page').waitFor({ state: 'detached' });
    }
    const switchMedian = median(switches.slice(4));
    const openMedian = median(opens.slice(2));
    return [
      { name: 'room switch, 60 objects in each room, tap to the other room drawn, median', value: switchMedian, unit: 'ms', goal: '≤ 50 ms', ok: switchMedian <= 50 },
      { name: 'statistics page over a 5000-session focus log, tap to first frame, median', value: openMedian, unit: 'ms', goal: '≤ 100 ms', ok: openMedian <= 100 },
    ];
  });
}
