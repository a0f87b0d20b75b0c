/** A 3 × 5 bitmap font for the review sheets' labels (upper case; other letters fold to upper case). */
import type { Rgb } from './color.ts';
import type { Raster } from './raster.ts';

/**
 * Each glyph is 15 characters, five rows of three from top to bottom, so the pixel in column i of
 * row j is character j * 3 + i. In 'L' the first four rows are '#..' and the last is '###'.
 */
const GLYPHS: Record<string, string> = {
  A: '.#.#.#####.##.#',
  B: '##.#.###.#.###.',
  C: '.###..#..#...##',
  D: '##.#.##.##.###.',
  E: '####..##.#..###',
  F: '####..##.#..#..',
  G: '.###..#.##.#.##',
  H: '#.##.#####.##.#',
  I: '###.#..#..#.###',
  J: '..#..#..##.#.#.',
  K: '#.##.###.#.##.#',
  L: '#..#..#..#..###',
  M: '#.########.##.#',
  N: '##.#.##.##.##.#',
  O: '.#.#.##.##.#.#.',
  P: '##.#.###.#..#..',
  Q: '.#.#.##.###..##',
  R: '##.#.###.#.##.#',
  S: '.###...#...###.',
  T: '###.#..#..#..#.',
  U: '#.##.##.##.####',
  V: '#.##.##.##.#.#.',
  W: '#.##.########.#',
  X: '#.##.#.#.#.##.#',
  Y: '#.##.#.#..#..#.',
  Z: '###..#.#.#..###',
  '0': '####.##.##.####',
  '1': '.#.##..#..#.###',
  '2': '##...#.#.#..###',
  '3': '##...#.#...###.',
  '4': '#.##.####..#..#',
  '5': '####..##...###.',
  '6': '.###..####.####',
  '7': '###..#.#..#..#.',
  '8': '####.#####.####',
  '9': '####.####..###.',
  ' ': '...............',
  '-': '......###......',
  '_': '............###',
  '(': '.#.#..#..#...#.',
  ')': '.#...#..#..#.#.',
  '/': '..#..#.#.#..#..',
  '.': '.............#.',
  ',': '..........#.#..',
  ':': '....#.....#....',
  '#': '#.#####.#####.#',
  '?': '##...#.#.....#.',
  '+': '....#.###.#....',
  '×': '...#.#.#.#.#...',
  '=': '...###...###...',
};

/**
 * A character without a glyph shows as '?', so it still fills its cell and the text after it keeps
 * its place.
 */
function rows(ch: string): string {
  return GLYPHS[ch] ?? GLYPHS['?'] ?? '';
}

/**
 * Cell size, not ink size: three columns plus one blank between letters, and five rows plus one
 * blank between lines.
 */
export const GLYPH_W = 4;
export const GLYPH_H = 6;

/**
 * Counts the blank column after the last letter too: 'AB' gives 8, though its ink ends within the
 * first 7 columns.
 */
export function textWidth(s: string): number {
  return s.length * GLYPH_W;
}

/**
 * (x, y) is the top left of the first glyph. Only the '#' pixels are set, so whatever lies behind
 * the text stays visible.
 */
export function drawText(r: Raster, s: string, x: number, y: number, c: Rgb): void {
  let cx = x;
  for (const ch of s.toUpperCase()) {
    const g = rows(ch);
    for (let j = 0; j < 5; j++) for (let i = 0; i < 3; i++) if (g[j * 3 + i] === '#') r.set(cx + i, y + j, c);
    cx += GLYPH_W;
  }
}

/** Splits a label into lines of at most maxChars, at blanks where possible. */
export function wrap(s: string, maxChars: number): string[] {
  const out: string[] = [];
  let cur = '';
  for (const word of s.split(' ')) {
    const next = cur === '' ? word : `${cur} ${word}`;
    if (next.length <= maxChars) cur = next;
    else {
      // Empty when the very first word is already too long; without the check a blank line would
      // come first.
      if (cur !== '') out.push(cur);
      let w = word;
      // A word longer than a line is cut hard, and its rest stays open for the next word: 'AB
      // CDEFGH' at 4 gives 'AB', 'CDEF', 'GH'. maxChars must be at least 1, or the slices take
      // nothing and the loop never ends.
      while (w.length > maxChars) {
        out.push(w.slice(0, maxChars));
        w = w.slice(maxChars);
      }
      cur = w;
    }
  }
  if (cur !== '') out.push(cur);
  return out;
}
