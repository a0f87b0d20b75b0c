/**
 * More rooms, the daily gift, the statistics page and the room picture, as a user meets them on a
 * phone-sized screen: unlock a room for coins or a video and move between rooms, claim the gift once a
 * day, read the statistics and the documents, save a picture of the room.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { furnish, openRoom, pageState } from './editor-support.ts';
import { openRoomAt, startSession } from './focus-support.ts';
import { seedPrefs } from './support/prefs.ts';
import { snap } from './support/screens.ts';
import { storedPreferences } from './support/storage.ts';

// Playwright's routing can miss requests that a service worker handles, and the group link further
// down is answered by a route.
test.use({ serviceWorkers: 'block' });

/**
 * An exact match takes the element's whole text, so a longer sentence that merely contains the
 * message does not count.
 */
const message = (page: Page, text: string) => page.getByText(text, { exact: true });
/**
 * Reads the whole store and picks one key; a key that was never written gives undefined, which the
 * unlock test uses to show that nothing was saved.
 */
const readPref = async (page: Page, key: string) => (await storedPreferences(page))[key];

/** A started app with these stored values, as if a user had played before. */
async function openRoomWith(page: Page, prefs: Parameters<typeof seedPrefs>[1]): Promise<void> {
  // The order matters: browser storage belongs to an origin, so a page has to be open before the
  // values can be written, and the reload makes the app start again from them instead of from what
  // it already holds in memory.
  await openRoom(page);
  await seedPrefs(page, prefs);
  await page.reload();
  await openRoom(page);
}

/**
 * The document is JSON text inside one stored preference. If the key is missing,
 * `String(undefined)` is not valid JSON and the parse throws, so a test stops here instead of
 * comparing against an empty document.
 */
async function storedDocument(page: Page): Promise<{ currentSlot: number; slots: Array<{ items: unknown[] }> }> {
  const raw = await readPref(page, 'room_page_state_v1');
  return JSON.parse(String(raw?.value)) as { currentSlot: number; slots: Array<{ items: unknown[] }> };
}

test('a second room for coins: the dialog, the unlock, moving between rooms and a reload', async ({ page }) => {
  // Enough for one unlock with a remainder: 150000 less the price of 100000 leaves the 50000
  // checked below.
  await openRoomWith(page, { coins: { kind: 'double', value: 150000 } });
  const nav = page.getByTestId('room-nav');
  await expect(nav.getByTestId('room-new')).toBeVisible();
  await expect(nav.getByTestId('room-next')).toHaveCount(0);
  await expect(nav.getByTestId('room-previous')).toHaveCount(0);
  const placed = await furnish(page, [{ type: 'chair', at: [[2, 2]] }, { type: 'desk', at: [[4, 0]] }]);
  // Makes sure both objects really stand in the room; otherwise the comparison after coming back
  // could pass with two empty rooms.
  expect(placed).toBe(2);

  await nav.getByTestId('room-new').click();
  const dialog = page.getByRole('dialog', { name: '新房间' });
  await expect(dialog).toContainText('解锁需要');
  // The dialog shortens the price by units of 万 (10000), so 100000 reads 10万.
  await expect(dialog.getByTestId('unlock-price')).toHaveText('10万');
  await snap(page, 'rooms-unlock-dialog');

  await dialog.getByRole('button', { name: '解锁', exact: true }).click();
  await expect(message(page, '已解锁下一间房间')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(nav.getByTestId('room-next')).toBeVisible();
  await expect(nav.getByTestId('room-new')).toHaveCount(0);
  // A new wallet also counts as 50000 coins, but comparing the whole entry, kind included, needs a
  // value that was actually written.
  expect(await readPref(page, 'coins')).toEqual({ kind: 'double', value: 50000 });
  // This is a count of rooms, while the slot numbers below start at 0: two unlocked rooms are
  // slots 0 and 1.
  expect(await readPref(page, 'room_flavor_unlocked_slots_v1')).toEqual({ kind: 'int', value: 2 });

  // Taken before leaving the first room, to be compared with what it holds after the switch and
  // the reload.
  const before = await pageState(page);
  await nav.getByTestId('room-next').click();
  // The click can resolve before the room has changed, so the slot is polled; the plain reads
  // after it rely on the change being done.
  await expect.poll(async () => (await pageState(page)).slot).toBe(1);
  expect((await pageState(page)).items).toEqual([]);
  await expect(nav.getByTestId('room-previous')).toBeVisible();
  await expect(nav.getByTestId('room-new')).toBeVisible();
  await snap(page, 'rooms-second-room');
  // The stored document has to name the second room as well, since the reload below starts from
  // storage.
  expect((await storedDocument(page)).currentSlot).toBe(1);

  await page.reload();
  await openRoom(page);
  expect((await pageState(page)).slot).toBe(1);
  await page.getByTestId('room-previous').click();
  await expect.poll(async () => (await pageState(page)).slot).toBe(0);
  const back = await pageState(page);
  // Undo and redo are compared along with the items: a room's editing history has to survive both
  // the visit to another room and the reload.
  expect([back.items, back.undo, back.redo]).toEqual([before.items, before.undo, before.redo]);
  expect((await storedDocument(page)).slots[0]!.items).toHaveLength(2);
});

test('by touch: too few coins says the price in plain digits; a video unlocks, one closed early does not', async ({ page }) => {
  // Months count from 0, so 11 is December. The clock is installed before the page loads so that
  // the page's timers run on it and `runFor` can later carry the video to its end.
  await page.clock.install({ time: new Date(2026, 11, 21, 10, 0) });
  await openRoom(page);
  await page.getByTestId('room-new').tap();
  const dialog = page.getByRole('dialog', { name: '新房间' });
  await dialog.getByRole('button', { name: '解锁', exact: true }).tap();
  // A new wallet's 50000 coins are short of the price. The dialog has to stay open after the
  // refusal, because the video is started from it next.
  await expect(message(page, '金币不足（需要 100000）')).toBeVisible();
  await expect(dialog).toBeVisible();
  await snap(page, 'rooms-unlock-too-few-coins');

  await dialog.getByRole('button', { name: '观看广告解锁' }).tap();
  const video = page.getByTestId('simulated-rewarded-video');
  await expect(video).toBeVisible();
  await video.getByRole('button', { name: /关闭/ }).tap();
  await expect(message(page, '广告未完成或无法播放')).toBeVisible();
  await expect(dialog).toBeVisible();
  // Undefined, not 1: neither the refused payment nor the video closed early may write the count.
  expect(await readPref(page, 'room_flavor_unlocked_slots_v1')).toBeUndefined();

  await dialog.getByRole('button', { name: '观看广告解锁' }).tap();
  await expect(video).toBeVisible();
  // Moves the page's clock on by six seconds and fires the timers on the way, so the video plays
  // out without a real wait.
  await page.clock.runFor(6000);
  await expect(message(page, '已解锁下一间房间')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('room-next')).toBeVisible();
  expect(await readPref(page, 'room_flavor_unlocked_slots_v1')).toEqual({ kind: 'int', value: 2 });
  // Nothing paid: a new wallet's 50000 coins, written or not.
  expect((await readPref(page, 'coins'))?.value ?? 50000).toBe(50000);
  await page.getByTestId('room-next').tap();
  await expect.poll(async () => (await pageState(page)).slot).toBe(1);
});

test('the daily gift: claimed by a video, gone for the rest of the day, back the next day', async ({ page }) => {
  await page.clock.install({ time: new Date(2026, 11, 21, 21, 0) });
  await openRoom(page);
  const gift = page.getByTestId('daily-gift-button');
  await expect(gift).toBeVisible();
  // The gift swells and rocks once every 3 s: sampled over 3.5 s, some frame is off its rest pose.
  const poses = async () => {
    // Each distinct style string is one pose, so a picture at rest gives a set of size 1 and a
    // moving one gives more. The 70 steps of 50 ms make the 3.5 s, longer than one 3 s round, so
    // it does not matter where in the round the sampling begins.
    const seen = new Set<string>();
    for (let i = 0; i < 70; i++) {
      await page.clock.runFor(50);
      seen.add((await gift.locator('img').getAttribute('style')) ?? '');
    }
    return seen.size;
  };
  expect(await poses()).toBeGreaterThan(3);
  await gift.click();
  const dialog = page.getByRole('dialog', { name: '每日礼包' });
  await expect(dialog).toContainText('每种材料各 5 个，另加金币 1万');
  await expect(dialog).toContainText('电池');
  await snap(page, 'rooms-gift-dialog');

  await dialog.getByRole('button', { name: '观看广告获取' }).click();
  await expect(page.getByTestId('simulated-rewarded-video')).toBeVisible();
  // Not while the video shows.
  expect(await poses()).toBe(1);
  // The 3.5 s sampled just above also counted towards the video; these 2 s bring it to at least
  // 5.5 s, enough for it to finish and pay out.
  await page.clock.runFor(2000);
  await expect(dialog).toHaveCount(0);
  await expect(gift).toHaveCount(0);
  // The new wallet's 50000 coins plus the gift's 1万 (10000).
  expect(await readPref(page, 'coins')).toEqual({ kind: 'double', value: 60000 });
  // The gift adds 5 of each material, so 15 means the wallet held 10 wood before.
  expect(await readPref(page, 'crafting_mat_wood')).toEqual({ kind: 'int', value: 15 });
  expect(await readPref(page, 'room_page_daily_gift_claimed_day_v1')).toEqual({ kind: 'string', value: '2026-12-21' });

  await page.reload();
  await openRoom(page);
  // Waits for a button that is there either way; without it, the missing gift could be just a page
  // that has not drawn its controls yet.
  await expect(page.getByRole('button', { name: '专注统计' })).toBeVisible();
  await expect(gift).toHaveCount(0);

  // From 21:00 on the 21st, four hours lead to about 01:00 on the 22nd, which no longer matches
  // the stored day.
  await page.clock.fastForward('04:00:00'); // past local midnight
  await page.reload();
  await openRoom(page);
  await expect(gift).toBeVisible();
});

test('the statistics page: stored lifetime rows in their formats, the group link and the way back', async ({ page }) => {
  // Each stored number has a counterpart in the texts below: 5400 s reads 1 小时 30 分钟, 3000 s reads
  // 50:00 and 123456 coins read 12万3456.
  await openRoomWith(page, {
    room_focus_stats_v1: { kind: 'string', value: JSON.stringify({ v: 1, sessions: 2, totalSec: 5400, longestSec: 3000, totalBonusCoins: 123456, lastDay: '2026-12-20' }) },
  });
  await page.getByRole('button', { name: '专注统计' }).click();
  const stats = page.getByTestId('stat-page');
  await expect(stats).toHaveAttribute('data-loaded', 'true');
  const lifetime = stats.getByTestId('lifetime-stats');
  for (const text of ['完成次数', '2 次', '1 小时 30 分钟', '50:00', '12万3456', '2026-12-20']) await expect(lifetime).toContainText(text);
  await snap(page, 'rooms-statistics');

  // Set on the context because the link opens a new page, which a route on this page would not
  // cover. The answer is made here, so the test needs no network.
  await page.context().route('**/quorvel-group', (r) => r.fulfill({ contentType: 'text/html', body: '<title>group</title>' }));
  // The wait begins before the click; begun afterwards, it could miss a popup that opened at once.
  const popup = page.waitForEvent('popup');
  await stats.getByRole('button', { name: '加入QQ群' }).click();
  await (await popup).waitForURL(/quorvel-group/);

  await stats.getByRole('button', { name: '返回', exact: true }).click();
  await expect(stats).toHaveCount(0);
  await expect(page.getByTestId('room-page')).toBeVisible();
});

test('after two focus sessions the statistics count them; both documents open and lead back', async ({ page }) => {
  await openRoomAt(page, new Date(2026, 11, 21, 9, 0));
  for (const label of ['阅读', '专注']) {
    await startSession(page, '5', label);
    // The chip's five minutes are 300000 ms. The jump fires due timers at most once, and the
    // second run after it lets the page tick normally past the deadline.
    await page.clock.fastForward(300_000);
    await page.clock.runFor(1000);
    await page.getByRole('button', { name: '领取' }).tap();
    // The room has to be out of its immersive state before the next round turns the switch again.
    await expect(page.locator('[data-testid="room-page"][data-immersive="false"]')).toBeVisible();
  }
  await page.getByRole('button', { name: '专注统计' }).tap();
  const stats = page.getByTestId('stat-page');
  // `openRoomAt` left the clock stopped, so whatever the statistics page does on timers or frames
  // needs this push.
  await page.clock.runFor(500);
  await expect(stats).toHaveAttribute('data-loaded', 'true');
  const lifetime = stats.getByTestId('lifetime-stats');
  // Two sessions of 5 minutes total 10 分钟, while 05:00 is the longest single one.
  for (const text of ['2 次', '10 分钟', '05:00', '2026-12-21']) await expect(lifetime).toContainText(text);
  const history = stats.getByTestId('focus-history');
  await expect(history.getByTestId('today-minutes')).toHaveText('10 分钟');
  // Both sessions fall on the same day, so the streak is one day, not two.
  await expect(history.getByTestId('current-streak')).toHaveText('1 天');
  await expect(history.getByTestId('recent-session')).toHaveCount(2);
  // The newest session comes first: 专注 was the label of the second round.
  await expect(history.getByTestId('recent-session').first()).toContainText('专注');

  for (const title of ['用户协议', '隐私政策']) {
    await stats.getByRole('button', { name: title, exact: true }).tap();
    const doc = page.getByTestId('web-view-page');
    await expect(doc).toBeVisible();
    await expect(doc.getByRole('heading', { name: title })).toBeVisible();
    await doc.getByRole('button', { name: '返回' }).tap();
    await expect(doc).toHaveCount(0);
    await expect(stats).toBeVisible();
  }

});

test('the focus history: a week of sessions by day and by week, streaks and the latest sessions', async ({ page }) => {
  const now = new Date(2026, 11, 21, 20, 0); // a Monday evening
  await page.clock.install({ time: now });
  // Local time, counted back from Monday the 21st: `at(6, 10)` is Tuesday the 15th at 10:00.
  const at = (daysAgo: number, h: number, m = 0) => new Date(2026, 11, 21 - daysAgo, h, m).getTime();
  // A session is placed by its end time. The `reason` key exists on interrupted entries alone;
  // completed ones leave it out instead of storing null.
  const entry = (endMs: number, min: number, outcome = 'completed', label: string | null = '阅读', reason: string | null = null) => ({
    endMs,
    plannedSec: 25 * 60,
    focusedSec: min * 60,
    bonusCoins: outcome === 'completed' ? 7000 : 0,
    label,
    outcome,
    ...(outcome === 'interrupted' ? { reason } : {}),
  });
  const log = [
    entry(at(9, 9), 25), // before the last seven days, but in last week
    entry(at(6, 10), 25),
    entry(at(5, 23, 55), 25), // started before midnight, ended after it: counts on that day
    entry(at(4, 0, 20), 25, 'completed', null),
    entry(at(3, 15), 10, 'interrupted', '阅读', '被打扰'),
    entry(at(1, 9), 50),
    entry(at(0, 8), 25),
    entry(at(0, 19, 30), 12, 'interrupted', '专注', '休息'),
  ];
  // The totals agree with the log's six completed sessions: 25 + 25 + 25 + 25 + 50 + 25 = 175
  // minutes, and 6 × 7000 = 42000 coins. Keep the two in step when changing an entry.
  await openRoomWith(page, {
    room_focus_log_v1: { kind: 'string', value: JSON.stringify(log) },
    room_focus_stats_v1: { kind: 'string', value: JSON.stringify({ v: 1, sessions: 6, totalSec: 175 * 60, longestSec: 3000, totalBonusCoins: 42000, lastDay: '2026-12-21' }) },
  });
  await page.getByRole('button', { name: '专注统计' }).click();
  const history = page.getByTestId('focus-history');
  // Interrupted time counts towards the minutes: 25 completed plus 12 interrupted.
  await expect(history.getByTestId('today-minutes')).toHaveText('37 分钟');
  // Streaks count days with a completed session. The 20th and 21st make 2, and the 15th to 17th
  // make 3; the 18th has just an interrupted session, otherwise the longest would be 4.
  await expect(history.getByTestId('current-streak')).toHaveText('2 天');
  await expect(history.getByTestId('longest-streak')).toHaveText('3 天');
  const bars = history.getByTestId('history-chart').locator('g[data-minutes]');
  await expect(bars).toHaveCount(7);
  // Tuesday the 15th to Monday the 21st, with a 0 for the empty Saturday. The session that ended
  // at 00:20 on Thursday began on Wednesday at 23:55, yet all its 25 minutes stand on Thursday.
  expect(await bars.evaluateAll((gs) => gs.map((g) => Number(g.getAttribute('data-minutes'))))).toEqual([25, 25, 25, 10, 0, 50, 37]);
  const rows = history.getByTestId('recent-session');
  // All eight entries are listed, including the one nine days old that the seven-day chart leaves
  // out.
  await expect(rows).toHaveCount(8);
  await expect(rows.first()).toContainText('12-21 19:30');
  await expect(rows.first()).toContainText('专注');
  await expect(rows.first()).toContainText('中断');
  await expect(rows.first()).toContainText('原因：休息');
  await history.scrollIntoViewIfNeeded();
  await snap(page, 'rooms-statistics-history');

  // By keyboard alone: the range row is one Tab stop, followed by the chart's panel.
  const stops: string[] = [];
  // Tabs on until focus reaches the panel; the limit of 40 ends the loop if it never does, and the
  // checks below then fail.
  for (let i = 0; i < 40 && !stops.at(-1)?.startsWith('tabpanel'); i++) {
    await page.keyboard.press('Tab');
    // Notes the role, a space and the start of the text. The space lets the check for `tab ` below
    // tell a tab from a tabpanel.
    stops.push(await page.evaluate(() => `${document.activeElement?.getAttribute('role') ?? ''} ${document.activeElement?.textContent?.slice(0, 8) ?? ''}`));
  }
  expect(stops.filter((s) => s.startsWith('tab')).slice(-2)).toEqual(['tab 近 7 天', expect.stringMatching(/^tabpanel /)]);
  expect(stops.filter((s) => s.startsWith('tab ')), 'the range row is one Tab stop').toHaveLength(1);
  await page.keyboard.press('Shift+Tab');
  const days = ['周二', '周三', '周四', '周五', '周六', '周日', '今天'];
  const weeks = ['11/2', '11/9', '11/16', '11/23', '11/30', '12/7', '12/14', '本周'];
  const labels = history.getByRole('tabpanel').locator('.stats-chart__label');
  // Each key starts from where the one before left the row, so the order of these entries matters.
  for (const [key, range, shown] of [
    ['ArrowRight', '近 8 周', weeks],
    ['ArrowRight', '近 7 天', days], // round from the last
    ['ArrowDown', '近 7 天', days], // left to the page
    ['End', '近 8 周', weeks],
    ['Home', '近 7 天', days],
    ['ArrowLeft', '近 8 周', weeks], // round from the first
  ] as const) {
    await page.keyboard.press(key);
    const tab = history.getByRole('tab', { name: range });
    // Focus and selection move together: an arrow key shows the range at once, with no Enter
    // needed.
    await expect(tab, `${key} → ${range}`).toBeFocused();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    await expect(history.getByRole('tab', { selected: true })).toHaveCount(1);
    await expect(history.getByRole('tabpanel', { name: range })).toBeVisible();
    // With a list, the check wants exactly these labels in this order, so leftovers from the other
    // range would fail it.
    await expect(labels).toHaveText(shown);
  }
  // The loop ended on the weeks, so the same locator now finds eight bars. Weeks start on Monday:
  // the 12th falls in the week of 12/7 (25), the 14th to the 20th add up to 25 + 25 + 25 + 10 + 50
  // = 135, and today's 37 stand alone in 本周.
  expect(await bars.evaluateAll((gs) => gs.map((g) => Number(g.getAttribute('data-minutes'))))).toEqual([0, 0, 0, 0, 0, 25, 135, 37]);
  await snap(page, 'rooms-statistics-weeks');
});

test('a new user sees empty statistics', async ({ page }) => {
  // Playwright gives each test a fresh browser context, so nothing is stored yet.
  await openRoom(page);
  await page.getByRole('button', { name: '专注统计' }).click();
  const lifetime = page.getByTestId('lifetime-stats');
  await expect(lifetime).toContainText('0 次');
  await expect(lifetime).toContainText('0 分钟');
  await expect(page.getByTestId('focus-history')).toContainText('暂无记录');
});

test('the room picture: the room without editing marks at twice its size, with a caption, as a download', async ({ page }) => {
  await openRoom(page);
  await furnish(page, [{ type: 'bedroom', at: [[0, 0]] }, { type: 'carpet', at: [[2, 2]] }, { type: 'chair', at: [[4, 1]] }]);
  const download = page.waitForEvent('download');
  await page.getByTestId('share-room').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^quorvel-room-\d{4}-\d{2}-\d{2}\.png$/);
  await expect(message(page, '房间照片已保存')).toBeVisible();
  const dir = process.env.E2E_SHOTS ?? 'test-results/screenshots';
  const path = `${dir}/rooms-room-picture.png`;
  await file.saveAs(path);
  const png = readFileSync(path);
  // A PNG file starts with one non-text byte followed by these three letters.
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  const canvas = (await page.getByTestId('room-canvas').boundingBox())!;
  // From the PNG header: twice the room area's width; the room's own rows (no empty bands) and the caption.
  expect(png.readUInt32BE(16)).toBe(Math.round(canvas.width) * 2);
  // The header keeps the width at byte 16 and the height at byte 20, both big-endian. Halving the
  // height brings it back to page pixels, so it can be held against the canvas: at most the
  // canvas's height plus 28 for the caption.
  const h = png.readUInt32BE(20) / 2;
  expect(h).toBeGreaterThan(canvas.width * 0.8);
  expect(h).toBeLessThanOrEqual(Math.round(canvas.height) + 28);
});

test('a native shell with a share sheet gets the room picture as a PNG, and nothing is downloaded', async ({ page }) => {
  // An init script runs before the page's own scripts, so it must be added before the room is
  // opened for the app to find the host when it starts.
  await page.addInitScript(() => {
    (window as unknown as { __quorvelTestHostScript: unknown }).__quorvelTestHostScript = { shareImage: { value: null } };
  });
  await openRoom(page);
  let downloads = 0;
  page.on('download', () => (downloads += 1));
  await page.getByTestId('share-room').tap();
  await expect
    .poll(() =>
      page.evaluate(() => {
        const hook = (window as unknown as { __quorvelTestHost: { calls: Array<{ method: string; arg: { fileName: string; mimeType: string; base64: string } }> } }).__quorvelTestHost;
        // Until the share call arrives there is no match and the result is undefined, so the poll
        // goes on trying.
        const c = hook.calls.find((x) => x.method === 'shareImage');
        // Eight base64 characters decode to six bytes, enough to cover the letters at positions 1
        // to 3 without decoding the whole picture.
        return c && { fileName: c.arg.fileName, mimeType: c.arg.mimeType, head: atob(c.arg.base64.slice(0, 8)).slice(1, 4) };
      }),
    )
    .toEqual({ fileName: expect.stringMatching(/^quorvel-room-.*\.png$/), mimeType: 'image/png', head: 'PNG' });
  // A download that must not happen gives no event to wait for, so a late one gets a short
  // real-time chance to show up before the count is read.
  await page.waitForTimeout(300);
  expect(downloads).toBe(0);
  await expect(message(page, '房间照片已保存')).toHaveCount(0);
});
