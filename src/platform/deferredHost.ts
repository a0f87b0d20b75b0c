/**
 * A host channel whose code is still downloading: calls wait for it and then go through it in the
 * order they were made; the call handler is handed on as soon as it is there. The native channel
 * listens to its bridge from construction, before it sends anything, so no host message is missed.
 */
import type { HostChannel } from './platform.ts';

type Handler = Parameters<HostChannel['setMethodCallHandler']>[0];

export interface ClosableHost extends HostChannel {
  exit(code: number): void;
}

export class DeferredHostChannel implements ClosableHost {
  private channel: ClosableHost | undefined;
  private handler: Handler = null;
  private readonly ready: Promise<ClosableHost>;

  constructor(load: () => Promise<ClosableHost>) {
    this.ready = load().then((channel) => {
      this.channel = channel;
      channel.setMethodCallHandler(this.handler);
      return channel;
    });
    // A failed download fails the calls that wait for it; nothing else is left pending.
    this.ready.catch(() => undefined);
  }

  setMethodCallHandler(handler: Handler): void {
    this.handler = handler;
    this.channel?.setMethodCallHandler(handler);
  }

  async invokeMethod<T = unknown>(method: string, arg?: unknown): Promise<T | null> {
    return (await this.ready).invokeMethod<T>(method, arg);
  }

  exit(code: number): void {
    void this.ready.then((c) => c.exit(code), () => undefined);
  }
}
