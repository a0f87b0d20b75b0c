/**
 * The root view: a blank screen until the agreement flag is read, then the agreement page or the room
 * page, inside the navigator, with the app-wide message bar, the loading overlay slot and the
 * other-tab notice above it.
 */
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { loadOnce } from '../platform/loadOnce.ts';
import type { Platform } from '../platform/platform.ts';
import type { WriterLock } from '../platform/writerLock.ts';
import { saveFailedMessage, SaveFailureReporter } from '../services/saveFailures.ts';
import { LoadingIndicatorSlot } from '../ui/loadingIndicator.tsx';
import { MessageBar, type MessageBarController } from '../ui/messageBar.tsx';
import { useListenable } from '../ui/useListenable.ts';
import { afterFirstScreen } from './afterFirstScreen.ts';
import { AgreementPage } from './AgreementPage.tsx';
import { AppServicesContext, type AppServices } from './appServices.ts';
import { ErrorBoundary } from './ErrorBoundary.tsx';
import { PlatformContext } from './platformContext.ts';
import { RoomNavigator, roomNavigatorKey, type RoomNavigatorHandle } from './roomNavigator.tsx';
import { RoomRunnerAppState } from './roomRunnerAppState.ts';
import { shellTestSwitch, type ShellTestSwitch } from './testShellHook.ts';
import type { CrashReporterLike } from './startup.ts';
import type { WriterNotice as WriterNoticeView } from './WriterNotice.tsx';
import './app.css';
import '../ui/touchTargets.css';

export const loadingScreenColor = '#0F1322';

// The room page (editor, scene engine, coin counter) is its own download: a returning user's start
// asks for it as soon as the stored agreement is read, so it arrives while the stores open; a first
// launch fetches it behind the agreement card, once the card is on screen. It is awaited by hand
// rather than through Suspense, whose reveal throttling would hold the first room frame back.
type RoomPageComponent = ComponentType<{ loadMode: 'catalog' }>;
let roomPageModule: Promise<RoomPageComponent> | undefined;

let roomPagePrerequisite: () => Promise<unknown> = () => Promise.resolve();

/**
 * What the room page needs besides its code before it is shown (the translated names, the wallet and
 * the room slots), asked for when the room is to be shown; a failure shows the room's error view.
 */
export function setRoomPagePrerequisite(ready: () => Promise<unknown>): void {
  roomPagePrerequisite = ready;
}

/** Starts the room page's download (once); a failed one is tried again by the next call. */
export function preloadRoomPage(): Promise<RoomPageComponent> {
  if (!roomPageModule) {
    const loading = import('../editor/RoomPage.tsx').then((m) => m.RoomPage);
    roomPageModule = loading;
    // A failed download is shown by the room slot's error view (below); it is no unhandled rejection.
    loading.catch(() => {
      if (roomPageModule === loading) roomPageModule = undefined;
    });
  }
  return roomPageModule;
}

/** The room page once its code is here (asked for only when `wanted`), or the error of a failed download. */
function useRoomPage(wanted: boolean): { page?: RoomPageComponent; error?: unknown } {
  const [loaded, setLoaded] = useState<{ page?: RoomPageComponent; error?: unknown }>({});
  useEffect(() => {
    let live = true;
    if (wanted && !loaded.page && loaded.error === undefined) {
      Promise.all([preloadRoomPage(), roomPagePrerequisite()]).then(
        ([p]) => live && setLoaded({ page: p }),
        (error: unknown) => live && setLoaded({ error }),
      );
    }
    return () => {
      live = false;
    };
  }, [loaded, wanted]);
  return loaded;
}

/** Raises a failure while building, so the error boundary around it shows the error view. */
function Rethrow({ error }: { error: unknown }): null {
  throw error;
}

function LoadingScreen() {
  return <div className="qv-loading-screen" data-testid="loading-screen" style={{ background: loadingScreenColor }} />;
}

/** Test builds: throws while building once a test asks for it, like a broken view would. */
function CrashProbe({ probe }: { probe: ShellTestSwitch }) {
  if (useListenable(probe).crashed) throw new Error('Home screen failed to build (test crash)');
  return null;
}

type WriterNoticeComponent = typeof WriterNoticeView;
const loadWriterNotice = loadOnce(() => import('./WriterNotice.tsx').then((m) => m.WriterNotice));

/**
 * The other-tab notice, whose code is fetched only when it has something to say: another tab saves,
 * or this tab took the saving over. Once shown it stays mounted, so what it has told is told once.
 */
function WriterNoticeSlot({
  writer,
  takeOver,
  onResumed,
  log,
}: {
  writer: WriterLock;
  takeOver: () => void;
  onResumed: (text: string) => void;
  log: (line: string) => void;
}) {
  const { status, resumed } = useListenable(writer);
  const [Notice, setNotice] = useState<{ component: WriterNoticeComponent } | undefined>();
  const needed = status === 'reader' || status === 'displaced' || (status === 'writer' && resumed);
  useEffect(() => {
    if (!needed || Notice) return;
    let live = true;
    loadWriterNotice().then(
      (component) => live && setNotice({ component }),
      // Tried again at the next change of the lock.
      (err: unknown) => log(`Failed to load the other-tab notice: ${String(err)}`),
    );
    return () => {
      live = false;
    };
  }, [needed, Notice, status, log]);
  return Notice ? <Notice.component writer={writer} takeOver={takeOver} onResumed={onResumed} /> : null;
}

export interface RoomRunnerAppProps {
  readonly platform: Platform;
  /** The app's services, handed to the pages below. */
  readonly services?: AppServices;
  readonly reporter: () => CrashReporterLike | null;
  readonly invokeNativeStartOnce: () => Promise<void>;
  readonly messages: MessageBarController;
}

export function RoomRunnerApp({ platform, services, reporter, invokeNativeStartOnce, messages }: RoomRunnerAppProps) {
  const [state] = useState(
    () => new RoomRunnerAppState({ preferences: platform.preferences, invokeNativeStartOnce, log: platform.log }),
  );
  useListenable(state);
  const kind = !state.agreementLoaded ? 'loading' : state.agreed ? 'room' : 'agreement';
  const { page: RoomPage, error: roomPageError } = useRoomPage(kind === 'room');
  useEffect(() => {
    if (kind !== 'agreement') return;
    // Behind the card: fetched once its first frame is up, ready by the time the user accepts.
    return afterFirstScreen(() => void preloadRoomPage().catch(() => undefined));
  }, [kind]);
  useEffect(() => {
    void state.loadAgreementStatus();
    return () => state.dispose();
  }, [state]);
  useEffect(() => {
    // Any store's failed write, told once per run of failures, on whichever page is shown.
    const failures = SaveFailureReporter.shared;
    const show = () => messages.show(saveFailedMessage);
    failures.addListener(show);
    return () => failures.removeListener(show);
  }, [messages]);

  const showResumed = useCallback((text: string) => messages.show(text), [messages]);

  const home = (
    <ErrorBoundary key={kind} reporter={reporter}>
      {kind === 'loading' && <LoadingScreen />}
      {kind === 'agreement' && <AgreementPage onResult={(accepted) => state.onAgreementResult(accepted)} />}
      {kind === 'room' &&
        (RoomPage ? <RoomPage loadMode="catalog" /> : roomPageError !== undefined ? <Rethrow error={roomPageError} /> : <LoadingScreen />)}
      {import.meta.env.MODE === 'test' && shellTestSwitch && <CrashProbe probe={shellTestSwitch} />}
    </ErrorBoundary>
  );

  return (
    <PlatformContext.Provider value={platform}>
      <AppServicesContext.Provider value={services ?? null}>
        <div className="qv-app" data-shell={kind}>
          <RoomNavigator
            home={home}
            messages={messages}
            navigatorRef={roomNavigatorKey as { current: RoomNavigatorHandle | null }}
            wrapPage={(page) => (page === home ? page : <ErrorBoundary reporter={reporter}>{page}</ErrorBoundary>)}
          />
          <MessageBar controller={messages} />
          <LoadingIndicatorSlot />
          {platform.writer && platform.takeOverWriting && (
            <WriterNoticeSlot writer={platform.writer} takeOver={platform.takeOverWriting} onResumed={showResumed} log={platform.log} />
          )}
        </div>
      </AppServicesContext.Provider>
    </PlatformContext.Provider>
  );
}
