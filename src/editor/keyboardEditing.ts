/**
 * The room editor without a pointer, as pure rules: where an owned card's place action puts its object
 * (the first free place of its surface), which place an arrow key leads to, and what each result is
 * announced as. The verdicts are the placement rules' own, so a place the keyboard offers is one a
 * drop could take. The page turns keys into interaction events with these; nothing here writes.
 */
import type { RoomCatalogItem } from '../catalog/model.ts';
import { RoomSurface } from '../catalog/model.ts';
import { itemDisplayName } from '../catalog/displayName.ts';
import { decoratePreview, overlaps, type PlacementRoom } from '../scene/placement.ts';
import type { PlacedRoomItem } from '../scene/placedRoomItem.ts';
import { RoomPlacementPreview } from '../scene/placementPreview.ts';
import { placementSurface } from '../scene/projection.ts';
import type { InteractionMode } from './interaction.ts';

/** The room's cells: columns along every surface, rows of the floor and of each wall. */
export interface RoomGrid {
  readonly columns: number;
  readonly rows: number;
  readonly wallRows: number;
}

export const occupiedText = '此处已被占用';
export const placedText = (name: string): string => `已放置 ${name}`;
export const returnedText = (name: string): string => `已收回 ${name}`;
export const selectedText = (name: string): string => `已选中 ${name}`;
export const emptyRoomText = '房间里还没有物品';
export const undoneText = '已撤销';
export const redoneText = '已恢复';

const rowsOf = (grid: RoomGrid, item: RoomCatalogItem): number => (item.surface === RoomSurface.floor ? grid.rows : grid.wallRows);

function previewAt(room: PlacementRoom, item: RoomCatalogItem, movingItemId: number | null, gridX: number, gridY: number, wallOnLeft: boolean) {
  return decoratePreview(room, new RoomPlacementPreview({ catalogId: item.id, gridX, gridY, movingItemId, wallOnLeft, valid: true, liftUnits: 0 }))!;
}

/** Another non-base object shares a cell with this footprint (a base under it is no obstacle). */
function covered(room: PlacementRoom, item: RoomCatalogItem, p: RoomPlacementPreview): boolean {
  const surface = placementSurface(item, p.wallOnLeft);
  return room.items.some((other) => {
    const oi = room.catalogById.get(other.catalogId);
    if (!oi || oi.isBase !== item.isBase || placementSurface(oi, other.wallOnLeft) !== surface) return false;
    return overlaps(p.gridX, p.gridY, item.spanX, item.spanY, other.gridX, other.gridY, oi.spanX, oi.spanY);
  });
}

/**
 * The first free place of the object's surface, row by row from the back corner (a wall object tries
 * the wall it was drawn for first): a place where nothing stands; failing that, the first place a drop
 * would take (on top of a table, say); null when there is none.
 */
export function firstFreePlace(room: PlacementRoom, item: RoomCatalogItem, grid: RoomGrid): RoomPlacementPreview | null {
  const sides = item.surface === RoomSurface.floor ? [false] : [item.surface === RoomSurface.wallLeft, item.surface !== RoomSurface.wallLeft];
  const candidates: RoomPlacementPreview[] = [];
  for (const wallOnLeft of sides) {
    for (let gy = 0; gy <= rowsOf(grid, item) - item.spanY; gy++) {
      for (let gx = 0; gx <= grid.columns - item.spanX; gx++) candidates.push(previewAt(room, item, null, gx, gy, wallOnLeft));
    }
  }
  const valid = candidates.filter((p) => p.valid);
  return valid.find((p) => p.liftUnits === 0 && !covered(room, item, p)) ?? valid[0] ?? null;
}

/** A place the page can name when an object fits nowhere: refused, so the place action is told so. */
export function refusedPlace(item: RoomCatalogItem): RoomPlacementPreview {
  return new RoomPlacementPreview({ catalogId: item.id, gridX: 0, gridY: 0, movingItemId: null, wallOnLeft: item.surface === RoomSurface.wallLeft, valid: false, liftUnits: 0 });
}

export type ArrowKey = 'ArrowLeft' | 'ArrowRight' | 'ArrowUp' | 'ArrowDown';

export const isArrowKey = (key: string): key is ArrowKey => key === 'ArrowLeft' || key === 'ArrowRight' || key === 'ArrowUp' || key === 'ArrowDown';

/**
 * The place one arrow key leads to from `from`, with its verdict. On the floor → and ← go along the
 * grid's x axis (down-right, up-left on screen), ↓ and ↑ along its y axis; on a wall the arrows go as
 * they point, and a wall object carried past the back corner goes over to the other wall. At an edge
 * the object stays.
 */
export function stepPlace(room: PlacementRoom, item: RoomCatalogItem, from: RoomPlacementPreview, key: ArrowKey, grid: RoomGrid): RoomPlacementPreview {
  let { gridX, gridY, wallOnLeft } = from;
  if (item.surface === RoomSurface.floor) {
    if (key === 'ArrowRight') gridX++;
    else if (key === 'ArrowLeft') gridX--;
    else if (key === 'ArrowDown') gridY++;
    else gridY--;
  } else {
    // The left wall's x axis runs leftwards from the corner, the right wall's rightwards.
    const towardsCorner = wallOnLeft ? key === 'ArrowRight' : key === 'ArrowLeft';
    if (key === 'ArrowUp') gridY++;
    else if (key === 'ArrowDown') gridY--;
    else if (!towardsCorner) gridX++;
    else if (gridX > 0) gridX--;
    else if (!item.isBase) wallOnLeft = !wallOnLeft;
  }
  gridX = Math.min(Math.max(gridX, 0), grid.columns - item.spanX);
  gridY = Math.min(Math.max(gridY, 0), rowsOf(grid, item) - item.spanY);
  if (gridX === from.gridX && gridY === from.gridY && wallOnLeft === from.wallOnLeft) return from;
  return previewAt(room, item, from.movingItemId, gridX, gridY, wallOnLeft);
}

/** A placed object's own place, as the selection shows it. */
export function placeOf(room: PlacementRoom, item: RoomCatalogItem, placed: PlacedRoomItem): RoomPlacementPreview {
  return previewAt(room, item, placed.id, placed.gridX, placed.gridY, placed.wallOnLeft);
}

/** The object after (or before, `step` -1) the selected one, going round; `order` is the draw order. */
export function nextInOrder(order: readonly PlacedRoomItem[], selectedId: number | null, step: 1 | -1): PlacedRoomItem | undefined {
  if (order.length === 0) return undefined;
  const at = selectedId === null ? -1 : order.findIndex((p) => p.id === selectedId);
  if (at < 0) return step === 1 ? order[0] : order[order.length - 1];
  return order[(at + step + order.length) % order.length];
}

/** The name said for a catalog id (the id itself for one the catalog lacks). */
export function spokenName(catalogById: ReadonlyMap<string, RoomCatalogItem>, catalogId: string): string {
  const item = catalogById.get(catalogId);
  return item ? itemDisplayName(item) : catalogId;
}

/**
 * What the room draws while the keyboard carries an object: the object standing on the cells it would
 * land on, over its blue or red verdict (not shifted up as under a finger). Memory keeps it where it was.
 */
export function keyboardCarried(mode: InteractionMode, items: readonly PlacedRoomItem[]): readonly PlacedRoomItem[] {
  if (mode.kind !== 'keyMoving') return items;
  const { gridX, gridY, wallOnLeft } = mode.preview;
  return items.map((i) => (i.id === mode.itemId ? i.copyWith({ gridX, gridY, wallOnLeft }) : i));
}
