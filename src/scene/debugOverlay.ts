/**
 * The debug overlay of the room (off in the app, a query parameter turns it on): footprints in green,
 * touch rectangles in blue (red while the hit mask is missing) and sort anchors as yellow dots.
 */
import type { Scene2DContext } from './paint.ts';
import { placementSurface, type RoomProjection } from './projection.ts';
import type { RoomSceneLayers } from './roomSceneLayers.ts';

/** Draws over the room; `ctx` is already in room coordinates, zoomed by `scale`. */
export function drawDebugOverlay(ctx: Scene2DContext, projection: RoomProjection, layers: RoomSceneLayers, scale: number): void {
  ctx.lineWidth = 1 / scale;
  for (const n of [...layers.base, ...layers.objects]) {
    const ox = n.boxOffset.x;
    const oy = n.boxOffset.y;
    ctx.strokeStyle = 'rgba(80,255,120,0.9)';
    for (const poly of n.footprintPolygons) {
      ctx.beginPath();
      poly.forEach((q, i) => (i === 0 ? ctx.moveTo(q.x + ox, q.y + oy) : ctx.lineTo(q.x + ox, q.y + oy)));
      ctx.closePath();
      ctx.stroke();
    }
    if (layers.base.includes(n)) continue;
    const r = n.spriteRect;
    ctx.strokeStyle = n.alphaData ? 'rgba(90,160,255,0.8)' : 'rgba(255,80,80,0.9)';
    ctx.beginPath();
    ctx.rect(r.left + ox, r.top + oy, r.right - r.left, r.bottom - r.top);
    ctx.stroke();
    const k = projection.itemSortAnchor(n.item, n.placed.gridX, n.placed.gridY, placementSurface(n.item, n.placed.wallOnLeft));
    ctx.fillStyle = 'rgba(255,230,0,1)';
    ctx.fillRect(k.x - 1.5, k.y - 1.5, 3, 3);
  }
}
