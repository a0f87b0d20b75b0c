/**
 * The technical faults a pixel-art picture must not have: a see-through pinhole (a clear pixel whose
 * four neighbours are all opaque), a stray speck (an opaque pixel with no opaque pixel among its four
 * neighbours), and too many colours for a limited palette.
 */
import { luma } from './color.ts';
import type { Raster } from './raster.ts';

/** Most colours one frame may use; a smooth gradient needs far more. */
export const MAX_COLOURS = 64;

export interface Faults {
  readonly pinholes: number;
  readonly specks: number;
  readonly colours: number;
}

export function faultsOf(r: Raster, x0 = 0, width = r.width): Faults {
  const op = (x: number, y: number): boolean => x >= x0 && x < x0 + width && r.opaque(x, y);
  let pinholes = 0;
  let specks = 0;
  const colours = new Set<number>();
  for (let y = 0; y < r.height; y++) {
    for (let x = x0; x < x0 + width; x++) {
      const n = (op(x - 1, y) ? 1 : 0) + (op(x + 1, y) ? 1 : 0) + (op(x, y - 1) ? 1 : 0) + (op(x, y + 1) ? 1 : 0);
      if (!op(x, y)) {
        if (n === 4) pinholes++;
        continue;
      }
      if (n === 0) specks++;
      colours.add(r.color(x, y) * 256 + r.alpha(x, y));
    }
  }
  return { pinholes, specks, colours: colours.size };
}

/**
 * Mends pinholes and specks after drawing: a pinhole takes the darkest of its neighbours (it is almost
 * always a gap between two outlines), a speck is cleared.
 */
export function mendFaults(r: Raster): Raster {
  const fills: number[] = [];
  const clears: number[] = [];
  for (let y = 0; y < r.height; y++) {
    for (let x = 0; x < r.width; x++) {
      const around = [
        [x - 1, y],
        [x + 1, y],
        [x, y - 1],
        [x, y + 1],
      ] as const;
      const solid = around.filter(([a, b]) => r.opaque(a, b));
      if (!r.opaque(x, y) && solid.length === 4) {
        let best = solid[0] ?? [x, y];
        for (const p of solid) if (luma(r.color(p[0], p[1])) < luma(r.color(best[0], best[1]))) best = p;
        fills.push(x, y, r.color(best[0], best[1]));
      } else if (r.opaque(x, y) && solid.length === 0) clears.push(x, y);
    }
  }
  for (let i = 0; i < fills.length; i += 3) r.set(fills[i] ?? 0, fills[i + 1] ?? 0, fills[i + 2] ?? 0);
  for (let i = 0; i < clears.length; i += 2) r.set(clears[i] ?? 0, clears[i + 1] ?? 0, 0, 0);
  return r;
}
