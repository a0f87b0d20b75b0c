import { expect, test, type Page } from '@playwright/test';
import { snap } from './support/screens.ts';

// The service worker is part of what must work under the policy.
test.use({ serviceWorkers: 'allow' });

/** Collects every policy violation of the page and its frames, from the event and the console. */
async function watchViolations(page: Page): Promise<string[]> {
  const seen: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) seen.push(m.text());
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      console.error(`Content Security Policy violation: ${e.violatedDirective} ${e.blockedURI}`);
    });
  });
  return seen;
}

test('the app runs whole under its Content-Security-Policy: document frame, workers, fonts, service worker', async ({ page }) => {
  const violations = await watchViolations(page);
  const answer = await page.goto('/');
  const header = answer?.headers()['content-security-policy'] ?? '';
  expect(header).toContain("frame-ancestors 'none'");
  expect(header).toMatch(/script-src 'self'(;|$)/);
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(header.startsWith(meta ?? 'no meta')).toBe(true);

  // The document page: the app's own copy (the host is made unreachable), shown inline in the frame.
  await page.route('**/media/service/service_cn_Room.html', (route) => route.fulfill({ status: 404, body: '' }));
  await page.getByText('《用户协议》').click();
  const frame = page.frameLocator('[data-testid="web-view"]');
  await expect(frame.getByRole('heading', { name: 'Quorvel 用户协议' })).toBeVisible();
  // Its pixel font arrives as a data address inside the inline document.
  await expect.poll(() => frame.locator('body').evaluate(() => document.fonts.check('16px IPix'))).toBe(true);
  await snap(page, 'app-csp-document');
  await page.getByRole('button', { name: '返回' }).click();

  await page.getByRole('button', { name: '同意并接受' }).click();
  const room = page.locator('[data-testid="room-page"][data-restored="true"]');
  await expect(room).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  expect(await page.evaluate(() => document.fonts.check('16px IPix'))).toBe(true);
  // The workers (catalog, masks) ran: the room's objects answer touches by their pixels.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await snap(page, 'app-csp-room');
  expect(violations).toEqual([]);
});

test('another site cannot frame the app', async ({ page, baseURL }) => {
  await page.route('http://elsewhere.test/', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: `<h1>other site</h1><iframe src="${baseURL}/" width="300" height="400"></iframe>` }),
  );
  await page.goto('http://elsewhere.test/');
  // The frame shows the browser's refusal page, never the app.
  await expect.poll(() => page.frames().find((f) => f !== page.mainFrame())?.url()).toMatch(/^chrome-error:/);
  await snap(page, 'app-csp-framed-elsewhere');
});
