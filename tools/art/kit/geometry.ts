/**
 * Where an entry's footprint lies inside its own picture. The room projection draws a picture of one
 * frame (w × h₀ pixels, catalog scale k) at its natural size when a floor cell is 64 pixels wide, with
 * the point C = (w/2, h₀/2) + (u·offsetX + v·offsetY)/k on the footprint centre. u and v span the whole
 * footprint: on the floor u = (32·sx, h·sx/2), v = (−32·sy, h·sy/2); on the right wall u = (32·sx, h·sx/2),
 * v = (0, c·sy); on the left wall u = (−32·sx, h·sx/2), v = (0, c·sy), with h = 64·tan 26.5° and c = 1.25·h.
 *
 * Drawing happens in a small 3-D space around the footprint, in screen pixels of a 64-pixel cell:
 * p(x, y, z) with x and y in cells and z in pixels upward. On the floor x runs along gridX and y along
 * gridY from the footprint's back corner. A wall object is always drawn for the right wall (x along the
 * wall from its end nearest the room's back corner, y the depth out of the wall towards the viewer,
 * z up from the footprint's lower edge); a left-wall picture is that drawing mirrored, which is exactly
 * the left wall's footprint (its u is the right wall's u mirrored).
 */
import type { RoomCatalogItem } from '../../../src/catalog/model.ts';
import { pt, type Pt } from './draw.ts';

/** The fields of a catalog entry that its picture depends on, as the catalog model gives them. */
export type ArtEntry = Pick<
  RoomCatalogItem,
  | 'id'
  | 'label'
  | 'assetPath'
  | 'surface'
  | 'sourceSize'
  | 'frameSourceSize'
  | 'spanX'
  | 'spanY'
  | 'offsetX'
  | 'offsetY'
  | 'anchorX'
  | 'anchorY'
  | 'scale'
  | 'height'
  | 'isBase'
  | 'splitCount'
  | 'frameCount'
  | 'assetPaths'
  | 'frameAssetPaths'
  | 'collectionId'
>;

/** Floor-cell diamond height for a 64-pixel cell. */
export const CELL_H = 64 * Math.tan(0.4625122517784973);
/** Half of it: how far one cell step along a floor axis goes down. */
export const HALF_H = CELL_H / 2;
/** Height of one wall cell, which is also one lift unit of stacking. */
export const WALL_C = 1.25 * CELL_H;

export interface Footprint {
  /** The surface the picture is drawn for: floor, or (for both walls) the right wall. */
  readonly plane: 'floor' | 'wall';
  /** True when the picture is mirrored after drawing (a left-wall entry). */
  readonly mirrored: boolean;
  readonly spanX: number;
  readonly spanY: number;
  /** Catalog scale: image pixels per screen pixel is 1/k. */
  readonly scale: number;
  readonly width: number;
  readonly height: number;
  /** Footprint centre in image pixels. */
  readonly centre: Pt;
  /** Whole-footprint axes in image pixels (already divided by the scale). */
  readonly u: Pt;
  readonly v: Pt;
  /** Corners in order: back, along u, far, along v (origin, +u, +u+v, +v). */
  readonly corners: readonly [Pt, Pt, Pt, Pt];
  /** Height of the wall footprint in screen pixels (c·spanY), 0 on the floor. */
  readonly wallHeight: number;
  /** Top of what stands on the object, in screen pixels (catalog height in lift units × c), or 0. */
  readonly topZ: number;
  /** The 3-D drawing space: x, y in cells, z in screen pixels upward. */
  p(x: number, y: number, z?: number): Pt;
  /** Screen pixels to image pixels (divides by the scale). */
  px(n: number): number;
}

/** Geometry of one frame of the entry's picture. */
export function footprintOf(entry: ArtEntry): Footprint {
  const k = entry.scale > 0 ? entry.scale : 1;
  const { width, height } = entry.frameSourceSize;
  const sx = entry.spanX;
  const sy = entry.spanY;
  const onFloor = entry.surface === 'floor';
  const u = pt((32 * sx) / k, (HALF_H * sx) / k);
  const v = onFloor ? pt((-32 * sy) / k, (HALF_H * sy) / k) : pt(0, (WALL_C * sy) / k);
  // A left-wall entry is drawn mirrored: its offsetX acts on the right wall's u with the same sign,
  // then the mirror carries it to the left wall.
  const centre = pt(width / 2 + (u.x * entry.offsetX + v.x * entry.offsetY), height / 2 + (u.y * entry.offsetX + v.y * entry.offsetY));
  const o = pt(centre.x - u.x / 2 - v.x / 2, centre.y - u.y / 2 - v.y / 2);
  const corners: [Pt, Pt, Pt, Pt] = [o, pt(o.x + u.x, o.y + u.y), pt(o.x + u.x + v.x, o.y + u.y + v.y), pt(o.x + v.x, o.y + v.y)];
  const wallHeight = onFloor ? 0 : WALL_C * sy;
  // Floor space starts at the back corner; wall space at the lower corner nearest the back corner.
  const base = onFloor ? o : pt(o.x, o.y + v.y);
  return {
    plane: onFloor ? 'floor' : 'wall',
    mirrored: entry.surface === 'wallLeft',
    spanX: sx,
    spanY: sy,
    scale: k,
    width,
    height,
    centre,
    u,
    v,
    corners,
    wallHeight,
    topZ: entry.height > 0 ? entry.height * WALL_C : 0,
    p: (x, y, z = 0) => pt(base.x + (32 * (x - y)) / k, base.y + (HALF_H * (x + y) - z) / k),
    px: (n) => n / k,
  };
}

/** The footprint as the app sees it on the entry's own surface (a left-wall footprint mirrored back). */
export function surfaceCorners(entry: ArtEntry): readonly Pt[] {
  const g = footprintOf(entry);
  return g.mirrored ? g.corners.map((c) => pt(g.width - c.x, c.y)) : g.corners;
}

/**
 * The largest box on the wall (right-wall space) that stays inside both the footprint and the picture,
 * for a given depth out of the wall: small pictures at scale 0.5 are smaller than their footprint.
 */
export function fitWallBox(g: Footprint, depth: number, margin = 1): { x0: number; x1: number; z0: number; z1: number } {
  const k = g.scale;
  const base = g.p(0, 0, 0);
  const x0 = Math.max(0, depth + ((margin - base.x) * k) / 32);
  const x1 = Math.min(g.spanX, ((g.width - margin - base.x) * k) / 32);
  const z1 = Math.min(g.wallHeight, HALF_H * x0 + (base.y - margin) * k);
  const z0 = Math.max(0, HALF_H * (x1 + depth) + (base.y - (g.height - margin)) * k);
  return { x0, x1, z0, z1 };
}

/** The tallest z a floor point (x, y) can reach before leaving the top of the picture. */
export function maxZAt(g: Footprint, x: number, y: number, margin = 1): number {
  return (g.p(x, y, 0).y - margin) * g.scale;
}

/**
 * Where a small square base of half-size `half` cells can stand so the whole base stays inside the
 * picture: on the footprint centre when it fits, else moved straight back (towards the back corner)
 * just enough, with `half` reduced when even the picture's width is too small. Pictures of 16 and 32
 * pixels are much smaller than a cell, with the footprint centre close to their lower edge.
 */
export function fitFloorSpot(g: Footprint, half: number, margin = 1): { x: number; y: number; half: number } {
  const k = g.scale;
  const o = g.p(0, 0, 0);
  const h = Math.min(half, Math.max(0.02, ((Math.min(o.x, g.width - o.x) - margin) * k) / 64));
  const cx = g.spanX / 2;
  const cy = g.spanY / 2;
  // Front corner (x + h, y + h) must stay above the picture's lower edge.
  const room = ((g.height - margin - o.y) * k) / HALF_H - 2 * h;
  const back = Math.max(0, (cx + cy - room) / 2);
  return { x: cx - back, y: cy - back, half: h };
}
