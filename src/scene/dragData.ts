/**
 * The payload of every drag onto the room: a palette card (`movingItemId` null) or a placed object
 * being moved (its id).
 */
export class RoomDragData {
  readonly catalogId: string;
  readonly movingItemId: number | null;

  constructor(catalogId: string, movingItemId: number | null = null) {
    this.catalogId = catalogId;
    this.movingItemId = movingItemId;
    Object.freeze(this);
  }

  /** A drag out of the palette: a new object. */
  get isFromPalette(): boolean {
    return this.movingItemId === null;
  }
}
