/**
 * Finding the object a native shell injects into the app's frame. The channel that talks over it
 * (nativeBridgeHost.ts) is downloaded only when a shell is there.
 */
export const NATIVE_BRIDGE_NAME = 'QuorvelNativeHost';

/** What the shell injects. Messages from the host arrive as "message" events on the object itself. */
export interface NativeBridge {
  postMessage(message: string): void;
  addEventListener?(type: 'message', listener: (event: { data: unknown }) => void): void;
  onmessage?: ((event: { data: unknown }) => void) | null;
}

export function findNativeBridge(win: unknown = globalThis): NativeBridge | undefined {
  const candidate = (win as Record<string, unknown> | undefined)?.[NATIVE_BRIDGE_NAME] as NativeBridge | undefined;
  return candidate && typeof candidate.postMessage === 'function' ? candidate : undefined;
}
