/**
 * The room atlas against separate pictures, for a start that shows 150 different objects: the app as
 * shipped (a production build served by the local server, compressed where it compresses, HTTP/1.1),
 * and in its origin the 150 still pictures loaded and decoded one file each (as the room loaded them
 * before the atlas), against the atlas sheets that hold them, and against the room's own choice (a
 * sheet where it shows enough of its pictures); a small room's start beside it. Cold (empty cache)
 * and returning (the HTTP cache revalidates), unthrottled and at 4× CPU, the three alternated run by run.
 */
import { mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import type { BenchRow } from '../scripts/bench.ts';
import { buildRoomCatalogByType } from '../src/catalog/builtInCatalog.ts';
import { SHEET_WORTH } from '../src/scene/imageLoader.ts';
import { atlasPictureOf, decodeRoomAtlasLayout, ROOM_ATLAS_LAYOUT_ASSET } from '../src/scene/roomAtlas.ts';
import { buildApp, startServer, withBrowser } from './browser.ts';
import { median } from './util.ts';

const port = Number(process.env.ATLAS_BENCH_PORT ?? 4941);
const RUNS = 5;
const START_OBJECTS = 150;

/** Milliseconds until every URL is loaded and decoded as a picture, all asked for at once. */
async function loadAll(page: Page, urls: readonly string[]): Promise<number> {
  return page.evaluate(async (list) => {
    const t0 = performance.now();
    await Promise.all(
      list.map((u) => {
        const img = new Image();
        img.src = u;
        return img.decode();
      }),
    );
    return performance.now() - t0;
  }, urls as string[]);
}

async function timeLoads(browser: Browser, urls: readonly string[], rate: number, returning: boolean): Promise<number> {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    if (rate > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(`http://127.0.0.1:${port}/bench-blank.html`);
    if (!returning) return await loadAll(page, urls);
    await loadAll(page, urls);
    // A new page of the same browser profile: the pictures come from the HTTP cache after a revalidation.
    const again = await context.newPage();
    if (rate > 1) await (await context.newCDPSession(again)).send('Emulation.setCPUThrottlingRate', { rate });
    await again.goto(`http://127.0.0.1:${port}/bench-blank.html`);
    return await loadAll(again, urls);
  } finally {
    await context.close();
  }
}

export async function run(): Promise<BenchRow[]> {
  const work = mkdtempSync(join(tmpdir(), 'qv-atlas-bench-'));
  const dist = join(work, 'dist');
  buildApp(dist, 'production', 'the atlas benchmark');
  writeFileSync(join(dist, 'bench-blank.html'), '<!doctype html><title>bench</title>');
  const atlas = decodeRoomAtlasLayout(readFileSync(join(dist, ROOM_ATLAS_LAYOUT_ASSET), 'utf8'));
  const entries = [...buildRoomCatalogByType().values()].flat();
  const distinct = [...new Set(entries.map(atlasPictureOf))];
  const kb = (files: readonly string[]) => files.reduce((n, f) => n + statSync(join(dist, f)).size, 0) / 1024;
  /** A start showing `objects` different objects spread over the catalog: its pictures, and the sheets holding them. */
  const startOf = (objects: number) => {
    const pictures = distinct.filter((_, i) => i % Math.floor(distinct.length / objects) === 0).slice(0, objects);
    const onSheet = new Map<string, string[]>();
    for (const p of pictures) {
      const sheet = atlas.places.get(p)?.sheet ?? p;
      onSheet.set(sheet, [...(onSheet.get(sheet) ?? []), p]);
    }
    // What the room loads: a sheet where it shows enough of its pictures, those pictures as files elsewhere.
    const chosen = [...onSheet].flatMap(([sheet, ps]) => (ps.length >= SHEET_WORTH ? [sheet] : ps));
    return { objects, pictures, sheets: [...onSheet.keys()], chosen };
  };

  const server = await startServer({ dist, port, dataDir: join(work, 'data') });
  return withBrowser(server, async (browser) => {
    const rows: BenchRow[] = [];
    // The big start decides; a small room (a few objects) shows what the sheets cost where there is little to load.
    for (const [start, rates] of [
      [startOf(START_OBJECTS), [1, 4]],
      [startOf(8), [1]],
    ] as const) {
      const n = start.objects;
      rows.push(
        { name: `${n}-object start: separate pictures, requests / bytes`, value: start.pictures.length, unit: 'files', goal: `${kb(start.pictures).toFixed(0)} KB` },
        {
          name: `${n}-object start from the atlas (${atlas.sheets.length} sheets hold all ${atlas.places.size} still pictures), requests / bytes`,
          value: start.sheets.length,
          unit: 'files',
          goal: `${kb(start.sheets).toFixed(0)} KB`,
        },
        { name: `${n}-object start as the room loads it (a sheet for ≥ ${SHEET_WORTH} of its pictures), requests / bytes`, value: start.chosen.length, unit: 'files', goal: `${kb(start.chosen).toFixed(0)} KB` },
      );
      for (const rate of rates) {
        for (const returning of [false, true]) {
          const separate: number[] = [];
          const sheets: number[] = [];
          const chosen: number[] = [];
          for (let i = 0; i < RUNS; i++) {
            separate.push(await timeLoads(browser, start.pictures.map((p) => `/${p}`), rate, returning));
            sheets.push(await timeLoads(browser, start.sheets.map((p) => `/${p}`), rate, returning));
            chosen.push(await timeLoads(browser, start.chosen.map((p) => `/${p}`), rate, returning));
          }
          const label = `${n} objects, ${returning ? 'returning' : 'cold'}${rate > 1 ? `, ${rate}× CPU` : ''}`;
          const s = median(separate);
          const a = median(sheets);
          const c = median(chosen);
          rows.push(
            { name: `start's pictures loaded and decoded, separate files (${label}), median of ${RUNS}`, value: s, unit: 'ms' },
            { name: `start's pictures loaded and decoded, atlas sheets (${label}), median of ${RUNS}`, value: a, unit: 'ms', goal: a < s ? 'faster' : 'not faster' },
            { name: `start's pictures loaded and decoded, as the room chooses (${label}), median of ${RUNS}`, value: c, unit: 'ms', goal: `the faster of the two: ${Math.min(s, a).toFixed(0)} ms` },
          );
        }
      }
    }
    return rows;
  });
}
