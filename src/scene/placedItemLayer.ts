/**
 * The nodes of a placed-object layer and their touch rule: the topmost object with an opaque pixel
 * under the finger wins; where every sprite is transparent, the topmost footprint does.
 */
import type { RoomCatalogItem } from '../catalog/model.ts';
import type { ImageAlphaData } from './alphaData.ts';
import type { ItemGeometry, RoomProjection } from './projection.ts';
import { isPlacedItemFlipped, placementSurface } from './projection.ts';
import type { Point, Polygon, Rect, Size } from './geometry.ts';
import { polygonContains, rectContains, rectFromLTWH, rectShift, rectUnion } from './geometry.ts';
import type { PlacedRoomItem } from './placedRoomItem.ts';

export interface PlacedItemNode {
  readonly placed: PlacedRoomItem;
  readonly item: RoomCatalogItem;
  /** Top-left of the node's box in layer coordinates. */
  readonly boxOffset: Point;
  readonly boxSize: Size;
  /** Where the sprite lies inside the box. */
  readonly spriteRect: Rect;
  /** Footprint cells in box coordinates. */
  readonly footprintPolygons: readonly Polygon[];
  /** Mask of the first frame; null until it is loaded (the whole sprite rectangle counts meanwhile). */
  readonly alphaData: ImageAlphaData | null;
  readonly flipSpriteHorizontally: boolean;
  /** The image rectangle in layer coordinates. */
  readonly geometry: ItemGeometry;
  readonly lift: number;
}

/** Lays out one placed object: the box holds both its image and its footprint. */
export function buildPlacedItemNode(
  placed: PlacedRoomItem,
  item: RoomCatalogItem,
  projection: RoomProjection,
  lift: number,
  alphaData: ImageAlphaData | null,
): PlacedItemNode {
  const surface = placementSurface(item, placed.wallOnLeft);
  const flipped = isPlacedItemFlipped(placed, item);
  const g = projection.itemGeometry(item, flipped, placed.gridX, placed.gridY, surface, lift);
  const image = rectFromLTWH(g.topLeft.x, g.topLeft.y, g.size.width, g.size.height);
  const footprint = projection.footprintRect(placed.gridX, placed.gridY, item.spanX, item.spanY, surface);
  const box = rectUnion(image, footprint);
  const shift = { x: -box.left, y: -box.top };
  const polygons = projection
    .occupiedPolygons(placed.gridX, placed.gridY, item.spanX, item.spanY, surface)
    .map((poly) => poly.map((q) => ({ x: q.x + shift.x, y: q.y + shift.y })));
  return Object.freeze({
    placed,
    item,
    boxOffset: { x: box.left, y: box.top },
    boxSize: { width: box.right - box.left, height: box.bottom - box.top },
    spriteRect: rectShift(image, shift),
    footprintPolygons: polygons,
    alphaData,
    flipSpriteHorizontally: flipped,
    geometry: g,
    lift,
  });
}

/** The node with a freshly loaded mask; everything else stays. */
export function withAlphaData(node: PlacedItemNode, alphaData: ImageAlphaData | null): PlacedItemNode {
  return node.alphaData === alphaData ? node : Object.freeze({ ...node, alphaData });
}

const inBox = (node: PlacedItemNode, q: Point): boolean =>
  q.x >= 0 && q.y >= 0 && q.x < node.boxSize.width && q.y < node.boxSize.height;

/** Whether an opaque sprite pixel lies under q (box coordinates). */
export function alphaContains(node: PlacedItemNode, q: Point): boolean {
  const r = node.spriteRect;
  if (!inBox(node, q) || !rectContains(r, q)) return false;
  const a = node.alphaData;
  if (!a) return true;
  const rw = r.right - r.left;
  const rh = r.bottom - r.top;
  let col = Math.floor(((q.x - r.left) / rw) * a.width);
  col = col < 0 ? 0 : col >= a.width ? a.width - 1 : col;
  if (node.flipSpriteHorizontally) col = a.width - 1 - col;
  let row = Math.floor(((q.y - r.top) / rh) * a.height);
  row = row < 0 ? 0 : row >= a.height ? a.height - 1 : row;
  return a.isOpaqueAt(col, row);
}

/** Whether q (box coordinates) lies on one of the footprint cells. */
export function fallbackContains(node: PlacedItemNode, q: Point): boolean {
  if (!inBox(node, q)) return false;
  for (const poly of node.footprintPolygons) if (polygonContains(poly, q)) return true;
  return false;
}

/**
 * The node hit at p (layer coordinates), nodes in paint order: an opaque pixel of any node beats the
 * footprint of a node above it; null lets the touch through to what lies below the layer.
 */
export function hitTestPlacedItemLayer(nodes: readonly PlacedItemNode[], p: Point): PlacedItemNode | null {
  let fallback: PlacedItemNode | null = null;
  for (let i = nodes.length - 1; i >= 0; i--) {
    const node = nodes[i]!;
    const q = { x: p.x - node.boxOffset.x, y: p.y - node.boxOffset.y };
    if (alphaContains(node, q)) return node;
    if (!fallback && fallbackContains(node, q)) fallback = node;
  }
  return fallback;
}
