/*
 * Checks that the start page has #root in its DOM, visible or not.
 */
import { expect, test } from '@playwright/test';
import { snap } from './support/screens.ts';

test('the built app loads', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#root')).toBeAttached();
  await snap(page, 'smoke');
});
