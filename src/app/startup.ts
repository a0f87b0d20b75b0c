/**
 * Start-up, strictly in order: the interface binding and localization, the host call handler, the
 * stores (settings, wallet, the host's build variant, room slots), the portrait lock, then the app
 * shell, wrapped in crash reporting only when the agreement was already accepted at an earlier launch.
 */
import type { Platform } from '../platform/platform.ts';
import type { PreferenceStore } from '../platform/preferences.ts';
import { agreedKey } from './agreementKeys.ts';
import type { StartupServices } from './startupTypes.ts';

export const defaultFlavor = 'room';

export interface BootstrapDeps {
  readonly platform: Pick<Platform, 'host' | 'log'>;
  readonly services: StartupServices;
  initInterface(): void;
  initLocalization(): Promise<void>;
  readonly hostCallHandler: (method: string, arg: unknown) => Promise<void> | void;
}

/**
 * A store that cannot load must not leave a blank screen: its failure is logged and start-up goes on
 * with that store at its defaults.
 */
export async function loadStep(log: (line: string) => void, prefix: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (err) {
    log(`${prefix}${String(err)}`);
  }
}

export async function bootstrapRoomApp(deps: BootstrapDeps): Promise<void> {
  const { platform, services } = deps;
  deps.initInterface();
  await deps.initLocalization();
  platform.host.setMethodCallHandler(deps.hostCallHandler);
  await loadStep(platform.log, '加载设置失败: ', () => services.ensureSettingsLoaded());
  await loadStep(platform.log, '加载金币数据失败: ', () => services.initializeShop());
  let flavor = defaultFlavor;
  try {
    const answer = await platform.host.invokeMethod<unknown>('flavor');
    if (typeof answer === 'string' && answer.length > 0) flavor = answer;
  } catch {
    // A host without a build variant is the default variant.
  }
  services.setFlavor(flavor);
  await loadStep(platform.log, '加载房间数据失败: ', () => services.ensureSlotsLoaded());
}

/** True only for a stored bool true; absent, another kind or a failing store give false. */
export async function canEnableCrashReportBeforeAgreementGate(preferences: PreferenceStore): Promise<boolean> {
  try {
    return (await preferences.getBool(agreedKey)) === true;
  } catch {
    return false;
  }
}

export interface CrashReporterLike {
  report(error: unknown, source: 'framework' | 'window' | 'promise'): void;
}

export interface MainDeps extends BootstrapDeps {
  readonly platform: Pick<Platform, 'host' | 'log' | 'preferences'>;
  lockPortrait(): Promise<unknown>;
  /** Installs the error hooks, then calls `runApp`; gives the run's reporter. */
  startCrashReporting(runApp: () => void): Promise<CrashReporterLike>;
  /** Shows the shell; `reporter` answers the run's reporter, or null when this run reports nothing. */
  runApp(reporter: () => CrashReporterLike | null): void;
}

export async function main(deps: MainDeps): Promise<void> {
  await bootstrapRoomApp(deps);
  void deps.lockPortrait().catch(() => {});
  if (await canEnableCrashReportBeforeAgreementGate(deps.platform.preferences)) {
    let reporter: CrashReporterLike | null = null;
    let ran = false;
    try {
      reporter = await deps.startCrashReporting(() => {
        ran = true;
        deps.runApp(() => reporter);
      });
    } catch (err) {
      // Reporting is optional; the app itself must still come up (say, the reporter's code failed to load).
      deps.platform.log(`Crash reporting unavailable: ${String(err)}`);
      if (!ran) deps.runApp(() => null);
    }
  } else {
    // No reporting in this run at all, even once the user accepts: it starts with the next launch.
    deps.runApp(() => null);
  }
}
