/*
 * Hands the page's state and drag controller to the components below a provider. The context
 * defaults to null, so the hook throws where no provider supplies a value.
 */
import { createContext, useContext } from 'react';
import type { RoomDragData } from '../scene/dragData.ts';
import type { DragController } from './dragController.ts';
import type { RoomPageState } from './roomPageState.ts';

export interface RoomPageContextValue {
  readonly state: RoomPageState;
  readonly drag: DragController<RoomDragData>;
}

export const RoomPageContext = createContext<RoomPageContextValue | null>(null);

export function useRoomPage(): RoomPageContextValue {
  const v = useContext(RoomPageContext);
  if (!v) throw new Error('useRoomPage outside the room page');
  return v;
}
