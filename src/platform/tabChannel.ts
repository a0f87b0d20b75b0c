/**
 * Messages between the open tabs of the app (a `BroadcastChannel`; a tab never hears its own). Tests
 * link fakes on one in-memory bus.
 */
export interface TabChannel<M> {
  post(message: M): void;
  /** Calls `fn` for every message another tab posts; returns the unsubscribe. */
  onMessage(fn: (message: M) => void): () => void;
}

/** The browser's channel, or undefined where there is none. */
export function browserTabChannel<M>(name: string): TabChannel<M> | undefined {
  if (typeof BroadcastChannel === 'undefined') return undefined;
  const channel = new BroadcastChannel(name);
  const listeners = new Set<(message: M) => void>();
  channel.onmessage = (e: MessageEvent) => {
    for (const fn of [...listeners]) fn(e.data as M);
  };
  return {
    post: (message) => channel.postMessage(message),
    onMessage(fn) {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
  };
}

/** Channels of one bus deliver each message to every channel but the sender, asynchronously. */
export class FakeTabBus<M> {
  private readonly channels = new Set<Set<(message: M) => void>>();

  channel(): TabChannel<M> {
    const listeners = new Set<(message: M) => void>();
    this.channels.add(listeners);
    return {
      post: (message) => {
        for (const other of this.channels) {
          if (other === listeners) continue;
          queueMicrotask(() => {
            for (const fn of [...other]) fn(structuredClone(message));
          });
        }
      },
      onMessage(fn) {
        listeners.add(fn);
        return () => listeners.delete(fn);
      },
    };
  }
}
