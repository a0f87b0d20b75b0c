/**
 * Lighthouse (mobile preset, simulated throttling) on the production build served by the local
 * server, in Debian's Chromium: a first launch (empty storage) and a returning user's room page
 * (agreement accepted, the cache warm). Scores and time to interactive, medians of `LIGHTHOUSE_RUNS`
 * (3) runs, each in a fresh browser profile.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import type { BenchRow } from '../scripts/bench.ts';
import { findChromium } from '../e2e/support/chromium.ts';
import { root, startServer } from './browser.ts';
import { median } from './util.ts';

const PORT = Number(process.env.LIGHTHOUSE_BENCH_PORT ?? 4793);
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);

interface Audit {
  scores: Record<string, number>;
  ttiMs: number;
  tbtMs: number;
}

async function audit(url: string, port: number, keepStorage: boolean): Promise<Audit> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility', 'best-practices'],
    disableStorageReset: keepStorage,
  });
  if (!result) throw new Error('Lighthouse gave no result');
  const scores = Object.fromEntries(Object.entries(result.lhr.categories).map(([k, c]) => [k, Math.round((c.score ?? NaN) * 100)]));
  const audits = result.lhr.audits;
  return { scores, ttiMs: audits.interactive?.numericValue ?? NaN, tbtMs: audits['total-blocking-time']?.numericValue ?? NaN };
}

/** One first launch and one returning start, in a browser profile of their own. */
async function auditPair(url: string, work: string, i: number): Promise<readonly [Audit, Audit]> {
  const profile = join(work, `profile-${i}`);
  mkdirSync(profile);
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    // As Playwright does for this machine's root user.
    chromeFlags: ['--headless=new', '--no-sandbox', '--no-first-run', '--disable-background-networking'],
    userDataDir: profile,
  });
  try {
    const first = await audit(url, chrome.port, false);
    // The returning user: accept the agreement once in the same profile, then audit keeping storage.
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    const page = await browser.contexts()[0]!.newPage();
    await page.goto(url);
    await page.getByRole('button', { name: '同意并接受' }).click();
    await page.locator('[data-testid="room-page"][data-restored="true"]').waitFor();
    await page.close();
    await browser.close();
    const back = await audit(url, chrome.port, true);
    return [first, back];
  } finally {
    await chrome.kill();
  }
}

export async function run(): Promise<BenchRow[]> {
  const work = mkdtempSync(join(tmpdir(), 'qv-bench-lighthouse-'));
  const dist = join(work, 'dist');
  const built = spawnSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error'], { cwd: root, stdio: 'inherit' });
  if (built.status !== 0) throw new Error('vite build failed');
  const server = await startServer({ dist, port: PORT, dataDir: join(work, 'server') });
  const url = `http://127.0.0.1:${PORT}/`;
  try {
    // Scores and times move from run to run on a busy machine: each figure is the median of the runs.
    const pairs: Array<readonly [Audit, Audit]> = [];
    for (let i = 0; i < RUNS; i++) pairs.push(await auditPair(url, work, i));
    const rows: BenchRow[] = [];
    for (const [label, k] of [
      ['first launch', 0],
      ['returning room page', 1],
    ] as const) {
      const audits = pairs.map((p) => p[k]);
      const score = (c: string) => median(audits.map((a) => a.scores[c] ?? NaN));
      const all = `${score('performance')} / ${score('accessibility')} / ${score('best-practices')}`;
      const tti = median(audits.map((a) => a.ttiMs));
      const each = audits.map((a) => Math.round(a.ttiMs)).join(', ');
      const tbt = median(audits.map((a) => a.tbtMs));
      const eachTbt = audits.map((a) => Math.round(a.tbtMs)).join(', ');
      rows.push(
        { name: `Lighthouse ${label}: performance (accessibility / best practices: ${all}), median of ${RUNS}`, value: score('performance'), unit: 'score', goal: '100 / 100 / 100', ok: all === '100 / 100 / 100' },
        { name: `Lighthouse ${label}: time to interactive (simulated mobile; runs ${each})`, value: tti, unit: 'ms', goal: '≤ 1500 ms', ok: tti <= 1500 },
        // Not a goal of its own: the main-thread blocking behind the performance score.
        { name: `Lighthouse ${label}: total blocking time (simulated mobile; runs ${eachTbt})`, value: tbt, unit: 'ms' },
      );
    }
    return rows;
  } finally {
    server.kill();
  }
}
