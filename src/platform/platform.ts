/**
 * The app's view of the device: every outside service is reached through these small interfaces.
 * Start-up builds one browser `Platform`; tests build their own with the fakes beside each interface.
 */
import type { PreferenceStore } from './preferences.ts';
import type { WriterLock } from './writerLock.ts';

/** One channel to the native host; calls go out by name, the host's calls come in through a handler. */
export interface HostChannel {
  invokeMethod<T = unknown>(method: string, arg?: unknown): Promise<T | null>;
  setMethodCallHandler(handler: ((method: string, arg: unknown) => Promise<void> | void) | null): void;
}

/** Raised when a platform service has no implementation on this device. */
export class PlatformNotImplementedError extends Error {
  constructor(readonly service: string, readonly method?: string) {
    super(`No implementation for ${service}${method ? `.${method}` : ''} on this platform`);
    this.name = 'PlatformNotImplementedError';
  }
}

/** The app's bundled files, addressed by asset path ("assets/…"). */
export interface AssetBundle {
  loadText(path: string): Promise<string>;
  loadBytes(path: string): Promise<Uint8Array>;
}

/** Runs a named pure task off the interface thread; arguments and results are plain values. */
export type ComputeFn = <A, R>(task: string, arg: A) => Promise<R>;

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';
export interface AppLifecycle {
  readonly state: AppLifecycleState;
  addListener(fn: (state: AppLifecycleState) => void): () => void;
}

export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}
export interface HttpClient {
  /** GET without following redirects; a redirect answers with its 3xx status. */
  get(url: string, opts?: { timeoutMs?: number }): Promise<HttpResponse>;
  post(url: string, body: string, opts?: { headers?: Record<string, string>; timeoutMs?: number }): Promise<HttpResponse>;
}

export interface UrlLauncher {
  launch(url: string): Promise<boolean>;
}

export interface AppExit {
  exit(code: number): void;
}

export interface Platform {
  readonly preferences: PreferenceStore;
  readonly host: HostChannel;
  readonly assets: AssetBundle;
  readonly compute: ComputeFn;
  readonly lifecycle: AppLifecycle;
  readonly http: HttpClient;
  readonly urlLauncher: UrlLauncher;
  readonly appExit: AppExit;
  /** Debug output (the only log the app has). */
  readonly log: (line: string) => void;
  /** Whether this tab may write the preferences (browser: one tab at a time); absent means always. */
  readonly writer?: WriterLock;
  /** Makes this tab the writer; the browser reloads the page to start from what the other tab saved. */
  readonly takeOverWriting?: () => void;
  /** Starts the app again from what is stored (after a save was imported); the browser reloads the page. */
  readonly restartApp?: () => void;
}
