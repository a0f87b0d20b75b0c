/**
 * The room's own services, the wallet and the room slots (which pay through it). Their code comes
 * when the room is known to come, not with the agreement card: see `roomServicesLoader`.
 */
import { RoomFlavorSlotStore } from '../services/roomFlavorSlotStore.ts';
import { ShopService } from '../services/shopService.ts';

export function createWalletServices(): { readonly wallet: ShopService; readonly slots: RoomFlavorSlotStore } {
  const wallet = ShopService.shared;
  const slots = RoomFlavorSlotStore.shared;
  return { wallet, slots };
}
