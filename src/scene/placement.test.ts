/*
 * Checks the drop rules from both ends: analyzePlacement straight on small rooms, then
 * resolvePreview, which turns a drag offset into a snapped cell, a wall side and a verdict. One
 * shared catalog backs most cases, and each room lists just the objects that matter to it. The
 * drag cases work backwards: they pick a target cell, subtract the picture's anchor and the
 * pick-up shift, and expect the code to find that cell again. The last block pins value equality
 * and hashing of previews.
 */
import { describe, expect, it } from 'vitest';
import { RoomSurface } from '../catalog/model.ts';
import { RoomDragData } from './dragData.ts';
import type { PlacementRoom } from './placement.ts';
import { analyzePlacement, dragGlobalAnchorForPreview, resolvePreview } from './placement.ts';
import { RoomPlacementPreview, previewsEqual } from './placementPreview.ts';
import { RoomProjection } from './projection.ts';
import { catalogItem, catalogOf, placed } from './sceneTestKit.ts';

const tile = catalogItem('floor-tile', { isBase: true, height: 0 });
const tile2 = catalogItem('floor-tile-2', { isBase: true, height: 0, spanX: 2, spanY: 2 });
const chair = catalogItem('chair', { height: 0.4 });
const table = catalogItem('table', { spanX: 2, height: 0.9 });
const vase = catalogItem('vase', { height: 0.5 });
/**
 * A height of exactly -1 makes the floor rule refuse any other non-base object on this footprint;
 * base tiles still pass beneath it.
 */
const bath = catalogItem('bath', { spanX: 2, height: -1 });
const carpet = catalogItem('carpet', { height: 0 });
const leftWallTiles = catalogItem('wall-tiles-left', { surface: RoomSurface.wallLeft, isBase: true, spanX: 2, spanY: 2 });
const poster = catalogItem('poster', { surface: RoomSurface.wallRight, spanX: 1, spanY: 2 });
const poster2 = catalogItem('poster-2', { surface: RoomSurface.wallRight });
const catalog = catalogOf(tile, tile2, chair, table, vase, bath, carpet, leftWallTiles, poster, poster2);
/**
 * Leaves paletteGrabOffsets out, so a palette drag in such a room uses its raw offset as the
 * anchor.
 */
const room = (...items: ReturnType<typeof placed>[]): PlacementRoom => ({ items, catalogById: catalog });

describe('analyzePlacement', () => {
  const t = placed('floor-tile', 2, 2, { id: 1 });
  const c = placed('chair', 2, 2, { id: 2 });
  const tb = placed('table', 0, 0, { id: 3 });
  const b = placed('bath', 3, 4, { id: 4 });
  const wt = placed('wall-tiles-left', 0, 0, { id: 5, wallOnLeft: true });
  const ps = placed('poster', 1, 1, { id: 6 });
  // After the name, a row holds room, dragged item, moving id, gridX, gridY, wallOnLeft, expected
  // validity and expected lift. Footprints grow toward higher grid numbers: the 2 × 2 tile at (1,
  // 1) reaches (2, 2) and hits the tile there, while the table at (0, 0) also covers (1, 0), where
  // the vase gets its 0.9. A blocked result carries lift 0.
  const cases: Array<[string, PlacementRoom, typeof tile, number | null, number, number, boolean, boolean, number]> = [
    ['two floor tiles cannot overlap', room(t), tile2, null, 1, 1, false, false, 0],
    ['a chair may stand on a floor tile', room(t), chair, null, 2, 2, false, true, 0],
    ['a floor tile slides under a chair', room(c), tile, null, 2, 2, false, true, 0],
    ['a vase on a 0.9 table is lifted 0.9', room(tb), vase, null, 1, 0, false, true, 0.9],
    ['a carpet on a table lies on its top, as the drop stands it', room(tb), carpet, null, 1, 0, false, true, 0.9],
    ['nothing stands on a −1 bath', room(b), vase, null, 4, 4, false, false, 0],
    ['a floor tile slides under a bath', room(b), tile, null, 4, 4, false, true, 0],
    ['a bath may be set on a table top', room(tb), bath, null, 0, 0, false, true, 0.9],
    ['a moving table never blocks itself', room(tb), table, 3, 0, 0, false, true, 0],
    ['wall tiles only fit their own wall', room(), leftWallTiles, null, 0, 0, false, false, 0],
    ['wall tiles fit the wall they were drawn for', room(), leftWallTiles, null, 0, 0, true, true, 0],
    ['a poster may hang on wall tiles', room(wt), poster, null, 1, 1, true, true, 0],
    ['two posters cannot overlap', room(ps), poster2, null, 1, 2, false, false, 0],
    ['a poster on the other wall does not collide', room(ps), poster2, null, 1, 2, true, true, 0],
    ['a floor object ignores wall objects', room(ps), chair, null, 1, 1, false, true, 0],
  ];
  it.each(cases)('%s', (_name, r, item, moving, x, y, left, valid, lift) => {
    const a = analyzePlacement(r, item, moving, x, y, left);
    expect(a.valid).toBe(valid);
    expect(a.liftUnits).toBeCloseTo(lift, 9);
  });

  it('lifts by the stack the moved object leaves behind', () => {
    // The table was placed after the vase and shares cell (1, 0) with it, so it stands at 0.5 and
    // its top is at 0.5 + 0.9 = 1.4.
    const tableOnVase = room(placed('vase', 1, 0, { id: 1, placementOrder: 1 }), placed('table', 0, 0, { id: 2, placementOrder: 2 }));
    expect(analyzePlacement(tableOnVase, vase, null, 1, 0, false).liftUnits).toBeCloseTo(1.4, 9);
    // Passing id 1 takes the vase out of the height map as well as the overlap check, so the table
    // sinks to the floor and its top drops to 0.9.
    expect(analyzePlacement(tableOnVase, vase, 1, 1, 0, false).liftUnits).toBeCloseTo(0.9, 9);
  });
});

describe('resolvePreview', () => {
  const projection = RoomProjection.fromSize({ width: 430, height: 560 });
  // The box measures 430 × 560, the same as the projection, so box-local points are projection
  // points and the wall divide, half the width, is 215, equal to origin.x.
  const box = { left: 10, top: 100, right: 440, bottom: 660 };
  const toGlobal = (p: { x: number; y: number }) => ({ x: p.x + box.left, y: p.y + box.top });

  it('needs a laid-out canvas and a known catalog id', () => {
    expect(resolvePreview(room(), null, new RoomDragData('chair'), { x: 0, y: 0 }, projection)).toBeNull();
    expect(resolvePreview(room(), box, new RoomDragData('nope'), { x: 0, y: 0 }, projection)).toBeNull();
  });

  it('snaps a palette drag by where the card was grabbed and decorates the verdict', () => {
    // Equal to paletteImageCenter, so the two cancel and the picture's origin is the offset minus
    // half the picture size.
    const grab = { x: 40, y: 40 };
    const r: PlacementRoom = { ...room(placed('table', 2, 3, { id: 9 })), paletteGrabOffsets: new Map([['vase', grab]]) };
    const drag = new RoomDragData('vase');
    const size = projection.itemSizeForCatalog(vase);
    // The frame at (0, 0) serves for any cell, because the anchor uses just the frame's axes, and
    // these depend on span and surface, not on position.
    const green = projection.greenLocalInImage(vase, size, projection.surfaceFrame(0, 0, 1, 1, RoomSurface.floor), false);
    const target = projection.surfaceFrame(3, 3, 1, 1, RoomSurface.floor).center;
    // The feedback origin that puts the anchor on the cell centre.
    const offset = toGlobal({ x: target.x - green.x + 30 + size.width / 2, y: target.y - green.y + 30 + size.height / 2 });
    // The + 30 in the offset cancels pickUpShift, and the half size cancels the centring for
    // palette cards, which leaves the target centre.
    const anchor = dragGlobalAnchorForPreview(r, vase, drag, offset, projection, false);
    expect(anchor.x - box.left).toBeCloseTo(target.x, 9);
    const preview = resolvePreview(r, box, drag, offset, projection);
    expect(preview).toMatchObject({ catalogId: 'vase', gridX: 3, gridY: 3, movingItemId: null, valid: true });
    // The table at (2, 3) is two cells wide and covers (3, 3), hence its height as the lift.
    expect(preview?.liftUnits).toBeCloseTo(0.9, 9);
    // Without a grab offset the drag offset itself is the anchor.
    const plain: PlacementRoom = room();
    // The early return skips the pick-up shift too, so the offset comes back unchanged.
    expect(dragGlobalAnchorForPreview(plain, vase, drag, offset, projection, false)).toEqual(offset);
  });

  it('switches walls across the back corner and mirrors the anchor there', () => {
    const item = catalogItem('frame', { surface: RoomSurface.wallRight, anchorX: 1 });
    const r: PlacementRoom = { items: [placed('frame', 0, 0, { id: 5 })], catalogById: catalogOf(item) };
    const drag = new RoomDragData('frame', 5);
    const leftCell = projection.surfaceFrame(4, 1, 1, 1, RoomSurface.wallLeft).center;
    const size = projection.itemSizeForCatalog(item);
    // Flipped is true because the picture is drawn for the right wall and is tried here on the
    // left one.
    const green = projection.greenLocalInImage(item, size, projection.surfaceFrame(0, 0, 1, 1, RoomSurface.wallLeft), true);
    // A drag with a moving id starts from the offset itself, so no half size is added as in the
    // palette case.
    const offset = toGlobal({ x: leftCell.x - green.x + 30, y: leftCell.y - green.y + 30 });
    expect(resolvePreview(r, box, drag, offset, projection)).toMatchObject({ gridX: 4, gridY: 1, wallOnLeft: true, movingItemId: 5, valid: true });
    const rightCell = projection.surfaceFrame(2, 3, 1, 1, RoomSurface.wallRight).center;
    const g2 = projection.greenLocalInImage(item, size, projection.surfaceFrame(0, 0, 1, 1, RoomSurface.wallRight), false);
    const offset2 = toGlobal({ x: rightCell.x - g2.x + 30, y: rightCell.y - g2.y + 30 });
    expect(resolvePreview(r, box, drag, offset2, projection)).toMatchObject({ gridX: 2, gridY: 3, wallOnLeft: false });
  });

  it('settles the wall side on the anchor of the side it picks, not on the finger', () => {
    // A picture held far off its centre: its anchor lands on the other side of the corner from the finger.
    const item = catalogItem('banner', { surface: RoomSurface.wallRight, anchorX: 3, offsetX: 0.3 });
    const r: PlacementRoom = { items: [placed('banner', 0, 0, { id: 7 })], catalogById: catalogOf(item) };
    const drag = new RoomDragData('banner', 7);
    // The anchor's x if the banner were on the given side. For the same offset the right-wall
    // anchor lies 18 further right: 54 against 36 past the picture's middle, from offsetX 0.3 and
    // anchorX 3 on a 30-wide axis.
    const anchorX = (offset: { x: number; y: number }, left: boolean) =>
      dragGlobalAnchorForPreview(r, item, drag, offset, projection, left).x - box.left;
    let crossed = 0;
    // Sweeps the finger across the corner at 215; y stays fixed since the side depends on x alone.
    for (let x = 100; x <= 330; x += 2) {
      const offset = toGlobal({ x, y: 180 });
      const preview = resolvePreview(r, box, drag, offset, projection)!;
      const fingerSide = 215 > x;
      // A side is consistent when its own anchor falls on that side. Over an 18-wide band both
      // are, so the check accepts either one.
      const consistent = [true, false].filter((left) => 215 > anchorX(offset, left) === left);
      if (consistent.length > 0) expect(consistent).toContain(preview.wallOnLeft);
      if (preview.wallOnLeft !== fingerSide) crossed++;
    }
    // Without this the sweep could pass even if the code simply followed the finger.
    expect(crossed).toBeGreaterThan(0);
  });

  it('marks base wall tiles dragged onto the other wall invalid', () => {
    const c = projection.surfaceFrame(3, 1, 1, 1, RoomSurface.wallRight).center;
    // The anchor is the raw offset, x = 320 + 60 = 380, well right of 215. The room is empty, so
    // the refusal can come only from the rule that base wall tiles fit one wall.
    const preview = resolvePreview(room(), box, new RoomDragData('wall-tiles-left'), toGlobal({ x: c.x + 60, y: c.y }), projection);
    expect(preview).toMatchObject({ wallOnLeft: false, valid: false });
  });
});

describe('RoomPlacementPreview', () => {
  const a = new RoomPlacementPreview({ catalogId: 'x', gridX: 1, gridY: 2, movingItemId: null, wallOnLeft: false, valid: true, liftUnits: 0.5 });
  it('compares and hashes by all seven fields', () => {
    // Spreading copies the seven own fields; hashCode is a getter on the prototype and stays
    // behind.
    const same = new RoomPlacementPreview({ ...a });
    expect(a.equals(same)).toBe(true);
    expect(a.hashCode).toBe(same.hashCode);
    // Each variant changes one field. A movingItemId of 0 must differ from null, which hashes as
    // -1.
    const variants = [
      { catalogId: 'y' },
      { gridX: 2 },
      { gridY: 3 },
      { movingItemId: 0 },
      { wallOnLeft: true },
      { valid: false },
      { liftUnits: 0.9 },
    ];
    for (const v of variants) {
      const b = new RoomPlacementPreview({ ...a, ...v });
      expect(a.equals(b)).toBe(false);
      // Equal previews must share a hash, but unequal ones may collide in general; these samples
      // are fixed and do not.
      expect(a.hashCode).not.toBe(b.hashCode);
    }
    // copyWith falls back with ??, so an explicit false is kept and just a missing field takes the
    // old value.
    expect(a.copyWith({ valid: false }).equals(a)).toBe(false);
    expect(a.copyWith({}).equals(a)).toBe(true);
    expect(previewsEqual(null, undefined)).toBe(true);
    expect(previewsEqual(a, null)).toBe(false);
  });
});
