/**
 * The isometric room: a 6 × 6 floor diamond with two 6 × 4 walls rising from its back edges. A
 * projection is made for one canvas size and maps grid positions on each surface to canvas points
 * (logical pixels, y downward). Everything that places, sorts, paints or hit-tests goes through it.
 */
import type { RoomCatalogItem } from '../catalog/model.ts';
import { RoomSurface } from '../catalog/model.ts';
import type { RoomDragData } from './dragData.ts';
import type { Point, Polygon, Rect, Size } from './geometry.ts';
import { boundingRect } from './geometry.ts';
import type { PlacedRoomItem } from './placedRoomItem.ts';
import { RoomPlacementPreview } from './placementPreview.ts';

/** Pitch of the floor diamond: 26.5°. */
const VIEW_ANGLE_RAD = 0.4625122517784973;
/** Catalog artwork is drawn for a cell this many pixels wide. */
export const ARTWORK_TILE_WIDTH = 64;
const MIN_VIEW_SCALE = 0.82;
const MAX_VIEW_SCALE = 1.28;

/** A parallelogram on screen covering one footprint: both axes start at `origin`. */
export class SurfaceFrame {
  constructor(
    readonly origin: Point,
    /** Spans the whole footprint along gridX. */
    readonly uAxis: Point,
    /** Spans the whole footprint along gridY (downward on walls). */
    readonly vAxis: Point,
  ) {
    Object.freeze(this);
  }

  get center(): Point {
    return {
      x: this.origin.x + this.uAxis.x / 2 + this.vAxis.x / 2,
      y: this.origin.y + this.uAxis.y / 2 + this.vAxis.y / 2,
    };
  }
}

/** Where an object's image lies on the canvas. */
export interface ItemGeometry {
  readonly topLeft: Point;
  readonly size: Size;
}

export interface GridCell {
  readonly gridX: number;
  readonly gridY: number;
}

/** The surface a catalog object lands on: floor objects on the floor, wall objects on the chosen wall. */
export function placementSurface(item: RoomCatalogItem, wallOnLeft: boolean): RoomSurface {
  if (item.surface === RoomSurface.floor) return RoomSurface.floor;
  return wallOnLeft ? RoomSurface.wallLeft : RoomSurface.wallRight;
}

/**
 * Base objects are never mirrored; floor objects follow their mirror flag; wall objects are mirrored on
 * the wall their artwork was not drawn for.
 */
export function shouldFlipSprite(item: RoomCatalogItem, floorMirrored: boolean, wallOnLeft: boolean): boolean {
  if (item.isBase) return false;
  if (item.surface === RoomSurface.floor) return floorMirrored;
  return (wallOnLeft ? RoomSurface.wallLeft : RoomSurface.wallRight) !== item.surface;
}

export function isPlacedItemFlipped(placed: PlacedRoomItem, item: RoomCatalogItem): boolean {
  return shouldFlipSprite(item, placed.floorMirrored, placed.wallOnLeft);
}

const sane = (v: number): number => (Number.isFinite(v) && v > 0 ? v : 0);

export class RoomProjection {
  readonly columns = 6;
  readonly rows = 6;
  readonly wallRows = 4;

  private constructor(
    readonly size: Size,
    /** The back corner of the floor: grid point (0, 0) of all three surfaces. */
    readonly origin: Point,
    readonly tileWidth: number,
    readonly tileHeight: number,
    readonly wallCellHeight: number,
  ) {
    Object.freeze(this);
  }

  static fromSize(size: Size): RoomProjection {
    const width = sane(size.width);
    const height = sane(size.height);
    const viewScale = Math.min(MAX_VIEW_SCALE, Math.max(MIN_VIEW_SCALE, Math.min(width / 430, height / 560)));
    const tileWidth = 60 * viewScale;
    const tileHeight = tileWidth * Math.tan(VIEW_ANGLE_RAD);
    const wallCellHeight = 1.25 * tileHeight;
    const wallHeight = 4 * wallCellHeight;
    const roomHeight = wallHeight + (12 * tileHeight) / 2;
    const originY = height >= roomHeight ? wallHeight + (height - roomHeight) / 2 : wallHeight;
    return new RoomProjection(
      Object.freeze({ width: size.width, height: size.height }),
      Object.freeze({ x: width / 2, y: originY }),
      tileWidth,
      tileHeight,
      wallCellHeight,
    );
  }

  /** Total height of a wall on screen. */
  get wallHeight(): number {
    return 4 * this.wallCellHeight;
  }

  floorTop(x: number, y: number): Point {
    return {
      x: this.origin.x + ((x - y) * this.tileWidth) / 2,
      y: this.origin.y + ((x + y) * this.tileHeight) / 2,
    };
  }

  /** Top, right, bottom, left. */
  floorCellPolygon(x: number, y: number): Polygon {
    const t = this.floorTop(x, y);
    const hw = this.tileWidth / 2;
    const hh = this.tileHeight / 2;
    return [t, { x: t.x + hw, y: t.y + hh }, { x: t.x, y: t.y + this.tileHeight }, { x: t.x - hw, y: t.y + hh }];
  }

  rightWallCellPolygon(x: number, y: number): Polygon {
    const hw = this.tileWidth / 2;
    const hh = this.tileHeight / 2;
    const c = this.wallCellHeight;
    const b = { x: this.origin.x + x * hw, y: this.origin.y + x * hh - y * c };
    const e = { x: b.x + hw, y: b.y + hh };
    return [{ x: b.x, y: b.y - c }, { x: e.x, y: e.y - c }, e, b];
  }

  leftWallCellPolygon(x: number, y: number): Polygon {
    const hw = this.tileWidth / 2;
    const hh = this.tileHeight / 2;
    const c = this.wallCellHeight;
    const b = { x: this.origin.x - x * hw, y: this.origin.y + x * hh - y * c };
    const e = { x: b.x - hw, y: b.y + hh };
    return [{ x: b.x, y: b.y - c }, b, e, { x: e.x, y: e.y - c }];
  }

  cellPolygon(surface: RoomSurface, x: number, y: number): Polygon {
    switch (surface) {
      case RoomSurface.floor:
        return this.floorCellPolygon(x, y);
      case RoomSurface.wallLeft:
        return this.leftWallCellPolygon(x, y);
      case RoomSurface.wallRight:
        return this.rightWallCellPolygon(x, y);
    }
  }

  /** One polygon per footprint cell, gridX outer, gridY inner. */
  occupiedPolygons(gridX: number, gridY: number, spanX: number, spanY: number, surface: RoomSurface): Polygon[] {
    const out: Polygon[] = [];
    for (let i = 0; i < spanX; i++) {
      for (let j = 0; j < spanY; j++) out.push(this.cellPolygon(surface, gridX + i, gridY + j));
    }
    return out;
  }

  footprintRect(gridX: number, gridY: number, spanX: number, spanY: number, surface: RoomSurface): Rect {
    return boundingRect(this.occupiedPolygons(gridX, gridY, spanX, spanY, surface).flat());
  }

  surfaceFrame(gridX: number, gridY: number, spanX: number, spanY: number, surface: RoomSurface): SurfaceFrame {
    const hw = this.tileWidth / 2;
    const hh = this.tileHeight / 2;
    const o = this.origin;
    switch (surface) {
      case RoomSurface.floor:
        return new SurfaceFrame(
          this.floorTop(gridX, gridY),
          { x: spanX * hw, y: spanX * hh },
          { x: -spanY * hw, y: spanY * hh },
        );
      case RoomSurface.wallRight:
        return new SurfaceFrame(
          { x: o.x + gridX * hw, y: o.y + gridX * hh - (gridY + spanY) * this.wallCellHeight },
          { x: spanX * hw, y: spanX * hh },
          { x: 0, y: spanY * this.wallCellHeight },
        );
      case RoomSurface.wallLeft:
        return new SurfaceFrame(
          { x: o.x - gridX * hw, y: o.y + gridX * hh - (gridY + spanY) * this.wallCellHeight },
          { x: -spanX * hw, y: spanX * hh },
          { x: 0, y: spanY * this.wallCellHeight },
        );
    }
  }

  /** The centre of the footprint. */
  itemPlacementAnchor(item: RoomCatalogItem, gridX: number, gridY: number, surface: RoomSurface = item.surface): Point {
    return this.surfaceFrame(gridX, gridY, item.spanX, item.spanY, surface).center;
  }

  /** On a wall the footprint centre; on the floor the footprint's front (lowest) corner. */
  itemSortAnchor(item: RoomCatalogItem, gridX: number, gridY: number, surface: RoomSurface): Point {
    if (surface !== RoomSurface.floor) return this.itemPlacementAnchor(item, gridX, gridY, surface);
    const t = this.floorTop(gridX + item.spanX - 1, gridY + item.spanY - 1);
    return { x: t.x, y: t.y + this.tileHeight };
  }

  itemSizeForCatalog(item: RoomCatalogItem): Size {
    const k = (this.tileWidth / ARTWORK_TILE_WIDTH) * item.scale;
    const f = item.frameSourceSize;
    return { width: f.width * k, height: f.height * k };
  }

  /** Footprint units (1 = the whole span) to a screen vector. */
  isoOffsetScreen(frame: SurfaceFrame, a: number, b: number): Point {
    return { x: frame.uAxis.x * a + frame.vAxis.x * b, y: frame.uAxis.y * a + frame.vAxis.y * b };
  }

  /** The image point (image coordinates) that sits on the footprint centre. */
  offsetAlignPoint(
    item: RoomCatalogItem,
    imageSize: Size,
    frame: SurfaceFrame,
    flipped: boolean,
    applyImageSpaceMirror = true,
  ): Point {
    const ox = flipped && item.surface !== RoomSurface.floor ? -item.offsetX : item.offsetX;
    const d = this.isoOffsetScreen(frame, ox, item.offsetY);
    const x = imageSize.width / 2 + d.x;
    const y = imageSize.height / 2 + d.y;
    return { x: flipped && applyImageSpaceMirror ? imageSize.width - x : x, y };
  }

  /** `anchorX` and `anchorY` count half cells from the footprint centre. */
  anchorDeltaFromCenter(frame: SurfaceFrame, item: RoomCatalogItem): Point {
    const a = (item.anchorX * 0.5) / item.spanX;
    const b = (item.anchorY * 0.5) / item.spanY;
    return { x: frame.uAxis.x * a + frame.vAxis.x * b, y: frame.uAxis.y * a + frame.vAxis.y * b };
  }

  /** The image point marking the object's anchor; the drag feedback holds the object by it. */
  greenLocalInImage(item: RoomCatalogItem, imageSize: Size, frame: SurfaceFrame, flipped: boolean): Point {
    const p = this.offsetAlignPoint(item, imageSize, frame, flipped, false);
    const d = this.anchorDeltaFromCenter(frame, item);
    const x = p.x + d.x;
    return { x: flipped ? imageSize.width - x : x, y: p.y + d.y };
  }

  /** The image rectangle of an object; a lift raises it by that many wall-cell heights. */
  itemGeometry(
    item: RoomCatalogItem,
    flipped: boolean,
    gridX: number,
    gridY: number,
    surface: RoomSurface,
    liftUnits: number,
  ): ItemGeometry {
    const frame = this.surfaceFrame(gridX, gridY, item.spanX, item.spanY, surface);
    const imageSize = this.itemSizeForCatalog(item);
    const c = frame.center;
    const ax = c.x;
    const ay = c.y - this.wallCellHeight * liftUnits;
    const align = this.offsetAlignPoint(item, imageSize, frame, flipped);
    return { topLeft: { x: ax - align.x, y: ay - align.y }, size: imageSize };
  }

  // Snapping: the nearest footprint position of an object to a canvas point.

  /** The preview of the nearest in-bounds spot for an anchor point, or null when the object cannot fit. */
  snapOffsetToSurface(p: Point, item: RoomCatalogItem, drag: RoomDragData, wallOnLeft: boolean): RoomPlacementPreview | null {
    const surface = placementSurface(item, wallOnLeft);
    const cell = this.bestGridForAnchor(p, item, surface);
    if (!cell) return null;
    return new RoomPlacementPreview({
      catalogId: item.id,
      gridX: cell.gridX,
      gridY: cell.gridY,
      movingItemId: drag.movingItemId,
      wallOnLeft,
      valid: true,
      liftUnits: 0,
    });
  }

  bestGridForAnchor(p: Point, item: RoomCatalogItem, surface: RoomSurface): GridCell | null {
    switch (surface) {
      case RoomSurface.floor:
        return this.bestGridFloor(p, item);
      case RoomSurface.wallLeft:
        return this.bestGridWallLeft(p, item);
      case RoomSurface.wallRight:
        return this.bestGridWallRight(p, item);
    }
  }

  bestGridFloor(p: Point, item: RoomCatalogItem): GridCell | null {
    return this.bestGrid(p, item, RoomSurface.floor, this.rows);
  }

  bestGridWallLeft(p: Point, item: RoomCatalogItem): GridCell | null {
    return this.bestGrid(p, item, RoomSurface.wallLeft, this.wallRows);
  }

  bestGridWallRight(p: Point, item: RoomCatalogItem): GridCell | null {
    return this.bestGrid(p, item, RoomSurface.wallRight, this.wallRows);
  }

  /** Ties go to the smaller gridX, then the smaller gridY: a later candidate must be strictly nearer. */
  private bestGrid(p: Point, item: RoomCatalogItem, surface: RoomSurface, rowCount: number): GridCell | null {
    const { spanX, spanY } = item;
    if (spanX > this.columns || spanY > rowCount) return null;
    let best: GridCell | null = null;
    let bestDist = Infinity;
    for (let gx = 0; gx <= this.columns - spanX; gx++) {
      for (let gy = 0; gy <= rowCount - spanY; gy++) {
        const c = this.surfaceFrame(gx, gy, spanX, spanY, surface).center;
        const dx = p.x - c.x;
        const dy = p.y - c.y;
        const d = dx * dx + dy * dy;
        if (d < bestDist) {
          bestDist = d;
          best = { gridX: gx, gridY: gy };
        }
      }
    }
    return best;
  }
}
