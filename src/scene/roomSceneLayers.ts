/**
 * The draw lists of one room: lifts, both sorted layers and their nodes. Built when the room, the
 * catalog or the projection changes (never per frame); masks arriving later only swap node masks.
 */
import type { RoomCatalogItem } from '../catalog/model.ts';
import type { ImageAlphaData } from './alphaData.ts';
import type { CatalogLookup, LiftUnits } from './drawOrder.ts';
import { buildFloorLiftUnitsByItemId, sortedPlacedItemsForBaseLayer } from './drawOrder.ts';
import type { Point } from './geometry.ts';
import type { PlacedItemNode } from './placedItemLayer.ts';
import { buildPlacedItemNode, hitTestPlacedItemLayer, withAlphaData } from './placedItemLayer.ts';
import type { PlacedRoomItem } from './placedRoomItem.ts';
import type { RoomProjection } from './projection.ts';

export type AlphaLookup = (item: RoomCatalogItem) => ImageAlphaData | null;

export interface RoomSceneRoom {
  readonly projection: RoomProjection;
  readonly items: readonly PlacedRoomItem[];
  readonly catalogById: CatalogLookup;
}

/** How the room sits in its canvas: zoomed about the canvas centre, then moved down. */
export interface RoomViewTransform {
  readonly width: number;
  readonly height: number;
  readonly roomViewScale: number;
  readonly floatOffset: number;
}

/** Objects shown away from their place: the one being dragged is gone, the pressed one picked up. */
export interface RoomPickState {
  readonly hiddenItemId: number | null;
  readonly pickedUpItemId: number | null;
}

/** The pressed object is shown this far up and left. */
export const PICKED_UP_SHIFT: Point = Object.freeze({ x: -30, y: -30 });

export class RoomSceneLayers {
  private constructor(
    readonly room: RoomSceneRoom,
    readonly lifts: LiftUnits,
    /** Floor and wall tiles, painted beneath the grid. */
    readonly base: readonly PlacedItemNode[],
    readonly objects: readonly PlacedItemNode[],
  ) {}

  static build(room: RoomSceneRoom, alphaFor: AlphaLookup = () => null): RoomSceneLayers {
    const { items, catalogById, projection } = room;
    const lifts = buildFloorLiftUnitsByItemId(items, catalogById);
    const nodes = (baseLayer: boolean) =>
      sortedPlacedItemsForBaseLayer(items, catalogById, projection, lifts, baseLayer).map((placed) => {
        const item = catalogById.get(placed.catalogId)!;
        return buildPlacedItemNode(placed, item, projection, lifts.get(placed.id) ?? 0, alphaFor(item));
      });
    return new RoomSceneLayers(room, lifts, nodes(true), nodes(false));
  }

  /** The same layers with the masks known now. */
  withMasks(alphaFor: AlphaLookup): RoomSceneLayers {
    const swap = (list: readonly PlacedItemNode[]) => list.map((n) => withAlphaData(n, alphaFor(n.item)));
    return new RoomSceneLayers(this.room, this.lifts, swap(this.base), swap(this.objects));
  }

  get nodeCount(): number {
    return this.base.length + this.objects.length;
  }

  /**
   * The object under a room point: the object layer first (it lies on top), then the base layer; an
   * object being dragged is not there, a pressed one is where it is shown.
   */
  hitTest(p: Point, pick: RoomPickState = { hiddenItemId: null, pickedUpItemId: null }): PlacedItemNode | null {
    const adjust = (list: readonly PlacedItemNode[]): readonly PlacedItemNode[] => {
      if (pick.hiddenItemId === null && pick.pickedUpItemId === null) return list;
      const out: PlacedItemNode[] = [];
      for (const n of list) {
        if (n.placed.id === pick.hiddenItemId) continue;
        if (n.placed.id === pick.pickedUpItemId) {
          out.push({ ...n, boxOffset: { x: n.boxOffset.x + PICKED_UP_SHIFT.x, y: n.boxOffset.y + PICKED_UP_SHIFT.y } });
        } else out.push(n);
      }
      return out;
    };
    return hitTestPlacedItemLayer(adjust(this.objects), p) ?? hitTestPlacedItemLayer(adjust(this.base), p);
  }
}

/** A canvas point to room (projection) coordinates, undoing the float and the zoom. */
export function roomPointFromCanvas(p: Point, view: RoomViewTransform): Point {
  const cx = view.width / 2;
  const cy = view.height / 2;
  const s = view.roomViewScale > 0 ? view.roomViewScale : 1;
  return { x: cx + (p.x - cx) / s, y: cy + (p.y - view.floatOffset - cy) / s };
}
