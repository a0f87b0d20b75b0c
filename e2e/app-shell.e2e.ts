/*
 * Follows the app from launch to its first screen: agreement, room, exit screen or the plain
 * start-up colour. Each test prepares the browser before the launch it examines, by a faked native
 * bridge, a held font, an edited or refused database or a wide window, and then checks what
 * appears. Calls to the host are counted through a hook on the window, which shows that "start"
 * waits for consent. Init scripts and routes must be in place before the page is opened, or
 * start-up would run without them.
 */
import { writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import { expect, test, type Page } from '@playwright/test';
import { snap } from './support/screens.ts';

// Requests made by a service worker can bypass page.route, and the font test depends on holding
// such a request.
test.use({ serviceWorkers: 'block' });

/** The room page is owned by the room editor; the shell only has to put it on screen. */
async function expectRoomPage(page: Page): Promise<void> {
  // The shell must be visible, while the room page inside it need only be in the document, so this
  // does not wait for the room to finish restoring.
  await expect(page.locator('.qv-app[data-shell="room"]')).toBeVisible();
  await expect(page.getByTestId('room-page')).toBeAttached();
}

/**
 * Gives -1 when the page has no test host, so an expected count of 0 cannot pass merely because
 * the hook is absent.
 */
async function hostCalls(page: Page, method: string): Promise<number> {
  return page.evaluate((m) => {
    const hook = (window as unknown as { __quorvelTestHost?: { calls: Array<{ method: string }> } }).__quorvelTestHost;
    return hook ? hook.calls.filter((c) => c.method === m).length : -1;
  }, method);
}

test('first launch asks for the agreement; accepting opens the room, and the next launch goes straight there', async ({ page }) => {
  await page.goto('/');
  const agreement = page.getByTestId('agreement-page');
  await expect(agreement).toBeVisible();
  await expect(page.getByRole('heading', { name: '用户协议和隐私政策' })).toBeVisible();
  await expect(page.getByText('《用户协议》')).toBeVisible();
  await expect(page.getByText('《隐私政策》')).toBeVisible();
  // The variant is asked for before consent, but the host is not told to start until the user
  // accepts.
  expect(await hostCalls(page, 'flavor')).toBe(1);
  expect(await hostCalls(page, 'start')).toBe(0);
  // Behind the card: the web app manifest is linked; the icon is in the page itself.
  await expect(page.locator('head > link[rel="manifest"]')).toHaveAttribute('href', '/manifest.webmanifest');
  await expect(page.locator('template#qv-later-head')).toHaveCount(0);
  await expect(page.locator('head > link[rel="icon"]')).toHaveAttribute('href', /^data:image\/png;base64,/);
  await snap(page, 'app-agreement');

  await page.getByRole('button', { name: '同意并接受' }).click();
  await expectRoomPage(page);
  await expect(agreement).toHaveCount(0);
  expect(await hostCalls(page, 'start')).toBe(1);
  await snap(page, 'app-room-after-accept');

  await page.reload();
  await expectRoomPage(page);
  await expect(page.getByTestId('agreement-page')).toHaveCount(0);
  // The reload made a new window with a new call list, so 1 means one start in this launch, not a
  // total over both. It is polled because the room can be on screen before the call is made.
  await expect.poll(() => hostCalls(page, 'start')).toBe(1);
});

test('the screen stays plain 0xFF0F1322 while start-up runs (a native shell that is slow to name the variant)', async ({ page }) => {
  // A shell's bridge, answering every call at once except "flavor", which waits for the test.
  await page.addInitScript(() => {
    // The bridge needs both directions: postMessage takes the app's calls, and being an
    // EventTarget lets it send replies back as message events.
    const bridge = new EventTarget() as EventTarget & { postMessage(text: string): void; sent: string[] };
    const w = window as unknown as Record<string, unknown>;
    bridge.sent = [];
    bridge.postMessage = (text: string) => {
      bridge.sent.push(text);
      const m = JSON.parse(text) as { type: string; id: number; method: string };
      if (m.type !== 'call') return;
      // The reply repeats the call's id so that the app can match it to its request. Only "flavor"
      // carries a result, "room"; other methods get null.
      const reply = () =>
        bridge.dispatchEvent(new MessageEvent('message', { data: JSON.stringify({ type: 'reply', id: m.id, ok: true, result: m.method === 'flavor' ? 'room' : null }) }));
      // The reply is parked on the window instead of sent, which keeps start-up waiting until the
      // test calls it.
      if (m.method === 'flavor') w.__answerFlavor = reply;
      else reply();
    };
    w.QuorvelNativeHost = bridge;
  });
  await page.goto('/');
  // Once this function exists the app has asked for the variant and is waiting, so the checks
  // below look at the pending state and not at a page that has yet to run.
  await page.waitForFunction(() => typeof (window as unknown as { __answerFlavor?: unknown }).__answerFlavor === 'function');
  // The same colour in decimal: 0F is 15, 13 is 19 and 22 is 34.
  await expect(page.locator('#root')).toHaveCSS('background-color', 'rgb(15, 19, 34)');
  await expect(page.getByTestId('agreement-page')).toHaveCount(0);
  await snap(page, 'app-loading-screen');
  await page.evaluate(() => (window as unknown as { __answerFlavor: () => void }).__answerFlavor());
  await expect(page.getByTestId('agreement-page')).toBeVisible();
  // The shell's channel carried the whole exchange: accepting sends "start" over the bridge.
  await page.getByRole('button', { name: '同意并接受' }).click();
  await expect(page.locator('.qv-app[data-shell="room"]')).toBeVisible();
  const sent = () => page.evaluate(() => (window as unknown as { QuorvelNativeHost: { sent: string[] } }).QuorvelNativeHost.sent.map((t) => (JSON.parse(t) as { method?: string }).method));
  // The list covers everything sent, in order, so a repeated call or an extra message would fail
  // here too.
  await expect.poll(sent).toEqual(['flavor', 'start']);
});

test('the agreement card is drawn in the pixel font while the font file is still on its way', async ({ page }) => {
  let release!: () => void;
  // A promise runs its executor at once, so release is already set when the route handler first
  // waits on held.
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/assets/fonts/ipix.woff2', async (route) => {
    await held;
    await route.continue();
  });
  // The held font holds the page's load event back too.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByRole('heading', { name: '用户协议和隐私政策' })).toBeVisible();
  // The card's characters come from the face inside the style sheet, loaded without the file (which
  // a first launch does not even ask for before the card is up).
  const faces = await page.evaluate(() => Object.fromEntries([...document.fonts].map((f) => [f.family.replace(/"/g, ''), f.status])));
  expect(faces['IPix Start']).toBe('loaded');
  expect(faces.IPix).not.toBe('loaded');
  // The order matters: the embedded face comes first, and IPix serves the characters it lacks.
  expect(await page.evaluate(() => getComputedStyle(document.querySelector('h1')!).fontFamily)).toMatch(/^"IPix Start", IPix,/);
  // The title is drawn: its pixels are not all the card's white.
  const title = await page.getByRole('heading', { name: '用户协议和隐私政策' }).boundingBox();
  // Playwright's own screenshot would wait for the held file; the browser's does not.
  const cdp = await page.context().newCDPSession(page);
  const { data } = await cdp.send('Page.captureScreenshot', { format: 'png' });
  writeFileSync(`${process.env.E2E_SHOTS ?? 'test-results/screenshots'}/app-agreement-font-held.png`, Buffer.from(data, 'base64'));
  // The clip limits the second picture to the title's box, so other dark parts of the card cannot
  // count as its ink.
  const clip = { x: title!.x, y: title!.y, width: title!.width, height: title!.height, scale: 1 };
  const shot = await cdp.send('Page.captureScreenshot', { format: 'png', clip });
  const px = PNG.sync.read(Buffer.from(shot.data, 'base64')).data;
  let inked = 0;
  // Four bytes make a pixel and only the red one is read. White has 255 there, so a value under
  // 200 means something darker was drawn.
  for (let i = 0; i < px.length; i += 4) if (px[i]! < 200) inked++;
  expect(inked).toBeGreaterThan(50);
  // Lets the waiting route handler finish instead of leaving the request open at the end of the
  // test.
  release();
});

test('declining ends the app and stores nothing, so the next visit asks again', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '暂不同意' }).click();
  const exit = page.getByTestId('exit-screen');
  await expect(exit).toBeVisible();
  await expect(exit).toContainText('Quorvel 已退出');
  await expect(page.getByTestId('agreement-page')).toHaveCount(0);
  await snap(page, 'app-exit-screen');

  // A stored refusal or consent would show here: the agreement must come up again as on a first
  // visit.
  await page.reload();
  await expect(page.getByTestId('agreement-page')).toBeVisible();
});

test('a stored consent of another kind does not count as consent', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('agreement-page')).toBeVisible();
  await page.evaluate(async () => {
    // Opened without a version, the database keeps the one the app gave it. The app must have
    // created the store already, which is why the agreement page is awaited first.
    const req = indexedDB.open('quorvel');
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const tx = db.transaction('preferences', 'readwrite');
    // The text "true" under the consent key, where a real consent is the boolean true. Reading it
    // loosely as a truthy value would skip the agreement.
    tx.objectStore('preferences').put({ kind: 'string', value: 'true' }, 'kAgreed');
    // The reload must not come before the transaction has completed, or the next launch might not
    // see the entry.
    await new Promise((r) => (tx.oncomplete = r));
    db.close();
  });
  await page.reload();
  await expect(page.getByTestId('agreement-page')).toBeVisible();
});

test('a browser that refuses storage still reaches the room, without asking a consent it could not keep', async ({ page }) => {
  await page.addInitScript(() => {
    // The replacement throws at once instead of returning a request that fails later, so the app
    // has to catch an exception from the call itself.
    IDBFactory.prototype.open = () => {
      throw new DOMException('storage refused', 'SecurityError');
    };
  });
  await page.goto('/');
  await expectRoomPage(page);
  await expect(page.getByTestId('agreement-page')).toHaveCount(0);
  await expect.poll(() => hostCalls(page, 'start')).toBe(1);
});

test('on a wide screen the app is a phone-sized column in the middle', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/');
  await expect(page.getByTestId('agreement-page')).toBeVisible();
  const box = (await page.locator('#root').boundingBox())!;
  expect(box.width).toBeLessThanOrEqual(480);
  // Half of the 1280 pixel window is 640, and the column's centre may be off by less than 2
  // pixels.
  expect(Math.abs(box.x + box.width / 2 - 640)).toBeLessThan(2);
  await snap(page, 'app-wide-screen');
});
