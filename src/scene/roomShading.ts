/**
 * Light and shade that tie the room together, drawn over the floor and wall tiles and under the
 * objects: the walls' top edges and ends (so the room reads as a built box, not two panes), a soft
 * shade where the floor meets the walls and in the back corner, a soft contact shadow under every
 * object standing on the floor, and the floating room's shadow on the backdrop.
 */
import type { Point } from './geometry.ts';
import { add, sub } from './geometry.ts';
import type { Path2DContext } from './paint.ts';
import { drawPolygon, fillPaint } from './paint.ts';
import type { PlacedItemNode } from './placedItemLayer.ts';
import type { RoomProjection } from './projection.ts';

const SHADE = 0xff1e1a33;

const scaleVec = (a: Point, k: number): Point => ({ x: a.x * k, y: a.y * k });

export const roomShadingPaints = Object.freeze({
  wallCap: fillPaint(0xffe9e4da, 1),
  wallEnd: fillPaint(0xffa59fae, 1),
  seam: fillPaint(SHADE, 0.09),
  contact: fillPaint(SHADE, 0.13),
  ground: (t: number) => fillPaint(SHADE, 0.16 * t),
});

/** A flat ellipse on the floor, in projection coordinates. */
export interface ContactShadow {
  readonly centre: Point;
  readonly rx: number;
  readonly ry: number;
}

/** Wall thickness as a share of a floor cell. */
const WALL_THICKNESS = 0.14;

/**
 * The shadow under a placed object standing on the floor (not lifted onto another object, not a tile
 * or rug): an ellipse in its footprint, no wider than its picture, so a mug's shadow stays a mug's.
 */
export function contactShadowOf(node: Pick<PlacedItemNode, 'item' | 'lift' | 'boxOffset' | 'footprintPolygons' | 'spriteRect'>): ContactShadow | null {
  if (node.item.surface !== 'floor' || node.item.isBase || node.lift !== 0) return null;
  const pts = node.footprintPolygons.flat();
  if (pts.length === 0) return null;
  const xs = pts.map((q) => q.x);
  const ys = pts.map((q) => q.y);
  const [x0, x1, y0, y1] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const spriteW = node.spriteRect.right - node.spriteRect.left;
  const rx = Math.min(((x1 - x0) / 2) * 0.8, spriteW * 0.42);
  if (!(rx > 0)) return null;
  return {
    centre: { x: node.boxOffset.x + (x0 + x1) / 2, y: node.boxOffset.y + (y0 + y1) / 2 },
    rx,
    ry: rx * ((y1 - y0) / Math.max(1e-9, x1 - x0)),
  };
}

function ellipse(c: Point, rx: number, ry: number): Point[] {
  return Array.from({ length: 20 }, (_, i) => ({ x: c.x + rx * Math.cos((i / 20) * 2 * Math.PI), y: c.y + ry * Math.sin((i / 20) * 2 * Math.PI) }));
}

/** Draws the shading; `shadows` are the objects' contact shadows, in drawing order. */
export function paintRoomShading(ctx: Path2DContext, p: RoomProjection, shadows: readonly ContactShadow[]): void {
  const o = p.origin;
  const w = p.tileWidth;
  const h = p.tileHeight;
  const H = p.wallHeight;
  const L: Point = { x: o.x - 3 * w, y: o.y + 3 * h };
  const R: Point = { x: o.x + 3 * w, y: o.y + 3 * h };
  const up = (q: Point): Point => ({ x: q.x, y: q.y - H });
  const paints = roomShadingPaints;
  // Floor shade along both walls, deepest against them, in two soft steps; the back corner a step more.
  const towardsR = scaleVec(sub(R, o), 1 / 6);
  const towardsL = scaleVec(sub(L, o), 1 / 6);
  for (const k of [0.5, 0.2]) {
    drawPolygon(ctx, [o, L, add(L, scaleVec(towardsR, k)), add(o, scaleVec(towardsR, k))], paints.seam);
    drawPolygon(ctx, [o, R, add(R, scaleVec(towardsL, k)), add(o, scaleVec(towardsL, k))], paints.seam);
  }
  drawPolygon(ctx, [o, add(o, scaleVec(towardsL, 0.35)), add(up(o), scaleVec(towardsL, 0.35)), up(o)], paints.seam);
  drawPolygon(ctx, [o, add(o, scaleVec(towardsR, 0.35)), add(up(o), scaleVec(towardsR, 0.35)), up(o)], paints.seam);
  for (const s of shadows) {
    drawPolygon(ctx, ellipse(s.centre, s.rx, s.ry), paints.contact);
    drawPolygon(ctx, ellipse(s.centre, s.rx * 0.62, s.ry * 0.62), paints.contact);
  }
  // The walls' thickness: caps along their tops, and the faces of their outer ends.
  const tl = scaleVec(towardsR, -WALL_THICKNESS);
  const tr = scaleVec(towardsL, -WALL_THICKNESS);
  drawPolygon(ctx, [L, up(L), add(up(L), tl), add(L, tl)], paints.wallEnd);
  drawPolygon(ctx, [R, up(R), add(up(R), tr), add(R, tr)], paints.wallEnd);
  drawPolygon(ctx, [up(o), up(L), add(up(L), tl), add(add(up(o), tl), tr), add(up(R), tr), up(R)], paints.wallCap);
}

/** Where the floating room's shadow lies: under the floor's middle, dropped by one and a half cells. */
export function groundShadowCentre(p: RoomProjection): Point {
  return { x: p.origin.x, y: p.origin.y + 4.5 * p.tileHeight };
}

/**
 * The room's shadow on the backdrop while it floats in the immersive view (t its eased progress): a
 * soft ellipse the shape of the floor, a little below it, in two steps, drawn before the room so that
 * only its rim shows round the floor's front edges.
 */
export function paintRoomGround(ctx: Path2DContext, p: RoomProjection, t: number): void {
  const e = Math.min(1, Math.max(0, t));
  if (!(e > 0.001)) return;
  const c = groundShadowCentre(p);
  drawPolygon(ctx, ellipse(c, 3 * p.tileWidth, 3 * p.tileHeight), roomShadingPaints.ground(e));
  drawPolygon(ctx, ellipse(c, 2.3 * p.tileWidth, 2.3 * p.tileHeight), roomShadingPaints.ground(e));
}
