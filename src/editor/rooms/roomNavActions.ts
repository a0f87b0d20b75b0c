/**
 * Which room buttons stand in the canvas corner: back to the previous room, on to the next unlocked
 * one, or — in the last unlocked room while fewer than four are open — the offer of a new room.
 */
import { maxRoomSlots } from '../../services/roomFlavorSlotStore.ts';

export interface RoomNavButtons {
  readonly previous: boolean;
  readonly next: boolean;
  readonly newRoom: boolean;
}

/** `unlocked` is the clamped count (1..4), `current` the room shown (0-based). */
export function roomNavButtons(unlocked: number, current: number): RoomNavButtons {
  const previous = current >= 1;
  const next = unlocked >= 2 && current < unlocked - 1;
  const newRoom = !next && unlocked <= maxRoomSlots - 1 && current === unlocked - 1;
  return { previous, next, newRoom };
}

/** What the focus session says about the page, as far as the room buttons care. */
export interface RoomNavFocusView {
  readonly immersiveMode: boolean;
  /** A countdown runs. */
  readonly focusRunning: boolean;
  /** A finished session waits for its reward to be claimed. */
  readonly resultWaiting: boolean;
}

/** Outside the focus view always; inside it only while nothing runs and no reward waits. */
export function roomNavColumnShown(v: RoomNavFocusView): boolean {
  return !v.immersiveMode || (!v.focusRunning && !v.resultWaiting);
}

/** The room message for a coin unlock the wallet refused: the price in plain digits, no grouping. */
export function notEnoughCoinsMessage(price: number): string {
  return `金币不足（需要 ${Math.trunc(price).toString()}）`;
}

export const roomUnlockedMessage = '已解锁下一间房间';
export const videoNotFinishedMessage = '广告未完成或无法播放';

/** A host reply grants the reward exactly when it is a text containing "rewarded". */
export function isRewardedReply(reply: unknown): boolean {
  return typeof reply === 'string' && reply.includes('rewarded');
}
