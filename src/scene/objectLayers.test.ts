/*
 * Checks the split of a stack of boxes into three layers in two ways. A property test paints
 * random stacks on a 16 by 16 grid, once in stack order and once layer by layer, and demands equal
 * grids, so it judges the picture and not the exact split. A fixed example then pins which object
 * lands in which layer.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { splitObjectLayer, type DeviceBox } from './objectLayers.ts';

interface Node {
  readonly id: number;
  readonly box: DeviceBox;
  readonly animated: boolean;
}

/** Paints opaque boxes in order on a small grid of ids: the last box over a pixel owns it. */
function paint(grid: number[], nodes: readonly Node[]): void {
  for (const n of nodes) {
    // Right and bottom edges are exclusive, as in the splitter's overlap test. The row stride is
    // 16, so a box reaching past column 16 would spill into the next row.
    for (let y = n.box[1]; y < n.box[3]; y++) for (let x = n.box[0]; x < n.box[2]; x++) grid[y * 16 + x] = n.id;
  }
}

const nodeArb = fc.tuple(fc.nat(15), fc.nat(15), fc.integer({ min: 1, max: 8 }), fc.integer({ min: 1, max: 8 }), fc.boolean());

describe('splitObjectLayer', () => {
  it('draws under, each and over to the same pixels as the whole list in stack order', () => {
    fc.assert(
      fc.property(fc.array(nodeArb, { maxLength: 24 }), (raw) => {
        // Ids start at 1 because 0 marks bare grid. Clipping to 16 cannot empty a box, since x and
        // y stay at 15 or less and sizes are at least 1.
        const nodes: Node[] = raw.map(([x, y, w, h, animated], i) => ({
          id: i + 1,
          box: [x, y, Math.min(16, x + w), Math.min(16, y + h)],
          animated: animated && i % 3 === 0,
        }));
        const { under, each, over } = splitObjectLayer(nodes, (n) => n.box, (n) => n.animated);
        // Sorted ids must equal 1 to n, so a node that was lost or put in two layers fails here
        // even if hidden in the picture.
        expect([...under, ...each, ...over].map((n) => n.id).sort((a, b) => a - b)).toEqual(nodes.map((n) => n.id));
        expect(under.concat(over).some((n) => n.animated)).toBe(false);
        const whole = new Array<number>(256).fill(0);
        paint(whole, nodes);
        const layered = new Array<number>(256).fill(0);
        paint(layered, [...under, ...each, ...over]);
        expect(layered).toEqual(whole);
      }),
      { numRuns: 500 },
    );
  });

  it('keeps still objects out of the frame unless an animated one is between them and the viewer', () => {
    const behind: Node = { id: 1, box: [0, 0, 4, 4], animated: false };
    const moving: Node = { id: 2, box: [2, 2, 6, 6], animated: true };
    const wedged: Node = { id: 3, box: [3, 3, 5, 5], animated: false };
    const front: Node = { id: 4, box: [6, 0, 9, 2], animated: false };
    const far: Node = { id: 5, box: [10, 10, 12, 12], animated: false };
    const between: Node = { id: 6, box: [5, 5, 7, 7], animated: false };
    const moving2: Node = { id: 7, box: [6, 6, 9, 9], animated: true };
    // Edges that merely touch do not overlap: front starts at x 6 where moving ends, so it goes
    // under; wedged ends at 5 where between starts, so it goes over.
    const split = splitObjectLayer([behind, moving, wedged, front, far, between, moving2], (n) => n.box, (n) => n.animated);
    expect(split.under.map((n) => n.id)).toEqual([1, 4, 5]);
    // In front of an animated object: drawn above the frame; between two animated ones: every frame.
    expect(split.each.map((n) => n.id)).toEqual([2, 6, 7]);
    expect(split.over.map((n) => n.id)).toEqual([3]);
  });
});
