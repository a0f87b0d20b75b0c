/** Shared steps of the room editor's browser tests. */
import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';

export interface PageStateView {
  items: Array<{ id: number; catalogId: string; gridX: number; gridY: number; wallOnLeft: boolean }>;
  undo: number;
  redo: number;
  scale: number;
  editing: boolean;
  preview: { valid: boolean; gridX: number; gridY: number; wallOnLeft: boolean } | null;
  slot: number;
}

/**
 * The room page's test-build handles as the furnishing steps use them (`window` cast to this inside
 * `page.evaluate`): the page state, its wallet, and the debug helpers that place like a drag would.
 */
export interface RoomFurnishHandles {
  __quorvelRoomPage: {
    catalogItems: Array<{ id: string; surface: string; isBase: boolean; spanX: number; spanY: number }>;
    catalogByType: Map<string, Array<{ id: string; surface: string }>>;
    wallet: { craftRoomItem(id: string, r: object): Promise<boolean> };
    items: unknown[];
  };
  __quorvelRoomDebug: { previewAt(id: string, x: number, y: number, left: boolean): { valid: boolean } | null; place(p: unknown): Promise<void> };
}

export async function openRoom(page: Page): Promise<void> {
  await page.goto('/');
  const agree = page.getByRole('button', { name: '同意并接受' });
  const room = page.locator('[data-testid="room-page"][data-restored="true"]');
  await expect(agree.or(room)).toBeVisible();
  if (await agree.isVisible()) await agree.click();
  await expect(room).toBeVisible();
  // The strip fills in the cards out of sight over a few tasks after the first ones.
  await expect(page.locator('[data-testid="palette-strip"][aria-busy="true"]')).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
}

/** A category whose first floor card is a solid one-cell object (nothing stands on or in it). */
export async function solidFloorCategory(page: Page): Promise<string> {
  return page.evaluate(() => {
    const s = (window as unknown as { __quorvelRoomPage: { catalogByType: Map<string, Array<{ surface: string; isBase: boolean; height: number; spanX: number; spanY: number }>> } }).__quorvelRoomPage;
    return [...s.catalogByType].find(([, items]) => {
      const i = items.find((x) => x.surface === 'floor');
      return i && !i.isBase && i.height === -1 && i.spanX === 1 && i.spanY === 1;
    })![0];
  });
}

export async function pageState(page: Page): Promise<PageStateView> {
  return page.evaluate(() => {
    const s = (window as unknown as { __quorvelRoomPage: Record<string, unknown> }).__quorvelRoomPage as unknown as {
      items: PageStateView['items'];
      undoHistory: unknown[];
      redoHistory: unknown[];
      roomViewScale: number;
      placedItemEditing: boolean;
      placementPreview: PageStateView['preview'];
      currentSlot: number;
    };
    return {
      items: s.items.map((i) => ({ id: i.id, catalogId: i.catalogId, gridX: i.gridX, gridY: i.gridY, wallOnLeft: i.wallOnLeft })),
      undo: s.undoHistory.length,
      redo: s.redoHistory.length,
      scale: s.roomViewScale,
      editing: s.placedItemEditing,
      preview: s.placementPreview && {
        valid: s.placementPreview.valid,
        gridX: s.placementPreview.gridX,
        gridY: s.placementPreview.gridY,
        wallOnLeft: s.placementPreview.wallOnLeft,
      },
      slot: s.currentSlot,
    };
  });
}

/** The screen point of a floor cell's centre (or a wall cell's), as the room is drawn now. */
export async function cellPoint(page: Page, surface: 'floor' | 'wallLeft' | 'wallRight', gridX: number, gridY: number): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ([surface, gx, gy]) => {
      const s = (window as unknown as { __quorvelRoomPage: { currentProjection: { value: { surfaceFrame(a: number, b: number, c: number, d: number, e: string): { center: { x: number; y: number } } } } } }).__quorvelRoomPage;
      const c = s.currentProjection.value.surfaceFrame(gx as number, gy as number, 1, 1, surface as string).center;
      const r = document.querySelector('[data-testid="room-canvas"]')!.getBoundingClientRect();
      return { x: r.left + c.x, y: r.top + c.y };
    },
    [surface, gridX, gridY] as const,
  );
}

export async function center(locator: Locator): Promise<{ x: number; y: number }> {
  const b = (await locator.boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** A mouse drag in small steps, pausing between moves so the page sees each. */
export async function mouseDrag(page: Page, from: { x: number; y: number }, path: Array<{ x: number; y: number }>, opts: { release?: boolean } = {}): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  let last = from;
  for (const p of path) {
    const steps = Math.max(2, Math.ceil(Math.hypot(p.x - last.x, p.y - last.y) / 12));
    await page.mouse.move(p.x, p.y, { steps });
    last = p;
  }
  if (opts.release !== false) await page.mouse.up();
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();
/** One DevTools session per page: touches in progress belong to the session that started them. */
function cdpOf(page: Page): Promise<CDPSession> {
  let s = sessions.get(page);
  if (!s) {
    s = page.context().newCDPSession(page);
    sessions.set(page, s);
  }
  return s;
}

/** The same drag with touch pointer events (one finger), through the DevTools protocol. */
export async function touchDrag(page: Page, from: { x: number; y: number }, path: Array<{ x: number; y: number }>, opts: { release?: boolean } = {}): Promise<void> {
  const cdp = await cdpOf(page);
  const point = (p: { x: number; y: number }) => [{ x: p.x, y: p.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  let last = from;
  for (const p of path) {
    const steps = Math.max(2, Math.ceil(Math.hypot(p.x - last.x, p.y - last.y) / 12));
    for (let i = 1; i <= steps; i++) {
      const q = { x: last.x + ((p.x - last.x) * i) / steps, y: last.y + ((p.y - last.y) * i) / steps };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(q) });
    }
    last = p;
  }
  if (opts.release !== false) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Two fingers spreading (ratio > 1) or closing, then lifted. */
export async function touchPinch(page: Page, c: { x: number; y: number }, startGap: number, ratio: number): Promise<void> {
  const cdp = await cdpOf(page);
  const pts = (gap: number) => [
    { x: c.x - gap / 2, y: c.y, id: 1 },
    { x: c.x + gap / 2, y: c.y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: pts(startGap).slice(0, 1) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: pts(startGap) });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: pts(startGap * (1 + ((ratio - 1) * i) / 8)) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Lifts every finger. */
export async function touchRelease(page: Page): Promise<void> {
  const cdp = await cdpOf(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Moves the finger that is down (one finger) along a path, without lifting it. */
export async function touchMoveTo(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const cdp = await cdpOf(page);
  const steps = Math.max(2, Math.ceil(Math.hypot(to.x - from.x, to.y - from.y) / 12));
  for (let i = 1; i <= steps; i++) {
    const q = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: q.x, y: q.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }] });
  }
}

/** A one-finger tap through the same DevTools session as the drags. */
export async function touchTap(page: Page, p: { x: number; y: number }): Promise<void> {
  const cdp = await cdpOf(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: p.x, y: p.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Crafts (free) and places objects by category wherever the placement rules allow, as a user would. */
export async function furnish(page: Page, plan: Array<{ type: string; nth?: number; at: Array<[number, number, boolean?]> }>): Promise<number> {
  return page.evaluate(async (plan) => {
    const w = window as unknown as RoomFurnishHandles;
    const s = w.__quorvelRoomPage;
    const free = { coins: 0, battery: 0, clay: 0, cloth: 0, glass: 0, iron: 0, wood: 0 };
    for (const step of plan) {
      const item = (s.catalogByType.get(step.type) ?? [])[step.nth ?? 0];
      if (!item) continue;
      for (const [x, y, left] of step.at) {
        const p = w.__quorvelRoomDebug.previewAt(item.id, x, y, left ?? false);
        if (!p?.valid) continue;
        await s.wallet.craftRoomItem(item.id, free);
        await w.__quorvelRoomDebug.place(p);
      }
    }
    return s.items.length;
  }, plan);
}
