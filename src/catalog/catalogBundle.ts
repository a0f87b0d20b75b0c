/**
 * Building the built-in bundle, and moving bundles across a worker boundary: a worker hands back
 * plain values, which become frozen entries again on this side.
 */
import { buildRoomCatalogByType } from './builtInCatalog.ts';
import { roomCatalogBundleOf } from './catalogFile.ts';
import { RoomCatalogItem, type RoomCatalogBundle, type RoomCatalogItemInit, type RoomCatalogType } from './model.ts';

/** The built-in catalog as a bundle; the argument is ignored (the worker call needs one). */
export function buildRoomCatalogBundleFromGenerated(_ignored: number = 0): RoomCatalogBundle {
  return roomCatalogBundleOf(buildRoomCatalogByType());
}

/** A bundle as structured-cloneable plain data: each category with its entries' fields. */
export interface PlainRoomCatalogBundle {
  readonly catalogByType: ReadonlyArray<readonly [RoomCatalogType, readonly RoomCatalogItemInit[]]>;
}

export function roomCatalogBundleToPlain(bundle: RoomCatalogBundle): PlainRoomCatalogBundle {
  return {
    catalogByType: [...bundle.catalogByType].map(([type, items]) => [type, items.map((i) => i.toInit())] as const),
  };
}

export function roomCatalogBundleFromPlain(plain: PlainRoomCatalogBundle): RoomCatalogBundle {
  const map = new Map<RoomCatalogType, readonly RoomCatalogItem[]>();
  for (const [type, inits] of plain.catalogByType) {
    map.set(type, Object.freeze(inits.map((init) => new RoomCatalogItem(init))));
  }
  return roomCatalogBundleOf(map);
}
