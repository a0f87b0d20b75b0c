/*
 * Paints the empty room into a recording context and compares the recorded polygons and CSS
 * styles, in order, with what the projection and the paints predict. Positions in the recording
 * carry meaning: without a slab, the two walls and the floor take the first three draws, and the
 * grid or preview cells follow. The repaint rule is checked by comparing pairs of painters,
 * without drawing.
 */
import { describe, expect, it } from 'vitest';
import { RoomSurface } from '../catalog/model.ts';
import { RoomScenePainter } from './painter.ts';
import { RoomPlacementPreview } from './placementPreview.ts';
import { RoomProjection } from './projection.ts';
import { RecordingContext } from './recordingContext.ts';
import { catalogItem, catalogOf } from './sceneTestKit.ts';

const projection = RoomProjection.fromSize({ width: 430, height: 560 });
const shelf = catalogItem('shelf', { surface: RoomSurface.wallRight, spanX: 2, spanY: 1 });
const catalog = catalogOf(shelf);
/**
 * The shelf is catalogued for the right wall but previewed on the left, so the tests show that the
 * preview's side decides.
 */
const preview = (init: Partial<RoomPlacementPreview> = {}) =>
  new RoomPlacementPreview({ catalogId: 'shelf', gridX: 4, gridY: 2, movingItemId: null, wallOnLeft: true, valid: true, liftUnits: 0, ...init });
const painter = (init: Partial<ConstructorParameters<typeof RoomScenePainter>[0]> = {}) =>
  new RoomScenePainter({ projection, preview: null, catalogById: catalog, showGrid: true, immersiveProgress: 0, ...init });

function record(p: RoomScenePainter) {
  const ctx = new RecordingContext();
  p.paint(ctx);
  return ctx.draws;
}
/**
 * The line width is added for strokes alone; a fill does not depend on it.
 */
const styles = (draws: ReturnType<typeof record>) => draws.map((d) => `${d.op} ${d.style}${d.op === 'stroke' ? ` ${d.lineWidth}` : ''}`);

describe('RoomScenePainter', () => {
  it('draws walls, floor and 84 grid cells in the edit view, no slab', () => {
    const draws = record(painter());
    // Three surfaces, then 6 columns by 4 rows on each wall, then 6 by 6 floor cells: 87 draws, 84
    // of them grid cells.
    expect(draws).toHaveLength(3 + 24 + 24 + 36);
    expect(styles(draws.slice(0, 4))).toEqual([
      'fill rgba(51,64,92,0.2)',
      'fill rgba(60,73,103,0.2)',
      'fill rgba(85,96,125,0.2)',
      'stroke rgba(255,255,255,0.08) 1',
    ]);
    expect(styles(draws).filter((s) => s === 'stroke rgba(255,255,255,0.06) 1')).toHaveLength(36);
    const o = projection.origin;
    expect(draws[0]!.points[0]).toEqual([o.x, o.y]);
    expect(draws[3]!.points).toEqual(projection.leftWallCellPolygon(0, 0).map((q) => [q.x, q.y]));
    // Index 27 is the first right wall cell: 3 surfaces plus the 24 cells of the left wall come
    // before it.
    expect(draws[27]!.points).toEqual(projection.rightWallCellPolygon(0, 0).map((q) => [q.x, q.y]));
  });

  it('grows the slab under the floor as the immersive view fades in', () => {
    // Progress 1.4 is clamped to 1, which gives the opacities 0.16 + 0.22 = 0.38, 0.18 + 0.24 =
    // 0.42 and 0.05 + 0.12 = 0.17. Both slab faces are filled before either is outlined, and the
    // floor comes last, over their upper edges.
    const draws = record(painter({ showGrid: false, immersiveProgress: 1.4 }));
    expect(styles(draws)).toEqual([
      'fill rgba(51,64,92,0.2)',
      'fill rgba(60,73,103,0.2)',
      'fill rgba(53,67,94,0.38)',
      'fill rgba(45,57,82,0.42)',
      'stroke rgba(215,238,255,0.17) 1',
      'stroke rgba(215,238,255,0.17) 1',
      'fill rgba(85,96,125,0.2)',
    ]);
    const front = draws[2]!.points;
    // Points 1 and 2 of the right face are the floor's front corner and the same corner lowered by
    // the slab's depth, so their y difference is the full depth.
    expect(front[2]![1] - front[1]![1]).toBeCloseTo(projection.tileHeight * 0.72, 9);
    // The depth here is the tile height times 0.72 times 0.00004, below the 0.001 cut-off, so the
    // slab's four draws are left out.
    expect(styles(record(painter({ showGrid: false, immersiveProgress: 0.00004 })))).toHaveLength(3);
  });

  it('highlights the preview cells on its wall, fill then outline per cell', () => {
    // The first three draws are the walls and the floor; with progress 0 there is no slab to shift
    // that count.
    const draws = record(painter({ showGrid: false, preview: preview() })).slice(3);
    expect(styles(draws)).toEqual([
      'fill rgba(124,155,255,0.28)',
      'stroke rgba(185,200,255,1) 2',
      'fill rgba(124,155,255,0.28)',
      'stroke rgba(185,200,255,1) 2',
    ]);
    expect(draws[0]!.points).toEqual(projection.leftWallCellPolygon(4, 2).map((q) => [q.x, q.y]));
    expect(draws[2]!.points).toEqual(projection.leftWallCellPolygon(5, 2).map((q) => [q.x, q.y]));
    const invalid = record(painter({ showGrid: false, preview: preview({ valid: false, wallOnLeft: false }) })).slice(3);
    expect(styles(invalid)[0]).toBe('fill rgba(255,178,178,0.28)');
    expect(invalid[0]!.points).toEqual(projection.rightWallCellPolygon(4, 2).map((q) => [q.x, q.y]));
    // A catalog id that is not in the map drops the highlight without an error; the surfaces are
    // still drawn.
    expect(record(painter({ showGrid: false, preview: preview({ catalogId: 'gone' }) }))).toHaveLength(3);
  });

  it('repaints only when the projection object, preview value, grid or progress changed', () => {
    const base = painter({ preview: preview() });
    // The two previews are separate objects with equal values, so previews must be compared by
    // value.
    expect(painter({ preview: preview() }).shouldRepaint(base)).toBe(false);
    expect(painter({ preview: preview({ liftUnits: 0.5 }) }).shouldRepaint(base)).toBe(true);
    expect(painter({ preview: null }).shouldRepaint(painter({ preview: null }))).toBe(false);
    expect(painter({ preview: preview(), showGrid: false }).shouldRepaint(base)).toBe(true);
    expect(painter({ preview: preview(), immersiveProgress: 0.2 }).shouldRepaint(base)).toBe(true);
    const sameSize = RoomProjection.fromSize({ width: 430, height: 560 });
    // Projections are compared by identity: an equal size in a new object still repaints, so
    // callers should keep one projection for as long as the size holds.
    expect(painter({ preview: preview(), projection: sameSize }).shouldRepaint(base)).toBe(true);
    expect(base.shouldRepaint(null)).toBe(true);
  });
});
