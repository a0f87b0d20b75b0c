import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';

/** Saves a screenshot under test-results/screenshots/ for a person to look at. */
export async function snap(page: Page, name: string): Promise<void> {
  const dir = process.env.E2E_SHOTS ?? 'test-results/screenshots';
  mkdirSync(dir, { recursive: true });
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${dir}/${name}.png` });
}
