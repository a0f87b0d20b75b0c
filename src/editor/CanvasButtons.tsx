/**
 * The canvas corner buttons of the edit view: undo (with the picture of the object concerned), redo,
 * and the trash that slides in while a placed object is being edited and takes it back into the
 * inventory when dropped on.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { assetUrl } from '../platform/assetBundle.ts';
import { PreviewSprite } from '../scene/PreviewSprite.tsx';
import { isPlacedItemFlipped } from '../scene/projection.ts';
import { useListenable } from '../ui/useListenable.ts';
import { deleteDropTarget } from './canvasPointer.ts';
import { RedoIcon, UndoIcon } from './icons.tsx';
import { useRoomPage } from './roomPageContext.ts';

/** The undo or redo icon box: lit and pressable while there is a step to take back or repeat. */
function HistoryButton(props: { label: string; testId: string; enabled: boolean; onPress: () => void; children: ReactNode }) {
  // The lit class and the disabled attribute follow the same flag, so a button that looks unlit
  // also ignores presses.
  return (
    <button
      type="button"
      className={props.enabled ? 'room-icon-box room-icon-box--enabled' : 'room-icon-box'}
      title={props.label}
      aria-label={props.label}
      data-testid={props.testId}
      disabled={!props.enabled}
      onClick={props.onPress}
    >
      {props.children}
    </button>
  );
}

/**
 * Button and picture both come from the one undo entry read at render time, so the picture shows
 * the object that the next press concerns.
 */
export function CanvasUndoAction() {
  const { state } = useRoomPage();
  const entry = state.latestUndoEntry;
  // An entry whose catalog id finds no item still leaves the button enabled; only the picture and
  // its 8-pixel gap are dropped.
  const item = entry ? state.catalogOf(entry.catalogId) : undefined;
  const placed = entry ? state.findPlacedItemById(entry.itemId) : undefined;
  // Flipping is judged from the placed object, looked up by its own id. When that lookup finds
  // nothing, the picture is drawn unflipped.
  const flipped = item !== undefined && placed !== undefined && isPlacedItemFlipped(placed, item);
  return (
    <div className="room-canvas-action room-canvas-action--undo">
      <HistoryButton label="撤销" testId="undo-button" enabled={!!entry} onPress={() => void state.undoLatestRoomOperation()}>
        <UndoIcon />
      </HistoryButton>
      {item && (
        <>
          <span style={{ width: 8 }} />
          <div className="room-undo-tile" data-testid="undo-picture" data-catalog-id={item.id}>
            <PreviewSprite item={item} size={{ width: 40, height: 40 }} mode="loop" flipped={flipped} />
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Works like the undo button but shows no picture, so the entry only decides whether the button
 * can be pressed.
 */
export function CanvasRedoAction() {
  const { state } = useRoomPage();
  const entry = state.latestRedoEntry;
  return (
    <div className="room-canvas-action room-canvas-action--redo">
      <HistoryButton label="恢复" testId="redo-button" enabled={!!entry} onPress={() => void state.redoLatestRoomOperation()}>
        <RedoIcon />
      </HistoryButton>
    </div>
  );
}

/**
 * The trash stays mounted all the time, which keeps the ref filled and lets the class change
 * animate. While nothing is being edited it is hidden from assistive technology and lets pointer
 * events through to whatever lies beneath.
 */
export function DeleteAction() {
  const { state, drag } = useRoomPage();
  const hovering = useListenable(state.deleteHovering).value;
  const ref = useRef<HTMLDivElement>(null);
  // The effect returns what addTarget gives back, which React runs as cleanup on unmount or when
  // drag or state is replaced. The element callback reads placedItemEditing when it is called, not
  // when it is registered, so the target yields null outside editing without being registered
  // again.
  useEffect(
    () =>
      drag.addTarget(deleteDropTarget(state, 2, () => (state.placedItemEditing ? ref.current : null))),
    [drag, state],
  );
  // Hovering enlarges the picture only during editing: 40 pixels are drawn as 48 by the 1.2 scale,
  // and as a transform this moves nothing around it.
  const on = state.placedItemEditing;
  return (
    <div
      ref={ref}
      className={on ? 'room-trash room-trash--on' : 'room-trash'}
      data-testid="trash"
      aria-hidden={!on}
      style={{ pointerEvents: on ? undefined : 'none' }}
    >
      <img
        src={assetUrl('assets/images/ui/trash.png')}
        width={40}
        height={40}
        alt="删除"
        className="room-pixel"
        style={{ transform: `scale(${on && hovering ? 1.2 : 1})` }}
      />
    </div>
  );
}
