/**
 * The app's shared services, created here and only here, in the fixed order of the start-up sequence
 * (settings, wallet, room slots, coin earning), and handed down: start-up loads them, the views reach
 * them through `AppServicesContext`. The classes keep their `shared` instance for the app; nothing
 * below the start-up reaches for it.
 *
 * The wallet and the room slots belong to the room: their code is downloaded when the room is known
 * to come (at once for a returning user, at the acceptance on a first launch), so the agreement card
 * does not wait for it. Until then `wallet` and `slots` are not there to read.
 */
import { createContext, useContext } from 'react';
import { loadOnce } from '../platform/loadOnce.ts';
import type { RoomFlavorSlotStore } from '../services/roomFlavorSlotStore.ts';
import { SaveFailureReporter } from '../services/saveFailures.ts';
import type { ShopService } from '../services/shopService.ts';
import { SyncManager } from '../services/syncManager.ts';

export interface AppServices {
  /** Every store's failed writes, told once per run of failures. */
  readonly saveFailures: SaveFailureReporter;
  readonly settings: SyncManager;
  readonly wallet: ShopService;
  readonly slots: RoomFlavorSlotStore;
}

export interface AppServicesLoader {
  /** The services, `wallet` and `slots` readable once `loadRoomServices` has given them. */
  readonly services: AppServices;
  /** Downloads and creates the wallet and the room slots, once; a failed download is tried again by the next call. */
  loadRoomServices(): Promise<AppServices>;
}

export function createAppServices(): AppServicesLoader {
  const saveFailures = SaveFailureReporter.shared;
  const settings = SyncManager.shared;
  let room: { readonly wallet: ShopService; readonly slots: RoomFlavorSlotStore } | undefined;
  const need = () => {
    if (!room) throw new Error('The wallet and the room slots come with the room; they are not loaded yet');
    return room;
  };
  const services: AppServices = {
    saveFailures,
    settings,
    get wallet() {
      return need().wallet;
    },
    get slots() {
      return need().slots;
    },
  };
  const loadRoomServices = loadOnce(() =>
    import('./walletServices.ts').then((m) => {
      room ??= m.createWalletServices();
      return services;
    }),
  );
  return { services, loadRoomServices };
}

export const AppServicesContext = createContext<AppServices | null>(null);

/** The app's services; a view outside the app (a test render) has none. */
export function useAppServices(): AppServices | null {
  return useContext(AppServicesContext);
}
