/**
 * A first launch, cold (empty HTTP cache, no service worker), from the production build served by the
 * local server: when the agreement card is on screen (first contentful and largest contentful paint),
 * unthrottled and with the CPU slowed 4×, and the JavaScript bytes that crossed the wire before it.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import type { BenchRow } from '../scripts/bench.ts';
import { root, startServer, withBrowser } from './browser.ts';
import { median } from './util.ts';

const PORT = Number(process.env.FIRST_LAUNCH_BENCH_PORT ?? 4792);
const RUNS = Number(process.env.FIRST_LAUNCH_RUNS ?? 5);

interface Launch {
  fcp: number;
  lcp: number;
  /** When the card's elements were put into the page (before layout and paint). */
  inPage: number;
  /** When the app's first script had arrived. */
  scriptIn: number;
  jsWireBytes: number;
  jsFiles: number;
}

async function launch(browser: Browser, cpuRate: number): Promise<Launch> {
  const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (cpuRate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  const js = new Map<string, number>();
  const urls = new Map<string, string>();
  cdp.on('Network.responseReceived', (e) => urls.set(e.requestId, e.response.url));
  cdp.on('Network.loadingFinished', (e) => {
    const url = urls.get(e.requestId) ?? '';
    if (/\.m?js(\?|$)/.test(new URL(url, 'http://x').pathname)) js.set(url, e.encodedDataLength);
  });
  await page.addInitScript(() => {
    const w = window as unknown as { __lcp: number; __inPage: number };
    w.__lcp = 0;
    w.__inPage = NaN;
    // A page-side observer only stamps the time; nothing of the test tool runs in the page meanwhile.
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid="agreement-page"]')) return;
      w.__inPage = performance.now();
      observer.disconnect();
    }).observe(document, { subtree: true, childList: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__lcp = Math.max(w.__lcp, e.startTime);
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  await page.goto(`http://127.0.0.1:${PORT}/`);
  // Nothing of the test tool runs in the page before the card is up: its element finder, compiled and
  // polling on the page's main thread in the middle of the start, held the card back by 10 to 30 ms
  // (60 to 150 ms at 4× CPU) in side-by-side runs. The page stamps its own paints; they are read once
  // the card is there.
  await page.waitForTimeout(cpuRate > 1 ? 2000 : 800);
  const shown = () =>
    page.evaluate(() => !!document.querySelector('[data-testid="agreement-page"]') && (window as unknown as { __lcp: number }).__lcp > 0);
  for (let i = 0; i < 100 && !(await shown()); i++) await page.waitForTimeout(100);
  await page.getByRole('button', { name: '同意并接受' }).waitFor();
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(300);
  const shownAt = await page.evaluate(() => (window as unknown as { __lcp: number }).__lcp);
  const timings = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    inPage: (window as unknown as { __inPage: number }).__inPage,
    scripts: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => /\.m?js$/.test(new URL(e.name).pathname))
      .map((e) => [e.name, e.startTime, e.responseEnd] as const),
  }));
  const before = timings.scripts.map(([name, start]) => [name, start] as const);
  const scriptIn = Math.min(...timings.scripts.map(([, , end]) => end));
  // Asked for before the card was painted (what follows behind it does not count).
  const early = new Set(before.filter(([, start]) => start <= timings.fcp).map(([n]) => n));
  if (process.env.BENCH_VERBOSE) console.log([...early], shownAt, before);
  let bytes = 0;
  for (const [url, n] of js) if (early.has(url)) bytes += n;
  await context.close();
  return { fcp: timings.fcp, lcp: shownAt, inPage: timings.inPage, scriptIn, jsWireBytes: bytes, jsFiles: early.size };
}

export async function run(): Promise<BenchRow[]> {
  const work = mkdtempSync(join(tmpdir(), 'qv-bench-first-'));
  const dist = join(work, 'dist');
  const r = spawnSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) throw new Error('vite build failed');
  const server = await startServer({ dist, port: PORT, dataDir: join(work, 'server') });
  return withBrowser(server, async (browser) => {
    const rows: BenchRow[] = [];
    let wire: Launch | undefined;
    for (const [rate, goal] of [
      [1, 150],
      [4, 500],
    ] as const) {
      const runs: Launch[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await launch(browser, rate));
      wire ??= runs[0];
      const label = rate > 1 ? ` (${rate}× CPU)` : '';
      const lcp = median(runs.map((x) => x.lcp));
      const spread = runs.map((x) => Math.round(x.lcp)).sort((a, b) => a - b);
      rows.push(
        { name: `first launch, cold: first script arrived${label}`, value: median(runs.map((x) => x.scriptIn)), unit: 'ms' },
        { name: `first launch, cold: card in the page${label}`, value: median(runs.map((x) => x.inPage)), unit: 'ms' },
        { name: `first launch, cold: first contentful paint${label}`, value: median(runs.map((x) => x.fcp)), unit: 'ms' },
        {
          name: `first launch, cold: agreement card shown (LCP)${label}; runs ${spread[0]}–${spread[spread.length - 1]}`,
          value: lcp,
          unit: 'ms',
          goal: `≤ ${goal} ms`,
          ok: lcp <= goal,
        },
      );
    }
    const kb = (wire?.jsWireBytes ?? NaN) / 1024;
    rows.push({ name: `JavaScript on the wire before the first screen (${wire?.jsFiles} files, as the local server sends it)`, value: kb, unit: 'KB', goal: '≤ 80 KB', ok: kb <= 80 });
    return rows;
  });
}
