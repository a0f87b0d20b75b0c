/**
 * Hand-placed pixel maps for the tiniest objects (a duck, a bar of soap), where solids are too coarse.
 * Rows are strings; each character is looked up in the palette, '.' is transparent.
 */
import type { Rgb } from './color.ts';
import type { Raster } from './raster.ts';

export function sprite(r: Raster, x: number, y: number, rows: readonly string[], palette: Readonly<Record<string, Rgb>>, flip = false): void {
  const w = rows.reduce((m, row) => Math.max(m, row.length), 0);
  rows.forEach((row, j) => {
    for (let i = 0; i < row.length; i++) {
      const c = palette[row[i] ?? '.'];
      if (c === undefined) continue;
      r.set(Math.round(x) + (flip ? w - 1 - i : i), Math.round(y) + j, c);
    }
  });
}

export function spriteSize(rows: readonly string[]): { w: number; h: number } {
  return { w: rows.reduce((m, row) => Math.max(m, row.length), 0), h: rows.length };
}
