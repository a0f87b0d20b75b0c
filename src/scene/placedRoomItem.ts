/**
 * One object standing in a room. An immutable value compared by identity: edits make a copy, and
 * snapshots hold copies made with `copyWith()` without arguments.
 */
export interface PlacedRoomItemInit {
  readonly id: number;
  readonly catalogId: string;
  readonly gridX: number;
  readonly gridY: number;
  readonly placementOrder: number;
  readonly wallOnLeft?: boolean | undefined;
  readonly floorMirrored?: boolean | undefined;
}

/** What a move may change; identity (`id`, `catalogId`) and the mirror flag always stay. */
export interface PlacedRoomItemChanges {
  readonly gridX?: number;
  readonly gridY?: number;
  readonly placementOrder?: number;
  readonly wallOnLeft?: boolean;
}

export class PlacedRoomItem {
  /** Identifier within its room, handed out by the room's `nextItemId` counter. */
  readonly id: number;
  readonly catalogId: string;
  readonly gridX: number;
  readonly gridY: number;
  /** The room's `nextPlacementOrder` when last placed or moved; later placements are larger. */
  readonly placementOrder: number;
  /** On a wall: true for the left wall. Always false on the floor. */
  readonly wallOnLeft: boolean;
  /** Drawn mirrored; only a stored document can set it. */
  readonly floorMirrored: boolean;

  constructor(init: PlacedRoomItemInit) {
    this.id = init.id;
    this.catalogId = init.catalogId;
    this.gridX = init.gridX;
    this.gridY = init.gridY;
    this.placementOrder = init.placementOrder;
    this.wallOnLeft = init.wallOnLeft ?? false;
    this.floorMirrored = init.floorMirrored ?? false;
    Object.freeze(this);
  }

  copyWith(changes: PlacedRoomItemChanges = {}): PlacedRoomItem {
    return new PlacedRoomItem({
      id: this.id,
      catalogId: this.catalogId,
      gridX: changes.gridX ?? this.gridX,
      gridY: changes.gridY ?? this.gridY,
      placementOrder: changes.placementOrder ?? this.placementOrder,
      wallOnLeft: changes.wallOnLeft ?? this.wallOnLeft,
      floorMirrored: this.floorMirrored,
    });
  }
}
