/**
 * Lighthouse (mobile preset, simulated throttling) on the production build served by the local
 * server, in Debian's Chromium: a first launch (empty storage) and a returning user's room page
 * (agreement accepted, the cache warm). Scores and time to interactive.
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

const PORT = Number(process.env.LIGHTHOUSE_BENCH_PORT ?? 4793);

interface Audit {
  scores: Record<string, number>;
  ttiMs: number;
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
  return { scores, ttiMs: result.lhr.audits.interactive?.numericValue ?? NaN };
}

export async function run(): Promise<BenchRow[]> {
  const work = mkdtempSync(join(tmpdir(), 'qv-bench-lighthouse-'));
  const dist = join(work, 'dist');
  const built = spawnSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error'], { cwd: root, stdio: 'inherit' });
  if (built.status !== 0) throw new Error('vite build failed');
  const server = await startServer({ dist, port: PORT, dataDir: join(work, 'server') });
  mkdirSync(join(work, 'profile'));
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    // As Playwright does for this machine's root user.
    chromeFlags: ['--headless=new', '--no-sandbox', '--no-first-run', '--disable-background-networking'],
    userDataDir: join(work, 'profile'),
  });
  const url = `http://127.0.0.1:${PORT}/`;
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
    const rows: BenchRow[] = [];
    for (const [label, a] of [
      ['first launch', first],
      ['returning room page', back],
    ] as const) {
      const s = a.scores;
      const all = `${s.performance} / ${s.accessibility} / ${s['best-practices']}`;
      rows.push(
        { name: `Lighthouse ${label}: performance (accessibility / best practices: ${all})`, value: s.performance ?? NaN, unit: 'score', goal: '100 / 100 / 100', ok: all === '100 / 100 / 100' },
        { name: `Lighthouse ${label}: time to interactive (simulated mobile)`, value: a.ttiMs, unit: 'ms', goal: '≤ 1500 ms', ok: a.ttiMs <= 1500 },
      );
    }
    return rows;
  } finally {
    await chrome.kill();
    server.kill();
  }
}
