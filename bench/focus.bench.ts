/**
 * Focus session costs, in headless Chromium (unthrottled) on a test build: one countdown tick on the
 * room page with 150 placed objects earning, the time from the tick that reaches 00:00 to the result
 * dialog's first frame, the atomic claim on the real IndexedDB store, and the confetti's frame.
 */
import type { Page } from 'playwright-core';
import type { BenchRow } from '../scripts/bench.ts';
import { withAppPage } from './browser.ts';
import { furnishPage } from './editor.bench.ts';
import { median, percentile } from './util.ts';

const port = Number(process.env.FOCUS_BENCH_PORT ?? 4953);

interface FocusBench {
  confettiFrames(frames: number, width?: number): Promise<number[]>;
  claims(runs: number, logEntries: number): Promise<Array<{ total: number; own: number }>>;
  tickToDialog(runs: number): Promise<number[]>;
  plainCommits(runs: number, keys?: number): Promise<number[]>;
}

/**
 * Milliseconds of main-thread work per countdown tick on the room page, one tick a frame: the session's
 * tick, the coin earning's tick over every placed object, the wallet, and the views they re-render
 * (React flushes them in the microtasks waited for). `full` pays the second's coins, so the coin
 * counter rolls its digits; `withoutRoll` pays a sliver that leaves the whole number as it was.
 */
async function tickCosts(page: Page, ticks: number): Promise<{ full: number[]; withoutRoll: number[] }> {
  // Passed as text: the page runs it as it stands.
  return page.evaluate(`(async () => {
    const focus = window.__quorvelRoomFocus;
    const earning = focus.services.earning;
    const wallet = focus.services.wallet;
    const rate = () => focus.page.coinsPerSecond();
    const settle = async () => { for (let k = 0; k < 3; k++) await new Promise((r) => queueMicrotask(r)); return performance.now(); };
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(0)));
    focus.controller.start(null, 7200, false);
    await new Promise((r) => setTimeout(r, 1500));
    const full = [];
    const withoutRoll = [];
    for (let i = 0; i < ${ticks}; i++) {
      earning.lastTick -= 1000;
      let t0 = performance.now();
      focus.controller.dispatch({ type: 'tick' });
      await earning.tick(rate);
      full.push((await settle()) - t0);
      await frame();
      t0 = performance.now();
      focus.controller.dispatch({ type: 'tick' });
      const perSecond = rate();
      await wallet.addCoins(perSecond * 1e-9, { persistImmediately: false });
      withoutRoll.push((await settle()) - t0);
      await frame();
    }
    focus.controller.interrupt(null);
    return { full, withoutRoll };
  })()`) as Promise<{ full: number[]; withoutRoll: number[] }>;
}

export async function run(): Promise<BenchRow[]> {
  return withAppPage('focus', port, async (page) => {
    await page.getByRole('button', { name: '同意并接受' }).click();
    await page.locator('[data-testid="room-page"][data-restored="true"]').waitFor();
    const placed = await furnishPage(page, 150);
    const costs = await tickCosts(page, 100);
    const ticks = costs.full.slice(20);
    const tick = median(ticks);
    const tickNoRoll = median(costs.withoutRoll.slice(20));

    await page.goto(`http://127.0.0.1:${port}/fixture/focus.html`);
    await page.locator('body[data-ready="true"]').waitFor();
    const call = <K extends keyof FocusBench>(k: K, ...args: Parameters<FocusBench[K]>) =>
      page.evaluate(
        ([k, args]) => (window as unknown as { __focusBench: Record<string, (...a: unknown[]) => Promise<unknown>> }).__focusBench[k]!(...args),
        [k, args] as const,
      ) as ReturnType<FocusBench[K]>;
    const confetti = (await call('confettiFrames', 10_000, 420)).slice(2);
    const plain = median((await call('plainCommits', 40, 1)).slice(5));
    const plain13 = median((await call('plainCommits', 40, 13)).slice(5));
    const claimsSmall = (await call('claims', 25, 100)).slice(5);
    const claimsFull = (await call('claims', 15, 5000)).slice(3);
    const dialog = (await call('tickToDialog', 12)).slice(2);
    const c95 = percentile(confetti, 95);
    const claimSmall = median(claimsSmall.map((c) => c.total));
    const claimOwn = median(claimsSmall.map((c) => c.own));
    const claimFull = median(claimsFull.map((c) => c.total));
    const claimFullOwn = median(claimsFull.map((c) => c.own));
    const toDialog = median(dialog);
    return [
      { name: `countdown tick on the room page, ${placed} objects earning, median`, value: tick, unit: 'ms', goal: '≤ 0.5 ms', ok: tick <= 0.5 },
      { name: '  p95', value: percentile(ticks, 95), unit: 'ms' },
      { name: '  the same when the coin counter does not roll (session, earning, wallet, timer)', value: tickNoRoll, unit: 'ms' },
      { name: 'tick reaching 00:00 → result dialog drawn, median', value: toDialog, unit: 'ms', goal: '≤ 100 ms', ok: toDialog <= 100 },
      { name: 'atomic claim write (wallet, statistics, log of 100, session), median', value: claimSmall, unit: 'ms', goal: '≤ 5 ms', ok: claimSmall <= 5 },
      { name: '  of which outside the store (building and applying the edits)', value: claimOwn, unit: 'ms' },
      { name: '  the same with a full log of 5000 sessions, median', value: claimFull, unit: 'ms' },
      { name: '  of which outside the store', value: claimFullOwn, unit: 'ms' },
      { name: '  floor: one strict commit of one small key, median', value: plain, unit: 'ms' },
      { name: '  floor: one strict commit of 13 small keys, median', value: plain13, unit: 'ms' },
      { name: 'confetti frame (12 particles, 420 × 168 at 2×), p95 of 500-frame means', value: c95, unit: 'ms', goal: '≤ 0.3 ms', ok: c95 <= 0.3 },
    ];
  });
}
