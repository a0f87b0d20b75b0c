/**
 * Which of the room's objects an animation frame must draw again. The objects are drawn in stack
 * order, each picture's pixels fully opaque or fully clear, so two objects whose boxes do not meet may
 * be drawn in either order. An object that holds still goes into the layer drawn once beneath the
 * frame (`under`) when it meets no earlier object left out of that layer, or into the layer drawn once
 * above it (`over`) when it meets no later object drawn every frame; the rest (`each`) is drawn every
 * frame, in stack order. The three layers one after the other give exactly the picture of the whole
 * list in stack order.
 */

/** A box in device pixels: left, top, right, bottom. */
export type DeviceBox = readonly [number, number, number, number];

export interface ObjectLayerSplit<N> {
  readonly under: readonly N[];
  readonly each: readonly N[];
  readonly over: readonly N[];
}

const meets = (a: DeviceBox, b: DeviceBox): boolean => a[0] < b[2] && b[0] < a[2] && a[1] < b[3] && b[1] < a[3];
const meetsAny = (a: DeviceBox, list: readonly DeviceBox[]): boolean => list.some((b) => meets(a, b));

/**
 * Splits `nodes` (in stack order) by `animated`; `boxOf` must hold every pixel the node may ever draw
 * (all its frames).
 */
export function splitObjectLayer<N>(nodes: readonly N[], boxOf: (node: N) => DeviceBox, animated: (node: N) => boolean): ObjectLayerSplit<N> {
  const under: N[] = [];
  const rest: Array<{ node: N; box: DeviceBox; moving: boolean }> = [];
  const restBoxes: DeviceBox[] = [];
  for (const node of nodes) {
    const box = boxOf(node);
    const moving = animated(node);
    if (!moving && !meetsAny(box, restBoxes)) {
      under.push(node);
    } else {
      rest.push({ node, box, moving });
      restBoxes.push(box);
    }
  }
  const each: N[] = [];
  const over: N[] = [];
  const laterEach: DeviceBox[] = [];
  for (let i = rest.length - 1; i >= 0; i--) {
    const { node, box, moving } = rest[i]!;
    if (!moving && !meetsAny(box, laterEach)) {
      over.push(node);
    } else {
      each.push(node);
      laterEach.push(box);
    }
  }
  return { under, each: each.reverse(), over: over.reverse() };
}
