/*
 * Checks frame timing by passing times in as plain numbers, so no timers or fake clock are needed.
 * Playback objects are built or updated at one time and then asked about later ones; the frame
 * found there is what the source functions turn into a picture and rectangle. The three shared
 * items cover a cut sheet, a list of files and a single picture.
 */
import { describe, expect, it } from 'vitest';
import { SpritePlayback, containRect, spriteFrameSource } from './sprite.ts';
import { catalogItem } from './sceneTestKit.ts';

const sheet = catalogItem('door', { splitCount: 4, sourceSize: { width: 256, height: 64 } });
const frames = catalogItem('lamp', { assetPaths: ['f/1.png', 'f/2.png', 'f/3.png'] });
const still = catalogItem('chair');

const framesAt = (s: SpritePlayback, times: number[]) => times.map((t) => s.frameIndex(t));

describe('SpritePlayback', () => {
  it('loops a 4-frame sheet in 480 ms and a 3-file animation in 360 ms', () => {
    // Started at 1000, so 1120 is the first moment of frame 1, and 1600 is 600 ms in: 600 mod 480
    // = 120, frame 1 of the second round.
    expect(framesAt(new SpritePlayback(sheet, 'loop', null, 1000), [1000, 1119, 1120, 1359, 1360, 1479, 1480, 1600])).toEqual([0, 0, 1, 2, 3, 3, 0, 1]);
    expect(framesAt(new SpritePlayback(frames, 'loop', null, 0), [0, 130, 250, 359, 360])).toEqual([0, 1, 2, 2, 0]);
  });

  it('never animates a single still picture', () => {
    for (const mode of ['still', 'loop', 'once'] as const) {
      const s = new SpritePlayback(still, mode, 1, 0);
      expect(s.hasController).toBe(false);
      expect(s.frameIndex(500)).toBe(0);
      expect(s.isRunning(0)).toBe(false);
    }
  });

  it('plays once per new play request and rests on the first frame', () => {
    const s = new SpritePlayback(sheet, 'once', null, 0);
    expect(s.isRunning(0)).toBe(false);
    s.update(sheet, 'once', 1, 100);
    expect(framesAt(s, [100, 230, 579])).toEqual([0, 1, 3]);
    expect(s.frameIndex(580)).toBe(0);
    expect(s.isRunning(580)).toBe(false);
    // Repeating request 1 changes nothing, so the finished round stays finished.
    s.update(sheet, 'once', 1, 700);
    expect(s.frameIndex(830)).toBe(0);
    s.update(sheet, 'once', 2, 900);
    // Request 3 arrives 250 ms into request 2's round and restarts it, so 1280 is 130 ms in: frame
    // 1, with 120 - 10 = 110 ms left.
    s.update(sheet, 'once', 3, 1150);
    expect(framesAt(s, [1150, 1280])).toEqual([0, 1]);
    expect(s.msUntilNextFrame(1280)).toBe(110);
  });

  it('stops on the first frame as soon as a loop is switched to still', () => {
    const s = new SpritePlayback(sheet, 'loop', null, 0);
    expect(s.frameIndex(250)).toBe(2);
    s.update(sheet, 'still', null, 250);
    expect(s.frameIndex(250)).toBe(0);
    expect(s.frameIndex(400)).toBe(0);
    expect(s.msUntilNextFrame(400)).toBeNull();
  });
});

describe('frame sources', () => {
  it('cuts sheets by their natural width and clamps frame lists', () => {
    // The passed size wins over the item's 256 × 64: 512 / 4 gives columns 128 wide, so frame 2
    // spans 256 to 384.
    expect(spriteFrameSource(sheet, 2, { width: 512, height: 128 })).toEqual({
      assetPath: sheet.assetPath,
      source: { left: 256, top: 0, right: 384, bottom: 128 },
    });
    expect(spriteFrameSource(frames, 7).assetPath).toBe('f/3.png');
    expect(spriteFrameSource(still, 0)).toEqual({ assetPath: still.assetPath, source: null });
  });

  it('fits content in a box keeping its aspect, centred', () => {
    // The scale is min(100/64, 100/32) = 1.5625, giving 100 × 50 with 25 spare above and below.
    expect(containRect(64, 32, { left: 0, top: 0, right: 100, bottom: 100 })).toEqual({ left: 0, top: 25, right: 100, bottom: 75 });
  });
});
