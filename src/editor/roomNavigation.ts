/**
 * Moving between the unlocked rooms. The current room is stored into its payload, the neighbour's
 * payload becomes the page's room, and the document is saved. A neighbour whose payload cannot be read
 * (only a document edited outside the app can hold one) opens as an empty room; the unreadable
 * payload is kept aside under a backup key rather than lost.
 */
import {
  applySlotPayloadMap,
  effectiveUnlockedRoomSlots,
  emptyRoomSlotPayload,
  ensureSlotPayloadsLength,
  saveRoomState,
  serializeCurrentSlotPayload,
} from './roomDocument.ts';
import type { RoomPageState } from './roomPageState.ts';

export { effectiveUnlockedRoomSlots };

export async function goToAdjacentRoom(state: RoomPageState, step: number): Promise<void> {
  if (!state.catalogReady) return;
  const current = state.currentSlot;
  const target = Math.min(Math.max(current + step, 0), Math.max(0, effectiveUnlockedRoomSlots(state) - 1));
  if (target === current) return;
  ensureSlotPayloadsLength(state);
  state.allSlotPayloads[current] = serializeCurrentSlotPayload(state);
  const payload = state.allSlotPayloads[target]!;
  try {
    await applySlotPayloadMap(state, payload, target);
  } catch {
    state.pendingSlotBackups.set(target, payload);
    const empty = emptyRoomSlotPayload();
    state.allSlotPayloads[target] = empty;
    await applySlotPayloadMap(state, empty, target);
  }
  state.allSlotPayloads[state.currentSlot] = serializeCurrentSlotPayload(state);
  await saveRoomState(state);
}
