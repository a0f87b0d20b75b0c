/**
 * The item palette's queries and actions: which categories and objects the chosen surface offers, how
 * a collection's variants fold into one card and share one owned count, and the crafting entry point.
 * Everything is recomputed from the catalog and the wallet on each call.
 */
import { itemDisplayName } from '../catalog/displayName.ts';
import {
  RoomSurface,
  roomCatalogTypeValues,
  type RoomCatalogItem,
  type RoomCatalogType,
} from '../catalog/model.ts';
import type { RoomPageState } from './roomPageState.ts';
import { saveRoomState } from './roomDocument.ts';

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

export function catalogItemMatchesPaletteSurface(state: RoomPageState, item: RoomCatalogItem): boolean {
  return state.paletteSurface === RoomSurface.floor
    ? item.surface === RoomSurface.floor
    : item.surface !== RoomSurface.floor;
}

export function catalogTypesWithItemsForPaletteSurface(state: RoomPageState): RoomCatalogType[] {
  return roomCatalogTypeValues.filter((type) =>
    (state.catalogByType.get(type) ?? []).some((item) => catalogItemMatchesPaletteSurface(state, item)),
  );
}

export function effectivePaletteCategory(state: RoomPageState): RoomCatalogType {
  const available = catalogTypesWithItemsForPaletteSurface(state);
  if (available.length === 0 || available.includes(state.paletteCategory)) return state.paletteCategory;
  return available[0]!;
}

export function paletteItems(state: RoomPageState): RoomCatalogItem[] {
  const list = state.catalogByType.get(effectivePaletteCategory(state)) ?? [];
  return list.filter((item) => catalogItemMatchesPaletteSurface(state, item));
}

export function paletteEntries(state: RoomPageState): PaletteCollectionEntry[] {
  const out: Array<{ collectionId: string | null; items: RoomCatalogItem[] }> = [];
  const byCollection = new Map<string, { collectionId: string | null; items: RoomCatalogItem[] }>();
  for (const item of paletteItems(state)) {
    const cid = item.collectionId;
    if (cid === undefined) {
      out.push({ collectionId: null, items: [item] });
      continue;
    }
    const seen = byCollection.get(cid);
    if (seen) {
      seen.items.push(item);
    } else {
      const entry = { collectionId: cid, items: [item] };
      byCollection.set(cid, entry);
      out.push(entry);
    }
  }
  return out;
}

export function collectionItemsOf(state: RoomPageState, item: RoomCatalogItem): RoomCatalogItem[] {
  const cid = item.collectionId;
  if (cid === undefined) return [item];
  const members = state.catalogItems.filter((m) => m.collectionId === cid);
  return members.length > 0 ? members : [item];
}

export function sharedOwnedCountOf(state: RoomPageState, item: RoomCatalogItem): number {
  let total = 0;
  for (const m of collectionItemsOf(state, item)) total += state.wallet.roomItemCount(m.id);
  return total;
}

export function syncPaletteCategoryToFirstAvailable(state: RoomPageState): void {
  const available = catalogTypesWithItemsForPaletteSurface(state);
  if (available.length > 0) state.paletteCategory = available[0]!;
}

export function choosePaletteCategory(state: RoomPageState, type: RoomCatalogType): void {
  state.setState(() => (state.paletteCategory = type));
  state.paletteScrollController.jumpTo(0);
}

export function choosePaletteSurface(state: RoomPageState, surface: RoomSurface): void {
  state.setState(() => (state.paletteSurface = surface));
}

export function togglePaletteCollection(state: RoomPageState, collectionId: string): void {
  state.setState(() => {
    const next = new Set(state.expandedPaletteCollections);
    if (next.has(collectionId)) next.delete(collectionId);
    else next.add(collectionId);
    state.expandedPaletteCollections = next;
  });
}

export async function showItemCraftingDialog(state: RoomPageState, item: RoomCatalogItem): Promise<void> {
  const recipe = state.deps.craftRecipeFor(item);
  const result = await state.deps.dialogs.showRoomItemCraftingDialog(item, recipe, (text) => state.showRoomMessage(text));
  if (result !== true) return;
  state.showRoomMessage(`${craftedMessagePrefix}${itemDisplayName(item)}`);
  await saveRoomState(state);
}
