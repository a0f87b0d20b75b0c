/** A focus controller on a test platform, with recording fakes for everything around it. */
import { createTestPlatform, type TestPlatform } from '../platform/testPlatform.ts';
import { RoomFocusStatsStore } from '../services/roomFocusStatsStore.ts';
import { ShopService } from '../services/shopService.ts';
import { FocusController, type FocusControllerDeps } from './focusController.ts';
import { FocusLogStore } from './focusLog.ts';
import type { FinishedFocusSession } from './focusSession.ts';

export interface FocusRig {
  readonly platform: TestPlatform;
  readonly wallet: ShopService;
  readonly stats: RoomFocusStatsStore;
  readonly focusLog: FocusLogStore;
  readonly controller: FocusController;
  /** What the ports were asked, in order ("enter", "tick", "result", "earn:start", …). */
  readonly calls: string[];
  readonly results: FinishedFocusSession[];
  readonly saveResults: boolean[];
}

/** Builds a rig; pass the platform of an earlier rig to simulate the app starting again on the same store. */
export async function focusRig(opts: { platform?: TestPlatform; deps?: Partial<FocusControllerDeps> } = {}): Promise<FocusRig> {
  const platform = opts.platform ?? createTestPlatform();
  const wallet = new ShopService(platform);
  await wallet.initialize();
  const stats = new RoomFocusStatsStore(platform);
  const focusLog = new FocusLogStore(platform.preferences, platform.log);
  const calls: string[] = [];
  const results: FinishedFocusSession[] = [];
  const saveResults: boolean[] = [];
  const controller = new FocusController({
    preferences: platform.preferences,
    wallet,
    stats,
    focusLog,
    earning: { start: () => void calls.push('earn:start'), stop: () => void calls.push('earn:stop') },
    earningRate: () => 1,
    view: {
      enterFocusMode: () => void calls.push('enter'),
      leaveFocusMode: () => void calls.push('leave'),
      showResult: (s) => {
        calls.push('result');
        results.push(s);
      },
    },
    sound: { playTick: () => void calls.push('tick'), playCoin: () => void calls.push('coin') },
    alarm: { schedule: (at) => void calls.push(`alarm:${at}`), cancel: () => void calls.push('alarm:cancel') },
    flushWallet: () => void calls.push('flush'),
    onSaveResult: (ok) => void saveResults.push(ok),
    log: platform.log,
    ...opts.deps,
  });
  return { platform, wallet, stats, focusLog, controller, calls, results, saveResults };
}
