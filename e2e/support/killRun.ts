/**
 * One kill run: a real Chromium with a profile of its own crafts and places objects in a loop, and is
 * killed with SIGKILL (its whole process group, as a phone ends an app) at a random moment or right
 * when a success has been shown; started again on the same profile, the ledger must read what it read
 * before the loop, and every craft the user was told about must be there.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium } from './chromium.ts';
import { fillWallet, ledgerOf, type Ledger } from './ledger.ts';

export type KillMoment = { readonly kind: 'random'; readonly afterMs: number } | { readonly kind: 'atSuccess'; readonly successes: number };

export interface KillRunResult {
  readonly before: Ledger;
  readonly after: Ledger;
  /** Crafts the page had confirmed (success shown) when it was killed. */
  readonly confirmed: number;
  /** Crafted objects found after the restart. */
  readonly crafted: number;
}

interface Launched {
  readonly browser: Browser;
  readonly process: ChildProcess;
}

async function launch(profile: string): Promise<Launched> {
  const portFile = join(profile, 'DevToolsActivePort');
  rmSync(portFile, { force: true });
  const process = spawn(
    findChromium(),
    [
      '--headless=new',
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      '--no-first-run',
      '--no-default-browser-check',
      '--no-sandbox',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--window-size=390,844',
      'about:blank',
    ],
    { detached: true, stdio: 'ignore' },
  );
  let port = '';
  for (let i = 0; i < 400 && !port; i++) {
    if (existsSync(portFile)) port = readFileSync(portFile, 'utf8').split('\n')[0]!.trim();
    if (!port) await new Promise((r) => setTimeout(r, 25));
  }
  if (!port) {
    process.kill('SIGKILL');
    throw new Error('Chromium did not open its debugging port');
  }
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  return { browser, process };
}

async function killAndWait(l: Launched): Promise<void> {
  const exited = new Promise((r) => (l.process.exitCode !== null || l.process.signalCode !== null ? r(null) : l.process.once('exit', r)));
  kill(l);
  await exited;
}

function kill(l: Launched): void {
  try {
    process.kill(-l.process.pid!, 'SIGKILL');
  } catch {
    l.process.kill('SIGKILL');
  }
}

async function openApp(browser: Browser, baseURL: string): Promise<Page> {
  const context = browser.contexts()[0]!;
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(baseURL);
  const agree = page.getByRole('button', { name: '同意并接受' });
  const room = page.locator('[data-testid="room-page"][data-restored="true"]');
  await agree.or(room).waitFor();
  if (await agree.isVisible()) await agree.click();
  await room.waitFor();
  return page;
}

/** Crafts and places one object after another, counting each craft once its success is shown. */
const craftLoop = `(() => {
  const s = window.__quorvelRoomPage;
  const d = window.__quorvelRoomDebug;
  const id = s.catalogItems.filter((c) => c.surface === 'floor' && !c.isBase && c.spanX === 1 && c.spanY === 1 && c.height > 0)[0].id;
  window.__qvCraftId = id;
  window.__qvConfirmed = 0;
  (async () => {
    for (let i = 0; i < 200; i++) {
      let paid = false;
      const ok = await s.commit({ pay: (w) => (paid = w.craft(id, s.deps.craftRecipeFor(s.catalogOf(id)))), success: '已制造 1 个' });
      if (ok && paid) window.__qvConfirmed += 1;
      if (i % 2 === 0) {
        s.dispatch({ type: 'pressPalette', catalogId: id, grab: { x: 40, y: 40 } });
        s.dispatch({ type: 'dragPaletteStart' });
        s.dispatch({ type: 'dragOver', preview: d.previewAt(id, (i / 2) % 6, Math.floor(i / 12) % 6) });
        await s.dispatch({ type: 'drop' });
        s.dispatch({ type: 'dragEnd' });
      }
    }
  })();
})()`;

/** Crafted objects of the loop's entry: owned and placed in every room. */
const craftedCount = `(() => {
  const s = window.__quorvelRoomPage;
  const id = s.catalogItems.filter((c) => c.surface === 'floor' && !c.isBase && c.spanX === 1 && c.spanY === 1 && c.height > 0)[0].id;
  let n = s.wallet.roomItemCount(id);
  s.allSlotPayloads.forEach((p, slot) => {
    for (const i of slot === s.currentSlot ? s.items : p.items || []) if (i.catalogId === id) n += 1;
  });
  return n;
})()`;

export async function killRun(baseURL: string, moment: KillMoment): Promise<KillRunResult> {
  const profile = mkdtempSync(join(tmpdir(), 'qv-kill-'));
  let l: Launched | undefined;
  try {
    l = await launch(profile);
    let page = await openApp(l.browser, baseURL);
    await fillWallet(page, 50_000_000);
    const before = await ledgerOf(page);
    const craftedBefore = (await page.evaluate(craftedCount)) as number;
    await page.evaluate(craftLoop);
    let confirmed = 0;
    if (moment.kind === 'random') {
      await new Promise((r) => setTimeout(r, moment.afterMs));
      confirmed = (await page.evaluate('window.__qvConfirmed')) as number;
    } else {
      // Right at the success: the page is polled as fast as it answers, then killed at once.
      for (;;) {
        confirmed = (await page.evaluate('window.__qvConfirmed')) as number;
        if (confirmed >= moment.successes) break;
      }
    }
    await killAndWait(l);
    l = await launch(profile);
    page = await openApp(l.browser, baseURL);
    const after = await ledgerOf(page);
    const crafted = ((await page.evaluate(craftedCount)) as number) - craftedBefore;
    return { before, after, confirmed, crafted };
  } finally {
    if (l) await killAndWait(l);
    rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
  }
}
