/** The focus loop in the built app: set a session, count down, earn, finish, claim (or double it), interrupt, and survive a closed tab. */
import { expect, test, type Page } from '@playwright/test';
import { snap } from './support/screens.ts';
import { furnishForEarning, openRoomAt, reopen, shownAt, startSession, storedFocus, tapSwitch, walletCoins } from './focus-support.ts';

test.use({ serviceWorkers: 'block' });

const timer = (page: Page) => page.getByTestId('focus-timer-text');
const result = (page: Page) => page.getByTestId('focus-result');
/**
 * The room page carries data-immersive="true" while a session runs, so this locator doubles as the
 * check that focus mode is on.
 */
const immersive = (page: Page) => page.locator('[data-testid="room-page"][data-immersive="true"]');

/** A 5-minute session run out, its result dialog showing; what was stored before the claim. */
async function finishedFiveMinutes(page: Page) {
  await openRoomAt(page);
  await startSession(page, '5');
  // A fast-forward fires each due timer at most once, so the session has to end by its deadline,
  // not by counting 300 ticks.
  await page.clock.fastForward(300_000);
  await expect(result(page)).toBeVisible();
  // Read while the dialog is open and nothing is claimed yet, so callers can compare the payout
  // with these amounts.
  return storedFocus(page);
}

test('the prep dialog: 25 first, the reward preview follows the chip, cancelling or tapping outside changes nothing', async ({ page }) => {
  await openRoomAt(page);
  await tapSwitch(page);
  const prep = page.getByTestId('focus-prep-dialog');
  await expect(prep).toContainText('设定');
  await expect(prep.getByText('专注内容（可选）')).toBeVisible();
  await expect(prep.getByTestId('focus-duration-display')).toHaveText('25:00');
  await expect(prep.getByTestId('focus-chip-25')).toHaveAttribute('aria-checked', 'true');
  // The reward is not proportional to the time: 75000 for 25 minutes is 3000 a minute, while 7000
  // for 5 minutes is 1400.
  await expect(prep.getByTestId('focus-reward-preview')).toContainText('+75000');
  await expect(prep.getByTestId('focus-preview-material')).toHaveCount(3);
  await snap(page, 'focus-prep-dialog');
  await prep.getByTestId('focus-chip-5').tap();
  await expect(prep.getByTestId('focus-duration-display')).toHaveText('05:00');
  await expect(prep.getByTestId('focus-reward-preview')).toContainText('+7000');
  await prep.getByTestId('focus-chip-∞').click();
  await expect(prep.getByTestId('focus-duration-display')).toHaveText('∞');
  await expect(prep.getByTestId('focus-reward-preview')).toContainText('只按秒赚取金币');
  await snap(page, 'focus-prep-dialog-unlimited');
  await prep.getByRole('button', { name: '取消' }).tap();
  await expect(prep).toHaveCount(0);
  await tapSwitch(page);
  await expect(prep).toBeVisible();
  await page.mouse.click(10, 10); // outside the dialog
  await expect(prep).toHaveCount(0);
  await expect(page.getByRole('switch')).not.toBeChecked();
  // Neither way of closing the dialog may leave a session in storage, or the next page load would
  // resume it.
  expect((await storedFocus(page)).session).toBeUndefined();
  await expect(page.locator('[data-testid="room-page"][data-immersive="false"]')).toBeVisible();
});

test('a 5-minute session runs to its result, earning every second; 领取 pays, records and leaves focus mode', async ({ page }) => {
  // The wallet checks further down need a room that earns, so the furnishing has to report more
  // than zero before the session starts.
  expect(await (async () => {
    await openRoomAt(page);
    return furnishForEarning(page);
  })()).toBeGreaterThan(0);
  // Taken after the furnishing and right before the start, because the stored deadline is compared
  // with it to the millisecond.
  const t0 = await page.evaluate(() => Date.now());
  await startSession(page, '5', '写周报');
  await expect(timer(page)).toHaveText('05:00');
  await expect(page.getByRole('switch')).toBeChecked();
  // The session is stored as a JSON string. Its e is an absolute time in milliseconds, while total
  // is a length in seconds; storing the deadline is what lets a reopened page work out the time
  // left.
  expect(JSON.parse((await storedFocus(page)).session!)).toEqual({ v: 1, u: false, r: true, e: t0 + 300_000, total: 300, label: '写周报' });
  const before = await walletCoins(page);
  // Unlike a fast-forward, runFor fires every timer on the way, so the countdown and the earning
  // tick as they would in real time.
  await page.clock.runFor(1000);
  await expect(timer(page)).toHaveText('04:59');
  await expect(page.getByTestId('focus-timer-label')).toHaveText('写周报');
  await page.clock.runFor(2000);
  expect(await walletCoins(page)).toBeGreaterThan(before);
  await snap(page, 'focus-timer-bar');

  // The rest of the five minutes: the timers run late (as in a throttled tab) and the deadline decides.
  await page.clock.fastForward(296_000);
  // 3,000 ms were run and 296,000 skipped, so 299,000 of the 300,000 ms are gone and one second is
  // left.
  await expect(timer(page)).toHaveText('00:01');
  await page.clock.runFor(1000);
  await expect(result(page)).toBeVisible();
  await expect(result(page)).toContainText('本次时长 05:00');
  await expect(page.getByTestId('focus-result-coins')).toHaveText('金币  +7000');
  await expect(page.getByTestId('focus-result-material')).toHaveCount(3);
  await expect(page.getByTestId('particle-effect')).toBeVisible();
  await page.clock.runFor(600); // the confetti falls a little
  await snap(page, 'focus-result-dialog');

  // The session stays stored until the claim; earning has stopped and the wallet is written.
  const atFinish = await storedFocus(page);
  expect(atFinish.session).toBeDefined();
  const earned = await walletCoins(page);
  await page.clock.runFor(3000);
  // Three more seconds add nothing, although the result dialog is still open and the session still
  // stored.
  expect(await walletCoins(page)).toBe(earned);

  await page.getByRole('button', { name: '领取' }).tap();
  await expect(result(page)).toHaveCount(0);
  await expect(page.locator('[data-testid="room-page"][data-immersive="false"]')).toBeVisible();
  await expect(page.getByRole('switch')).not.toBeChecked();
  const after = await storedFocus(page);
  // The balance is a floating-point sum of many small earnings, so it is compared to six decimals
  // instead of exactly.
  expect(after.coins).toBeCloseTo(earned + 7000, 6);
  expect(after.session).toBeUndefined();
  expect(after.stats).toMatchObject({ sessions: 1, totalSec: 300, totalBonusCoins: 7000 });
  expect(after.log).toMatchObject([{ outcome: 'completed', plannedSec: 300, focusedSec: 300, bonusCoins: 7000, label: '写周报' }]);
  // A material with no stored amount counts as 10 before the claim. Three must have grown, one for
  // each material row the dialog showed.
  const gained = Object.entries(after.materials).filter(([id, n]) => n > (atFinish.materials[id] ?? 10));
  expect(gained).toHaveLength(3);
});

test('看广告翻倍: a watched video pays double; one closed early pays nothing and the dialog stays', async ({ page }) => {
  const before = await finishedFiveMinutes(page);

  await page.getByRole('button', { name: '看广告翻倍' }).tap();
  const video = page.getByTestId('simulated-rewarded-video');
  await expect(video).toBeVisible();
  // Confetti stands still behind the video.
  await expect(page.getByTestId('particle-effect')).toHaveCount(0);
  // One second is too short for the video to finish, so closing it now counts as giving up the
  // reward.
  await page.clock.runFor(1000);
  await video.getByRole('button', { name: /关闭/ }).click();
  await expect(video).toHaveCount(0);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(result(page)).toBeVisible();
  await expect(page.getByTestId('particle-effect')).toBeVisible();
  await expect(page.getByRole('button', { name: '领取' })).toBeVisible();
  // The closed video left the stored coins as they were, and the reward can still be claimed
  // either way.
  expect((await storedFocus(page)).coins).toBe(before.coins);

  await page.getByRole('button', { name: '看广告翻倍' }).tap();
  await expect(video).toBeVisible();
  // This time the video runs out and goes away by itself; the double reward is paid without
  // another tap.
  await page.clock.runFor(5500);
  await expect(video).toHaveCount(0);
  await expect(result(page)).toHaveCount(0);
  const after = await storedFocus(page);
  // Twice the plain reward: 2 × 7000 = 14000. The log of bonus coins in the stats takes the
  // doubled amount too.
  expect(after.coins).toBe(before.coins + 14000);
  expect(after.stats).toMatchObject({ sessions: 1, totalBonusCoins: 14000 });
  expect(after.session).toBeUndefined();
  for (const [id, n] of Object.entries(after.materials)) {
    // The difference is 0 for a material that was not drawn, and 8 or 10 for one that was: 4 or 5
    // pieces, doubled. A material missing from the store starts from 10, so 18 gives 8.
    const d = n - (before.materials[id] ?? 10);
    expect([0, 8, 10]).toContain(d); // base 4 plus a bit, doubled
  }
});

test('∞ counts nothing down and earns until 中断; "继续" or a tap outside keeps it, "中断" ends it with its reason', async ({ page }) => {
  await openRoomAt(page);
  await furnishForEarning(page);
  await startSession(page, '∞');
  await expect(page.getByTestId('focus-timer')).toHaveText('∞');
  const before = await walletCoins(page);
  // One hour is skipped and two seconds are run, which makes the 3602 seconds the log is held to
  // below.
  await page.clock.fastForward(3_600_000);
  await page.clock.runFor(2000);
  await expect(page.getByTestId('focus-timer')).toHaveText('∞');
  await expect(result(page)).toHaveCount(0);
  expect(await walletCoins(page)).toBeGreaterThan(before);

  await tapSwitch(page);
  const ask = page.getByTestId('focus-interrupt-dialog');
  await expect(ask).toContainText('中断无法获得材料和额外金币收益。是否中断？');
  // This reason is picked but then dropped by going on with the session; the log at the end must
  // not show it.
  await ask.getByRole('radio', { name: '休息' }).tap();
  await snap(page, 'focus-interrupt-dialog');
  await ask.getByRole('button', { name: '继续' }).tap();
  await expect(ask).toHaveCount(0);
  await expect(immersive(page)).toBeVisible();
  await tapSwitch(page);
  // A point near the page's corner, outside the dialog. It must close the question without ending
  // the session.
  await page.mouse.click(10, 10);
  await expect(ask).toHaveCount(0);
  await expect(immersive(page)).toBeVisible();

  await tapSwitch(page);
  await ask.getByRole('radio', { name: '被打扰' }).tap();
  await ask.getByTestId('focus-interrupt-confirm').tap();
  await expect(page.locator('[data-testid="room-page"][data-immersive="false"]')).toBeVisible();
  await expect(result(page)).toHaveCount(0);
  const stored = await storedFocus(page);
  expect(stored.session).toBeUndefined();
  // An interrupted session is logged but not counted: on a fresh store no stats are written at
  // all.
  expect(stored.stats).toBeUndefined();
  // An unlimited session has no planned length, so plannedSec is 0, and the reason is the one
  // chosen last.
  expect(stored.log).toMatchObject([{ outcome: 'interrupted', plannedSec: 0, bonusCoins: 0, reason: '被打扰' }]);
  expect(stored.log[0]!.focusedSec).toBeGreaterThanOrEqual(3602);
  // The upper bound leaves a few seconds for the clock to move during the taps on the dialogs.
  expect(stored.log[0]!.focusedSec).toBeLessThan(3610);
  // The coins earned per second stay, and are stored.
  expect(stored.coins).toBeGreaterThan(before);
});

test('a closed tab: reopened before the deadline the countdown goes on from the stored deadline; after it, the result at once', async ({ page }) => {
  const t0 = await openRoomAt(page);
  await startSession(page, '5');
  await page.clock.fastForward(60_000);
  // The returned clock reading lets the expected countdown be worked out from the moment of
  // reopening, not from an assumed delay.
  const back = await reopen(page);
  await expect(immersive(page)).toBeVisible();
  await page.clock.runFor(1000);
  // The countdown goes on from the stored deadline: the time spent closed counts.
  await expect(timer(page)).toHaveText(shownAt(t0 + 300_000, back + 1000));
  // 60 s were skipped and reopening may add less than 10 s, so over 230 s of the session were
  // still left and the resumed countdown was a real one.
  expect(back - t0).toBeLessThan(70_000);
  // Away for longer than is left.
  await page.goto('about:blank');
  // The tab shows a blank page while ten minutes pass, so no code of the app sees the deadline go
  // by; the result can only come from the stored session.
  await page.clock.fastForward(600_000);
  await reopen(page, '/');
  await expect(result(page)).toBeVisible();
  await expect(page.getByTestId('focus-result-coins')).toHaveText('金币  +7000');
});

test('a result dialog showing when the tab closed is claimable on reopening, once', async ({ page }) => {
  const before = await finishedFiveMinutes(page);
  await reopen(page);
  await expect(result(page)).toBeVisible();
  // Two quick clicks on the claim. The second must not pay again, which the exact sum and the
  // single log entry below confirm.
  await page.getByRole('button', { name: '领取' }).dblclick();
  await expect(result(page)).toHaveCount(0);
  await reopen(page);
  // Gives the reopened page time to bring up a result dialog, so its absence means the session is
  // really gone.
  await page.clock.runFor(2000);
  await expect(result(page)).toHaveCount(0);
  await expect(page.locator('[data-testid="room-page"][data-immersive="false"]')).toBeVisible();
  const after = await storedFocus(page);
  expect(after.coins).toBe(before.coins + 7000);
  expect(after.stats).toMatchObject({ sessions: 1 });
  expect(after.log).toHaveLength(1);
});

test('the background: the wallet is flushed and the session stored; on return the time left is recomputed', async ({ page }) => {
  await openRoomAt(page);
  await furnishForEarning(page);
  await startSession(page, '25');
  await page.clock.fastForward(29_000);
  await page.clock.runFor(1000);
  // The live balance, read before hiding, is what the store must hold once the page has gone to
  // the background.
  const earned = await walletCoins(page);
  expect(earned).toBeGreaterThan(50000);
  const setHidden = (hidden: boolean) =>
    page.evaluate((h) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  await setHidden(true);
  // The write runs asynchronously after the event, so the store is polled until it catches up with
  // the wallet.
  await expect.poll(async () => (await storedFocus(page)).coins).toBeCloseTo(earned, 6);
  // 25 minutes are 1500 seconds.
  expect((await storedFocus(page)).session).toContain('"total":1500');
  // A hidden tab's timers are throttled: ten minutes pass with one late tick.
  await page.clock.fastForward(600_000);
  await setHidden(false);
  const now = await page.evaluate(() => Date.now());
  const deadline = JSON.parse((await storedFocus(page)).session!).e as number;
  // The expected text comes from the stored deadline and the page's own clock; rounding absorbs a
  // drift of less than half a second.
  const left = Math.round((deadline - now) / 1000);
  await expect(timer(page)).toHaveText(`${String(Math.trunc(left / 60)).padStart(2, '0')}:${String(left % 60).padStart(2, '0')}`);
  // 30 s passed before hiding and 600 s while hidden, which leaves 870 s, shown as 14:30.
  expect(left).toBe(1500 - 630);
});
