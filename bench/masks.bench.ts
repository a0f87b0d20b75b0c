/**
 * Hit masks on the room page of the app as shipped (a production build served by the local server,
 * compressed, over HTTP/1.1): a returning user opens the app, and the time from the palette's first
 * card on screen (the catalog shown) to the room's objects holding every catalog entry's touch mask is
 * taken, with the longest main-thread task in between (apart from the one that shows the catalog, which
 * is the first screen's work), unthrottled and at 4× CPU. Also where the masks came from.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext } from 'playwright-core';
import type { BenchRow } from '../scripts/bench.ts';
import { buildApp, startServer, withBrowser } from './browser.ts';
import { median } from './util.ts';

const port = Number(process.env.MASKS_BENCH_PORT ?? 4939);
const RUNS = 7;

/**
 * Runs in the page before the app (as text, so no compiler helper leaks into it): stamps the catalog
 * shown and the masks ready, and keeps asking for the main thread through a message channel, so the
 * longest stretch it waited is the longest task in between (long-task entries say the same above 50 ms).
 */
const PROBE = `
  window.__masks = { gaps: [], longTasks: [] };
  (function () {
    var m = window.__masks, last = performance.now(), ch = new MessageChannel();
    ch.port1.onmessage = function () {
      var t = performance.now();
      if (t - last > 4) m.gaps.push([last, t]);
      last = t;
      if (!m.readyAt) setTimeout(function () { ch.port2.postMessage(0); }, 0);
    };
    ch.port2.postMessage(0);
    try {
      new PerformanceObserver(function (l) {
        l.getEntries().forEach(function (e) { m.longTasks.push([e.startTime, e.startTime + e.duration]); });
      }).observe({ type: 'longtask', buffered: true });
    } catch (e) {}
    new MutationObserver(function () {
      if (!m.shownAt && document.querySelector('[data-testid^="card-"]')) m.shownAt = performance.now();
      var c = document.querySelector('[data-testid="room-canvas"] canvas[data-masks-bundled]');
      if (c && !m.readyAt) {
        m.readyAt = performance.now();
        m.bundled = Number(c.dataset.masksBundled);
        m.decoded = Number(c.dataset.masksDecoded);
      }
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-masks-bundled'] });
  })();
`;

interface Run {
  readonly ms: number;
  readonly longestMs: number;
  readonly showingMs: number;
  readonly bundled: number;
  readonly decoded: number;
}

async function runOnce(context: BrowserContext, cpuRate: number): Promise<Run> {
  const page = await context.newPage();
  await page.addInitScript({ content: PROBE });
  if (cpuRate > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.goto(`http://127.0.0.1:${port}/`);
  // A function, not a text: the app's Content-Security-Policy refuses evaluating texts.
  await page.waitForFunction(() => {
    const m = (window as unknown as { __masks: { readyAt?: number; shownAt?: number } }).__masks;
    return m.readyAt !== undefined && m.shownAt !== undefined;
  }, undefined, { timeout: 60_000 });
  await page.waitForTimeout(100);
  const r = (await page.evaluate(`(() => {
    const m = window.__masks;
    const len = (s) => s[1] - s[0];
    // The task that shows the catalog (the room page's first render) holds the moment it was shown;
    // the masks' own work is what runs after it, until they are ready.
    const showing = (s) => s[0] <= m.shownAt && s[1] >= m.shownAt;
    const after = (s) => s[0] > m.shownAt && s[0] < m.readyAt && !showing(s);
    const all = m.gaps.concat(m.longTasks);
    return {
      ms: m.readyAt - m.shownAt,
      longestMs: Math.max(0, ...all.filter(after).map(len)),
      showingMs: Math.max(0, ...all.filter(showing).map(len)),
      bundled: m.bundled,
      decoded: m.decoded,
    };
  })()`)) as Run;
  await page.close();
  return r;
}

export async function run(): Promise<BenchRow[]> {
  const work = mkdtempSync(join(tmpdir(), 'qv-masks-bench-'));
  const dist = join(work, 'dist');
  buildApp(dist, 'production', 'the mask benchmark');
  const server = await startServer({ dist, port, dataDir: join(work, 'data') });
  return withBrowser(server, async (browser) => {
    const rows: BenchRow[] = [];
    for (const [rate, goal] of [
      [1, 150],
      [4, 500],
    ] as const) {
      // A returning user without a service worker (its first install would fetch the whole app alongside).
      const context = await browser.newContext({ serviceWorkers: 'block', viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
      const seed = await context.newPage();
      await seed.goto(`http://127.0.0.1:${port}/`);
      await seed.getByRole('button', { name: '同意并接受' }).click();
      await seed.waitForSelector('[data-testid="room-canvas"] canvas[data-masks-bundled]', { state: 'attached', timeout: 60_000 });
      await seed.close();
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await runOnce(context, rate));
      await context.close();
      const label = rate > 1 ? ` (${rate}× CPU)` : '';
      const ms = median(runs.map((r) => r.ms));
      const longest = median(runs.map((r) => r.longestMs));
      const last = runs[runs.length - 1]!;
      rows.push(
        { name: `room page: hit masks ready after the catalog is shown, median of ${RUNS}${label}`, value: ms, unit: 'ms', goal: `≤ ${goal} ms`, ok: ms <= goal },
        { name: `room page: longest main-thread task after the one showing the catalog, until then, median${label}`, value: longest, unit: 'ms', goal: '≤ 50 ms', ok: longest <= 50 },
        { name: `room page: the task that shows the catalog (the page's first render, not the masks'), median${label}`, value: median(runs.map((r) => r.showingMs)), unit: 'ms' },
        {
          name: `room page: masks from the bundled file (of ${last.bundled + last.decoded}; ${last.decoded} decoded from pictures)${label}`,
          value: last.bundled,
          unit: 'masks',
          ok: last.decoded === 0,
        },
      );
    }
    return rows;
  });
}
