/**
 * The empty room: both walls, the floor, the slab that grows under the floor as the immersive view
 * fades in, the cell grid, and the cells a dragged object would take. Objects are drawn by the layers.
 */
import type { RoomCatalogItem } from '../catalog/model.ts';
import type { Point, Polygon } from './geometry.ts';
import type { Paint, Path2DContext } from './paint.ts';
import { drawPolygon, fillPaint, strokePaint } from './paint.ts';
import type { RoomPlacementPreview } from './placementPreview.ts';
import { previewsEqual } from './placementPreview.ts';
import type { RoomProjection } from './projection.ts';
import { placementSurface } from './projection.ts';

const WHITE = 0xffffffff;

export const roomScenePaints = Object.freeze({
  leftWallFill: fillPaint(0xff33405c, 0.2),
  rightWallFill: fillPaint(0xff3c4967, 0.2),
  floorFill: fillPaint(0xff55607d, 0.2),
  wallGrid: strokePaint(WHITE, 0.08, 1),
  floorGrid: strokePaint(WHITE, 0.06, 1),
  slabFrontRight: (t: number): Paint => fillPaint(0xff35435e, 0.16 + 0.22 * t),
  slabFrontLeft: (t: number): Paint => fillPaint(0xff2d3952, 0.18 + 0.24 * t),
  slabEdge: (t: number): Paint => strokePaint(0xffd7eeff, 0.05 + 0.12 * t, 1),
  previewFillValid: fillPaint(0xff7c9bff, 0.28),
  previewFillInvalid: fillPaint(0xffffb2b2, 0.28),
  previewOutlineValid: strokePaint(0xffb9c8ff, 1, 2),
  previewOutlineInvalid: strokePaint(0xffff9a9a, 1, 2),
});

export interface RoomScenePainterInit {
  readonly projection: RoomProjection;
  readonly preview: RoomPlacementPreview | null;
  readonly catalogById: ReadonlyMap<string, RoomCatalogItem>;
  readonly showGrid: boolean;
  readonly immersiveProgress: number;
}

export class RoomScenePainter implements RoomScenePainterInit {
  readonly projection: RoomProjection;
  readonly preview: RoomPlacementPreview | null;
  readonly catalogById: ReadonlyMap<string, RoomCatalogItem>;
  readonly showGrid: boolean;
  readonly immersiveProgress: number;

  constructor(init: RoomScenePainterInit) {
    this.projection = init.projection;
    this.preview = init.preview;
    this.catalogById = init.catalogById;
    this.showGrid = init.showGrid;
    this.immersiveProgress = init.immersiveProgress;
    Object.freeze(this);
  }

  /** Draws in projection coordinates; the canvas size is the projection's business. */
  paint(ctx: Path2DContext): void {
    this.paintSurfaces(ctx);
    this.paintMarks(ctx);
  }

  /**
   * The walls, the slab and the floor. The room page draws them beneath the floor and wall tiles, so a
   * tiled room shows its tiles' own colours and only bare cells keep the plain glass look.
   */
  paintSurfaces(ctx: Path2DContext): void {
    const p = this.projection;
    const o = p.origin;
    const w = p.tileWidth;
    const h = p.tileHeight;
    const wallH = 4 * p.wallCellHeight;
    const t = Math.min(1, Math.max(0, this.immersiveProgress));
    const L: Point = { x: o.x - (6 * w) / 2, y: o.y + (6 * h) / 2 };
    const R: Point = { x: o.x + (6 * w) / 2, y: o.y + (6 * h) / 2 };
    const F: Point = { x: o.x, y: o.y + (12 * h) / 2 };
    const d = h * 0.72 * t;
    const up = (q: Point, dy: number): Point => ({ x: q.x, y: q.y + dy });
    const paints = roomScenePaints;

    drawPolygon(ctx, [o, L, up(L, -wallH), up(o, -wallH)], paints.leftWallFill);
    drawPolygon(ctx, [o, R, up(R, -wallH), up(o, -wallH)], paints.rightWallFill);
    if (d > 0.001) {
      const frontRight = [R, F, up(F, d), up(R, d)];
      const frontLeft = [F, L, up(L, d), up(F, d)];
      drawPolygon(ctx, frontRight, paints.slabFrontRight(t));
      drawPolygon(ctx, frontLeft, paints.slabFrontLeft(t));
      drawPolygon(ctx, frontRight, paints.slabEdge(t));
      drawPolygon(ctx, frontLeft, paints.slabEdge(t));
    }
    drawPolygon(ctx, [o, R, F, L], paints.floorFill);
  }

  /** The cell grid and the placement preview, drawn over the tiles. */
  paintMarks(ctx: Path2DContext): void {
    const p = this.projection;
    const paints = roomScenePaints;
    if (this.showGrid) {
      for (let x = 0; x < p.columns; x++) {
        for (let y = 0; y < p.wallRows; y++) drawPolygon(ctx, p.leftWallCellPolygon(x, y), paints.wallGrid);
      }
      for (let x = 0; x < p.columns; x++) {
        for (let y = 0; y < p.wallRows; y++) drawPolygon(ctx, p.rightWallCellPolygon(x, y), paints.wallGrid);
      }
      for (let x = 0; x < p.columns; x++) {
        for (let y = 0; y < p.rows; y++) drawPolygon(ctx, p.floorCellPolygon(x, y), paints.floorGrid);
      }
    }
    const preview = this.preview;
    if (preview) {
      const item = this.catalogById.get(preview.catalogId);
      if (!item) return;
      paintPlacementHighlight(ctx, previewFootprint(p, preview, item), preview.valid);
    }
  }

  shouldRepaint(old: RoomScenePainter | null | undefined): boolean {
    if (!old) return true;
    return !(
      old.projection === this.projection &&
      previewsEqual(old.preview, this.preview) &&
      old.showGrid === this.showGrid &&
      old.immersiveProgress === this.immersiveProgress
    );
  }
}

/**
 * The cells a previewed object would take, raised by the lift it would get there, so that an object
 * dropped onto a table shows its cells on the tabletop.
 */
export function previewFootprint(p: RoomProjection, preview: RoomPlacementPreview, item: RoomCatalogItem): Polygon[] {
  const raise = p.wallCellHeight * preview.liftUnits;
  return p
    .occupiedPolygons(preview.gridX, preview.gridY, item.spanX, item.spanY, placementSurface(item, preview.wallOnLeft))
    .map((poly) => (raise === 0 ? poly : poly.map((q) => ({ x: q.x, y: q.y - raise }))));
}

/** Fills, then outlines, each highlighted cell: blue where the object may land, red where not. */
export function paintPlacementHighlight(ctx: Path2DContext, polygons: readonly Polygon[], valid: boolean): void {
  const paints = roomScenePaints;
  const fill = valid ? paints.previewFillValid : paints.previewFillInvalid;
  const outline = valid ? paints.previewOutlineValid : paints.previewOutlineInvalid;
  for (const poly of polygons) {
    drawPolygon(ctx, poly, fill);
    drawPolygon(ctx, poly, outline);
  }
}
