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
  await settleAnimations(page);
  await page.screenshot({ path: `${dir}/${name}.png` });
  const url = new URL(page.url());
  if (url.protocol.startsWith('http') && url.hostname === '127.0.0.1' && !url.pathname.startsWith('/fixture')) await expectAccessible(page, name);
}

/**
 * Waits for the screen's finite animations (a dialog's fade-in, the message bar sliding in) to end, so the
 * picture shows the screen as the user sees it after a moment, not a half-faded frame. Looping ones (spinners,
 * the floating scene) never end and are left running.
 */
async function settleAnimations(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const finite = document.getAnimations().filter((a) => {
      const end = a.effect?.getComputedTiming().endTime;
      return a.playState === 'running' && typeof end === 'number' && Number.isFinite(end);
    });
    const settled = Promise.all(finite.map((a) => a.finished.catch(() => undefined)));
    await Promise.race([settled, new Promise((resolve) => setTimeout(resolve, 2000))]);
  });
}
