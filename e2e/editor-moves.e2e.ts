/**
 * Moves of placed objects land where the highlight showed: with the mouse and with touch, on the floor
 * beside a table, onto the table's top, off it again, and on both walls. Each move is checked against
 * the room document stored in IndexedDB, not only the page's memory.
 */
import { expect, test, type Page } from '@playwright/test';
import { snap } from './support/screens.ts';
import { storedValue } from './support/storage.ts';
import { cellPoint, mouseDrag, openRoom, pageState, touchDrag, touchMoveTo, touchRelease } from './editor-support.ts';

test.use({ serviceWorkers: 'block' });

type Input = 'mouse' | 'touch';
type Pt = { x: number; y: number };
interface Catalog {
  table: string;
  book: string;
  poster: string;
}

interface DebugHandles {
  __quorvelRoomPage: {
    catalogItems: Array<{ id: string; surface: string; isBase: boolean; spanX: number; spanY: number; height: number; label: string }>;
    items: Array<{ id: number; catalogId: string }>;
    wallet: { craftRoomItem(id: string, r: object): Promise<boolean> };
    placementPreview: { movingItemId: number | null; gridX: number; gridY: number; wallOnLeft: boolean; valid: boolean; liftUnits: number } | null;
  };
  __quorvelRoomDebug: {
    previewAt(id: string, x: number, y: number, left: boolean): { valid: boolean } | null;
    place(p: unknown): Promise<void>;
    pictureCenter(itemId: number): Pt | null;
  };
}

/** A two-cell table to stand things on, a book, and a one-cell wall picture. */
async function pickCatalog(page: Page): Promise<Catalog> {
  return page.evaluate(() => {
    const s = (window as unknown as DebugHandles).__quorvelRoomPage;
    const floor = s.catalogItems.filter((i) => i.surface === 'floor' && !i.isBase);
    const table = floor.find((i) => /table/i.test(i.id) && i.height >= 0.5 && i.spanX === 2 && i.spanY === 1) ?? floor.find((i) => i.height >= 0.5)!;
    const book = floor.find((i) => /^living-roon-book/.test(i.id) && i.spanX === 1 && i.spanY === 1) ?? floor.find((i) => i.height === -1 && i.spanX === 1 && i.spanY === 1)!;
    const poster = s.catalogItems.find((i) => i.surface !== 'floor' && !i.isBase && i.spanX === 1 && i.spanY === 1)!;
    return { table: table.id, book: book.id, poster: poster.id };
  });
}

/** Crafts one copy for free and drops it on a cell, as a palette drag would; the placed id. */
async function put(page: Page, catalogId: string, x: number, y: number, left = false): Promise<number> {
  return page.evaluate(
    async ([id, x, y, left]) => {
      const w = window as unknown as DebugHandles;
      await w.__quorvelRoomPage.wallet.craftRoomItem(id as string, { coins: 0, battery: 0, clay: 0, cloth: 0, glass: 0, iron: 0, wood: 0 });
      const p = w.__quorvelRoomDebug.previewAt(id as string, x as number, y as number, left as boolean);
      if (!p?.valid) throw new Error(`cannot place ${String(id)} at ${String(x)},${String(y)}`);
      await w.__quorvelRoomDebug.place(p);
      return w.__quorvelRoomPage.items.at(-1)!.id;
    },
    [catalogId, x, y, left] as const,
  );
}

async function pictureCenter(page: Page, itemId: number): Promise<Pt> {
  const p = await page.evaluate((id) => (window as unknown as DebugHandles).__quorvelRoomDebug.pictureCenter(id), itemId);
  if (!p) throw new Error(`no picture for ${itemId}`);
  return p;
}

async function preview(page: Page) {
  return page.evaluate(() => (window as unknown as DebugHandles).__quorvelRoomPage.placementPreview);
}

/** The stored cell of a placed object in the shown room, as IndexedDB holds it. */
async function storedCell(page: Page, itemId: number) {
  const text = await storedValue(page, 'room_page_state_v1');
  const doc = JSON.parse(String(text)) as { currentSlot: number; slots: Array<{ items: Array<{ id: number; gridX: number; gridY: number; wallOnLeft: boolean }> }> };
  const item = doc.slots[doc.currentSlot]!.items.find((i) => i.id === itemId)!;
  return { gridX: item.gridX, gridY: item.gridY, wallOnLeft: item.wallOnLeft };
}

/**
 * Presses the object's picture and moves the pointer until the highlight shows the wanted cell (the
 * picture floats up and left of the finger, so the finger is searched for, not computed), then
 * releases. Gives the highlight that was shown at the release.
 */
async function moveUntilHighlighted(
  page: Page,
  input: Input,
  itemId: number,
  want: { gridX: number; gridY: number; surface: 'floor' | 'wallLeft' | 'wallRight' },
  shot?: string,
) {
  const from = await pictureCenter(page, itemId);
  const target = await cellPoint(page, want.surface, want.gridX, want.gridY);
  // Start where the finger would hold the picture over the cell, then look around it.
  const guess = { x: target.x + 30, y: target.y + 30 };
  const offsets: Pt[] = [{ x: 0, y: 0 }];
  for (let r = 8; r <= 48; r += 8) for (let a = 0; a < 12; a++) offsets.push({ x: r * Math.cos((a * Math.PI) / 6), y: r * Math.sin((a * Math.PI) / 6) });
  const lift = { x: from.x, y: from.y - 20 };
  if (input === 'mouse') await mouseDrag(page, from, [lift, guess], { release: false });
  else await touchDrag(page, from, [lift, guess], { release: false });
  let at = guess;
  for (const o of offsets) {
    const next = { x: guess.x + o.x, y: guess.y + o.y };
    if (input === 'mouse') await page.mouse.move(next.x, next.y, { steps: 2 });
    else await touchMoveTo(page, at, next);
    at = next;
    const p = await preview(page);
    if (p && p.valid && p.gridX === want.gridX && p.gridY === want.gridY && (want.surface === 'floor' || p.wallOnLeft === (want.surface === 'wallLeft'))) break;
  }
  const shown = await preview(page);
  // The object pressed is the one dragged (a press on a covered part would take the object in front).
  expect(shown?.movingItemId).toBe(itemId);
  if (shot) await snap(page, shot);
  if (input === 'mouse') await page.mouse.up();
  else await touchRelease(page);
  await expect.poll(async () => (await pageState(page)).editing).toBe(false);
  return shown;
}

for (const input of ['mouse', 'touch'] as const) {
  test(`moves land on the highlighted cells (${input}): beside a table, onto it, off it, on both walls`, async ({ page }) => {
    await openRoom(page);
    const c = await pickCatalog(page);
    await put(page, c.table, 2, 3);
    const book = await put(page, c.book, 0, 5);
    const poster = await put(page, c.poster, 1, 1);

    // On the floor beside the table (in front of it, where a press reaches the book).
    let shown = await moveUntilHighlighted(page, input, book, { gridX: 2, gridY: 4, surface: 'floor' });
    expect(shown).toMatchObject({ gridX: 2, gridY: 4, valid: true, liftUnits: 0 });
    expect(await storedCell(page, book)).toMatchObject({ gridX: shown!.gridX, gridY: shown!.gridY });

    // Onto the table's top: the highlight is lifted, and the book is stored on the table's cell.
    shown = await moveUntilHighlighted(page, input, book, { gridX: 3, gridY: 3, surface: 'floor' }, `moves-${input}-onto-table`);
    expect(shown).toMatchObject({ gridX: 3, gridY: 3, valid: true });
    expect(shown!.liftUnits).toBeGreaterThan(0);
    expect(await storedCell(page, book)).toMatchObject({ gridX: 3, gridY: 3 });
    await snap(page, `moves-${input}-on-table`);

    // Off the stack onto the free floor.
    shown = await moveUntilHighlighted(page, input, book, { gridX: 4, gridY: 1, surface: 'floor' });
    expect(shown).toMatchObject({ gridX: 4, gridY: 1, liftUnits: 0 });
    expect(await storedCell(page, book)).toMatchObject({ gridX: 4, gridY: 1 });

    // Along the right wall, then across the corner onto the left wall.
    shown = await moveUntilHighlighted(page, input, poster, { gridX: 3, gridY: 2, surface: 'wallRight' });
    expect(shown).toMatchObject({ gridX: 3, gridY: 2, wallOnLeft: false });
    expect(await storedCell(page, poster)).toEqual({ gridX: 3, gridY: 2, wallOnLeft: false });
    shown = await moveUntilHighlighted(page, input, poster, { gridX: 2, gridY: 1, surface: 'wallLeft' });
    expect(shown).toMatchObject({ gridX: 2, gridY: 1, wallOnLeft: true });
    expect(await storedCell(page, poster)).toEqual({ gridX: 2, gridY: 1, wallOnLeft: true });
    await snap(page, `moves-${input}-done`);
  });
}
