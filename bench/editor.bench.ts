/**
 * Room editor costs: resolving a preview on one drag move, one full save of four furnished rooms with
 * full histories, and in headless Chromium (unthrottled) the longest frame during a scripted drag and
 * the time from navigation to a restored, interactive room of 150 objects.
 */
import type { Page } from 'playwright-core';
import type { BenchRow } from '../scripts/bench.ts';
import type { RoomFurnishHandles } from '../e2e/editor-support.ts';
import { buildRoomCatalogBundleFromGenerated } from '../src/catalog/catalogBundle.ts';
import type { RoomCatalogItem } from '../src/catalog/model.ts';
import { RoomDragData } from '../src/scene/dragData.ts';
import { decoratePreview, resolvePreview } from '../src/scene/placement.ts';
import { RoomPlacementPreview } from '../src/scene/placementPreview.ts';
import { RoomProjection } from '../src/scene/projection.ts';
import { roomDocToPayload } from '../src/editor/roomDoc.ts';
import { RoomHarness } from '../src/editor/testing/roomHarness.ts';
import { withAppPage } from './browser.ts';
import { median, percentile } from './util.ts';

const port = Number(process.env.EDITOR_BENCH_PORT ?? 4947);

/** Fills the harness room with up to `count` objects wherever the placement rules allow. */
async function furnish(h: RoomHarness, count: number): Promise<void> {
  const items = h.state.catalogItems;
  const pick = (pred: (i: RoomCatalogItem) => boolean) => items.filter(pred).slice(0, 40);
  const candidates = [
    ...pick((i) => i.isBase && i.surface === 'floor' && i.spanX === 1 && i.spanY === 1),
    ...pick((i) => i.isBase && i.surface !== 'floor' && i.spanX === 1 && i.spanY === 1),
    ...pick((i) => !i.isBase && i.spanX === 1 && i.spanY === 1),
  ];
  for (const item of candidates) {
    for (let x = 0; x < 6 && h.state.items.length < count; x++) {
      for (let y = 0; y < (item.surface === 'floor' ? 6 : 4) && h.state.items.length < count; y++) {
        for (const left of item.surface === 'floor' ? [false] : [true, false]) {
          const p = decoratePreview(h.state, new RoomPlacementPreview({ catalogId: item.id, gridX: x, gridY: y, movingItemId: null, wallOnLeft: left, valid: true, liftUnits: 0 }));
          if (!p?.valid || h.state.items.length >= count) continue;
          h.wallet.give(item.id);
          await h.place(item.id, x, y, left).done();
        }
      }
    }
    if (h.state.items.length >= count) break;
  }
}

async function editorRows(): Promise<BenchRow[]> {
  const bundle = buildRoomCatalogBundleFromGenerated();
  const h = await RoomHarness.start({ bundle, unlockedSlots: 4 });
  await furnish(h, 60);
  // Preview resolution on a drag move over the furnished room, along a path across it.
  const projection = RoomProjection.fromSize({ width: 390, height: 560 });
  const box = { left: 0, top: 100, right: 390, bottom: 660 };
  const movers = [h.state.catalogItems.find((i) => i.surface === 'floor' && !i.isBase)!, h.state.catalogItems.find((i) => i.surface !== 'floor' && !i.isBase)!];
  const times: number[] = [];
  for (let round = 0; round < 20; round++) {
    for (const item of movers) {
      const data = new RoomDragData(item.id, null);
      for (let i = 0; i < 100; i++) {
        const offset = { x: 20 + (i * 350) / 100, y: 200 + ((i * 7) % 300) };
        const t0 = performance.now();
        resolvePreview(h.state.placementRoom, box, data, offset, projection);
        times.push(performance.now() - t0);
      }
    }
  }
  const resolveMedian = median(times.slice(400));
  // Four rooms of 60 objects with full histories (three entries each way).
  await h.undo().undo().undo().redo().redo().redo().done();
  await h.undo().undo().undo().done();
  await furnish(h, 60);
  // Full histories both ways: three undo and three redo entries of the furnished room.
  const doc = { ...h.state.doc, redoHistory: h.state.doc.undoHistory };
  const payload = roomDocToPayload(doc);
  await h.state.commit({ doc, rooms: { current: 0, payloads: [payload, structuredClone(payload), structuredClone(payload), structuredClone(payload)] } });
  const saves: number[] = [];
  for (let i = 0; i < 60; i++) {
    const t0 = performance.now();
    await h.state.saveRoomState();
    saves.push(performance.now() - t0);
  }
  const text = String(h.platform.preferences.entries.get('room_page_state_v1')?.value ?? '');
  const saveMedian = median(saves.slice(10));
  return [
    { name: `resolve a drag preview (${h.state.items.length} objects in the room), median`, value: resolveMedian, unit: 'ms', goal: '≤ 0.3 ms', ok: resolveMedian <= 0.3 },
    {
      name: `saveRoomState (one store commit), 4 rooms × ${h.state.items.length} objects, full histories (${Math.round(text.length / 1024)} KB), median`,
      value: saveMedian,
      unit: 'ms',
      goal: '≤ 3 ms',
      ok: saveMedian <= 3,
    },
  ];
}

/** Fills the page's room with objects through the page's own placement rules. */
export async function furnishPage(page: Page, count: number): Promise<number> {
  return page.evaluate(async (count) => {
    const w = window as unknown as RoomFurnishHandles;
    const s = w.__quorvelRoomPage;
    const free = { coins: 0, battery: 0, clay: 0, cloth: 0, glass: 0, iron: 0, wood: 0 };
    // No named helpers in here: the page runs this function's text as it stands.
    const list = [
      ...s.catalogItems.filter((i) => i.isBase && i.surface === 'floor' && i.spanX === 1 && i.spanY === 1).slice(0, 3),
      ...s.catalogItems.filter((i) => i.isBase && i.surface !== 'floor' && i.spanX === 1 && i.spanY === 1).slice(0, 3),
      ...s.catalogItems.filter((i) => !i.isBase && i.spanX === 1 && i.spanY === 1).slice(0, 60),
    ];
    for (const item of list) {
      for (let x = 0; x < 6; x++)
        for (let y = 0; y < (item.surface === 'floor' ? 6 : 4); y++)
          for (const left of item.surface === 'floor' ? [false] : [true, false]) {
            if (s.items.length >= count) return s.items.length;
            const p = w.__quorvelRoomDebug.previewAt(item.id, x, y, left);
            if (!p?.valid) continue;
            await s.wallet.craftRoomItem(item.id, free);
            await w.__quorvelRoomDebug.place(p);
          }
    }
    return s.items.length;
  }, count);
}

async function browserRows(): Promise<BenchRow[]> {
  return withAppPage('editor', port, async (page) => {
    await page.getByRole('button', { name: '同意并接受' }).click();
    await page.locator('[data-testid="room-page"][data-restored="true"]').waitFor();
    const placed = await furnishPage(page, Number(process.env.EDITOR_BENCH_OBJECTS ?? 150));
    await page.addInitScript(`(() => {
      const marks = (window.__marks = {});
      new MutationObserver(() => {
        const el = document.querySelector('[data-testid="room-page"]');
        if (el && !marks.page) marks.page = performance.now();
        if (el && el.getAttribute('data-ready') === 'true' && !marks.ready) marks.ready = performance.now();
        if (el && el.getAttribute('data-restored') === 'true' && !marks.restored) {
          marks.restored = performance.now();
          // Interactive: the restored room has been drawn (two frames later), measured in the page itself.
          requestAnimationFrame(() => requestAnimationFrame(() => (marks.interactive = performance.now())));
        }
      }).observe(document, { subtree: true, childList: true, attributes: true });

    })()`);
    // Navigation to a restored, interactive room: the room is drawn and answers a press.
    const loads: Array<{ page: number; interactive: number }> = [];
    for (let i = 0; i < 5; i++) {
      // Let the last page's storage writes finish, as they would before a user comes back.
      await page.waitForTimeout(1000);
      await page.reload();
      await page.locator('[data-testid="room-page"][data-restored="true"]').waitFor();
      await page.waitForFunction('window.__marks && window.__marks.interactive > 0');
      const marks = (await page.evaluate('window.__marks')) as { page: number; interactive: number };
      const count = await page.evaluate(() => (window as unknown as { __quorvelRoomPage: { items: unknown[] } }).__quorvelRoomPage.items.length);
      if (count === placed) loads.push(marks);
    }
    // A scripted drag across the room from the palette: the interval between displayed frames (a frame
    // whose work overruns 16.7 ms shows as a longer interval) and the script time of each frame's work.
    // Passed as text: the page runs it as it stands (no compiler helpers).
    await page.evaluate(`(() => {
      window.__frames = [];
      window.__running = true;
      let last = 0;
      const loop = (t) => {
        if (last > 0) window.__frames.push(t - last);
        last = t;
        if (window.__running) requestAnimationFrame(loop);
      };
      requestAnimationFrame(loop);
    })()`);
    const card = page.locator('.room-card').first();
    const cardId = (await card.getAttribute('data-testid'))!.slice('card-'.length);
    await page.evaluate(async (id) => {
      const s = (window as unknown as RoomFurnishHandles).__quorvelRoomPage;
      await s.wallet.craftRoomItem(id, { coins: 0, battery: 0, clay: 0, cloth: 0, glass: 0, iron: 0, wood: 0 });
    }, cardId);
    const b = (await card.boundingBox())!;
    const start = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await page.mouse.move(start.x, start.y - 60, { steps: 6 });
    for (let i = 0; i <= 120; i++) {
      await page.mouse.move(30 + (i * 330) / 120, 300 + Math.sin(i / 10) * 120);
    }
    await page.mouse.up();
    const frames = await page.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __running: boolean };
      w.__running = false;
      return w.__frames;
    });
    // Skip the first frames (the drag feedback's first build); intervals within 1 ms of a frame are on time.
    const during = frames.slice(5);
    const longest = Math.max(...during);
    const late = during.filter((f) => f > 16.7 + 1).length;
    const nav = median(loads.map((l) => l.interactive));
    const own = median(loads.map((l) => l.interactive - l.page));
    return [
      { name: `navigation to a restored, interactive room of ${placed} objects, median`, value: nav, unit: 'ms', goal: '≤ 600 ms', ok: nav <= 600 },
      { name: '  of which: room page shown → room restored and drawn', value: own, unit: 'ms' },
      { name: `frame interval during a scripted drag over ${placed} objects, longest`, value: longest, unit: 'ms', goal: '≤ 16.7 ms (+1 jitter)', ok: longest <= 17.7 },
      { name: `frames over 16.7 ms during that drag (of ${during.length})`, value: late, unit: 'frames', goal: '0', ok: late === 0 },
      { name: 'frame interval during that drag, p95', value: percentile(during, 95), unit: 'ms' },
    ];
  });
}

export async function run(): Promise<BenchRow[]> {
  return [...(await editorRows()), ...(await browserRows())];
}
