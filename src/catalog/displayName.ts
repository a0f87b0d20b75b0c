/**
 * The name a person reads for a catalog object: a short name of our own in the user's language, from
 * the localization resources installed at start-up; the catalog label where the language has none
 * (English, or an object of an edited catalog file). The label itself stays the asset's name.
 */
import type { RoomCatalogItem } from './model.ts';

export type ItemNameSource = (id: string) => string | undefined;

let names: ItemNameSource = () => undefined;

export function installItemNames(source: ItemNameSource): void {
  names = source;
}

export function itemDisplayName(item: Pick<RoomCatalogItem, 'id' | 'label'>): string {
  return names(item.id) ?? item.label;
}
