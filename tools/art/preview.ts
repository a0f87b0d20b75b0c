/**
 * A furnished sample room for the review sheets: floor and wall tiles laid cell by cell and a few
 * objects placed on the grid, each picture positioned the way the room projection positions it at a
 * 64-pixel cell (footprint centre on the picture's footprint centre). Seams, alignment and the overall
 * mood show here as nowhere else.
 */
import { fillEllipse, fillPolygon, fillRect, pt, type Pt } from './kit/draw.ts';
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

export const PREVIEW_W = 560;
export const PREVIEW_H = 470;
/** The back corner of the floor in a preview picture. */
export const PREVIEW_ORIGIN = { x: PREVIEW_W / 2, y: 4 * WALL_C + 20 };

const SHADE = 0x1e1a33;

/**
 * The room's own light and shade as the room page draws it (src/scene/roomShading.ts), at a 64-pixel
 * cell: floor shade along the walls, the walls' ends and top caps, and the floating room's slab.
 */
function shadeRoom(r: Raster, O: Pt): void {
  const L = pt(O.x - 192, O.y + 3 * 2 * HALF_H);
  const R = pt(O.x + 192, O.y + 3 * 2 * HALF_H);
  const F = pt(O.x, O.y + 12 * HALF_H);
  const H = 4 * WALL_C;
  const at = (a: Pt, b: Pt, k: number): Pt => pt(a.x + (b.x - a.x) * k, a.y + (b.y - a.y) * k);
  const plus = (a: Pt, b: Pt, c: Pt, k: number): Pt => pt(a.x + (c.x - b.x) * k, a.y + (c.y - b.y) * k);
  const up = (q: Pt): Pt => pt(q.x, q.y - H);
  for (const k of [0.5 / 6, 0.2 / 6]) {
    fillPolygon(r, [O, L, plus(L, O, R, k), at(O, R, k)], SHADE, 0.09);
    fillPolygon(r, [O, R, plus(R, O, L, k), at(O, L, k)], SHADE, 0.09);
  }
  fillPolygon(r, [O, at(O, L, 0.35 / 6), up(at(O, L, 0.35 / 6)), up(O)], SHADE, 0.09);
  fillPolygon(r, [O, at(O, R, 0.35 / 6), up(at(O, R, 0.35 / 6)), up(O)], SHADE, 0.09);
  const t = 0.14 / 6;
  const tl = (q: Pt): Pt => plus(q, R, O, t);
  const tr = (q: Pt): Pt => plus(q, L, O, t);
  fillPolygon(r, [L, up(L), tl(up(L)), tl(L)], 0xa59fae);
  fillPolygon(r, [R, up(R), tr(up(R)), tr(R)], 0xa59fae);
  fillPolygon(r, [up(O), up(L), tl(up(L)), tr(tl(up(O))), tr(up(R)), up(R)], 0xe9e4da);
  const d = 2 * HALF_H * 0.72;
  fillPolygon(r, [R, F, pt(F.x, F.y + d), pt(R.x, R.y + d)], 0x35435e, 0.38);
  fillPolygon(r, [F, L, pt(L.x, L.y + d), pt(F.x, F.y + d)], 0x2d3952, 0.42);
}

export interface PreviewOptions {
  /** The background colour, or null for a clear background (to lay the room on a backdrop). */
  readonly background?: number | null;
  /** The room's shading and contact shadows, as the room page draws them. */
  readonly shading?: boolean;
}

export function roomPreview(
  byRel: ReadonlyMap<string, ArtEntry>,
  load: (e: ArtEntry) => Raster,
  floorTile: string,
  wallL: string,
  wallR: string,
  objects: readonly Placement[],
  opts: PreviewOptions = {},
): Raster {
  const W = PREVIEW_W;
  const H = PREVIEW_H;
  const r = new Raster(W, H);
  const bg = opts.background === undefined ? 0x2b3040 : opts.background;
  if (bg !== null) fillRect(r, 0, 0, W, H, bg);
  const O = PREVIEW_ORIGIN;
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
  if (opts.shading === true) shadeRoom(r, O);
  // Objects back to front by their front corner.
  const placed = objects
    .map((p) => ({ p, e: entry(p.rel) }))
    .filter((q): q is { p: Placement; e: ArtEntry } => q.e !== undefined)
    .sort((a, b) => layerOf(a.e) - layerOf(b.e) || a.p.x + a.p.y + a.e.spanX + a.e.spanY - (b.p.x + b.p.y + b.e.spanX + b.e.spanY) || (a.p.lift ?? 0) - (b.p.lift ?? 0));
  // Contact shadows under everything that stands on the floor, then the objects.
  for (const { p, e } of placed) {
    if (opts.shading !== true || e.surface !== 'floor' || e.isBase || (p.lift ?? 0) !== 0) continue;
    const c = pt(O.x + (p.x - p.y + (e.spanX - e.spanY) / 2) * 32, O.y + (p.x + p.y + (e.spanX + e.spanY) / 2) * HALF_H);
    const rx = Math.min((e.spanX + e.spanY) * 16 * 0.8, e.frameSourceSize.width * e.scale * 0.42);
    const ry = (rx * HALF_H) / 32;
    fillEllipse(r, c.x, c.y, rx, ry, SHADE, 0.13);
    fillEllipse(r, c.x, c.y, rx * 0.62, ry * 0.62, SHADE, 0.13);
  }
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
