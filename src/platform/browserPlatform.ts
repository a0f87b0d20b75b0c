/**
 * The platform of the running app in a browser (or inside a native shell that injects its bridge).
 */
import { buildSettings } from '../app/buildSettings.ts';
import { BrowserAppExit } from './appExit.ts';
import { FetchAssetBundle } from './assetBundle.ts';
import { FetchHttpClient } from './http.ts';
import { IdbPreferenceStore } from './idbPreferences.ts';
import { BrowserLifecycle } from './lifecycle.ts';
import { findNativeBridge, NativeBridgeHostChannel } from './nativeBridgeHost.ts';
import type { HostChannel, Platform } from './platform.ts';
import { installTestHostHook, testHooksEnabled } from './testHostHook.ts';
import { BrowserUrlLauncher } from './urlLauncher.ts';
import { browserNotificationPort, WebFocusAlarm } from './webFocusAlarm.ts';
import { WebHostChannel } from './webHost.ts';
import { WorkerPool } from './workerPool.ts';
import { WriterLock, type LockManagerLike } from './writerLock.ts';

/** Survives the reload that a take-over does, so the new page asks for the lock with `steal`. */
const TAKE_OVER_FLAG = 'quorvel-take-over-writing';

export interface BrowserPlatform extends Platform {
  readonly writer: WriterLock;
  readonly takeOverWriting: () => void;
  readonly appExit: BrowserAppExit;
  readonly lifecycle: BrowserLifecycle;
}

function readTakeOverFlag(): boolean {
  try {
    const set = sessionStorage.getItem(TAKE_OVER_FLAG) === '1';
    sessionStorage.removeItem(TAKE_OVER_FLAG);
    return set;
  } catch {
    return false;
  }
}

export function createBrowserPlatform(): BrowserPlatform {
  const log = (line: string) => console.debug(line);
  const locks = (navigator as Navigator & { locks?: LockManagerLike }).locks;
  const writer = new WriterLock({ locks, steal: readTakeOverFlag() });
  const preferences = new IdbPreferenceStore({ writer, log });
  // Asked once; a browser that refuses still keeps the data, it may just evict it under pressure.
  void navigator.storage?.persist?.().catch(() => false);

  const bridge = findNativeBridge(window);
  const nativeHost = bridge ? new NativeBridgeHostChannel(bridge, log) : undefined;
  let host: HostChannel =
    nativeHost ??
    new WebHostChannel({
      flavor: buildSettings.flavor,
      log,
      focusAlarm: new WebFocusAlarm(browserNotificationPort(), undefined, log),
    });
  if (testHooksEnabled) host = installTestHostHook(host, window as never);

  const pool = new WorkerPool();
  return {
    preferences,
    host,
    assets: new FetchAssetBundle(),
    compute: pool.compute,
    lifecycle: new BrowserLifecycle(),
    http: new FetchHttpClient(),
    urlLauncher: new BrowserUrlLauncher(),
    appExit: new BrowserAppExit(nativeHost),
    log,
    writer,
    takeOverWriting: () => {
      try {
        sessionStorage.setItem(TAKE_OVER_FLAG, '1');
        location.reload();
      } catch {
        void writer.takeOver();
      }
    },
  };
}
