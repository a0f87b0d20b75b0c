/*
 * Covers the app's dealings with its host and with other tabs of the same browser. A test hook on
 * the window calls host methods as the app would, delivers messages as the host would, and records
 * the calls made; an init script can make chosen methods fail. The tests then check what the user
 * sees: the simulated video, the message bar, the room or the writer notice. Calls that wait for
 * the user are started first and awaited only after the page has been driven to their end.
 */
import { expect, test, type Page } from '@playwright/test';
import { snap } from './support/screens.ts';

test.use({ serviceWorkers: 'block' });

interface Hook {
  invoke(method: string, arg?: unknown): Promise<unknown>;
  deliver(method: string, arg?: unknown): Promise<void>;
  calls: Array<{ method: string }>;
}
const hook = (page: Page) => ({
  invoke: (method: string) => page.evaluate((m) => (window as unknown as { __quorvelTestHost: Hook }).__quorvelTestHost.invoke(m), method),
  // The page function accepts a single argument, so method and payload travel as one tuple.
  deliver: (method: string, arg?: unknown) =>
    page.evaluate(([m, a]) => (window as unknown as { __quorvelTestHost: Hook }).__quorvelTestHost.deliver(m as string, a), [method, arg] as const),
});

test('the web host plays a labelled simulated video: watched to the end it rewards, closed early it does not', async ({ page }) => {
  // Has to precede the load, so that the countdown runs on the controlled clock and not in real
  // time.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('agreement-page')).toBeVisible();

  const watched = hook(page).invoke('showRewardedVideo');
  const video = page.getByTestId('simulated-rewarded-video');
  await expect(video).toBeVisible();
  await expect(video).toContainText('模拟激励视频');
  await expect(video).toContainText('还剩 5 秒');
  // After 2.1 of 5 seconds, 2.9 are left, shown as 3. The 3.2 seconds played further down bring
  // the total to 5.3, past the end.
  await page.clock.runFor(2100);
  await expect(video).toContainText('还剩 3 秒');
  await snap(page, 'app-simulated-video');
  await page.clock.runFor(3200);
  expect(await watched).toBe('rewarded');
  await expect(video).toHaveCount(0);

  const closed = hook(page).invoke('showRewardedVideo');
  await expect(video).toBeVisible();
  // One second in, well short of the five, so closing now has to give "closed" and no reward.
  await page.clock.runFor(1000);
  await video.getByRole('button', { name: /关闭/ }).click();
  expect(await closed).toBe('closed');
  await expect(video).toHaveCount(0);
});

test('"adLoaded" from the host shows its text in the message bar; an empty one shows nothing', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('agreement-page')).toBeVisible();
  await hook(page).deliver('adLoaded', '');
  // A count of zero is met at once, so this relies on the delivery above having been awaited.
  await expect(page.getByTestId('message-bar')).toHaveCount(0);
  await hook(page).deliver('adLoaded', '<b>广告未完成或无法播放</b>');
  const bar = page.getByTestId('message-bar');
  await expect(bar).toHaveText('<b>广告未完成或无法播放</b>'); // plain text, never markup
  await expect(bar).toHaveCSS('transform', 'none'); // slid in
  await snap(page, 'app-message-bar');
});

test('a host without a build variant and with a failing "start" still opens the room; "start" is retried next launch', async ({ page }) => {
  // An init script runs again on every load, so the host's "start" fails in the second launch as
  // well.
  await page.addInitScript(() => {
    (window as unknown as { __quorvelTestHostScript: unknown }).__quorvelTestHostScript = {
      flavor: { error: 'notImplemented' },
      start: { error: 'host busy' },
    };
  });
  await page.goto('/');
  await page.getByRole('button', { name: '同意并接受' }).click();
  await expect(page.locator('.qv-app[data-shell="room"]')).toBeVisible();
  await page.reload();
  await expect(page.locator('.qv-app[data-shell="room"]')).toBeVisible();
  // The reload made a new window with a new call list, so the one call counted belongs to the
  // second launch. Polling allows for a call that is made after the room shows.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __quorvelTestHost: Hook }).__quorvelTestHost.calls.filter((c) => c.method === 'start').length))
    .toBe(1);
});

test('a second tab says another tab is writing and can take over; the first then stops writing', async ({ context }) => {
  // Both pages come from one context and so share storage. The first has to be up before the
  // second opens, or it would not be the tab already writing.
  const first = await context.newPage();
  await first.goto('/');
  await expect(first.getByTestId('agreement-page')).toBeVisible();
  await expect(first.getByTestId('writer-notice')).toHaveCount(0);

  const second = await context.newPage();
  await second.goto('/');
  const notice = second.getByTestId('writer-notice');
  await expect(notice).toBeVisible();
  await expect(notice).toContainText('另一个标签页');
  // Its choice cannot be saved here, and it says so instead of pretending.
  await second.getByRole('button', { name: '同意并接受' }).click();
  await expect(second.getByTestId('message-bar')).toContainText('无法保存');
  await expect(second.getByTestId('agreement-page')).toBeVisible();
  await snap(second, 'app-second-tab');

  await notice.getByRole('button', { name: '在此页继续' }).click();
  // The earlier click on accept was not saved, so taking over must still show the agreement
  // instead of jumping to the room.
  await expect(second.getByTestId('agreement-page')).toBeVisible();
  await expect(second.getByTestId('writer-notice')).toHaveCount(0);
  // The displaced tab learns of the change by itself; nothing is clicked or reloaded there.
  await expect(first.getByTestId('writer-notice')).toHaveAttribute('data-status', 'displaced');
  await snap(first, 'app-first-tab-displaced');

  // The same click that was refused before now goes through, which shows that this tab really can
  // write.
  await second.getByRole('button', { name: '同意并接受' }).click();
  await expect(second.locator('.qv-app[data-shell="room"]')).toBeVisible();
});
