/**
 * The host channel when a native shell hosts the app: the shell injects one object,
 * `window.QuorvelNativeHost`, into the app's own frame (never into sub-frames). Everything travels as
 * JSON text over that object (the protocol is in the README, "Host bridge protocol"):
 *
 *   app → host   bridge.postMessage('{"type":"call","id":1,"method":"flavor","arg":null}')
 *   host → app   a "message" event on the bridge object whose data is
 *                '{"type":"reply","id":1,"ok":true,"result":"room"}'  or  '{…,"ok":false,"error":"…"}'
 *   host → app   '{"type":"call","id":7,"method":"adLoaded","arg":"…"}', answered by the app with
 *                bridge.postMessage('{"type":"reply","id":7,"ok":true,"result":null}')
 *   app → host   bridge.postMessage('{"type":"exit","code":0}') ends the app.
 *
 * Only events dispatched on the bridge object itself count. `message` events on `window` are never
 * read: any frame (the document web view among them) can post those, and none of them may answer for
 * the host — a forged "rewarded" would grant a reward nobody watched.
 */
import type { NativeBridge } from './nativeBridge.ts';
import { PlatformNotImplementedError, type HostChannel } from './platform.ts';

export { findNativeBridge, NATIVE_BRIDGE_NAME, type NativeBridge } from './nativeBridge.ts';

export class HostCallError extends Error {
  constructor(readonly method: string, detail: string) {
    super(`Host call "${method}" failed: ${detail}`);
    this.name = 'HostCallError';
  }
}

type Handler = (method: string, arg: unknown) => Promise<void> | void;
interface Pending {
  readonly method: string;
  resolve(value: unknown): void;
  reject(err: Error): void;
}

export class NativeBridgeHostChannel implements HostChannel {
  private handler: Handler | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(
    private readonly bridge: NativeBridge,
    private readonly log: (line: string) => void = () => {},
  ) {
    const listener = (event: { data: unknown }) => this.receive(event.data);
    if (typeof bridge.addEventListener === 'function') bridge.addEventListener('message', listener);
    else bridge.onmessage = listener;
  }

  setMethodCallHandler(handler: Handler | null): void {
    this.handler = handler;
  }

  invokeMethod<T = unknown>(method: string, arg?: unknown): Promise<T | null> {
    const id = this.nextId++;
    return new Promise<T | null>((resolve, reject) => {
      this.pending.set(id, { method, resolve: resolve as (v: unknown) => void, reject });
      try {
        this.bridge.postMessage(JSON.stringify({ type: 'call', id, method, arg: arg ?? null }));
      } catch (err) {
        this.pending.delete(id);
        reject(new HostCallError(method, String(err)));
      }
    });
  }

  /** Asks the shell to close the app. */
  exit(code: number): void {
    this.bridge.postMessage(JSON.stringify({ type: 'exit', code }));
  }

  private receive(data: unknown): void {
    let msg: unknown;
    try {
      msg = typeof data === 'string' ? JSON.parse(data) : undefined;
    } catch {
      msg = undefined;
    }
    if (typeof msg !== 'object' || msg === null) {
      this.log('Ignoring a malformed host message');
      return;
    }
    const m = msg as { type?: unknown; id?: unknown; method?: unknown; arg?: unknown; ok?: unknown; result?: unknown; error?: unknown };
    if (typeof m.id !== 'number') return;
    if (m.type === 'reply') {
      const p = this.pending.get(m.id);
      if (!p) return; // not a call of ours, or answered already
      this.pending.delete(m.id);
      if (m.ok === true) p.resolve(m.result ?? null);
      else if (m.error === 'notImplemented') p.reject(new PlatformNotImplementedError('HostChannel', p.method));
      else p.reject(new HostCallError(p.method, typeof m.error === 'string' ? m.error : 'no detail'));
    } else if (m.type === 'call' && typeof m.method === 'string') {
      void this.answer(m.id, m.method, m.arg ?? null);
    }
  }

  private async answer(id: number, method: string, arg: unknown): Promise<void> {
    let reply: { ok: boolean; result?: null; error?: string };
    try {
      await this.handler?.(method, arg);
      reply = { ok: true, result: null };
    } catch (err) {
      reply = { ok: false, error: String(err) };
    }
    try {
      this.bridge.postMessage(JSON.stringify({ type: 'reply', id, ...reply }));
    } catch (err) {
      // The shell is going away; nobody waits for this answer any more.
      this.log(`Could not answer host call "${method}": ${String(err)}`);
    }
  }
}
