/**
 * Failed writes on the real IndexedDB store: for every N, the Nth write transaction of a user's session
 * fails (once, or from then on). After the session and a reload, coins plus the worth of everything
 * owned is what it was at the start, and once writes work again nothing confirmed is missing.
 */
import { expect, test, type Page } from '@playwright/test';
import { openRoom } from './editor-support.ts';
import { faultScript, fillWallet, ledgerOf, runStep, scenarioSteps, setFault, writesSoFar, type Ledger } from './support/ledger.ts';

async function start(page: Page): Promise<Ledger> {
  await page.addInitScript(faultScript());
  await openRoom(page);
  await fillWallet(page);
  return ledgerOf(page);
}

async function session(page: Page): Promise<boolean[]> {
  const told: boolean[] = [];
  for (let i = 0; i < scenarioSteps; i++) told.push(await runStep(page, i));
  return told;
}

/** What the reload shows, beside the memory the session ended with. */
async function afterReload(page: Page): Promise<Ledger> {
  await page.evaluate('window.__qvFault.n = Infinity');
  await page.reload();
  await openRoom(page);
  return ledgerOf(page);
}

// The session writes 14 times (one commit per step; the last test checks it); each write fails in a
// run of its own, and one run more fails none.
const sessionWrites = 14;
const maxWrites = sessionWrites + 1;

for (const always of [false, true]) {
  test.describe(always ? 'every write from the Nth on fails' : 'the Nth write fails once', () => {
    for (let n = 1; n <= maxWrites; n++) {
      test(`write ${n}`, async ({ page }) => {
        const initial = await start(page);
        await setFault(page, n, always);
        const told = await session(page);
        const failed = (await page.evaluate('window.__qvFault.failed')) as number;
        if (n <= sessionWrites) expect(failed).toBeGreaterThan(0);
        const memory = await ledgerOf(page);
        expect(memory.coins).toBe(initial.coins);
        const stored = await afterReload(page);
        // Nothing paid for is lost, nothing is had for free.
        expect({ coins: stored.coins, materials: stored.materials }).toEqual({ coins: initial.coins, materials: initial.materials });
        if (!always) {
          // The failure was reported and the later writes stored everything, the wallet included.
          expect({ owned: stored.owned, placed: stored.placed, rooms: stored.rooms }).toEqual({ owned: memory.owned, placed: memory.placed, rooms: memory.rooms });
        }
        if (failed === 0) expect(told.every(Boolean), `every step succeeded: ${told.join()}`).toBe(true);
      });
    }
  });
}

test('the session writes once per step, so the loop fails each of its writes', async ({ page }) => {
  await start(page);
  const before = await writesSoFar(page);
  const told = await session(page);
  expect(told).toEqual(Array.from({ length: scenarioSteps }, () => true));
  expect((await writesSoFar(page)) - before).toBe(sessionWrites);
});
