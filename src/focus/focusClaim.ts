/**
 * Paying a finished session, and recording an interrupted one, each as one commit of the preference
 * store. The claim writes the coins, the materials, the lifetime statistics, the focus log entry and
 * the removal of the stored session together: a crash or a refused write leaves either nothing paid
 * and the session still claimable, or everything paid and the session gone.
 */
import { edit, type PreferenceEdit, type PreferenceStore } from '../platform/preferences.ts';
import { craftingMaterialByAssetPath, type CraftingMaterialId } from '../services/craftingMaterials.ts';
import type { WalletChange, WalletCommitResult } from '../services/shopService.ts';
import type { FocusLogEntry, PendingEdits } from './focusLog.ts';
import { scaledAmount } from './focusPayoutSeed.ts';
import type { FinishedFocusSession } from './focusSession.ts';
import { focusSessionKey } from './storedFocusSession.ts';

export interface FocusClaimServices {
  readonly preferences: PreferenceStore;
  readonly wallet: { commitChange(change: WalletChange, extra: readonly PreferenceEdit[]): Promise<WalletCommitResult> };
  readonly stats: { completedSessionEdits(bonusCoins: number, durationSeconds: number): Promise<PendingEdits | undefined> };
  readonly focusLog: { appendEdits(entry: FocusLogEntry): Promise<PendingEdits>; load(): Promise<unknown> };
}

/** What a claim pays: the payout's coins and materials times `mult` (2 for a watched video). */
export function claimedAmounts(session: FinishedFocusSession, mult: number): { coins: number; materials: Map<string, number> } {
  const coins = session.payout.coins > 0 ? scaledAmount(session.payout.coins, mult) : 0;
  const materials = new Map<string, number>();
  for (const [path, amount] of session.payout.materials) {
    if (amount <= 0) continue;
    const n = scaledAmount(amount, mult);
    if (n > 0) materials.set(path, n);
  }
  return { coins, materials };
}

export class FocusClaimWriteError extends Error {
  constructor(readonly result: WalletCommitResult) {
    super(`The claim was not stored (${result})`);
    this.name = 'FocusClaimWriteError';
  }
}

/** Commits the claim; rejects, with nothing changed in the store or in memory, when the write fails. */
export async function commitFocusClaim(services: FocusClaimServices, session: FinishedFocusSession, mult: number): Promise<void> {
  const { coins, materials } = claimedAmounts(session, mult);
  const byId: Partial<Record<CraftingMaterialId, number>> = {};
  for (const [path, n] of materials) {
    const m = craftingMaterialByAssetPath(path);
    if (m) byId[m.id] = (byId[m.id] ?? 0) + n;
  }
  const parts: PendingEdits[] = [];
  const stats = await services.stats.completedSessionEdits(coins, session.totalSeconds);
  if (stats) parts.push(stats);
  parts.push(
    await services.focusLog.appendEdits({
      endEpochMs: session.endEpochMs,
      plannedSeconds: session.totalSeconds,
      focusedSeconds: session.totalSeconds,
      bonusCoins: coins,
      label: session.label,
      outcome: 'completed',
      reason: null,
    }),
  );
  const extra: PreferenceEdit[] = [...parts.flatMap((p) => p.edits), edit.remove(focusSessionKey)];
  // The wallet writes all its keys with ours in one commit, and shows the change only once stored.
  const result = await services.wallet.commitChange({ coins, materials: byId }, extra);
  if (result !== 'committed') throw new FocusClaimWriteError(result);
  for (const p of parts) p.apply();
}

/**
 * Ends an interrupted session in the store: the log entry and the removal together. When that write
 * fails the removal is tried alone, so the session does not come back at the next start; rejects
 * only when the session could not be removed at all.
 */
export async function commitFocusInterrupt(
  services: Pick<FocusClaimServices, 'preferences' | 'focusLog'>,
  entry: FocusLogEntry,
  log: (line: string) => void = () => {},
): Promise<void> {
  try {
    const pending = await services.focusLog.appendEdits(entry);
    await services.preferences.commit([...pending.edits, edit.remove(focusSessionKey)]);
    pending.apply();
  } catch (err) {
    log(`保存专注记录失败: ${String(err)}`);
    await services.preferences.remove(focusSessionKey);
  }
}
