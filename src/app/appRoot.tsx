/**
 * Wires the browser platform, the shell and the services into the running app.
 */
import { createRoot, type Root } from 'react-dom/client';
import { installItemNames } from '../catalog/displayName.ts';
import { installAppPlatform } from '../platform/appPlatform.ts';
import { createBrowserPlatform } from '../platform/browserPlatform.ts';
import { lockPortrait } from '../platform/orientation.ts';
import { GLoading_Indicator } from '../ui/loadingIndicator.tsx';
import { installAppLocale } from '../ui/locale.ts';
import { MessageBarController } from '../ui/messageBar.tsx';
import { TranslateContext } from './ErrorBoundary.tsx';
import { createHostCallHandler } from './hostCallHandler.ts';
import { initLocalization, type Localization } from './localization.ts';
import { installNativeStarter, NativeStarter } from './nativeStart.ts';
import { roomNavigatorKey } from './roomNavigator.tsx';
import { RoomRunnerApp } from './RoomRunnerApp.tsx';
import { main } from './startup.ts';
import { createStartupServices } from './startupServices.ts';
import { installShellTestHook } from './testShellHook.ts';

export async function startBrowserApp(container: HTMLElement): Promise<void> {
  const platform = createBrowserPlatform();
  installAppPlatform(platform);
  const services = createStartupServices();
  const starter = new NativeStarter({ host: platform.host, initAudioSession: () => services.initAudioSession(), log: platform.log });
  installNativeStarter(starter);
  installShellTestHook(platform.compute);
  const messages = new MessageBarController();
  let root: Root | undefined;
  let localization: Localization | undefined;

  platform.appExit.onBeforeExit(() => root?.unmount());

  await main({
    platform,
    services,
    initInterface: () => {
      root = createRoot(container);
    },
    initLocalization: async () => {
      const l10n = await initLocalization(platform.assets, navigator.languages ?? [navigator.language], platform.log);
      localization = l10n;
      // Amounts, the screen reader's language and the objects' names all follow the resolved language.
      document.documentElement.lang = l10n.locale;
      installAppLocale(l10n.locale);
      installItemNames(l10n.itemName);
    },
    hostCallHandler: createHostCallHandler({ loading: GLoading_Indicator, navigatorKey: roomNavigatorKey }),
    lockPortrait,
    startCrashReporting: async (runApp) => {
      // Loaded only for runs that report, to keep the first download small.
      const { startCrashReporting } = await import('./crashReporter.ts');
      return startCrashReporting(platform, { errorEvents: window, userAgent: navigator.userAgent, runApp });
    },
    runApp: (reporter) => {
      const t = (key: string) => (localization ? String(localization.t(key)) : key);
      root!.render(
        <TranslateContext.Provider value={t}>
          <RoomRunnerApp
            platform={platform}
            reporter={reporter}
            invokeNativeStartOnce={() => starter.invokeNativeStartOnce()}
            messages={messages}
          />
        </TranslateContext.Provider>,
      );
    },
  });
}
