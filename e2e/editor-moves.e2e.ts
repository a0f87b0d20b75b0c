/**
 * Moves of placed objects land where the highlight showed: with the mouse and with touch, on the floor
 * beside a table, onto the table's top, off it again, and on both walls. Each move is checked against
 * the room document stored in IndexedDB, not only the page's memory.
 */
import { expect, test, type Page } from '@playwright/test';
import { snap } from './support/screens.ts';
import { moveUntilHighlighted, put, storedCell, type DebugHandles } from './support/moves.ts';
import { openRoom } from './editor-support.ts';

test.use({ serviceWorkers: 'block' });

interface Catalog {
  table: string;
  book: string;
  poster: string;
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
    shown = await moveUntilHighlighted(page, input, book, { gridX: 3, gridY: 3, surface: 'floor' }, () => snap(page, `moves-${input}-onto-table`));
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
