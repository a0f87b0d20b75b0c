/*
 * Draws the interface pictures in memory and decodes the resulting PNG bytes, so the checks apply
 * to what a file would hold, not to the art grid. A table of expected sizes drives the icon checks
 * and must name the same paths as the generator. The dialog frame is decoded once and shared by
 * its own tests. Nothing is written to disk.
 */
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { DIALOGUE_BORDER, DIALOGUE_HEIGHT, DIALOGUE_WIDTH, dialoguePng } from './dialogue.ts';
import { uiPictures } from './generate.ts';

/**
 * Side length in pixels, the art grid times four: 16 gives 64, 18 gives 72 and 20 gives 80. The
 * dialog frame is left out because it is not square.
 */
const SIZES: Record<string, number> = {
  'assets/images/coin.png': 64,
  'assets/images/gift.png': 80,
  'assets/images/ui/trash.png': 80,
  'assets/images/ui/lock.png': 72,
  'assets/images/ui/music.png': 80,
  'assets/images/ui/music_off.png': 80,
  'assets/images/ui/speaker.png': 80,
  'assets/images/ui/speaker_off.png': 80,
  'assets/images/ui/arrow_right.png': 80,
  ...Object.fromEntries(
    ['battery', 'clay', 'cloth', 'glass', 'iron', 'wood'].map((m) => [`assets/images/material_${m}.png`, 64]),
  ),
};

describe('interface pictures', () => {
  it('are square RGBA icons with a transparent surround and something drawn, the same bytes every run', () => {
    const pictures = uiPictures();
    // Comparing the sorted lists fails both for a picture with no size here and for a size with no
    // picture.
    expect([...pictures.keys()].filter((k) => k !== 'assets/images/dialogue.png').sort()).toEqual(Object.keys(SIZES).sort());
    for (const [path, size] of Object.entries(SIZES)) {
      const draw = pictures.get(path);
      if (!draw) throw new Error(path);
      const bytes = draw();
      const png = PNG.sync.read(bytes);
      // The path is in both arrays only so that a failure shows which icon it was.
      expect([path, png.width, png.height, png.colorType]).toEqual([path, size, size, 6]);
      const alphaAt = (x: number, y: number): number => png.data[(y * png.width + x) * 4 + 3] ?? 0;
      expect(alphaAt(0, 0)).toBe(0);
      let drawn = 0;
      // Starts at byte 3 and steps by 4 to visit alpha values alone. A 64-pixel icon needs at
      // least 820 of its 4096 pixels drawn.
      for (let i = 3; i < png.data.length; i += 4) if ((png.data[i] ?? 0) > 0) drawn++;
      expect(drawn / (size * size)).toBeGreaterThan(0.2);
      expect(draw().equals(bytes)).toBe(true);
    }
  });

  it('the lock has a see-through keyhole, so a one-colour tint still shows it', () => {
    const png = PNG.sync.read(uiPictures().get('assets/images/ui/lock.png')?.() ?? Buffer.alloc(0));
    // The keyhole's top at art pixel (8, 10), four screen pixels each.
    expect(png.data[((10 * 4 + 1) * png.width + 8 * 4 + 1) * 4 + 3]).toBe(0);
  });
});

describe('dialog frame', () => {
  const png = PNG.sync.read(dialoguePng());
  // Joins the four bytes into text so that colours compare by value; a Set of arrays would count
  // each pixel as different.
  const px = (x: number, y: number): string => png.data.subarray((y * png.width + x) * 4, (y * png.width + x) * 4 + 4).join(',');

  it('is larger than its fixed border rectangle (15, 15)–(303, 63) by the same border on every side', () => {
    expect([png.width, png.height]).toEqual([DIALOGUE_WIDTH, DIALOGUE_HEIGHT]);
    expect([DIALOGUE_BORDER, DIALOGUE_BORDER, DIALOGUE_WIDTH - DIALOGUE_BORDER, DIALOGUE_HEIGHT - DIALOGUE_BORDER]).toEqual([15, 15, 303, 63]);
  });

  it('stretches without seams: one flat, opaque-enough centre and edges that do not change along their length', () => {
    const b = DIALOGUE_BORDER;
    const centre = new Set<string>();
    for (let y = b; y < png.height - b; y++) for (let x = b; x < png.width - b; x++) centre.add(px(x, y));
    expect(centre.size).toBe(1);
    expect(Number([...centre][0]?.split(',')[3])).toBeGreaterThan(200);
    // Compares each border row, 0 to 14 and 63 to 77, with its own pixel at column 15, so bands
    // may differ from each other but not along their length.
    for (let x = b; x < png.width - b; x++)
      for (const y of [...Array(b).keys(), ...Array.from({ length: b }, (_, i) => png.height - 1 - i)]) expect(px(x, y)).toBe(px(b, y));
    for (let y = b; y < png.height - b; y++)
      for (const x of [...Array(b).keys(), ...Array.from({ length: b }, (_, i) => png.width - 1 - i)]) expect(px(x, y)).toBe(px(x, b));
    // Corners are cut round: the very corner pixel is transparent, the rim beside it is not.
    expect(px(0, 0).endsWith(',0')).toBe(true);
    // Column 15 is art pixel 5, where the band is min(5, 0, 3) = 0, the opaque outline. At (0, 0)
    // it is −2, so nothing is drawn.
    expect(px(b, 0).endsWith(',255')).toBe(true);
  });
});
