/**
 * The room editor from the keyboard: the room area takes the focus and keeps a roving selection over
 * the placed objects (in draw order); Enter picks the selected object up, the arrows carry it a cell at
 * a time with the same blue or red cells a drag shows, Enter drops, Escape puts it back, Delete returns
 * it to the inventory; Ctrl+Z and Ctrl+Shift+Z undo and redo anywhere on the page. Every key becomes an
 * interaction event; the page's live region says what came of it.
 */
import { useEffect, type KeyboardEvent as ReactKeyboardEvent } from 'react';
import type { RoomCatalogItem } from '../catalog/model.ts';
import { itemDisplayName } from '../catalog/displayName.ts';
import { RoomSceneLayers } from '../scene/roomSceneLayers.ts';
import { useListenable } from '../ui/useListenable.ts';
import { emptyRoomText, firstFreePlace, isArrowKey, nextInOrder, placeOf, refusedPlace, selectedText, stepPlace } from './keyboardEditing.ts';
import type { RoomPageState } from './roomPageState.ts';
import './keyboard.css';

/** The object named by an owned card lands on the first free place of its surface. */
export function placeFromKeyboard(state: RoomPageState, item: RoomCatalogItem): void {
  const preview = firstFreePlace(state.placementRoom, item, state.currentProjection.value) ?? refusedPlace(item);
  void state.dispatch({ type: 'keyPlace', preview });
}

function selectNext(state: RoomPageState, step: 1 | -1): void {
  const mode = state.mode;
  const layers = RoomSceneLayers.build({ projection: state.currentProjection.value, items: state.items, catalogById: state.catalogById });
  const order = [...layers.base, ...layers.objects].map((n) => n.placed);
  const next = nextInOrder(order, mode.kind === 'keySelected' ? mode.itemId : null, step);
  const item = next && state.catalogOf(next.catalogId);
  if (order.length === 0) state.announce(emptyRoomText);
  if (!next || !item) return;
  void state.dispatch({ type: 'keySelect', itemId: next.id, catalogId: next.catalogId, preview: placeOf(state.placementRoom, item, next) });
  // A screen reader hears which object the arrows went to.
  if (state.mode.kind === 'keySelected') state.announce(selectedText(itemDisplayName(item)));
}

/** The keys of the focused room area. */
export function roomAreaKeyDown(state: RoomPageState, ev: ReactKeyboardEvent<HTMLElement>): void {
  if (state.immersiveMode || ev.target !== ev.currentTarget || ev.ctrlKey || ev.metaKey || ev.altKey) return;
  const mode = state.mode;
  const key = ev.key;
  let handled = true;
  if (mode.kind === 'keyMoving') {
    const item = state.catalogOf(mode.catalogId);
    if (isArrowKey(key) && item) void state.dispatch({ type: 'keyStep', preview: stepPlace(state.placementRoom, item, mode.preview, key, state.currentProjection.value) });
    else if (key === 'Enter' || key === ' ') void state.dispatch({ type: 'keyDrop' });
    else if (key === 'Escape') void state.dispatch({ type: 'keyCancel' });
    else if (key === 'Delete' || key === 'Backspace') void state.dispatch({ type: 'keyRemove' });
    else handled = false;
  } else if (mode.kind === 'keySelected') {
    if (key === 'ArrowRight' || key === 'ArrowDown') selectNext(state, 1);
    else if (key === 'ArrowLeft' || key === 'ArrowUp') selectNext(state, -1);
    else if (key === 'Enter' || key === ' ') void state.dispatch({ type: 'keyPickUp' });
    else if (key === 'Escape') void state.dispatch({ type: 'keyCancel' });
    else if (key === 'Delete' || key === 'Backspace') void state.dispatch({ type: 'keyRemove' });
    else handled = false;
  } else if (mode.kind === 'idle' && (isArrowKey(key) || key === 'Enter' || key === ' ')) {
    selectNext(state, key === 'ArrowLeft' || key === 'ArrowUp' ? -1 : 1);
  } else handled = false;
  if (handled) ev.preventDefault();
}

/** Props of the room area that make it a keyboard target. */
export function roomAreaKeyboardProps(state: RoomPageState) {
  return {
    tabIndex: state.immersiveMode ? -1 : 0,
    role: 'application',
    'aria-roledescription': '房间',
    'aria-label': '房间：方向键选择物品，回车拿起，方向键移动，回车放下，Esc 取消，Delete 收回',
    onKeyDown: (ev: ReactKeyboardEvent<HTMLElement>) => roomAreaKeyDown(state, ev),
    onFocus: (ev: React.FocusEvent<HTMLElement>) => {
      // A keyboard arrival selects the first object; a click on the room selects nothing.
      if (ev.target === ev.currentTarget && ev.currentTarget.matches(':focus-visible') && state.mode.kind === 'idle') selectNext(state, 1);
    },
    onBlur: (ev: React.FocusEvent<HTMLElement>) => {
      if (ev.target === ev.currentTarget) void state.dispatch({ type: 'keyLeave' });
    },
  };
}

const typing = (t: EventTarget | null): boolean =>
  t instanceof HTMLElement && (t.isContentEditable || t.tagName === 'INPUT' || t.tagName === 'TEXTAREA' || t.tagName === 'SELECT');

/** Ctrl+Z / Ctrl+Shift+Z (and Ctrl+Y) on the room page, unless a dialog is open or a field takes the keys. */
export function useUndoShortcuts(state: RoomPageState): void {
  useEffect(() => {
    const keydown = (ev: KeyboardEvent) => {
      if (!(ev.ctrlKey || ev.metaKey) || ev.altKey || typing(ev.target) || state.immersiveMode) return;
      if (document.querySelector('[aria-modal="true"]')) return;
      const k = ev.key.toLowerCase();
      if (k === 'z') void (ev.shiftKey ? state.redoLatestRoomOperation() : state.undoLatestRoomOperation());
      else if (k === 'y' && !ev.shiftKey) void state.redoLatestRoomOperation();
      else return;
      ev.preventDefault();
    };
    window.addEventListener('keydown', keydown);
    return () => window.removeEventListener('keydown', keydown);
  }, [state]);
}

/** The page's one live region: each editing result in words. */
export function RoomAnnouncer({ state }: { state: RoomPageState }) {
  const said = useListenable(state.announcement).value;
  return (
    <div className="qv-visually-hidden" role="status" aria-live="polite" aria-atomic="true" data-testid="room-announcer">
      {said && <span key={said.id}>{said.text}</span>}
    </div>
  );
}

/** An owned card's place action: shown while the keyboard is on the card or on itself. */
export function PlaceAction({ state, item }: { state: RoomPageState; item: RoomCatalogItem }) {
  return (
    <button
      type="button"
      className="room-card__place"
      data-testid={`place-${item.id}`}
      aria-label={`放置 ${itemDisplayName(item)}`}
      onClick={() => placeFromKeyboard(state, item)}
    >
      放置
    </button>
  );
}
