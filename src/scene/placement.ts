/**
 * Where a dragged object would land and whether it may: the surface (floor or which wall), the
 * nearest footprint on it, and the stacking and overlap rules.
 */
import type { RoomCatalogItem } from '../catalog/model.ts';
import { RoomSurface } from '../catalog/model.ts';
import type { RoomDragData } from './dragData.ts';
import type { CatalogLookup } from './drawOrder.ts';
import { buildFloorTopHeights } from './drawOrder.ts';
import type { Point, Rect } from './geometry.ts';
import type { PlacedRoomItem } from './placedRoomItem.ts';
import type { RoomPlacementPreview } from './placementPreview.ts';
import { PlacementAnalysis } from './placementPreview.ts';
import type { RoomProjection } from './projection.ts';
import { placementSurface, shouldFlipSprite } from './projection.ts';
import { pickUpShift } from './viewRules.ts';

/** Centre of the object picture inside a palette card. */
export const paletteImageCenter: Point = Object.freeze({ x: 40, y: 40 });

/** What the placement rules read of the room page. */
export interface PlacementRoom {
  readonly items: readonly PlacedRoomItem[];
  readonly catalogById: CatalogLookup;
  /** Where the finger went down inside each catalog id's palette card. */
  readonly paletteGrabOffsets?: ReadonlyMap<string, Point>;
}

/** The global point of the dragged object's anchor as the feedback shows it. */
export function dragGlobalAnchorForPreview(
  room: PlacementRoom,
  item: RoomCatalogItem,
  drag: RoomDragData,
  offset: Point,
  projection: RoomProjection,
  wallOnLeft: boolean,
): Point {
  const surface = placementSurface(item, wallOnLeft);
  const moving = drag.movingItemId === null ? undefined : room.items.find((p) => p.id === drag.movingItemId);
  const flipped = shouldFlipSprite(item, moving?.floorMirrored ?? false, wallOnLeft);
  const size = projection.itemSizeForCatalog(item);
  const green = projection.greenLocalInImage(item, size, projection.surfaceFrame(0, 0, item.spanX, item.spanY, surface), flipped);
  let origin = offset;
  if (drag.movingItemId === null) {
    const grab = room.paletteGrabOffsets?.get(drag.catalogId);
    if (!grab) return offset;
    origin = {
      x: offset.x + paletteImageCenter.x - grab.x - size.width / 2,
      y: offset.y + paletteImageCenter.y - grab.y - size.height / 2,
    };
  }
  return { x: origin.x + green.x + pickUpShift.x, y: origin.y + green.y + pickUpShift.y };
}

/**
 * The preview for a drag whose feedback origin is at `offset` (global), over a canvas whose laid-out box
 * is `canvasBox` (global; null before layout). Box-local coordinates are projection coordinates.
 */
export function resolvePreview(
  room: PlacementRoom,
  canvasBox: Rect | null,
  drag: RoomDragData,
  offset: Point,
  projection: RoomProjection,
): RoomPlacementPreview | null {
  if (!canvasBox) return null;
  const item = room.catalogById.get(drag.catalogId);
  if (!item) return null;
  const toLocal = (g: Point): Point => ({ x: g.x - canvasBox.left, y: g.y - canvasBox.top });
  const half = (canvasBox.right - canvasBox.left) / 2;
  let wallOnLeft = false;
  let p: Point;
  if (item.surface === RoomSurface.floor) {
    p = toLocal(dragGlobalAnchorForPreview(room, item, drag, offset, projection, false));
  } else {
    // The anchor depends on the side (the artwork is mirrored on the other wall), so settle the side
    // by re-testing with the anchor it gives; the back corner's vertical line divides the walls.
    wallOnLeft = half > toLocal(offset).x;
    p = toLocal(dragGlobalAnchorForPreview(room, item, drag, offset, projection, wallOnLeft));
    for (let pass = 0; pass < 5; pass++) {
      if (pass > 0) p = toLocal(dragGlobalAnchorForPreview(room, item, drag, offset, projection, wallOnLeft));
      const side = half > p.x;
      if (side === wallOnLeft) break;
      wallOnLeft = side;
    }
  }
  return decoratePreview(room, projection.snapOffsetToSurface(p, item, drag, wallOnLeft));
}

/** Adds the verdict and the lift to a snapped preview. */
export function decoratePreview(room: PlacementRoom, preview: RoomPlacementPreview | null): RoomPlacementPreview | null {
  if (!preview) return null;
  const item = room.catalogById.get(preview.catalogId);
  if (!item) return preview.copyWith({ valid: false, liftUnits: 0 });
  const a = analyzePlacement(room, item, preview.movingItemId, preview.gridX, preview.gridY, preview.wallOnLeft);
  return preview.copyWith({ valid: a.valid, liftUnits: a.liftUnits });
}

/** Two footprints share a cell (an empty footprint shares none). */
export const overlaps = (ax: number, ay: number, asx: number, asy: number, bx: number, by: number, bsx: number, bsy: number): boolean =>
  asx > 0 && asy > 0 && bsx > 0 && bsy > 0 && ax < bx + bsx && bx < ax + asx && ay < by + bsy && by < ay + asy;

/**
 * May the object land on this footprint, and at what lift. Bounds come from snapping and ownership
 * from the drop; this only weighs the objects already there.
 */
export function analyzePlacement(
  room: PlacementRoom,
  item: RoomCatalogItem,
  movingItemId: number | null,
  gridX: number,
  gridY: number,
  wallOnLeft: boolean,
): PlacementAnalysis {
  const target = placementSurface(item, wallOnLeft);
  // Wall tiles are drawn for one wall and only fit that one.
  if (item.isBase && item.surface !== RoomSurface.floor && target !== item.surface) return PlacementAnalysis.blocked;
  for (const other of room.items) {
    if (other.id === movingItemId) continue;
    const oi = room.catalogById.get(other.catalogId);
    if (!oi || placementSurface(oi, other.wallOnLeft) !== target) continue;
    if (!overlaps(gridX, gridY, item.spanX, item.spanY, other.gridX, other.gridY, oi.spanX, oi.spanY)) continue;
    const oneBase = item.isBase !== oi.isBase;
    if (target === RoomSurface.floor) {
      if (item.isBase && oi.isBase) return PlacementAnalysis.blocked;
      if (!oneBase && oi.height === -1) return PlacementAnalysis.blocked;
    } else if (!oneBase) {
      return PlacementAnalysis.blocked;
    }
  }
  if (target !== RoomSurface.floor) return PlacementAnalysis.free;
  const top = buildFloorTopHeights(room.items, room.catalogById, movingItemId).maxOver(gridX, gridY, item.spanX, item.spanY);
  // The lift the drop will give: every floor object but a tile stands on what lies beneath it, a flat
  // one (a cushion, a rug) too, though it raises nothing itself.
  if (item.isBase) return PlacementAnalysis.free;
  return new PlacementAnalysis(true, top);
}
