/**
 * What the reliability tests count and do inside the app's page (test builds' page handles), as
 * strings evaluated there, so no bundler helper leaks into the page.
 *
 * The ledger: coins plus the crafting price of every object the user owns (in the inventory or placed
 * in any room) plus the price of every room unlocked beyond the first; and per material, the count
 * plus the material prices of those objects. Crafting, placing, moving, deleting, undo, redo and room
 * switches leave it unchanged; an unlock moves coins into a room. So after any crash or failed write
 * it must read what it read at the start.
 */
import type { Page } from '@playwright/test';

export interface Ledger {
  readonly coins: number;
  readonly materials: Record<string, number>;
  /** What the user holds, for the failure messages. */
  readonly owned: number;
  readonly placed: number;
  readonly rooms: number;
}

const ledgerScript = `(() => {
  const s = window.__quorvelRoomPage;
  const w = s.wallet;
  const mats = ['battery', 'clay', 'cloth', 'glass', 'iron', 'wood'];
  const field = { battery: 'batteryCount', clay: 'clayCount', cloth: 'clothCount', glass: 'glassCount', iron: 'ironCount', wood: 'woodCount' };
  const recipe = (id) => s.deps.craftRecipeFor(s.catalogOf(id));
  let coins = w.coins;
  const materials = {};
  for (const m of mats) materials[m] = w[field[m]];
  const add = (id, n) => {
    if (!s.catalogOf(id)) return;
    const r = recipe(id);
    coins += r.coins * n;
    for (const m of mats) materials[m] += r[m] * n;
  };
  let owned = 0;
  for (const [id, n] of w.roomItemCounts) { add(id, n); owned += n; }
  let placed = 0;
  s.allSlotPayloads.forEach((payload, slot) => {
    const items = slot === s.currentSlot ? s.items : (payload.items || []);
    for (const i of items) { add(i.catalogId, 1); placed += 1; }
  });
  const rooms = s.effectiveUnlockedRoomSlots;
  for (let k = 1; k < rooms; k++) coins += 100000 * 10 ** (k - 1);
  return { coins, materials, owned, placed, rooms };
})()`;

export async function ledgerOf(page: Page): Promise<Ledger> {
  return (await page.evaluate(ledgerScript)) as Ledger;
}

/** Gives the wallet plenty to craft and unlock with (stored before the test begins). */
export async function fillWallet(page: Page, coins = 2_000_000): Promise<void> {
  await page.evaluate(`(async () => {
    const w = window.__quorvelRoomPage.wallet;
    await w.addCoins(${coins});
    for (const m of ['battery', 'clay', 'cloth', 'glass', 'iron', 'wood']) await w.addCraftingMaterial('assets/images/material_' + m + '.png', 200);
  })()`);
}

/**
 * The user's steps, one per call of `step(i)`: crafts, placements, a move, a delete, undo and redo, an
 * unlock and room switches. Each resolves with what the app said it did (true: told success).
 */
export const scenarioSteps = 14;

export async function runStep(page: Page, i: number): Promise<boolean> {
  return (await page.evaluate(`(async () => {
    const s = window.__quorvelRoomPage;
    const d = window.__quorvelRoomDebug;
    const floor = s.catalogItems.filter((c) => c.surface === 'floor' && !c.isBase && c.spanX === 1 && c.spanY === 1 && c.height > 0);
    const a = floor[0].id, b = floor[1].id;
    const craft = async (id) => {
      let paid = false;
      const ok = await s.commit({ pay: (w) => (paid = w.craft(id, s.deps.craftRecipeFor(s.catalogOf(id)))), success: '已制造 1 个' });
      return ok && paid;
    };
    const place = async (id, x, y) => {
      s.dispatch({ type: 'pressPalette', catalogId: id, grab: { x: 40, y: 40 } });
      s.dispatch({ type: 'dragPaletteStart' });
      s.dispatch({ type: 'dragOver', preview: d.previewAt(id, x, y) });
      const done = s.dispatch({ type: 'drop' });
      s.dispatch({ type: 'dragEnd' });
      return (await done) === true;
    };
    const last = () => s.items[s.items.length - 1];
    const move = async (x, y) => {
      const it = last();
      if (!it) return false;
      s.dispatch({ type: 'pressPlaced', itemId: it.id, catalogId: it.catalogId, preview: null });
      s.dispatch({ type: 'dragPlacedStart' });
      s.dispatch({ type: 'dragOver', preview: d.previewAt(it.catalogId, x, y) });
      const done = s.dispatch({ type: 'drop' });
      s.dispatch({ type: 'dragEnd' });
      return (await done) === true;
    };
    const remove = async () => {
      const it = last();
      if (!it) return false;
      s.dispatch({ type: 'pressPlaced', itemId: it.id, catalogId: it.catalogId, preview: null });
      s.dispatch({ type: 'dragPlacedStart' });
      s.dispatch({ type: 'overTrash' });
      const done = s.dispatch({ type: 'dropOnTrash' });
      s.dispatch({ type: 'dragEnd' });
      return (await done) === true;
    };
    const unlock = async () => (await s.deps.slots.unlockNextSlotWithCoins()) === 'unlocked';
    const steps = [
      () => craft(a), () => craft(a), () => place(a, 1, 1), () => place(a, 2, 2), () => move(3, 3),
      () => remove(), () => s.undoLatestRoomOperation(), () => s.redoLatestRoomOperation(), () => unlock(),
      () => s.goToAdjacentRoom(1), () => craft(b), () => place(b, 4, 4), () => s.goToAdjacentRoom(-1),
      // The app goes to the background: whatever memory holds is written.
      async () => { await s.saveRoomState(); await s.wallet.flushPendingPersistence(); return true; },
    ];
    return (await steps[${i}]()) === true;
  })()`)) as boolean;
}

/** Fails IndexedDB write transactions from the page's start: the `n`th (1-based) once, or from it on. */
export function faultScript(): string {
  return `(() => {
    const f = (window.__qvFault = { n: Infinity, always: false, count: 0, failed: 0 });
    const doomed = new WeakSet();
    const tx = IDBDatabase.prototype.transaction;
    IDBDatabase.prototype.transaction = function (names, mode, opts) {
      const t = tx.call(this, names, mode, opts);
      if (mode === 'readwrite') {
        f.count += 1;
        if (f.count === f.n || (f.always && f.count >= f.n)) { doomed.add(t); f.failed += 1; }
      }
      return t;
    };
    // As a full disk does: the request is issued, then the transaction aborts.
    for (const name of ['put', 'delete']) {
      const op = IDBObjectStore.prototype[name];
      IDBObjectStore.prototype[name] = function (...args) {
        const r = op.apply(this, args);
        if (doomed.has(this.transaction)) { try { this.transaction.abort(); } catch {} }
        return r;
      };
    }
  })()`;
}

export async function setFault(page: Page, n: number, always: boolean): Promise<void> {
  await page.evaluate(`(() => { const f = window.__qvFault; f.n = f.count + ${n}; f.always = ${always}; })()`);
}

export async function writesSoFar(page: Page): Promise<number> {
  return (await page.evaluate('window.__qvFault.count')) as number;
}
