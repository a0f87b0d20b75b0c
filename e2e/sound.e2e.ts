import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { snap } from './support/screens.ts';

interface Summary {
  context: string;
  howls: Array<{ src: string; playing: boolean; loop: { loop: boolean; start: number; end: number } | null }>;
  liveOneShots: number;
  muteDepth: number;
  lifecyclePaused: boolean;
  logs: string[];
  errors: string[];
}
interface SoundFixture {
  sound: {
    playBgm(): Promise<void>;
    stopBgm(): Promise<void>;
    playSound(name: string): Promise<void>;
    preloadRoomFocusTick(): Promise<void>;
    playRoomFocusTick(): void;
    didChangeAppLifecycleState(state: string): void;
  };
  summary(): Summary;
  outputLevel(): number;
}
declare const window: Window & { soundFixture: SoundFixture };

const summary = (page: Page) => page.evaluate(() => window.soundFixture.summary());
const bgmOf = (s: Summary) => s.howls.filter((h) => h.src === 'assets/sound/bgm_ocean.mp3');

test('music waits for the first tap, then loops its region; effects and ticks come and go cleanly', async ({ page }) => {
  await page.goto('/fixture/sound.html');
  await page.waitForFunction(() => document.body.dataset.ready === '1');

  // Before any gesture: asking for sound raises nothing.
  await page.evaluate(async () => {
    await window.soundFixture.sound.playSound('click.wav');
    await window.soundFixture.sound.playBgm();
  });
  // (Headless Chromium may run audio without a gesture; on a phone the tap below unlocks it.)
  let s = await summary(page);
  expect(s.errors).toEqual([]);
  await page.locator('#tap').tap();

  await expect.poll(async () => bgmOf(await summary(page))[0]?.playing ?? false, { timeout: 15_000 }).toBe(true);
  s = await summary(page);
  expect(s.context).toBe('running');
  expect(bgmOf(s)).toHaveLength(1);
  expect(bgmOf(s)[0]!.loop).toEqual({ loop: true, start: 0.5, end: 64.5 });
  await expect.poll(() => page.evaluate(() => window.soundFixture.outputLevel())).toBeGreaterThan(0.002);

  // A second request reuses the playing track.
  await page.evaluate(() => window.soundFixture.sound.playBgm());
  expect(bgmOf(await summary(page))).toHaveLength(1);

  // The coin chime is released after its length plus the slack; a missing effect costs one log line.
  await page.evaluate(async () => {
    await window.soundFixture.sound.playSound('coin.wav');
    await window.soundFixture.sound.playSound('missing.wav');
  });
  s = await summary(page);
  expect(s.liveOneShots).toBe(1);
  expect(s.logs).toEqual([expect.stringMatching(/^Error playing sound: Error: Unable to load asset: "assets\/sound\/missing.wav"/)]);
  await expect.poll(async () => (await summary(page)).liveOneShots, { timeout: 5000 }).toBe(0);

  // The focus tick keeps one player however often it sounds.
  await page.evaluate(async () => {
    await window.soundFixture.sound.preloadRoomFocusTick();
    for (let i = 0; i < 3; i++) {
      window.soundFixture.sound.playRoomFocusTick();
      await new Promise((r) => setTimeout(r, 150));
    }
  });
  expect((await summary(page)).howls.filter((h) => h.src === 'assets/sound/tick.wav')).toHaveLength(1);
  await snap(page, 'sound-fixture-playing');

  // Hidden pauses the music; back in front it plays on.
  await page.evaluate(() => window.soundFixture.sound.didChangeAppLifecycleState('hidden'));
  expect(bgmOf(await summary(page))[0]!.playing).toBe(false);
  await page.evaluate(() => window.soundFixture.sound.didChangeAppLifecycleState('resumed'));
  await expect.poll(async () => bgmOf(await summary(page))[0]?.playing).toBe(true);

  await page.evaluate(() => window.soundFixture.sound.stopBgm());
  s = await summary(page);
  expect(bgmOf(s)).toHaveLength(0);
  expect(s.errors).toEqual([]);
  expect(s.logs).toHaveLength(1);
});
