/**
 * A platform for tests: in-memory preferences with fault injection, a scriptable host, assets read from
 * public/ (or given inline), tasks run inline, a manual lifecycle, and fakes that record what was asked.
 */
import { allTasks } from './allTasks.ts';
import { MemoryPreferenceStore } from './memoryPreferences.ts';
import type {
  AppLifecycle,
  AppLifecycleState,
  AssetBundle,
  ComputeFn,
  HostChannel,
  HttpClient,
  HttpResponse,
  Platform,
} from './platform.ts';

export class FakeHostChannel implements HostChannel {
  readonly calls: Array<{ method: string; arg: unknown }> = [];
  handler: ((method: string, arg: unknown) => Promise<void> | void) | null = null;
  /** Scripted replies: a value, or a function that may throw to simulate a failing host. */
  readonly replies = new Map<string, unknown | ((arg: unknown) => unknown)>();

  async invokeMethod<T = unknown>(method: string, arg?: unknown): Promise<T | null> {
    this.calls.push({ method, arg });
    if (!this.replies.has(method)) throw new Error(`MissingPluginException: ${method}`);
    const reply = this.replies.get(method);
    const value = typeof reply === 'function' ? await (reply as (a: unknown) => unknown)(arg) : reply;
    return (value ?? null) as T | null;
  }

  setMethodCallHandler(handler: ((method: string, arg: unknown) => Promise<void> | void) | null): void {
    this.handler = handler;
  }

  /** Delivers a call from the host to the app. */
  async deliver(method: string, arg?: unknown): Promise<void> {
    await this.handler?.(method, arg);
  }

  callsOf(method: string): number {
    return this.calls.filter((c) => c.method === method).length;
  }
}

export class ManualLifecycle implements AppLifecycle {
  state: AppLifecycleState = 'resumed';
  private readonly listeners = new Set<(s: AppLifecycleState) => void>();
  addListener(fn: (s: AppLifecycleState) => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
  set(state: AppLifecycleState): void {
    this.state = state;
    for (const fn of [...this.listeners]) fn(state);
  }
}

export class MapAssetBundle implements AssetBundle {
  constructor(
    readonly files = new Map<string, string | Uint8Array>(),
    private readonly fallback?: AssetBundle,
  ) {}
  async loadText(path: string): Promise<string> {
    const f = this.files.get(path);
    if (f !== undefined) return typeof f === 'string' ? f : new TextDecoder().decode(f);
    if (this.fallback) return this.fallback.loadText(path);
    throw new Error(`Unable to load asset: "${path}".`);
  }
  async loadBytes(path: string): Promise<Uint8Array> {
    const f = this.files.get(path);
    if (f !== undefined) return typeof f === 'string' ? new TextEncoder().encode(f) : f;
    if (this.fallback) return this.fallback.loadBytes(path);
    throw new Error(`Unable to load asset: "${path}".`);
  }
}

export class FakeHttp implements HttpClient {
  readonly requests: Array<{ method: 'GET' | 'POST'; url: string; body?: string; headers?: Record<string, string> }> = [];
  respond: (method: 'GET' | 'POST', url: string) => Promise<HttpResponse> | HttpResponse = () => ({ status: 200, body: '' });
  async get(url: string): Promise<HttpResponse> {
    this.requests.push({ method: 'GET', url });
    return this.respond('GET', url);
  }
  async post(url: string, body: string, opts?: { headers?: Record<string, string> }): Promise<HttpResponse> {
    this.requests.push({ method: 'POST', url, body, headers: opts?.headers });
    return this.respond('POST', url);
  }
}

/** Tasks by name for the inline `compute`; modules register theirs (the browser pool uses the same names). */
export type TaskTable = Record<string, (arg: never) => unknown>;

export interface TestPlatform extends Platform {
  readonly preferences: MemoryPreferenceStore;
  readonly host: FakeHostChannel;
  readonly assets: MapAssetBundle;
  readonly lifecycle: ManualLifecycle;
  readonly http: FakeHttp;
  readonly logs: string[];
  readonly launched: string[];
  readonly exitCodes: number[];
  readonly computeCalls: string[];
}

export function createTestPlatform(opts: { tasks?: TaskTable; assets?: AssetBundle } = {}): TestPlatform {
  const logs: string[] = [];
  const launched: string[] = [];
  const exitCodes: number[] = [];
  const computeCalls: string[] = [];
  const compute: ComputeFn = async <A, R>(task: string, arg: A): Promise<R> => {
    computeCalls.push(task);
    // Without a table of its own the test runs the real tasks of src/tasks/, as the worker would.
    const tasks = opts.tasks ?? ((await allTasks()) as TaskTable);
    const fn = tasks[task] as ((a: A) => R | Promise<R>) | undefined;
    if (!fn) throw new Error(`Unknown task: ${task}`);
    // Structured clone mirrors the worker boundary: nothing is shared with the caller.
    return structuredClone(await fn(structuredClone(arg)));
  };
  return {
    preferences: new MemoryPreferenceStore(),
    host: new FakeHostChannel(),
    assets: new MapAssetBundle(new Map(), opts.assets),
    compute,
    lifecycle: new ManualLifecycle(),
    http: new FakeHttp(),
    urlLauncher: {
      async launch(url: string) {
        launched.push(url);
        return true;
      },
    },
    appExit: { exit: (code: number) => void exitCodes.push(code) },
    log: (line: string) => void logs.push(line),
    logs,
    launched,
    exitCodes,
    computeCalls,
  };
}
