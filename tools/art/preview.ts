/**
 * A furnished sample room for the review sheets: floor and wall tiles laid cell by cell and a few
 * objects placed on the grid, each picture positioned the way the room projection positions it at a
 * 64-pixel cell (footprint centre on the picture's footprint centre). Seams, alignment and the overall
 * mood show here as nowhere else.
 */
import { fillRect } from './kit/draw.ts';
import { footprintOf, HALF_H, WALL_C, type ArtEntry } from './kit/geometry.ts';
import { Raster } from './kit/raster.ts';

export interface Placement {
  readonly rel: string;
  readonly x: number;
  readonly y: number;
  /** Lift in wall cells (what it stands on). */
  readonly lift?: number;
}

/** Wall objects first, then floor objects that lie flat (rugs, trays), then the rest. */
function layerOf(e: ArtEntry): number {
  if (e.surface !== 'floor') return 0;
  return e.height === 0 ? 1 : 2;
}

const W = 560;
const H = 470;

export function roomPreview(byRel: ReadonlyMap<string, ArtEntry>, load: (e: ArtEntry) => Raster, floorTile: string, wallL: string, wallR: string, objects: readonly Placement[]): Raster {
  const r = new Raster(W, H);
  fillRect(r, 0, 0, W, H, 0x2b3040);
  const O = { x: W / 2, y: 4 * WALL_C + 20 };
  const put = (e: ArtEntry, anchor: { x: number; y: number }): void => {
    const g = footprintOf(e);
    const pic = load(e);
    const cx = g.mirrored ? g.width - g.centre.x : g.centre.x;
    r.compose(pic, Math.round(anchor.x - cx * g.scale), Math.round(anchor.y - g.centre.y * g.scale));
  };
  const entry = (rel: string): ArtEntry | undefined => byRel.get(rel);
  const fl = entry(floorTile);
  const wl = entry(wallL);
  const wr = entry(wallR);
  const span = fl?.spanX ?? 1;
  const wspan = wr?.spanX ?? 1;
  // Walls: cells from the top row down; then the floor from the back corner forwards.
  for (let gx = 0; gx < 6; gx += wspan) {
    for (let gy = 0; gy < 4; gy += wr?.spanY ?? 1) {
      const sy = wr?.spanY ?? 1;
      if (wr !== undefined) put(wr, { x: O.x + (gx + wspan / 2) * 32, y: O.y + (gx + wspan / 2) * HALF_H - (gy + sy / 2) * WALL_C });
      if (wl !== undefined) put(wl, { x: O.x - (gx + wspan / 2) * 32, y: O.y + (gx + wspan / 2) * HALF_H - (gy + sy / 2) * WALL_C });
    }
  }
  if (fl !== undefined) {
    for (let s = 0; s < 12; s += span) {
      for (let gx = 0; gx < 6; gx += span) {
        const gy = s - gx;
        if (gy < 0 || gy >= 6) continue;
        put(fl, { x: O.x + (gx - gy) * 32, y: O.y + (gx + gy + span) * HALF_H });
      }
    }
  }
  // Objects back to front by their front corner.
  const placed = objects
    .map((p) => ({ p, e: entry(p.rel) }))
    .filter((q): q is { p: Placement; e: ArtEntry } => q.e !== undefined)
    .sort((a, b) => layerOf(a.e) - layerOf(b.e) || a.p.x + a.p.y + a.e.spanX + a.e.spanY - (b.p.x + b.p.y + b.e.spanX + b.e.spanY) || (a.p.lift ?? 0) - (b.p.lift ?? 0));
  for (const { p, e } of placed) {
    const lift = (p.lift ?? 0) * WALL_C;
    if (e.surface === 'floor') {
      put(e, { x: O.x + (p.x - p.y + (e.spanX - e.spanY) / 2) * 32, y: O.y + (p.x + p.y + (e.spanX + e.spanY) / 2) * HALF_H - lift });
    } else {
      const left = e.surface === 'wallLeft';
      const sx = (p.x + e.spanX / 2) * 32;
      put(e, { x: O.x + (left ? -sx : sx), y: O.y + (p.x + e.spanX / 2) * HALF_H - (p.y + e.spanY / 2) * WALL_C });
    }
  }
  return r;
}
