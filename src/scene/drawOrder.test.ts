/*
 * Runs the stacking and sorting functions on small hand-built rooms and compares the results with
 * fixed lifts and id orders. The tests share one projection and one catalog, and place their
 * objects through the test kit by catalog id, grid cell and overrides. Where a whole layer is
 * sorted from real lifts, the lifts are computed first and handed to the sort, because the sort
 * reads them and never derives them. The last test feeds the merge sort plain values.
 */
import { describe, expect, it } from 'vitest';
import { RoomSurface } from '../catalog/model.ts';
import {
  buildFloorLiftUnitsByItemId,
  buildFloorTopHeights,
  comparePlacedItems,
  floorMaxCellDepth,
  itemsOverlapForOrdering,
  mergeSort,
  occupiedCells,
  sortedPlacedItemsForBaseLayer,
} from './drawOrder.ts';
import { RoomProjection } from './projection.ts';
import { catalogItem, catalogOf, placed } from './sceneTestKit.ts';

const projection = RoomProjection.fromSize({ width: 430, height: 560 });
const table = catalogItem('table', { spanX: 2, height: 0.9 });
const box = catalogItem('box', { height: 0.5 });
const block = catalogItem('block', { height: 1 });
const carpet = catalogItem('carpet', { spanX: 2, spanY: 2, height: 0 });
const chair = catalogItem('chair', { height: 0 });
/**
 * Height −1 raises no top, since only heights above 0 do, and it sorts over any overlapping object
 * of another height.
 */
const soap = catalogItem('soap', { height: -1 });
const tile = catalogItem('tile', { isBase: true, height: 0 });
/**
 * Being a base object fixes its lift at 0, but the height of −1 keeps it out of the base layer.
 */
const tallBase = catalogItem('tall-base', { isBase: true, height: -1 });
const poster = catalogItem('poster', { surface: RoomSurface.wallLeft, height: 0 });
const sofa = catalogItem('sofa', { spanX: 2, height: 0 });
const frame = catalogItem('frame', { surface: RoomSurface.wallRight, height: 0 });
const catalog = catalogOf(table, box, block, carpet, chair, soap, tile, tallBase, poster, sofa, frame);

const ids = (list: { id: number }[]) => list.map((p) => p.id);
/**
 * Only the sign is compared. With the default empty map every lift reads as 0.
 */
const compare = (a: ReturnType<typeof placed>, b: ReturnType<typeof placed>, lifts = new Map<number, number>()) =>
  Math.sign(comparePlacedItems(a, b, projection, lifts, catalog));

describe('floor stacking', () => {
  it('lifts objects by what was placed beneath them before', () => {
    // Listed out of placement order on purpose: the blocks are stacked as ids 1, 2, 3, so the tops
    // on cell (3, 3) go 1, 2, 3. The tile shares that cell and comes later, yet gets 0, as base
    // and wall objects skip stacking.
    const items = [
      placed('block', 3, 3, { id: 3, placementOrder: 3 }),
      placed('block', 3, 3, { id: 1, placementOrder: 1 }),
      placed('block', 3, 3, { id: 2, placementOrder: 2 }),
      placed('poster', 0, 0, { id: 4, wallOnLeft: true, placementOrder: 4 }),
      placed('tile', 3, 3, { id: 5, placementOrder: 5 }),
    ];
    const lifts = buildFloorLiftUnitsByItemId(items, catalog);
    expect([...lifts.entries()].sort((a, b) => a[0] - b[0])).toEqual([[1, 0], [2, 1], [3, 2], [4, 0], [5, 0]]);
  });

  it('gives a moved table the lift of the box it now stands on and drops the box', () => {
    const before = [placed('table', 0, 0, { id: 1, placementOrder: 1 }), placed('box', 1, 0, { id: 2, placementOrder: 2 })];
    expect(buildFloorLiftUnitsByItemId(before, catalog).get(2)).toBeCloseTo(0.9, 9);
    // The box moves to (3, 0) and gets order 3; the table then moves onto it with order 4.
    const after = [placed('table', 2, 0, { id: 1, placementOrder: 4 }), placed('box', 3, 0, { id: 2, placementOrder: 3 })];
    // The box goes first by order and raises (3, 0) to 0.5. The table covers (2, 0) and (3, 0) and
    // takes the greater top, 0.5.
    const lifts = buildFloorLiftUnitsByItemId(after, catalog);
    expect(lifts.get(1)).toBeCloseTo(0.5, 9);
    expect(lifts.get(2)).toBe(0);
  });

  it('adds no lift for a zero-height carpet and builds tops without the moving object', () => {
    const items = [placed('carpet', 0, 0, { id: 1, placementOrder: 1 }), placed('chair', 1, 1, { id: 2, placementOrder: 2 })];
    expect(buildFloorLiftUnitsByItemId(items, catalog).get(2)).toBe(0);
    const stack = [placed('table', 0, 0, { id: 1, placementOrder: 1 }), placed('box', 0, 0, { id: 2, placementOrder: 2 })];
    expect(buildFloorTopHeights(stack, catalog).heightAt(0, 0)).toBeCloseTo(1.4, 9);
    // Leaving out the table also lowers the box: it now rests at 0, so its top is 0.5 and not 1.4.
    // Cell (1, 0) was raised by the table alone and stays absent, which reads as undefined, not 0.
    const without = buildFloorTopHeights(stack, catalog, 1);
    expect(without.heightAt(0, 0)).toBe(0.5);
    expect(without.heightAt(1, 0)).toBeUndefined();
  });
});

describe('draw order', () => {
  it('paints soap after the table it stands on, whatever the placement order', () => {
    const soapFirst = placed('soap', 1, 0, { id: 1, placementOrder: 1 });
    const t = placed('table', 0, 0, { id: 2, placementOrder: 2 });
    const items = [soapFirst, t];
    const lifts = buildFloorLiftUnitsByItemId(items, catalog);
    // Both lifts are 0 and the table has the later order, so only the height −1 rule, checked
    // before lift and order, puts the soap last.
    expect(ids(sortedPlacedItemsForBaseLayer(items, catalog, projection, lifts, false))).toEqual([2, 1]);
  });

  it('orders overlapping objects by lift, then placement order', () => {
    const c = placed('carpet', 0, 0, { id: 1, placementOrder: 5 });
    const ch = placed('chair', 1, 1, { id: 2, placementOrder: 2 });
    expect(compare(ch, c)).toBe(-1);
    expect(compare(ch, c, new Map([[2, 0.5]]))).toBe(1);
  });

  it('puts base tiles in the base layer and a −1 base object in the object layer', () => {
    const items = [placed('tall-base', 0, 0, { id: 1 }), placed('tile', 1, 1, { id: 2 }), placed('chair', 2, 2, { id: 3 })];
    const lifts = buildFloorLiftUnitsByItemId(items, catalog);
    expect(ids(sortedPlacedItemsForBaseLayer(items, catalog, projection, lifts, true))).toEqual([2]);
    expect(ids(sortedPlacedItemsForBaseLayer(items, catalog, projection, lifts, false))).toEqual([1, 3]);
  });

  it('paints wall objects before floor objects and back-corner wall objects first', () => {
    const p = placed('poster', 3, 1, { id: 1, wallOnLeft: true, placementOrder: 9 });
    const s = placed('sofa', 0, 0, { id: 2, placementOrder: 1 });
    // Different surfaces never overlap, so placement order 9 against 1 is not consulted; wall
    // against floor decides.
    expect(compare(p, s)).toBe(-1);
    expect(compare(s, p)).toBe(1);
    const near = placed('poster', 1, 1, { id: 3, wallOnLeft: true });
    expect(compare(near, p)).toBe(-1);
    const r1 = placed('frame', 1, 2, { id: 4 });
    const r2 = placed('frame', 4, 2, { id: 5 });
    expect(compare(r1, r2)).toBe(-1);
    const low = placed('frame', 4, 0, { id: 6 });
    // Rows are compared before columns: row 0 ends below row 2, so column 4 against 1 does not
    // matter.
    expect(compare(low, r1)).toBe(-1);
  });

  it('paints floor objects from the back to the front', () => {
    const back = placed('chair', 0, 0, { id: 1, placementOrder: 3 });
    const front = placed('chair', 3, 3, { id: 2, placementOrder: 1 });
    const sofaRow = placed('sofa', 2, 1, { id: 3, placementOrder: 2 });
    const items = [front, sofaRow, back];
    // The rows 0, 1 and 3 do not meet, so they settle the order alone, against both the list order
    // and the placement orders.
    expect(ids(sortedPlacedItemsForBaseLayer(items, catalog, projection, new Map(), false))).toEqual([1, 3, 2]);
    // The far cell is (3, 1), and 3 + 1 = 4.
    expect(floorMaxCellDepth(sofaRow, sofa)).toBe(4);
  });

  it('overlaps only objects sharing a cell of the same surface', () => {
    const t = placed('table', 0, 0, { id: 1 });
    expect(itemsOverlapForOrdering(t, table, placed('box', 1, 0), box)).toBe(true);
    expect(itemsOverlapForOrdering(t, table, placed('box', 2, 0), box)).toBe(false);
    // Same grid numbers, but on different walls.
    expect(itemsOverlapForOrdering(placed('poster', 0, 0, { wallOnLeft: true }), poster, placed('frame', 0, 0), frame)).toBe(false);
    expect(occupiedCells(t, table)).toEqual([
      { surface: 'floor', gridX: 0, gridY: 0 },
      { surface: 'floor', gridX: 1, gridY: 0 },
    ]);
  });

  it('stays deterministic under an inconsistent comparison', () => {
    const list = Array.from({ length: 40 }, (_, i) => i);
    // Adding 40 keeps the remainder from going negative. The answers form a cycle: 0 sorts before
    // 1, 1 before 2, and 2 before 0.
    const rock = (a: number, b: number) => ((a - b + 40) % 3) - 1;
    const once = mergeSort(list, rock);
    expect(mergeSort(list, rock)).toEqual(once);
    // Sorting the result numerically must give the input back, which shows that no element was
    // lost or doubled.
    expect([...once].sort((a, b) => a - b)).toEqual(list);
    // Four elements stay within the insertion sort branch, while the 40 above also go through
    // merging. Equal keys must keep their input order: 1 before 3, then 0 before 2.
    const stable = mergeSort([{ k: 1, i: 0 }, { k: 0, i: 1 }, { k: 1, i: 2 }, { k: 0, i: 3 }], (a, b) => a.k - b.k);
    expect(stable.map((e) => e.i)).toEqual([1, 3, 0, 2]);
  });
});
