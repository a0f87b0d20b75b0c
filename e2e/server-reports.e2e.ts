/*
 * Checks crash reporting from the browser through to the server's file on disk, and how the server
 * answers bad requests and cache-sensitive paths. The reporting test raises errors in a fixture
 * page and then reads the JSON lines the server wrote, so it needs access to the same data folder
 * as the server. A marker unique to each run ties the stored lines to the errors raised.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { snap } from './support/screens.ts';

// The data folder the test server was started with (playwright.config.ts).
const reportsFile = join(`${process.env.E2E_OUT ?? 'test-results/e2e'}-server`, 'reports.jsonl');

interface StoredLine {
  token: { minute: number; app: string; version: string };
  report: { source: string; error: string; stack: string | null; userAgent: string; app: string; version: string };
}

function storedWith(marker: string): StoredLine[] {
  // No file counts as no reports, so polling can begin before anything has been written.
  if (!existsSync(reportsFile)) return [];
  return readFileSync(reportsFile, 'utf8')
    .split('\n')
    .filter((l) => l.includes(marker))
    .map((l) => JSON.parse(l) as StoredLine);
}

async function openReporter(page: Page): Promise<void> {
  await page.goto('/fixture/crash-report.html');
  await expect(page.locator('#status')).toHaveText('crash reporter ready');
}

test('uncaught errors and rejections in the browser reach the report file, once each', async ({ page }) => {
  const marker = `e2e-${Date.now()}-${Math.random().toString(36).slice(2)}`;
  await openReporter(page);
  await page.evaluate((m) => {
    // One error object serves both throws, so their message and stack are identical.
    const e = new Error(`thrown ${m}`);
    // Thrown twice in a row: the second is a repeat within 3 s and is not sent.
    setTimeout(() => {
      // Thrown from a timer, the error is uncaught in the page instead of rejecting the evaluate
      // call.
      throw e;
    });
    setTimeout(() => {
      throw e;
    });
    void Promise.reject(new TypeError(`rejected ${m}`));
  }, marker);

  await expect.poll(() => storedWith(marker).length, { timeout: 10_000 }).toBe(2);
  // The poll stops as soon as two lines exist; this pause gives an unwanted third one time to show
  // up.
  await page.waitForTimeout(500);
  const lines = storedWith(marker);
  expect(lines).toHaveLength(2);
  // The two reports may arrive in either order, so the pairs are sorted, which puts 'promise'
  // before 'window'.
  expect(lines.map((l) => [l.report.source, l.report.error]).sort()).toEqual([
    ['promise', `TypeError: rejected ${marker}`],
    ['window', `Error: thrown ${marker}`],
  ]);
  const userAgent = await page.evaluate(() => navigator.userAgent);
  for (const l of lines) {
    // The server decrypted the browser-made token with its own settings: both sides agree.
    expect(l.token).toMatchObject({ app: 'Quorvel', version: '1.1.0' });
    expect(l.report).toMatchObject({ app: 'Quorvel', version: '1.1.0', userAgent });
    expect(l.report.stack).toContain(marker);
  }
  expect(await page.evaluate(() => (window as unknown as { crashLogs: string[] }).crashLogs)).toEqual([]);
  await snap(page, 'server-crash-report-fixture');
});

test('the endpoint refuses a forged token and a wrong method from the browser', async ({ page }) => {
  await openReporter(page);
  const statuses = await page.evaluate(async () => {
    const body = JSON.stringify({ app: 'Quorvel', version: '1.1.0', time: new Date().toISOString(), source: 'window', error: 'x', stack: null, userAgent: '' });
    // The token is well-formed base64 of 32 characters, so it is its content that has to be
    // refused. fetch resolves on 401 and 405 too, so the statuses can simply be read.
    const forged = await fetch('/api/report2', { method: 'POST', headers: { 'Content-Type': 'application/json', token: btoa('x'.repeat(32)) }, body });
    const get = await fetch('/api/report2');
    return [forged.status, get.status];
  });
  expect(statuses).toEqual([401, 405]);
});

test('the service worker file and the app page are always revalidated', async ({ request }) => {
  const page = await request.get('/');
  expect(page.status()).toBe(200);
  // no-cache allows a stored copy but demands a check with the server before it is used.
  expect(page.headers()['cache-control']).toBe('no-cache');
  const sw = await request.get('/sw.js');
  // The worker exists once the app is installable; whenever it does, it must never be cached.
  if (sw.status() === 200) {
    expect(sw.headers()['cache-control']).toBe('no-cache');
    expect(sw.headers()['content-type']).toContain('javascript');
  } else {
    expect(sw.status()).toBe(404);
  }
});
