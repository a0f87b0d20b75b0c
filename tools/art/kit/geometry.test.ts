/**
 * Footprints inside pictures: the drawing space (with its right-wall drawing mirrored for the left
 * wall) must land exactly on the parallelogram the room projection uses.
 */
import { describe, expect, it } from 'vitest';
import type { RoomCatalogItem, RoomCatalogItemInit } from '../../../src/catalog/model.ts';
import { testCatalogItem } from '../../../src/catalog/testing.ts';
import { fitFloorSpot, footprintOf, surfaceCorners } from './geometry.ts';

/**
 * Worked out again here instead of importing CELL_H and WALL_C, so a wrong change to those
 * constants fails the tests. The angle is 26.5° in radians.
 */
const h = 64 * Math.tan(0.4625122517784973);
const c = 1.25 * h;

/**
 * init is spread last, so a case overrides these defaults, such as the 128-pixel square picture.
 */
function entry(init: Partial<RoomCatalogItemInit>): RoomCatalogItem {
  return testCatalogItem({ id: 'x', assetPath: 'assets/room/x.png', sourceSize: { width: 128, height: 128 }, zIndex: 36, ...init });
}

/** The projection's own rule, written out independently: C ± u/2k ± v/2k in one frame. */
function expected(e: RoomCatalogItem): { x: number; y: number }[] {
  const { spanX: sx, spanY: sy, scale: k } = e;
  // The left wall gets its own u with negative x, where surfaceCorners reaches the same place by
  // flipping a right-wall drawing. Agreement between the two routes is what the left-wall cases
  // prove.
  const u = e.surface === 'wallLeft' ? { x: -32 * sx, y: (h * sx) / 2 } : { x: 32 * sx, y: (h * sx) / 2 };
  const v = e.surface === 'floor' ? { x: -32 * sy, y: (h * sy) / 2 } : { x: 0, y: c * sy };
  // Offsets are measured from the middle of one frame, not of the sheet: the door's 640 pixels
  // over 5 frames give 128.
  const w = e.sourceSize.width / e.splitCount;
  const C = { x: w / 2 + (u.x * e.offsetX + v.x * e.offsetY) / k, y: e.sourceSize.height / 2 + (u.y * e.offsetX + v.y * e.offsetY) / k };
  // Signs of the half axes in the order of Footprint.corners (origin, +u, +u+v, +v), because the
  // test compares corner by corner.
  return [
    [-1, -1],
    [1, -1],
    [1, 1],
    [-1, 1],
  ].map(([a, b]) => ({ x: C.x + ((a as number) * u.x + (b as number) * v.x) / (2 * k), y: C.y + ((a as number) * u.y + (b as number) * v.y) / (2 * k) }));
}

describe('footprintOf', () => {
  // The cases cover all three surfaces, uneven spans, a sheet and a scale below 1. The bath also
  // sets anchorX, which neither calculation reads, so an anchor must not shift the footprint.
  it.each([
    ['128 floor tile', entry({ spanX: 2, spanY: 2, offsetX: 0.1, offsetY: 0.1 })],
    ['left-wall tile', entry({ surface: 'wallLeft', spanX: 2, spanY: 2, offsetY: -0.05 })],
    ['right-wall object off centre', entry({ surface: 'wallRight', sourceSize: { width: 64, height: 64 }, offsetX: 0.3, offsetY: 0.1 })],
    ['left-wall object off centre', entry({ surface: 'wallLeft', sourceSize: { width: 64, height: 64 }, offsetX: -0.2 })],
    ['door sheet of five frames', entry({ surface: 'wallRight', sourceSize: { width: 640, height: 128 }, spanY: 3, splitCount: 5 })],
    ['half-scale wall cabinet', entry({ surface: 'wallRight', sourceSize: { width: 64, height: 64 }, scale: 0.5 })],
    ['bath 3 x 2', entry({ spanX: 3, spanY: 2, offsetX: 0.35, offsetY: 0.4, anchorX: -0.3 })],
  ])('%s lies where the projection puts it', (_name, e) => {
    const got = surfaceCorners(e);
    const want = expected(e);
    got.forEach((p, i) => {
      // A missing expected corner becomes NaN, which no finite coordinate is close to, so the case
      // fails.
      expect(p.x).toBeCloseTo(want[i]?.x ?? NaN, 9);
      expect(p.y).toBeCloseTo(want[i]?.y ?? NaN, 9);
    });
  });

  it('puts the stacking top at the catalog height in wall cells', () => {
    const g = footprintOf(entry({ height: 1.2 }));
    expect(g.topZ).toBeCloseTo(1.2 * c, 9);
    const top = g.p(0, 0, g.topZ);
    // p divides z by the scale, so the rise in image pixels equals topZ only at scale 1.
    expect(g.p(0, 0, 0).y - top.y).toBeCloseTo(1.2 * c, 9);
  });

  it('keeps a small base inside a small picture, moving it back rather than cutting it', () => {
    // With a span of one cell, the footprint centre lies near y = 28.8 and a half-size of 0.22
    // would cross the lower edge. The base moves back about 0.15 cells, from 0.5 to 0.35, at full
    // size.
    const g = footprintOf(entry({ sourceSize: { width: 32, height: 32 }, offsetX: 0.4, offsetY: 0.4 }));
    const s = fitFloorSpot(g, 0.22);
    const front = g.p(s.x + s.half, s.y + s.half, 0);
    const left = g.p(s.x - s.half, s.y + s.half, 0);
    const right = g.p(s.x + s.half, s.y - s.half, 0);
    // 31 is the picture's 32 pixels less the default margin of 1. A base that was moved back
    // touches this limit exactly, hence the small tolerance for rounding.
    expect(front.y).toBeLessThanOrEqual(31 + 1e-9);
    expect(left.x).toBeGreaterThanOrEqual(1 - 1e-9);
    expect(right.x).toBeLessThanOrEqual(31 + 1e-9);
    expect(s.x).toBeLessThan(0.5);
  });
});
