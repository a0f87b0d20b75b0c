/*
 * Checks what a drag preview does to the objects around it: which ones fade, which one the
 * highlight is drawn before, and at what lift the footprint and landing picture appear. One small
 * room is built once and shared, and each case lays a preview over it without changing it. Further
 * tests compare the preview's lift with the one computed after a real drop, and try the rectangle
 * and polygon overlap on its own.
 */
import { describe, expect, it } from 'vitest';
import { buildFloorLiftUnitsByItemId } from './drawOrder.ts';
import { dragOcclusion, rectOverlapsPolygon } from './dragOcclusion.ts';
import { analyzePlacement } from './placement.ts';
import { RoomPlacementPreview } from './placementPreview.ts';
import { RoomProjection } from './projection.ts';
import { RoomSceneLayers } from './roomSceneLayers.ts';
import { catalogItem, catalogOf, placed } from './sceneTestKit.ts';

// Pictures and offsets as the built-in night table, duck, pillow and floor tile have them.
const nightTable = catalogItem('night-table', { sourceSize: { width: 96, height: 96 }, offsetX: 0.9, offsetY: 0.9, height: 1, zIndex: 36 });
const duck = catalogItem('duck', { sourceSize: { width: 16, height: 16 }, offsetX: 0.2, offsetY: 0.2, height: -1, zIndex: 36 });
const pillow = catalogItem('pillow', { sourceSize: { width: 32, height: 32 }, offsetX: 0.4, offsetY: 0.4, height: 0, zIndex: 36 });
const tile = catalogItem('tile', { isBase: true });
const plant = catalogItem('plant', { height: 0.5 });
const catalog = catalogOf(nightTable, duck, pillow, tile, plant);
const projection = RoomProjection.fromSize({ width: 430, height: 560 });

/**
 * The table at (2, 3) is the object the cases below are arranged around; its id 1 is the one
 * expected in the faded lists.
 */
const table = placed('night-table', 2, 3, { id: 1, placementOrder: 1 });
const faraway = placed('plant', 5, 0, { id: 2, placementOrder: 2 });
const theDuck = placed('duck', 0, 5, { id: 3, placementOrder: 3 });
const room = { projection, items: [table, faraway, theDuck], catalogById: catalog };
/**
 * Built with the duck still at (0, 5), as during a drag: the preview carries the new cell while
 * the scene keeps the old one.
 */
const layers = RoomSceneLayers.build(room);

/**
 * Validity and lift come from analyzePlacement, so the cases follow the real placement rules. A
 * null movingItemId means a new object from the palette, otherwise it is the id of the object
 * being moved.
 */
const preview = (catalogId: string, gridX: number, gridY: number, movingItemId: number | null) => {
  const item = catalog.get(catalogId)!;
  const a = analyzePlacement(room, item, movingItemId, gridX, gridY, false);
  return new RoomPlacementPreview({ catalogId, gridX, gridY, movingItemId, wallOnLeft: false, valid: a.valid, liftUnits: a.liftUnits });
};

describe('dragOcclusion', () => {
  // Each row holds the name, the preview, whether a drag is under way, the ids expected to fade
  // and the expected highlightBefore.
  const cases: Array<[string, RoomPlacementPreview, boolean, number[], number | null | undefined]> = [
    // The cell behind the table lies under its picture: the table is faded, the highlight goes beneath it.
    ['behind the table, the table fades', preview('duck', 1, 2, 3), true, [1], 1],
    ['on the table nothing fades; the highlight lies on its top', preview('duck', 2, 3, 3), true, [], null],
    ['in front of the table nothing fades', preview('duck', 3, 4, 3), true, [], null],
    ['behind the table but clear of its picture nothing fades', preview('duck', 4, 1, null), true, [], 1],
    ['a press fades nothing', preview('duck', 1, 2, 3), false, [], 1],
    ['a tile slid under the table fades what stands on it', preview('tile', 2, 3, null), true, [1], undefined],
  ];
  it.each(cases)('%s', (_name, p, dragging, faded, highlightBefore) => {
    const o = dragOcclusion(layers, p, dragging)!;
    expect([...o.faded].sort()).toEqual(faded);
    // The comparison is strict, so null (on or in front of the table) and undefined (the tile) are
    // separate results.
    expect(o.highlightBefore).toBe(highlightBefore);
  });

  it('shows the footprint and the landing picture at the lift the drop gives', () => {
    const on = preview('duck', 2, 3, 3);
    expect(on.liftUnits).toBe(1);
    const o = dragOcclusion(layers, on, true)!;
    const floor = projection.floorCellPolygon(2, 3);
    // The table's height of 1 gives a lift of 1, which moves each corner up by one wall cell
    // height; y grows downwards, hence the subtraction.
    expect(o.footprint[0]!.map((q) => q.y)).toEqual(floor.map((q) => q.y - projection.wallCellHeight));
    // The stand-in is the node the drop will build: same lift, same picture.
    const dropped = buildFloorLiftUnitsByItemId([table, faraway, theDuck.copyWith({ gridX: 2, gridY: 3, placementOrder: 4 })], catalog);
    expect(o.landing.lift).toBe(dropped.get(3));
    expect(o.landing.geometry).toEqual(projection.itemGeometry(duck, false, 2, 3, nightTable.surface, 1));
  });

  it('keeps a pressed object\'s picture over its own highlight', () => {
    // The last argument is the pressed object's id. The duck has not left its cell, so the
    // highlight must come before the duck itself.
    const o = dragOcclusion(layers, preview('duck', 0, 5, 3), false, 3)!;
    expect(o.highlightBefore).toBe(3);
  });
});

describe('the preview lift is the lift the drop gives', () => {
  // Every kind of floor object, dropped on a table and on a stack the moved object leaves behind.
  const kinds = [nightTable, duck, pillow, tile, plant];
  it.each(kinds.map((k) => [k.id, k] as const))('%s', (_id, item) => {
    // Shares the table's cell with a later placementOrder, so the dropped object meets a stack and
    // not a bare table top.
    const under = placed('plant', 2, 3, { id: 9, placementOrder: 9 });
    const items = [table, under, faraway];
    const r = { items, catalogById: catalog };
    const a = analyzePlacement(r, item, null, 2, 3, false);
    // The new object gets the highest placementOrder, as the latest arrival in the cell, and its
    // lift is then computed from the full item list.
    const after = buildFloorLiftUnitsByItemId([...items, placed(item.id, 2, 3, { id: 50, placementOrder: 50 })], catalog);
    // Lifts are floating-point numbers, so they are compared to 9 decimal places and not for exact
    // equality.
    expect(a.liftUnits).toBeCloseTo(after.get(50)!, 9);
  });
});

describe('rectOverlapsPolygon', () => {
  // A point is inside when |x| / 20 + |y| / 10 is below 1.
  const diamond = [
    { x: 0, y: -10 },
    { x: 20, y: 0 },
    { x: 0, y: 10 },
    { x: -20, y: 0 },
  ];
  // In the third case the nearest corner (12, -6) gives 0.6 + 0.6 = 1.2, outside the diamond
  // although the rectangle lies within its bounding box. In the last, only the point (20, 0) is
  // shared, and contact without common area does not count as overlap.
  it.each([
    ['inside', { left: -2, top: -2, right: 2, bottom: 2 }, true],
    ['over a corner', { left: 15, top: -1, right: 30, bottom: 1 }, true],
    ['beside a slanted edge only in the bounding box', { left: 12, top: -10, right: 20, bottom: -6 }, false],
    ['touching an edge point', { left: 20, top: -5, right: 30, bottom: 5 }, false],
  ] as const)('%s', (_name, r, want) => {
    expect(rectOverlapsPolygon(r, diamond)).toBe(want);
  });
});
