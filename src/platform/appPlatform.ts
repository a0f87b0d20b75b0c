import type { Platform } from './platform.ts';

/**
 * The one platform of the running app. Start-up installs the browser platform before any service's
 * `shared` instance is created; tests build services with their own platform instead.
 */
let current: Platform | undefined;

export function installAppPlatform(platform: Platform): void {
  current = platform;
}

export function appPlatform(): Platform {
  if (!current) throw new Error('The app platform is not installed yet');
  return current;
}
