/** The user who asked the device for less motion: no confetti, no gift shake, no floating room, counters that jump. */
import { expect, test, type Page } from '@playwright/test';
import { furnishForEarning, openRoomAt, startSession, tapSwitch, walletCoins } from './focus-support.ts';
import { snap } from './support/screens.ts';

test.use({ serviceWorkers: 'block' });

async function canvasPicture(page: Page): Promise<string> {
  return page.evaluate(() => (document.querySelector('[data-testid="room-page"] canvas') as HTMLCanvasElement).toDataURL());
}

for (const reducedMotion of ['reduce', 'no-preference'] as const) {
  test(`with reducedMotion "${reducedMotion}": gift, floating room, counter and confetti`, async ({ page }) => {
    await page.emulateMedia({ reducedMotion });
    const still = reducedMotion === 'reduce';
    await openRoomAt(page);
    await furnishForEarning(page);

    // The gift shakes for 720 ms every 3 s: somewhere in 3.3 s it is tilted, unless motion is reduced.
    const gift = page.getByTestId('daily-gift-button').locator('img');
    const transforms = new Set<string>();
    for (let i = 0; i < 33; i++) {
      await page.clock.runFor(100);
      transforms.add(await gift.evaluate((img) => (img as HTMLElement).style.transform));
    }
    if (still) expect([...transforms]).toEqual(['']);
    else expect(transforms.size).toBeGreaterThan(1);

    // The coin counter rolls its digits, or jumps.
    const rolling = () =>
      page.getByTestId('coin-counter').evaluate((el) => el.getAnimations({ subtree: true }).length);
    await page.evaluate(() => (window as unknown as { __quorvelRoomPage: { wallet: { addCoins(n: number): Promise<void> } } }).__quorvelRoomPage.wallet.addCoins(12_345));
    await page.clock.runFor(100);
    if (still) expect(await rolling()).toBe(0);
    else expect(await rolling()).toBeGreaterThan(0);

    // A message over the card strip goes to the screen's foot as a dialog opens, and back as it closes:
    // it glides there, or simply stands in its new place.
    const bar = page.getByTestId('message-bar');
    await page.evaluate(() => (window as unknown as { __quorvelRoomPage: { showRoomMessage(t: string): void } }).__quorvelRoomPage.showRoomMessage('已保存'));
    await expect(bar).toHaveClass(/qv-message-bar--settled/);
    const paletteTop = (await page.getByTestId('palette-panel').boundingBox())!.y;
    const barFoot = async () => {
      const r = (await bar.boundingBox())!;
      return Math.round(r.y + r.height);
    };
    await expect.poll(barFoot).toBe(Math.round(paletteTop));
    await bar.evaluate((b) => {
      const w = window as unknown as { __barMoves: string[] };
      w.__barMoves = [];
      b.addEventListener('transitionrun', (e) => w.__barMoves.push((e as TransitionEvent).propertyName));
    });
    await tapSwitch(page);
    await expect(page.getByTestId('focus-prep-dialog')).toBeVisible();
    await page.clock.runFor(100);
    await expect.poll(barFoot).toBe(page.viewportSize()!.height);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('focus-prep-dialog')).toHaveCount(0);
    await page.clock.runFor(100);
    await expect.poll(barFoot).toBe(Math.round(paletteTop));
    const moves = await page.evaluate(() => (window as unknown as { __barMoves: string[] }).__barMoves);
    expect(moves).toEqual(still ? [] : ['translate', 'translate']);
    await expect(bar).toHaveText('已保存');

    // The immersive view of a running session: the room floats up and down, or holds still.
    await startSession(page, '5');
    await page.clock.runFor(1500);
    const first = await canvasPicture(page);
    await page.clock.runFor(1200);
    const second = await canvasPicture(page);
    if (still) expect(second).toBe(first);
    else expect(second).not.toBe(first);

    // The result: confetti falls, or its place stays empty.
    await page.clock.fastForward(300_000);
    await page.clock.runFor(1000);
    await expect(page.getByTestId('focus-result')).toBeVisible();
    const confetti = page.getByTestId('particle-effect').locator('canvas');
    if (still) await expect(confetti).toHaveAttribute('data-still', 'true');
    else await expect(confetti).not.toHaveAttribute('data-still');
    await page.clock.runFor(600);
    const drawn = await confetti.evaluate((c) => {
      const canvas = c as HTMLCanvasElement;
      const px = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      let n = 0;
      for (let i = 3; i < px.length; i += 4) if (px[i]) n++;
      return n;
    });
    if (still) expect(drawn).toBe(0);
    else expect(drawn).toBeGreaterThan(0);
    expect(await walletCoins(page)).toBeGreaterThan(0);
    await snap(page, `motion-${reducedMotion}-result`);
  });
}
