import { expect, test } from '@playwright/test';
import { snap } from './support/screens.ts';

test.use({ serviceWorkers: 'allow' });

test('after one visit the app starts with no network at all', async ({ context, page }) => {
  await page.goto('/');
  await expect(page.getByTestId('agreement-page')).toBeVisible();
  // The worker is active once everything is in its cache; then it takes over this page.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const manifest = await page.evaluate(async () => (await fetch('/manifest.webmanifest')).json());
  expect(manifest).toMatchObject({ orientation: 'portrait', name: 'Quorvel 专注小屋', display: 'standalone' });

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('agreement-page')).toBeVisible();
  // The document copy is in the cache too: with no host to reach, the page shows it.
  await page.getByText('《用户协议》').click();
  await expect(page.frameLocator('[data-testid="web-view"]').getByRole('heading', { name: 'Quorvel 用户协议' })).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '同意并接受' }).click();
  await expect(page.locator('.qv-app[data-shell="room"]')).toBeVisible();
  await snap(page, 'app-offline-room');
});
