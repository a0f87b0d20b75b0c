/**
 * Test builds only (see testHostHook.ts): lets a browser test break the home screen on purpose, to see
 * the error view and the crash report, and run a background task through the real worker pool.
 * Production builds fold `shellTestSwitch` to null and drop this module's use.
 */
import { ChangeNotifier } from '../platform/changeNotifier.ts';
import type { ComputeFn } from '../platform/platform.ts';
import { testHooksEnabled } from '../platform/testHostHook.ts';

export class ShellTestSwitch extends ChangeNotifier {
  crashed = false;
  crashHome(): void {
    this.crashed = true;
    this.notifyListeners();
  }
}

export const shellTestSwitch: ShellTestSwitch | null = testHooksEnabled ? new ShellTestSwitch() : null;

export function installShellTestHook(compute: ComputeFn, win: Record<string, unknown> = globalThis as never): void {
  if (!shellTestSwitch) return;
  const sw = shellTestSwitch;
  win.__quorvelTestShell = {
    crashHome: () => sw.crashHome(),
    compute: async (task: string, arg: unknown) => {
      try {
        return { value: await compute(task, arg) };
      } catch (err) {
        return { error: String(err) };
      }
    },
  };
}
