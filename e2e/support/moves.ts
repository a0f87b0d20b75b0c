/**
 * Moving a placed object as a user does in the browser tests: press its picture, move the finger
 * until the wanted cells are highlighted, release; and where the move was stored.
 */
import { expect, type Page } from '@playwright/test';
import { storedValue } from './storage.ts';
import { cellPoint, mouseDrag, pageState, touchDrag, touchMoveTo, touchRelease } from '../editor-support.ts';

export type Input = 'mouse' | 'touch';
export type Pt = { x: number; y: number };
export interface DebugHandles {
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
    liftOf(itemId: number): number | null;
  };
}

/** Crafts one copy for free and drops it on a cell, as a palette drag would; the placed id. */
export async function put(page: Page, catalogId: string, x: number, y: number, left = false): Promise<number> {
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

export async function pictureCenter(page: Page, itemId: number): Promise<Pt> {
  const p = await page.evaluate((id) => (window as unknown as DebugHandles).__quorvelRoomDebug.pictureCenter(id), itemId);
  if (!p) throw new Error(`no picture for ${itemId}`);
  return p;
}

export async function preview(page: Page) {
  return page.evaluate(() => (window as unknown as DebugHandles).__quorvelRoomPage.placementPreview);
}

/** The stored cell of a placed object in the shown room, as IndexedDB holds it. */
export async function storedCell(page: Page, itemId: number) {
  const text = await storedValue(page, 'room_page_state_v1');
  const doc = JSON.parse(String(text)) as { currentSlot: number; slots: Array<{ items: Array<{ id: number; gridX: number; gridY: number; wallOnLeft: boolean }> }> };
  const item = doc.slots[doc.currentSlot]!.items.find((i) => i.id === itemId)!;
  return { gridX: item.gridX, gridY: item.gridY, wallOnLeft: item.wallOnLeft };
}

/**
 * Presses the object's picture and moves the pointer until the highlight shows the wanted cell (the
 * picture floats up and left of the finger, so the finger is searched for, not computed), then
 * releases. Gives the highlight that was shown at the release; `beforeRelease` looks at the screen
 * while the finger still holds the object there.
 */
export async function moveUntilHighlighted(
  page: Page,
  input: Input,
  itemId: number,
  want: { gridX: number; gridY: number; surface: 'floor' | 'wallLeft' | 'wallRight' },
  beforeRelease?: () => Promise<void>,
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
  if (beforeRelease) await beforeRelease();
  if (input === 'mouse') await page.mouse.up();
  else await touchRelease(page);
  await expect.poll(async () => (await pageState(page)).editing).toBe(false);
  return shown;
}
