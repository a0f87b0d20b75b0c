/**
 * The service worker that keeps the app for offline starts. It is registered once the first screen
 * is up: its first install downloads the whole app, which must not compete with that screen.
 */
export function registerAppWorker(log: (line: string) => void): void {
  const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!container) return;
  container.register('/sw.js', { scope: '/' }).catch((err: unknown) => log(`Service worker not registered: ${String(err)}`));
}

/** True when the service worker answers for this page: the app has been here before, its files are local. */
export function appWorkerControls(): boolean {
  return typeof navigator !== 'undefined' && !!navigator.serviceWorker?.controller;
}
