/*
 * Checks the mask file format by encoding masks and decoding them again, then by damaging a good
 * file in several ways. The last test covers the loader on top of it, which shares one read per
 * asset bundle but does not keep a failure.
 */
import { describe, expect, it } from 'vitest';
import { ImageAlphaData } from './alphaData.ts';
import { MapAssetBundle } from '../platform/testPlatform.ts';
import { BUNDLED_MASKS_ASSET, decodeMaskFile, encodeMaskFile, loadBundledMasks } from './alphaMasks.ts';

/** A mask whose pixel (x, y) is opaque when `f(x, y)`. */
function maskOf(width: number, height: number, f: (x: number, y: number) => boolean): ImageAlphaData {
  const alpha = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) alpha[y * width + x] = f(x, y) ? 200 : 0;
  return ImageAlphaData.fromAlpha(width, height, alpha);
}

describe('bundled mask file', () => {
  // The masks take 12, 1, 264 and 2 bytes (13 × 7 is 91 bits, rounded up), so they start at
  // offsets 0, 12, 13 and 277: a mask need not begin on a multiple of 4.
  it('gives back every mask pixel for pixel, whatever the sizes (not multiples of 8)', () => {
    const entries = [
      { key: 'assets/room/a.png#1', mask: maskOf(13, 7, (x, y) => (x * y) % 3 === 0) },
      { key: 'assets/room/b.png#4', mask: maskOf(1, 1, () => true) },
      { key: 'assets/room/c.png#1', mask: maskOf(64, 33, (x, y) => x > y) },
      { key: 'assets/room/空.png#1', mask: maskOf(3, 5, () => false) },
    ];
    const back = decodeMaskFile(encodeMaskFile(entries));
    // A Map keeps insertion order, so this also checks the order of the index. The non-ASCII key
    // makes the index longer in bytes than in characters.
    expect([...back.keys()]).toEqual(entries.map((e) => e.key));
    for (const { key, mask } of entries) {
      const got = back.get(key)!;
      expect([got.width, got.height, got.opaqueCount()]).toEqual([mask.width, mask.height, mask.opaqueCount()]);
      for (let y = 0; y < mask.height; y++) for (let x = 0; x < mask.width; x++) expect(got.isOpaqueAt(x, y)).toBe(mask.isOpaqueAt(x, y));
    }
  });

  it.each<[string, (file: Uint8Array) => Uint8Array]>([
    ['a file of another kind', (f) => new Uint8Array([...new TextEncoder().encode('PNG!'), ...f.subarray(4)])],
    ['a file cut inside its index', (f) => f.subarray(0, 20)],
    ['a file cut inside its bits', (f) => f.subarray(0, f.length - 1)],
    ['a few bytes', () => new Uint8Array(3)],
  ])('refuses %s', (_label, damage) => {
    // The index is 15 bytes, so the bits start at 24 and their 200 bytes end at 224. Cutting at 20
    // lands inside the index, which ends at 23; dropping the last byte leaves 223, one short.
    const file = encodeMaskFile([{ key: 'k', mask: maskOf(40, 40, (x) => x % 2 === 0) }]);
    expect(() => decodeMaskFile(damage(file))).toThrow();
  });

  it('is read once per asset bundle for everyone who asks, and a failed read is tried again', async () => {
    const reads: string[] = [];
    const bundle = new MapAssetBundle();
    // Bound before the method is replaced, so the counting wrapper calls the original and not
    // itself.
    const loadBytes = bundle.loadBytes.bind(bundle);
    bundle.loadBytes = (path) => (reads.push(path), loadBytes(path));
    // The bundle is still empty, so this read fails and gives an empty map instead of throwing.
    expect((await loadBundledMasks(bundle)).size).toBe(0);
    bundle.files.set(BUNDLED_MASKS_ASSET, encodeMaskFile([{ key: 'k', mask: maskOf(4, 4, () => true) }]));
    const [a, b] = await Promise.all([loadBundledMasks(bundle), loadBundledMasks(bundle)]);
    expect(a).toBe(b);
    expect(a.get('k')?.opaqueCount()).toBe(16);
    expect(await loadBundledMasks(bundle)).toBe(a);
    // One failed read and one good one: the two simultaneous requests and the later one share the
    // second.
    expect(reads).toEqual([BUNDLED_MASKS_ASSET, BUNDLED_MASKS_ASSET]);
  });
});
