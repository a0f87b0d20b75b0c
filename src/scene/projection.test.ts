/*
 * Pins the geometry of the room with numbers worked out by hand, mostly on one projection of 430 ×
 * 560, where the scale is 1 and a floor cell is 60 wide. The cases climb in the order the code
 * builds on itself: scale and origin, then cell polygons and frames, then the flip rules, then
 * where the picture sits on a frame, and last the search for the nearest cell. Many expectations
 * are relations between two results, such as left against right wall, so they hold whatever the
 * picture size is.
 */
import { describe, expect, it } from 'vitest';
import { RoomSurface } from '../catalog/model.ts';
import { RoomDragData } from './dragData.ts';
import { RoomProjection, isPlacedItemFlipped, placementSurface, shouldFlipSprite } from './projection.ts';
import { catalogItem, placed } from './sceneTestKit.ts';

/**
 * Frozen on construction, so all cases can share it.
 */
const p430 = RoomProjection.fromSize({ width: 430, height: 560 });
const close = (a: number, b: number, digits = 3) => expect(a).toBeCloseTo(b, digits);

describe('RoomProjection.fromSize', () => {
  it('uses scale 1 at 430 × 560 and centres the room', () => {
    expect(p430.tileWidth).toBe(60);
    // 60 · tan 26.5° gives 29.915; a wall cell is 1.25 times that, and a wall is four cells high.
    close(p430.tileHeight, 29.915);
    close(p430.wallCellHeight, 37.394);
    close(p430.wallHeight, 149.574);
    expect(p430.origin.x).toBe(215);
    // The room needs 149.574 + 6 · 29.915 ≈ 329.06 of the 560, and half of what remains, 115.468,
    // goes above the wall tops.
    close(p430.origin.y, 149.574 + 115.468, 2);
    expect([p430.columns, p430.rows, p430.wallRows]).toEqual([6, 6, 4]);
  });

  // The smaller of width / 430 and height / 560 counts, held within 0.82 and 1.28, then times 60.
  // So 352 / 430 ≈ 0.8186 is raised to 0.82, giving 49.2, 1000 × 1000 is cut to 1.28, giving 76.8,
  // and 516 / 430 = 1.2 passes as it is, giving 72.
  it.each([
    [{ width: 200, height: 900 }, 49.2],
    [{ width: 352, height: 2000 }, 49.2],
    [{ width: 2000, height: 459 }, 49.2],
    [{ width: 0, height: 0 }, 49.2],
    [{ width: 1000, height: 1000 }, 76.8],
    [{ width: 516, height: 2000 }, 72],
  ])('clamps the view scale for %o', (size, tileWidth) => {
    close(RoomProjection.fromSize(size).tileWidth, tileWidth, 9);
  });

  it('pins the wall tops to the top edge when the canvas is shorter than the room', () => {
    // The scale stops at 0.82, where the room still needs about 269.8, more than the 250
    // available. Centring would push the wall tops above the canvas, so the origin sits exactly
    // one wall height down.
    const p = RoomProjection.fromSize({ width: 430, height: 250 });
    expect(p.origin.y).toBe(p.wallHeight);
    expect(p.size).toEqual({ width: 430, height: 250 });
  });
});

describe('cells and frames', () => {
  it('starts the back cells at the origin', () => {
    const o = p430.origin;
    // Corner order differs by surface: the back corner is index 0 on the floor, 3 on the right
    // wall and 1 on the left wall.
    expect(p430.floorCellPolygon(0, 0)[0]).toEqual(o);
    expect(p430.rightWallCellPolygon(0, 0)[3]).toEqual(o);
    expect(p430.leftWallCellPolygon(0, 0)[1]).toEqual(o);
    const [t, r, b, l] = p430.floorCellPolygon(1, 2);
    const top = p430.floorTop(1, 2);
    expect(t).toEqual(top);
    expect(r).toEqual({ x: top.x + 30, y: top.y + p430.tileHeight / 2 });
    expect(b).toEqual({ x: top.x, y: top.y + p430.tileHeight });
    expect(l).toEqual({ x: top.x - 30, y: top.y + p430.tileHeight / 2 });
  });

  it('lists footprint polygons gridX outer and bounds them', () => {
    // The order matters because toEqual compares by position: gridY runs through its span before
    // gridX moves on.
    const polys = p430.occupiedPolygons(1, 1, 2, 2, RoomSurface.wallLeft);
    expect(polys).toEqual([
      p430.leftWallCellPolygon(1, 1),
      p430.leftWallCellPolygon(1, 2),
      p430.leftWallCellPolygon(2, 1),
      p430.leftWallCellPolygon(2, 2),
    ]);
    const r = p430.footprintRect(0, 0, 1, 1, RoomSurface.floor);
    // The cell reaches 30 to each side of the origin's 215.
    expect(r.left).toBe(185);
    expect(r.right).toBe(245);
    close(r.bottom - r.top, p430.tileHeight, 9);
  });

  it('makes wall frames whose centre lies on the footprint', () => {
    const f = p430.surfaceFrame(2, 1, 2, 1, RoomSurface.wallRight);
    // Each cell is an equal parallelogram, so the mean of all corners, shared ones counted twice,
    // is the centre of the whole footprint.
    const cells = p430.occupiedPolygons(2, 1, 2, 1, RoomSurface.wallRight).flat();
    const cx = cells.reduce((s, q) => s + q.x, 0) / cells.length;
    const cy = cells.reduce((s, q) => s + q.y, 0) / cells.length;
    close(f.center.x, cx, 9);
    close(f.center.y, cy, 9);
    const l = p430.surfaceFrame(2, 1, 2, 1, RoomSurface.wallLeft);
    // The walls mirror each other about x = 215: here 305 on the right becomes 125 on the left.
    close(l.center.x, 430 - cx, 9);
  });

  it('puts a 2 × 1 floor sort anchor at its front corner', () => {
    const item = catalogItem('bench', { spanX: 2, spanY: 1 });
    // The bench at (4, 0) ends in cell (5, 0), whose bottom corner is the lowest point of the
    // footprint.
    const t = p430.floorTop(5, 0);
    expect(p430.itemSortAnchor(item, 4, 0, RoomSurface.floor)).toEqual({ x: t.x, y: t.y + p430.tileHeight });
  });
});

describe('surface and flip rules', () => {
  const chair = catalogItem('chair');
  const tile = catalogItem('tile', { isBase: true });
  const poster = catalogItem('poster', { surface: RoomSurface.wallRight });
  const wallTile = catalogItem('wall-tile', { surface: RoomSurface.wallLeft, isBase: true });

  // Two rows guard the order of the rules: a poster ignores the floor mirror flag, and a base wall
  // tile stays unflipped even on the wall it was not drawn for.
  it.each([
    [chair, false, false, false],
    [chair, true, false, true],
    [tile, true, false, false],
    [poster, false, false, false],
    [poster, false, true, true],
    [poster, true, false, false],
    [wallTile, false, false, false],
  ])('%s mirrored %s on left %s → flipped %s', (item, mirrored, left, expected) => {
    expect(shouldFlipSprite(item, mirrored, left)).toBe(expected);
  });

  it('places wall objects on the chosen wall and floor objects on the floor', () => {
    expect(placementSurface(poster, true)).toBe(RoomSurface.wallLeft);
    expect(placementSurface(poster, false)).toBe(RoomSurface.wallRight);
    expect(placementSurface(chair, true)).toBe(RoomSurface.floor);
    expect(isPlacedItemFlipped(placed('poster', 0, 0, { wallOnLeft: true }), poster)).toBe(true);
  });
});

describe('image placement', () => {
  it('keeps offsetX for a mirrored floor object but mirrors the align point', () => {
    const item = catalogItem('lamp', { offsetX: 0.1, offsetY: 0 });
    const size = p430.itemSizeForCatalog(item);
    const frame = p430.surfaceFrame(0, 0, 1, 1, RoomSurface.floor);
    const plain = p430.offsetAlignPoint(item, size, frame, false);
    const flipped = p430.offsetAlignPoint(item, size, frame, true);
    // The axis is 30 wide in x, so the offset moves the point 3 right of the middle, and mirroring
    // puts it 3 left.
    close(plain.x, size.width / 2 + 0.1 * frame.uAxis.x, 9);
    close(flipped.x, size.width - plain.x, 9);
    // With the image mirror switched off nothing differs, since a floor object keeps the sign of
    // offsetX when flipped.
    expect(p430.offsetAlignPoint(item, size, frame, true, false)).toEqual(plain);
  });

  it('negates offsetX of a wall object hung on the other wall before mirroring', () => {
    const item = catalogItem('poster', { surface: RoomSurface.wallRight, offsetX: 0.2, offsetY: -0.1 });
    const size = p430.itemSizeForCatalog(item);
    const frame = p430.surfaceFrame(0, 0, 1, 1, RoomSurface.wallLeft);
    const unmirrored = p430.offsetAlignPoint(item, size, frame, true, false);
    // Both the offset and the left wall's axis change sign, so the point still lands 6 right of
    // the middle: -0.2 · -30. The mirror then takes it to 6 left.
    close(unmirrored.x, size.width / 2 - 0.2 * frame.uAxis.x, 9);
    close(p430.offsetAlignPoint(item, size, frame, true).x, size.width - unmirrored.x, 9);
  });

  it('scales artwork from 64-pixel cells and raises lifted objects by wall cells', () => {
    const item = catalogItem('vase', { sourceSize: { width: 128, height: 96 }, splitCount: 2, scale: 2 });
    // The split halves the 128-wide sheet to a 64 × 96 frame, and the factor 60 / 64 · 2 = 1.875
    // turns that into 120 × 180.
    expect(p430.itemSizeForCatalog(item)).toEqual({ width: 120, height: 180 });
    const g0 = p430.itemGeometry(item, false, 2, 3, RoomSurface.floor, 0);
    const g1 = p430.itemGeometry(item, false, 2, 3, RoomSurface.floor, 0.5);
    expect(g1.topLeft.x).toBe(g0.topLeft.x);
    // A smaller y is higher on the canvas, so half a lift unit raises the picture by half a wall
    // cell and leaves x alone.
    close(g0.topLeft.y - g1.topLeft.y, p430.wallCellHeight / 2, 9);
    const c = p430.surfaceFrame(2, 3, 1, 1, RoomSurface.floor).center;
    expect(g0.topLeft).toEqual({ x: c.x - 60, y: c.y - 90 });
  });

  it('marks the anchor half cells from the centre and mirrors it with the sprite', () => {
    const item = catalogItem('sofa', { spanX: 2, anchorX: 1, anchorY: 0 });
    const size = p430.itemSizeForCatalog(item);
    const frame = p430.surfaceFrame(0, 0, 2, 1, RoomSurface.floor);
    const g = p430.greenLocalInImage(item, size, frame, false);
    // One half cell on a span of two is a quarter of the axis: 60 / 4 = 15.
    close(g.x, size.width / 2 + frame.uAxis.x / 4, 9);
    close(p430.greenLocalInImage(item, size, frame, true).x, size.width - g.x, 9);
  });
});

describe('snapping', () => {
  const drag = new RoomDragData('cube');
  it('breaks a tie between two cells toward the smaller gridX', () => {
    const item = catalogItem('cube');
    const a = p430.surfaceFrame(1, 2, 1, 1, RoomSurface.floor).center;
    const b = p430.surfaceFrame(2, 2, 1, 1, RoomSurface.floor).center;
    // Halfway between the two centres both distances match, and the search meets gridX 1 first; a
    // later equal distance does not replace it.
    const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
    expect(p430.bestGridFloor(mid, item)).toEqual({ gridX: 1, gridY: 2 });
    const c = p430.surfaceFrame(2, 1, 1, 1, RoomSurface.floor).center;
    // Here both cells have gridX 2, so the smaller gridY decides.
    expect(p430.bestGridFloor({ x: (b.x + c.x) / 2, y: (b.y + c.y) / 2 }, item)).toEqual({ gridX: 2, gridY: 1 });
  });

  it('keeps big footprints inside the floor and snaps far points to the edge', () => {
    const item = catalogItem('bed', { spanX: 3, spanY: 2 });
    // A 3 × 2 footprint can start no further than (3, 4) on the 6 × 6 floor, and that start is
    // nearest to a point far below.
    expect(p430.bestGridFloor({ x: 215, y: 5000 }, item)).toEqual({ gridX: 3, gridY: 4 });
    expect(p430.bestGridFloor({ x: 215, y: -5000 }, item)).toEqual({ gridX: 0, gridY: 0 });
  });

  it('gives no spot to footprints larger than the surface', () => {
    // Seven cells exceed the 6 columns, and five exceed the 4 wall rows below. The search returns
    // null before trying any cell, and snapOffsetToSurface passes that on.
    expect(p430.bestGridFloor({ x: 0, y: 0 }, catalogItem('long', { spanX: 7 }))).toBeNull();
    const tall = catalogItem('tall', { surface: RoomSurface.wallLeft, spanY: 5 });
    expect(p430.bestGridWallLeft({ x: 0, y: 0 }, tall)).toBeNull();
    expect(p430.snapOffsetToSurface({ x: 0, y: 0 }, tall, drag, true)).toBeNull();
  });

  it('snaps wall points to the wall cell under them', () => {
    const poster = catalogItem('poster', { surface: RoomSurface.wallRight });
    const c = p430.surfaceFrame(3, 2, 1, 1, RoomSurface.wallLeft).center;
    const preview = p430.snapOffsetToSurface(c, poster, new RoomDragData('poster', 4), true);
    // The wall comes from the argument, not from the item's own surface. Validity true and lift 0
    // are starting values that decoratePreview replaces with the real verdict.
    expect(preview).toMatchObject({ catalogId: 'poster', gridX: 3, gridY: 2, movingItemId: 4, wallOnLeft: true, valid: true, liftUnits: 0 });
  });
});
