/**
 * Wires the browser platform, the shell and the services into the running app.
 */
import { createRoot, type Root } from 'react-dom/client';
import { installItemNames } from '../catalog/displayName.ts';
import { installAppPlatform } from '../platform/appPlatform.ts';
import type { BrowserPlatform } from '../platform/browserPlatform.ts';
import { registerAppWorker } from '../platform/appWorker.ts';
import { warmFont } from '../platform/fonts.ts';
import { addLaterHeadLinks } from '../platform/laterHeadLinks.ts';
import { lockPortrait } from '../platform/orientation.ts';
import { GLoading_Indicator } from '../ui/loadingIndicator.tsx';
import { installAppLocale } from '../ui/locale.ts';
import { MessageBarController } from '../ui/messageBar.tsx';
import { TranslateContext } from './ErrorBoundary.tsx';
import { afterFirstScreen } from './afterFirstScreen.ts';
import { createHostCallHandler } from './hostCallHandler.ts';
import { pickLanguage, pickLocale } from './languages.ts';
import type { Localization } from './localization.ts';
import { installNativeStarter, NativeStarter } from './nativeStart.ts';
import { roomNavigatorKey } from './roomNavigator.tsx';
import { preloadRoomPage, RoomRunnerApp, setRoomPagePrerequisite } from './RoomRunnerApp.tsx';
import { canEnableCrashReportBeforeAgreementGate, main } from './startup.ts';
import { createAppServices } from './appServices.ts';
import { createStartupServices } from './startupServices.ts';
import { installShellTestHook } from './testShellHook.ts';

/** Runs the app in `container` on `platform` (made as the page's code started: its stores are opening). */
export async function startBrowserApp(container: HTMLElement, platform: BrowserPlatform): Promise<void> {
  installAppPlatform(platform);
  const app = createAppServices();
  // Whether the stored agreement sends this start straight to the room (false when it cannot be read).
  const roomComes = canEnableCrashReportBeforeAgreementGate(platform.preferences);
  const services = createStartupServices(app, roomComes);
  const starter = new NativeStarter({ host: platform.host, initAudioSession: () => services.initAudioSession(), log: platform.log });
  installNativeStarter(starter);
  installShellTestHook(platform.compute);
  const messages = new MessageBarController();
  let root: Root | undefined;
  let localization: Localization | undefined;

  platform.appExit.onBeforeExit(() => root?.unmount());
  // The translations and their library: the room page shows translated names and waits for them; the
  // agreement card shows none and does not. They load as soon as the room is known to come, else
  // behind the card's first frame.
  let loadTranslations: () => void = () => {};
  const localized = new Promise<void>((done) => {
    let started = false;
    loadTranslations = () => {
      if (started) return;
      started = true;
      // The loader and its library are downloads of their own, fetched side by side.
      const library = import('i18next');
      void import('./localization.ts')
        .then((m) => m.initLocalization(platform.assets, navigator.languages ?? [navigator.language], platform.log, () => library))
        .then(
          (l10n) => {
            localization = l10n;
            installItemNames(l10n.itemName);
          },
          (err: unknown) => platform.log(`加载翻译失败: ${String(err)}`),
        )
        .finally(done);
    };
  });
  setRoomPagePrerequisite(() => {
    loadTranslations();
    return Promise.all([localized, services.prepareRoom()]);
  });
  // A returning user goes straight to the room: its code downloads while start-up opens the stores.
  void roomComes.then((agreed) => {
    if (!agreed) return;
    app.loadRoomServices().catch(() => undefined);
    preloadRoomPage().catch(() => undefined);
    platform.prepareCompute();
    loadTranslations();
    // The room's texts are in the full pixel font: its file comes while the stores open.
    warmFont('IPix');
  });

  await main({
    platform,
    services,
    initInterface: () => {
      root = createRoot(container);
    },
    initLocalization: async () => {
      const preferred = navigator.languages ?? [navigator.language];
      const locale = pickLocale(preferred, pickLanguage(preferred));
      // Amounts and the screen reader's language follow the resolved language from the first frame.
      document.documentElement.lang = locale;
      installAppLocale(locale);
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
            services={app.services}
            reporter={reporter}
            invokeNativeStartOnce={() => starter.invokeNativeStartOnce()}
            messages={messages}
          />
        </TranslateContext.Provider>,
      );
      afterFirstScreen(() => {
        loadTranslations();
        platform.prepareCompute();
        addLaterHeadLinks();
        registerAppWorker(platform.log);
      });
    },
  });
}
