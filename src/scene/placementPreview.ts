/**
 * The verdict shown while an object is dragged over the room, and the placement rule's answer.
 * Previews compare by value so that a drag staying on the same cell with the same verdict changes
 * nothing and repaints nothing.
 */
export interface RoomPlacementPreviewInit {
  readonly catalogId: string;
  readonly gridX: number;
  readonly gridY: number;
  readonly movingItemId: number | null;
  readonly wallOnLeft: boolean;
  readonly valid: boolean;
  readonly liftUnits: number;
}

const sameDouble = (a: number, b: number): boolean => a === b || (Number.isNaN(a) && Number.isNaN(b));

function mixHash(h: number, v: number): number {
  return (Math.imul(h ^ v, 0x01000193) + 0x9e3779b9) | 0;
}

function stringHash(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  return h | 0;
}

function doubleHash(d: number): number {
  if (Number.isInteger(d) && Math.abs(d) < 2 ** 31) return d | 0;
  return stringHash(String(d));
}

export class RoomPlacementPreview implements RoomPlacementPreviewInit {
  readonly catalogId: string;
  readonly gridX: number;
  readonly gridY: number;
  readonly movingItemId: number | null;
  readonly wallOnLeft: boolean;
  readonly valid: boolean;
  readonly liftUnits: number;

  constructor(init: RoomPlacementPreviewInit) {
    this.catalogId = init.catalogId;
    this.gridX = init.gridX;
    this.gridY = init.gridY;
    this.movingItemId = init.movingItemId;
    this.wallOnLeft = init.wallOnLeft;
    this.valid = init.valid;
    this.liftUnits = init.liftUnits;
    Object.freeze(this);
  }

  copyWith(changes: { readonly valid?: boolean; readonly liftUnits?: number }): RoomPlacementPreview {
    return new RoomPlacementPreview({
      ...this,
      valid: changes.valid ?? this.valid,
      liftUnits: changes.liftUnits ?? this.liftUnits,
    });
  }

  equals(other: RoomPlacementPreview | null | undefined): boolean {
    if (other === this) return true;
    if (!other) return false;
    return (
      this.catalogId === other.catalogId &&
      this.gridX === other.gridX &&
      this.gridY === other.gridY &&
      this.movingItemId === other.movingItemId &&
      this.wallOnLeft === other.wallOnLeft &&
      this.valid === other.valid &&
      sameDouble(this.liftUnits, other.liftUnits)
    );
  }

  get hashCode(): number {
    let h = stringHash(this.catalogId);
    h = mixHash(h, this.gridX | 0);
    h = mixHash(h, this.gridY | 0);
    h = mixHash(h, this.movingItemId === null ? -1 : this.movingItemId | 0);
    h = mixHash(h, this.wallOnLeft ? 1 : 0);
    h = mixHash(h, this.valid ? 1 : 0);
    h = mixHash(h, doubleHash(this.liftUnits));
    return h;
  }
}

/** Value equality where either side may be absent; two absent previews are equal. */
export function previewsEqual(a: RoomPlacementPreview | null | undefined, b: RoomPlacementPreview | null | undefined): boolean {
  if (!a || !b) return !a && !b;
  return a.equals(b);
}

/** Whether an object may be placed on a spot, and how high it would stand there (lift units). */
export class PlacementAnalysis {
  static readonly blocked = new PlacementAnalysis(false, 0);
  static readonly free = new PlacementAnalysis(true, 0);

  constructor(
    readonly valid: boolean,
    readonly liftUnits: number,
  ) {
    Object.freeze(this);
  }
}
