/** The coin counter of the app bar rolls each changed digit to its new value, in the direction the balance moved. */
import { expect, test, type Page } from '@playwright/test';
import { openRoom } from './editor-support.ts';
import { snap } from './support/screens.ts';

const counter = (page: Page) => page.getByTestId('coin-counter');

/** The running roll animations of the counter's digits, paused at `at` ms. */
async function rollsPausedAt(page: Page, at: number) {
  return page.evaluate((at) => {
    const el = document.querySelector('[data-testid="coin-counter"]')!;
    return el.getAnimations({ subtree: true }).map((a) => {
      a.pause();
      a.currentTime = at;
      const t = a.effect!.getComputedTiming();
      return { duration: t.duration, easing: t.easing, name: (a as CSSAnimation).animationName };
    });
  }, at);
}

test('a change of the balance rolls the changed digits over 500 ms linear; "," stays put', async ({ page }) => {
  await openRoom(page);
  await expect(counter(page)).toHaveAttribute('data-value', '50000');
  await expect(counter(page)).toHaveAttribute('aria-label', '当前硬币数量 5万');
  await expect(counter(page)).toHaveAttribute('aria-live', 'off');
  await expect(counter(page).locator('.qv-coin-roll__separator')).toHaveText(',');

  // 50,000 → 51,234: four digits roll up, the 5 stays.
  await page.evaluate(() => (window as unknown as { __quorvelRoomPage: { wallet: { addCoins(n: number): Promise<void> } } }).__quorvelRoomPage.wallet.addCoins(1234));
  await expect(counter(page)).toHaveAttribute('data-value', '51234');
  const rolls = await rollsPausedAt(page, 250);
  expect(rolls).toHaveLength(4);
  for (const r of rolls) expect(r).toMatchObject({ duration: 500, easing: 'linear' });
  await snap(page, 'coin-counter-mid-roll');
  await page.evaluate(() => document.querySelector('[data-testid="coin-counter"]')!.getAnimations({ subtree: true }).forEach((a) => a.finish()));
  await expect(counter(page)).toHaveAttribute('aria-label', '当前硬币数量 5万1234');
  await page.getByTestId('coin-view').screenshot({ path: `${process.env.E2E_SHOTS ?? 'test-results/screenshots'}/coin-counter-at-rest.png` });
});
