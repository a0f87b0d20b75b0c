/**
 * Start-up: a production build served by the local server, opened in headless Chromium by a returning
 * user (agreement accepted, files in the HTTP cache); time from navigation to the room page's first
 * painted frame, unthrottled and with the CPU slowed 4× through the DevTools protocol. Also the size of
 * the JavaScript the first screen downloads.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BrowserContext } from 'playwright-core';
import type { BenchRow } from '../scripts/bench.ts';
import { startServer, withBrowser } from './browser.ts';
import { median } from './util.ts';

// A folder and a port of this run's own, so benches of two work trees never meet.
const WORK = mkdtempSync(join(tmpdir(), 'qv-bench-startup-'));
const DIST = join(WORK, 'dist');
const PORT = Number(process.env.STARTUP_BENCH_PORT ?? 4791);
const RUNS = 7;
const THROTTLED_RUNS = 5;

function build(): void {
  const assets = spawnSync('npx', ['tsx', 'tools/assets.ts'], { stdio: 'ignore' });
  if (assets.status !== 0) throw new Error('asset generation failed');
  const r = spawnSync('npx', ['vite', 'build', '--outDir', DIST, '--emptyOutDir', '--logLevel', 'error'], { stdio: 'inherit' });
  if (r.status !== 0) throw new Error('vite build failed');
}

/** The module scripts and preloads index.html makes the browser fetch before the first screen. */
export function initialScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)].map((m) => m[1]!);
  const preloads = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)].map((m) => m[1]!);
  return [...new Set([...srcs, ...preloads])];
}

function initialJsGzipKb(dist: string): number {
  let bytes = 0;
  for (const src of initialScripts(dist)) bytes += gzipSync(readFileSync(join(dist, src.replace(/^\//, ''))), { level: 9 }).length;
  return bytes / 1024;
}

/** Runs in the page (as text, so no compiler helper leaks into it): stamps the room page's first frame. */
const MARK_FIRST_ROOM_FRAME = `
  new MutationObserver(function (_, obs) {
    if (!document.querySelector('[data-testid="room-page"]')) return;
    obs.disconnect();
    requestAnimationFrame(function () {
      requestAnimationFrame(function () { window.__roomFirstFrame = window.__roomFirstFrame || performance.now(); });
    });
  }).observe(document, { childList: true, subtree: true });
`;

/** Gzip size of the built scripts a start fetched before its first room frame. */
function gzipKbOf(urls: readonly string[]): number {
  let bytes = 0;
  for (const u of new Set(urls)) bytes += gzipSync(readFileSync(join(DIST, new URL(u).pathname.replace(/^\//, ''))), { level: 9 }).length;
  return bytes / 1024;
}

let scriptsBeforeFirstFrame: string[] = [];

async function timeStarts(context: BrowserContext, runs: number, cpuRate: number): Promise<number[]> {
  const base = `http://127.0.0.1:${PORT}/`;
  const seed = await context.newPage();
  await seed.goto(base);
  await seed.getByRole('button', { name: '同意并接受' }).click();
  await seed.waitForSelector('[data-testid="room-page"]', { state: 'attached' });
  await seed.close();
  const out: number[] = [];
  for (let i = 0; i < runs + 1; i++) {
    const page = await context.newPage();
    await page.addInitScript({ content: MARK_FIRST_ROOM_FRAME });
    if (cpuRate > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    }
    await page.goto(base);
    const t = await page.waitForFunction(() => (window as unknown as { __roomFirstFrame?: number }).__roomFirstFrame, undefined, { timeout: 30_000 });
    const frameAt = Number(await t.jsonValue());
    if (i > 0) out.push(frameAt); // the first run warms the HTTP cache
    if (i === 1 && cpuRate === 1) {
      scriptsBeforeFirstFrame = await page.evaluate(
        (at) =>
          performance
            .getEntriesByType('resource')
            .filter((e) => (e as PerformanceResourceTiming).responseEnd <= at && /\.js$/.test(new URL(e.name).pathname))
            .map((e) => e.name),
        frameAt,
      );
    }
    await page.close();
  }
  return out;
}

export async function run(): Promise<BenchRow[]> {
  build();
  const jsKb = initialJsGzipKb(resolve(DIST));
  const server = await startServer({ dist: DIST, port: PORT, dataDir: join(WORK, 'server') });
  return withBrowser(server, async (browser) => {
    const fresh = () => browser.newContext({ serviceWorkers: 'block', viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    const c1 = await fresh();
    const plain = await timeStarts(c1, RUNS, 1);
    await c1.close();
    const c2 = await fresh();
    const slow = await timeStarts(c2, THROTTLED_RUNS, 4);
    await c2.close();
    return [
      { name: 'start-up to first room frame (median)', value: median(plain), unit: 'ms', goal: '≤ 400', ok: median(plain) <= 400 },
      { name: 'start-up to first room frame, CPU 4× slower', value: median(slow), unit: 'ms', goal: 'report' },
      { name: 'initial JavaScript, gzip', value: jsKb, unit: 'KB', goal: '≤ 120', ok: jsKb <= 120 },
      { name: 'JavaScript fetched before the first room frame, gzip', value: gzipKbOf(scriptsBeforeFirstFrame), unit: 'KB', goal: 'report' },
    ];
  });
}
