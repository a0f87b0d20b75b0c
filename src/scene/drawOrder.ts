/**
 * Floor stacking and painting order. Each build of the room splits the placed objects into the base
 * layer (tiles, rugs) and the object layer, sorts both, and lifts every floor object by the tops of
 * what it stands on, in the order the objects were placed.
 */
import type { RoomCatalogItem } from '../catalog/model.ts';
import { RoomSurface } from '../catalog/model.ts';
import type { Point } from './geometry.ts';
import type { PlacedRoomItem } from './placedRoomItem.ts';
import type { RoomProjection } from './projection.ts';
import { placementSurface } from './projection.ts';

export type CatalogLookup = ReadonlyMap<string, RoomCatalogItem>;
/** Lift of each placed object by id, in lift units (one wall-cell height). */
export type LiftUnits = ReadonlyMap<number, number>;

/** Heights of the top surfaces standing on floor cells; an absent cell is at 0. */
export class FloorTopHeights {
  private readonly byCell = new Map<number, number>();

  private static key(x: number, y: number): number {
    // Grid values stay far inside ±1024; the key keeps them apart without building strings.
    return (x + 1024) * 4096 + (y + 1024);
  }

  heightAt(x: number, y: number): number | undefined {
    return this.byCell.get(FloorTopHeights.key(x, y));
  }

  /** @internal */
  raise(x: number, y: number, value: number): void {
    const k = FloorTopHeights.key(x, y);
    const cur = this.byCell.get(k);
    if (cur === undefined || value > cur) this.byCell.set(k, value);
  }

  /** The greatest top over a footprint; never below 0. */
  maxOver(gridX: number, gridY: number, spanX: number, spanY: number): number {
    let top = 0;
    for (let i = 0; i < spanX; i++) {
      for (let j = 0; j < spanY; j++) {
        const h = this.byCell.get(FloorTopHeights.key(gridX + i, gridY + j));
        if (h !== undefined && h > top) top = h;
      }
    }
    return top;
  }

  get size(): number {
    return this.byCell.size;
  }
}

/** Items by `placementOrder`, ties kept in room list order. */
function byPlacementOrder(items: readonly PlacedRoomItem[]): PlacedRoomItem[] {
  return mergeSort(items, (a, b) => a.placementOrder - b.placementOrder);
}

export function buildFloorLiftUnitsByItemId(items: readonly PlacedRoomItem[], catalog: CatalogLookup): Map<number, number> {
  const tops = new FloorTopHeights();
  const lifts = new Map<number, number>();
  for (const placed of byPlacementOrder(items)) {
    const item = catalog.get(placed.catalogId);
    if (!item) continue;
    if (item.surface !== RoomSurface.floor || item.isBase) {
      lifts.set(placed.id, 0);
      continue;
    }
    const lift = tops.maxOver(placed.gridX, placed.gridY, item.spanX, item.spanY);
    lifts.set(placed.id, lift);
    if (item.height > 0) raiseFootprint(tops, placed, item, lift + item.height);
  }
  return lifts;
}

/** The tops the floor objects build, leaving one object out (the one being moved). */
export function buildFloorTopHeights(
  items: readonly PlacedRoomItem[],
  catalog: CatalogLookup,
  excludedId: number | null = null,
): FloorTopHeights {
  const tops = new FloorTopHeights();
  for (const placed of byPlacementOrder(items)) {
    if (placed.id === excludedId) continue;
    const item = catalog.get(placed.catalogId);
    if (!item || item.surface !== RoomSurface.floor || item.isBase || !(item.height > 0)) continue;
    const lift = tops.maxOver(placed.gridX, placed.gridY, item.spanX, item.spanY);
    raiseFootprint(tops, placed, item, lift + item.height);
  }
  return tops;
}

function raiseFootprint(tops: FloorTopHeights, placed: PlacedRoomItem, item: RoomCatalogItem, value: number): void {
  for (let i = 0; i < item.spanX; i++) {
    for (let j = 0; j < item.spanY; j++) tops.raise(placed.gridX + i, placed.gridY + j, value);
  }
}

/** One cell of one surface. */
export interface SurfaceCell {
  readonly surface: RoomSurface;
  readonly gridX: number;
  readonly gridY: number;
}

/** The cells an object takes on the surface it was placed on, gridX outer, gridY inner. */
export function occupiedCells(placed: PlacedRoomItem, item: RoomCatalogItem): SurfaceCell[] {
  const surface = placementSurface(item, placed.wallOnLeft);
  const out: SurfaceCell[] = [];
  for (let i = 0; i < item.spanX; i++) {
    for (let j = 0; j < item.spanY; j++) out.push({ surface, gridX: placed.gridX + i, gridY: placed.gridY + j });
  }
  return out;
}

export function cellsOverlap(a: readonly SurfaceCell[], b: readonly SurfaceCell[]): boolean {
  return a.some((c) => b.some((d) => c.surface === d.surface && c.gridX === d.gridX && c.gridY === d.gridY));
}

/** Objects overlap for ordering when they share a cell; objects on different surfaces never do. */
export function itemsOverlapForOrdering(a: PlacedRoomItem, ia: RoomCatalogItem, b: PlacedRoomItem, ib: RoomCatalogItem): boolean {
  return cellsOverlap(occupiedCells(a, ia), occupiedCells(b, ib));
}

export const isBaseLayerItem = (item: RoomCatalogItem): boolean => item.isBase && item.height !== -1;

export function floorMaxCellDepth(placed: PlacedRoomItem, item: RoomCatalogItem): number {
  return placed.gridX + item.spanX + placed.gridY + item.spanY - 2;
}

const cmp = (a: number, b: number): number => (a < b ? -1 : a > b ? 1 : 0);

export function compareFloorPlacedItems(a: PlacedRoomItem, ia: RoomCatalogItem, b: PlacedRoomItem, ib: RoomCatalogItem): number {
  const aLastRow = a.gridY + ia.spanY - 1;
  const bLastRow = b.gridY + ib.spanY - 1;
  if (aLastRow < b.gridY) return -1;
  if (bLastRow < a.gridY) return 1;
  return (
    cmp(a.gridX + a.gridY, b.gridX + b.gridY) ||
    cmp(floorMaxCellDepth(a, ia), floorMaxCellDepth(b, ib)) ||
    cmp(aLastRow, bLastRow) ||
    cmp(a.gridY, b.gridY) ||
    cmp(a.gridX, b.gridX)
  );
}

/** Lower objects first, then nearer the back corner. */
export function compareWallPlacedItems(a: PlacedRoomItem, ia: RoomCatalogItem, b: PlacedRoomItem, ib: RoomCatalogItem): number {
  const aTopRow = a.gridY + ia.spanY - 1;
  const bTopRow = b.gridY + ib.spanY - 1;
  if (aTopRow < b.gridY) return -1;
  if (bTopRow < a.gridY) return 1;
  return (
    cmp(a.gridX, b.gridX) ||
    cmp(a.gridX + ia.spanX - 1, b.gridX + ib.spanX - 1) ||
    cmp(a.gridY, b.gridY)
  );
}

/** What the comparison reads of one object, computed once per sort. */
interface SortEntry {
  readonly placed: PlacedRoomItem;
  readonly item: RoomCatalogItem;
  readonly surface: RoomSurface;
  readonly lift: number;
  readonly anchor: Point;
}

function sortEntry(placed: PlacedRoomItem, item: RoomCatalogItem, projection: RoomProjection, lifts: LiftUnits): SortEntry {
  const surface = placementSurface(item, placed.wallOnLeft);
  return {
    placed,
    item,
    surface,
    lift: lifts.get(placed.id) ?? 0,
    anchor: projection.itemSortAnchor(item, placed.gridX, placed.gridY, surface),
  };
}

/** Whether two footprints share a cell on the same surface. */
function entriesOverlap(a: SortEntry, b: SortEntry): boolean {
  if (a.surface !== b.surface) return false;
  const ai = a.item;
  const bi = b.item;
  if (ai.spanX <= 0 || ai.spanY <= 0 || bi.spanX <= 0 || bi.spanY <= 0) return false;
  return (
    a.placed.gridX < b.placed.gridX + bi.spanX &&
    b.placed.gridX < a.placed.gridX + ai.spanX &&
    a.placed.gridY < b.placed.gridY + bi.spanY &&
    b.placed.gridY < a.placed.gridY + ai.spanY
  );
}

function compareEntries(a: SortEntry, b: SortEntry): number {
  if (entriesOverlap(a, b)) {
    const aTall = a.item.height === -1;
    const bTall = b.item.height === -1;
    if (aTall !== bTall) return aTall ? 1 : -1;
    const r =
      cmp(a.lift, b.lift) || cmp(a.placed.placementOrder, b.placed.placementOrder) || cmp(a.item.zIndex, b.item.zIndex);
    if (r !== 0) return r;
  }
  const aFloor = a.surface === RoomSurface.floor ? 1 : 0;
  const bFloor = b.surface === RoomSurface.floor ? 1 : 0;
  if (aFloor !== bFloor) return aFloor - bFloor;
  const ka = a.anchor;
  const kb = b.anchor;
  let r: number;
  if (a.surface === RoomSurface.floor) {
    r = compareFloorPlacedItems(a.placed, a.item, b.placed, b.item);
  } else if (a.surface === RoomSurface.wallLeft && b.surface === RoomSurface.wallLeft) {
    r = compareWallPlacedItems(a.placed, a.item, b.placed, b.item) || cmp(kb.x, ka.x) || cmp(ka.y, kb.y);
  } else if (a.surface === RoomSurface.wallRight && b.surface === RoomSurface.wallRight) {
    r = compareWallPlacedItems(a.placed, a.item, b.placed, b.item) || cmp(ka.x, kb.x) || cmp(ka.y, kb.y);
  } else {
    r = compareWallPlacedItems(a.placed, a.item, b.placed, b.item) || cmp(ka.y, kb.y) || cmp(ka.x, kb.x);
  }
  return r || cmp(a.placed.placementOrder, b.placed.placementOrder) || cmp(a.placed.id, b.placed.id);
}

/** Negative when a is painted first. Both items must be in the catalog. */
export function comparePlacedItems(
  a: PlacedRoomItem,
  b: PlacedRoomItem,
  projection: RoomProjection,
  lifts: LiftUnits,
  catalog: CatalogLookup,
): number {
  const ia = catalog.get(a.catalogId);
  const ib = catalog.get(b.catalogId);
  if (!ia || !ib) return ia ? 1 : ib ? -1 : 0;
  return compareEntries(sortEntry(a, ia, projection, lifts), sortEntry(b, ib, projection, lifts));
}

/**
 * One layer in painting order. Objects missing from the catalog are left out (nothing could draw
 * them). The comparison is not transitive for every arrangement, so a stable merge sort over the room
 * list order keeps the outcome defined and the same for the same room.
 */
export function sortedPlacedItemsForBaseLayer(
  items: readonly PlacedRoomItem[],
  catalog: CatalogLookup,
  projection: RoomProjection,
  lifts: LiftUnits,
  baseLayer: boolean,
): PlacedRoomItem[] {
  const entries: SortEntry[] = [];
  for (const placed of items) {
    const item = catalog.get(placed.catalogId);
    if (item && isBaseLayerItem(item) === baseLayer) entries.push(sortEntry(placed, item, projection, lifts));
  }
  return mergeSort(entries, compareEntries).map((e) => e.placed);
}

/** Stable top-down merge sort; terminates and stays in bounds whatever the comparison answers. */
export function mergeSort<T>(list: readonly T[], compare: (a: T, b: T) => number): T[] {
  const a = list.slice();
  if (a.length < 2) return a;
  const tmp = new Array<T>(a.length);
  const sortRange = (lo: number, hi: number): void => {
    if (hi - lo < 2) return;
    if (hi - lo <= 8) {
      // Small runs: insertion sort, stable because it moves an element only past strictly greater ones.
      for (let i = lo + 1; i < hi; i++) {
        const v = a[i]!;
        let j = i - 1;
        while (j >= lo && compare(a[j]!, v) > 0) {
          a[j + 1] = a[j]!;
          j--;
        }
        a[j + 1] = v;
      }
      return;
    }
    const mid = (lo + hi) >>> 1;
    sortRange(lo, mid);
    sortRange(mid, hi);
    if (compare(a[mid - 1]!, a[mid]!) <= 0) return;
    for (let k = lo; k < hi; k++) tmp[k] = a[k]!;
    let i = lo;
    let j = mid;
    for (let k = lo; k < hi; k++) {
      if (i < mid && (j >= hi || compare(tmp[i]!, tmp[j]!) <= 0)) a[k] = tmp[i++]!;
      else a[k] = tmp[j++]!;
    }
  };
  sortRange(0, a.length);
  return a;
}
