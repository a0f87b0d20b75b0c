/**
 * The item palette's rules over plain values: which categories and objects the chosen surface offers,
 * how a collection's variants fold into one card and share one owned count, and the choices the user
 * makes (category, surface, unfolded collections) as small reducers. Everything is recomputed from the
 * catalog and the wallet on each call.
 */
import {
  RoomSurface,
  roomCatalogTypeValues,
  type RoomCatalogBundle,
  type RoomCatalogItem,
  type RoomCatalogType,
} from '../catalog/model.ts';

/** The loaded catalog, indexed once: all entries, by id (a later entry with an id wins), by type. */
export interface RoomCatalogIndex {
  readonly items: readonly RoomCatalogItem[];
  readonly byId: ReadonlyMap<string, RoomCatalogItem>;
  readonly byType: ReadonlyMap<RoomCatalogType, readonly RoomCatalogItem[]>;
}

export const emptyCatalogIndex: RoomCatalogIndex = { items: [], byId: new Map(), byType: new Map() };

export function indexCatalog(bundle: RoomCatalogBundle): RoomCatalogIndex {
  const byId = new Map<string, RoomCatalogItem>();
  for (const item of bundle.allItems) byId.set(item.id, item);
  return { items: bundle.allItems, byId, byType: bundle.catalogByType };
}

/** What the user chose in the palette. */
export interface PaletteChoice {
  readonly category: RoomCatalogType;
  readonly surface: RoomSurface;
  readonly expanded: ReadonlySet<string>;
}

export const initialPaletteChoice: PaletteChoice = { category: 'bathroom', surface: RoomSurface.floor, expanded: new Set() };

export interface PaletteCollectionEntry {
  readonly collectionId: string | null;
  readonly items: readonly RoomCatalogItem[];
}

export const emptyPaletteText = '当前分类下没有可摆放的素材';
export const craftedMessagePrefix = '已制造 1 个';
export const surfaceChips: ReadonlyArray<{ readonly surface: RoomSurface; readonly label: string }> = [
  { surface: RoomSurface.floor, label: '地' },
  { surface: RoomSurface.wallRight, label: '墙' },
];

function matchesSurface(surface: RoomSurface, item: RoomCatalogItem): boolean {
  return surface === RoomSurface.floor ? item.surface === RoomSurface.floor : item.surface !== RoomSurface.floor;
}

export function catalogTypesWithItemsForPaletteSurface(catalog: RoomCatalogIndex, surface: RoomSurface): RoomCatalogType[] {
  return roomCatalogTypeValues.filter((type) => (catalog.byType.get(type) ?? []).some((item) => matchesSurface(surface, item)));
}

/** The chosen category, or the first one with objects for the surface when it has none (the choice is kept). */
export function effectivePaletteCategory(catalog: RoomCatalogIndex, choice: PaletteChoice): RoomCatalogType {
  const available = catalogTypesWithItemsForPaletteSurface(catalog, choice.surface);
  if (available.length === 0 || available.includes(choice.category)) return choice.category;
  return available[0]!;
}

export function paletteEntries(catalog: RoomCatalogIndex, choice: PaletteChoice): PaletteCollectionEntry[] {
  const list = (catalog.byType.get(effectivePaletteCategory(catalog, choice)) ?? []).filter((item) => matchesSurface(choice.surface, item));
  const out: Array<{ collectionId: string | null; items: RoomCatalogItem[] }> = [];
  const byCollection = new Map<string, { collectionId: string | null; items: RoomCatalogItem[] }>();
  for (const item of list) {
    const cid = item.collectionId;
    if (cid === undefined) {
      out.push({ collectionId: null, items: [item] });
      continue;
    }
    const seen = byCollection.get(cid);
    if (seen) seen.items.push(item);
    else {
      const entry = { collectionId: cid, items: [item] };
      byCollection.set(cid, entry);
      out.push(entry);
    }
  }
  return out;
}

export function collectionItemsOf(catalog: RoomCatalogIndex, item: RoomCatalogItem): RoomCatalogItem[] {
  const cid = item.collectionId;
  if (cid === undefined) return [item];
  const members = catalog.items.filter((m) => m.collectionId === cid);
  return members.length > 0 ? members : [item];
}

/** Who pays for one placement of an id: the id itself first, then its collection's other members. */
export function payersFor(catalog: RoomCatalogIndex, catalogId: string): string[] {
  const item = catalog.byId.get(catalogId);
  if (!item) return [];
  return [item.id, ...collectionItemsOf(catalog, item).filter((m) => m.id !== item.id).map((m) => m.id)];
}

export function sharedOwnedCountOf(catalog: RoomCatalogIndex, owned: (id: string) => number, item: RoomCatalogItem): number {
  let total = 0;
  for (const m of collectionItemsOf(catalog, item)) total += owned(m.id);
  return total;
}

/** A newly loaded catalog shows its first category with objects for the surface. */
export function firstAvailableCategory(catalog: RoomCatalogIndex, choice: PaletteChoice): PaletteChoice {
  const available = catalogTypesWithItemsForPaletteSurface(catalog, choice.surface);
  return available.length > 0 ? { ...choice, category: available[0]! } : choice;
}

export function toggleCollection(choice: PaletteChoice, collectionId: string): PaletteChoice {
  const expanded = new Set(choice.expanded);
  if (expanded.has(collectionId)) expanded.delete(collectionId);
  else expanded.add(collectionId);
  return { ...choice, expanded };
}
