/**
 * The platform of the running app in a browser (or inside a native shell that injects its bridge).
 */
import { buildSettings } from '../app/buildSettings.ts';
import { BrowserAppExit } from './appExit.ts';
import { FetchAssetBundle } from './assetBundle.ts';
import { IdbPreferenceStore } from './idbPreferences.ts';
import { loadOnce } from './loadOnce.ts';
import { BrowserLifecycle } from './lifecycle.ts';
import { DeferredHostChannel } from './deferredHost.ts';
import { findNativeBridge } from './nativeBridge.ts';
import type { ComputeFn, HostChannel, HttpClient, Platform } from './platform.ts';
import { installTestHostHook, testHooksEnabled } from './testHostHook.ts';
import { BrowserUrlLauncher } from './urlLauncher.ts';
import { lazyFocusAlarm } from './lazyFocusAlarm.ts';
import { WebHostChannel } from './webHost.ts';
import { browserTabChannel } from './tabChannel.ts';
import { WriterLock, type LockManagerLike } from './writerLock.ts';

/**
 * Survives the reload that a take-over does, so the new page asks for the lock with `steal`: "1" when
 * the user asked, "resume" when the lock came from the queue to a tab whose data was out of date.
 */
const TAKE_OVER_FLAG = 'quorvel-take-over-writing';

export interface BrowserPlatform extends Platform {
  readonly writer: WriterLock;
  readonly takeOverWriting: () => void;
  readonly appExit: BrowserAppExit;
  readonly lifecycle: BrowserLifecycle;
  /** Starts the download of the background workers' code, for a room known to come. */
  readonly prepareCompute: () => void;
}

function readTakeOverFlag(): string | null {
  try {
    const flag = sessionStorage.getItem(TAKE_OVER_FLAG);
    sessionStorage.removeItem(TAKE_OVER_FLAG);
    return flag;
  } catch {
    return null;
  }
}

/** Starts the page again, stealing the lock on the way back; false where the flag cannot be kept. */
function restartAsWriter(flag: '1' | 'resume'): boolean {
  try {
    sessionStorage.setItem(TAKE_OVER_FLAG, flag);
  } catch {
    return false;
  }
  location.reload();
  return true;
}

/**
 * The worker pool's code is downloaded with the first background call (the room's, never the first
 * screen's); a failed download fails that call and is tried again by the next.
 */
function lazyCompute(): { compute: ComputeFn; prepare: () => void } {
  const load = loadOnce(() => import('./workerPool.ts').then((m) => new m.WorkerPool()));
  return {
    compute: async <A, R>(task: string, arg: A): Promise<R> => (await load()).compute<A, R>(task, arg),
    prepare: () => void load().catch(() => undefined),
  };
}

/** The HTTP client's code comes with the first request (a crash report, a document's check), never the first screen's. */
function lazyHttp(): HttpClient {
  const load = loadOnce(() => import('./http.ts').then((m): HttpClient => new m.FetchHttpClient()));
  return {
    get: async (url, opts) => (await load()).get(url, opts),
    post: async (url, body, opts) => (await load()).post(url, body, opts),
  };
}

export function createBrowserPlatform(): BrowserPlatform {
  const log = (line: string) => console.debug(line);
  const locks = (navigator as Navigator & { locks?: LockManagerLike }).locks;
  const flag = readTakeOverFlag();
  const writer = new WriterLock({
    locks,
    steal: flag === '1' || flag === 'resume',
    resumed: flag === 'resume',
    channel: browserTabChannel('quorvel-writer'),
  });
  const preferences = new IdbPreferenceStore({ writer, log });
  writer.settleWrites = () => preferences.idle();
  // The writing tab went away: this one writes now if nothing was stored since it read; otherwise it
  // starts again from what is stored (its screen shows older data than the disk holds).
  writer.onQueuedGrant = async () => {
    if (await preferences.matchesStored()) return 'write';
    return restartAsWriter('resume') ? 'restart' : 'write';
  };
  // Asked once; a browser that refuses still keeps the data, it may just evict it under pressure.
  void navigator.storage?.persist?.().catch(() => false);

  const bridge = findNativeBridge(window);
  // A shell's channel is downloaded at once when there is a shell, and never in a plain tab.
  const nativeHost = bridge
    ? new DeferredHostChannel(() => import('./nativeBridgeHost.ts').then((m) => new m.NativeBridgeHostChannel(bridge, log)))
    : undefined;
  let host: HostChannel =
    nativeHost ??
    new WebHostChannel({
      flavor: buildSettings.flavor,
      log,
      focusAlarm: lazyFocusAlarm(() =>
        import('./webFocusAlarm.ts').then((m) => new m.WebFocusAlarm(m.browserNotificationPort(), undefined, log)),
      ),
    });
  if (testHooksEnabled) host = installTestHostHook(host, window as never);

  const compute = lazyCompute();
  return {
    preferences,
    host,
    assets: new FetchAssetBundle(),
    compute: compute.compute,
    prepareCompute: compute.prepare,
    lifecycle: new BrowserLifecycle(),
    http: lazyHttp(),
    urlLauncher: new BrowserUrlLauncher(),
    appExit: new BrowserAppExit(nativeHost),
    log,
    writer,
    restartApp: () => location.reload(),
    takeOverWriting: () => {
      // Handed over but never taken: the lock is still this tab's, and nobody wrote meanwhile.
      if (writer.holdsLock) return void writer.takeOver();
      // The writing tab stores what it holds and stops first; this page then starts again from it.
      void writer.requestFlush().then(() => {
        if (!restartAsWriter('1')) void writer.takeOver();
      });
    },
  };
}
