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

/** Objects shown away from their place: the one being dragged is gone, the pressed one picked up. */
export interface RoomPickState {
  readonly hiddenItemId: number | null;
  readonly pickedUpItemId: number | null;
}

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
   * The object under a room point: the object layer first (it lies on top), then the base layer. An
   * object being dragged is not there; a pressed one is touched where it stands (only its picture is
   * shown picked up).
   */
  hitTest(p: Point, pick: Pick<RoomPickState, 'hiddenItemId'> = { hiddenItemId: null }): PlacedItemNode | null {
    const hidden = pick.hiddenItemId;
    const present = (list: readonly PlacedItemNode[]) => (hidden === null ? list : list.filter((n) => n.placed.id !== hidden));
    return hitTestPlacedItemLayer(present(this.objects), p) ?? hitTestPlacedItemLayer(present(this.base), p);
  }
}
