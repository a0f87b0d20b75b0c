/**
 * Saving costs: the one commit a craft makes (the wallet's keys and the room document, one strict
 * IndexedDB transaction in headless Chromium), and exporting and importing a 2 MB save (file encoding,
 * checksum and the start-up readers, in Node; the import's commit of it in Chromium).
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BenchRow } from '../scripts/bench.ts';
import { exportSave, importSaveFile, placementBoundsOf } from '../src/app/saveFile.ts';
import { buildRoomCatalogByType } from '../src/catalog/builtInCatalog.ts';
import { MemoryPreferenceStore } from '../src/platform/memoryPreferences.ts';
import { buildTestApp, startServer, withBrowser } from './browser.ts';
import { median, timeAsync } from './util.ts';

/**
 * The server listens on this port and the page address is built from it. focus.bench.ts has the
 * same default, so running both at once needs one of the variables set.
 */
const port = Number(process.env.SAVE_BENCH_PORT ?? 4953);

/** A room document of about `chars` characters: four full rooms with long histories, repeated. */
function bigRoomDocument(ids: readonly string[], chars: number): string {
  // Catalog ids and cells repeat as i grows: item 40 lands on gridX 4, gridY 0, the cell of item
  // 4. `ids` must not be empty, or catalogId is undefined and drops out of the JSON.
  const item = (i: number) => ({ id: i, catalogId: ids[i % ids.length]!, gridX: i % 6, gridY: Math.floor(i / 6) % 6, placementOrder: i, wallOnLeft: false, floorMirrored: false });
  const counts = Object.fromEntries(ids.slice(0, 300).map((id, i) => [id, 1 + (i % 5)]));
  const snapshot = (n: number) => ({ items: Array.from({ length: n }, (_, i) => item(i)), nextItemId: n + 1, nextPlacementOrder: n + 1, roomItemCounts: counts });
  // One slot holds n items plus six snapshots of n, three undo and three redo, so four slots write
  // 28n items: 840 at the starting n of 30.
  const payload = (n: number) => ({
    items: Array.from({ length: n }, (_, i) => item(i)),
    nextItemId: n + 1,
    nextPlacementOrder: n + 1,
    undoHistory: [0, 1, 2].map(() => ({ snapshot: snapshot(n), catalogId: ids[0]!, itemId: 1 })),
    redoHistory: [0, 1, 2].map(() => ({ snapshot: snapshot(n), catalogId: ids[0]!, itemId: 1 })),
  });
  // The text is rebuilt with a larger n until it reaches `chars`, so the result may run past that
  // length. Above 2000 items a slot it is returned even if still shorter, which bounds the work.
  let n = 30;
  for (;;) {
    const text = JSON.stringify({ v: 2, currentSlot: 0, roomItemCounts: counts, slots: [payload(n), payload(n), payload(n), payload(n)] });
    if (text.length >= chars || n > 2000) return text;
    // Scales n by the missing ratio: 500,000 characters at n = 30 against 2,000,000 wanted gives n
    // = 120. The counts do not grow with n, so one step can fall short; the 5% minimum keeps later
    // steps from crawling.
    n = Math.ceil(n * Math.max(1.05, chars / text.length));
  }
}

/**
 * Small bool, int, double and string entries sit beside the one large document, so the export
 * covers each of these kinds.
 */
function seededSave(doc: string): MemoryPreferenceStore {
  const store = new MemoryPreferenceStore()
    .seed('kAgreed', 'bool', true)
    .seed('coins', 'double', 123456.5)
    .seed('room_item_counts', 'string', '{"a":1}')
    .seed('room_flavor_unlocked_slots_v1', 'int', 4)
    .seed('room_page_state_v1', 'string', doc);
  for (const m of ['battery', 'clay', 'cloth', 'glass', 'iron', 'wood']) store.seed(`crafting_mat_${m}`, 'int', 10);
  return store;
}

async function nodeRows(doc: string): Promise<BenchRow[]> {
  // Built once, outside the timed calls, so its cost stays out of the import figure.
  const catalog = placementBoundsOf([...buildRoomCatalogByType().values()].flat());
  const source = seededSave(doc);
  const exportMs = await timeAsync(() => exportSave(source, Date.now()), 10, 1);
  // The timed calls yield durations, so one more export supplies the file text that the import
  // reads.
  const { text } = await exportSave(source, Date.now());
  const importMs = await timeAsync(async () => {
    // Each import gets a fresh store holding one old value, so no run starts from what the
    // previous one wrote.
    const verdict = await importSaveFile(new MemoryPreferenceStore().seed('coins', 'double', 1), text, catalog, Date.now());
    // A refused file fails the benchmark; otherwise a quick refusal could pass for a fast import.
    if (!verdict.ok) throw new Error(verdict.message);
  }, 10, 1);
  const mb = (text.length / 1e6).toFixed(1);
  return [
    { name: `export of a ${mb} MB save (entries, checksum, file text)`, value: median(exportMs), unit: 'ms', goal: '≤ 300 ms', ok: median(exportMs) <= 300 },
    { name: `import of a ${mb} MB save (checks, readers, backup, commit to memory)`, value: median(importMs), unit: 'ms', goal: '≤ 300 ms', ok: median(importMs) <= 300 },
  ];
}

async function browserRows(doc: string): Promise<BenchRow[]> {
  const work = mkdtempSync(join(tmpdir(), 'qv-save-bench-'));
  const dist = join(work, 'dist');
  buildTestApp(dist, 'the save benchmark');
  const server = await startServer({ dist, port, dataDir: join(work, 'data') });
  return withBrowser(server, async (browser) => {
    // A new context starts with empty storage, so the agreement has to be accepted before the room
    // page appears. Blocking service workers keeps their install from running beside the timed
    // commits.
    const page = await (await browser.newContext({ serviceWorkers: 'block', locale: 'zh-CN' })).newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.getByRole('button', { name: '同意并接受' }).click();
    // The script below takes the preference store from the room page's global, so the page must be
    // up and restored first.
    await page.locator('[data-testid="room-page"][data-restored="true"]').waitFor();
    // The script commits one edit list at a time and drops the first 10 of 60 runs, or 1 of 8 for
    // the big document, as warm-up. Trailing spaces make successive big documents differ while
    // leaving them valid JSON.
    const roomDoc = bigRoomDocument(['chair'], 40_000);
    // A string, so the bundler's helper names do not leak into the page.
    const measured = (await page.evaluate(`(async () => {
      const roomDoc = ${JSON.stringify(roomDoc)};
      const bigDoc = ${JSON.stringify(doc)};
      const prefs = window.__quorvelRoomPage.platform.preferences;
      const mats = ['battery', 'clay', 'cloth', 'glass', 'iron', 'wood'];
      const craft = (i) => [
        { key: 'coins', kind: 'double', value: 50000 - i },
        { key: 'room_item_counts', kind: 'string', value: '{"chair":' + i + '}' },
        ...mats.map((m) => ({ key: 'crafting_mat_' + m, kind: 'int', value: 10 })),
        { key: 'player_boat_lv', kind: 'int', value: 0 },
        { key: 'room_page_state_v1', kind: 'string', value: roomDoc },
      ];
      const one = async (edits) => {
        const t0 = performance.now();
        await prefs.commit(edits);
        return performance.now() - t0;
      };
      const med = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
      const crafts = [];
      for (let i = 0; i < 60; i++) crafts.push(await one(craft(i)));
      const singles = [];
      for (let i = 0; i < 60; i++) singles.push(await one([{ key: 'room_page_state_v1', kind: 'string', value: roomDoc + ' '.repeat(i % 2) }]));
      const big = [];
      for (let i = 0; i < 8; i++) big.push(await one([{ key: 'room_page_state_v1', kind: 'string', value: bigDoc + ' '.repeat(i) }]));
      return { craft: med(crafts.slice(10)), single: med(singles.slice(10)), big: med(big.slice(1)) };
    })()`)) as { craft: number; single: number; big: number };
    // The single-key row has no goal: set against the craft row, it shows what the nine other keys
    // add to a commit.
    return [
      { name: 'atomic commit of a craft (10 keys, 40 kB document, strict IndexedDB, Chromium)', value: measured.craft, unit: 'ms', goal: '≤ 5 ms', ok: measured.craft <= 5 },
      { name: 'for comparison: one single-key write of that document', value: measured.single, unit: 'ms' },
      { name: 'import’s commit of a 2 MB save (strict IndexedDB, Chromium)', value: measured.big, unit: 'ms', goal: '≤ 300 ms with the import', ok: measured.big <= 300 },
    ];
  });
}

export async function run(): Promise<BenchRow[]> {
  const ids = [...buildRoomCatalogByType().values()].flat().map((i) => i.id);
  // Both halves share this document, built from the same catalog that the import checks against.
  // They run one after the other, so the app build and Chromium do not compete with the Node
  // timings.
  const doc = bigRoomDocument(ids, 2_000_000);
  return [...(await nodeRows(doc)), ...(await browserRows(doc))];
}
