/**
 * Textures that stay small in a PNG: ordered dithering and position hashes instead of random noise, so
 * the same pattern repeats exactly and compresses, and a pattern keyed to cell coordinates continues
 * across neighbouring tiles.
 */
import { mix, type Rgb } from './color.ts';

const BAYER4 = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5];

/** Ordered-dither threshold of a pixel, in [0, 1). */
export function bayer(x: number, y: number): number {
  return ((BAYER4[((y & 3) << 2) | (x & 3)] ?? 0) + 0.5) / 16;
}

/** a or b at pixel (x, y) so that a fraction t of an area shows b. */
export function dither(a: Rgb, b: Rgb, t: number, x: number, y: number): Rgb {
  return bayer(x, y) < t ? b : a;
}

/** A stable hash of integers to [0, 1). */
export function hash(...ns: number[]): number {
  let h = 0x9e3779b9;
  for (const n of ns) {
    h = Math.imul(h ^ (n | 0), 0x85ebca6b);
    h ^= h >>> 13;
    h = Math.imul(h, 0xc2b2ae35);
    h ^= h >>> 16;
  }
  return (h >>> 0) / 4294967296;
}

/** x modulo 1 into [0, 1), also for negative x. */
export function frac(x: number): number {
  return x - Math.floor(x);
}

/** Speckles: a sparse set of cells (in a grid of `per` cells per unit) chosen by hash, true when hit. */
export function speckle(x: number, y: number, per: number, density: number, seed = 0): boolean {
  const i = Math.floor(x * per);
  const j = Math.floor(y * per);
  // Wrap the hash on whole units so the pattern repeats on every cell.
  return hash(((i % per) + per) % per, ((j % per) + per) % per, seed) < density;
}

/** A faint texture: the base colour with a few lighter and darker speckles, cell-periodic. */
export function grain(base: Rgb, x: number, y: number, per = 16, strength = 0.06, seed = 0): Rgb {
  const i = Math.floor(x * per);
  const j = Math.floor(y * per);
  const h = hash(((i % per) + per) % per, ((j % per) + per) % per, seed);
  if (h < 0.08) return mix(base, 0x1e1a33, strength);
  if (h > 0.93) return mix(base, 0xfff4dc, strength);
  return base;
}

/** Small 1-bit motifs, rows top to bottom, '#' set. */
export const MOTIFS = {
  heart: ['.##.##.', '#######', '#######', '.#####.', '..###..', '...#...'],
  star: ['..#..', '.###.', '#####', '.###.', '.#.#.'],
  sparkle: ['.#.', '###', '.#.'],
  cloud: ['..###...', '.#####.#', '########', '.######.'],
  wave: ['.##....', '#..#..#', '....##.'],
  leaf: ['..##', '.###', '###.', '#...'],
  bubble: ['.##.', '#..#', '#..#', '.##.'],
} as const;

export type MotifName = keyof typeof MOTIFS;

/** True when the motif has a set pixel at (i, j) of its own grid. */
export function motifAt(name: MotifName, i: number, j: number): boolean {
  const rows = MOTIFS[name];
  const row = rows[j];
  return row !== undefined && row[i] === '#';
}

export function motifSize(name: MotifName): { w: number; h: number } {
  const rows = MOTIFS[name];
  return { w: rows[0]?.length ?? 0, h: rows.length };
}
