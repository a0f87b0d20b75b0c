/**
 * The app's shared services, created here and only here, in the fixed order of the start-up sequence
 * (settings, wallet, room slots, coin earning), and handed down: start-up loads them, the views reach
 * them through `AppServicesContext`. The classes keep their `shared` instance for the app; nothing
 * below the start-up reaches for it.
 */
import { createContext, useContext } from 'react';
import { RoomFlavorSlotStore } from '../services/roomFlavorSlotStore.ts';
import { SaveFailureReporter } from '../services/saveFailures.ts';
import { ShopService } from '../services/shopService.ts';
import { SyncManager } from '../services/syncManager.ts';

export interface AppServices {
  /** Every store's failed writes, told once per run of failures. */
  readonly saveFailures: SaveFailureReporter;
  readonly settings: SyncManager;
  readonly wallet: ShopService;
  readonly slots: RoomFlavorSlotStore;
}

export function createAppServices(): AppServices {
  const saveFailures = SaveFailureReporter.shared;
  const settings = SyncManager.shared;
  const wallet = ShopService.shared;
  const slots = RoomFlavorSlotStore.shared;
  return { saveFailures, settings, wallet, slots };
}

export const AppServicesContext = createContext<AppServices | null>(null);

/** The app's services; a view outside the app (a test render) has none. */
export function useAppServices(): AppServices | null {
  return useContext(AppServicesContext);
}
