/**
 * Two rules of how the room is shown, named once for the canvas, the renderer, the drag feedback and
 * the placement snapping: the pick-up shift of a pressed or dragged object's picture, and the view
 * transform that zooms the room about the canvas centre and moves it down by the float.
 */
import type { Point } from './geometry.ts';

/**
 * A picked-up object's picture is drawn this far up and left of its place (pressed) or of the drag
 * origin (dragged). Only the picture moves: the object's touch area stays where it stands, and the
 * placement snapping measures from the picture as shown.
 */
export const pickUpShift: Point = Object.freeze({ x: -30, y: -30 });

/** How the room sits in its canvas: zoomed about the canvas centre, then moved down. */
export interface RoomViewTransform {
  readonly width: number;
  readonly height: number;
  readonly roomViewScale: number;
  readonly floatOffset: number;
}

/** The transform as scale and translation: canvas = room × scale + (dx, dy). */
export function roomViewMatrix(view: RoomViewTransform): { readonly scale: number; readonly dx: number; readonly dy: number } {
  const s = view.roomViewScale > 0 ? view.roomViewScale : 1;
  const cx = view.width / 2;
  const cy = view.height / 2;
  return { scale: s, dx: cx - cx * s, dy: cy - cy * s + view.floatOffset };
}

/** A room (projection) point to canvas coordinates. */
export function canvasPointFromRoom(p: Point, view: RoomViewTransform): Point {
  const m = roomViewMatrix(view);
  return { x: p.x * m.scale + m.dx, y: p.y * m.scale + m.dy };
}

/** A canvas point to room (projection) coordinates, undoing the float and the zoom. */
export function roomPointFromCanvas(p: Point, view: RoomViewTransform): Point {
  const m = roomViewMatrix(view);
  return { x: (p.x - m.dx) / m.scale, y: (p.y - m.dy) / m.scale };
}
