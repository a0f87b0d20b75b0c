/**
 * Calls the host sends to the app. Only "adLoaded" means something: the requested video is ready (or
 * failed to load), so the loading overlay goes, and a text from the host is shown as a short message.
 * Every call is answered with no value.
 */
import type { NavigatorKey } from './roomNavigator.tsx';

export interface HostCallHandlerDeps {
  readonly loading: { hide(): void };
  readonly navigatorKey: NavigatorKey;
}

export function createHostCallHandler(deps: HostCallHandlerDeps): (method: string, arg: unknown) => void {
  return (method, arg) => {
    if (method !== 'adLoaded') return;
    deps.loading.hide();
    if (typeof arg !== 'string' || arg.length === 0) return;
    // Before the navigator exists there is nowhere to show it; the text is dropped.
    deps.navigatorKey.current?.messages?.show(arg);
  };
}
