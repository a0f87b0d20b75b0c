/**
 * The bonus a completed session pays depends only on its planned length: the generator is seeded from
 * the duration, so what the prep dialog promises is exactly what the result dialog pays.
 */
import { SeededRandom } from '../platform/random.ts';
import { computeFocusCompletionPayout, type RoomFocusCompletionPayout } from '../services/focusPayout.ts';

/** (seconds × 10007) XOR 0x1A2B3C4D, in 64-bit integers; the generator keeps its low 32 bits. */
export function focusPayoutSeed(totalSeconds: number): number {
  const seed = (BigInt(Math.trunc(totalSeconds)) * 10007n) ^ 0x1a2b3c4dn;
  return Number(BigInt.asUintN(32, seed));
}

export function focusPayoutFor(totalSeconds: number): RoomFocusCompletionPayout {
  return computeFocusCompletionPayout(totalSeconds, new SeededRandom(focusPayoutSeed(totalSeconds)));
}

/** A payout's coins or one material amount times the doubling factor, rounded halves away from zero. */
export function scaledAmount(amount: number, mult: number): number {
  const x = amount * mult;
  return Math.sign(x) * Math.round(Math.abs(x));
}
