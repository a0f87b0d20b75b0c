/**
 * What stands in front of a dragged object's landing spot. The object is sorted into the room as the
 * drop would place it (on the previewed cells, at the previewed lift, placed last); the objects painted
 * after it whose pictures cover its footprint or its landing picture are shown faded while the drag
 * runs, so that "on the table" and "behind the table" look different before the drop. The highlight
 * of the footprint is painted at the object's own place in that order, so a lifted highlight lies on
 * the tabletop and not under it.
 */
import type { Point, Polygon, Rect } from './geometry.ts';
import { isBaseLayerItem, sortedPlacedItemsForBaseLayer } from './drawOrder.ts';
import type { PlacedItemNode } from './placedItemLayer.ts';
import { buildPlacedItemNode } from './placedItemLayer.ts';
import { PlacedRoomItem } from './placedRoomItem.ts';
import type { RoomPlacementPreview } from './placementPreview.ts';
import { previewFootprint } from './painter.ts';
import type { RoomSceneLayers } from './roomSceneLayers.ts';

/** Opacity of an object standing in front of the landing spot during a drag. */
export const frontObjectOpacity = 0.35;

export interface DragOcclusion {
  /** The dragged object as it would stand after the drop, in layer coordinates. */
  readonly landing: PlacedItemNode;
  /** The footprint cells at the landing lift, in room coordinates. */
  readonly footprint: readonly Polygon[];
  /**
   * The object-layer object before which the highlight is painted; null: after the last one. Absent
   * (undefined) when the dragged object belongs to the base layer: the painter draws the highlight.
   */
  readonly highlightBefore: number | null | undefined;
  /** Objects shown faded (only while a drag runs). */
  readonly faded: ReadonlySet<number>;
}

const noId = -1;

/**
 * The landing spot of a preview and what covers it. `dragging` turns the fading on; a moved object
 * still drawn in the room (`shownMovingId`: pressed, or carried by the keyboard) keeps its picture
 * over the highlight.
 */
export function dragOcclusion(
  layers: RoomSceneLayers,
  preview: RoomPlacementPreview,
  dragging: boolean,
  shownMovingId: number | null = null,
): DragOcclusion | null {
  const { items, catalogById, projection } = layers.room;
  const item = catalogById.get(preview.catalogId);
  if (!item) return null;
  const moving = preview.movingItemId;
  const others = items.filter((p) => p.id !== moving);
  const placed = items.find((p) => p.id === moving);
  let newest = 0;
  for (const p of others) newest = Math.max(newest, p.placementOrder);
  const standIn = new PlacedRoomItem({
    id: moving ?? noId,
    catalogId: item.id,
    gridX: preview.gridX,
    gridY: preview.gridY,
    placementOrder: newest + 1,
    wallOnLeft: preview.wallOnLeft,
    floorMirrored: placed?.floorMirrored ?? false,
  });
  const lift = preview.liftUnits;
  const landing = buildPlacedItemNode(standIn, item, projection, lift, null);
  const footprint = previewFootprint(projection, preview, item);
  const baseLayer = isBaseLayerItem(item);

  // Who is painted after the landing object, by the same order the drop will give.
  const lifts = new Map(layers.lifts);
  lifts.set(standIn.id, lift);
  const order = sortedPlacedItemsForBaseLayer([...others, standIn], catalogById, projection, lifts, baseLayer);
  const after = new Set<number>();
  let seen = false;
  for (const p of order) {
    if (p.id === standIn.id) seen = true;
    else if (seen) after.add(p.id);
  }
  // Everything of the object layer lies over a base-layer landing spot.
  if (baseLayer) for (const n of layers.objects) after.add(n.placed.id);

  let highlightBefore: number | null | undefined;
  if (!baseLayer) {
    highlightBefore = null;
    for (const n of layers.objects) {
      if (after.has(n.placed.id) || n.placed.id === shownMovingId) {
        highlightBefore = n.placed.id;
        break;
      }
    }
  }

  const faded = new Set<number>();
  if (dragging) {
    const landingPicture = pictureRect(landing);
    for (const n of layers.objects) {
      const id = n.placed.id;
      if (id === moving || !after.has(id)) continue;
      const r = pictureRect(n);
      if (rectsOverlap(r, landingPicture) || footprint.some((poly) => rectOverlapsPolygon(r, poly))) faded.add(id);
    }
  }
  return { landing, footprint, highlightBefore, faded };
}

/** A node's picture in room coordinates. */
export function pictureRect(n: PlacedItemNode): Rect {
  const o = n.boxOffset;
  const r = n.spriteRect;
  return { left: o.x + r.left, top: o.y + r.top, right: o.x + r.right, bottom: o.y + r.bottom };
}

function rectsOverlap(a: Rect, b: Rect): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

/** Separating axes of a rectangle and a convex polygon: they overlap when no axis parts them. */
export function rectOverlapsPolygon(r: Rect, poly: Polygon): boolean {
  if (poly.length < 3) return false;
  const corners: Point[] = [
    { x: r.left, y: r.top },
    { x: r.right, y: r.top },
    { x: r.right, y: r.bottom },
    { x: r.left, y: r.bottom },
  ];
  const axes: Point[] = [{ x: 1, y: 0 }, { x: 0, y: 1 }];
  for (let i = 0; i < poly.length; i++) {
    const a = poly[i]!;
    const b = poly[(i + 1) % poly.length]!;
    axes.push({ x: a.y - b.y, y: b.x - a.x });
  }
  const span = (pts: readonly Point[], ax: Point): [number, number] => {
    let lo = Infinity;
    let hi = -Infinity;
    for (const p of pts) {
      const d = p.x * ax.x + p.y * ax.y;
      if (d < lo) lo = d;
      if (d > hi) hi = d;
    }
    return [lo, hi];
  };
  for (const ax of axes) {
    const [a0, a1] = span(corners, ax);
    const [b0, b1] = span(poly, ax);
    if (a1 <= b0 || b1 <= a0) return false;
  }
  return true;
}
