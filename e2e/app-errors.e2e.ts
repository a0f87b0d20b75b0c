/*
 * Checks what happens when the app's main screen cannot be built, and that its worker tasks run in
 * the built app. Crashes and tasks are triggered through a test hook on the window, and the
 * results are read from the error view, from the network and from the hook's answers. Whether a
 * crash is reported depends on the agreement being stored before the launch, which is why one test
 * reloads after accepting and the other does not.
 */
import { expect, test, type Page } from '@playwright/test';
import { snap } from './support/screens.ts';

interface ShellHook {
  crashHome(): void;
  compute(task: string, arg: unknown): Promise<{ value?: unknown; error?: string }>;
}
/**
 * Looks the hook up inside the page on each call, so the helper keeps working after a reload has
 * replaced the window.
 */
const shell = (page: Page) => ({
  crash: () => page.evaluate(() => (window as unknown as { __quorvelTestShell: ShellHook }).__quorvelTestShell.crashHome()),
  compute: (task: string, arg: unknown) =>
    page.evaluate(([t, a]) => (window as unknown as { __quorvelTestShell: ShellHook }).__quorvelTestShell.compute(t as string, a), [task, arg] as const),
});

test('a screen that fails to build shows the error view, and a run that began agreed reports it', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '同意并接受' }).click();
  await expect(page.locator('.qv-app[data-shell="room"]')).toBeVisible();
  await page.reload(); // this launch starts with the agreement stored, so it reports
  await expect(page.locator('.qv-app[data-shell="room"]')).toBeVisible();

  // Armed before the crash; a listener added afterwards could miss a report that is sent at once.
  const posted = page.waitForRequest((r) => r.url().endsWith('/api/report2') && r.method() === 'POST');
  await shell(page).crash();
  const view = page.getByTestId('error-view');
  await expect(view.getByRole('heading', { name: '出错了' })).toBeVisible();
  await expect(view).toContainText('请将此页面截图反馈给开发者');
  await expect(view).toContainText('Home screen failed to build (test crash)');
  const request = await posted;
  expect(request.headers()['content-type']).toBe('application/json');
  expect(request.headers()['token']).toBeTruthy();
  // The fallback to an empty object turns a missing body into a readable mismatch instead of a
  // parse error.
  expect(JSON.parse(request.postData() ?? '{}')).toMatchObject({ app: 'Quorvel', version: '1.1.0', source: 'framework' });
  expect((await request.response())?.status()).toBeLessThan(300); // the local server accepted the token
  await snap(page, 'app-error-view');
});

test('the run in which the user first accepts sends no crash report', async ({ page }) => {
  const reports: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/report2')) reports.push(r.url());
  });
  await page.goto('/');
  await page.getByRole('button', { name: '同意并接受' }).click();
  await shell(page).crash();
  await expect(page.getByTestId('error-view')).toBeVisible();
  // An absence cannot be waited for, so a late report gets 300 ms to show up before the list is
  // checked.
  await page.waitForTimeout(300);
  expect(reports).toEqual([]);
});

test('background tasks run on the worker pool of the built app', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('agreement-page')).toBeVisible();
  const built = await shell(page).compute('buildRoomCatalogBundleFromGenerated', 0);
  expect(built.error).toBeUndefined();
  expect(typeof built.value).toBe('object');
  // A failed task comes back as a value with an error text, so the call itself still resolves.
  expect((await shell(page).compute('noSuchTask', 1)).error).toContain('Unknown task: noSuchTask');
});
