/**
 * The room's touch interaction as one explicit state machine: what the finger is doing now (`mode`) and
 * a pure transition `interact(mode, event)` that gives the next mode and what the page must do. The
 * canvas, the palette cards and the drop targets only turn DOM events into these events (resolving the
 * preview under the pointer first); the test harness sends its pointer steps through the same function.
 *
 * A drop lands exactly where the last highlighted preview showed: the drag's move at the release point
 * is resolved first, and the drop takes that preview as it is, never resolving again.
 */
import type { Point } from '../scene/geometry.ts';
import { previewsEqual, type RoomPlacementPreview } from '../scene/placementPreview.ts';

export type InteractionMode =
  | { readonly kind: 'idle' }
  /** A finger on a placed object: shown picked up with its cells and the trash; `released` waits a frame. */
  | { readonly kind: 'pressing'; readonly itemId: number; readonly catalogId: string; readonly preview: RoomPlacementPreview | null; readonly released: boolean }
  | { readonly kind: 'draggingPlaced'; readonly itemId: number; readonly catalogId: string; readonly preview: RoomPlacementPreview | null; readonly overTrash: boolean }
  /** A finger on a palette card; `grab` is where inside the card it went down. */
  | { readonly kind: 'pressingPalette'; readonly catalogId: string; readonly grab: Point }
  | { readonly kind: 'draggingPalette'; readonly catalogId: string; readonly grab: Point; readonly preview: RoomPlacementPreview | null }
  | { readonly kind: 'pinching'; readonly scaleAtStart: number }
  /** The keyboard's roving selection on a placed object; `preview` is its own place, shown as its cells. */
  | { readonly kind: 'keySelected'; readonly itemId: number; readonly catalogId: string; readonly preview: RoomPlacementPreview }
  /** The selected object picked up by the keyboard: the arrows move `preview` from `origin` a cell at a time. */
  | { readonly kind: 'keyMoving'; readonly itemId: number; readonly catalogId: string; readonly preview: RoomPlacementPreview; readonly origin: RoomPlacementPreview };

export type InteractionEvent =
  | { readonly type: 'pressPlaced'; readonly itemId: number; readonly catalogId: string; readonly preview: RoomPlacementPreview | null }
  /** Released without a drag: the pressed look goes after the next frame (`frameAfterRelease`). */
  | { readonly type: 'releasePress' }
  | { readonly type: 'frameAfterRelease' }
  | { readonly type: 'dragPlacedStart' }
  | { readonly type: 'pressPalette'; readonly catalogId: string; readonly grab: Point }
  | { readonly type: 'releasePalette' }
  | { readonly type: 'dragPaletteStart' }
  /** The drag moved over the room; the preview resolved at that point (null: no valid surface). */
  | { readonly type: 'dragOver'; readonly preview: RoomPlacementPreview | null }
  | { readonly type: 'dragLeave' }
  | { readonly type: 'overTrash' }
  | { readonly type: 'leaveTrash' }
  | { readonly type: 'drop' }
  | { readonly type: 'dropOnTrash' }
  | { readonly type: 'dragEnd' }
  /**
   * The room under the finger changed (undo, redo, room switch: `room`) or the page stopped taking
   * touches (hidden, immersive view: `all`). A press or drag of a placed object ends, so a later drop
   * moves nothing; a palette drag goes on, but its preview of the old room is gone.
   */
  | { readonly type: 'cancel'; readonly scope: 'room' | 'all' }
  | { readonly type: 'pinchStart'; readonly scale: number }
  | { readonly type: 'pinchEnd' }
  // Without a pointer: the page resolves every place first (the same verdicts a drag shows).
  /** An owned card's place action: the object lands on `preview`, the first free place of its surface. */
  | { readonly type: 'keyPlace'; readonly preview: RoomPlacementPreview }
  /** The roving selection goes to a placed object (its own place as `preview`). */
  | { readonly type: 'keySelect'; readonly itemId: number; readonly catalogId: string; readonly preview: RoomPlacementPreview }
  | { readonly type: 'keyPickUp' }
  /** An arrow key while the object is picked up: the neighbouring place, resolved. */
  | { readonly type: 'keyStep'; readonly preview: RoomPlacementPreview }
  | { readonly type: 'keyDrop' }
  /** Escape: a picked-up object goes back to its place; a selection ends. */
  | { readonly type: 'keyCancel' }
  | { readonly type: 'keyRemove' }
  /** The room lost the keyboard focus: the selection and a pick-up end, moving nothing. */
  | { readonly type: 'keyLeave' };

export type InteractionEffect =
  /** Zoom back to 1 at once (a press on an object or a card). */
  | { readonly kind: 'resetZoom' }
  | { readonly kind: 'place'; readonly preview: RoomPlacementPreview }
  | { readonly kind: 'move'; readonly itemId: number; readonly preview: RoomPlacementPreview }
  | { readonly kind: 'remove'; readonly itemId: number }
  /** Settle the zoom into its range (a pinch ended). */
  | { readonly kind: 'snapZoom' }
  /** A drop (pointer or keyboard) on a refused place: nothing moves, the user is told why. */
  | { readonly kind: 'occupied' };

export interface Transition {
  readonly mode: InteractionMode;
  readonly effects: readonly InteractionEffect[];
}

export const idle: InteractionMode = Object.freeze({ kind: 'idle' });

const stay = (mode: InteractionMode, ...effects: InteractionEffect[]): Transition => ({ mode, effects });

export function interact(mode: InteractionMode, event: InteractionEvent): Transition {
  switch (event.type) {
    case 'pressPlaced':
      if (mode.kind === 'pinching') return stay(mode);
      return stay({ kind: 'pressing', itemId: event.itemId, catalogId: event.catalogId, preview: event.preview, released: false }, { kind: 'resetZoom' });
    case 'releasePress':
      return mode.kind === 'pressing' ? stay({ ...mode, released: true }) : stay(mode);
    case 'frameAfterRelease':
      return mode.kind === 'pressing' && mode.released ? stay(idle) : stay(mode);
    case 'dragPlacedStart':
      if (mode.kind !== 'pressing') return stay(mode);
      return stay({ kind: 'draggingPlaced', itemId: mode.itemId, catalogId: mode.catalogId, preview: mode.preview, overTrash: false });
    case 'pressPalette':
      if (mode.kind === 'pinching') return stay(mode);
      return stay({ kind: 'pressingPalette', catalogId: event.catalogId, grab: event.grab }, { kind: 'resetZoom' });
    case 'releasePalette':
      return mode.kind === 'pressingPalette' ? stay(idle) : stay(mode);
    case 'dragPaletteStart':
      if (mode.kind !== 'pressingPalette') return stay(mode);
      return stay({ kind: 'draggingPalette', catalogId: mode.catalogId, grab: mode.grab, preview: null }, { kind: 'resetZoom' });
    case 'dragOver':
      if (mode.kind === 'draggingPlaced') {
        if (!mode.overTrash && previewsEqual(mode.preview, event.preview)) return stay(mode);
        return stay({ ...mode, preview: event.preview, overTrash: false });
      }
      if (mode.kind === 'draggingPalette') {
        return previewsEqual(mode.preview, event.preview) ? stay(mode) : stay({ ...mode, preview: event.preview });
      }
      return stay(mode);
    case 'dragLeave':
      if ((mode.kind === 'draggingPlaced' || mode.kind === 'draggingPalette') && mode.preview !== null) return stay({ ...mode, preview: null });
      return stay(mode);
    case 'overTrash':
      return mode.kind === 'draggingPlaced' && !mode.overTrash ? stay({ ...mode, overTrash: true, preview: null }) : stay(mode);
    case 'leaveTrash':
      return mode.kind === 'draggingPlaced' && mode.overTrash ? stay({ ...mode, overTrash: false }) : stay(mode);
    case 'drop':
      return drop(mode);
    case 'dropOnTrash':
      if (mode.kind !== 'draggingPlaced') return stay(mode);
      return stay({ ...mode, preview: null, overTrash: false }, { kind: 'remove', itemId: mode.itemId });
    case 'dragEnd':
      return mode.kind === 'draggingPlaced' || mode.kind === 'draggingPalette' || mode.kind === 'pressingPalette' ? stay(idle) : stay(mode);
    case 'cancel':
      if (event.scope === 'all') return stay(idle);
      if (mode.kind === 'pressing' || mode.kind === 'draggingPlaced' || mode.kind === 'keySelected' || mode.kind === 'keyMoving') return stay(idle);
      if (mode.kind === 'draggingPalette' && mode.preview !== null) return stay({ ...mode, preview: null });
      return stay(mode);
    case 'pinchStart':
      return stay({ kind: 'pinching', scaleAtStart: event.scale });
    case 'pinchEnd':
      return mode.kind === 'pinching' ? stay(idle, { kind: 'snapZoom' }) : stay(mode);
    default:
      return interactByKey(mode, event);
  }
}

type KeyEvent = Extract<InteractionEvent, { type: `key${string}` }>;

type KeyMode = Extract<InteractionMode, { kind: 'idle' | 'keySelected' | 'keyMoving' }>;

const byKey = (mode: InteractionMode): mode is KeyMode => mode.kind === 'idle' || mode.kind === 'keySelected' || mode.kind === 'keyMoving';

function interactByKey(mode: InteractionMode, event: KeyEvent): Transition {
  // A finger's press, drag or pinch owns the room until it ends.
  if (!byKey(mode)) return stay(mode);
  switch (event.type) {
    case 'keyPlace':
      if (!event.preview.valid) return stay(mode, { kind: 'occupied' });
      return stay(mode.kind === 'keyMoving' ? idle : mode, { kind: 'place', preview: event.preview });
    case 'keySelect':
      if (mode.kind === 'keyMoving') return stay(mode);
      return stay({ kind: 'keySelected', itemId: event.itemId, catalogId: event.catalogId, preview: event.preview });
    case 'keyPickUp':
      if (mode.kind !== 'keySelected') return stay(mode);
      return stay({ ...mode, kind: 'keyMoving', origin: mode.preview }, { kind: 'resetZoom' });
    case 'keyStep':
      if (mode.kind !== 'keyMoving' || previewsEqual(mode.preview, event.preview)) return stay(mode);
      return stay({ ...mode, preview: event.preview });
    case 'keyDrop': {
      if (mode.kind !== 'keyMoving') return stay(mode);
      const { preview } = mode;
      if (!preview.valid) return stay(mode, { kind: 'occupied' });
      const selected: InteractionMode = { kind: 'keySelected', itemId: mode.itemId, catalogId: mode.catalogId, preview };
      // Dropped where it was: nothing to store.
      if (preview.gridX === mode.origin.gridX && preview.gridY === mode.origin.gridY && preview.wallOnLeft === mode.origin.wallOnLeft) return stay(selected);
      return stay(selected, { kind: 'move', itemId: mode.itemId, preview });
    }
    case 'keyCancel':
      if (mode.kind === 'keyMoving') return stay({ kind: 'keySelected', itemId: mode.itemId, catalogId: mode.catalogId, preview: mode.origin });
      return stay(idle);
    case 'keyRemove':
      return mode.kind === 'idle' ? stay(mode) : stay(idle, { kind: 'remove', itemId: mode.itemId });
    case 'keyLeave':
      return stay(idle);
  }
}

/**
 * A valid preview lands (the drag stays until its end, its cells gone); a refused one stays red until
 * then and says why. A drop away from the room (no cells shown) just ends the drag.
 */
function drop(mode: InteractionMode): Transition {
  if (mode.kind !== 'draggingPlaced' && mode.kind !== 'draggingPalette') return stay(mode);
  const preview = mode.preview;
  if (!preview) return stay(mode);
  if (!preview.valid) return stay(mode, { kind: 'occupied' });
  const landed = { ...mode, preview: null };
  return mode.kind === 'draggingPlaced'
    ? stay(landed, { kind: 'move', itemId: mode.itemId, preview })
    : stay(landed, { kind: 'place', preview });
}

/** The preview the room shows for a mode: the pressed object's cells or the dragged object's. */
export function previewOf(mode: InteractionMode): RoomPlacementPreview | null {
  return mode.kind === 'pressing' || mode.kind === 'draggingPlaced' || mode.kind === 'draggingPalette' || mode.kind === 'keySelected' || mode.kind === 'keyMoving'
    ? mode.preview
    : null;
}

/** A placed object is being pressed or dragged: the trash is out and takes it. */
export function editingPlaced(mode: InteractionMode): boolean {
  return mode.kind === 'pressing' || mode.kind === 'draggingPlaced';
}
