/*
 * Follows a placed object from layout to touch. Nodes are built from a catalog item, a placement
 * and a small synthetic mask, then probed at points worked out from the node itself, so the tests
 * do not depend on absolute screen positions. Layout and hit results use layer coordinates, while
 * the mask and footprint checks take points relative to the node's box. The last group covers how
 * such masks are cut from decoded image data and under which key they are filed.
 */
import { describe, expect, it } from 'vitest';
import { PNG } from 'pngjs';
import { RoomSurface } from '../catalog/model.ts';
import { ImageAlphaData, alphaCacheKeyForItem, alphaFromRgba } from './alphaData.ts';
import type { PlacedItemNode } from './placedItemLayer.ts';
import { alphaContains, buildPlacedItemNode, fallbackContains, hitTestPlacedItemLayer } from './placedItemLayer.ts';
import { RoomProjection } from './projection.ts';
import { catalogItem, placed } from './sceneTestKit.ts';

const projection = RoomProjection.fromSize({ width: 430, height: 560 });

/** A mask whose columns [from, to) are opaque on every row. */
function columnsMask(width: number, height: number, from: number, to: number): ImageAlphaData {
  // One alpha byte per pixel, row by row, starting fully transparent.
  const a = new Uint8Array(width * height);
  for (let r = 0; r < height; r++) for (let c = from; c < to; c++) a[r * width + c] = 255;
  return ImageAlphaData.fromAlpha(width, height, a);
}

const table = catalogItem('table', { spanX: 2, sourceSize: { width: 128, height: 96 }, height: 0.9 });
const chair = catalogItem('chair', { sourceSize: { width: 64, height: 96 } });
/**
 * The sprite rectangle is relative to the box, so the box offset is added to get a point in layer
 * coordinates, as the hit test expects.
 */
const centreOf = (node: PlacedItemNode) => ({
  x: node.boxOffset.x + (node.spriteRect.left + node.spriteRect.right) / 2,
  y: node.boxOffset.y + (node.spriteRect.top + node.spriteRect.bottom) / 2,
});

describe('node geometry', () => {
  it('boxes the image and the footprint together', () => {
    // The lift of 0.5 goes into the image's geometry but not into the footprint, so the box has to
    // be the union of two rectangles placed independently.
    const node = buildPlacedItemNode(placed('table', 1, 1, { id: 1 }), table, projection, 0.5, null);
    const g = projection.itemGeometry(table, false, 1, 1, RoomSurface.floor, 0.5);
    const f = projection.footprintRect(1, 1, 2, 1, RoomSurface.floor);
    expect(node.boxOffset).toEqual({ x: Math.min(g.topLeft.x, f.left), y: Math.min(g.topLeft.y, f.top) });
    expect(node.spriteRect.left + node.boxOffset.x).toBeCloseTo(g.topLeft.x, 9);
    expect(node.spriteRect.right - node.spriteRect.left).toBeCloseTo(g.size.width, 9);
    // The lower edge is that of whichever reaches further down, image or footprint.
    expect(node.boxOffset.y + node.boxSize.height).toBeCloseTo(Math.max(g.topLeft.y + g.size.height, f.bottom), 9);
    expect(node.footprintPolygons).toHaveLength(2);
    // Footprint corners are stored relative to the box; adding the offset must give back the
    // cell's top corner on the floor.
    expect(node.footprintPolygons[0]![0]!.x + node.boxOffset.x).toBeCloseTo(projection.floorTop(1, 1).x, 9);
  });
});

describe('hit testing', () => {
  // A table at (1, 0) and a chair in front of it at (2, 1); the chair's middle columns are see-through.
  const tableNode = buildPlacedItemNode(placed('table', 1, 0, { id: 1 }), table, projection, 0, columnsMask(128, 96, 0, 128));
  // Opaque in columns 0 to 7 of 64. The middle of the sprite reads column 32, which is clear.
  const chairNode = buildPlacedItemNode(placed('chair', 2, 1, { id: 2 }), chair, projection, 0, columnsMask(64, 96, 0, 8));
  // Paint order: the chair comes last, so it is asked first.
  const layer = [tableNode, chairNode];

  it('reaches the table through a transparent pixel of the chair in front', () => {
    const p = centreOf(chairNode);
    const tableAt = { x: p.x - tableNode.boxOffset.x, y: p.y - tableNode.boxOffset.y };
    // Makes sure the probe does lie on an opaque table pixel; otherwise the next check could pass
    // through the footprint fallback instead.
    expect(alphaContains(tableNode, tableAt)).toBe(true);
    expect(hitTestPlacedItemLayer(layer, p)?.placed.id).toBe(1);
  });

  it('falls back to the topmost footprint where every sprite is transparent', () => {
    const empty = ImageAlphaData.fromAlpha(128, 96, new Uint8Array(128 * 96));
    // Nodes are frozen, so a different mask needs a copy.
    const t = { ...tableNode, alphaData: empty };
    const c = { ...chairNode, alphaData: ImageAlphaData.fromAlpha(64, 96, new Uint8Array(64 * 96)) };
    const foot = projection.surfaceFrame(2, 1, 1, 1, RoomSurface.floor).center;
    expect(hitTestPlacedItemLayer([t, c], foot)?.placed.id).toBe(2);
    // A second node on the same cells, painted later, wins the footprint.
    const twin = buildPlacedItemNode(placed('chair', 2, 1, { id: 3 }), chair, projection, 0, c.alphaData);
    // The search runs from the last node to the first and keeps the first footprint it meets, so
    // the twin's later place in the list decides, not its id.
    expect(hitTestPlacedItemLayer([t, c, twin], foot)?.placed.id).toBe(3);
    // Null means that the touch belongs to no node and may go on to what lies below.
    expect(hitTestPlacedItemLayer([t, c], { x: 5, y: 5 })).toBeNull();
    // A point left of the box is turned down before any polygon is tested.
    expect(fallbackContains(c, { x: -1, y: 0 })).toBe(false);
  });

  it('counts the whole sprite rectangle until the mask is loaded', () => {
    const bare = { ...chairNode, alphaData: null };
    const r = bare.spriteRect;
    // The rectangle is half-open: left and top edges count, right and bottom do not, so sprites
    // side by side do not both claim a shared edge.
    expect(alphaContains(bare, { x: r.left, y: r.top })).toBe(true);
    expect(alphaContains(bare, { x: r.right, y: r.top })).toBe(false);
    expect(alphaContains(bare, { x: r.left, y: r.bottom })).toBe(false);
  });

  it('reads a mirrored mask from the other side', () => {
    const poster = catalogItem('poster', { surface: RoomSurface.wallRight, sourceSize: { width: 64, height: 64 } });
    const leftEdge = columnsMask(64, 64, 0, 4);
    // The same mask serves both posters; the one on the left wall is flipped because its catalog
    // surface is the right wall.
    const onLeft = buildPlacedItemNode(placed('poster', 2, 1, { id: 5, wallOnLeft: true }), poster, projection, 0, leftEdge);
    const onRight = buildPlacedItemNode(placed('poster', 2, 1, { id: 6 }), poster, projection, 0, leftEdge);
    expect(onLeft.flipSpriteHorizontally).toBe(true);
    const r = onLeft.spriteRect;
    const y = (r.top + r.bottom) / 2;
    // One unit inside the right edge reads a column near 63, which mirroring turns into one near
    // 0, inside the opaque strip of columns 0 to 3. The left edge goes the other way and reads
    // clear.
    expect(alphaContains(onLeft, { x: r.right - 1, y })).toBe(true);
    expect(alphaContains(onLeft, { x: r.left + 1, y })).toBe(false);
    // Reusing y from the other poster is harmless, since the strip is opaque on every row.
    expect(alphaContains(onRight, { x: onRight.spriteRect.left + 1, y })).toBe(true);
  });
});

describe('alpha masks', () => {
  function png(width: number, height: number, alphaAt: (x: number, y: number) => number): Uint8Array {
    const img = new PNG({ width, height });
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        img.data[i] = 200;
        // Alpha is the fourth byte of each pixel. Red is a constant 200, so a mask read from the
        // wrong channel would not match the values expected below.
        img.data[i + 3] = alphaAt(x, y);
      }
    }
    return PNG.sync.write(img);
  }

  it('keeps the leftmost frame of a 256-wide sheet split in 4', () => {
    // Each frame is 256 / 4 = 64 wide. The first holds x + y, at most 63 + 7 = 70, and the others
    // are 255, so a read outside the first frame stands out.
    const bytes = png(256, 8, (x, y) => (x < 64 ? (x + y) % 256 : 255));
    const decoded = PNG.sync.read(Buffer.from(bytes));
    const mask = alphaFromRgba(decoded.data, decoded.width, decoded.height, 4)!;
    expect([mask.width, mask.height]).toEqual([64, 8]);
    expect(mask.alpha[0]).toBe(0);
    // Row 2, column 5 gives 2 + 5 = 7. The index uses the frame's stride of 64, not the sheet's
    // 256.
    expect(mask.alpha[64 * 2 + 5]).toBe(7);
    expect(alphaFromRgba(decoded.data, decoded.width, decoded.height, 1)!.width).toBe(256);
    // Three pixels cannot be shared among four frames, and the result is null instead of an empty
    // mask.
    expect(alphaFromRgba(decoded.data, 3, 8, 4)).toBeNull();
  });

  it('keys masks by first frame and split', () => {
    const sheet = catalogItem('door', { splitCount: 5, sourceSize: { width: 320, height: 64 } });
    // The split is part of the key because the same image cut differently gives a different mask;
    // without a split the suffix is 1.
    expect(alphaCacheKeyForItem(sheet)).toBe('assets/room/test/door.png#5');
    const frames = catalogItem('lamp', { assetPaths: ['a/1.png', 'a/2.png'] });
    expect(alphaCacheKeyForItem(frames)).toBe('a/1.png#1');
  });
});
