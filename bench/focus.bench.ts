/**
 * Focus session costs, in headless Chromium (unthrottled) on a test build: the confetti's frame on a
 * real canvas, the atomic claim on the real IndexedDB store, the time from the tick that reaches 00:00
 * to the result dialog's first frame, and one countdown tick on the room page with 150 placed objects
 * earning.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import type { BenchRow } from '../scripts/bench.ts';
import { findChromium } from '../e2e/support/chromium.ts';
import { buildTestApp, startServer } from './browser.ts';
import { median, percentile } from './util.ts';

const port = Number(process.env.FOCUS_BENCH_PORT ?? 4953);

interface FocusBench {
  confettiFrames(frames: number, width?: number): Promise<number[]>;
  claims(runs: number, logEntries: number): Promise<Array<{ total: number; own: number }>>;
  tickToDialog(runs: number): Promise<number[]>;
  plainCommits(runs: number, keys?: number): Promise<number[]>;
}

export async function run(): Promise<BenchRow[]> {
  const work = mkdtempSync(join(tmpdir(), 'qv-focus-bench-'));
  const dist = join(work, 'dist');
  buildTestApp(dist, 'the focus benchmark');
  const server = await startServer({ dist, port, dataDir: join(work, 'data'), readyPath: '/fixture/focus.html' });
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, serviceWorkers: 'block', locale: 'zh-CN' });
    const page = await context.newPage();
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
      { name: 'confetti frame (12 particles, 420 × 168 at 2×), p95 of 500-frame means', value: c95, unit: 'ms', goal: '≤ 0.3 ms', ok: c95 <= 0.3 },
      { name: 'atomic claim write (wallet, statistics, log of 100, session), median', value: claimSmall, unit: 'ms', goal: '≤ 5 ms', ok: claimSmall <= 5 },
      { name: '  of which outside the store (building and applying the edits)', value: claimOwn, unit: 'ms' },
      { name: '  the same with a full log of 5000 sessions, median', value: claimFull, unit: 'ms' },
      { name: '  of which outside the store', value: claimFullOwn, unit: 'ms' },
      { name: '  floor: one strict commit of one small key, median', value: plain, unit: 'ms' },
      { name: '  floor: one strict commit of 13 small keys, median', value: plain13, unit: 'ms' },
      { name: 'tick reaching 00:00 → result dialog drawn, median', value: toDialog, unit: 'ms', goal: '≤ 100 ms', ok: toDialog <= 100 },
    ];
  } finally {
    await browser.close();
    server.kill();
  }
}
