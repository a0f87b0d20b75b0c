/**
 * The room scene in headless Chromium, unthrottled and at 4× CPU throttling: script time per frame of
 * the 150-object fixture room, one re-sort and re-lift, one hit test, and decoding every catalog picture's mask.
 * Builds the fixture into its own folder and serves it with the local server on a free port.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { BenchRow } from '../scripts/bench.ts';
import { buildTestApp, startServer, withBrowser } from './browser.ts';
import { median, percentile } from './util.ts';

const port = Number(process.env.SCENE_BENCH_PORT ?? 4937);

interface SceneFixtureApi {
  ready: Promise<void>;
  nodeCount(): number;
  frameTimes(n: number): number[];
  previewFrameTimes(n: number): number[];
  resortTimes(n: number): number[];
  hitTestMicros(n: number): number;
  decodeAllMasks(bundled?: boolean): Promise<{ ms: number; masks: number; longestTaskMs: number }>;
}
declare const window: { sceneFixture: SceneFixtureApi };

async function measure(page: Page, label: string, withDecode: boolean): Promise<BenchRow[]> {
  const nodes = await page.evaluate(() => window.sceneFixture.nodeCount());
  const frames = await page.evaluate(() => window.sceneFixture.frameTimes(400));
  const dragFrames = await page.evaluate(() => window.sceneFixture.previewFrameTimes(200));
  const resort = await page.evaluate(() => window.sceneFixture.resortTimes(200));
  const hitUs = await page.evaluate(() => window.sceneFixture.hitTestMicros(20000));
  const p95 = percentile(frames, 95);
  const rows: BenchRow[] = [
    { name: `scene frame script, ${nodes} items, median${label}`, value: median(frames), unit: 'ms' },
    { name: `scene frame script, ${nodes} items, p95${label}`, value: p95, unit: 'ms', goal: '≤ 2 ms', ok: p95 <= 2 },
    { name: `scene frame script during a drag (room beneath redrawn), p95${label}`, value: percentile(dragFrames, 95), unit: 'ms' },
    {
      name: `scene re-sort + re-lift, ${nodes} items, median${label}`,
      value: median(resort),
      unit: 'ms',
      goal: '≤ 1 ms',
      ok: label ? undefined : median(resort) <= 1,
    },
    { name: `scene hit test, ${nodes} nodes${label}`, value: hitUs, unit: 'µs', goal: '≤ 20 µs', ok: label ? undefined : hitUs <= 20 },
  ];
  if (withDecode) {
    // The path a catalog file with pictures of its own takes: every picture decoded on the workers. (The
    // built-in pictures' masks come from the bundled file: bench/masks.bench.ts times them in the app.)
    const d = await page.evaluate(() => window.sceneFixture.decodeAllMasks(false));
    rows.push(
      { name: `decode ${d.masks} alpha masks from their pictures${label}`, value: d.ms, unit: 'ms' },
      { name: `longest main-thread task while decoding${label}`, value: d.longestTaskMs, unit: 'ms' },
    );
  }
  return rows;
}

export async function run(): Promise<BenchRow[]> {
  const work = mkdtempSync(join(tmpdir(), 'qv-scene-bench-'));
  const dist = join(work, 'dist');
  buildTestApp(dist, 'the scene fixture');
  const server = await startServer({ dist, port, dataDir: join(work, 'data'), readyPath: '/fixture/scene.html' });
  return withBrowser(server, async (browser) => {
    const rows: BenchRow[] = [];
    for (const throttle of [1, 4]) {
      // No service worker: its first install fetches the whole app beside the figures being taken.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, serviceWorkers: 'block' });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(`http://127.0.0.1:${port}/fixture/scene.html?room=bench`);
      await page.waitForFunction(() => document.body.dataset.ready === '1', undefined, { timeout: 60_000 });
      if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      rows.push(...(await measure(page, throttle > 1 ? ` (${throttle}× CPU)` : '', true)));
      await context.close();
    }
    return rows;
  });
}
