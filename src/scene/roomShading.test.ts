/*
 * Checks shadow geometry and paint order against one shared projection. Shadow cases run a built
 * node through `contactShadowOf` and compare the result with the projection's own cell sizes.
 * Painting cases replay the paint functions on a recording context and compare the draw styles in
 * order, so a changed colour, opacity or polygon count fails them.
 */
import { describe, expect, it } from 'vitest';
import { RoomSurface } from '../catalog/model.ts';
import { buildPlacedItemNode } from './placedItemLayer.ts';
import { RoomProjection } from './projection.ts';
import { RecordingContext } from './recordingContext.ts';
import { contactShadowOf, paintRoomGround, paintRoomShading } from './roomShading.ts';
import { catalogItem, placed } from './sceneTestKit.ts';

const projection = RoomProjection.fromSize({ width: 430, height: 560 });
const node = (init: Parameters<typeof catalogItem>[1], lift = 0) => buildPlacedItemNode(placed('x', 1, 2), catalogItem('x', init), projection, lift, null);

describe('contact shadows', () => {
  it('lie inside the footprint of an object standing on the floor, no wider than its picture', () => {
    const table = contactShadowOf(node({ spanX: 2, spanY: 2, sourceSize: { width: 256, height: 256 } }))!;
    const centre = projection.footprintRect(1, 2, 2, 2, RoomSurface.floor);
    expect(table.centre.x).toBeCloseTo((centre.left + centre.right) / 2, 6);
    expect(table.centre.y).toBeCloseTo((centre.top + centre.bottom) / 2, 6);
    // Two by two cells span two tile widths, so half the span times 0.8 gives 0.8 of a tile; the
    // picture is wide enough not to cap it.
    expect(table.rx).toBeCloseTo(0.8 * projection.tileWidth, 6);
    expect(table.ry / table.rx).toBeCloseTo(projection.tileHeight / projection.tileWidth, 6);
    // A mug on a whole cell: its shadow keeps to the mug's 16 pixels.
    const mug = contactShadowOf(node({ spanX: 1, spanY: 1, sourceSize: { width: 16, height: 16 } }))!;
    // The footprint alone would give 0.4 of a tile width; the bound here is 0.45 * 16 / 64, about
    // 0.11, so only the picture's cap can meet it.
    expect(mug.rx).toBeLessThan(0.45 * 16 * (projection.tileWidth / 64) + 1e-9);
  });

  it.each([
    ['a wall object', { surface: RoomSurface.wallRight }, 0],
    ['a tile or rug', { isBase: true, height: 0 }, 0],
    ['an object standing on another', {}, 1],
  ] as const)('are not cast by %s', (_name, init, lift) => {
    expect(contactShadowOf(node(init, lift))).toBeNull();
  });
});

describe('room shading', () => {
  it('draws the floor shade, then the shadows, then the walls’ ends and caps above the walls', () => {
    const ctx = new RecordingContext();
    const shadow = { centre: { x: 200, y: 400 }, rx: 20, ry: 10 };
    paintRoomShading(ctx, projection, [shadow]);
    // Six seams are two steps along each of two walls plus two corner strips; the one shadow adds
    // two nested ellipses.
    expect(ctx.draws.map((d) => d.style)).toEqual([
      ...Array(6).fill('rgba(30,26,51,0.09)'),
      'rgba(30,26,51,0.13)',
      'rgba(30,26,51,0.13)',
      'rgba(165,159,174,1)',
      'rgba(165,159,174,1)',
      'rgba(233,228,218,1)',
    ]);
    const cap = ctx.draws.at(-1)!.points;
    const top = projection.origin.y - projection.wallHeight;
    // The cap's back corner is pushed out along both walls, which raises it 0.14 of a tile height
    // above the wall top.
    expect(Math.min(...cap.map((q) => q[1]))).toBeLessThan(top);
    expect(cap[0]).toEqual([projection.origin.x, top]);
  });

  it('casts the floating room’s shadow only while the immersive view shows', () => {
    const shown = (t: number) => {
      const ctx = new RecordingContext();
      paintRoomGround(ctx, projection, t);
      return ctx.draws.map((d) => d.style);
    };
    expect(shown(0)).toEqual([]);
    expect(shown(1)).toEqual(['rgba(30,26,51,0.16)', 'rgba(30,26,51,0.16)']);
  });
});
