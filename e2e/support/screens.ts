import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe.ts';

/**
 * Saves a screenshot under test-results/screenshots/ for a person to look at. A screen of the app (not
 * a test fixture page) is also checked by axe: no serious or critical accessibility violation.
 */
export async function snap(page: Page, name: string): Promise<void> {
  const dir = process.env.E2E_SHOTS ?? 'test-results/screenshots';
  mkdirSync(dir, { recursive: true });
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${dir}/${name}.png` });
  const url = new URL(page.url());
  if (url.protocol.startsWith('http') && url.hostname === '127.0.0.1' && !url.pathname.startsWith('/fixture')) await expectAccessible(page, name);
}
