/**
 * The room canvas' interaction rules, as state changes: pressing and dragging placed objects, the drop
 * zone over the room, delete hovering and pinch zoom with its snap-back. The DOM side (RoomCanvas and
 * the drag controller) turns pointer events into these calls; the placement verdict comes from the
 * scene's `resolvePreview`, handed in as a resolver bound to the canvas box.
 */
import { RoomSurface } from '../catalog/model.ts';
import type { RoomDragData } from '../scene/dragData.ts';
import type { Point } from '../scene/geometry.ts';
import type { PlacedRoomItem } from '../scene/placedRoomItem.ts';
import { previewsEqual, type RoomPlacementPreview } from '../scene/placementPreview.ts';
import { easeOutCubic } from './animation.ts';
import type { DropTarget } from './dragController.ts';
import { upsertItem } from './roomHistory.ts';
import type { RoomPageState } from './roomPageState.ts';

/** `resolvePreview` bound to the canvas: drag data and the drag offset (global) to a verdict. */
export type PreviewResolver = (data: RoomDragData, dragOffset: Point) => RoomPlacementPreview | null;

export const pickUpShift = 30;
export const minRoomViewScale = 1.0;
export const maxRoomViewScale = 1.5;

function wallSideOf(state: RoomPageState, data: RoomDragData, preview: RoomPlacementPreview | null): boolean {
  const item = state.catalogOf(data.catalogId);
  if (!preview || !item || item.surface === RoomSurface.floor) return false;
  return preview.wallOnLeft;
}

export function clearDeleteHovering(state: RoomPageState): void {
  state.deleteHovering.value = false;
}

/** Press on a placed object: zoom back to 1 at once, show it picked up with its cells and the trash. */
export function onPlacedItemPointerDown(
  state: RoomPageState,
  placed: PlacedRoomItem,
  pointer: Point,
  grab: Point,
  resolve: PreviewResolver,
  data: RoomDragData,
): void {
  state.placedItemDragging = false;
  cancelRoomZoomSnapAnimation(state);
  state.deleteHovering.value = false;
  const preview = resolve(data, { x: pointer.x - grab.x, y: pointer.y - grab.y });
  state.dragFeedbackWallOnLeft.value = wallSideOf(state, data, preview);
  void placed;
  state.setState(() => {
    state.roomViewScale = 1.0;
    state.placedItemEditing = true;
    state.placementPreview = preview;
  });
}

/** Release without a drag: after the frame, the pressed look goes. */
export function onPlacedItemPointerUpOrCancel(state: RoomPageState): void {
  state.deps.ticker.requestFrame(() => {
    if (!state.mounted || state.placedItemDragging || !state.placedItemEditing) return;
    state.setState(() => {
      state.placedItemEditing = false;
      state.placementPreview = null;
    });
    state.dragFeedbackWallOnLeft.value = false;
    state.deleteHovering.value = false;
  });
}

export function onPlacedItemDragStart(state: RoomPageState): void {
  state.setState(() => (state.placedItemDragging = true));
}

export function onPlacedItemDragEnd(state: RoomPageState): void {
  state.placedItemDragging = false;
  state.deleteHovering.value = false;
  state.dragFeedbackWallOnLeft.value = false;
  if (!state.mounted) return;
  state.setState(() => {
    state.placementPreview = null;
    state.placedItemEditing = false;
  });
}

export function onRoomDragMove(state: RoomPageState, data: RoomDragData, offset: Point, resolve: PreviewResolver): void {
  const preview = resolve(data, offset);
  state.dragFeedbackWallOnLeft.value = wallSideOf(state, data, preview);
  if (!previewsEqual(preview, state.placementPreview)) state.setState(() => (state.placementPreview = preview));
}

export function onRoomDragLeave(state: RoomPageState): void {
  state.dragFeedbackWallOnLeft.value = false;
  if (state.placementPreview !== null) state.setState(() => (state.placementPreview = null));
}

export async function onRoomDrop(state: RoomPageState, data: RoomDragData, offset: Point, resolve: PreviewResolver): Promise<void> {
  // A room switch or an undo during the drag ended it (they clear the dragging flag): the dragged id may
  // now name another object, or none, so the drop moves nothing.
  if (data.movingItemId !== null && !state.placedItemDragging) {
    if (state.placementPreview !== null) state.setState(() => (state.placementPreview = null));
    return;
  }
  const held = state.placementPreview;
  const preview =
    held && held.catalogId === data.catalogId && held.movingItemId === data.movingItemId ? held : resolve(data, offset);
  if (!preview) {
    state.setState(() => (state.placementPreview = null));
    return;
  }
  if (preview.valid) {
    await upsertItem(state, data, preview);
    return;
  }
  state.setState(() => (state.placementPreview = preview));
}

// ── Zoom ──

export function onRoomViewScaleStart(state: RoomPageState): void {
  cancelRoomZoomSnapAnimation(state);
  state.scaleAtGestureStart = state.roomViewScale;
}

export function onRoomViewScaleUpdate(state: RoomPageState, gestureScale: number): void {
  state.setState(() => (state.roomViewScale = state.scaleAtGestureStart * gestureScale));
}

export function onRoomViewScaleEnd(state: RoomPageState): void {
  const target = Math.min(maxRoomViewScale, Math.max(minRoomViewScale, state.roomViewScale));
  if (Math.abs(target - state.roomViewScale) < 0.000001) {
    state.setState(() => (state.roomViewScale = target));
    return;
  }
  cancelRoomZoomSnapAnimation(state);
  state.zoomSnapEvaluation = { from: state.roomViewScale, to: target };
  const token = Symbol('zoom-snap');
  state.zoomSnapToken = token;
  state.roomZoomSnapController.forward(0, (completed) => {
    if (!completed || !state.mounted || state.zoomSnapToken !== token) return;
    state.setState(() => {
      state.roomViewScale = target;
      state.zoomSnapEvaluation = null;
      state.zoomSnapToken = null;
    });
  });
}

export function onRoomZoomSnapTick(state: RoomPageState): void {
  const ev = state.zoomSnapEvaluation;
  if (!ev || !state.mounted) return;
  const t = easeOutCubic(state.roomZoomSnapController.value);
  state.setState(() => (state.roomViewScale = ev.from + (ev.to - ev.from) * t));
}

export function cancelRoomZoomSnapAnimation(state: RoomPageState): void {
  // Clear the token first: the stopped run's end callback must find it gone.
  state.zoomSnapEvaluation = null;
  state.zoomSnapToken = null;
  state.roomZoomSnapController.stop();
}

export function resetRoomViewZoomToOne(state: RoomPageState): void {
  cancelRoomZoomSnapAnimation(state);
  if (state.roomViewScale !== 1) state.setState(() => (state.roomViewScale = 1));
}

// ── Palette drags ──

export function onPalettePointerDown(state: RoomPageState, catalogId: string, local: Point): void {
  state.paletteGrabOffsets.set(catalogId, local);
  resetRoomViewZoomToOne(state);
}

export function onPaletteDragStart(state: RoomPageState): void {
  resetRoomViewZoomToOne(state);
  state.dragFeedbackWallOnLeft.value = false;
}

export function onPaletteDragEnd(state: RoomPageState, catalogId: string): void {
  state.paletteGrabOffsets.delete(catalogId);
  state.dragFeedbackWallOnLeft.value = false;
  // A refused palette drop leaves no red cells behind once the finger is up.
  if (state.mounted && state.placementPreview?.movingItemId === null) state.setState(() => (state.placementPreview = null));
}

/** The trash and the card strip take only placed objects, and only while one is being edited. */
export function deleteTargetAccepts(state: RoomPageState, data: RoomDragData): boolean {
  return state.placedItemEditing && data.movingItemId !== null;
}

/**
 * The trash (over the canvas) and the card strip as drop targets: while they are hovered the trash
 * shows it, and a placed object dropped on them goes back into the inventory.
 */
export function deleteDropTarget(state: RoomPageState, layer: number, element: () => Element | null): DropTarget<RoomDragData> {
  return {
    layer,
    element,
    accepts: (data) => deleteTargetAccepts(state, data),
    move: () => {
      state.deleteHovering.value = true;
    },
    leave: () => clearDeleteHovering(state),
    drop: (data) => state.acceptDeleteDrag(data),
  };
}
