import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

interface Timers {
  setTimeout: Window['setTimeout'];
  clearTimeout: Window['clearTimeout'];
}
type TimerWindow = Window & { __pwClock?: { builtins: Timers }; __axeFakeTimers?: Timers };

/**
 * axe waits on timers of its own; under a paused page clock they would never fire. While it runs, the
 * page gets the browser's real setTimeout back (the app's pending timers stay on the fake clock).
 */
async function withRealTimeouts<T>(page: Page, run: () => Promise<T>): Promise<T> {
  const swapped = await page.evaluate(() => {
    const w = window as TimerWindow;
    if (!w.__pwClock) return false;
    w.__axeFakeTimers = { setTimeout: w.setTimeout, clearTimeout: w.clearTimeout };
    w.setTimeout = w.__pwClock.builtins.setTimeout;
    w.clearTimeout = w.__pwClock.builtins.clearTimeout;
    return true;
  });
  try {
    return await run();
  } finally {
    if (swapped) {
      await page.evaluate(() => {
        const w = window as TimerWindow;
        if (!w.__axeFakeTimers) return;
        w.setTimeout = w.__axeFakeTimers.setTimeout;
        w.clearTimeout = w.__axeFakeTimers.clearTimeout;
        delete w.__axeFakeTimers;
      });
    }
  }
}

/** Violations of a screen that axe rates serious or critical, as "rule: target — what fails" lines. */
export async function seriousViolations(page: Page): Promise<string[]> {
  const results = await withRealTimeouts(page, () => new AxeBuilder({ page }).analyze());
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} — ${n.failureSummary?.split('\n').slice(1).join(' ').trim() ?? ''}`));
}

/** Asserts the screen as it stands has no serious or critical accessibility violation. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  expect(await seriousViolations(page), `accessibility of ${screen}`).toEqual([]);
}
