/**
 * A scripting hook for browser tests: wraps the real host so a test can see every outgoing call,
 * script the host's replies and send host calls into the app. It is reachable as
 * `window.__quorvelTestHost` only in test builds (`vite build --mode test`); start-up calls
 * `installTestHostHook` behind a check that production builds fold away, so the hook is not in them.
 *
 * Replies can be scripted before the app starts through `window.__quorvelTestHostScript`
 * (set in an init script): `{ flavor: { value: "x" }, start: { error: "down" } }`.
 */
import type { HostChannel } from './platform.ts';

export type ScriptedReply = { readonly value: unknown } | { readonly error: string };

export interface TestHostHook {
  readonly calls: Array<{ method: string; arg: unknown }>;
  script(method: string, reply: ScriptedReply | null): void;
  /** Calls the host as the app would; failures come back as `{ error }`. */
  invoke(method: string, arg?: unknown): Promise<unknown>;
  /** Delivers a call from the host to the app. */
  deliver(method: string, arg?: unknown): Promise<void>;
}

export const testHooksEnabled: boolean = import.meta.env.MODE === 'test' || import.meta.env.MODE === 'development';

export function installTestHostHook(inner: HostChannel, win: Record<string, unknown> = globalThis as never): HostChannel {
  const scripted = new Map<string, ScriptedReply>(
    Object.entries((win.__quorvelTestHostScript as Record<string, ScriptedReply> | undefined) ?? {}),
  );
  const calls: TestHostHook['calls'] = [];
  let handler: ((method: string, arg: unknown) => Promise<void> | void) | null = null;
  const channel: HostChannel = {
    async invokeMethod<T = unknown>(method: string, arg?: unknown): Promise<T | null> {
      calls.push({ method, arg: arg ?? null });
      const reply = scripted.get(method);
      if (reply && 'error' in reply) throw new Error(reply.error);
      if (reply) return (reply.value ?? null) as T | null;
      return inner.invokeMethod<T>(method, arg);
    },
    setMethodCallHandler(h) {
      handler = h;
      inner.setMethodCallHandler(h);
    },
  };
  const hook: TestHostHook = {
    calls,
    script(method, reply) {
      if (reply) scripted.set(method, reply);
      else scripted.delete(method);
    },
    async invoke(method, arg) {
      try {
        return await channel.invokeMethod(method, arg);
      } catch (err) {
        return { error: String(err) };
      }
    },
    async deliver(method, arg) {
      await handler?.(method, arg ?? null);
    },
  };
  win.__quorvelTestHost = hook;
  return channel;
}
