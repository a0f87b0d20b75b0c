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

/**
 * Outside the focus view always; inside it only while no session is under way (a countdown running or
 * a finished session waiting for its reward).
 */
export function roomNavColumnShown(immersiveMode: boolean, focusUnderWay: boolean): boolean {
  return !immersiveMode || !focusUnderWay;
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
