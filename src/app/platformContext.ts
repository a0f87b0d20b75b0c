/** The platform the shell runs on, for views that need a device service. */
import { createContext, useContext } from 'react';
import { appPlatform } from '../platform/appPlatform.ts';
import type { Platform } from '../platform/platform.ts';

export const PlatformContext = createContext<Platform | null>(null);

export function usePlatform(): Platform {
  return useContext(PlatformContext) ?? appPlatform();
}
