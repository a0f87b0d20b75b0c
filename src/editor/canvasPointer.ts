/**
 * Pointers over the room canvas, turned into interaction events: one finger presses, drags or taps a
 * placed object, two fingers pinch. No DOM here: the canvas hands in client positions and a picker for
 * the object under a point, the harness a headless one, so both go through the same steps.
 */
import type { ReactNode } from 'react';
import { RoomDragData } from '../scene/dragData.ts';
import type { Point } from '../scene/geometry.ts';
import type { PlacedItemNode } from '../scene/placedItemLayer.ts';
import type { RoomPlacementPreview } from '../scene/placementPreview.ts';
import { canvasPointFromRoom, pickUpShift, type RoomViewTransform } from '../scene/viewRules.ts';
import type { DragController, DropTarget } from './dragController.ts';
import type { RoomPageState } from './roomPageState.ts';

/** `resolvePreview` bound to the canvas: drag data and the drag offset (global) to a verdict. */
export type PreviewResolver = (data: RoomDragData, dragOffset: Point) => RoomPlacementPreview | null;

/** Movement that turns a press on a placed object into a drag (and a tap into no tap). */
const placedDragThreshold = 6;

/**
 * The grab point inside an object's picture, in its own (unzoomed) pixels: where the finger is on
 * the picture as the view shows it, clamped to the picture, then measured from the picture as it would
 * stand on the floor. A drag's origin is the floor-level picture; the feedback raises it by the lift of
 * the spot under it, so an object picked up from a tabletop stays where it was drawn.
 */
export function grabPointIn(node: PlacedItemNode, canvasPoint: Point, view: RoomViewTransform, liftHeight: number): Point {
  const s = view.roomViewScale > 0 ? view.roomViewScale : 1;
  const topLeft = canvasPointFromRoom({ x: node.boxOffset.x + node.spriteRect.left, y: node.boxOffset.y + node.spriteRect.top }, view);
  const w = node.spriteRect.right - node.spriteRect.left;
  const h = node.spriteRect.bottom - node.spriteRect.top;
  return {
    x: Math.min(w, Math.max(0, (canvasPoint.x - topLeft.x) / s)),
    y: Math.min(h, Math.max(0, (canvasPoint.y - topLeft.y) / s)) - node.lift * liftHeight,
  };
}

export interface CanvasPointerHost {
  readonly state: RoomPageState;
  readonly drag: DragController<RoomDragData>;
  /** The object under a client point and the grab point on its picture; null over empty room. */
  pick(client: Point): { readonly node: PlacedItemNode; readonly grab: Point } | null;
  readonly resolve: PreviewResolver;
  /** The view under the finger while the object is dragged. */
  feedback(node: PlacedItemNode): () => ReactNode;
}

interface Press {
  readonly pointerId: number;
  readonly start: Point;
  readonly node: PlacedItemNode;
  readonly grab: Point;
  /** In the immersive view a press is only ever a tap, never a drag. */
  readonly immersive: boolean;
  moved: boolean;
  dragging: boolean;
}

export class CanvasPointerInput {
  private readonly pointers = new Map<number, Point>();
  private press: Press | null = null;
  private pinchDistance: number | null = null;

  constructor(private readonly host: CanvasPointerHost) {}

  down(pointerId: number, at: Point): void {
    const { state } = this.host;
    this.pointers.set(pointerId, at);
    if (this.pointers.size === 2) {
      // A second finger: the press becomes a pinch.
      const p = this.press;
      if (p) this.endPress(p.pointerId, at, true);
      this.pinchDistance = Math.max(1, this.distance());
      state.zoom.stopSnap();
      state.dispatch({ type: 'pinchStart', scale: state.zoom.scale });
      return;
    }
    if (this.pointers.size > 2) return;
    const hit = this.host.pick(at);
    if (!hit) return;
    const immersive = state.immersiveMode;
    this.press = { pointerId, start: at, node: hit.node, grab: hit.grab, immersive, moved: false, dragging: false };
    if (immersive) return;
    const { placed } = hit.node;
    const preview = this.host.resolve(new RoomDragData(placed.catalogId, placed.id), { x: at.x - hit.grab.x, y: at.y - hit.grab.y });
    state.dispatch({ type: 'pressPlaced', itemId: placed.id, catalogId: placed.catalogId, preview });
  }

  move(pointerId: number, at: Point): void {
    if (!this.pointers.has(pointerId)) return;
    this.pointers.set(pointerId, at);
    const { state, drag } = this.host;
    if (this.pinchDistance !== null) {
      if (state.mode.kind === 'pinching') state.zoom.pinch(state.mode.scaleAtStart, this.distance() / this.pinchDistance);
      return;
    }
    const p = this.press;
    if (!p || p.pointerId !== pointerId) return;
    if (!p.dragging) {
      if (Math.hypot(at.x - p.start.x, at.y - p.start.y) <= placedDragThreshold) return;
      p.moved = true;
      if (p.immersive || state.mode.kind !== 'pressing') return;
      p.dragging = true;
      state.dispatch({ type: 'dragPlacedStart' });
      const { placed } = p.node;
      drag.start({
        data: new RoomDragData(placed.catalogId, placed.id),
        pointerId,
        pointer: at,
        grab: p.grab,
        // Targets are found where the object's picture is shown.
        hitShift: pickUpShift,
        feedback: this.host.feedback(p.node),
        onEnd: () => state.dispatch({ type: 'dragEnd' }),
      });
      return;
    }
    drag.move(pointerId, at);
  }

  /** Resolves once a drop the release made has been committed. */
  async up(pointerId: number, at: Point, cancelled = false): Promise<void> {
    this.pointers.delete(pointerId);
    if (this.pinchDistance !== null) {
      if (this.pointers.size < 2) {
        this.pinchDistance = null;
        this.press = null;
        this.host.state.dispatch({ type: 'pinchEnd' });
      }
      return;
    }
    await this.endPress(pointerId, at, cancelled);
  }

  private async endPress(pointerId: number, at: Point, cancelled: boolean): Promise<void> {
    const p = this.press;
    if (!p || p.pointerId !== pointerId) return;
    this.press = null;
    const { state, drag } = this.host;
    if (p.immersive) {
      // A tap replays an animated object; a press that moved or became a pinch replays nothing.
      if (!cancelled && !p.moved) state.immersive.tapped(p.node.placed.id, state.catalogOf(p.node.placed.catalogId));
      return;
    }
    if (p.dragging) {
      if (cancelled) drag.cancel();
      else await drag.end(pointerId, at);
      return;
    }
    state.dispatch({ type: 'releasePress' });
    state.deps.ticker.requestFrame(() => state.dispatch({ type: 'frameAfterRelease' }));
  }

  private distance(): number {
    const [a, b] = [...this.pointers.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  }
}

/** The drop zone over the room: every room drag previews there and lands on the highlighted cells. */
export function roomDropTarget(state: RoomPageState, element: () => Element | null, resolve: () => PreviewResolver): DropTarget<RoomDragData> {
  return {
    element,
    accepts: () => !state.immersiveMode,
    move: (data, offset) => void state.dispatch({ type: 'dragOver', preview: resolve()(data, offset) }),
    leave: () => void state.dispatch({ type: 'dragLeave' }),
    drop: async () => {
      await state.dispatch({ type: 'drop' });
    },
  };
}

/**
 * The trash (over the canvas) and the card strip as drop targets: they take only placed objects, and
 * only while one is being edited; while hovered the trash shows it, and a drop there puts the object
 * back into the inventory.
 */
export function deleteDropTarget(state: RoomPageState, layer: number, element: () => Element | null): DropTarget<RoomDragData> {
  return {
    layer,
    element,
    accepts: (data) => state.placedItemEditing && data.movingItemId !== null,
    move: () => void state.dispatch({ type: 'overTrash' }),
    leave: () => void state.dispatch({ type: 'leaveTrash' }),
    drop: async () => {
      await state.dispatch({ type: 'dropOnTrash' });
    },
  };
}

/** A palette card pressed, dragged over the room to `preview` and dropped there, as the card and the room's drop zone report it. */
export async function dropFromPalette(state: RoomPageState, catalogId: string, preview: RoomPlacementPreview | null): Promise<void> {
  state.dispatch({ type: 'pressPalette', catalogId, grab: { x: 40, y: 40 } });
  state.dispatch({ type: 'dragPaletteStart' });
  state.dispatch({ type: 'dragOver', preview });
  await state.dispatch({ type: 'drop' });
  state.dispatch({ type: 'dragEnd' });
}
