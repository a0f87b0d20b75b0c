/*
 * Opens the app in two tabs of one browser context, which share their storage, and checks that one
 * tab writes at a time. The first tab opened is the writer and the second a reader with a notice.
 * The role passes on when the writer closes or the reader takes over, and a reader refuses
 * purchases until then. The order of opening therefore decides the roles, and stored values are
 * compared with what the tabs show.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { openRoom } from './editor-support.ts';
import { snap } from './support/screens.ts';
import { storedValue } from './support/storage.ts';

/**
 * Needs another tab that already holds the writing role; without one, this tab would not become a
 * reader and the wait would fail.
 */
async function secondTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.getByTestId('writer-notice')).toHaveAttribute('data-status', 'reader');
  return page;
}

test('when the writing tab closes, the other saves by itself and says so', async ({ context }) => {
  const first = await context.newPage();
  await first.goto('/');
  await expect(first.getByTestId('agreement-page')).toBeVisible();
  const second = await secondTab(context);

  await first.close();
  await expect(second.getByTestId('writer-notice')).toHaveCount(0);
  await expect(second.getByTestId('message-bar')).toContainText('本页现在会保存');
  await snap(second, 'tabs-resumed-in-place');
  // It writes now: the consent given here is stored.
  await second.getByRole('button', { name: '同意并接受' }).click();
  await expect(second.locator('.qv-app[data-shell="room"]')).toBeVisible();
  // The tab read the store as a reader, so a stored true shows that its writes now arrive there.
  expect(await storedValue(second, 'kAgreed')).toBe(true);
});

test('a tab whose screen is older than what the closed tab stored starts again from it', async ({ context }) => {
  const first = await context.newPage();
  await first.goto('/');
  const second = await secondTab(context);
  // The second tab must have shown the agreement before the first accepts, or its screen would not
  // be out of date.
  await expect(second.getByTestId('agreement-page')).toBeVisible();
  // The writer stores something the reader never read.
  await first.getByRole('button', { name: '同意并接受' }).click();
  await expect(first.locator('.qv-app[data-shell="room"]')).toBeVisible();

  await first.close();
  // Nothing reloads or clicks the second tab: it has to leave the agreement for the room by
  // itself, using the consent the first one stored.
  await expect(second.locator('.qv-app[data-shell="room"]')).toBeVisible();
  await expect(second.getByTestId('writer-notice')).toHaveCount(0);
  await expect(second.getByTestId('message-bar')).toContainText('本页现在会保存');
});

test('a take-over stores what the writer had not stored yet before this tab reads it', async ({ context }) => {
  const first = await context.newPage();
  await openRoom(first);
  // Coins earned but waiting for the debounced save.
  await first.evaluate(async () => {
    const s = (window as unknown as { __quorvelRoomPage: { wallet: { addCoins(n: number, o: object): Promise<void> } } }).__quorvelRoomPage;
    // Without this option the coins might be stored at once, and the take-over would have nothing
    // left to save.
    await s.wallet.addCoins(1234, { persistImmediately: false });
  });
  // Confirms the starting point: 50000 + 1234 = 51234 exists in the first tab's memory but not yet
  // in the store.
  expect(await storedValue(first, 'coins')).not.toBe(51234);
  const second = await secondTab(context);
  await second.getByTestId('writer-notice').getByRole('button', { name: '在此页继续' }).click();
  // The first tab gives up its role but stays open, so this differs from the tests in which the
  // writer closes.
  await expect(first.getByTestId('writer-notice')).toHaveAttribute('data-status', 'displaced');
  await expect(second.locator('[data-testid="room-page"][data-restored="true"]')).toBeVisible();
  await expect(second.getByTestId('writer-notice')).toHaveCount(0);
  expect(await storedValue(second, 'coins')).toBe(51234);
  // The store alone would not show that the second tab read it after the first had saved; its
  // counter must have the 1234 coins too.
  await expect(second.getByTestId('coin-counter')).toHaveAttribute('data-value', '51234');
  await snap(first, 'tabs-displaced-after-take-over');
});

test('a tab that does not save refuses a craft and an unlock, says why, and takes nothing', async ({ context }) => {
  const first = await context.newPage();
  await openRoom(first);
  await first.evaluate(async () => {
    const s = (window as unknown as { __quorvelRoomPage: { wallet: { addCoins(n: number): Promise<void> } } }).__quorvelRoomPage;
    // Enough coins that a refusal below cannot be put down to the price.
    await s.wallet.addCoins(10_000_000);
  });
  const second = await context.newPage();
  await second.goto('/');
  // The room must be restored before its coins are read, as the later checks compare against that
  // number.
  await expect(second.locator('[data-testid="room-page"][data-restored="true"]')).toBeVisible();
  await expect(second.getByTestId('writer-notice')).toHaveAttribute('data-status', 'reader');
  const storedBefore = await storedValue(second, 'coins');
  await second.getByTestId('category-chair').click();
  const card = second.locator('.room-card').first();
  await card.click();
  const button = second.getByTestId('craft-button');
  // The button stays enabled in a reader, so the refusal has to come from the click, together with
  // its reason.
  await expect(button).toBeEnabled();
  const coins = await second.getByTestId('coin-counter').getAttribute('data-value');
  await button.click();
  await expect(second.getByTestId('message-bar')).toContainText('另一个标签页');
  await expect(second.getByTestId('message-bar')).toContainText('在此页继续');
  // A refusal for lack of the writing role must not be reported as a failed save.
  await expect(second.getByTestId('message-bar')).not.toContainText('保存失败');
  await snap(second, 'tabs-reader-refuses-craft');
  await expect(card).not.toHaveAttribute('data-owned', '1');
  expect(await second.getByTestId('coin-counter').getAttribute('data-value')).toBe(coins);
  expect(await storedValue(second, 'coins')).toBe(storedBefore);

  // Nor is a room bought here.
  await second.keyboard.press('Escape');
  await second.getByTestId('room-nav').getByTestId('room-new').click();
  // The exact match keeps a button whose label merely contains 解锁 from being picked.
  await second.getByRole('dialog', { name: '新房间' }).getByRole('button', { name: '解锁', exact: true }).click();
  await expect(second.getByTestId('message-bar')).toContainText('在此页继续');
  expect(await second.getByTestId('coin-counter').getAttribute('data-value')).toBe(coins);
  // Undefined means the entry does not exist: the refused unlock did not even write an empty list
  // of rooms.
  expect(await storedValue(second, 'room_flavor_unlocked_slots_v1')).toBeUndefined();
});
