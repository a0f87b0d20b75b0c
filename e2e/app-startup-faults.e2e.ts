/*
 * Makes the download of one code chunk fail and checks what the user still gets. Losing the crash
 * reporter must not keep the room from opening, while losing the room page's own code must lead to
 * the error view. Both tests count the aborted requests, since a pattern that matched nothing
 * would let the first pass without any fault.
 */
import { expect, test } from '@playwright/test';
import { snap } from './support/screens.ts';

test.use({ serviceWorkers: 'block' });

test('a launch that reports still opens the room when the crash reporter cannot be downloaded', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '同意并接受' }).click();
  await expect(page.locator('.qv-app[data-shell="room"]')).toBeVisible();

  // The next launch starts agreed, so it loads the reporter's own chunk: make that download fail.
  let refused = 0;
  // The part between the name and .js is left open, so the route matches whatever suffix the build
  // gives the chunk.
  await page.route(/\/_app\/crashReporter-[^/]*\.js$/, (route) => {
    refused += 1;
    return route.abort();
  });
  await page.reload();
  await expect(page.locator('.qv-app[data-shell="room"]')).toBeVisible();
  await expect(page.getByTestId('room-page')).toBeAttached();
  expect(refused).toBeGreaterThan(0);
  await page.waitForLoadState('networkidle');
  await snap(page, 'app-room-without-reporter');
});

test('a room page whose code cannot be downloaded shows the error view, not a blank screen', async ({ page }) => {
  let refused = 0;
  // Set before the first visit, so that a request for the room's code made ahead of consent is
  // refused as well.
  await page.route(/\/_app\/RoomPage-[^/]*\.js$/, (route) => {
    refused += 1;
    return route.abort();
  });
  await page.goto('/');
  await page.getByRole('button', { name: '同意并接受' }).click();
  const view = page.getByTestId('error-view');
  await expect(view.getByRole('heading', { name: '出错了' })).toBeVisible();
  await expect(page.getByTestId('loading-screen')).toHaveCount(0);
  expect(refused).toBeGreaterThan(0);
  await snap(page, 'app-room-page-download-failed');
});
